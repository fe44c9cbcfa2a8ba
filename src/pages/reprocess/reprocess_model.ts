import type { Batch } from '../../data/models/batch';
import { isBatchNumber, NOT_A_BATCH_NUMBER } from '../../data/screenargs/batch_page_args';

/** 0: reprocess a dispatched batch; 1: create and publish a missing one; 2: reprocess at once. */
export type BatchStatusKind = 0 | 1 | 2;

export interface BatchStatus {
  readonly status: string;
  /** "" when no confirmation is asked. */
  readonly confirmation: string;
  readonly kind: BatchStatusKind;
}

export function getBatchStatus(batch: Batch): BatchStatus {
  if (batch.id === '') {
    return {
      status: 'Not Existed',
      confirmation: 'Confirm to reprocess the non-created batch?',
      kind: 1,
    };
  }
  if (batch.dispatched) {
    return {
      status: 'Dispatched',
      confirmation: 'Confirm to reprocess the dispatched batch?',
      kind: 0,
    };
  }
  return { status: ' Not Dispatched', confirmation: '', kind: 2 };
}

/** What "Next" does in step 1 for the batch shown. */
export function reprocessAction(
  status: BatchStatus,
  confirmed: boolean,
): 'createThenPublish' | 'reprocessBatch' | 'askConfirmation' {
  if (status.confirmation !== '' && !confirmed) return 'askConfirmation';
  return status.kind === 1 ? 'createThenPublish' : 'reprocessBatch';
}

export interface PickFormErrors {
  readonly company?: string;
  readonly batchNumber?: string;
}

/** The pick form's messages, worked out afresh on every render. */
export function pickFormErrors(companyCode: string, batchNumber: string): PickFormErrors {
  return {
    ...(companyCode === '' ? { company: 'field required' } : {}),
    ...(batchNumber === ''
      ? { batchNumber: 'Batch Number is required' }
      : isBatchNumber(batchNumber)
        ? {}
        : { batchNumber: NOT_A_BATCH_NUMBER }),
  };
}

export const hasErrors = (errors: object): boolean => Object.keys(errors).length > 0;

export interface InvoiceFormErrors {
  readonly type?: string;
  readonly value?: string;
}

export function invoiceFormErrors(type: string | undefined, value: string): InvoiceFormErrors {
  return {
    ...(type === undefined ? { type: 'field required' } : {}),
    ...(value === '' ? { value: 'Please enter Value' } : {}),
  };
}

/** The shipment id is checked only while its field is shown, in the first step. */
export function shipmentIdError(activeStep: number, shipmentId: string): string | undefined {
  return activeStep === 0 && shipmentId === '' ? 'Please enter Shipment ID' : undefined;
}

/** The messages a form shows: a field's once it has been touched, all once the user tried to go on. */
export function shownErrors<E extends object>(
  errors: E,
  touched: ReadonlySet<keyof E>,
  tried: boolean,
): Partial<E> {
  if (tried) return errors;
  return Object.fromEntries(
    Object.entries(errors).filter(([field]) => touched.has(field as keyof E)),
  ) as Partial<E>;
}
