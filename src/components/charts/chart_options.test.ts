/*
 * Checks the chart options from two sides: some tests read the fields of the option object, others
 * draw it with the kit's SVG renderer and search the markup for texts, shapes and colours. The
 * drawing tests depend on the size given to the option matching the size of the drawing, because
 * the layout is worked out in pixels beforehand. Phone and desktop widths run through the same
 * helpers, so the two layouts can be compared.
 */
import { SVGRenderer } from 'echarts/renderers';
import { chartColorSets } from '../../app_themes/chart_colors';
import { velmarTokenSets } from '../../app_themes/velmar_tokens';
import { contrastRatio, READABLE_CONTRAST } from '../../uvokit/foundations/colors';
import type { ChartSampleData, ColumnSeries } from './chart_data';
import { echarts } from './chart_kit';
import {
  barDefaultOption,
  legendRows,
  lineDefaultOption,
  NO_CHART_DATA,
  phaseColumnOption,
  PIE_TITLE,
  pieDefaultOption,
  pieHeight,
  secondsOf,
  type ChartOption,
} from './chart_options';

// Must come before the first `init`, which asks for the `svg` renderer by name.
echarts.use([SVGRenderer]);
/**
 * The hex colours expected below are this scheme's: slot 0 is `#42B0D5` and slot 1 is `#00243D`.
 */
const light = chartColorSets.light;
/**
 * The same as the defaults of `renderSvg`, so a test that passes no size draws at the one its
 * option was built for.
 */
const size = { width: 400, height: 320 };
// The kit's frame loop would outlive the test otherwise; server-side rendering needs no frames.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/** The chart as the kit's server-side renderer draws it, without animation. */
function renderSvg(option: ChartOption, width = 400, height = 320): string {
  // There is no page element to measure, so width and height have to be given.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  // Without this the string could show the start of an animation instead of the finished chart.
  chart.setOption({ ...option, animation: false });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

/**
 * A label of several lines is drawn as one text element per line, so category and share come out
 * as separate entries.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
/** The plot's shapes of one fill colour (not the legend's). */
const paths = (svg: string, fill: string) =>
  [...svg.matchAll(/<path [^>]*>/g)]
    .map((m) => m[0])
    .filter((p) => p.includes(`fill="${fill}"`) && p.includes('ecmeta_ssr_type="chart"'));

const slice = (x: string, y: number, slot: number, percent: string): ChartSampleData => ({
  x,
  y,
  slot,
  dataLabel: `${x} \n ${percent}`,
});

describe('pieDefaultOption', () => {
  const points = [slice('AR', 3, 0, '75.0%'), slice('AP', 1, 1, '25.0%')];

  test("starts at 12 o'clock, radius 80 %, slice 0 pulled out by 10 % of the radius", () => {
    // 400 wide, 320 − 36 − 30 (a legend of one row) high: the radius is 0.8 × 254 / 2 = 101.6 px.
    const [series] = pieDefaultOption(points, size, light).series as {
      startAngle: number;
      radius: number;
      selectedOffset: number;
      selectedMode: string;
      data: { name: string; value: number; selected: boolean; itemStyle: { color: string } }[];
    }[];
    expect(series).toMatchObject({ startAngle: 90, selectedMode: 'single' });
    expect(series.radius).toBeCloseTo(101.6);
    expect(series.selectedOffset).toBe(10);
    // The colour follows the slot, and the first slice is the one pulled out when no other is
    // asked for.
    expect(series.data.map((d) => [d.name, d.value, d.itemStyle.color, d.selected])).toEqual([
      ['AR', 3, '#42B0D5', true],
      ['AP', 1, '#00243D', false],
    ]);
  });

  test('another exploded slice is the only one selected', () => {
    // The fourth argument is the index of the slice to pull out.
    const [series] = pieDefaultOption(points, size, light, 1).series as {
      data: { selected: boolean }[];
    }[];
    expect(series.data.map((d) => d.selected)).toEqual([false, true]);
  });

  test('draws the slices in their colours with title and two-line labels', () => {
    const svg = renderSvg(pieDefaultOption(points, size, light));
    // Exactly one, because `paths` leaves out the legend's marker, which has the same fill.
    expect(paths(svg, '#42B0D5')).toHaveLength(1);
    expect(paths(svg, '#00243D')).toHaveLength(1);
    const drawn = texts(svg).map((t) => t.trim());
    expect(drawn).toEqual(expect.arrayContaining([PIE_TITLE, 'AR', '75.0%', 'AP', '25.0%']));
    expect(drawn).not.toContain(NO_CHART_DATA);
  });

  test('one slice is a full circle, pulled out from the centre', () => {
    const svg = renderSvg(pieDefaultOption([slice('AR', 5, 0, '100.0%')], size, light));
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

/** The dashboard's first flow: five categories with long names, as the back end sends them. */
const flow = [
  ['AP_CREDIT_NOTE', 390, '27.2%'],
  ['DISBURSEMENT', 380, '26.5%'],
  ['AR_INVOICE', 275, '19.2%'],
  ['AP_INVOICE', 265, '18.5%'],
  ['AR_CREDIT_NOTE', 123, '8.6%'],
] as const;
/**
 * The slot is the position in the flow, so each category gets a series colour of its own.
 */
const flowSlices = flow.map(([x, y, percent], slot) => slice(x, y, slot, percent));
const PHONE = 340;
const DESKTOP = 640;
/**
 * The height depends on the width through the legend's rows. The size is returned with the option
 * so that the caller draws at the very size the layout was made for.
 */
const pieAt = (width: number, points: readonly ChartSampleData[] = flowSlices) => {
  const size = { width, height: pieHeight(points, width) };
  return { option: pieDefaultOption(points, size, light), size };
};
type PieSeries = {
  radius: number;
  label: { show: boolean; position: string };
  labelLine: { show: boolean };
};
const pieSeries = (option: ChartOption) => (option.series as PieSeries[])[0];

/** The texts drawn, with where they start and end across (the kit's own measure). */
function textBoxes(svg: string) {
  // Works out a box for each text from its attributes, since no browser is there to measure it. A
  // slanted text gets the box it would have if it were level, so its box says nothing about
  // overlaps.
  return [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)].map(([, attributes, text]) => {
    // Placed by a translation, or (slanted) by a matrix whose last two terms place it.
    const at =
      /translate\(([-\d.]+)[ ,]([-\d.]+)\)/.exec(attributes) ??
      /matrix\((?:[-\d.e]+,){4}([-\d.e]+),([-\d.e]+)\)/.exec(attributes)!;
    const size = Number(/font-size:(\d+)px/.exec(attributes)![1]);
    // SVG's own default when the attribute is missing.
    const anchor = /text-anchor="(\w+)"/.exec(attributes)?.[1] ?? 'start';
    // The text's own offset comes on top of the translation that places it.
    const x = Number(at[1]) + Number(/ x="([-\d.]+)"/.exec(attributes)?.[1] ?? 0);
    const y = Number(at[2]) + Number(/ y="([-\d.]+)"/.exec(attributes)?.[1] ?? 0);
    // An estimate of 0.6 of the font size per character: `AP_CREDIT_NOTE` has 14, which makes
    // 100.8 px at a size of 12.
    const width = text.length * size * 0.6;
    // The anchor says which point of the text lies at x. With x at 200 and a width of 100, `end`
    // spans 100 to 200, `middle` 150 to 250 and `start` 200 to 300.
    const left = anchor === 'end' ? x - width : anchor === 'middle' ? x - width / 2 : x;
    return { text, left, right: left + width, top: y - size / 2, bottom: y + size / 2 };
  });
}

describe('pie labels and legend, phone and desktop', () => {
  test('a desktop labels each slice outside at the end of a leader line, inside the chart', () => {
    const { option, size } = pieAt(DESKTOP);
    expect(pieSeries(option)).toMatchObject({
      label: { show: true, position: 'outside' },
      labelLine: { show: true },
    });
    const boxes = textBoxes(renderSvg(option, size.width, size.height));
    for (const [name, , percent] of flow) {
      expect(boxes.map((b) => b.text)).toEqual(expect.arrayContaining([name, percent]));
    }
    // Category lines: none cut, none past an edge, none over another.
    const labels = boxes.filter((b) => flow.some(([name]) => name === b.text));
    expect(labels).toHaveLength(flow.length);
    for (const [i, a] of labels.entries()) {
      expect(a.left).toBeGreaterThanOrEqual(0);
      expect(a.right).toBeLessThanOrEqual(size.width);
      // Starting after the current label compares each pair once and no label with itself.
      for (const b of labels.slice(i + 1)) {
        // Two boxes are clear of each other when one ends before the other begins, either across
        // or down; one of the four cases is enough.
        const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top;
        expect(apart || b.bottom <= a.top).toBe(true);
      }
    }
  });

  test('a phone has no room beside the pie: category and share are in the legend only', () => {
    const { option, size } = pieAt(PHONE);
    expect(pieSeries(option).label.show).toBe(false);
    expect(pieSeries(option).labelLine.show).toBe(false);
    const drawn = texts(renderSvg(option, size.width, size.height));
    expect(drawn).not.toContain('AP_CREDIT_NOTE');
    // The share is part of the legend entry, so hiding the labels loses no information.
    for (const [name, , percent] of flow) expect(drawn).toContain(`${name} ${percent}`);
  });

  test.each([PHONE, DESKTOP])('at %p px the legend wraps: every entry whole, no pages', (width) => {
    const { option, size } = pieAt(width);
    expect(option.legend).toMatchObject({ type: 'plain' });
    const drawn = texts(renderSvg(option, size.width, size.height));
    // The pattern wants a space before the number, so it counts entries such as `AR_INVOICE 19.2%`
    // and not the bare `19.2%` of a desktop label.
    expect(drawn.filter((t) => / \d+(\.\d)?%$/.test(t))).toHaveLength(flow.length);
    // A paged legend would draw a counter such as `1/2`, and a shortened entry would end in dots.
    expect(drawn.some((t) => /^\d+\/\d+$/.test(t) || t.endsWith('...'))).toBe(false);
  });

  test('the chart grows by the legend rows a narrow width needs; the pie keeps its size', () => {
    expect(pieHeight(flowSlices, PHONE)).toBeGreaterThan(pieHeight(flowSlices, DESKTOP));
    // The extra legend rows must be paid for by height, not by the pie: its radius may shrink by
    // at most a tenth.
    expect(pieSeries(pieAt(PHONE).option).radius).toBeGreaterThanOrEqual(
      pieSeries(pieAt(DESKTOP).option).radius * 0.9,
    );
  });
});

test.each([
  ['one short entry', ['AR'], 300, 1],
  [
    'four names that fit a desktop row',
    ['cwProduced', 'ixaToSap', 'sapProduced', 'ixaToCw'],
    640,
    1,
  ],
  ['the same four on a phone', ['cwProduced', 'ixaToSap', 'sapProduced', 'ixaToCw'], 340, 2],
  ['an entry wider than the row still takes one', ['A'.repeat(60)], 200, 1],
  ['none', [], 300, 0],
])('legendRows: %s', (_case, entries, width, rows) => {
  // The four names take one row at 640 px and two at 340. An entry too wide for any row still
  // counts as one, and only an empty list needs none.
  expect(legendRows(entries, width)).toBe(rows);
});

describe('barDefaultOption', () => {
  // The first series has no point on the second day, so the axis has to take its days from all
  // series and not from the first.
  const series: ColumnSeries[] = [
    { name: 'cwProduced', slot: 0, points: [{ x: '2024-05-01', y: 4 }] },
    {
      name: 'ixaToSap',
      slot: 1,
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
    // The second case keeps its series names but has no points, so the number of series alone
    // cannot decide whether there is data.
    const svg = renderSvg(barDefaultOption(empty, size, light));
    expect(texts(svg)).toEqual(expect.arrayContaining(['Date', NO_CHART_DATA]));
  });
});

describe('lineDefaultOption', () => {
  test('one dark line in point order without markers, labels or legend', () => {
    // The days are given out of order on purpose of the check: the axis must show them as they
    // came, without sorting.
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
    // The line colour appears as a stroke only; a filled marker or area in that colour would match
    // here.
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
    // Rounded to hundredths of a second: 1235 ms is 1.235 s and goes up to 1.24, while 4 ms
    // disappears into 0.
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
    // The series holds plain numbers, so 500 ms is 0.5; the second decimal of `0.50` is added only
    // in the drawn label.
    expect(option.series).toMatchObject([{ name: 'Latency', data: [1.23, 0.5] }]);
    expect(texts(renderSvg(option))).toEqual(expect.arrayContaining(['FETCH', '1.23', '0.50']));
  });
});

describe('chart text in each scheme', () => {
  const days = [
    { x: '2024-05-01', y: 4 },
    { x: '2024-05-02', y: 9 },
  ];
  // Each entry takes the scheme's colours as its argument, so one table serves both schemes. The
  // last one covers the text of a chart without data.
  const charts = {
    bar: (c: typeof light) =>
      barDefaultOption([{ name: 'cwProduced', slot: 0, points: days }], size, c),
    line: (c: typeof light) => lineDefaultOption(days, size, c),
    pie: (c: typeof light) => pieDefaultOption([slice('AR', 3, 0, '75.0%')], size, c),
    phases: (c: typeof light) => phaseColumnOption([{ phase: 'FETCH', latency: 1234 }], size, c),
    empty: (c: typeof light) => lineDefaultOption([], size, c),
  };
  // Pairs both schemes with all five charts, which makes ten cases.
  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    Object.keys(charts).map((chart) => [scheme, chart as keyof typeof charts] as const),
  );
  /** The fill of every text drawn, slice labels included: they sit beside the pie, on the card. */
  const pageTextFills = (svg: string) =>
    [...svg.matchAll(/<text [^>]*>[^<]*<\/text>/g)]
      .map((m) => m[0])
      .map((t) => /fill="([^"]+)"/.exec(t)?.[1] ?? 'none');

  test.each(cases)("%s: the %s chart's text reads on the card", (scheme, chart) => {
    const svg = renderSvg(charts[chart](chartColorSets[scheme]));
    // A text without a fill is listed as `none`, which fails the hex check below and is reported
    // rather than passed over.
    const fills = pageTextFills(svg);
    expect(fills.length).toBeGreaterThan(0);
    const card = velmarTokenSets[scheme].surface;
    // The ratio is worked out only for six-digit hex colours. Any other notation counts as
    // unreadable, because the left side of the condition already decides it.
    const unreadable = fills.filter(
      (fill) => !/^#[0-9A-Fa-f]{6}$/.test(fill) || contrastRatio(fill, card) < READABLE_CONTRAST,
    );
    expect(unreadable).toEqual([]);
  });
});

describe('the phase names on a phone and on a desktop', () => {
  // Equal latencies, so the length of the names is what differs between the columns.
  const phases = ['FETCH', 'COMPOSE', 'TRANSFORM', 'CALCULATE', 'DISPATCH'].map((phase) => ({
    phase,
    latency: 1000,
  }));
  const rotation = (width: number) =>
    (
      phaseColumnOption(phases, { width, height: 200 }, light).xAxis as {
        axisLabel: { rotate: number };
      }
    ).axisLabel.rotate;

  test.each([
    [PHONE, true],
    [DESKTOP, false],
  ])('at %p px slanted: %p', (width, slanted) => {
    expect(rotation(width) !== 0).toBe(slanted);
  });

  test.each([PHONE, DESKTOP])(
    'at %p px every name is drawn and none runs into the next',
    (width) => {
      const drawn = textBoxes(
        renderSvg(phaseColumnOption(phases, { width, height: 200 }, light), width, 200),
      );
      const names = drawn.filter((b) => phases.some((p) => p.phase === b.text));
      // Compares names and order together, so a name the axis leaves out for lack of room fails.
      expect(names.map((b) => b.text)).toEqual(phases.map((p) => p.phase));
      // The boxes of slanted names are not their real outlines, so the comparison below holds for
      // level names only.
      if (rotation(width) !== 0) return;
      // Level names: each ends before the next starts.
      for (const [i, box] of names.slice(1).entries()) {
        // The loop skips the first name, so index `i` is one behind and `names[i]` is the
        // neighbour to the left of `box`.
        expect(names[i].right).toBeLessThanOrEqual(box.left);
      }
    },
  );
});
