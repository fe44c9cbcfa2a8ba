// Web start-up against a blank Expo app built the same way in the same run: time to first text
// on localhost and on a throttled link, and the gzip size of what loads before the first paint.
// Run: npx tsx bench/web_start.ts  (RUNS=9 by default; both exports are built first)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import type { StandinProcess } from '../e2e/standin_process';
import { exportApp, exportBlank, serveExport } from './exports';
import { openToFirstText, scriptsBefore, throttle, type ScriptFetch } from './first_text';
import { machineLoad, median, ratio, spread } from './stats';
import { entryChunk } from './web_bundle';

const RUNS = Math.max(9, Number(process.env.RUNS ?? 9));
const work = path.join(process.env.TMPDIR ?? os.tmpdir(), 'web_start');

interface Target {
  name: string;
  webDir: string;
  text: string;
  server?: StandinProcess;
  /** The scripts fetched before the first text, from the last localhost run. */
  scripts?: ScriptFetch[];
}

/** Milliseconds from navigation start to the first frame that shows the target's text. */
async function firstText(browser: Browser, target: Target, throttled: boolean): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (throttled) await throttle(await context.newCDPSession(page));
  const ms = await openToFirstText(page, target.server!.origin, target.text);
  if (!throttled) target.scripts = await scriptsBefore(page, ms);
  await context.close();
  return ms;
}

async function measure(browser: Browser, targets: Target[], throttled: boolean) {
  const times = new Map(targets.map((t) => [t.name, [] as number[]]));
  for (const target of targets) await firstText(browser, target, throttled); // warm-up
  for (let run = 0; run < RUNS; run += 1) {
    // Interleaved, the order flipped every run, so drift of the machine falls on both alike.
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      times.get(target.name)!.push(await firstText(browser, target, throttled));
    }
  }
  return times;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (scripts: ScriptFetch[]) => scripts.reduce((n, s) => n + s.bytes, 0);
const listed = (scripts: ScriptFetch[]) =>
  scripts.map((s) => `${s.file.replace(/-[0-9a-f]+\.js$/, '')} ${kb(s.bytes)}`).join(', ');

async function main(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  console.log('› exporting the blank reference app and the console (same command, --clear)');
  const reuse = process.env.REUSE_EXPORTS === '1';
  const targets: Target[] = [
    {
      name: 'console',
      webDir: reuse ? path.join(work, 'app', 'web') : exportApp(work),
      text: 'Login with SSO',
    },
    {
      name: 'blank',
      webDir: reuse ? path.join(work, 'blank', 'web') : exportBlank(work),
      text: 'Blank',
    },
  ];
  for (const target of targets) target.server = await serveExport(target.webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const [app, blank] = targets;
    for (const throttled of [false, true]) {
      const times = await measure(browser, targets, throttled);
      const a = times.get(app.name)!;
      const b = times.get(blank.name)!;
      console.log(
        throttled
          ? `First text, throttled (10 Mbit/s, 40 ms RTT, CPU 4x slower), median of ${RUNS} interleaved runs:`
          : `First text, localhost, median of ${RUNS} interleaved runs:`,
      );
      console.log(`  console "${app.text}"  ${median(a).toFixed(0)} ms  (${spread(a, 0)})`);
      console.log(
        `  blank   "${blank.text}"           ${median(b).toFixed(0)} ms  (${spread(b, 0)})`,
      );
      console.log(`  ratio ${ratio(median(a), median(b))}`);
    }
    const appEntry = entryChunk(app.webDir);
    const blankEntry = entryChunk(blank.webDir);
    const appAll = app.scripts ?? [];
    const blankAll = blank.scripts ?? [];
    console.log('JavaScript before the first text:');
    console.log(
      `  entry chunk (gzip -9)  console ${kb(appEntry.gzip)}, blank ${kb(blankEntry.gzip)}, ratio ${ratio(appEntry.gzip, blankEntry.gzip)}`,
    );
    console.log(
      `  every script fetched (gzip served)  console ${kb(total(appAll))} in ${appAll.length} (${listed(appAll)}), blank ${kb(total(blankAll))} in ${blankAll.length}, ratio ${ratio(total(appAll), total(blankAll))}`,
    );
    console.log(machineLoad());
  } finally {
    await browser.close();
    for (const target of targets) await target.server?.stop();
  }
}

void main();
