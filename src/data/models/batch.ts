import { bool, defineRecord, int, key, text } from './decode';

/**
 * The fields of a batch in their order; `jsonKey` names each one's JSON member.
 * `Batch` and `PendingBatch` share them and differ only in the keys.
 */
export const batchFields = (jsonKey: (field: string) => string) => ({
  batchNumber: key(jsonKey('batchNumber'), int()),
  companyCode: key(jsonKey('companyCode'), text()),
  id: key(jsonKey('id'), text()),
  composed: key(jsonKey('composed'), bool()),
  created: key(jsonKey('created'), bool()),
  createdAt: key(jsonKey('createdAt'), text()),
  createdBy: key(jsonKey('createdBy'), text()),
  dispatched: key(jsonKey('dispatched'), bool()),
  fetched: key(jsonKey('fetched'), bool()),
  reprocessedAt: key(jsonKey('reprocessedAt'), text()),
  reprocessedBy: key(jsonKey('reprocessedBy'), text()),
  skipped: key(jsonKey('skipped'), bool()),
  skippedReason: key(jsonKey('skippedReason'), text()),
  transformed: key(jsonKey('transformed'), bool()),
  updatedAt: key(jsonKey('updatedAt'), text()),
  updatedBy: key(jsonKey('updatedBy'), text()),
});

const snakeCase = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** One batch of one company, with snake_case keys. An empty `id` means no such batch. */
export const Batch = defineRecord('Batch', batchFields(snakeCase));
export type Batch = ReturnType<typeof Batch.fromJson>;

/** Every field at its default: what a screen holds before a batch has loaded. */
export const emptyBatch: Batch = Batch.fromJson({});
