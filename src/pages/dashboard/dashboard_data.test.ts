/*
 * Checks the pure functions that shape dashboard figures for the charts, and the day helpers they
 * lean on. Buckets go in as the models' fromJson builds them, pass through withPercents and then
 * pieSamples, or through handleIvcData, and come out as slices and series whose order, slot and
 * text are compared exactly. Colours are checked through seriesColor, since the data holds only
 * slot numbers. UTC offsets and the current time are passed in as arguments where they matter, so
 * the results do not depend on the machine's clock or zone.
 */
import { chartColorSets } from '../../app_themes/chart_colors';
import { seriesColor } from '../../components/charts/chart_options';
import { CustomerIvcMetric, Metric } from '../../data/models/metric';
import { readScreenArguments } from '../../data/screenargs/screen_arguments';
import { daysBefore, formatDay, parseDay } from '../../util/local_days';
import {
  handleIvcData,
  latenciesArguments,
  MissingFlowError,
  pieSamples,
  withPercents,
} from './dashboard_data';

const bucket = (id: string, count: number) => Metric.fromJson({ id, count });

describe('card 1 flows', () => {
  test('counts 1 and 3 give a total of 4 and 75.0% / 25.0%, largest first', () => {
    // The smaller bucket goes in first, so the expected order proves the sort: 3 / 4 is 75.0% and
    // 1 / 4 is 25.0%.
    const flow = withPercents([bucket('AP', 1), bucket('AR', 3)]);
    expect(flow.total).toBe(4);
    expect(flow.metrics.map((m) => [m.id, m.percent])).toEqual([
      ['AR', '75.0%'],
      ['AP', '25.0%'],
    ]);
  });

  test.each([
    ['an empty flow', [], 0, []],
    ['counts that are all 0', [bucket('A', 0), bucket('B', 0)], 0, ['0.0%', '0.0%']],
    ['one decimal, rounded', [bucket('A', 1), bucket('B', 2)], 3, ['66.7%', '33.3%']],
  ])('%s', (_name, metrics, total, percents) => {
    // With a total of 0 the share is taken as 0 instead of 0 / 0, which would print "NaN%".
    // Otherwise each share is rounded on its own: 2 / 3 gives 66.7 and 1 / 3 gives 33.3.
    const flow = withPercents(metrics);
    expect(flow.total).toBe(total);
    expect(flow.metrics.map((m) => m.percent)).toEqual(percents);
  });

  test('eleven buckets colour the eleventh slice like the first, labels on two lines', () => {
    // The counts run from 11 down to 1 and add up to 66, so T0 has 11 / 66 = 16.7% and the sort
    // leaves the order as it is.
    const { metrics } = withPercents(Array.from({ length: 11 }, (_, i) => bucket(`T${i}`, 11 - i)));
    const slices = pieSamples(metrics);
    expect(slices).toHaveLength(11);
    const light = chartColorSets.light;
    // pieSamples gives the plain index as slot, here 10, without wrapping it. Starting over after
    // ten colours is left to seriesColor.
    expect(seriesColor(light, slices[10].slot)).toBe(seriesColor(light, slices[0].slot));
    expect(slices.slice(0, 10).map((s) => seriesColor(light, s.slot))).toEqual(light.series);
    expect(slices[0]).toEqual({ x: 'T0', y: 11, slot: 0, dataLabel: 'T0 \n 16.7%' });
  });
});

describe('handleIvcData', () => {
  const day = [{ id: '2024-05-01', count: 2 }];
  test('four series in legend order with their colours, counts as values', () => {
    // A flow without buckets still yields a series with no points, so the other flows keep their
    // slots and with them their colours.
    const series = handleIvcData(
      CustomerIvcMetric.fromJson({ ixaToCw: day, ixaToSap: [], cwProduced: day, sapProduced: [] }),
    );
    const colorOf = (slot: number) => seriesColor(chartColorSets.light, slot);
    expect(series.map((s) => [s.name, colorOf(s.slot), s.points])).toEqual([
      ['cwProduced', '#42B0D5', [{ x: '2024-05-01', y: 2 }]],
      ['ixaToSap', '#00243D', []],
      ['sapProduced', '#CFCFCF', []],
      ['ixaToCw', '#FA6A55', [{ x: '2024-05-01', y: 2 }]],
    ]);
  });

  test.each(['cwProduced', 'sapProduced'])('without "%s" the load fails', (flow) => {
    // The computed key comes last and replaces that flow's empty list with null. An empty list
    // passes; null is what fails.
    const json = { ixaToCw: [], ixaToSap: [], cwProduced: [], sapProduced: [], [flow]: null };
    expect(() => handleIvcData(CustomerIvcMetric.fromJson(json))).toThrow(MissingFlowError);
  });
});

describe('"lantencies" arguments', () => {
  test.each([
    [480, '2024-05-01T00:00:00%2B08:00', '2024-05-07T23:59:59%2B08:00'],
    [-300, '2024-05-01T00:00:00-05:00', '2024-05-07T23:59:59-05:00'],
    [330, '2024-05-01T00:00:00%2B05:30', '2024-05-07T23:59:59%2B05:30'],
  ])('at %d minutes east of UTC', (offset, startDate, endDate) => {
    // A "+" is sent as "%2B" while a "-" stays as it is. The 330 case covers an offset that is not
    // a whole number of hours, 5:30.
    expect(latenciesArguments('DE01', '2024-05-01', '2024-05-07', offset)).toEqual({
      companyCode: 'DE01',
      startDate,
      endDate,
    });
  });

  test('the route parameters read back the same, and missing ones as empty texts', () => {
    const args = latenciesArguments('AAR', '2024-05-01', '2024-05-07', 480);
    // Reading does not decode: "%2B08:00" comes back as "%2B08:00", not as "+08:00".
    expect(readScreenArguments({ ...args })).toEqual(args);
    expect(readScreenArguments(undefined)).toEqual({ companyCode: '', startDate: '', endDate: '' });
  });
});

describe('local days', () => {
  test('"yyyy-MM-dd" is local midnight of that day, whatever the zone', () => {
    const date = parseDay('2024-05-01');
    // getMonth counts from 0, so 4 is May.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 4, 1, 0,
    ]);
    expect(formatDay(date as Date)).toBe('2024-05-01');
  });

  // The Date constructor would roll 30 February over into March, so parseDay must reject such a
  // day itself.
  test.each(['', '2024-02-30', '01.05.2024'])('%p is no day', (text) => {
    expect(parseDay(text)).toBeUndefined();
  });

  test('seven and thirty days of 24 hours back', () => {
    // Noon leaves room for a clock change: stepping back in blocks of 24 hours may land an hour
    // off, but still on the expected day.
    const now = new Date(2024, 4, 31, 12, 0);
    expect(daysBefore(7, now)).toBe('2024-05-24');
    expect(daysBefore(30, now)).toBe('2024-05-01');
    expect(daysBefore(0, now)).toBe('2024-05-31');
  });
});
