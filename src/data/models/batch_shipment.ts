import { defineRecord, text } from './decode';

/** One transaction job (shipment) of a batch. */
export const BatchShipment = defineRecord('BatchShipment', {
  companyCode: text(),
  createdAt: text(),
  id: text(),
  txJobETA: text(),
  txJobETD: text(),
  txJobId: text(),
  relatedType: text(),
});
export type BatchShipment = ReturnType<typeof BatchShipment.fromJson>;
