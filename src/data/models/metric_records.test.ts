/*
 * Checks the metric and latency records against sample answers: which members may be missing,
 * which fail the whole answer, and what is written back. Both groups of nested records start from
 * one valid sample (`flows`, `invoice`), and the failing cases mostly alter a single member of it,
 * so the error can be traced to that member.
 */
import { Callatency, Latency } from './callatency';
import { DecodeError } from './decode';
import { CustomerIvcMetric, Metric } from './metric';

describe('Metric', () => {
  test('missing or null members take their defaults', () => {
    expect(Metric.fromJson({})).toEqual({ id: '', count: 0, percent: '' });
    expect(Metric.fromJson({ id: null, count: null, percent: null })).toEqual({
      id: '',
      count: 0,
      percent: '',
    });
  });

  // `test.each` spreads each inner array into arguments, hence the extra brackets around a single
  // input.
  test.each([[{ count: '3' }], [{ count: 1.5 }], [{ id: 7 }]])('%p fails', (json) => {
    expect(() => Metric.fromJson(json)).toThrow(DecodeError);
  });
});

describe('CustomerIvcMetric', () => {
  // The smallest accepted answer: both required lists are present, and an empty one is enough.
  const flows = { ixaToCw: [{ id: 'PAYMENT', count: 2 }], ixaToSap: [] };

  test('without "cwProduced" and "sapProduced" both lists are absent, and written as null', () => {
    const metric = CustomerIvcMetric.fromJson(flows);
    // Null keeps "not sent" apart from "sent but empty", which the next test decodes to [].
    expect(metric.cwProduced).toBeNull();
    expect(metric.sapProduced).toBeNull();
    expect(metric.ixaToCw).toEqual([{ id: 'PAYMENT', count: 2, percent: '' }]);
    expect(CustomerIvcMetric.toJson(metric)).toEqual({
      ixaToCw: [{ id: 'PAYMENT', count: 2, percent: '' }],
      ixaToSap: [],
      cwProduced: null,
      sapProduced: null,
    });
  });

  test('present optional lists decode like the others, an empty one stays empty', () => {
    const metric = CustomerIvcMetric.fromJson({
      ...flows,
      cwProduced: [{ id: 'd' }],
      sapProduced: [],
    });
    expect(metric.cwProduced).toEqual([{ id: 'd', count: 0, percent: '' }]);
    expect(metric.sapProduced).toEqual([]);
  });

  test.each([
    ['no "ixaToCw"', { ixaToSap: [] }],
    ['a null "ixaToSap"', { ixaToCw: [], ixaToSap: null }],
    ['a bucket of the wrong type', { ixaToCw: ['x'], ixaToSap: [] }],
    ['an optional list that is no list', { ...flows, cwProduced: {} }],
  ])('%s fails the whole answer', (_name, json) => {
    // A fault inside one bucket, such as the text 'x' in place of an object, rejects the outer
    // record too; no partial metric is returned.
    expect(() => CustomerIvcMetric.fromJson(json)).toThrow(DecodeError);
  });
});

describe('Callatency', () => {
  // The second phase has no `latency` on purpose, to show the default being filled in within a
  // nested list.
  const invoice = {
    batchNumber: 12,
    companyCode: 'AAR',
    createdAt: '2024-05-01T10:00:00Z',
    invoiceNumber: 'AAR0000001',
    latencies: [{ phase: 'FETCH', latency: 1234 }, { phase: 'CALCULATE' }],
    totalLatency: 1234,
  };

  test('decodes phases in order, a phase without latency as 0, and writes the same keys', () => {
    const record = Callatency.fromJson(invoice);
    expect(record.latencies).toEqual([
      { phase: 'FETCH', latency: 1234 },
      { phase: 'CALCULATE', latency: 0 },
    ]);
    // Not identical to the input: the default filled in on decoding is written out, so 'CALCULATE'
    // now carries a `latency` of 0.
    expect(Callatency.toJson(record)).toEqual({
      ...invoice,
      latencies: [
        { latency: 1234, phase: 'FETCH' },
        { latency: 0, phase: 'CALCULATE' },
      ],
    });
    expect(Latency.toJson(record.latencies[0])).toEqual({ latency: 1234, phase: 'FETCH' });
  });

  test('without "latencies" the phase list is empty', () => {
    // Takes `latencies` out by destructuring, which leaves the shared `invoice` unchanged for the
    // other tests.
    const { latencies: _dropped, ...rest } = invoice;
    expect(Callatency.fromJson(rest).latencies).toEqual([]);
  });

  test.each([
    ['missing', (({ totalLatency: _t, ...rest }) => rest)(invoice)],
    ['null', { ...invoice, totalLatency: null }],
    ['text', { ...invoice, totalLatency: '1234' }],
  ])('a %s "totalLatency" fails', (_name, json) => {
    // `totalLatency` is the record's one required member, so null fails here, whereas a null
    // `batchNumber` would decode to 0.
    expect(() => Callatency.fromJson(json)).toThrow(DecodeError);
  });
});
