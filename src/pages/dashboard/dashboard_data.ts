import type {
  ChartSampleData,
  ColumnSeries,
  LineChartData,
} from '../../components/charts/chart_data';
import type { CustomerIvcMetric, Metric } from '../../data/models/metric';
import type { ScreenArguments } from '../../data/screenargs/screen_arguments';
import { currentOffsetMinutes, dayRange } from '../../util/local_days';

/** A flow of card 1: its buckets with their share of the total, largest first. */
export interface FlowTotal {
  readonly total: number;
  readonly metrics: readonly Metric[];
}

/**
 * Each bucket's share as "12.5%" (one decimal), then sorted by count, largest first. A flow
 * whose counts are all 0 shows "0.0%" for each bucket rather than dividing by nothing.
 */
export function withPercents(metrics: readonly Metric[]): FlowTotal {
  const total = metrics.reduce((sum, m) => sum + m.count, 0);
  const share = (count: number) => (total === 0 ? 0 : (count / total) * 100);
  const withShare = metrics.map((m) => ({ ...m, percent: `${share(m.count).toFixed(1)}%` }));
  return { total, metrics: withShare.sort((a, b) => b.count - a.count) };
}

/** The pie slices of one flow, in list order. */
export const pieSamples = (metrics: readonly Metric[]): ChartSampleData[] =>
  metrics.map((m, i) => ({
    x: m.id,
    y: m.count,
    slot: i,
    dataLabel: `${m.id} \n ${m.percent}`,
  }));

/** Buckets as chart points, in the order received. */
export const linePoints = (metrics: readonly Metric[]): LineChartData[] =>
  metrics.map((m) => ({ x: m.id, y: m.count }));

export class MissingFlowError extends Error {
  constructor(flow: string) {
    super(`The daily invoice counts came without "${flow}"`);
    this.name = 'MissingFlowError';
  }
}

/** The four column series of card 2; the produced flows are needed, so their absence fails. */
export function handleIvcData(metric: CustomerIvcMetric): ColumnSeries[] {
  const { cwProduced, sapProduced } = metric;
  if (cwProduced === null) throw new MissingFlowError('cwProduced');
  if (sapProduced === null) throw new MissingFlowError('sapProduced');
  const series = (name: string, slot: number, data: readonly Metric[]): ColumnSeries => ({
    name,
    slot,
    points: linePoints(data),
  });
  return [
    series('cwProduced', 0, cwProduced),
    series('ixaToSap', 1, metric.ixaToSap),
    series('sapProduced', 2, sapProduced),
    series('ixaToCw', 3, metric.ixaToCw),
  ];
}

/** The latency screen for a company and card 2's days, the dates in their sent form. */
export function latenciesArguments(
  companyCode: string,
  startDate: string,
  endDate: string,
  offsetMinutes: number = currentOffsetMinutes(),
): ScreenArguments {
  const { start, end } = dayRange(startDate, endDate, offsetMinutes);
  const sent = (text: string) => text.replaceAll('+', '%2B');
  return { companyCode, startDate: sent(start), endDate: sent(end) };
}
