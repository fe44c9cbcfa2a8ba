import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  GraphicComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { ChartColors } from '../../app_themes/chart_colors';
import type { ChartSampleData, ChartSize, ColumnSeries, LineChartData } from './chart_data';

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GraphicComponentOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | TooltipComponentOption
>;

export const NO_CHART_DATA = 'No Data Found';
export const PIE_TITLE = 'Distribution ratio';

const textStyle = (colors: ChartColors) => ({ fontFamily: colors.fontFamily });

/** A series' or slice's colour by its slot. */
export const seriesColor = (colors: ChartColors, slot: number): string =>
  colors.series[slot % colors.series.length];

/** An axis's line, ticks, name and grid lines in the scheme's colours. */
const axisColors = (colors: ChartColors) => ({
  axisLine: { lineStyle: { color: colors.axis } },
  axisTick: { lineStyle: { color: colors.axis } },
  nameTextStyle: { color: colors.axis },
  splitLine: { lineStyle: { color: colors.splitLine } },
});
/** Room kept for the pie's title above it. */
const PIE_TITLE_SPACE = 36;
/** The pie's own height, apart from its title and legend. */
const PIE_PLOT_HEIGHT = 240;
const PIE_RADIUS = 0.8;
const EXPLODE = 0.1;
/** Slice labels sit outside the pie only while it keeps at least this width between them. */
const PIE_MIN_WIDTH = 160;
const PIE_LABEL_SIZE = 11;
/** A leader line's two legs, and the gap its label keeps from the chart's edge. */
const LEADER = { length: 10, length2: 8, edge: 4 };

const LEGEND = { fontSize: 12, row: 20, icon: 14, iconGap: 5, itemGap: 10, padding: 5 };
const AXIS_LABEL_SIZE = 10;

/**
 * About how wide a text is drawn in the chart's face, a little on the wide side; the kit
 * measures texts only while it draws, and room for them is kept before.
 */
export const textWidth = (text: string, fontSize: number): number =>
  Math.ceil(text.length * fontSize * 0.64);

/** The rows a wrapping legend of these entries takes across a width. */
export function legendRows(entries: readonly string[], width: number): number {
  const room = width - 2 * LEGEND.padding;
  let rows = 0;
  let used = 0;
  for (const entry of entries) {
    const item = LEGEND.icon + LEGEND.iconGap + textWidth(entry, LEGEND.fontSize);
    if (rows === 0 || used + item > room) {
      rows += 1;
      used = item + LEGEND.itemGap;
    } else {
      used += item + LEGEND.itemGap;
    }
  }
  return rows;
}

const legendHeight = (entries: readonly string[], width: number): number =>
  legendRows(entries, width) * LEGEND.row + 2 * LEGEND.padding;

/** A legend below the plot that wraps onto more rows rather than paging or cutting entries. */
const wrappingLegend = (
  colors: ChartColors,
  formatter?: (name: string) => string,
): NonNullable<ChartOption['legend']> => ({
  show: true,
  type: 'plain',
  orient: 'horizontal',
  bottom: 0,
  left: 'center',
  padding: LEGEND.padding,
  itemWidth: LEGEND.icon,
  itemHeight: 10,
  itemGap: LEGEND.itemGap,
  textStyle: {
    fontSize: LEGEND.fontSize,
    lineHeight: LEGEND.row - 4,
    color: colors.legend,
    ...textStyle(colors),
  },
  ...(formatter ? { formatter } : {}),
});

/** The text a chart shows over its empty plot when none of its series has a point. */
const noDataGraphic = (empty: boolean, colors: ChartColors): Pick<ChartOption, 'graphic'> =>
  empty
    ? {
        graphic: {
          type: 'text',
          left: 'center',
          top: 'middle',
          style: { text: NO_CHART_DATA, fontSize: 14, fill: colors.hint, ...textStyle(colors) },
        },
      }
    : {};

/** Categories in the order they first appear across the series. */
const categoriesOf = (lists: readonly (readonly { x: string }[])[]): string[] => [
  ...new Set(lists.flatMap((points) => points.map((p) => p.x))),
];

/** The plot with its axis labels inside these margins; the axis name and legend go below. */
const GRID = {
  left: 8,
  right: 36,
  top: 16,
  outerBoundsMode: 'same',
  outerBoundsContain: 'axisLabel',
} as const;

/** The kit's own size of axis labels, and their gap from the axis. */
const KIT_LABEL_SIZE = 12;
const KIT_LABEL_GAP = 8;
/** The dates under the plot: their gap from the axis and their line. */
const DATE_LABELS_HEIGHT = 20;
/** Half a value label's line over the plot's top, where the top label stands. */
const TOP_LABEL_ROOM = 6;

/** The kit's "nice" step for about five intervals up to `max` (1, 2, 3 or 5 times a power of 10). */
function niceStep(max: number): number {
  const raw = max / 5;
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  return (f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10) * power;
}

/** The labels of a value axis from 0 up past `max`, as the kit writes them ("1,000"). */
export function valueAxisLabels(max: number): string[] {
  const top = max > 0 ? max : 1;
  const step = niceStep(top);
  const digits = Math.max(0, -Math.floor(Math.log10(step)));
  const count = Math.ceil(top / step - 1e-9);
  return Array.from({ length: count + 1 }, (_, i) =>
    (i * step).toLocaleString('en-US', { maximumFractionDigits: digits }),
  );
}

/**
 * Dates below a plot of counts up to `max`: fixed margins that hold the value labels and the
 * first date's left half at the left, and the dates below. The kit could fit the margins to the
 * labels itself (outer bounds), but only by laying both axes out once more on every redraw.
 */
function countsGrid(max: number, firstDate: string, bottom: number) {
  const widest = Math.max(...valueAxisLabels(max).map((l) => textWidth(l, KIT_LABEL_SIZE)));
  const dateHalf = textWidth(firstDate, KIT_LABEL_SIZE) / 2 - KIT_LABEL_GAP;
  return {
    left: GRID.left + Math.max(widest + KIT_LABEL_GAP, dateHalf),
    right: GRID.right,
    top: GRID.top + TOP_LABEL_ROOM,
    bottom: bottom + DATE_LABELS_HEIGHT,
    outerBoundsMode: 'none',
  } as const;
}

const dateAxis = (categories: string[], colors: ChartColors) => ({
  type: 'category' as const,
  name: 'Date',
  nameLocation: 'middle' as const,
  nameGap: 26,
  ...axisColors(colors),
  axisLabel: { hideOverlap: true, color: colors.axis },
  data: categories,
});

const valueAxis = (colors: ChartColors) => ({
  type: 'value' as const,
  ...axisColors(colors),
  axisLabel: { color: colors.axis },
});

/** Column series side by side per day, a legend below that wraps, no title and no tooltips. */
export function barDefaultOption(
  series: readonly ColumnSeries[],
  size: ChartSize,
  colors: ChartColors,
): ChartOption {
  const names = series.map((s) => s.name);
  const days = categoriesOf(series.map((s) => s.points));
  return {
    textStyle: textStyle(colors),
    legend: { ...wrappingLegend(colors), data: names },
    grid: countsGrid(
      Math.max(0, ...series.flatMap((s) => s.points.map((p) => p.y))),
      days[0] ?? '',
      30 + legendHeight(names, size.width),
    ),
    xAxis: dateAxis(days, colors),
    yAxis: valueAxis(colors),
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      itemStyle: { color: seriesColor(colors, s.slot) },
      data: s.points.map((p) => [p.x, p.y]),
    })),
    ...noDataGraphic(
      series.every((s) => s.points.length === 0),
      colors,
    ),
  };
}

/** One unnamed line through the points in order: no markers, labels, legend, title or tooltips. */
export function lineDefaultOption(
  points: readonly LineChartData[],
  _size: ChartSize,
  colors: ChartColors,
): ChartOption {
  return {
    textStyle: textStyle(colors),
    legend: { show: false },
    grid: countsGrid(Math.max(0, ...points.map((p) => p.y)), points[0]?.x ?? '', 28),
    xAxis: dateAxis(
      points.map((p) => p.x),
      colors,
    ),
    yAxis: valueAxis(colors),
    series: [
      {
        type: 'line',
        showSymbol: false,
        symbol: 'none',
        label: { show: false },
        lineStyle: { color: colors.line },
        itemStyle: { color: colors.line },
        data: points.map((p) => p.y),
      },
    ],
    ...noDataGraphic(points.length === 0, colors),
  };
}

/** The lines of a slice's label ("AR_INVOICE", "27.2%"), without the blanks around the break. */
const labelLines = (point: ChartSampleData | undefined): string[] =>
  (point?.dataLabel ?? '').split('\n').map((line) => line.trim());

/** A slice's legend entry: its category and share on one line ("AR_INVOICE 27.2%"). */
const legendEntry = (point: ChartSampleData): string =>
  labelLines(point).join(' ').trim() || point.x;

/** A chart's height for its width: the pie, its title, and a legend of as many rows as it needs. */
export function pieHeight(points: readonly ChartSampleData[], width: number): number {
  return PIE_TITLE_SPACE + PIE_PLOT_HEIGHT + legendHeight(points.map(legendEntry), width);
}

/**
 * A full pie from 12 o'clock (90 degrees, clockwise), its radius 80 % of the space left by
 * title, legend and slice labels. The slice `explodeIndex` is pulled out by 10 % of that radius.
 * Each slice's category and share are in the legend; where the width leaves room, also beside
 * the slice at the end of a leader line (a slice too thin for its label shows none).
 */
export function pieDefaultOption(
  points: readonly ChartSampleData[],
  size: ChartSize,
  colors: ChartColors,
  explodeIndex = 0,
): ChartOption {
  const entries = points.map(legendEntry);
  const bottom = legendHeight(entries, size.width);
  const plotHeight = Math.max(0, size.height - PIE_TITLE_SPACE - bottom);
  const widest = Math.max(
    0,
    ...points.flatMap((p) => labelLines(p).map((line) => textWidth(line, PIE_LABEL_SIZE))),
  );
  const labelRoom = widest + LEADER.length + LEADER.length2 + LEADER.edge;
  const outside = points.length > 0 && size.width - 2 * labelRoom >= PIE_MIN_WIDTH;
  const side = outside ? labelRoom : 0;
  const radius = (PIE_RADIUS * Math.min(size.width - 2 * side, plotHeight)) / 2;
  const legendOf = new Map(points.map((p, i) => [p.x, entries[i]]));
  return {
    textStyle: textStyle(colors),
    title: {
      text: PIE_TITLE,
      left: 'center',
      top: 4,
      textStyle: { fontSize: 14, color: colors.title, ...textStyle(colors) },
    },
    legend: wrappingLegend(colors, (name) => legendOf.get(name) ?? name),
    series: [
      {
        type: 'pie',
        top: PIE_TITLE_SPACE,
        bottom,
        // In pixels, so the room kept at the sides stays the labels' own.
        radius,
        startAngle: 90,
        clockwise: true,
        selectedMode: 'single',
        selectedOffset: Math.round(EXPLODE * radius),
        label: {
          show: outside,
          position: 'outside',
          fontSize: PIE_LABEL_SIZE,
          lineHeight: PIE_LABEL_SIZE + 3,
          color: colors.legend,
          ...textStyle(colors),
          formatter: ({ dataIndex }) => labelLines(points[dataIndex]).join('\n'),
        },
        labelLine: {
          show: outside,
          length: LEADER.length,
          length2: LEADER.length2,
          lineStyle: { color: colors.axis },
        },
        avoidLabelOverlap: true,
        labelLayout: { hideOverlap: true },
        data: points.map((p, i) => ({
          name: p.x,
          value: p.y,
          itemStyle: { color: seriesColor(colors, p.slot) },
          selected: i === explodeIndex,
        })),
      },
    ],
    ...noDataGraphic(points.length === 0, colors),
  };
}

/** Milliseconds as seconds with two decimals: 1 234 ms is 1.23. */
export const secondsOf = (ms: number): number => Math.round(ms / 10) / 100;

/** Room the value axis's labels take at the plot's left (up to "40 000"). */
const VALUE_LABELS_WIDTH = 40;

/**
 * The phases of one invoice's calculation as columns of seconds, with a tooltip on a tap. Every
 * phase is named under its column; where the names do not fit side by side (a phone), they are
 * slanted so they do not run together.
 */
export function phaseColumnOption(
  phases: readonly { readonly phase: string; readonly latency: number }[],
  size: ChartSize,
  colors: ChartColors,
): ChartOption {
  const slot = (size.width - VALUE_LABELS_WIDTH - 16) / Math.max(1, phases.length);
  const widest = Math.max(0, ...phases.map((p) => textWidth(p.phase, AXIS_LABEL_SIZE)));
  const rotate = widest + 6 > slot ? 40 : 0;
  return {
    textStyle: textStyle(colors),
    legend: { show: false },
    tooltip: { trigger: 'item', triggerOn: 'click' },
    grid: { ...GRID, right: 8, top: 24, bottom: 4 },
    xAxis: {
      type: 'category',
      ...axisColors(colors),
      axisLabel: { interval: 0, fontSize: AXIS_LABEL_SIZE, rotate, color: colors.axis },
      data: phases.map((p) => p.phase),
    },
    yAxis: valueAxis(colors),
    series: [
      {
        type: 'bar',
        name: 'Latency',
        itemStyle: { color: colors.column },
        label: {
          show: true,
          position: 'top',
          color: colors.columnLabel,
          textBorderColor: colors.columnLabelOutline,
          textBorderWidth: 2,
          formatter: ({ value }) => Number(value).toFixed(2),
        },
        data: phases.map((p) => secondsOf(p.latency)),
      },
    ],
    ...noDataGraphic(phases.length === 0, colors),
  };
}
