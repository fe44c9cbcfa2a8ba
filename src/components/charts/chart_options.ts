import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  GraphicComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { velmar } from '../../app_themes/velmar_theme';
import { HexToColor } from '../../util/color_utils';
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

const LINE_COLOR = new HexToColor('00243d').css;
const TEXT_STYLE = { fontFamily: velmar.fontText };
/** Room kept for the pie's title above it and its legend below it. */
const PIE_TITLE_SPACE = 36;
const PIE_LEGEND_SPACE = 40;
const PIE_RADIUS = 0.8;
const EXPLODE = 0.1;

/** The text a chart shows over its empty plot when none of its series has a point. */
const noDataGraphic = (empty: boolean): Pick<ChartOption, 'graphic'> =>
  empty
    ? {
        graphic: {
          type: 'text',
          left: 'center',
          top: 'middle',
          style: { text: NO_CHART_DATA, fontSize: 14, fill: velmar.hint, ...TEXT_STYLE },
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

const dateAxis = (categories: string[]) => ({
  type: 'category' as const,
  name: 'Date',
  nameLocation: 'middle' as const,
  nameGap: 26,
  axisLabel: { hideOverlap: true },
  data: categories,
});

/** Column series side by side per day, legend below, no title and no tooltips. */
export function barDefaultOption(series: readonly ColumnSeries[]): ChartOption {
  return {
    textStyle: TEXT_STYLE,
    legend: { show: true, type: 'scroll', bottom: 0, data: series.map((s) => s.name) },
    grid: { ...GRID, bottom: 52 },
    xAxis: dateAxis(categoriesOf(series.map((s) => s.points))),
    yAxis: { type: 'value' },
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      itemStyle: { color: s.color },
      data: s.points.map((p) => [p.x, p.y]),
    })),
    ...noDataGraphic(series.every((s) => s.points.length === 0)),
  };
}

/** One unnamed line through the points in order: no markers, labels, legend, title or tooltips. */
export function lineDefaultOption(points: readonly LineChartData[]): ChartOption {
  return {
    textStyle: TEXT_STYLE,
    legend: { show: false },
    grid: { ...GRID, bottom: 28 },
    xAxis: dateAxis(points.map((p) => p.x)),
    yAxis: { type: 'value' },
    series: [
      {
        type: 'line',
        showSymbol: false,
        symbol: 'none',
        label: { show: false },
        lineStyle: { color: LINE_COLOR },
        itemStyle: { color: LINE_COLOR },
        data: points.map((p) => p.y),
      },
    ],
    ...noDataGraphic(points.length === 0),
  };
}

/**
 * A full pie from 12 o'clock (90 degrees, clockwise), its radius 80 % of the space left by title
 * and legend. The slice `explodeIndex` is pulled out by 10 % of that radius.
 */
export function pieDefaultOption(
  points: readonly ChartSampleData[],
  size: ChartSize,
  explodeIndex = 0,
): ChartOption {
  const plotHeight = Math.max(0, size.height - PIE_TITLE_SPACE - PIE_LEGEND_SPACE);
  const radius = (PIE_RADIUS * Math.min(size.width, plotHeight)) / 2;
  return {
    textStyle: TEXT_STYLE,
    title: { text: PIE_TITLE, left: 'center', top: 4, textStyle: { fontSize: 14, ...TEXT_STYLE } },
    legend: { show: true, type: 'scroll', bottom: 0 },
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
          label: { color: textOn(p.pointColor) },
          selected: i === explodeIndex,
        })),
      },
    ],
    ...noDataGraphic(points.length === 0),
  };
}

/** Dark text on light slices, white on dark ones ("#RRGGBB"). */
export function textOn(color: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.65 ? velmar.text : velmar.white;
}

/** Milliseconds as seconds with two decimals: 1 234 ms is 1.23. */
export const secondsOf = (ms: number): number => Math.round(ms / 10) / 100;

/** The phases of one invoice's calculation as columns of seconds, with a tooltip on a tap. */
export function phaseColumnOption(
  phases: readonly { readonly phase: string; readonly latency: number }[],
): ChartOption {
  return {
    textStyle: TEXT_STYLE,
    legend: { show: false },
    tooltip: { trigger: 'item', triggerOn: 'click' },
    grid: { ...GRID, right: 8, top: 24, bottom: 4 },
    xAxis: {
      type: 'category',
      axisLabel: { interval: 0, fontSize: 10 },
      data: phases.map((p) => p.phase),
    },
    yAxis: { type: 'value' },
    series: [
      {
        type: 'bar',
        name: 'Latency',
        itemStyle: { color: velmar.accent },
        label: { show: true, position: 'top', formatter: ({ value }) => Number(value).toFixed(2) },
        data: phases.map((p) => secondsOf(p.latency)),
      },
    ],
    ...noDataGraphic(phases.length === 0),
  };
}
