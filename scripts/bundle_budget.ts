// The start-up size budgets: the web export's entry chunk and every script its page names before
// the first paint (gzip -9), and the Android bundle (Hermes bytecode). They are fixed for a given
// lock file, so growth fails the run instead of drifting in.
// Run: npx tsx scripts/bundle_budget.ts <webDir> [<androidExportDir>]
import path from 'node:path';
import { entryChunk, nativeBundle, startupScripts } from '../bench/web_bundle';

/** The blank Expo app's figures measured by bench/web_start and bench/android_bundle. */
const BLANK_ENTRY_GZIP = 96_560;
const BLANK_ANDROID = 1_428_538;
const GOAL_RATIO = 2.5;
const ANDROID_GOAL_RATIO = 3;
/** Where each stands today plus a little room; lowered as the start-up shrinks. */
const BUDGET = 121_000;
const ALL_BUDGET = 123_000;
const ANDROID_BUDGET = 6_250_000;

const failures: string[] = [];
const check = (what: string, bytes: number, budget: number, goal: number) => {
  console.log(`${what}: ${bytes} bytes; budget ${budget} (goal ${goal})`);
  if (bytes > budget) failures.push(`${what} over its budget of ${budget} by ${bytes - budget}`);
};

const webDir = path.resolve(process.argv[2] ?? 'dist');
const entry = entryChunk(webDir);
const all = startupScripts(webDir).reduce((n, s) => n + s.gzip, 0);
const goal = Math.round(BLANK_ENTRY_GZIP * GOAL_RATIO);
check(`web entry chunk ${entry.file}, gzip`, entry.gzip, BUDGET, goal);
check('web scripts before the first paint, gzip', all, ALL_BUDGET, goal);
if (process.argv[3]) {
  const android = nativeBundle(path.resolve(process.argv[3]), 'android');
  check(
    `android bundle ${android.file}`,
    android.bytes,
    ANDROID_BUDGET,
    Math.round(BLANK_ANDROID * ANDROID_GOAL_RATIO),
  );
}
for (const failure of failures) console.error(failure);
if (failures.length) process.exitCode = 1;
