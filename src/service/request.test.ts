/**
 * @jest-environment node
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { Environment } from '../configs/environment';
import { Auth } from '../util/auth';
import { toast } from '../util/toast';
import { endSession } from '../util/session';
import { Requests } from './request';
import { RequestError } from './request_error';

// These two mocks stand for everything the layer does towards the user, so a case can count toasts
// and ended sessions. Jest hoists the calls above the imports, so request.ts gets the mocks as
// well.
jest.mock('../util/toast', () => ({ toast: jest.fn() }));
jest.mock('../util/session', () => ({ endSession: jest.fn() }));

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let origin: string;
/**
 * Filled in order of arrival, before `answer` is consulted, so a request that gets no reply is
 * counted too.
 */
let seen: Seen[] = [];
/** Undefined: the server never answers. */
let answer: (url: string) => { status: number; body: unknown } | undefined = () => ({
  status: 200,
  body: {},
});

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const reply = answer(req.url ?? '');
      // Leaving the response open gives the client neither a status nor a connection error, so
      // only its own time-out can end the call.
      if (reply === undefined) return;
      const { status, body: out } = reply;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(out));
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun;
  // `origin` must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` calls back only when the connections have ended, so kept-alive sockets are cut first;
  // otherwise this hook could hang.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The `acquireTokenSilently` mock reads this variable at each call, so a case renews or loses the
 * sign-in just by assigning to it.
 */
let token = 'token-1';
beforeEach(() => {
  seen = [];
  token = 'token-1';
  // Clears recorded calls but leaves implementations in place, so the spies below are given theirs
  // anew for each case.
  jest.clearAllMocks();
  Environment.initConfig();
  jest.spyOn(Environment, 'config', 'get').mockReturnValue({
    ...Environment.config,
    viteBaseApi: `${origin}/invoicing/api`,
  });
  jest.spyOn(Auth, 'acquireTokenSilently').mockImplementation(async () => token);
  jest.spyOn(Auth, 'rejectToken').mockImplementation(async () => {});
  // The client takes its base URL and time-out when it is built. It must be dropped after the
  // configuration spy is set, so that the next `api()` builds one aimed at this server.
  Requests.resetForTests();
  answer = () => ({ status: 200, body: { data: { ok: true } } });
});

/**
 * A function, not a constant, so that a case which resets the client gets the new one.
 */
const api = () => Requests.instance;

describe('request headers', () => {
  test('bearer token and tenant from the query', async () => {
    await api().get('/jobs', { companyCode: 'AAR', page: 0 });
    expect(seen[0].url).toBe('/invoicing/api/jobs?companyCode=AAR&page=0');
    expect(seen[0].headers.authorization).toBe('Bearer token-1');
    expect(seen[0].headers['x-tenant-id']).toBe('AAR');
  });

  test('the body tenant wins over the query tenant', async () => {
    await api().post('/batches/reprocess?companyCode=AAR', { companyCode: 'BBB' });
    expect(seen[0].headers['x-tenant-id']).toBe('BBB');
    expect(JSON.parse(seen[0].body)).toEqual({ companyCode: 'BBB' });
  });

  test('no tenant header without a company, nor for a null company', async () => {
    // `onRequest` tests with `!= null`, so null counts as no company; without that test the header
    // would carry the text "null".
    await api().get('/jobs', { companyCode: null });
    expect(seen[0].headers['x-tenant-id']).toBeUndefined();
  });

  test('"+" in a query value travels as %2B', async () => {
    // A bare "+" in a query is commonly decoded as a blank, which would turn "a+b" into "a b".
    // Only this part is asserted, not how the blank itself is written.
    await api().get('/search', { q: 'a+b c' });
    expect(seen[0].url).toContain('q=a%2Bb');
  });

  test('a ready-made query string in the path is kept', async () => {
    await api().get('/companies?scope=tx_load');
    expect(seen[0].url).toBe('/invoicing/api/companies?scope=tx_load');
  });

  test('a search path travels encoded once: its blank as %20, its filter escapes untouched', async () => {
    // The path mixes a raw blank with ready escapes. Encoding it a second time would turn "%20"
    // into "%2520" and break the filter.
    await api().get(
      '/internal/customerInvoices/search?page=0&size=20&$orderby=createdAt desc&$filter=status%20eq%20%27OPEN%27&$select=id,status',
    );
    expect(seen[0].url).toBe(
      '/invoicing/api/internal/customerInvoices/search?page=0&size=20&$orderby=createdAt%20desc&$filter=status%20eq%20%27OPEN%27&$select=id,status',
    );
  });

  test('"no account" sends the user to the login route and the request still goes out', async () => {
    // The missing account arrives as an ordinary string, not as a rejection. `onRequest` calls
    // `endSession` and carries on, so the request leaves with "Bearer no account".
    token = 'no account';
    await api().put('/jobs/7/pause');
    expect(endSession).toHaveBeenCalled();
    expect(seen[0]).toMatchObject({ method: 'PUT', url: '/invoicing/api/jobs/7/pause' });
  });
});

describe('preset Authorization', () => {
  test('a request that already carries Authorization keeps it', async () => {
    // The only way in through the public API is the client's own config; reach it for this case.
    const client = (api() as unknown as { _client: import('axios').AxiosInstance })._client;
    // `onRequest` sets the header only when there is none. `replayRenewed` relies on the same
    // rule, since its resent request passes through `onRequest` again with the renewed token
    // already in place.
    await client.get('/jobs', { headers: { Authorization: 'Bearer preset' } });
    expect(seen[0].headers.authorization).toBe('Bearer preset');
  });
});

describe('envelope', () => {
  // The first row is unwrapped to its `data`. The second path contains "internal", so the body
  // comes back whole, `code` included. The third is an object without `data`, which resolves to
  // undefined and does not fail.
  test.each([
    ['/batches/statistics', { data: [1, 2], code: 0 }, [1, 2]],
    [
      '/internal/customerInvoices/metrics/invoice-count',
      { data: [1], code: 0 },
      { data: [1], code: 0 },
    ],
    ['/jobs', { other: 1 }, undefined],
  ])('%s', async (path, body, expected) => {
    answer = () => ({ status: 200, body });
    await expect(api().get(path)).resolves.toEqual(expected);
  });

  // Each body sits in an array of its own because `test.each` spreads a row into arguments: `[[1,
  // 2, 3]]` passes the single argument `[1, 2, 3]`.
  test.each([[[1, 2, 3]], ['text'], [42], [null]])(
    'a non-object body %j on a non-internal path fails the call',
    async (body) => {
      answer = () => ({ status: 200, body });
      await expect(api().get('/jobs')).rejects.toMatchObject({ kind: 'badData' });
    },
  );
});

describe('error statuses', () => {
  // Only the 400 rows depend on the body: its `errorMessage` is shown when there is one, a fixed
  // text otherwise. 403 and 500 have fixed texts.
  test.each([
    [400, { errorMessage: 'Batch number missing' }, 'Batch number missing', 'rejected'],
    [400, {}, 'Invalid paramters', 'rejected'],
    [403, {}, 'You are not authorized', 'forbidden'],
    [500, {}, 'Internal Server Error', 'serverError'],
  ])('%d %j toasts %j', async (status, body, message, kind) => {
    answer = () => ({ status, body });
    await expect(api().get('/jobs')).rejects.toMatchObject({ kind, status });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(message, 'error');
    expect(endSession).not.toHaveBeenCalled();
  });

  test.each([400, 403, 500])(
    '%d of a quiet request shows no toast and still fails',
    async (status) => {
      answer = () => ({ status, body: {} });
      // The options sit in a different place for each method: third for `post` and `get`, where
      // undefined fills the unused query, and second for `put`.
      await expect(api().post('/batches/reprocess', {}, { quiet: true })).rejects.toMatchObject({
        status,
      });
      await expect(api().get('/jobs', undefined, { quiet: true })).rejects.toMatchObject({
        status,
      });
      await expect(api().put('/jobs/1/pause', { quiet: true })).rejects.toMatchObject({ status });
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // `quiet` silences toasts only; the 401 branch of `onError` never looks at it. The token stays
  // "token-1" here, so there is no renewal to replay and the session ends at once.
  test('a quiet request that meets 401 still ends the session', async () => {
    answer = () => ({ status: 401, body: {} });
    await expect(api().get('/jobs', undefined, { quiet: true })).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  test('401: the refused token is dropped and the request goes again once with the renewed one', async () => {
    let refusals = 1;
    // The count is compared before it drops: 1 > 0 gives the 401, then 0 > 0 is false and the
    // replay gets its 200.
    answer = () =>
      refusals-- > 0 ? { status: 401, body: {} } : { status: 200, body: { data: 7 } };
    jest.mocked(Auth.rejectToken).mockImplementation(async () => {
      token = 'token-2';
    });
    // The replay runs through the whole client, so its own `onResponse` has already reduced the
    // body to 7. The outer call returns that response from `onError` and does not unwrap it again;
    // a bare 7 would fail as bad data.
    await expect(api().post('/batches/reprocess', { companyCode: 'AAR' })).resolves.toBe(7);
    expect(seen.map((r) => [r.headers.authorization, r.body])).toEqual([
      ['Bearer token-1', '{"companyCode":"AAR"}'],
      ['Bearer token-2', '{"companyCode":"AAR"}'],
    ]);
    // By the replay the body is already serialised text, from which `onRequest` cannot read
    // `companyCode`. The tenant survives because `replayRenewed` copies the headers of the first
    // request.
    expect(seen[1].headers['x-tenant-id']).toBe('AAR');
    expect(Auth.rejectToken).toHaveBeenCalledWith('token-1');
    expect(endSession).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The last column is the number of requests sent. With "token-2" the replay carries
  // `renewedAfter401`, so its own 401 drops that token and stops there. The other two rows yield
  // nothing worth sending, so the first request stays the only one.
  test.each([
    ['the renewed token is refused too', 'token-2', 2],
    ['no renewal: the account is gone', 'no account', 1],
    ['no renewal: the same token comes back', 'token-1', 1],
  ])('401 and %s: the login route, without a toast', async (_name, renewed, sent) => {
    answer = () => ({ status: 401, body: {} });
    // Both mocks write to one list, which proves that the refused token is dropped before the
    // login route opens, and that the login route opens once even when two calls fail inside each
    // other.
    const order: string[] = [];
    jest.mocked(Auth.rejectToken).mockImplementation(async (t) => {
      order.push(`reject ${t}`);
      token = renewed;
    });
    jest.mocked(endSession).mockImplementation(() => order.push('login'));
    await expect(api().get('/jobs')).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(seen).toHaveLength(sent);
    expect(order).toEqual(
      sent === 2 ? ['reject token-1', 'reject token-2', 'login'] : ['reject token-1', 'login'],
    );
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([404, 409, 502])('%d fails silently', async (status) => {
    answer = () => ({ status, body: {} });
    await expect(api().get('/jobs')).rejects.toBeInstanceOf(RequestError);
    expect(toast).not.toHaveBeenCalled();
    expect(endSession).not.toHaveBeenCalled();
  });

  test('a back end that never answers fails silently as a time-out', async () => {
    jest.spyOn(Environment, 'config', 'get').mockReturnValue({
      ...Environment.config,
      viteBaseApi: `${origin}/invoicing/api`,
      requestTimeoutMs: 200,
    });
    // `beforeEach` reset the client too, but the shorter time-out is read only when a client is
    // built, so it has to be dropped again after the new configuration.
    Requests.resetForTests();
    answer = () => undefined;
    await expect(api().get('/jobs')).rejects.toMatchObject({ kind: 'timeout' });
    // The request did arrive, so the failure lies in the wait for an answer and not in the
    // connection.
    expect(seen).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(endSession).not.toHaveBeenCalled();
  });

  test('the configured time-out is the deployment value', () => {
    // The `config` getter is still a spy from `beforeEach`, possibly spread from another case's
    // values, so the real getter must be back before its time-out is read.
    jest.restoreAllMocks();
    expect(Environment.config.requestTimeoutMs).toBe(30_000);
  });

  test('a key store failure while reading the token is a sign-in failure, told once, nothing sent', async () => {
    const keychain = new Error('User interaction is not allowed.');
    jest.mocked(Auth.acquireTokenSilently).mockRejectedValue(keychain);
    // One promise is kept and checked twice; calling `get` again would show a second toast and
    // spoil the count below.
    const failure = api().get('/jobs');
    await expect(failure).rejects.toMatchObject({ kind: 'signIn', cause: keychain });
    await expect(failure).rejects.toThrow('Your sign-in could not be read on this device.');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      'Your sign-in could not be read on this device. Sign in again.',
      'error',
    );
    expect(seen).toHaveLength(0);
    expect(endSession).not.toHaveBeenCalled();
  });

  test('any other fault while preparing a request is "not sent", not bad data', async () => {
    // A tenant value that cannot become a header text makes the preparation itself fail.
    const companyCode = {
      toString: () => {
        throw new TypeError('not a text');
      },
    } as unknown as string;
    // `String(companyCode)` throws a TypeError inside `onRequest`. It reaches `onError` as neither
    // a RequestError nor an AxiosError, which is what makes it "notSent".
    await expect(api().get('/jobs', { companyCode })).rejects.toMatchObject({ kind: 'notSent' });
    expect(seen).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  test('no network fails silently as no connection', async () => {
    jest.spyOn(Environment, 'config', 'get').mockReturnValue({
      ...Environment.config,
      viteBaseApi: 'http://127.0.0.1:9/invoicing/api',
    });
    Requests.resetForTests();
    // A failed connection is an AxiosError without a response; since its code is not one of the
    // two time-out codes, it becomes "noConnection".
    await expect(api().get('/jobs')).rejects.toMatchObject({ kind: 'noConnection' });
    expect(toast).not.toHaveBeenCalled();
  });
});
