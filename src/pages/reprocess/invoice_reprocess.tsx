/*
 * A single form that takes a kind of id and its value and sends both to `ReprocessApi` on "Apply".
 * Errors are derived from the two values on each render; `useShownErrors` decides which are
 * visible, and `useToolAction` runs the request and supplies the busy state for the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReprocessApi, type InvoiceIdType } from '../../service/api_list/reprocess';
import { VLMButton } from '../../uvokit';
import { toast } from '../../util/toast';
import { hasErrors, invoiceFormErrors } from './reprocess_model';
import { ReprocessFrame, reprocessTool, useToolAction } from './reprocess_wizard';
import { ToolSelectField, ToolTextField, useShownErrors, type ToolOption } from './tool_fields';

interface OptionItem extends ToolOption {
  /**
   * Leaves '' out, so an option always names a real kind of id; "nothing chosen" is `undefined` in
   * the form's state instead.
   */
  readonly value: Exclude<InvoiceIdType, ''>;
}

const _options: readonly OptionItem[] = [
  { label: 'Document ID', value: 'DOCUMENT_ID' },
  { label: 'CW Invoice Number', value: 'CW_INVOICE_NUMBER' },
  { label: 'SAP Invoice Number', value: 'SAP_INVOICE_NUMBER' },
];

/** Asks the back end to reprocess the invoices of one document id or invoice number. */
function InvoiceReprocessForm() {
  const apply = useToolAction();
  const [type, setType] = useState<OptionItem['value'] | undefined>(undefined);
  const [value, setValue] = useState('');
  const errors = invoiceFormErrors(type, value);
  const form = useShownErrors(errors);

  // `tryGoOn` brings up messages of untouched fields, and `run` is told whether errors exist, in
  // which case nothing is sent. The `type ?? ''` inside therefore only satisfies the type checker:
  // an undefined type is already an error. A `false` answer is a warning, while a rejection gets
  // the `failure` text.
  const onApply = () => {
    form.tryGoOn();
    apply.run(hasErrors(errors), {
      request: async () => {
        const accepted = await ReprocessApi.reprocessInvoices(type ?? '', value);
        // The form keeps its values, so the same invoices can be sent again.
        if (accepted) toast('The invoices are being reprocessed', 'success');
        else toast('No invoices were reprocessed', 'warning');
      },
      failure: 'The invoices were not reprocessed',
    });
  };

  return (
    <ReprocessFrame
      title="Invoice Reprocess"
      leadSpace={40}
      contentGap={30}
      buttons={
        <>
          <View style={styles.gap20} />
          <VLMButton label="Apply" isLoading={apply.busy} onPressed={onApply} />
        </>
      }
    >
      <ToolSelectField
        label="Type"
        hint="Choose a type"
        options={_options}
        value={type ?? ''}
        onChange={(chosen) => setType(_options.find((o) => o.value === chosen)?.value)}
        error={form.shown.type}
      />
      <View style={styles.gap30} />
      <ToolTextField
        label="value:"
        hint="Input your value"
        value={value}
        onChangeText={setValue}
        error={form.shown.value}
        onTouched={() => form.touch('value')}
      />
    </ReprocessFrame>
  );
}

export const InvoiceReprocess = reprocessTool(InvoiceReprocessForm);

const styles = StyleSheet.create({
  gap20: { width: 20 },
  gap30: { height: 30 },
});
