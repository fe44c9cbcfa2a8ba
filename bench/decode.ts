// Decoding the jobs tab's answers (1000 jobs, their statistics) against JSON.parse of the same
// text. Run: npx tsx bench/decode.ts
import { performance } from 'node:perf_hooks';
import { decodeList, member } from '../src/data/models/decode';
import { Job } from '../src/data/models/job';
import { JobStat } from '../src/data/models/job_stat';
import { machineLoad, median, ratio, spread } from './stats';

const JOBS = 1000;
const ROUNDS = 31;
/**
 * Runs per clock reading: averaging over a batch keeps the timer's resolution small beside a
 * single short run.
 */
const REPEAT = 20;

/**
 * Builds a page-shaped answer with its list under `content`. Statuses cycle by index, so job-0 is
 * SCHEDULED, job-1 PAUSED, job-2 CREATED and job-3 SCHEDULED again.
 */
function jobsAnswer(): string {
  const content = Array.from({ length: JOBS }, (_, i) => ({
    createdAt: '2024-05-01T10:00:00.000Z',
    group: 'invoicing',
    description: `Pulls the billing transactions of company C${i}`,
    id: `job-${i}`,
    name: `C${i} pull`,
    nextFireTime: '2024-05-02T10:00:00.000Z',
    prevFireTime: '2024-05-01T10:00:00.000Z',
    status: ['SCHEDULED', 'PAUSED', 'CREATED'][i % 3],
    updatedAt: '2024-05-01T10:05:00.000Z',
    trigger: { expression: '0 0/15 * * * ?', group: 'invoicing', name: `t-${i}`, type: 'CRON' },
    jobStat: null,
    data: { companyCode: `C${i}` },
  }));
  return JSON.stringify({ content, totalElements: JOBS, number: 0, size: JOBS });
}

/**
 * A bare array, unlike the jobs answer, with one entry for each job's company code. Entry 10 has
 * dispatched 30, pending 3 and total 40.
 */
function statisticsAnswer(): string {
  return JSON.stringify(
    Array.from({ length: JOBS }, (_, i) => ({
      companyCode: `C${i}`,
      dispatched: i * 3,
      latestBatchNumber: 100_000 + i,
      pending: i % 7,
      total: i * 4,
    })),
  );
}

const texts = [jobsAnswer(), statisticsAnswer()];
/**
 * Parsed once and decoded again in every round, so the decoding-only figure holds only while
 * decoding leaves its input unchanged.
 */
const parsed = texts.map((t) => JSON.parse(t) as unknown);

/**
 * Milliseconds for one run: a batch of 20 that takes 50 ms gives 2.5.
 */
function time(run: () => void): number {
  const start = performance.now();
  for (let i = 0; i < REPEAT; i += 1) run();
  return (performance.now() - start) / REPEAT;
}

/**
 * Every run adds to this total, so the engine cannot discard the work as unused.
 */
let sink = 0;
const parseBoth = () => {
  for (const t of texts) sink += (JSON.parse(t) as unknown[]) ? 1 : 0;
};
/**
 * Takes the values in the order of `texts`: jobs first, statistics second.
 */
const decodeBoth = (values: readonly unknown[]) => {
  sink += decodeList(Job, member(values[0], 'content')).length;
  sink += decodeList(JobStat, values[1]).length;
};
// What the jobs tab pays for an answer: its text parsed, then decoded into records.
const parseAndDecode = () => decodeBoth(texts.map((t) => JSON.parse(t) as unknown));

// Warm-up, then interleaved rounds so drift of the machine falls on every side alike.
for (let i = 0; i < 50; i += 1) {
  parseBoth();
  parseAndDecode();
  decodeBoth(parsed);
}
const parse: number[] = [];
const whole: number[] = [];
const decode: number[] = [];
for (let i = 0; i < ROUNDS; i += 1) {
  parse.push(time(parseBoth));
  whole.push(time(parseAndDecode));
  decode.push(time(() => decodeBoth(parsed)));
}
if (sink === 0) throw new Error('nothing decoded');

/**
 * Both texts are plain ASCII, so their string length equals their size in bytes.
 */
const bytes = texts.reduce((n, t) => n + t.length, 0);
console.log(
  `Jobs answer (${JOBS} jobs) and statistics (${JOBS} entries), ${(bytes / 1024).toFixed(0)} KB of JSON; median of ${ROUNDS} rounds (spread); ${machineLoad()}:`,
);
// Parsing is in both medians, so what the first has above the second is the cost of decoding.
console.log(`  parse + decode / JSON.parse     ${ratio(median(whole), median(parse))}`);
console.log(`  parse + decode of both texts    ${median(whole).toFixed(2)} ms  (${spread(whole)})`);
console.log(`  JSON.parse of both texts        ${median(parse).toFixed(2)} ms  (${spread(parse)})`);
console.log(
  `  decoding alone (parsed values)  ${median(decode).toFixed(2)} ms  (${spread(decode)})`,
);
