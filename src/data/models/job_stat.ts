import { defineRecord, int, json } from './decode';

/** Batch statistics of one company. */
export const JobStat = defineRecord('JobStat', {
  // Kept as received: compared with a job's company code by plain equality.
  companyCode: json(() => ''),
  dispatched: int(),
  latestBatchNumber: int(),
  pending: int(),
  total: int(),
});
export type JobStat = ReturnType<typeof JobStat.fromJson>;

/** The statistics of a job whose company has none. */
export const emptyJobStat: JobStat = JobStat.fromJson({});
