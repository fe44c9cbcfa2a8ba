// The start-up bundle's size budget: the entry chunk of the web export in dist/, gzip -9.
// It is fixed for a given lock file, so growth fails the run instead of drifting in.
import path from 'node:path';
import { entryChunk, startupScripts } from '../bench/web_bundle';

/** The blank Expo app's entry chunk measured by bench/web_start, and the goal's ratio over it. */
const BLANK_ENTRY_GZIP = 96_267;
const GOAL_RATIO = 2.5;
/**
 * Where the entry stands plus a little room; lowered as the start-up shrinks. Every start also
 * loads the chunks the entry shares with the first screen, so the start-up scripts as a whole
 * have a budget of their own.
 */
const BUDGET = 293_000;
const ALL_BUDGET = 433_000;

const webDir = path.resolve(process.argv[2] ?? 'dist');
const entry = entryChunk(webDir);
const all = startupScripts(webDir).reduce((n, s) => n + s.gzip, 0);
const goal = Math.round(BLANK_ENTRY_GZIP * GOAL_RATIO);
console.log(
  `entry chunk ${entry.file}: ${entry.gzip} bytes gzip; budget ${BUDGET} (goal ${goal}, ${GOAL_RATIO}x the blank app); all start-up scripts ${all} bytes`,
);
if (all > ALL_BUDGET) {
  console.error(`start-up scripts over their budget of ${ALL_BUDGET} by ${all - ALL_BUDGET} bytes`);
  process.exitCode = 1;
}
if (entry.gzip > BUDGET) {
  console.error(`entry chunk over its budget by ${entry.gzip - BUDGET} bytes`);
  process.exit(1);
}
