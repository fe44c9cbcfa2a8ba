import { defineRecord, int, maybeList, requiredList, text } from './decode';

/** One bucket of a count series: a day or a category, and its count. */
export const Metric = defineRecord('Metric', {
  id: text(),
  count: int(),
  /** Filled in by the dashboard, e.g. "12.5%". */
  percent: text(),
});
export type Metric = ReturnType<typeof Metric.fromJson>;

/** Invoice counts by flow; the two outgoing IXA flows are required, the produced ones optional. */
export const CustomerIvcMetric = defineRecord('CustomerIvcMetric', {
  ixaToCw: requiredList(Metric.field()),
  ixaToSap: requiredList(Metric.field()),
  cwProduced: maybeList(Metric.field()),
  sapProduced: maybeList(Metric.field()),
});
export type CustomerIvcMetric = ReturnType<typeof CustomerIvcMetric.fromJson>;
