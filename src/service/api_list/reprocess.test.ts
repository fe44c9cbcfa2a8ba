/**
 * @jest-environment node
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { Environment } from '../../configs/environment';
import { DecodeError } from '../../data/models/decode';
import { Auth } from '../../util/auth';
import { Requests } from '../request';
import { BatchApi } from './batch';
import { ReprocessApi } from './reprocess';
import { ShipmentApi } from './shipment';

jest.mock('../../components/widgets/toast', () => ({ toast: jest.fn() }));
jest.mock('../../util/navigator', () => ({ replaceRoute: jest.fn() }));

// The wire itself: body text, member order, headers and query encoding as the service sees them.
interface Seen {
  method: string;
  url: string;
  tenant: string | undefined;
  body: string;
}

let server: http.Server;
let origin: string;
/**
 * Requests in order of arrival, emptied before each test, so seen[0] is the first request of the
 * running test.
 */
let seen: Seen[] = [];
/**
 * The server reads this when it answers, not when it is created, so a test can change the answer
 * between two calls.
 */
let data: unknown = true;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // The body may arrive in several chunks; it is complete only at "end", so recording and
    // answering wait for that event.
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Node types a header as a string, a list or undefined; only a single string counts as a
      // tenant.
      const tenant = req.headers['x-tenant-id'];
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        tenant: typeof tenant === 'string' ? tenant : undefined,
        body,
      });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The payload travels inside a "data" envelope, so these tests also cover its unwrapping.
      res.end(JSON.stringify({ data }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  data = true;
  Environment.initConfig();
  // While the argument is built the spy still passes reads to the real getter, so the spread
  // copies the real settings and only the base address is replaced. That is why initConfig comes
  // first.
  jest.spyOn(Environment, 'config', 'get').mockReturnValue({
    ...Environment.config,
    viteBaseApi: `${origin}/invoicing/api`,
  });
  jest.spyOn(Auth, 'acquireTokenSilently').mockResolvedValue('token');
  Requests.resetForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('batch reprocessing', () => {
  test.each([
    ['reprocessBatch', '/invoicing/api/batches/reprocess'],
    ['createThenPublish', '/invoicing/api/batches/create-then-publish'],
  ] as const)('%s posts "companyCode" first and the number as text', async (operation, path) => {
    // Each operation needs an answer its own decoder accepts: a boolean for one, a batch object
    // for the other.
    data = operation === 'reprocessBatch' ? true : { id: 'b1', batch_number: 1234 };
    await BatchApi[operation]('1234', 'DE01');
    // The body is compared as text, not as a parsed object, because only the text shows the member
    // order and the quotes around 1234.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: path,
        tenant: 'DE01',
        body: '{"companyCode":"DE01","batchNumber":"1234"}',
      },
    ]);
  });

  test('reprocessBatch answers the boolean; any other JSON fails', async () => {
    data = false;
    await expect(BatchApi.reprocessBatch('1', 'A')).resolves.toBe(false);
    // The text "true" and the number 1 are near misses: nothing is converted to a boolean.
    for (const answer of ['true', 1, null, {}]) {
      data = answer;
      await expect(BatchApi.reprocessBatch('1', 'A')).rejects.toThrow(DecodeError);
    }
  });

  test('createThenPublish decodes a snake_case batch and fails on anything but an object', async () => {
    data = { id: 'b9', batch_number: 77, company_code: 'DE01', created: true };
    expect(await BatchApi.createThenPublish('77', 'DE01')).toMatchObject({
      id: 'b9',
      batchNumber: 77,
      companyCode: 'DE01',
      created: true,
    });
    // An empty array is also of type "object" in JavaScript, so it shows that the check goes
    // further than typeof.
    for (const answer of [true, 'b9', [], null]) {
      data = answer;
      await expect(BatchApi.createThenPublish('77', 'DE01')).rejects.toThrow(DecodeError);
    }
  });
});

describe('invoice and shipment reprocessing', () => {
  test('reprocessInvoices posts type and value as texts and answers the boolean', async () => {
    await expect(ReprocessApi.reprocessInvoices('CW_INVOICE_NUMBER', '4711')).resolves.toBe(true);
    expect(seen[0].url).toBe('/invoicing/api/invoices/reprocess');
    expect(seen[0].body).toBe('{"type":"CW_INVOICE_NUMBER","value":"4711"}');
    // A non-empty text is truthy but no boolean. The type "", for no choice made, is posted like
    // the others, and the call fails only on the answer.
    data = 'yes';
    await expect(ReprocessApi.reprocessInvoices('', '4711')).rejects.toThrow(DecodeError);
  });

  test('an id with an ampersand and a blank travels as the one "shipmentID" value', async () => {
    data = 'ref-1';
    await expect(ReprocessApi.reprocessShipments('S1&x=2 3')).resolves.toBe('ref-1');
    data = [];
    await ShipmentApi.getShipmentsById('S1&x=2 3');
    // Parsed as a server would parse it: unescaped, "&x=2 3" would have turned up as a second
    // parameter "x". The recorded address is only a path, so URL needs the origin as its base.
    for (const { url } of seen) {
      const query = new URL(url, origin).searchParams;
      expect([...query.keys()]).toEqual(['shipmentID']);
      expect(query.get('shipmentID')).toBe('S1&x=2 3');
    }
    // The raw form is pinned as well, since searchParams reads both "%20" and "+" as a blank and
    // would hide a change between them.
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'POST /invoicing/api/shipments/reprocess?shipmentID=S1%26x%3D2%203',
      'GET /invoicing/api/shipments?shipmentID=S1%26x%3D2%203',
    ]);
    // reprocessShipments passes undefined as its body, and nothing is sent for it, not even "null"
    // or "{}".
    expect(seen[0].body).toBe('');
  });

  test.each([[true], [null], [{ id: 'x' }]])(
    'reprocessShipments fails on the answer %p',
    async (answer) => {
      data = answer;
      await expect(ReprocessApi.reprocessShipments('S1')).rejects.toThrow(DecodeError);
    },
  );

  test('getShipmentsById keeps the order; one bad member fails the whole lookup', async () => {
    // Both records share one shipment id and the higher batch number comes first, so sorting or
    // removing duplicates by id would show.
    data = [
      { shipment_id: 'S1', batch_number: 2 },
      { shipment_id: 'S1', batch_number: 1 },
    ];
    const found = await ShipmentApi.getShipmentsById('S1');
    expect(found.map((s) => s.batchNumber)).toEqual([2, 1]);
    data = [{ shipment_id: 'S1' }, { shipment_id: 'S1', is_hub_export: true }];
    await expect(ShipmentApi.getShipmentsById('S1')).rejects.toThrow(DecodeError);
    // A page object is not unwrapped here: the answer must itself be the list.
    data = { content: [] };
    await expect(ShipmentApi.getShipmentsById('S1')).rejects.toThrow(DecodeError);
  });
});
