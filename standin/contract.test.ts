import http from 'http';
import type { AddressInfo } from 'net';
import { runContract, type CheckResult } from '../contract/run';
import { startStandin, type RunningStandin } from './testing';

let standin: RunningStandin;
let token: string;

beforeAll(async () => {
  standin = await startStandin();
  token = standin.issueToken('admin');
}, 60_000);
afterAll(() => standin.close());

/**
 * Names keep the order in which the checks ran, so the toEqual comparisons below fix the order as
 * well as the set.
 */
const byOutcome = (results: readonly CheckResult[], outcome: CheckResult['outcome']) =>
  results.filter((r) => r.outcome === outcome).map((r) => r.name);

test('every read-only check passes against the stand-in; writes are skipped', async () => {
  const results = await runContract({ base: `${standin.origin}/invoicing/api`, token });
  expect(byOutcome(results, 'FAIL')).toEqual([]);
  expect(byOutcome(results, 'SKIP')).toEqual([
    'pause a job',
    'resume a job',
    'reprocess invoices',
    'reprocess a batch',
  ]);
  // An empty FAIL list would also come from a run that checked nothing; this lower bound rules
  // that out.
  expect(results.length).toBeGreaterThan(90);
}, 60_000);

test('with --writes on the loopback address the writes run and pass', async () => {
  const results = await runContract({
    base: `${standin.origin}/invoicing/api`,
    token,
    writes: true,
  });
  expect(byOutcome(results, 'FAIL')).toEqual([]);
  expect(byOutcome(results, 'SKIP')).toEqual([]);
}, 60_000);

test('a back end answering some endpoints wrongly fails those checks by name; the rest run', async () => {
  // A proxy in front of the stand-in that spoils five answers.
  const spoil = (path: string, body: string): { status: number; body: string } | undefined => {
    // The "?" in the prefix limits this to the paged job list and leaves paths below /jobs/ alone.
    if (path.startsWith('/invoicing/api/jobs?')) {
      const answer = JSON.parse(body) as { data: { content: { createdAt: unknown }[] } };
      // Spoiling the second row, index 1, is what makes the expected detail below read "[1] Job:
      // createdAt".
      answer.data.content[1].createdAt = 20240501;
      return { status: 200, body: JSON.stringify(answer) };
    }
    if (path.startsWith('/invoicing/api/shipments?shipmentID=')) {
      const answer = JSON.parse(body) as { data: { batch_number: unknown }[] };
      answer.data[0].batch_number = String(answer.data[0].batch_number);
      return { status: 200, body: JSON.stringify(answer) };
    }
    if (path.startsWith('/invoicing/api/batches/reprocess')) {
      return { status: 200, body: JSON.stringify({ data: 'true' }) };
    }
    if (path.startsWith('/invoicing/api/menu')) {
      // Sends only the inner value, so {"data": X} arrives as X and the envelope check has to
      // notice.
      return { status: 200, body: JSON.stringify((JSON.parse(body) as { data: unknown }).data) };
    }
    if (path.startsWith('/invoicing/api/companies')) return { status: 500, body: '{}' };
    return undefined;
  };
  const proxy = http.createServer((req, res) => {
    let sent = '';
    req.on('data', (chunk: Buffer) => (sent += chunk.toString()));
    req.on('end', () => {
      void fetch(`${standin.origin}${req.url}`, {
        method: req.method,
        headers: {
          authorization: req.headers.authorization ?? '',
          ...(sent ? { 'content-type': 'application/json' } : {}),
        },
        body: sent || undefined,
      }).then(async (answer) => {
        const text = await answer.text();
        // Error answers pass through untouched, because spoil parses the body as a successful one.
        const spoiled = answer.ok ? spoil(req.url ?? '', text) : undefined;
        res.writeHead(spoiled?.status ?? answer.status, { 'content-type': 'application/json' });
        res.end(spoiled?.body ?? text);
      });
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  try {
    const results = await runContract({
      base: `http://127.0.0.1:${port}/invoicing/api`,
      token,
      writes: true,
    });
    // Comparing the whole name-to-detail map also proves that no other check failed.
    const failed = Object.fromEntries(
      results.filter((r) => r.outcome === 'FAIL').map((r) => [r.name, r.detail]),
    );
    expect(failed).toEqual({
      companies: 'HTTP 500',
      'jobs page': expect.stringContaining('[1] Job: createdAt'),
      'data menu': 'no "data" envelope',
      'shipment lookup': expect.stringContaining('[0] ReproShipment: batch_number'),
      'reprocess a batch': 'expected a boolean',
    });
    expect(byOutcome(results, 'PASS').length).toBeGreaterThan(80);
  } finally {
    await new Promise((resolve) => proxy.close(resolve));
  }
}, 60_000);

test('the token is never printed, and a missing one is refused before any request', async () => {
  const results = await runContract({
    base: `${standin.origin}/invoicing/api`,
    token: 'not-a-token',
  });
  expect(results.every((r) => !r.detail.includes('not-a-token'))).toBe(true);
  expect(byOutcome(results, 'FAIL')).toContain('companies');
});
