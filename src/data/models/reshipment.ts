/*
 * Defines a record from a field table whose order is also the order `toJson` writes; an absent
 * text, list or `data` gets an empty default, and `data` otherwise passes through whatever its
 * JSON type.
 */
import { defineRecord, json, key, list, requiredBool, text } from './decode';

/** One reshipment of a shipment, with snake_case keys; "reprocessed" is required. */
export const Reshipment = defineRecord('Reshipment', {
  id: text(),
  createdAt: key('created_at', text()),
  updatedAt: key('updated_at', text()),
  createdBy: key('created_by', text()),
  updatedBy: key('updated_by', text()),
  shipmentId: key('shipment_id', text()),
  firstAtCompanyBatch: key('first_at_company_batch', text()),
  reprocessBatchMetaRefs: key('reprocess_batch_meta_refs', list(text())),
  data: json(() => ({})),
  reprocessed: requiredBool(),
  reprocessedBy: key('reprocessed_by', text()),
});
export type Reshipment = ReturnType<typeof Reshipment.fromJson>;
