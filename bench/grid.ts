// The list grid in headless Chromium on the stand-in's large seed: for pages of 10, 50 and 200
// rows of the widest collection, from the click on a page number (a real pointer event) to the
// paint of the last row inside the window, the stand-in's own time counted, with the longest
// main-thread task meanwhile and shortly after (the rows past the window are drawn then).
// Goals: a median of at most 100 ms for 50 rows, and no task over 50 ms.
// Run: npx tsx bench/grid.ts (it exports the web build into dist/ when there is none;
// STANDIN_WEB_DIR times another build; BENCH_PROFILE=1 adds where the time went)
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startStandinProcess } from '../e2e/standin_process';
import { metaRos } from '../src/data/meta_ros';
import { COLLECTIONS } from '../standin/entities/collections';
import {
  figures,
  HEADER,
  installKit,
  profileInputs,
  takeProfiles,
  timeStep,
  type StepTime,
} from './click_timing';
import { profileReport } from './cpu_profile';
import { machineLoad } from './stats';
import { ensureWebBuild } from './web_build';

const SIZES = [10, 50, 200];
// Enough rounds for a steady median on a shared machine, whose spread between rounds is wide.
const ROUNDS = 21;
const GOAL_MS = 100;
/** BENCH_PROFILE=1: where the main thread's time went for each size (a build with source maps). */
const PROFILE = process.env.BENCH_PROFILE === '1';
const WEB_DIR = process.env.STANDIN_WEB_DIR ?? path.join(__dirname, '..', 'dist');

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

// The rows the click waits for: those of the new page inside the window, once it is not busy.
const rowsInWindow = `(start) => {
  const b = window.__bench;
  if (!b.answered('/search?', start) || b.busy(document.querySelector('[data-testid="data-grid"]'))) return null;
  const rows = b.inWindow(document.querySelectorAll('[aria-label^="Row "]'));
  return rows.length > 0 ? rows : null;
}`;

async function main(): Promise<void> {
  ensureWebBuild();
  const standin = await startStandinProcess(0, {
    STANDIN_SEED_SIZE: 'large',
    STANDIN_QUIET: '1',
    ...(process.env.STANDIN_WEB_DIR ? { STANDIN_WEB_DIR: process.env.STANDIN_WEB_DIR } : {}),
  });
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

    await installKit(page);
    if (PROFILE) await profileInputs(page.context(), page);
    console.log(
      `${widest.apiProp}: ${widest.list.columns.length} columns, large seed, ${ROUNDS} rounds, 1440x900, ${machineLoad()}`,
    );
    console.log(`rows  ${HEADER.slice(5)}`);
    let shown = 1;
    for (const n of SIZES) {
      size = n;
      const times: StepTime[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const target = shown === 1 ? 'Page 2' : 'Page 1';
        shown = 3 - shown;
        const button = page.getByRole('button', { name: target, exact: true });
        times.push(
          await timeStep(page, { ready: rowsInWindow, request: '/search?' }, () => button.click()),
        );
      }
      console.log(figures(`${n} rows`, times, GOAL_MS));
      if (PROFILE) console.log(profileReport(takeProfiles(page), WEB_DIR));
    }
    console.log(`at the end: ${machineLoad()}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

void main();
