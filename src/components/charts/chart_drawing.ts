import type { EChartsType } from 'echarts/core';
import type { ChartOption } from './chart_options';

/** The series a chart shows, in order: named by type and name (or place). */
const drawnSeries = new WeakMap<EChartsType, string>();

/** Each series named by its type and name (or place), so a redraw finds the one it updates. */
function keyedSeries(option: ChartOption): { option: ChartOption; key: string } {
  const { series } = option;
  const list = series === undefined ? [] : Array.isArray(series) ? series : [series];
  const keyed = list.map((s, i) => ({ ...s, id: s.id ?? `${s.type ?? ''}:${s.name ?? i}` }));
  return {
    option: series === undefined ? option : { ...option, series: keyed },
    key: JSON.stringify(keyed.map((s) => s.id)),
  };
}

/** The chart's first drawing. */
export function drawFirst(chart: EChartsType, option: ChartOption): void {
  const keyed = keyedSeries(option);
  chart.setOption(keyed.option, { notMerge: true });
  drawnSeries.set(chart, keyed.key);
}

/**
 * Draws a new option over the chart drawn before. It shows the new figures at once: an animation
 * would take a frame's work for every step of it while the user waits for the answer. The same
 * series in the same order are merged into the chart, which keeps its axes and series and
 * updates them rather than building all of it anew (the empty-plot text goes unless the option
 * has it); other series are drawn anew, in their order.
 */
export function drawAgain(chart: EChartsType, option: ChartOption): void {
  const keyed = keyedSeries(option);
  const same = drawnSeries.get(chart) === keyed.key;
  chart.setOption(
    { ...keyed.option, animation: false },
    same ? { replaceMerge: ['graphic'] } : { notMerge: true },
  );
  drawnSeries.set(chart, keyed.key);
}
