/*
 * Runs a three-step wizard behind a permission gate: enter a shipment id, look at the records
 * found for it, then reprocess and see the result. The active step decides both what is drawn and
 * what Next does, lookUp in step 0 and reprocess in step 1. Both requests pass through onNext,
 * which runs them as one exclusive action and logs failures, so the step moves forward only after
 * a request has succeeded. The id typed in step 0 stays in state for the later request and for the
 * link to the reshipments.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { reprocessAuth } from '../../../common/constants';
import { velmar } from '../../../app_themes/velmar_theme';
import { reproShipmentCard } from '../../../components/listitem/repro_shipment_card';
import { NO_DATA_FOUND } from '../../../components/widgets/load_state';
import type { ReproShipment } from '../../../data/models/repro_shipment';
import { ReprocessApi } from '../../../service/api_list/reprocess';
import { ShipmentApi } from '../../../service/api_list/shipment';
import { logDiagnostic } from '../../../util/diagnostics';
import { useExclusiveAction } from '../../../util/screen_hooks';
import { toast } from '../../../util/toast';
import { useIsMounted } from '../../../util/use_mounted';
import { PermissionGate } from '../../permission_gate';
import { shipmentIdError } from './reprocess_model';
import { ReprocessDone, ReprocessFrame, WizardButtons } from './reprocess_wizard';
import { ToolTextField } from './tool_fields';

type Navigation = { navigate: (route: string, params?: object) => void };

/** Lists the shipment records behind a shipment id and reprocesses the shipment. */
export function ShipmentReprocess() {
  // The wizard is a component of its own, so its state and hooks start only when the gate renders
  // it.
  return (
    <PermissionGate set={reprocessAuth}>
      <ShipmentReprocessWizard />
    </PermissionGate>
  );
}

function ShipmentReprocessWizard() {
  const navigation = useNavigation<Navigation>();
  const isMounted = useIsMounted();
  // One guard serves both requests, and its busy flag also drives the buttons.
  const next = useExclusiveAction();
  const [shipmentId, setShipmentId] = useState('');
  const [reproshipments, setReproshipments] = useState<readonly ReproShipment[]>([]);
  const [activeStep, setActiveStep] = useState(0);
  // Worked out again at each render from the step and the typed text; undefined means Next may go
  // on.
  const error = shipmentIdError(activeStep, shipmentId);

  const lookUp = async () => {
    const found = await ShipmentApi.getShipmentsById(shipmentId);
    // The screen may have been left during the request, and its answer is then dropped.
    if (!isMounted()) return;
    setReproshipments(found);
    // An empty result moves on as well; step 1 then shows NO_DATA_FOUND.
    setActiveStep(1);
  };

  const reprocess = async () => {
    const reference = await ReprocessApi.reprocessShipments(shipmentId);
    if (!isMounted()) return;
    // An empty reference means nothing was reprocessed, so step 1 stays with a warning.
    if (reference !== '') setActiveStep(2);
    else toast('Nothing was reprocessed for this shipment', 'warning');
  };

  const onNext = () =>
    void next.run(async () => {
      if (error !== undefined) return;
      try {
        // The await keeps a rejection from either request inside this try; returning the promise
        // unawaited would skip the catch.
        await (activeStep === 0 ? lookUp() : reprocess());
      } catch (failure) {
        // The request layer has told the user; the step stays as it was.
        logDiagnostic('error --> ', failure);
      }
    });

  // Previous cannot go below 0 because WizardButtons leaves it out in step 0. Going back there
  // mounts the text field anew, and it starts with the id still held in state. The index in each
  // card's key keeps keys distinct when a shipment id repeats.
  return (
    <ReprocessFrame
      title="Shipment Reprocess"
      steps={activeStep}
      leadSpace={0}
      contentGap={10}
      buttons={
        <WizardButtons
          activeStep={activeStep}
          busy={next.busy}
          onPrevious={() => setActiveStep((step) => step - 1)}
          onNext={onNext}
        />
      }
    >
      {activeStep === 0 ? (
        <ToolTextField
          label="Shipment ID:"
          hint="Input your shipment id"
          value={shipmentId}
          onChangeText={setShipmentId}
          error={error}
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
          buttonLabel="Go ReShipmentes"
          onPress={() => navigation.navigate('/reshipments', { shipmentId })}
        />
      ) : null}
    </ReprocessFrame>
  );
}

const styles = StyleSheet.create({
  cards: { height: 400 },
  empty: { fontSize: 16, color: velmar.hint, textAlign: 'center', marginTop: 24 },
});
