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

export interface JobCounts {
  total: number;
  scheduled: number;
  paused: number;
}

export function countJobs(jobs: readonly Job[]): JobCounts {
  let scheduled = 0;
  let paused = 0;
  for (const job of jobs) {
    if (job.status === 'SCHEDULED') scheduled++;
    else if (job.status === 'PAUSED') paused++;
  }
  return { total: jobs.length, scheduled, paused };
}

/** The jobs and their statistics, fetched side by side; merged and sorted once both are in. */
export async function getMyData(): Promise<Job[]> {
  const [jobs, statistics] = await Promise.all([JobApi.getJobs(), JobApi.getStatistics()]);
  return sortByStatus(mergeStatistics(jobs, statistics));
}
