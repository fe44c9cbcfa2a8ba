/*
 * Drives a running standin over HTTP to check what the collector stores, refuses, evicts and
 * shows, and how a web export is served. Each describe block starts its own standin and shares it
 * among its tests, so collector state outlasts a single test. The first block therefore clears the
 * store before each test. What was kept is read back through GET /collect with the token from
 * readerOf, while the storedBytes table calls the function directly.
 */
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { storedBytes, VIEW_COOKIE } from './collector';
import { startStandin, type RunningStandin } from './testing';

/**
 * The double space before "meta" would vanish if the body were parsed and serialised again, so it
 * exposes any rewriting. The ë is Latin-1 but takes two bytes in UTF-8. Tests below replace
 * "/home" and "logs":[] in this text, so both must stay in it.
 */
const PAYLOAD =
  '{"events":[{"name":"user_roles","domain":"vantor","timestamp":"2024-05-01T08:00:00.000Z","attributes":{"roles":"[\\"invoicing_viewer\\"]"}}],' +
  '"measurements":[],"logs":[],"exceptions":[],  "meta":{"view":{"name":"/home"},"user":{"username":"Zoë","id":"1","email":null}}}';

/** What a reader of the collector sends: its token. */
const readerOf = (standin: RunningStandin) => ({ headers: { 'x-api-token': standin.rumToken } });

describe('collector', () => {
  let standin: RunningStandin;
  beforeAll(async () => {
    standin = await startStandin();
  }, 90_000);
  // If startup failed, standin is still undefined; the optional call keeps this hook from adding a
  // second error.
  afterAll(() => standin?.close());
  // A function, because standin is only assigned in beforeAll, after this describe body has run.
  const asReader = () => readerOf(standin);
  beforeEach(() => fetch(`${standin.origin}/collect`, { method: 'DELETE', ...asReader() }));

  // The default applies to undefined only, so passing null is how a test sends no x-api-token
  // header at all.
  const post = (body: string, token: string | null = standin.rumToken) =>
    fetch(`${standin.origin}/collect`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(token === null ? {} : { 'x-api-token': token }),
      },
      body,
    });
  const stored = async () =>
    (
      (await (await fetch(`${standin.origin}/collect`, asReader())).json()) as {
        payloads: { receivedAt: string; body: string }[];
      }
    ).payloads;

  test('stores payloads byte for byte, in arrival order', async () => {
    expect((await post(PAYLOAD)).status).toBe(204);
    const second = PAYLOAD.replace('/home', '/login');
    expect((await post(second)).status).toBe(204);
    const payloads = await stored();
    expect(payloads.map((p) => p.body)).toEqual([PAYLOAD, second]);
    // Only the exact toISOString form survives this round trip unchanged.
    expect(new Date(payloads[0].receivedAt).toISOString()).toBe(payloads[0].receivedAt);
  });

  test.each([
    ['no token', null],
    ['a wrong token', 'not-the-token'],
  ])('refuses %s with 401 and stores nothing', async (_name, token) => {
    expect((await post(PAYLOAD, token)).status).toBe(401);
    expect(await stored()).toEqual([]);
  });

  test.each([
    ['text that is not JSON', 'hello'],
    ['a JSON array', '[]'],
    ['an object without meta', '{"events":[],"measurements":[],"logs":[],"exceptions":[]}'],
    [
      'a list that is not an array',
      '{"events":{},"measurements":[],"logs":[],"exceptions":[],"meta":{}}',
    ],
    ['an empty body', ''],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await post(body)).status).toBe(400);
    expect(await stored()).toEqual([]);
  });

  test('refuses a payload over 1 MB with 413 and stores nothing', async () => {
    // The x characters alone fill the limit of 1,048,576 bytes and the rest of the payload goes
    // past it. The JSON stays a valid payload, so size is the only ground for refusal.
    const padded = PAYLOAD.replace('"logs":[]', `"logs":["${'x'.repeat(1024 * 1024)}"]`);
    expect((await post(padded)).status).toBe(413);
    expect(await stored()).toEqual([]);
  });

  test('DELETE clears the store', async () => {
    await post(PAYLOAD);
    await fetch(`${standin.origin}/collect`, { method: 'DELETE', ...asReader() });
    expect(await stored()).toEqual([]);
  });

  test.each([
    ['GET', {}],
    ['DELETE', {}],
    ['GET', { 'x-api-token': 'not-the-token' }],
    ['DELETE', { 'x-api-token': 'not-the-token' }],
    ['GET', { cookie: `${VIEW_COOKIE}=made-up` }],
  ])('%s /collect with %j is refused with 401 and changes nothing', async (method, headers) => {
    await post(PAYLOAD);
    const response = await fetch(`${standin.origin}/collect`, { method, headers });
    expect(response.status).toBe(401);
    expect(Object.keys((await response.json()) as object)).toEqual(['errorMessage']);
    // Still one entry: the refused DELETE rows did not clear the store. The read itself uses the
    // real token.
    expect(await stored()).toHaveLength(1);
  });

  test('the view asks for the token once, then shows the payloads to that browser', async () => {
    await post(PAYLOAD);
    const view = `${standin.origin}/collect/view`;
    const asked = await fetch(view);
    expect(asked.status).toBe(401);
    const form = await asked.text();
    expect(form).toContain('<label for="token">');
    // The payload posted above names Zoë, so the form must not give away any stored content.
    expect(form).not.toContain('Zoë');

    // Redirects are left unfollowed so that the 303 and its Set-Cookie header can be inspected.
    const submit = (token: string) =>
      fetch(view, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token }).toString(),
        redirect: 'manual',
      });
    const wrong = await submit('not-the-token');
    expect(wrong.status).toBe(401);
    expect(wrong.headers.get('set-cookie')).toBeNull();
    expect(await wrong.text()).toContain('That is not the collector token.');

    const right = await submit(standin.rumToken);
    expect(right.status).toBe(303);
    expect(right.headers.get('location')).toBe('/collect/view');
    const cookie = right.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    // The cookie carries a random session id that the collector remembers, not the token itself.
    expect(cookie).not.toContain(standin.rumToken);
    // Only the name=value pair before the first semicolon belongs in a Cookie header; Path,
    // HttpOnly and SameSite are instructions to the browser.
    const session = { headers: { cookie: cookie.split(';')[0] } };
    const shown = await fetch(view, session);
    expect(shown.status).toBe(200);
    expect(await shown.text()).toContain('Zoë');
    // The same session opens the JSON list too, since both routes ask mayRead.
    expect((await fetch(`${standin.origin}/collect`, session)).status).toBe(200);
  });

  test('lets the Expo dev server post across origins', async () => {
    // This is the preflight a browser sends before a cross-origin POST with a custom header. It
    // carries no token, so it has to be answered without one.
    const response = await fetch(`${standin.origin}/collect`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-api-token',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-api-token');
  });
});

describe('collector with a small byte budget', () => {
  let standin: RunningStandin;
  beforeAll(async () => {
    standin = await startStandin({ STANDIN_COLLECTOR_BYTES: '1024' });
  }, 90_000);
  afterAll(() => standin?.close());

  const post = (body: string) =>
    fetch(`${standin.origin}/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-token': standin.rumToken },
      body,
    });

  const reader = () => readerOf(standin);
  const kept = async () =>
    (
      (await (await fetch(`${standin.origin}/collect`, reader())).json()) as {
        payloads: { body: string }[];
      }
    ).payloads.map((p) => p.body);

  test('keeps the newest payloads that fit, evicting the oldest first', async () => {
    // 300 bytes each (and 24 for the arrival time): three fit in 1024, a fourth pushes the first out.
    const payload = (n: number) => {
      // The padding brings the UTF-8 length to 300: the two added quotes plus 298. In storedBytes
      // the ë counts once, so an entry takes 299 + 24 = 323 bytes; three take 969, and a fourth
      // would make 1292.
      const text = PAYLOAD.replace('/home', `/p${n}`);
      return text.replace('"logs":[]', `"logs":["${'x'.repeat(298 - Buffer.byteLength(text))}"]`);
    };
    expect(Buffer.byteLength(payload(1))).toBe(300);
    for (const n of [1, 2, 3, 4, 5]) expect((await post(payload(n))).status).toBe(204);
    expect(await kept()).toEqual([payload(3), payload(4), payload(5)]);
    // after a clear the whole budget is free again
    await fetch(`${standin.origin}/collect`, { method: 'DELETE', ...reader() });
    // Had DELETE emptied the list but left the byte count at 969, each new payload would bring it
    // to 1292 and be evicted at once.
    for (const n of [6, 7, 8]) await post(payload(n));
    expect(await kept()).toHaveLength(3);
  });

  test('counts a payload with a character beyond Latin-1 at two bytes a character', async () => {
    // 300 characters, 302 bytes of UTF-8, but 600 bytes in memory: only one fits in 1024.
    const payload = (n: number) => {
      // Here the padding counts characters, not UTF-8 bytes. The € doubles the whole text, so an
      // entry takes 600 + 24 = 624 bytes and two would need 1248.
      const text = PAYLOAD.replace('/home', `/€${n}`);
      return text.replace('"logs":[]', `"logs":["${'x'.repeat(298 - text.length)}"]`);
    };
    expect(payload(1)).toHaveLength(300);
    // Payloads left by the previous test are older, so they are evicted along the way and no clear
    // is needed.
    for (const n of [1, 2, 3]) expect((await post(payload(n))).status).toBe(204);
    expect(await kept()).toEqual([payload(3)]);
  });
});

// One character beyond Latin-1 doubles the whole string, so "a€" takes 4 bytes. The emoji is a
// surrogate pair of length 2, hence also 4.
test.each([
  ['', 0],
  ['plain ASCII', 11],
  ['Zoë, Latin-1', 12],
  ['€', 2],
  ['a€', 4],
  ['😀', 4],
])('"%s" is kept in %d bytes', (text, bytes) => {
  expect(storedBytes(text)).toBe(bytes);
});

describe('web export', () => {
  // Created while the describe body runs, so the path is ready for beforeAll and for the tests.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  let standin: RunningStandin;
  beforeAll(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>console</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    standin = await startStandin({ STANDIN_WEB_DIR: webDir });
  }, 90_000);
  afterAll(async () => {
    await standin?.close();
    // Removed only after the standin has closed, so it is not still serving from the directory.
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The export holds just index.html and app.js, so the last two paths show that the app's own
  // routes fall back to index.html.
  test.each(['/', '/auth-callback?code=x&state=y', '/home'])(
    'GET %s loads the app',
    async (url) => {
      const response = await fetch(`${standin.origin}${url}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>console</title>');
    },
  );

  test('files of the export are served as they are', async () => {
    expect(await (await fetch(`${standin.origin}/app.js`)).text()).toBe('console.log(1)');
  });

  // The fallback to index.html must not hide a mistyped service path behind a 200 page.
  test('unknown service paths are not answered with the app', async () => {
    const response = await fetch(`${standin.origin}/invoicing/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ errorMessage: 'No such endpoint' });
  });

  test('a request for localhost is redirected to 127.0.0.1', async () => {
    const port = new URL(standin.origin).port;
    const answer = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http
        .get(
          { host: '127.0.0.1', port, path: '/home?x=1', headers: { host: `localhost:${port}` } },
          resolve,
        )
        .on('error', reject);
    });
    // Discards the unread body so that the connection is released.
    answer.resume();
    expect(answer.statusCode).toBe(307);
    expect(answer.headers.location).toBe(`${standin.origin}/home?x=1`);
  });

  test('without an export "/" says to build it', async () => {
    // This directory is never created. The extra standin is closed in the finally block because
    // afterAll only closes the shared one.
    const bare = await startStandin({ STANDIN_WEB_DIR: path.join(webDir, 'missing') });
    try {
      const response = await fetch(`${bare.origin}/`);
      expect(await response.text()).toContain('npm run export:web');
    } finally {
      await bare.close();
    }
  }, 90_000);
});
