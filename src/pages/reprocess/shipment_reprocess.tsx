/*
 * Takes a shipment id through three steps: typing it, viewing the records found for it, and a
 * closing screen. The wizard holds the current step, and its next runs lookUp in step 0 and
 * reprocess after that. Neither function catches a rejection; it goes to the tool action, which
 * tells the user and leaves the step as it was.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { reproShipmentCard } from '../../components/listitem/repro_shipment_card';
import { NO_DATA_FOUND } from '../../components/widgets/load_state';
import type { ReproShipment } from '../../data/models/repro_shipment';
import { ReprocessApi } from '../../service/api_list/reprocess';
import { ShipmentApi } from '../../service/api_list/shipment';
import { toast } from '../../util/toast';
import { useIsMounted } from '../../util/use_mounted';
import { shipmentIdError } from './reprocess_model';
import {
  ReprocessDone,
  ReprocessFrame,
  reprocessTool,
  useToolNavigation,
  useWizard,
  WizardButtons,
} from './reprocess_wizard';
import { ToolTextField, useShownErrors } from './tool_fields';
import { makeStyles } from '../../app_themes/velmar_palette';

/** Lists the shipment records behind a shipment id and reprocesses the shipment. */
function ShipmentReprocessWizard() {
  const styles = useStyles();
  const navigation = useToolNavigation();
  const isMounted = useIsMounted();
  const wizard = useWizard();
  const { activeStep, setActiveStep } = wizard;
  // Kept here because the text field is unmounted after step 0. Coming back with Previous mounts
  // it anew, with this value as its initial text.
  const [shipmentId, setShipmentId] = useState('');
  const [reproshipments, setReproshipments] = useState<readonly ReproShipment[]>([]);
  const error = shipmentIdError(activeStep, shipmentId);
  const form = useShownErrors({ shipmentId: error });

  const lookUp = async () => {
    const found = await ShipmentApi.getShipmentsById(shipmentId);
    // The user may have left the screen during the request; the records are then dropped and no
    // step is set.
    if (!isMounted()) return;
    setReproshipments(found);
    setActiveStep(1);
  };

  const reprocess = async () => {
    const reference = await ReprocessApi.reprocessShipments(shipmentId);
    if (!isMounted()) return;
    // An empty reference is a call that succeeded without reprocessing anything, so it warns and
    // stays in step 1 instead of going through the failure message.
    if (reference !== '') setActiveStep(2);
    else toast('Nothing was reprocessed for this shipment', 'warning');
  };

  return (
    <ReprocessFrame
      title="Shipment Reprocess"
      steps={activeStep}
      leadSpace={0}
      contentGap={10}
      buttons={
        <WizardButtons
          wizard={wizard}
          onNext={() => {
            // Marks the try so that the message of an untouched field appears, because next drops
            // a blocked request silently. The error handed to next is the one computed in this
            // render, whether or not it was shown.
            form.tryGoOn();
            wizard.next(
              error !== undefined,
              { request: lookUp, failure: 'The shipment could not be looked up' },
              { request: reprocess, failure: 'The shipment was not reprocessed' },
            );
          }}
        />
      }
    >
      {activeStep === 0 ? (
        <ToolTextField
          label="Shipment ID:"
          hint="Input your shipment id"
          value={shipmentId}
          onChangeText={setShipmentId}
          error={form.shown.shipmentId}
          onTouched={() => form.touch('shipmentId')}
        />
      ) : null}
      {activeStep === 1 ? (
        <ScrollView style={styles.cards} nestedScrollEnabled accessibilityLabel="Shipments">
          {reproshipments.length === 0 ? (
            <ThemedText style={styles.empty}>{NO_DATA_FOUND}</ThemedText>
          ) : (
            reproshipments.map((shipment, index) => (
              <View key={`${index}:${shipment.id}`}>{reproShipmentCard(shipment)}</View>
            ))
          )}
        </ScrollView>
      ) : null}
      {activeStep === 2 ? (
        <ReprocessDone
          lines={[['Shipment Id:', shipmentId]]}
          // Spelt as users know the button.
          buttonLabel="Go ReShipmentes"
          onPress={() => navigation.navigate('/reshipments', { shipmentId })}
        />
      ) : null}
    </ReprocessFrame>
  );
}

export const ShipmentReprocess = reprocessTool(ShipmentReprocessWizard);

/**
 * The fixed height bounds the record list, which scrolls inside the frame's own scroll view.
 */
const useStyles = makeStyles(({ velmar }) => ({
  cards: { height: 400 },
  empty: { fontSize: 16, color: velmar.hint, textAlign: 'center', marginTop: 24 },
}));
