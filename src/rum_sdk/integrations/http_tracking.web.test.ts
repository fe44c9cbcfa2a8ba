/*
 * Checks that requests made through XMLHttpRequest become `http_request` events on a started
 * agent. One local server serves all the tests; before each one an agent is started and the
 * overrides are installed for it, and the function that `install` returns is called afterwards.
 * The tests wait for a request to end, then read the agent's batch payload for what was recorded
 * and `pendingEvents` for what was left open.
 */
import type { IncomingMessage, ServerResponse } from 'http';
import { RumAgent } from '../rum_agent';
import { bytesGetAttributes, startServer, startedAgent, type LocalServer } from '../testing';
import { RumHttpOverrides } from './http_tracking';

// jsdom's XMLHttpRequest goes over the real network: these requests reach a local server.
function handle(request: IncomingMessage, response: ServerResponse): void {
  // Drains the body; unless it is consumed, `end` does not fire and no answer is sent.
  request.resume();
  request.on('end', () => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'Content-Length',
    };
    if (request.url === '/bytes') {
      response.writeHead(200, { ...cors, 'Content-Type': 'text/plain', 'Content-Length': 512 });
      response.end('x'.repeat(512));
    } else if (request.url === '/slow') {
      setTimeout(() => response.writeHead(200, cors).end('late'), 200);
    } else {
      // `/orders` and `/collect` end here: no body and no Content-Type.
      response.writeHead(204, cors).end();
    }
  });
}

let server: LocalServer;
let agent: RumAgent;
let uninstall: () => void;

beforeAll(async () => (server = await startServer(handle)));
afterAll(() => server.close());
beforeEach(async () => {
  agent = await startedAgent({ collectorUrl: `${server.origin}/collect` });
  uninstall = RumHttpOverrides.install(agent);
});
// Looks up `uninstall` when it runs, so a test that reinstalls must store the new function there.
afterEach(() => uninstall());

const httpEvents = () =>
  (agent.batchTransport?.payload.events ?? [])
    .filter((event) => event.name === 'http_request')
    .map((event) => event.attributes as Record<string, string>);

function request(method: string, url: string, body?: string): Promise<XMLHttpRequest> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    // `loadend` follows success, error and abort alike, so the promise resolves even for a failed
    // request and never rejects on one.
    xhr.onloadend = () => resolve(xhr);
    xhr.send(body);
  });
}

test('a GET with a 512-byte body records status, sizes and timing when it has loaded', async () => {
  const xhr = await request('GET', `${server.origin}/bytes`);
  expect(xhr.responseText).toHaveLength(512);
  const [event] = httpEvents();
  expect(event).toMatchObject(bytesGetAttributes(server.origin));
  // Attributes are texts, hence the conversions before subtracting.
  expect(Number(event.duration)).toBe(Number(event.eventEnd) - Number(event.eventStart));
  expect(agent.pendingEvents.size).toBe(0);
});

test('a POST records the body size in bytes and a missing content type as the word null', async () => {
  // The euro sign takes three bytes in UTF-8, so the size is 1 + 1 + 3 = 5 although the string's
  // length is 3. The lower-case method must come out as `POST`.
  await request('post', `${server.origin}/orders`, 'ab€');
  expect(httpEvents()).toEqual([
    expect.objectContaining({
      method: 'POST',
      request_size: '5',
      content_type: 'null',
      status_code: '204',
    }),
  ]);
});

test.each([
  ['an aborted request', (xhr: XMLHttpRequest) => setTimeout(() => xhr.abort(), 20), '/slow'],
  ['a refused connection', () => undefined, 'http://127.0.0.1:9/none'],
])('%s records nothing and leaves nothing pending', async (_name, act, target) => {
  // The table is built before `beforeAll` sets `server`, so the origin can only be joined here.
  const url = target.startsWith('/') ? server.origin + target : target;
  // jsdom reports network errors on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await new Promise<void>((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.onloadend = () => resolve();
    xhr.send();
    // Runs after `send`, so the 20 ms abort hits a request in flight, well before the 200 ms
    // answer of `/slow`.
    act(xhr);
  });
  quiet.mockRestore();
  expect(httpEvents()).toHaveLength(0);
  expect(agent.pendingEvents.size).toBe(0);
});

test('a request to the collector URL is not tracked', async () => {
  await request('POST', `${server.origin}/collect`, '{}');
  expect(httpEvents()).toHaveLength(0);
  expect(agent.pendingEvents.size).toBe(0);
});

test('a fetch built on XMLHttpRequest reports its request once', async () => {
  uninstall();
  const xhrFetch = (url: string): Promise<Response> =>
    request('GET', url).then(
      (xhr) =>
        ({
          status: xhr.status,
          text: async () => xhr.responseText,
          headers: { get: (name: string) => xhr.getResponseHeader(name) },
        }) as unknown as Response,
    );
  globalThis.fetch = xhrFetch as typeof fetch;
  // The substitute `fetch` must be in place before this call, so that the overrides find both it
  // and the XMLHttpRequest beneath it.
  uninstall = RumHttpOverrides.install(agent);
  try {
    const response = await fetch(`${server.origin}/bytes`);
    await response.text();
  } finally {
    // Uninstalls before deleting the global, so nothing put back by it survives; the new install
    // leaves `afterEach` a current function to call.
    uninstall();
    delete (globalThis as { fetch?: unknown }).fetch;
    uninstall = RumHttpOverrides.install(agent);
  }
  expect(httpEvents()).toHaveLength(1);
});
