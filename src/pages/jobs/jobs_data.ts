import { withJobStat, type Job } from '../../data/models/job';
import type { JobStat } from '../../data/models/job_stat';
import { JobApi } from '../../service/api_list/jobs';

/**
 * Gives every job its company's statistics. One pass over the statistics builds the lookup,
 * so of several entries for one company the last one wins; a job without any keeps its own.
 */
export function mergeStatistics(jobs: readonly Job[], statistics: readonly JobStat[]): Job[] {
  const byCompany = new Map<unknown, JobStat>();
  for (const stat of statistics) byCompany.set(stat.companyCode, stat);
  return jobs.map((job) => {
    const stat = byCompany.get(job.data.companyCode);
    return stat === undefined ? job : withJobStat(job, stat);
  });
}

/** Whether two decoded values (records, lists, texts, numbers) hold the same data. */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => sameData(a[key as keyof typeof a], b[key as keyof typeof b]))
  );
}

/**
 * The new list with each job that did not change given as the one already shown, so a refresh
 * draws again only the cards whose job changed.
 */
export function keepUnchanged(shown: readonly Job[] | undefined, next: Job[]): Job[] {
  if (shown === undefined || shown.length === 0) return next;
  const byId = new Map(shown.map((job) => [`${job.id}|${job.data.companyCode}`, job]));
  return next.map((job) => {
    const before = byId.get(`${job.id}|${job.data.companyCode}`);
    return before !== undefined && sameData(before, job) ? before : job;
  });
}

/** By status, descending in code-unit order: "SCHEDULED", then "PAUSED", then "CREATED". */
export function sortByStatus(jobs: readonly Job[]): Job[] {
  return [...jobs].sort((a, b) => (b.status < a.status ? -1 : b.status > a.status ? 1 : 0));
}

/** The jobs whose company code starts with the filter, ignoring case ("de" finds DE01); untrimmed. */
export function filterByCompany(jobs: readonly Job[], filter: string): Job[] {
  if (filter === '') return [...jobs];
  const wanted = filter.toLowerCase();
  return jobs.filter((j) => j.data.companyCode.toLowerCase().startsWith(wanted));
}

/** The jobs header's tiles: all jobs, then one state each, then every other state. */
export const JOB_TILES = ['Total', 'Scheduled', 'Running', 'Paused', 'Created', 'Other'] as const;
export type JobTile = (typeof JOB_TILES)[number];

const tileOfStatus: Readonly<Record<string, JobTile>> = {
  SCHEDULED: 'Scheduled',
  RUNNING: 'Running',
  PAUSED: 'Paused',
  CREATED: 'Created',
};

/** The state tile a job is counted under (exact statuses only). */
export const jobTile = (job: Job): JobTile =>
  Object.hasOwn(tileOfStatus, job.status) ? tileOfStatus[job.status] : 'Other';

/** The jobs a tile stands for: all for Total. */
export const jobsOfTile = (jobs: readonly Job[], tile: JobTile): Job[] =>
  tile === 'Total' ? [...jobs] : jobs.filter((job) => jobTile(job) === tile);

export type JobCounts = Record<JobTile, number>;

/** What each tile counts: the jobs it shows when tapped. */
export function countJobs(jobs: readonly Job[]): JobCounts {
  const counts = Object.fromEntries(JOB_TILES.map((tile) => [tile, 0])) as JobCounts;
  counts.Total = jobs.length;
  for (const job of jobs) counts[jobTile(job)] += 1;
  return counts;
}

/** "8 s", "2 min", "3 h": how long ago, in its largest whole unit. */
export function ageText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  if (seconds < 60) return `${seconds} s`;
  const minutes = Math.floor(seconds / 60);
  return minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} h`;
}

/** The list's age in the header; while refreshes fail it says the list is old and retried. */
export const updatedText = (age: number, failing: boolean): string =>
  failing ? `Not updated for ${ageText(age)}: retrying` : `Updated ${ageText(age)} ago`;

/** The jobs and their statistics, fetched side by side; merged and sorted once both are in. */
export async function getMyData(): Promise<Job[]> {
  const [jobs, statistics] = await Promise.all([JobApi.getJobs(), JobApi.getStatistics()]);
  return sortByStatus(mergeStatistics(jobs, statistics));
}
