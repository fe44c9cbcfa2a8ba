// The list grid in headless Chromium on the stand-in's large seed: for pages of 10, 50 and 200
// rows of the widest collection, the time from a page's answer arriving to row 1 in the document,
// and to the rows that fill the window there, laid out (the page request's round trip is left
// out). Goal: at most 50 ms for 50 rows, a full window.
// Run: npx tsx bench/grid.ts (it exports the web build into dist/ when there is none)
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startStandinProcess } from '../e2e/standin_process';
import { metaRos } from '../src/data/meta_ros';
import { COLLECTIONS } from '../standin/entities/collections';
import { machineLoad, median, spread } from './stats';

const SIZES = [10, 50, 200];
// Enough rounds for a steady median on a shared machine, whose spread between rounds is wide.
const ROUNDS = 21;
const GOAL_MS = 50;
/** The grid's row height (its module needs React Native, which this script does not load). */
const ROW_HEIGHT = 45;

// The most columns; of those, the most records.
const records = (c: (typeof COLLECTIONS)[number]) => c.seed.large ?? c.seed.small;
const widest = [...COLLECTIONS].sort(
  (a, b) => b.list.columns.length - a.list.columns.length || records(b) - records(a),
)[0];
const route = metaRos().find((r) => r.apiProp === widest.apiProp)!.path;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login with SSO' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill('admin');
  await popup.getByLabel('Password').fill(process.env.STANDIN_DEMO_PASSWORD ?? 'demo');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('tab', { name: 'Data' }).waitFor();
}

// Page scripts go as text: the TypeScript runner would wrap functions in helpers the page lacks.

/**
 * Arms an observer for row 1 showing other text than `before`, and for the rows that fit the
 * window (or all `n`) being in the document; it keeps the times both happened.
 */
function armRowWatch(page: Page, before: string, n: number): Promise<void> {
  return page.evaluate(`
    window.drawn = new Promise((resolve) => {
      let first;
      const check = () => {
        const row1 = document.querySelector('[aria-label="Row 1"]');
        if (!row1 || row1.textContent === ${JSON.stringify(before)}) return false;
        first ??= performance.now();
        const fit = Math.ceil((window.innerHeight - row1.getBoundingClientRect().top) / ${ROW_HEIGHT});
        const rows = document.querySelectorAll('[aria-label^="Row "]').length;
        if (rows < Math.min(${n}, fit)) return false;
        resolve({ first, full: performance.now(), rows });
        return true;
      };
      const observer = new MutationObserver(() => check() && observer.disconnect());
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    undefined;
  `);
}

/** From the answer's arrival (its resource timing) to row 1, and to a full window of rows. */
function measure(page: Page): Promise<{ first: number; full: number; rows: number }> {
  return page.evaluate(`
    window.drawn.then(({ first, full, rows }) => {
      const searches = performance.getEntriesByType('resource').filter((e) => e.name.includes('/search?'));
      const end = searches[searches.length - 1].responseEnd;
      return { first: first - end, full: full - end, rows };
    })
  `);
}

function ensureWebBuild(): void {
  const root = path.join(__dirname, '..');
  if (fs.existsSync(path.join(root, 'dist', 'index.html'))) return;
  const key = crypto.randomBytes(46).toString('base64');
  execFileSync('bash', ['scripts/export_web.sh'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, RUM_APP_KEY: key },
  });
}

async function main(): Promise<void> {
  ensureWebBuild();
  const standin = await startStandinProcess(0, { STANDIN_SEED_SIZE: 'large' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await signIn(page, standin.origin);
    let size = 20;
    // Every search asks for `size` rows.
    await page.route('**/search?**', async (request) => {
      const url = request
        .request()
        .url()
        .replace(/size=\d+/, `size=${size}`);
      await request.fulfill({ response: await request.fetch({ url }) });
    });
    await page.goto(`${standin.origin}${route}`);
    await page.getByRole('button', { name: 'Clear Filters' }).waitFor();
    await page.getByRole('button', { name: 'Page 1', exact: true }).waitFor();

    console.log(
      `${widest.apiProp}: ${widest.list.columns.length} columns, large seed, ${ROUNDS} rounds, ${machineLoad()}`,
    );
    console.log('rows  row 1 median  spread  full window median  spread  rows in the document');
    let shown = 1;
    for (const n of SIZES) {
      size = n;
      const first: number[] = [];
      const full: number[] = [];
      let drawn = 0;
      for (let round = 0; round < ROUNDS; round += 1) {
        const target = shown === 1 ? 'Page 2' : 'Page 1';
        shown = 3 - shown;
        const before = (await page.getByLabel('Row 1', { exact: true }).textContent()) ?? '';
        await armRowWatch(page, before, n);
        await page.getByRole('button', { name: target, exact: true }).click();
        const times = await measure(page);
        first.push(times.first);
        full.push(times.full);
        drawn = times.rows;
      }
      console.log(
        `${String(n).padStart(4)}  ${median(first).toFixed(1).padStart(12)}  ${spread(first, 1).padStart(9)}  ${median(full).toFixed(1).padStart(18)}  ${spread(full, 1).padStart(9)}  ${drawn}`,
      );
      if (n === 50) {
        console.log(
          median(full) <= GOAL_MS
            ? `  a full window within the ${GOAL_MS} ms goal`
            : `  a full window over the ${GOAL_MS} ms goal`,
        );
      }
    }
    console.log(`at the end: ${machineLoad()}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

void main();
