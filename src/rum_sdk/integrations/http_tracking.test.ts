/*
 * Drives tracked fetch calls against a local HTTP server and reads the resulting http_request
 * events from the agent's unsent batch, or from the posts that reach the server's collector path.
 * Each test gets a fresh agent and a fresh install over nodeFetch, and both are undone afterwards.
 * The last group swaps the server for stubbed fetches to check failures and repeated installs.
 */
import type { IncomingMessage, ServerResponse } from 'http';
import { RumAgent } from '../rum_agent';
import {
  bytesGetAttributes,
  nodeFetch,
  startServer,
  startedAgent,
  type LocalServer,
} from '../testing';
import { RumHttpOverrides } from './http_tracking';

type Attributes = Record<string, string>;

const received: { url: string; body: string }[] = [];

function handle(request: IncomingMessage, response: ServerResponse): void {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    received.push({ url: request.url ?? '', body });
    if (request.url === '/bytes') {
      response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': 512 });
      response.end('x'.repeat(512));
    } else if (request.url === '/collect') {
      response.writeHead(204).end();
    } else {
      // This reply has no content type, which is what makes the tracker record the text "null".
      response.writeHead(201, { 'Content-Length': 2 }).end('{}');
    }
  });
}

let server: LocalServer;
let agent: RumAgent;
let uninstall: () => void;
const originalFetch = globalThis.fetch;

beforeAll(async () => (server = await startServer(handle)));
afterAll(() => server.close());
beforeEach(async () => {
  received.length = 0;
  // Set before install, because tracking wraps the fetch it finds at that time.
  globalThis.fetch = nodeFetch;
  agent = await startedAgent({ collectorUrl: `${server.origin}/collect` });
  uninstall = RumHttpOverrides.install(agent);
});
afterEach(() => {
  // Uninstalling writes back the fetch that install found, so it has to run before the original is
  // restored; the other way round, nodeFetch would stay in place.
  uninstall();
  globalThis.fetch = originalFetch;
});

const httpEvents = () =>
  (agent.batchTransport?.payload.events ?? [])
    .filter((event) => event.name === 'http_request')
    .map((event) => event.attributes as Attributes);

test('a GET with a 512-byte body records status, sizes, URL and timing once the body is read', async () => {
  const response = await fetch(`${server.origin}/bytes`);
  // Headers alone do not finish a request: the event is completed when the first body reader
  // resolves.
  expect(httpEvents()).toHaveLength(0);
  expect(await response.text()).toHaveLength(512);
  const [event] = httpEvents();
  // Comparing the key list also pins the order of the attributes, which toMatchObject would not.
  expect(Object.keys(event)).toEqual([
    'response_size',
    'content_type',
    'status_code',
    'method',
    'request_size',
    'url',
    'duration',
    'eventStart',
    'eventEnd',
  ]);
  expect(event).toMatchObject(bytesGetAttributes(server.origin));
  expect(Number(event.duration)).toBe(Number(event.eventEnd) - Number(event.eventStart));
  expect(agent.pendingEvents.size).toBe(0);
});

test('a POST without a content type records the word null and the request size in bytes', async () => {
  // The body has 7 characters, but "ü" takes two bytes in UTF-8, hence a request size of 8. The
  // lower-case method is recorded as "POST".
  const response = await fetch(`${server.origin}/orders`, { method: 'post', body: '{"ü":1}' });
  await response.json();
  expect(httpEvents()).toEqual([
    expect.objectContaining({
      content_type: 'null',
      response_size: '2',
      status_code: '201',
      method: 'POST',
      request_size: '8',
    }),
  ]);
});

test('a body never read records nothing and leaves the request pending', async () => {
  await fetch(`${server.origin}/bytes`);
  expect(httpEvents()).toHaveLength(0);
  // The start mark stays open, since only a finished body read or a failed request closes it.
  expect(agent.pendingEvents.size).toBe(1);
});

test('a body read twice records once', async () => {
  const response = await fetch(`${server.origin}/bytes`);
  await response.arrayBuffer();
  // The body is already consumed, so this second read rejects; the catch keeps that from failing
  // the test.
  await response.text().catch(() => undefined);
  expect(httpEvents()).toHaveLength(1);
});

test('the collector POST records nothing, and no header value reaches a payload', async () => {
  await fetch(`${server.origin}/orders`, {
    headers: { Authorization: 'Bearer access-secret' },
  }).then((r) => r.text());
  // Gives the batch timer, 300 ms by default in BatchConfig, time to fire and the post time to
  // arrive.
  await new Promise((resolve) => setTimeout(resolve, 700));
  // Agents of earlier tests post here too; this agent's session tells its own posts apart.
  const posts = received.filter(
    (r) => r.url === '/collect' && JSON.parse(r.body).meta.session.id === agent.meta.session?.id,
  );
  // Without a post, the check for the secret below would pass on an empty string.
  expect(posts.length).toBeGreaterThan(0);
  const urls = posts.flatMap((post) =>
    (JSON.parse(post.body).events as { name: string; attributes: Attributes | null }[])
      .filter((event) => event.name === 'http_request')
      .map((event) => event.attributes?.url),
  );
  expect(urls).toEqual([`${server.origin}/orders`]);
  expect(posts.map((post) => post.body).join()).not.toContain('access-secret');
  expect(agent.pendingEvents.size).toBe(0);
});

describe('with a stub beneath', () => {
  test('a failed request reaches the caller unchanged', async () => {
    // While tracking is installed, install just returns the current uninstall function, so the
    // stub would be left unwrapped.
    uninstall();
    const failure = new TypeError('Network request failed');
    globalThis.fetch = () => Promise.reject(failure);
    uninstall = RumHttpOverrides.install(agent);
    // toBe demands the very same error object: the tracker drops the pending event and rethrows
    // what it caught.
    await expect(fetch('https://api.test/x')).rejects.toBe(failure);
    expect(agent.pendingEvents.size).toBe(0);
    expect(httpEvents()).toHaveLength(0);
  });

  test('installing twice tracks each request once, and uninstalling restores the fetch beneath', async () => {
    uninstall();
    const beneath = jest.fn(() => Promise.resolve(new Response('ok', { status: 200 })));
    globalThis.fetch = beneath;
    uninstall = RumHttpOverrides.install(agent);
    RumHttpOverrides.install(agent);
    await (await fetch('https://api.test/x')).text();
    expect(httpEvents()).toHaveLength(1);
    expect(beneath).toHaveBeenCalledTimes(1);
    // The afterEach hook calls this function again, which does nothing because it is no longer the
    // current one.
    uninstall();
    expect(globalThis.fetch).toBe(beneath);
  });
});
