import axios from 'axios';
import { DecodeError } from '../../data/models/decode';
import { Requests } from '../request';
import { CompanyCountApi } from './companycount';
import { DashBoardApi } from './dashboard';

jest.mock('../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

let get: jest.SpyInstance;
beforeEach(() => {
  get = jest.spyOn(Requests.instance, 'get');
});
afterEach(() => jest.restoreAllMocks());

/** The device zone at `minutes` east of UTC. */
const inZone = (minutes: number) =>
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutes);

const flows = { ixaToCw: [{ id: 'a', count: 1 }], ixaToSap: [] };

describe('DashBoardApi', () => {
  test('getMetrics reads "data" of the kept envelope, with the company as query', async () => {
    get.mockResolvedValue({ data: flows });
    const metric = await DashBoardApi.getMetrics('AAR');
    expect(get).toHaveBeenCalledWith('/internal/customerInvoices/metrics/invoice-count-by-type', {
      companyCode: 'AAR',
    });
    expect(metric.ixaToCw).toEqual([{ id: 'a', count: 1, percent: '' }]);
    expect(metric.cwProduced).toBeNull();
  });

  test.each([
    [480, '+08:00'],
    [-300, '-05:00'],
    [0, '+00:00'],
  ])('at %d minutes the range runs over whole days at %s', async (minutes, offset) => {
    inZone(minutes);
    get.mockResolvedValue({ data: flows });
    await DashBoardApi.getMetricsByDate('AAR', '2024-05-01', '2024-05-07');
    expect(get).toHaveBeenCalledWith('/internal/customerInvoices/metrics/invoice-count', {
      companyCode: 'AAR',
      start: `2024-05-01T00:00:00${offset}`,
      end: `2024-05-07T23:59:59${offset}`,
    });
  });

  test('the "+" of the offset travels as %2B', () => {
    inZone(480);
    const uri = axios.getUri({
      url: '/shipments/metrics/shipment-count',
      params: { companyCode: 'AAR', start: '2024-05-01T00:00:00+08:00' },
    });
    expect(uri).toBe(
      '/shipments/metrics/shipment-count?companyCode=AAR&start=2024-05-01T00:00:00%2B08:00',
    );
  });

  test.each([
    ['getTxMetricsByDate', '/transaction/metrics/dispatched-transaction-count'],
    ['getShipmentMetricsByDate', '/shipments/metrics/shipment-count'],
  ] as const)('%s decodes the unwrapped list in order', async (operation, path) => {
    inZone(60);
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
    get.mockResolvedValue(payload);
    await expect(call()).rejects.toThrow(DecodeError);
  });
});

describe('CompanyCountApi.getCalLatency', () => {
  const invoice = { totalLatency: 90_000, latencies: [{ phase: 'FETCH', latency: 90_000 }] };

  test('asks for one page of ten and decodes "content"', async () => {
    get.mockResolvedValue({ content: [invoice], number: 2 });
    const page = await CompanyCountApi.getCalLatency(
      'AAR',
      '2024-05-01T00:00:00%2B08:00',
      '2024-05-07T23:59:59%2B08:00',
      2,
    );
    expect(page.map((i) => i.totalLatency)).toEqual([90_000]);
    const [path, query] = get.mock.calls[0] as [string, Record<string, unknown>];
    expect(axios.getUri({ url: path, params: query })).toBe(
      '/invoices/AAR/calc-latencies?startDate=2024-05-01T00:00:00%2B08:00' +
        '&endDate=2024-05-07T23:59:59%2B08:00&page=2&size=10',
    );
    // The company travels in the path only, so no tenant header is sent.
    expect(query).not.toHaveProperty('companyCode');
  });

  test('the company is one path segment and a date cannot add parameters', async () => {
    get.mockResolvedValue({ content: [] });
    await CompanyCountApi.getCalLatency('A/../B?x=1', 'd%26page%3D9', 'e', 0);
    const [path, query] = get.mock.calls[0] as [string, Record<string, unknown>];
    expect(path).toBe('/invoices/A%2F%2E%2E%2FB%3Fx%3D1/calc-latencies');
    expect(axios.getUri({ url: path, params: query })).toContain(
      'startDate=d%26page%3D9&endDate=e&page=0',
    );
  });

  test('one entry without "totalLatency" fails the whole page', async () => {
    get.mockResolvedValue({ content: [invoice, { latencies: [] }] });
    await expect(CompanyCountApi.getCalLatency('AAR', 's', 'e', 0)).rejects.toThrow(DecodeError);
  });
});
