/*
 * Drives a wizard in which the user picks a company and batch number, sees the state of the batch
 * found and reprocesses it. The wizard component owns the state, while `PickerForm` and
 * `BatchStatusView` draw what they are given and report input through callbacks. A looked-up batch
 * runs through `getBatchStatus` and then `reprocessAction`, whose result decides whether "Next"
 * asks for the tick, creates the batch or reprocesses it. A step changes only after its request
 * has succeeded.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { CheckBox } from '../../components/widgets/check_box';
import { showDialog } from '../../components/widgets/dialog_host';
import { LoadState } from '../../components/widgets/load_state';
import { emptyBatch, type Batch } from '../../data/models/batch';
import type { CompanyCode } from '../../data/models/company_code';
import { typedBatchDetailParams } from '../../data/screenargs/batch_page_args';
import { BatchApi } from '../../service/api_list/batch';
import { CommonApi } from '../../service/api_list/common';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';
import { toast } from '../../util/toast';
import { useIsMounted } from '../../util/use_mounted';
import {
  getBatchStatus,
  hasErrors,
  pickFormErrors,
  reprocessAction,
  type PickFormErrors,
} from './reprocess_model';
import {
  ReprocessDone,
  ReprocessFrame,
  reprocessTool,
  useToolNavigation,
  useWizard,
  WizardButtons,
} from './reprocess_wizard';
import { FieldError, ToolSelectField, ToolTextField, useShownErrors } from './tool_fields';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

/** Looks a batch up, shows its state, asks for a confirmation where needed and reprocesses it. */
function BatchReprocessWizard() {
  const navigation = useToolNavigation();
  const isMounted = useIsMounted();
  // `start` hands back a check that tells whether its load is still the newest, so a slow earlier
  // answer cannot overwrite the list from a later Retry.
  const { start: startCompanies } = useLatestRequest();
  const wizard = useWizard();
  const { activeStep, setActiveStep } = wizard;
  const [optionList, setOptionList] = useState<readonly CompanyCode[]>([]);
  // Kept apart from `optionList`, because an empty list alone cannot tell loading, failure and a
  // loaded list without entries apart.
  const [companies, setCompanies] = useState<'busy' | 'failed' | 'loaded'>('busy');
  const [dropdownValue, setDropdownValue] = useState('');
  const [batchNumber, setBatchNumber] = useState('');
  const [batch, setBatch] = useState<Batch>(emptyBatch);
  const [confirmed, setConfirmed] = useState(false);

  const loadCompanies = useCallback(async () => {
    const isLatest = startCompanies();
    setCompanies('busy');
    try {
      const found = await CommonApi.getCompanies();
      if (!isLatest()) return;
      setOptionList(found);
      // Each successful load selects the first company: ['AAR', 'BBB'] gives 'AAR'. An empty list
      // gives '', which `pickFormErrors` reports as an error.
      setDropdownValue(found[0]?.code ?? '');
      setCompanies('loaded');
    } catch (error) {
      logDiagnostic('error --> ', error);
      // A superseded load that fails is still logged but must not replace the state set by the
      // newer one.
      if (isLatest()) setCompanies('failed');
    }
  }, [startCompanies]);

  // Relies on `startCompanies` keeping its identity between renders. A new function each time
  // would rebuild `loadCompanies`, and the state it sets would start the next load without end.
  useEffect(() => {
    void loadCompanies();
  }, [loadCompanies]);

  // `errors` holds every current problem and decides whether "Next" may go on; `form.shown` is the
  // part the user gets to see so far.
  const errors = pickFormErrors(dropdownValue, batchNumber);
  const form = useShownErrors(errors);
  const status = getBatchStatus(batch);

  // A rejection is left to `wizard.next`, which has the failure text. Since the step changes last,
  // a failed lookup leaves the pick form as it was.
  const lookUp = async () => {
    const found = await BatchApi.getBatches(batchNumber, dropdownValue, { quiet: true });
    if (!isMounted()) return;
    setBatch(found);
    // A tick given for one batch never confirms another.
    setConfirmed(false);
    setActiveStep(1);
  };

  // Follows the tick on each render: for a batch with id '' it is 'askConfirmation' unticked and
  // 'createThenPublish' ticked.
  const action = reprocessAction(status, confirmed);
  // Serves both a request that throws, through `wizard.next`, and one that answers without
  // success, through the toast in `reprocess`.
  const notDone =
    action === 'createThenPublish' ? 'The batch was not created' : 'The batch was not reprocessed';
  const reprocess = async () => {
    if (action === 'askConfirmation') {
      showDialog({
        title: 'Warning',
        content: 'Need to confirm the checkbox first',
        actions: [{ label: 'OK', kind: 'default' }],
      });
      return;
    }
    // Brings two kinds of answer to one boolean. Creating counts as done only if the returned
    // batch has an id, so an id of '' stays in step 1 with a warning.
    const done =
      action === 'createThenPublish'
        ? (await BatchApi.createThenPublish(batchNumber, dropdownValue)).id !== ''
        : await BatchApi.reprocessBatch(batchNumber, dropdownValue);
    if (!isMounted()) return;
    if (done) setActiveStep(2);
    else toast(notDone, 'warning');
  };

  // Both values are still the ones reprocessed, because the fields are read-only in step 1 and no
  // longer drawn in step 2.
  const goBatches = () =>
    navigation.navigate(
      '/batchDetail',
      typedBatchDetailParams('Batches', dropdownValue, batchNumber),
    );

  return (
    <ReprocessFrame
      title="Batch Reprocess"
      steps={activeStep}
      leadSpace={40}
      contentGap={30}
      buttons={
        <WizardButtons
          wizard={wizard}
          onNext={() => {
            // Reveals the messages of untouched fields too. The two requests passed below belong
            // to step 0 and step 1, in that order.
            form.tryGoOn();
            wizard.next(
              hasErrors(errors),
              { request: lookUp, failure: 'The batch could not be looked up' },
              { request: reprocess, failure: notDone },
            );
          }}
        />
      }
    >
      {activeStep === 2 ? (
        <ReprocessDone
          lines={[
            ['Company Code:', dropdownValue],
            ['Batch Number:', batchNumber],
          ]}
          buttonLabel="Go Batches"
          onPress={goBatches}
        />
      ) : (
        <>
          <PickerForm
            readOnly={activeStep === 1}
            companies={
              <LoadState
                busy={companies === 'busy'}
                placeholder="input"
                failed={companies === 'failed'}
                empty={optionList.length === 0}
                onRetry={() => void loadCompanies()}
                failureText="The companies could not be loaded."
              >
                <ToolSelectField
                  label="Company Code"
                  hint="Company Code"
                  options={optionList.map(({ code }) => ({ value: code, label: code }))}
                  value={dropdownValue}
                  onChange={setDropdownValue}
                  readOnly={activeStep === 1}
                />
              </LoadState>
            }
            errors={form.shown}
            onTouched={() => form.touch('batchNumber')}
            batchNumber={batchNumber}
            onBatchNumber={setBatchNumber}
          />
          {activeStep === 1 ? (
            <BatchStatusView
              status={status.status}
              confirmation={status.confirmation}
              confirmed={confirmed}
              onConfirmed={setConfirmed}
            />
          ) : null}
        </>
      )}
    </ReprocessFrame>
  );
}

/**
 * Stays on screen in step 1 as well, read-only, so the status below it is read next to the batch
 * it belongs to.
 */
function PickerForm({
  readOnly,
  companies,
  errors,
  onTouched,
  batchNumber,
  onBatchNumber,
}: {
  readOnly: boolean;
  /**
   * Passed in ready-made, so loading, failure and Retry stay with the wizard that makes the
   * request.
   */
  companies: ReactNode;
  /**
   * Already filtered for display; a missing entry means the field is valid or its message is not
   * due yet.
   */
  errors: Partial<PickFormErrors>;
  onTouched: () => void;
  batchNumber: string;
  onBatchNumber: (text: string) => void;
}) {
  const styles = useStyles();
  return (
    <View>
      {companies}
      <FieldError message={errors.company} />
      <View style={styles.gap30} />
      <ToolTextField
        label="Batch Number:"
        hint="Batch Number"
        value={batchNumber}
        onChangeText={onBatchNumber}
        readOnly={readOnly}
        error={errors.batchNumber}
        onTouched={onTouched}
      />
    </View>
  );
}

/**
 * Holds no tick of its own: it lives in the wizard, where `lookUp` can clear it.
 */
function BatchStatusView({
  status,
  confirmation,
  confirmed,
  onConfirmed,
}: {
  status: string;
  /**
   * "" leaves the checkbox out altogether, as for a batch that is not dispatched.
   */
  confirmation: string;
  confirmed: boolean;
  onConfirmed: (value: boolean) => void;
}) {
  const styles = useStyles();
  const { velmarComponents } = useVelmar();
  return (
    <>
      <View style={styles.gap30} />
      <ThemedText style={styles.status}>
        Batch Status:
        <ThemedText>{status}</ThemedText>
      </ThemedText>
      {confirmation !== '' ? (
        <>
          <View style={styles.gap30} />
          <CheckBox
            label={confirmation}
            labelSide="after"
            checked={confirmed}
            onPress={() => onConfirmed(!confirmed)}
            color={velmarComponents.checkBox.fill}
            labelStyle={styles.confirmation}
          />
        </>
      ) : null}
    </>
  );
}

export const BatchReprocess = reprocessTool(BatchReprocessWizard);

const useStyles = makeStyles(({ velmar }) => ({
  gap30: { height: 30 },
  status: { color: velmar.onSurface, fontSize: 17 },
  confirmation: { color: velmar.onSurface, fontSize: 16 },
}));
