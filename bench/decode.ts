// Decoding the jobs tab's answers (1000 jobs, their statistics) against JSON.parse of the same
// text. Run: npx tsx bench/decode.ts
import { performance } from 'node:perf_hooks';
import { decodeList, member } from '../src/data/models/decode';
import { Job } from '../src/data/models/job';
import { JobStat } from '../src/data/models/job_stat';
import { median, ratio, spread } from './stats';

const JOBS = 1000;
const ROUNDS = 31;
const REPEAT = 20;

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
const parsed = texts.map((t) => JSON.parse(t) as unknown);

function time(run: () => void): number {
  const start = performance.now();
  for (let i = 0; i < REPEAT; i += 1) run();
  return (performance.now() - start) / REPEAT;
}

let sink = 0;
const parseBoth = () => {
  for (const t of texts) sink += (JSON.parse(t) as unknown[]) ? 1 : 0;
};
const decodeBoth = () => {
  sink += decodeList(Job, member(parsed[0], 'content')).length;
  sink += decodeList(JobStat, parsed[1]).length;
};

// Warm-up, then interleaved rounds so drift of the machine falls on both sides alike.
for (let i = 0; i < 50; i += 1) {
  parseBoth();
  decodeBoth();
}
const parse: number[] = [];
const decode: number[] = [];
for (let i = 0; i < ROUNDS; i += 1) {
  parse.push(time(parseBoth));
  decode.push(time(decodeBoth));
}
if (sink === 0) throw new Error('nothing decoded');

const bytes = texts.reduce((n, t) => n + t.length, 0);
console.log(
  `Jobs answer (${JOBS} jobs) and statistics (${JOBS} entries), ${(bytes / 1024).toFixed(0)} KB of JSON; median of ${ROUNDS} rounds (spread):`,
);
console.log(`  JSON.parse of both texts        ${median(parse).toFixed(2)} ms  (${spread(parse)})`);
console.log(
  `  decoding the parsed values      ${median(decode).toFixed(2)} ms  (${spread(decode)})`,
);
console.log(`  decoding / JSON.parse           ${ratio(median(decode), median(parse))}`);
console.log(
  `  parse + decode / JSON.parse     ${ratio(median(parse) + median(decode), median(parse))}`,
);
