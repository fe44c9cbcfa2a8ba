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

/** The legend's text and pager in the scheme's colours. */
const legendColors = (colors: ChartColors) => ({
  textStyle: { color: colors.legend },
  pageTextStyle: { color: colors.pageText },
  pageIconColor: colors.pageIcon,
  pageIconInactiveColor: colors.pageIconInactive,
});

/** An axis's line, ticks, name and grid lines in the scheme's colours. */
const axisColors = (colors: ChartColors) => ({
  axisLine: { lineStyle: { color: colors.axis } },
  axisTick: { lineStyle: { color: colors.axis } },
  nameTextStyle: { color: colors.axis },
  splitLine: { lineStyle: { color: colors.splitLine } },
});
/** Room kept for the pie's title above it and its legend below it. */
const PIE_TITLE_SPACE = 36;
const PIE_LEGEND_SPACE = 40;
const PIE_RADIUS = 0.8;
const EXPLODE = 0.1;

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

/** Column series side by side per day, legend below, no title and no tooltips. */
export function barDefaultOption(
  series: readonly ColumnSeries[],
  _size: ChartSize,
  colors: ChartColors,
): ChartOption {
  return {
    textStyle: textStyle(colors),
    legend: {
      show: true,
      type: 'scroll',
      bottom: 0,
      data: series.map((s) => s.name),
      ...legendColors(colors),
    },
    grid: { ...GRID, bottom: 52 },
    xAxis: dateAxis(categoriesOf(series.map((s) => s.points)), colors),
    yAxis: valueAxis(colors),
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      itemStyle: { color: s.color },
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
    grid: { ...GRID, bottom: 28 },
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

/**
 * A full pie from 12 o'clock (90 degrees, clockwise), its radius 80 % of the space left by title
 * and legend. The slice `explodeIndex` is pulled out by 10 % of that radius.
 */
export function pieDefaultOption(
  points: readonly ChartSampleData[],
  size: ChartSize,
  colors: ChartColors,
  explodeIndex = 0,
): ChartOption {
  const plotHeight = Math.max(0, size.height - PIE_TITLE_SPACE - PIE_LEGEND_SPACE);
  const radius = (PIE_RADIUS * Math.min(size.width, plotHeight)) / 2;
  return {
    textStyle: textStyle(colors),
    title: {
      text: PIE_TITLE,
      left: 'center',
      top: 4,
      textStyle: { fontSize: 14, color: colors.title, ...textStyle(colors) },
    },
    legend: { show: true, type: 'scroll', bottom: 0, ...legendColors(colors) },
    series: [
      {
        type: 'pie',
        top: PIE_TITLE_SPACE,
        bottom: PIE_LEGEND_SPACE,
        radius: `${PIE_RADIUS * 100}%`,
        startAngle: 90,
        clockwise: true,
        selectedMode: 'single',
        selectedOffset: Math.round(EXPLODE * radius),
        // On the slices; too narrow a slice shows none (the legend still names it).
        label: {
          show: true,
          position: 'inside',
          fontSize: 11,
          formatter: ({ dataIndex }) => points[dataIndex]?.dataLabel ?? '',
        },
        minShowLabelAngle: 36,
        labelLayout: { hideOverlap: true },
        data: points.map((p, i) => ({
          name: p.x,
          value: p.y,
          itemStyle: { color: p.pointColor },
          label: { color: textOn(p.pointColor, colors) },
          selected: i === explodeIndex,
        })),
      },
    ],
    ...noDataGraphic(points.length === 0, colors),
  };
}

/** Dark text on light slices, white on dark ones ("#RRGGBB"). */
export function textOn(color: string, colors: ChartColors): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.65 ? colors.onLight : colors.onDark;
}

/** Milliseconds as seconds with two decimals: 1 234 ms is 1.23. */
export const secondsOf = (ms: number): number => Math.round(ms / 10) / 100;

/** The phases of one invoice's calculation as columns of seconds, with a tooltip on a tap. */
export function phaseColumnOption(
  phases: readonly { readonly phase: string; readonly latency: number }[],
  _size: ChartSize,
  colors: ChartColors,
): ChartOption {
  return {
    textStyle: textStyle(colors),
    legend: { show: false },
    tooltip: { trigger: 'item', triggerOn: 'click' },
    grid: { ...GRID, right: 8, top: 24, bottom: 4 },
    xAxis: {
      type: 'category',
      ...axisColors(colors),
      axisLabel: { interval: 0, fontSize: 10, color: colors.axis },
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
