/*
 * Exercises the invoicing API over HTTP against one running server that all the tests share.
 * Tokens are issued once per user before the first test; `call` sends a request as one of those
 * users, and `data` also insists on success and unwraps the payload. The groups run from access
 * checks through answer shapes and metrics to refused input and changes of state. Writes stay on
 * the server for the tests that follow, so batches, jobs and shipments are mostly looked up at run
 * time.
 */
import { startStandin, type RunningStandin } from '../testing';

let standin: RunningStandin;
/**
 * Tokens by user name. It is still empty while the test tables are built, so the tables name users
 * and the token is looked up when a request is sent.
 */
const tokens: Record<string, string> = {};

// Starting the server may outlast Jest's usual five seconds for a hook, so this one is given 90.
beforeAll(async () => {
  standin = await startStandin();
  for (const user of ['admin', 'operator', 'viewer', 'approver', 'ixa', 'noroles', 'edi']) {
    tokens[user] = standin.issueToken(user);
  }
}, 90_000);

// If the start failed, `standin` is still undefined; the optional call keeps this hook from adding
// a second error to the real one.
afterAll(() => standin?.close());

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Returns status and body whatever the status is, so that refusals can be asserted as well. An
 * explicit `token` wins over `user`. A user missing from the list in `beforeAll` has no token and
 * would be sent as "Bearer undefined".
 */
async function call(
  path: string,
  {
    user = 'admin',
    method = 'GET',
    body,
    token,
  }: { user?: string; method?: string; body?: unknown; token?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { authorization: `Bearer ${token ?? tokens[user]}` };
  // The content type goes out only with a body. A string body is sent as it stands, which lets a
  // test deliver broken JSON; anything else is serialised.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${standin.origin}/invoicing/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, because `response.json()` throws on an empty body. Empty text becomes an
  // empty object, and text that is not JSON makes the calling test fail here.
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
  };
}

/** The payload of a successful answer (inside the "data" envelope). */
async function data<T>(path: string, options?: Parameters<typeof call>[1]): Promise<T> {
  const answer = await call(path, options);
  expect(answer.status).toBe(200);
  // The envelope may hold nothing beside `data`; another key next to it fails the test that asked.
  expect(Object.keys(answer.body)).toEqual(['data']);
  return answer.body.data as T;
}

interface Stat {
  companyCode: string;
  dispatched: number;
  latestBatchNumber: number;
  pending: number;
  total: number;
}
interface Job {
  id: string;
  status: string;
  createdAt: string;
  trigger: Record<string, string>;
  data: { companyCode: string };
}
type Json = Record<string, unknown>;

const statistics = () => data<Stat[]>('/batches/statistics');
/**
 * One page of up to 1000 jobs is taken for the whole list, so a job beyond that would not be found
 * by the lookups below.
 */
const jobs = async () => (await data<{ content: Job[] }>('/jobs?page=0&size=1000')).content;
/**
 * The company must appear in the statistics: for an unknown code `find` gives undefined and
 * reading the batch number throws.
 */
const latest = async (company: string) =>
  (await statistics()).find((s) => s.companyCode === company)!.latestBatchNumber;
/**
 * Pages count from 0 and hold ten rows. The one page number moves the transactions and the
 * shipment jobs together.
 */
const txPage = (company: string, batch: number, page: number) =>
  data<{ transactions: { content: Json[]; totalElements: number }; txJobs: Json[] }>(
    `/batches/${batch}/transactions?companyCode=${company}&page=${page}&size=10&sort=batchTxSeq`,
  );

/**
 * An empty string passes; null, a number or a missing key does not.
 */
const expectTexts = (record: Json, keys: string[]) => {
  for (const key of keys) expect(typeof record[key]).toBe('string');
};

describe('bearer token check', () => {
  // The second column is a token, or the options for issuing a flawed one; the third is a complete
  // Authorization header. The first row leaves both blank, so its request carries no such header
  // at all.
  test.each([
    ['no Authorization header', undefined, ''],
    ['a non-bearer scheme', undefined, 'Basic YWRtaW46ZGVtbw=='],
    ['a token that is not a JWT', 'not-a-jwt', undefined],
    ['an expired token', { expired: true }, undefined],
    ['a token signed by another key', { wrongKey: true }, undefined],
    ['a token for another audience', { audience: 'api://someone-else' }, undefined],
    ['a token from another issuer', { issuer: 'http://127.0.0.1:1/idp/x/v2.0' }, undefined],
  ] as const)('%s is answered 401', async (_name, tokenSpec, header) => {
    const headers: Record<string, string> = {};
    if (header !== undefined && header !== '') headers.authorization = header;
    if (tokenSpec !== undefined) {
      headers.authorization = `Bearer ${
        typeof tokenSpec === 'string' ? tokenSpec : standin.issueToken('admin', tokenSpec)
      }`;
    }
    // `call` puts a Bearer token on whatever it sends, so the cases with no header or another
    // scheme need a plain fetch.
    const response = await fetch(`${standin.origin}/invoicing/api/batches/statistics`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ errorMessage: expect.any(String) });
  });
});

describe('roles', () => {
  // The refused users here hold valid tokens, so the answer is 403 for a lacking role and not the
  // 401 of a bad token.
  test.each([
    ['admin', 200],
    ['operator', 200],
    ['viewer', 200],
    ['edi', 200],
    ['approver', 403],
    ['ixa', 403],
    ['noroles', 403],
  ])('%s reading the companies gets %i', async (user, status) => {
    expect((await call('/companies?scope=tx_load', { user })).status).toBe(status);
  });

  // Changing asks for more than reading: viewer and edi may list the companies above, yet are
  // refused here.
  test.each([
    ['viewer', 403],
    ['edi', 403],
    ['approver', 403],
    ['operator', 200],
    ['admin', 200],
  ])('%s pausing a job gets %i', async (user, status) => {
    // The job is looked up as admin, so a refused user still names a job that exists and the 403
    // cannot be mistaken for a 404. A 200 is a real pause on the shared server, which is why later
    // tests choose jobs by their current status.
    const [job] = await jobs();
    expect((await call(`/jobs/${job.id}/pause`, { user, method: 'PUT' })).status).toBe(status);
  });

  // Company and batch both exist and the number is sent as text, as the endpoint demands, so the
  // role is the only ground for refusal.
  test('a viewer may not reprocess', async () => {
    const answer = await call('/batches/reprocess', {
      user: 'viewer',
      method: 'POST',
      body: { companyCode: 'AAR', batchNumber: String(await latest('AAR')) },
    });
    expect(answer).toEqual({ status: 403, body: { errorMessage: 'You are not authorized' } });
  });

  test.each([
    ['viewer', 200],
    ['approver', 403],
    ['noroles', 403],
  ])('%s searching an entity collection gets %i', async (user, status) => {
    expect((await call('/internal/batchJobLogs/search', { user })).status).toBe(status);
  });

  test.each(['approver', 'ixa', 'noroles'])('the menu is open to %s', async (user) => {
    // Even the user without roles gets the full menu, with both entries on.
    expect(await data('/menu', { user })).toEqual({ pellix2Cw1: true, approval: true });
  });
});

describe('answer shapes', () => {
  test('companies: fifteen {id, code} records, AAR first', async () => {
    const { cwCompanies } = await data<{ cwCompanies: Json[] }>('/companies?scope=tx_load');
    expect(cwCompanies).toHaveLength(15);
    expect(cwCompanies[0].code).toBe('AAR');
    expect(cwCompanies.map((c) => c.code)).toContain('DE01');
    // Exactly these two members: a further one fails as well. Sorting the keys leaves their order
    // in the answer free.
    for (const company of cwCompanies) expect(Object.keys(company).sort()).toEqual(['code', 'id']);
  });

  test('jobs: a page whose jobs carry the required members and the console statuses', async () => {
    const list = await jobs();
    for (const job of list) {
      expect(typeof job.createdAt).toBe('string');
      expectTexts(job.trigger, ['expression', 'group', 'name', 'type']);
      expect(typeof job.data.companyCode).toBe('string');
    }
    const statuses = new Set(list.map((j) => j.status));
    // Each of these statuses must occur at least once; others may occur too. The test that pauses
    // and schedules jobs further down needs SCHEDULED and CREATED ones to start from.
    for (const status of ['CREATED', 'SCHEDULED', 'PAUSED', 'RUNNING']) {
      expect(statuses).toContain(status);
    }
  });

  test('statistics: integer counts per company, some companies with pending batches', async () => {
    const stats = await statistics();
    expect(stats).toHaveLength(15);
    for (const stat of stats) {
      for (const key of ['dispatched', 'latestBatchNumber', 'pending', 'total'] as const) {
        // `Number.isInteger` also refuses numbers sent as text, such as "12".
        expect(Number.isInteger(stat[key])).toBe(true);
      }
    }
    // The test of pending batches below takes the first company with a count above zero, so it
    // depends on there being one.
    expect(stats.filter((s) => s.pending > 0).length).toBeGreaterThanOrEqual(3);
    expect(stats.some((s) => s.pending === 0)).toBe(true);
  });

  test('the latest batches show every step of the indicator', async () => {
    const steps = new Set<string>();
    for (const stat of await statistics()) {
      const batch = await data<Json>(
        `/batches/${stat.latestBatchNumber}?companyCode=${stat.companyCode}`,
      );
      expect(batch.batch_number).toBe(stat.latestBatchNumber);
      const rows = await txPage(stat.companyCode, stat.latestBatchNumber, 0);
      // At least 11 rows means that a second page exists behind the first ten.
      expect(rows.transactions.totalElements).toBeGreaterThanOrEqual(11);
      expect(rows.txJobs).toHaveLength(10);
      expectTexts(batch, ['company_code', 'id', 'created_at', 'skipped_reason', 'updated_by']);
      // The flags are tried from the last step back to the first, so the first one set is the
      // furthest step reached. A batch with created, fetched and composed set counts as composed,
      // because dispatched and transformed were tried before it and are false. A skipped batch
      // counts as skipped whatever its other flags say.
      const step = batch.skipped
        ? 'skipped'
        : (['dispatched', 'transformed', 'composed', 'fetched', 'created'].find((f) => batch[f]) ??
          'none');
      steps.add(step);
    }
    // The companies' latest batches must between them show all six steps. A batch with no flag set
    // would add "none" and fail the comparison.
    expect([...steps].sort()).toEqual(
      ['composed', 'created', 'dispatched', 'fetched', 'skipped', 'transformed'].sort(),
    );
  });

  test('transactions and shipments page by ten and continue on the next page', async () => {
    const batch = await latest('AAR');
    const first = await txPage('AAR', batch, 0);
    expect(first.transactions.content).toHaveLength(10);
    expect(first.txJobs).toHaveLength(10);
    expect(first.transactions.totalElements).toBeGreaterThan(20);
    const tx = first.transactions.content[0];
    expectTexts(tx, [
      'companyCode',
      'createdAt',
      'cwInvoiceId',
      'id',
      'status',
      'type',
      'relatedType',
    ]);
    // Sequence numbers start at 1, so page 0 holds 1 to 10 and page 1 opens at 1 × 10 + 1 = 11, as
    // checked below.
    expect(tx.seqId).toBe(1);
    expect(Array.isArray(tx.shipments) && tx.shipments.every((s) => typeof s === 'string')).toBe(
      true,
    );
    expectTexts(first.txJobs[0], [
      'companyCode',
      'createdAt',
      'id',
      'txJobETA',
      'txJobETD',
      'txJobId',
      'relatedType',
    ]);
    const second = await txPage('AAR', batch, 1);
    expect(second.transactions.content[0].seqId).toBe(11);
    expect(second.txJobs[0].id).not.toBe(first.txJobs[0].id);
    // Page 50 would open at row 501. Past the end the lists are empty and the status is still 200,
    // since `data` accepts nothing else.
    const far = await txPage('AAR', batch, 50);
    expect(far.transactions.content).toEqual([]);
    expect(far.txJobs).toEqual([]);
  });

  test('an unknown batch answers 404, its transaction pages are empty', async () => {
    const answer = await call('/batches/999999?companyCode=AAR');
    expect(answer).toEqual({ status: 404, body: { errorMessage: expect.any(String) } });
    // The same unknown number is no error here: the batch itself is a 404, while its list of
    // transactions is merely empty.
    const page = await txPage('AAR', 999999, 0);
    expect(page.transactions.content).toEqual([]);
  });

  test('pending batches carry camelCase keys', async () => {
    const company = (await statistics()).find((s) => s.pending > 0)!;
    const pending = await data<Json[]>(`/batches/${company.companyCode}/pending`);
    // The list must be as long as the count the statistics gave for this company.
    expect(pending).toHaveLength(company.pending);
    // Arrays are compared in order, so this fixes the sequence of the keys as well as their names.
    // A batch fetched by number uses snake_case instead, such as `company_code`.
    expect(Object.keys(pending[0])).toEqual([
      'batchNumber',
      'companyCode',
      'id',
      'composed',
      'created',
      'createdAt',
      'createdBy',
      'dispatched',
      'fetched',
      'reprocessedAt',
      'reprocessedBy',
      'skipped',
      'skippedReason',
      'transformed',
      'updatedAt',
      'updatedBy',
    ]);
    // A batch counts as pending as long as it is not dispatched.
    expect(pending[0].dispatched).toBe(false);
  });

  test.each(['TRANSACTION', 'SHIPMENT'])(
    'a %s preview has XML, JSON and plain-text tabs',
    async (kind) => {
      const page = await txPage('DE01', await latest('DE01'), 0);
      // The kind decides which list the row comes from, and the same kind goes into the query so
      // that the id is looked up among rows of its own sort.
      const row = kind === 'TRANSACTION' ? page.transactions.content[0] : page.txJobs[0];
      const preview = await data<{ tabList: { desc: string; content: string }[] }>(
        `/detail-data/batch-tx/${String(row.id)}?companyCode=DE01&loadDataType=${kind}&relatedType=${String(row.relatedType)}`,
      );
      // The tabs are told apart by position alone: XML, then JSON, then text.
      const [xml, json, text] = preview.tabList.map((tab) => tab.content);
      expect(preview.tabList.every((tab) => typeof tab.desc === 'string')).toBe(true);
      expect(xml.startsWith('<?xml')).toBe(true);
      expect(typeof JSON.parse(json)).toBe('object');
      // The third tab must be neither of the other two: parsing it as JSON has to throw, and it
      // may not open with a tag.
      expect(() => JSON.parse(text)).toThrow();
      expect(text.startsWith('<')).toBe(false);
    },
  );

  test("AAR's first transaction is a consolidated invoice of about 300 KB", async () => {
    const [first, second] = (await txPage('AAR', await latest('AAR'), 0)).transactions.content;
    const xmlOf = async (row: Json) =>
      (
        await data<{ tabList: { content: string }[] }>(
          `/detail-data/batch-tx/${String(row.id)}?companyCode=AAR&loadDataType=TRANSACTION&relatedType=${String(row.relatedType)}`,
        )
      ).tabList[0].content;
    // `length` counts characters, not bytes. The second invoice stays under 5,000, so the large
    // one is an exception within the same batch.
    expect((await xmlOf(first)).length).toBeGreaterThan(290_000);
    expect((await xmlOf(second)).length).toBeLessThan(5_000);
  });

  test('reshipments and reprocess shipments are found by shipment id', async () => {
    // The first shipments of a latest batch also travelled in the batch before.
    const page = await txPage('AAR', await latest('AAR'), 0);
    // `txJobId` is the shipment's own number, which the searches below take; `id` names the row
    // and is what the previews use.
    const shipmentId = String(page.txJobs[0].txJobId);
    const reshipments = await data<Json[]>(`/reshipments?shipmentID=${shipmentId}`);
    expect(reshipments.length).toBeGreaterThan(0);
    expect(typeof reshipments[0].reprocessed).toBe('boolean');
    expect(reshipments[0].shipment_id).toBe(shipmentId);
    expect(Array.isArray(reshipments[0].reprocess_batch_meta_refs)).toBe(true);
    const shipments = await data<Json[]>(`/shipments?shipmentID=${shipmentId}`);
    // The shipment travelled in two batches, so it is found more than once.
    expect(shipments.length).toBeGreaterThan(1);
    const [shipment] = shipments;
    expect(Object.keys(shipment)).toHaveLength(89);
    expect(Number.isInteger(shipment.batch_number)).toBe(true);
    expect(Number.isInteger(shipment.package_count)).toBe(true);
    expect(typeof shipment.actual_volume).toBe('number');
    const texts = Object.entries(shipment).filter(
      ([key]) => !['batch_number', 'package_count', 'actual_volume'].includes(key),
    );
    // With the three numeric members taken out, the remaining 86 of the 89 must all be text; a
    // null among them would fail.
    expect(texts.every(([, value]) => typeof value === 'string')).toBe(true);
    // An unknown shipment gives an empty list, not a 404.
    expect(await data(`/reshipments?shipmentID=S-UNKNOWN`)).toEqual([]);
  });
});

describe('metrics', () => {
  // Both end days count, so `range(7)` runs from seven days ago through today and expects 8
  // buckets. Days are cut in UTC, matching the +00:00 offset in the query. That plus is written as
  // %2B because a bare plus in a query string is read as a space.
  const range = (days: number) => {
    const end = new Date();
    const start = new Date(end.getTime() - days * 86_400_000);
    const day = (d: Date) => d.toISOString().slice(0, 10);
    return {
      days: days + 1,
      query: `companyCode=AAR&start=${day(start)}T00:00:00%2B00:00&end=${day(end)}T23:59:59%2B00:00`,
    };
  };

  test('invoice counts by type hold the four flows of {id, count}', async () => {
    const metric = await data<Record<string, Json[]>>(
      '/internal/customerInvoices/metrics/invoice-count-by-type?companyCode=AAR',
    );
    expect(Object.keys(metric).sort()).toEqual([
      'cwProduced',
      'ixaToCw',
      'ixaToSap',
      'sapProduced',
    ]);
    // Only this flow has to hold something; the other three need only be present.
    expect(metric.ixaToSap.length).toBeGreaterThan(0);
    for (const bucket of metric.ixaToSap) expect(Number.isInteger(bucket.count)).toBe(true);
  });

  test('daily invoice counts have one bucket per day of the range for every flow', async () => {
    const { days, query } = range(7);
    const metric = await data<Record<string, Json[]>>(
      `/internal/customerInvoices/metrics/invoice-count?${query}`,
    );
    for (const flow of ['cwProduced', 'ixaToCw', 'ixaToSap', 'sapProduced']) {
      // A day without invoices still needs its bucket, so the length depends on the range and not
      // on the data.
      expect(metric[flow]).toHaveLength(days);
      expect(String(metric[flow][0].id)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  test.each([
    '/transaction/metrics/dispatched-transaction-count',
    '/shipments/metrics/shipment-count',
  ])('%s answers a list of daily buckets', async (path) => {
    const { days, query } = range(30);
    const buckets = await data<Json[]>(`${path}?${query}`);
    expect(buckets).toHaveLength(days);
    // One day with a count is enough; the other days of the 31 may be zero.
    expect(buckets.some((b) => (b.count as number) > 0)).toBe(true);
  });

  test('calculation latencies page by ten with phases', async () => {
    const { query } = range(30);
    // Dropping the first part removes the company, which this endpoint takes in its path. The two
    // values stay percent-encoded, so they can go into the next address as they are.
    const [start, end] = query
      .split('&')
      .slice(1)
      .map((p) => p.split('=')[1]);
    const page = (n: number) =>
      data<{ content: Json[] }>(
        `/invoices/AAR/calc-latencies?startDate=${start}&endDate=${end}&page=${n}&size=10`,
      );
    const first = await page(0);
    expect(first.content).toHaveLength(10);
    const invoice = first.content[0];
    expect(Number.isInteger(invoice.totalLatency)).toBe(true);
    expect(Number.isInteger(invoice.batchNumber)).toBe(true);
    const phases = invoice.latencies as Json[];
    expect(phases.length).toBeGreaterThan(0);
    // The phases must add up to the total exactly, with no time left over or counted twice.
    expect(phases.reduce((sum, p) => sum + (p.latency as number), 0)).toBe(invoice.totalLatency);
    expect((await page(1000)).content).toEqual([]);
  });
});

describe('bad input', () => {
  // Each row breaks one rule: paging out of range or not a number, an unknown parameter, a
  // required one missing, empty or given twice, a value outside the permitted set, or a day that
  // no calendar has. All are refused outright, not ignored or corrected.
  test.each([
    ['/jobs?page=-1'],
    ['/jobs?size=abc'],
    ['/jobs?page=0&size=1000&debug=1'],
    ['/batches/abc?companyCode=AAR'],
    ['/batches/1'],
    ["/batches/1?companyCode=AAR'%20OR%20'1'='1"],
    ['/batches/1?companyCode=AAR&companyCode=DE01'],
    ['/batches/1/transactions?companyCode=AAR&sort=seq_id;DROP%20TABLE%20batches'],
    ['/batches/1/transactions?companyCode=AAR&size=100000'],
    ['/detail-data/batch-tx/x?companyCode=AAR&loadDataType=OTHER'],
    ['/internal/customerInvoices/metrics/invoice-count?companyCode=AAR&start=yesterday&end=today'],
    [
      '/internal/customerInvoices/metrics/invoice-count?companyCode=AAR&start=2024-02-30T00:00:00Z&end=2024-03-01T00:00:00Z',
    ],
    ['/invoices/AAR/calc-latencies?page=0'],
    ['/reshipments'],
    ['/reshipments?shipmentID='],
    ['/companies?scope=everything'],
  ])('GET %s answers 400 with an errorMessage', async (path) => {
    const answer = await call(path);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ errorMessage: expect.any(String) });
  });

  // The first two rows differ in their fault: a batch number sent as a number where text is
  // required, then correct text with an unknown member beside it. The third is JSON cut off
  // midway, sent unchanged because it is a string. The last has neither a body nor a shipment id.
  test.each([
    ['/batches/reprocess', { companyCode: 'AAR', batchNumber: 1023 }],
    ['/batches/reprocess', { companyCode: 'AAR', batchNumber: '1023', force: true }],
    ['/batches/reprocess', '{"companyCode": "AAR",'],
    ['/batches/reprocess', []],
    ['/batches/create-then-publish', { companyCode: 'NOPE', batchNumber: '77' }],
    ['/invoices/reprocess', { type: '', value: '4711' }],
    ['/invoices/reprocess', { type: 'CW_INVOICE_NUMBER', value: '' }],
    ['/shipments/reprocess', undefined],
  ])('POST %s with a bad body answers 400 and changes nothing', async (path, body) => {
    // The batch is read before and after the refused request and compared whole, so a changed
    // flag, user or time stamp would show.
    const batchPath = `/batches/${await latest('AAR')}?companyCode=AAR`;
    const before = await data<Json>(batchPath);
    const answer = await call(path, { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ errorMessage: expect.any(String) });
    expect(await data<Json>(batchPath)).toEqual(before);
  });

  // These fail before an id is looked up: the first is 200 characters long, and the second ends in
  // `%A`, an escape with one hex digit missing.
  test.each([
    [`/jobs/${'x'.repeat(200)}/pause`, 414],
    ['/batches/%E0%A4%A/transactions?companyCode=AAR', 400],
  ])('the router refusing %s answers %i with an errorMessage', async (path, status) => {
    expect(await call(path, { method: path.endsWith('pause') ? 'PUT' : 'GET' })).toEqual({
      status,
      body: { errorMessage: expect.any(String) },
    });
  });

  test('values that look like SQL are bound, not run', async () => {
    // Joined into the SQL text, the quotes would close the value and add a condition that is true
    // for every row. An empty list shows that the whole string was compared as one id.
    expect(await data(`/reshipments?shipmentID=x'OR'1'='1`)).toEqual([]);
    expect(await data(`/shipments?shipmentID=x'OR'1'='1`)).toEqual([]);
    expect((await statistics()).length).toBe(15);
  });

  // Three kinds of unknown: a job id, a detail row and a path with no endpoint behind it.
  test('unknown things answer 404', async () => {
    expect((await call('/jobs/no-such-job/pause', { method: 'PUT' })).status).toBe(404);
    expect(
      (await call('/detail-data/batch-tx/nope?companyCode=AAR&loadDataType=SHIPMENT')).status,
    ).toBe(404);
    expect((await call('/no/such/endpoint')).status).toBe(404);
  });

  test('the failure path answers 500 and the server keeps serving', async () => {
    // The body carries only the general message, with nothing about the cause. The read that
    // follows shows that the failure did not take the server down.
    expect(await call('/diagnostics/fail')).toEqual({
      status: 500,
      body: { errorMessage: 'Internal Server Error' },
    });
    expect((await statistics()).length).toBe(15);
  });
});

describe('state changes', () => {
  test('pause, resume and schedule change the job status for good', async () => {
    const list = await jobs();
    // Both jobs are found by status before anything is changed, and their ids are kept, since the
    // status no longer finds them afterwards.
    const scheduled = list.find((j) => j.status === 'SCHEDULED' && j.data.companyCode === 'DE01')!;
    const created = list.find((j) => j.status === 'CREATED')!;
    // Reads the list again each time, so the status comes from what the server kept and not from
    // the answer to the PUT.
    const statusOf = async (id: string) => (await jobs()).find((j) => j.id === id)!.status;

    await data(`/jobs/${scheduled.id}/pause`, { method: 'PUT', user: 'operator' });
    expect(await statusOf(scheduled.id)).toBe('PAUSED');
    await data(`/jobs/${scheduled.id}/resume`, { method: 'PUT', user: 'operator' });
    expect(await statusOf(scheduled.id)).toBe('SCHEDULED');
    await data(`/jobs/${created.id}/schedule`, { method: 'PUT', user: 'operator' });
    expect(await statusOf(created.id)).toBe('SCHEDULED');
  });

  test('reprocessing a batch records who did it; an unknown batch is 404', async () => {
    const batchNumber = String(await latest('NL01'));
    const body = { companyCode: 'NL01', batchNumber };
    expect(await data('/batches/reprocess', { method: 'POST', body, user: 'operator' })).toBe(true);
    const batch = await data<Json>(`/batches/${batchNumber}?companyCode=NL01`);
    // What is recorded is the user's display name, not the login name the token was issued for.
    expect(batch.reprocessed_by).toBe('Otto Operator');
    expect(batch.reprocessed_at).not.toBe('');
    const unknown = await call('/batches/reprocess', {
      method: 'POST',
      body: { companyCode: 'NL01', batchNumber: '999999' },
    });
    expect(unknown.status).toBe(404);
  });

  test('create-then-publish makes a batch that then exists, once', async () => {
    // The number goes in as text and comes back as an integer.
    const body = { companyCode: 'BE01', batchNumber: '987654' };
    const batch = await data<Json>('/batches/create-then-publish', { method: 'POST', body });
    expect(batch).toMatchObject({
      batch_number: 987654,
      company_code: 'BE01',
      created: true,
      dispatched: false,
    });
    expect(batch.id).not.toBe('');
    expect((await data<Json>('/batches/987654?companyCode=BE01')).id).toBe(batch.id);
    // The same body again is refused with 400, so a company cannot get two batches of one number
    // this way.
    expect((await call('/batches/create-then-publish', { method: 'POST', body })).status).toBe(400);
  });

  test('invoice reprocessing answers whether invoices matched', async () => {
    const page = await txPage('FR01', await latest('FR01'), 0);
    // The number is taken from an existing invoice, so the first post has something to match. A
    // number that matches nothing is still a success, answered with false.
    const value = String(page.transactions.content[0].cwInvoiceId);
    const post = (v: string) =>
      data('/invoices/reprocess', {
        method: 'POST',
        body: { type: 'CW_INVOICE_NUMBER', value: v },
      });
    expect(await post(value)).toBe(true);
    expect(await post('NO-SUCH-INVOICE')).toBe(false);
  });

  test('shipment reprocessing answers a reference and leaves a reshipment; unknown answers ""', async () => {
    const page = await txPage('SG01', await latest('SG01'), 0);
    const shipmentId = String(page.txJobs[5].txJobId);
    // The shipment may already have reshipments, so the test counts them first and expects exactly
    // one more.
    const before = await data<Json[]>(`/reshipments?shipmentID=${shipmentId}`);
    const reference = await data<string>(`/shipments/reprocess?shipmentID=${shipmentId}`, {
      method: 'POST',
    });
    expect(reference).not.toBe('');
    const after = await data<Json[]>(`/reshipments?shipmentID=${shipmentId}`);
    expect(after).toHaveLength(before.length + 1);
    // The new reshipment stands last in the list, and its id is the reference that the request
    // answered.
    expect(after[after.length - 1]).toMatchObject({
      id: reference,
      reprocessed: true,
      reprocessed_by: 'Ada Administrator',
    });
    // An unknown shipment gives status 200 and an empty reference, whereas leaving the id out
    // altogether is a 400, as the table of bad bodies shows.
    expect(await data('/shipments/reprocess?shipmentID=S-NONE', { method: 'POST' })).toBe('');
  });
});
