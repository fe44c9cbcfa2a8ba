import { chartColorSets } from '../../app_themes/chart_colors';
import type { ColumnSeries } from './chart_data';
import { SVGRenderer } from 'echarts/renderers';
import { echarts } from './chart_kit';
import {
  barDefaultOption,
  lineDefaultOption,
  pieDefaultOption,
  valueAxisLabels,
  type ChartOption,
} from './chart_options';
import { drawAgain, drawFirst } from './chart_drawing';

echarts.use([SVGRenderer]);
const light = chartColorSets.light;
const size = { width: 360, height: 300 };
// The kit's frame loop would outlive the test otherwise; server-side rendering needs no frames.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/** What the kit's server-side renderer draws of the options drawn in turn on one chart. */
function svgOf(...options: ChartOption[]): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, ...size });
  const [first, ...rest] = options;
  drawFirst(chart, { ...first, animation: false });
  for (const option of rest) drawAgain(chart, option);
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

/** The elements drawn of the options drawn in turn on one chart. */
function drawn(...options: ChartOption[]): string {
  // Classes and clip paths are numbered per chart and per element made, and shapes that do not
  // overlap may come in another order: the drawing is the set of its elements.
  return svgOf(...options)
    .replace(/zr\d+-(cls-\d+|c\d+)/g, 'zr')
    .split('\n')
    .sort()
    .join('\n');
}

const days = (counts: number[]) =>
  counts.map((y, i) => ({ x: `2024-05-${String(i + 1).padStart(2, '0')}`, y }));
const column = (name: string, slot: number, counts: number[]): ColumnSeries => ({
  name,
  slot,
  points: days(counts),
});
const slices = (counts: number[]) =>
  counts.map((y, i) => ({ x: `T${i}`, y, slot: i, dataLabel: `T${i} \n ${y}%` }));

describe('a redraw draws what a chart of the new option alone draws', () => {
  test.each<[string, ChartOption, ChartOption]>([
    [
      'a line with other counts',
      lineDefaultOption(days([3, 40, 7]), size, light),
      lineDefaultOption(days([900, 2, 1200, 5]), size, light),
    ],
    [
      'a line that lost its points',
      lineDefaultOption(days([3, 4]), size, light),
      lineDefaultOption([], size, light),
    ],
    [
      'a line that has points again',
      lineDefaultOption([], size, light),
      lineDefaultOption(days([3, 4]), size, light),
    ],
    [
      'columns of one series fewer',
      barDefaultOption([column('AAR', 0, [1, 2]), column('DE01', 1, [3, 4])], size, light),
      barDefaultOption([column('DE01', 1, [5, 6, 7])], size, light),
    ],
    [
      'columns of another series',
      barDefaultOption([column('AAR', 0, [1, 2])], size, light),
      barDefaultOption([column('US01', 2, [8, 1]), column('AAR', 0, [2, 2])], size, light),
    ],
    [
      'a pie of other slices',
      pieDefaultOption(slices([60, 30, 10]), size, light),
      pieDefaultOption(slices([100]), size, light),
    ],
  ])('%s', (_name, before, after) => {
    expect(drawn(before, after)).toBe(drawn(after));
  });
});

describe('valueAxisLabels', () => {
  const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

  test.each([0, 1, 7, 95, 387, 980, 4200, 38_000, 123_456])(
    'counts up to %d: the labels the kit draws on the value axis',
    (max) => {
      const svg = svgOf(lineDefaultOption(days([0, max]), size, light));
      const numbers = texts(svg).filter((t) => /^[\d.,]+$/.test(t));
      expect(numbers).toEqual(valueAxisLabels(max));
    },
  );
});
