/**
 * @jest-environment node
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { DecodeError } from '../../data/models/decode';
import { Auth } from '../../util/auth';
import { Requests } from '../request';
import { CompanyCountApi } from './companycount';
import { DashBoardApi } from './dashboard';

/**
 * Babel's Jest hoisting lets a mock factory read an outer variable only when its name starts with
 * "mock". Port 1 is just a start value: beforeAll puts in the real address once the server
 * listens.
 */
let mockBaseApi = 'http://127.0.0.1:1/invoicing/api';
jest.mock('../../configs/environment', () => ({
  Environment: {
    // A getter, so each read sees the current mockBaseApi. A plain property would keep the address
    // the factory found when it ran, before the server had its port.
    get config() {
      return { viteBaseApi: mockBaseApi, requestTimeoutMs: 5_000 };
    },
  },
}));

/** What reached the back end: the address as sent and the tenant header. */
let sent: { url: string; tenant: string | undefined }[] = [];
const server = http.createServer((req, res) => {
  // req.url is the raw request target, still percent-encoded, so a test can tell "%2B" from "+"
  // and from a doubly encoded "%252B".
  sent.push({ url: req.url ?? '', tenant: req.headers['x-tenant-id'] as string | undefined });
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // An empty answer of either shape: a page of latencies or a list of daily counts.
  const empty = req.url?.includes('calc-latencies') ? { content: [] } : [];
  res.end(JSON.stringify({ data: empty }));
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port; it is known only after the listen callback, so the
  // address is read after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseApi = `http://127.0.0.1:${(server.address() as AddressInfo).port}/invoicing/api`;
});
afterAll(() => {
  // close() waits for open connections, and kept-alive ones could hold it up; they are ended
  // first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let get: jest.SpyInstance;
beforeEach(() => {
  // Without a stubbed answer the spy passes calls on to the real get; each test sets its answer,
  // or removes the spy to reach the server.
  get = jest.spyOn(Requests.instance, 'get');
});
afterEach(() => jest.restoreAllMocks());

/** The device zone at `minutes` east of UTC. */
const inZone = (minutes: number) =>
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutes);

/**
 * Two flows only, one of them empty. With no "cwProduced" it shows that getMetrics reads a missing
 * flow as null, and used without its "data" envelope it is a broken answer.
 */
const flows = { ixaToCw: [{ id: 'a', count: 1 }], ixaToSap: [] };

describe('DashBoardApi', () => {
  test('getMetrics reads "data" of the kept envelope, with the company as query', async () => {
    get.mockResolvedValue({ data: flows });
    const metric = await DashBoardApi.getMetrics('AAR');
    expect(get).toHaveBeenCalledWith('/internal/customerInvoices/metrics/invoice-count-by-type', {
      companyCode: 'AAR',
    });
    // The bucket came without a "percent", and the model fills in "".
    expect(metric.ixaToCw).toEqual([{ id: 'a', count: 1, percent: '' }]);
    expect(metric.cwProduced).toBeNull();
  });

  test.each([
    [480, '+08:00'],
    [-300, '-05:00'],
    [0, '+00:00'],
  ])('at %d minutes the range runs over whole days at %s', async (minutes, offset) => {
    // getTimezoneOffset counts minutes west of UTC, so inZone flips the sign: 480 makes the stub
    // return -480, which must come out as "+08:00", and -300 gives 300, "-05:00".
    inZone(minutes);
    get.mockResolvedValue({ data: flows });
    await DashBoardApi.getMetricsByDate('AAR', '2024-05-01', '2024-05-07');
    expect(get).toHaveBeenCalledWith('/internal/customerInvoices/metrics/invoice-count', {
      companyCode: 'AAR',
      start: `2024-05-01T00:00:00${offset}`,
      end: `2024-05-07T23:59:59${offset}`,
    });
  });

  test.each([
    ['getTxMetricsByDate', '/transaction/metrics/dispatched-transaction-count'],
    ['getShipmentMetricsByDate', '/shipments/metrics/shipment-count'],
  ] as const)('%s decodes the unwrapped list in order', async (operation, path) => {
    inZone(60);
    // The later day comes first and the second bucket has no count: the list must not be sorted,
    // and the absent count must decode to 0.
    get.mockResolvedValue([{ id: '2024-05-02', count: 4 }, { id: '2024-05-01' }]);
    const buckets = await DashBoardApi[operation]('DE01', '2024-05-01', '2024-05-02');
    expect(get).toHaveBeenCalledWith(path, {
      companyCode: 'DE01',
      start: '2024-05-01T00:00:00+01:00',
      end: '2024-05-02T23:59:59+01:00',
    });
    expect(buckets.map((b) => [b.id, b.count])).toEqual([
      ['2024-05-02', 4],
      ['2024-05-01', 0],
    ]);
  });

  test.each([
    ['an answer without "data"', () => DashBoardApi.getMetrics('AAR'), flows],
    [
      'a by-date answer without its lists',
      () => DashBoardApi.getMetricsByDate('A', 'x', 'y'),
      { data: {} },
    ],
    [
      'a count list that is no list',
      () => DashBoardApi.getTxMetricsByDate('A', 'x', 'y'),
      { content: [] },
    ],
  ])('%s fails', async (_name, call, payload) => {
    // Each payload is well-formed JSON of the wrong shape, so the rejection has to come from
    // decoding and not from the request.
    get.mockResolvedValue(payload);
    await expect(call()).rejects.toThrow(DecodeError);
  });
});

describe('CompanyCountApi.getCalLatency', () => {
  const invoice = { totalLatency: 90_000, latencies: [{ phase: 'FETCH', latency: 90_000 }] };

  test('asks for one page of ten and decodes "content"', async () => {
    // The answer is a page object; the list is taken from "content", and the "number" beside it
    // does not disturb the decoding.
    get.mockResolvedValue({ content: [invoice], number: 2 });
    const page = await CompanyCountApi.getCalLatency(
      'AAR',
      '2024-05-01T00:00:00%2B08:00',
      '2024-05-07T23:59:59%2B08:00',
      2,
    );
    expect(page.map((i) => i.totalLatency)).toEqual([90_000]);
  });

  test('one entry without "totalLatency" fails the whole page', async () => {
    // The first entry is valid, yet the call rejects: the caller gets no shortened list.
    get.mockResolvedValue({ content: [invoice, { latencies: [] }] });
    await expect(CompanyCountApi.getCalLatency('AAR', 's', 'e', 0)).rejects.toThrow(DecodeError);
  });
});

describe('what reaches the back end', () => {
  beforeEach(() => {
    sent = [];
    // The outer beforeEach has already run and put its spy on get; it must go, or the request
    // might be answered by a stub and never get as far as the server.
    get.mockRestore();
    jest.spyOn(Auth, 'acquireTokenSilently').mockResolvedValue('a-token');
    Requests.resetForTests();
  });

  test('a day range in +08:00 sends the "+" of its offset as %2B, the company as tenant', async () => {
    inZone(480);
    await DashBoardApi.getShipmentMetricsByDate('AAR', '2024-05-01', '2024-05-07');
    // A bare "+" in a query is commonly read as a blank, which would spoil the offset. The colons
    // stay as they are, and the company travels both as a parameter and as the tenant header.
    expect(sent).toEqual([
      {
        url:
          '/invoicing/api/shipments/metrics/shipment-count?companyCode=AAR' +
          '&start=2024-05-01T00:00:00%2B08:00&end=2024-05-07T23:59:59%2B08:00',
        tenant: 'AAR',
      },
    ]);
  });

  test('latencies: the company in the path only, the sent dates once encoded, one page of ten', async () => {
    // The dates come in already encoded and must not be encoded again: "%2B" has to arrive as
    // "%2B", not as "%252B".
    await CompanyCountApi.getCalLatency(
      'AAR',
      '2024-05-01T00:00:00%2B08:00',
      '2024-05-07T23:59:59%2B08:00',
      2,
    );
    expect(sent).toEqual([
      {
        url:
          '/invoicing/api/invoices/AAR/calc-latencies?startDate=2024-05-01T00:00:00%2B08:00' +
          '&endDate=2024-05-07T23:59:59%2B08:00&page=2&size=10',
        tenant: undefined,
      },
    ]);
  });

  test('a company is one path segment and a date cannot add parameters', async () => {
    // Unescaped, the company would change the path and open a query early. Here "/" becomes %2F,
    // "." %2E, "?" %3F and "=" %3D, so it stays one segment. The date keeps its escapes, so its
    // "page=9" stays part of startDate and the real page is 0.
    await CompanyCountApi.getCalLatency('A/../B?x=1', 'd%26page%3D9', 'e', 0);
    expect(sent.map((s) => s.url)).toEqual([
      '/invoicing/api/invoices/A%2F%2E%2E%2FB%3Fx%3D1/calc-latencies' +
        '?startDate=d%26page%3D9&endDate=e&page=0&size=10',
    ]);
  });
});
