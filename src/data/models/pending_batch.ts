import { batchFields } from './batch';
import { defineRecord } from './decode';

/** A batch still in processing: the fields of `Batch` under camelCase keys. */
export const PendingBatch = defineRecord(
  'PendingBatch',
  batchFields((field) => field),
);
export type PendingBatch = ReturnType<typeof PendingBatch.fromJson>;
