// Stand-in answer times with the large seed: the jobs list, a batch's transactions page and
// entity searches with $filter and $orderby, at concurrency 1 and 20. A search repeated with the
// same filter reuses its count, as paging does; the last search case has a new filter each time.
// Run: npx tsx bench/standin.ts  (REQUESTS=400 per case by default)
import { performance } from 'node:perf_hooks';
import { startStandin } from '../standin/testing';
import { percentile } from './stats';

const REQUESTS = Number(process.env.REQUESTS ?? 400);
const WARM_UP = 20;

async function main(): Promise<void> {
  console.log('› starting the stand-in with the large seed');
  const standin = await startStandin({ STANDIN_SEED_SIZE: 'large' });
  const api = `${standin.origin}/invoicing/api`;
  const headers = { Authorization: `Bearer ${standin.issueToken('admin')}` };
  // Reads the body to its end before looking at the status, so a timed request covers the whole
  // transfer. A failing status throws with the first 200 characters of the body, which ends the
  // run through the `finally` below.
  const get = async (path: string) => {
    const response = await fetch(`${api}${path}`, { headers });
    const body = await response.text();
    if (!response.ok) throw new Error(`${path}: ${response.status} ${body.slice(0, 200)}`);
    return body;
  };
  try {
    const stats = JSON.parse(await get('/batches/statistics')) as {
      data: { companyCode: string; latestBatchNumber: number }[];
    };
    // The first company whose latest batch number is above zero supplies both parameters of the
    // transactions case. With no such company the destructuring throws before anything is
    // measured.
    const { companyCode, latestBatchNumber } = stats.data.find((s) => s.latestBatchNumber > 0)!;
    const invoices = (amount: number) =>
      `/internal/customerInvoices/search?page=3&size=20&$filter=${encodeURIComponent(`invoiceType eq 'AR' and amount gt '${amount}'`)}&$orderby=${encodeURIComponent('id desc')}`;
    // Raised before use, so the first amount is 101 and never meets the fixed 100 of the repeated
    // search. It runs on through the warm-ups and both concurrency levels: at 400 requests per
    // case, 101 to 520 and then 521 to 940.
    let fresh = 100;
    const cases: [string, string | (() => string)][] = [
      ['jobs list', '/jobs?page=0&size=1000'],
      [
        "a batch's transactions, page 2",
        `/batches/${latestBatchNumber}/transactions?companyCode=${companyCode}&page=2&size=10&sort=batchTxSeq`,
      ],
      [
        'events: company eq, createdAt desc',
        `/internal/cWEventLogs/search?page=0&size=20&$filter=${encodeURIComponent(`companyCode eq '${companyCode}'`)}&$orderby=${encodeURIComponent('createdAt desc')}`,
      ],
      ['customer invoices: type eq, amount gt, id desc', invoices(100)],
      ['the same with a new amount each time', () => invoices((fresh += 1))],
      ['/menu (reference)', '/menu'],
    ];
    console.log(`${REQUESTS} requests per case after ${WARM_UP} to warm up:`);
    for (const concurrency of [1, 20]) {
      console.log(`  concurrency ${concurrency}`);
      for (const [name, pathOf] of cases) {
        const next = typeof pathOf === 'string' ? () => pathOf : pathOf;
        for (let i = 0; i < WARM_UP; i += 1) await get(next());
        const times: number[] = [];
        let started = 0;
        const start = performance.now();
        const worker = async () => {
          while (started < REQUESTS) {
            // No await stands between the check and this increment, so parallel workers cannot
            // overshoot: REQUESTS is the total for the case, not a share per worker.
            started += 1;
            const t = performance.now();
            await get(next());
            times.push(performance.now() - t);
          }
        };
        await Promise.all(Array.from({ length: concurrency }, worker));
        const seconds = (performance.now() - start) / 1000;
        // Of 400 times, p50 is the 200th smallest and p99 the 396th. The rate divides by wall
        // time, so overlapping requests raise it: 400 in 2 seconds is 200 req/s.
        console.log(
          `    ${name.padEnd(48)} p50 ${percentile(times, 0.5).toFixed(1).padStart(7)} ms  p99 ${percentile(times, 0.99).toFixed(1).padStart(7)} ms  ${(times.length / seconds).toFixed(0).padStart(6)} req/s`,
        );
      }
    }
  } finally {
    await standin.close();
  }
}

void main();
