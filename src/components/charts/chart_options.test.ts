import { SVGRenderer } from 'echarts/renderers';
import { chartColorSets } from '../../app_themes/chart_colors';
import { velmarTokenSets } from '../../app_themes/velmar_tokens';
import { contrastRatio, READABLE_CONTRAST } from '../../uvokit/foundations/colors';
import type { ChartSampleData, ColumnSeries } from './chart_data';
import { echarts } from './chart_kit';
import {
  barDefaultOption,
  lineDefaultOption,
  NO_CHART_DATA,
  phaseColumnOption,
  PIE_TITLE,
  pieDefaultOption,
  secondsOf,
  textOn,
  type ChartOption,
} from './chart_options';

echarts.use([SVGRenderer]);
const light = chartColorSets.light;
const size = { width: 400, height: 320 };
// The kit's frame loop would outlive the test otherwise; server-side rendering needs no frames.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/** The chart as the kit's server-side renderer draws it, without animation. */
function renderSvg(option: ChartOption, width = 400, height = 320): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  chart.setOption({ ...option, animation: false });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
/** The plot's shapes of one fill colour (not the legend's). */
const paths = (svg: string, fill: string) =>
  [...svg.matchAll(/<path [^>]*>/g)]
    .map((m) => m[0])
    .filter((p) => p.includes(`fill="${fill}"`) && p.includes('ecmeta_ssr_type="chart"'));

const slice = (x: string, y: number, pointColor: string, percent: string): ChartSampleData => ({
  x,
  y,
  pointColor,
  dataLabel: `${x} \n ${percent}`,
});

describe('pieDefaultOption', () => {
  const points = [slice('AR', 3, '#42B0D5', '75.0%'), slice('AP', 1, '#00243D', '25.0%')];

  test("starts at 12 o'clock, radius 80 %, slice 0 pulled out by 10 % of the radius", () => {
    // 400 wide, 320 − 36 − 40 high: the radius is 0.8 × 244 / 2 = 97.6 px.
    const [series] = pieDefaultOption(points, size, light).series as {
      startAngle: number;
      radius: string;
      selectedOffset: number;
      selectedMode: string;
      data: { name: string; value: number; selected: boolean; itemStyle: { color: string } }[];
    }[];
    expect(series).toMatchObject({ startAngle: 90, radius: '80%', selectedMode: 'single' });
    expect(series.selectedOffset).toBe(10);
    expect(series.data.map((d) => [d.name, d.value, d.itemStyle.color, d.selected])).toEqual([
      ['AR', 3, '#42B0D5', true],
      ['AP', 1, '#00243D', false],
    ]);
  });

  test('another exploded slice is the only one selected', () => {
    const [series] = pieDefaultOption(points, size, light, 1).series as {
      data: { selected: boolean }[];
    }[];
    expect(series.data.map((d) => d.selected)).toEqual([false, true]);
  });

  test('draws the slices in their colours with title and two-line labels', () => {
    const svg = renderSvg(pieDefaultOption(points, size, light));
    expect(paths(svg, '#42B0D5')).toHaveLength(1);
    expect(paths(svg, '#00243D')).toHaveLength(1);
    const drawn = texts(svg).map((t) => t.trim());
    expect(drawn).toEqual(expect.arrayContaining([PIE_TITLE, 'AR', '75.0%', 'AP', '25.0%']));
    expect(drawn).not.toContain(NO_CHART_DATA);
  });

  test('one slice is a full circle, pulled out from the centre', () => {
    const svg = renderSvg(pieDefaultOption([slice('AR', 5, '#42B0D5', '100.0%')], size, light));
    const [circle] = paths(svg, '#42B0D5');
    expect(circle).toBeDefined();
    // Pulled out straight down from the centre (200, 36 + 122) by 10 px.
    expect(circle).toMatch(/transform="matrix\(1,0,0,1,0,10\)"|translate\(0[ ,]10\)/);
  });

  test('an empty pie keeps its title and says there is no data', () => {
    const svg = renderSvg(pieDefaultOption([], size, light));
    expect(texts(svg)).toEqual(expect.arrayContaining([PIE_TITLE, NO_CHART_DATA]));
  });
});

test.each([
  ['#00243D', '#FFFFFF'],
  ['#42B0D5', '#FFFFFF'],
  ['#FA6A55', '#FFFFFF'],
  ['#CFCFCF', 'dark'],
  ['#EDEDED', 'dark'],
  ['#D1ECF9', 'dark'],
])('slice labels on %s are %s', (slice, text) => {
  expect(textOn(slice, light) === '#FFFFFF' ? '#FFFFFF' : 'dark').toBe(text);
});

describe('barDefaultOption', () => {
  const series: ColumnSeries[] = [
    { name: 'cwProduced', color: '#42B0D5', points: [{ x: '2024-05-01', y: 4 }] },
    {
      name: 'ixaToSap',
      color: '#00243D',
      points: [
        { x: '2024-05-01', y: 2 },
        { x: '2024-05-02', y: 1 },
      ],
    },
  ];

  test('one column per series and day over the "Date" axis, legend below, no tooltip', () => {
    const option = barDefaultOption(series, size, light);
    expect(option.tooltip).toBeUndefined();
    expect(option.title).toBeUndefined();
    expect(option.xAxis).toMatchObject({
      type: 'category',
      name: 'Date',
      data: ['2024-05-01', '2024-05-02'],
    });
    expect(option.legend).toMatchObject({
      show: true,
      bottom: 0,
      data: ['cwProduced', 'ixaToSap'],
    });
    const svg = renderSvg(option);
    expect(paths(svg, '#42B0D5').length).toBeGreaterThanOrEqual(1);
    expect(texts(svg)).toEqual(
      expect.arrayContaining(['Date', 'cwProduced', 'ixaToSap', '2024-05-02']),
    );
  });

  test.each([
    ['no series', []],
    ['series without points', series.map((s) => ({ ...s, points: [] }))],
  ])('%s draws empty axes and says there is no data', (_name, empty) => {
    const svg = renderSvg(barDefaultOption(empty, size, light));
    expect(texts(svg)).toEqual(expect.arrayContaining(['Date', NO_CHART_DATA]));
  });
});

describe('lineDefaultOption', () => {
  test('one dark line in point order without markers, labels or legend', () => {
    const option = lineDefaultOption(
      [
        { x: '2024-05-02', y: 3 },
        { x: '2024-05-01', y: 5 },
      ],
      size,
      light,
    );
    expect(option.xAxis).toMatchObject({ name: 'Date', data: ['2024-05-02', '2024-05-01'] });
    expect(option.legend).toEqual({ show: false });
    expect(option.tooltip).toBeUndefined();
    const svg = renderSvg(option);
    expect(svg).toMatch(/<path [^>]*stroke="#00243D"/);
    expect(svg).not.toMatch(/<path [^>]*fill="#00243D"/);
    expect(texts(svg)).not.toContain(NO_CHART_DATA);
  });

  test('no points: an empty line chart that says so', () => {
    expect(texts(renderSvg(lineDefaultOption([], size, light)))).toEqual(
      expect.arrayContaining(['Date', NO_CHART_DATA]),
    );
  });
});

describe('phaseColumnOption', () => {
  test.each([
    [1234, 1.23],
    [1235, 1.24],
    [90_000, 90],
    [4, 0],
  ])('%d ms is a column of %d s', (ms, seconds) => {
    expect(secondsOf(ms)).toBe(seconds);
  });

  test('phases in order, labelled with two decimals, tooltip on a tap, no legend', () => {
    const option = phaseColumnOption(
      [
        { phase: 'FETCH', latency: 1234 },
        { phase: 'CALCULATE', latency: 500 },
      ],
      size,
      light,
    );
    expect(option.tooltip).toMatchObject({ triggerOn: 'click' });
    expect(option.legend).toEqual({ show: false });
    expect(option.xAxis).toMatchObject({ data: ['FETCH', 'CALCULATE'] });
    expect(option.series).toMatchObject([{ name: 'Latency', data: [1.23, 0.5] }]);
    expect(texts(renderSvg(option))).toEqual(expect.arrayContaining(['FETCH', '1.23', '0.50']));
  });
});

describe('chart text in each scheme', () => {
  const days = [
    { x: '2024-05-01', y: 4 },
    { x: '2024-05-02', y: 9 },
  ];
  const charts = {
    bar: (c: typeof light) =>
      barDefaultOption([{ name: 'cwProduced', color: '#42B0D5', points: days }], size, c),
    line: (c: typeof light) => lineDefaultOption(days, size, c),
    pie: (c: typeof light) => pieDefaultOption([slice('AR', 3, '#42B0D5', '75.0%')], size, c),
    phases: (c: typeof light) => phaseColumnOption([{ phase: 'FETCH', latency: 1234 }], size, c),
    empty: (c: typeof light) => lineDefaultOption([], size, c),
  };
  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    Object.keys(charts).map((chart) => [scheme, chart as keyof typeof charts] as const),
  );
  /** The fill of every text drawn beside the plot (slice labels sit on their slice). */
  const pageTextFills = (svg: string) =>
    [...svg.matchAll(/<text [^>]*>[^<]*<\/text>/g)]
      .map((m) => m[0])
      .filter((t) => !t.includes('>AR <') && !t.includes('> 75.0%<'))
      .map((t) => /fill="([^"]+)"/.exec(t)?.[1] ?? 'none');

  test.each(cases)("%s: the %s chart's text reads on the card", (scheme, chart) => {
    const svg = renderSvg(charts[chart](chartColorSets[scheme]));
    const fills = pageTextFills(svg);
    expect(fills.length).toBeGreaterThan(0);
    const card = velmarTokenSets[scheme].surface;
    const unreadable = fills.filter(
      (fill) => !/^#[0-9A-Fa-f]{6}$/.test(fill) || contrastRatio(fill, card) < READABLE_CONTRAST,
    );
    expect(unreadable).toEqual([]);
  });
});
