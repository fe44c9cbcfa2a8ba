/**
 * The chart view with the charting kit, fetched on first use. Both screens with charts load it
 * through here, so the web build keeps the kit in one chunk of its own rather than in the chunk
 * shared by all screens, which the first page loads.
 */
export const loadEChartView = () =>
  import('./echart_view').then((m) => ({ default: m.EChartView }));
