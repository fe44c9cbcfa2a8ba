import { defineRecord, requiredText, text } from './decode';
import { emptyJobStat, JobStat } from './job_stat';

export const Trigger = defineRecord('Trigger', {
  expression: text(),
  group: text(),
  name: text(),
  type: text(),
});
export type Trigger = ReturnType<typeof Trigger.fromJson>;

/** The job's data: the company it works for, which joins it to statistics and pending batches. */
export const Data = defineRecord('Data', {
  companyCode: text(),
});
export type Data = ReturnType<typeof Data.fromJson>;

/** One scheduled job. "jobStat" precedes "data" in the JSON form. */
export const Job = defineRecord('Job', {
  createdAt: requiredText(),
  group: text(),
  description: text(),
  id: text(),
  name: text(),
  nextFireTime: text(),
  prevFireTime: text(),
  status: text(),
  updatedAt: text(),
  trigger: Trigger.field(),
  jobStat: JobStat.optionalField(emptyJobStat),
  data: Data.field(),
});
export type Job = ReturnType<typeof Job.fromJson>;

/** The job with other statistics; records stay immutable, so this is a new one. */
export const withJobStat = (job: Job, jobStat: JobStat): Job => Object.freeze({ ...job, jobStat });
