import { defineRecord, int, list, text } from './decode';

/** One transaction of a batch. "shipments" sits between "type" and "relatedType". */
export const BatchTx = defineRecord('BatchTx', {
  companyCode: text(),
  createdAt: text(),
  cwInvoiceId: text(),
  id: text(),
  itemReference: text(),
  opActionCode: text(),
  sapInvoiceId: text(),
  sapMessageDocumentId: text(),
  seqId: int(),
  shipmentId: text(),
  status: text(),
  type: text(),
  shipments: list(text()),
  relatedType: text(),
});
export type BatchTx = ReturnType<typeof BatchTx.fromJson>;
