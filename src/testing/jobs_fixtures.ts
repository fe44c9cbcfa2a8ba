import { Job } from '../data/models/job';
import { JobStat } from '../data/models/job_stat';

/** A decoded job of one company, as the service would send it. */
export const makeJob = (companyCode: string, status = 'SCHEDULED', id = `job-${companyCode}`) =>
  Job.fromJson({
    createdAt: '2024-05-01T10:00:00Z',
    id,
    name: `${companyCode} pull`,
    status,
    trigger: {},
    data: { companyCode },
  });

export const makeStat = (companyCode: unknown, counts: Partial<Record<string, number>> = {}) =>
  JobStat.fromJson({ companyCode, ...counts });
