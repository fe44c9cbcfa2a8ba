import { defineRecord, int, list, requiredInt, text } from './decode';

/** One phase of an invoice's calculation, in milliseconds. */
export const Latency = defineRecord('Latency', {
  latency: int(),
  phase: text(),
});
export type Latency = ReturnType<typeof Latency.fromJson>;

/** How long the calculation of one invoice took, in total and per phase (milliseconds). */
export const Callatency = defineRecord('Callatency', {
  batchNumber: int(),
  companyCode: text(),
  createdAt: text(),
  invoiceNumber: text(),
  latencies: list(Latency.field()),
  totalLatency: requiredInt(),
});
export type Callatency = ReturnType<typeof Callatency.fromJson>;
