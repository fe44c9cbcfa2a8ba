// Lighthouse (mobile preset: simulated slow 4G, CPU 4x slower) on the console's first page and
// on a blank Expo export, both served by the stand-in (gzip, long cache), runs interleaved.
// Run: npx tsx bench/lighthouse.ts  (RUNS=3 by default, at least 3)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import type { StandinProcess } from '../e2e/standin_process';
import { exportApp, exportBlank, serveExport } from './exports';
import { machineLoad, median, ratio } from './stats';

/**
 * RUNS can raise the count but not lower it below three: RUNS=1 still gives 3, RUNS=5 gives 5.
 */
const RUNS = Math.max(3, Number(process.env.RUNS ?? 3));
/**
 * Holds the JSON reports and, under app/web and blank/web, the exports. Nothing here deletes it,
 * so a later run with REUSE_EXPORTS=1 can find them.
 */
const work = path.join(process.env.TMPDIR ?? os.tmpdir(), 'lighthouse');
const root = path.join(__dirname, '..');

/**
 * The scores run from 0 to 1, lcp, fcp and tbt are milliseconds, cls has no unit and bytes is a
 * plain byte count.
 */
interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  bytes: number;
}

interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
}

/**
 * Blocks this process until Lighthouse exits, so the page has to be served from another process. A
 * non-zero exit throws, which ends the whole bench by way of the finally in main.
 */
function audit(origin: string, run: number, name: string): Figures {
  const out = path.join(work, `${name}-${run}.json`);
  execFileSync(
    path.join(root, 'node_modules/.bin/lighthouse'),
    [
      `${origin}/`,
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-flags=--headless=new --no-sandbox ${chromiumArgs.join(' ')}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as LighthouseReport;
  // An audit absent from the report, or one without a number, becomes NaN rather than 0, which
  // would read as a perfect time. A real 0 is kept, since ?? replaces only null and undefined.
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const score = (id: string) => report.categories[id]?.score ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
  };
}

/** Audits that failed in a report, for the note under the figures. */
function failing(name: string, run: number): string[] {
  // Reads back the file that audit left for the same name and run, so that audit must have
  // finished first.
  const report = JSON.parse(
    fs.readFileSync(path.join(work, `${name}-${run}.json`), 'utf8'),
  ) as LighthouseReport & {
    categories: Record<string, { auditRefs: { id: string; weight: number }[] }>;
    audits: Record<string, { score: number | null; title: string }>;
  };
  // Audits of weight 0 don't count towards the category's score and are left out. The strict 0
  // also passes over null, the score of an audit that doesn't apply.
  return ['accessibility', 'best-practices'].flatMap((category) =>
    report.categories[category].auditRefs
      .filter((ref) => ref.weight > 0 && report.audits[ref.id].score === 0)
      .map((ref) => `${category}: ${report.audits[ref.id].title}`),
  );
}

async function main(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  console.log('› exporting the blank reference app and the console (same command, --clear)');
  const reuse = process.env.REUSE_EXPORTS === '1';
  const targets = [
    { name: 'console', webDir: reuse ? path.join(work, 'app', 'web') : exportApp(work) },
    { name: 'blank', webDir: reuse ? path.join(work, 'blank', 'web') : exportBlank(work) },
  ];
  // Filled one by one inside the try, so if the second server fails to start, the finally still
  // stops the first. Its order is that of targets.
  const servers: StandinProcess[] = [];
  try {
    for (const target of targets) servers.push(await serveExport(target.webDir));
    const figures = new Map(targets.map((t) => [t.name, [] as Figures[]]));
    for (let run = 0; run < RUNS; run += 1) {
      // Interleaved, the order flipped every run, so drift of the machine falls on both alike.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      // Each number indexes both targets and servers. Three runs go console, blank, blank,
      // console, console, blank.
      for (const i of order) {
        figures.get(targets[i].name)!.push(audit(servers[i].origin, run, targets[i].name));
      }
    }
    // Each figure takes its own median, so two rows of the table may come from different runs.
    const med = (name: string, key: keyof Figures) => median(figures.get(name)!.map((f) => f[key]));
    console.log(`Lighthouse 12.2.3, mobile preset, median of ${RUNS} interleaved runs:`);
    const row = (label: string, key: keyof Figures, show: (v: number) => string, ratios = true) => {
      const [a, b] = [med('console', key), med('blank', key)];
      console.log(
        `  ${label.padEnd(26)} console ${show(a).padStart(9)}   blank ${show(b).padStart(9)}${ratios ? `   ratio ${ratio(a, b)}` : ''}`,
      );
    };
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    row('performance score', 'performance', (v) => v.toFixed(2), false);
    row('accessibility score', 'accessibility', (v) => v.toFixed(2), false);
    row('best practices score', 'bestPractices', (v) => v.toFixed(2), false);
    row('largest contentful paint', 'lcp', ms);
    row('first contentful paint', 'fcp', ms);
    row('total blocking time', 'tbt', ms);
    row('cumulative layout shift', 'cls', (v) => v.toFixed(3), false);
    // 512,000 bytes print as 500 KB.
    row('bytes of the first page', 'bytes', (v) => `${(v / 1024).toFixed(0)} KB`);
    // Only the console's last run is looked at (index 2 of three runs), so a failure seen just in
    // an earlier run isn't listed.
    const problems = [...new Set(failing('console', RUNS - 1))];
    if (problems.length) console.log(`  console fails: ${problems.join('; ')}`);
    console.log(machineLoad());
  } finally {
    for (const server of servers) await server.stop();
  }
}

void main();
