import net from 'node:net';
import { startStandin, type RunningStandin } from './testing';

let standin: RunningStandin;
beforeAll(async () => {
  // Longer than the 60 s startStandin waits, so a start that hangs fails with its own error and
  // the child's output.
  standin = await startStandin();
}, 90_000);
afterAll(() => standin?.close());

/** Sends `raw` as it stands (no client would) and returns the status and body of the answer. */
function sendRaw(raw: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(standin.origin).port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    // The answer is complete only at close, since it may arrive in several chunks; an empty one
    // gives status NaN.
    socket.on('close', () => {
      const [head, ...rest] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: rest.join('\r\n\r\n') });
    });
    socket.end(raw);
  });
}

/**
 * Ends its own line only: a case adds one more \r\n to finish the headers.
 */
const HOST = 'Host: 127.0.0.1\r\n';

describe('requests the HTTP parser or the router refuses', () => {
  // The refusals come from different layers: Node's parser does not know FROB (400), but it knows
  // PROPFIND, which fails at the router (404); the missing Host is refused by the server's
  // onRequest hook.
  test.each([
    [
      'a 60 KB header',
      `GET /invoicing/api/menu HTTP/1.1\r\n${HOST}X-Big: ${'x'.repeat(60_000)}\r\n\r\n`,
      431,
    ],
    [
      'a Content-Length that is no number',
      `POST /collect HTTP/1.1\r\n${HOST}Content-Length: abc\r\n\r\n`,
      400,
    ],
    [
      'two Content-Length headers',
      `POST /collect HTTP/1.1\r\n${HOST}Content-Length: 1\r\nContent-Length: 2\r\n\r\nab`,
      400,
    ],
    [
      'Content-Length with Transfer-Encoding',
      `POST /collect HTTP/1.1\r\n${HOST}Content-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      400,
    ],
    ['a header line without a colon', `GET / HTTP/1.1\r\n${HOST}NoColonHere\r\n\r\n`, 400],
    ['a NUL in the URL', `GET /invoicing/\0api/menu HTTP/1.1\r\n${HOST}\r\n`, 400],
    ['an unknown method', `FROB /invoicing/api/menu HTTP/1.1\r\n${HOST}\r\n`, 400],
    ['a method no route takes', `PROPFIND /invoicing/api/menu HTTP/1.1\r\n${HOST}\r\n`, 404],
    ['no Host header', 'GET /invoicing/api/menu HTTP/1.1\r\n\r\n', 400],
    ['a bad % escape', `GET /invoicing/api/jobs/%zz/pause HTTP/1.1\r\n${HOST}\r\n`, 400],
    ['text that is not HTTP', 'hello\r\n\r\n', 400],
  ])('%s is answered in the one error shape', async (_name, raw, status) => {
    const answer = await sendRaw(raw);
    expect(answer.status).toBe(status);
    expect(Object.keys(JSON.parse(answer.body) as object)).toEqual(['errorMessage']);
  });
});

// The onRequest hook exempts version 1.0, so this request reaches its route and gets a form
// instead of a 400.
test('an HTTP/1.0 request needs no Host header', async () => {
  const answer = await sendRaw('GET /collect/view HTTP/1.0\r\n\r\n');
  expect(answer.status).toBe(401);
  expect(answer.body).toContain('<form');
});
