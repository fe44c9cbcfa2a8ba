/*
 * Checks the fault hook over real HTTP: a test arms a fault with a POST, requests the matching
 * path and compares what comes back with the real answer. Two servers are shared by the tests, one
 * started with `STANDIN_FAULTS` and one without it. Armed faults are kept in the server, so they
 * are cleared after each test; otherwise an unused one would break a request of the next test.
 */
import { startStandin, type RunningStandin } from './testing';

let withFaults: RunningStandin;
let plain: RunningStandin;
let token: string;

beforeAll(async () => {
  [withFaults, plain] = await Promise.all([startStandin({ STANDIN_FAULTS: '1' }), startStandin()]);
  token = withFaults.issueToken('admin');
}, 90_000);

// The optional calls matter when startup failed: both variables are then still undefined, and the
// startup error stays the one reported.
afterAll(() => Promise.all([withFaults?.close(), plain?.close()]));

const METADATA = '/invoicing/api/internal/lossProfitApprovals/metadata';

const arm = (origin: string, fault: Record<string, unknown>) =>
  fetch(`${origin}/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

async function get(path: string) {
  const response = await fetch(`${withFaults.origin}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

afterEach(() => fetch(`${withFaults.origin}/faults`, { method: 'DELETE' }));

test.each([
  ['html502', 502, /^<html>/],
  ['empty', 200, /^$/],
  ['null', 200, /^null$/],
  ['truncated', 200, /^\{"data": \{"_embedded": \[\{/],
  ['wrongType', 200, /"layout":7/],
  ['unauthorized', 401, /errorMessage/],
  ['serverError', 500, /Internal Server Error/],
])(
  'a %s fault answers the next request of its path, then the real answer comes back',
  async (kind, status, body) => {
    expect((await arm(withFaults.origin, { path: METADATA, kind })).status).toBe(204);
    // The hook compares the path without its query, so the fault matches although this URL has
    // one. `count` defaults to 1, so the second request finds nothing pending.
    const faulty = await get(`${METADATA}?mode=listMode&type=ui`);
    expect(faulty.status).toBe(status);
    expect(faulty.text).toMatch(body);
    const real = await get(`${METADATA}?mode=listMode&type=ui`);
    expect(real.status).toBe(200);
    expect(JSON.parse(real.text)).toHaveProperty('layout');
  },
);

test('a count, a method and a path ending in "*" narrow which requests it hits', async () => {
  // The lower-case `get` matches because the schema upper-cases it. The count goes 2, 1, 0 and the
  // fault is dropped at 0, so the third request is answered for real.
  await arm(withFaults.origin, {
    path: '/invoicing/api/internal/lossProfitApprovals/*',
    method: 'get',
    kind: 'null',
    count: 2,
  });
  const statuses = [];
  for (let i = 0; i < 3; i += 1) statuses.push((await get(`${METADATA}?mode=listMode`)).text);
  expect(statuses.slice(0, 2)).toEqual(['null', 'null']);
  expect(statuses[2]).not.toBe('null');
  // Another collection is not hit.
  await arm(withFaults.origin, { path: METADATA, kind: 'null' });
  expect(
    (await get('/invoicing/api/internal/customerInvoices/metadata?mode=listMode')).text,
  ).not.toBe('null');
});

test('a hang holds the request, then drops the connection', async () => {
  // The server destroys the socket after 300 ms without sending a status, so `fetch` rejects
  // instead of resolving to an error response.
  await arm(withFaults.origin, { path: METADATA, kind: 'hang', hangMs: 300 });
  await expect(get(METADATA)).rejects.toThrow();
});

test('a slow answer is the real one, after answers asked later', async () => {
  await arm(withFaults.origin, { path: METADATA, kind: 'slow', hangMs: 3_000 });
  let slowCame = false;
  const slow = get(`${METADATA}?mode=listMode&type=ui`).then((answer) => {
    slowCame = true;
    return answer;
  });
  // This path does not match the armed one, so it is answered during the 3 seconds the first
  // request is held.
  expect(
    (await get('/invoicing/api/internal/customerInvoices/metadata?mode=listMode')).status,
  ).toBe(200);
  expect(slowCame).toBe(false);
  const answer = await slow;
  expect(answer.status).toBe(200);
  expect(JSON.parse(answer.text)).toHaveProperty('layout');
});

test('an unknown kind is refused', async () => {
  expect((await arm(withFaults.origin, { path: METADATA, kind: 'boom' })).status).toBe(400);
});

test('without STANDIN_FAULTS=1 there is no fault hook', async () => {
  expect((await arm(plain.origin, { path: METADATA, kind: 'null' })).status).toBe(404);
});
