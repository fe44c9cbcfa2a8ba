/*
 * Reads jobs, statistics and pending batches as decoded lists, and changes a job's state through
 * PUT calls. Request and decoding errors are not caught here, so they reach the caller.
 */
import { decodeList, member } from '../../data/models/decode';
import { Job } from '../../data/models/job';
import { JobStat } from '../../data/models/job_stat';
import { PendingBatch } from '../../data/models/pending_batch';
import { Requests, type RequestOptions } from '../request';
import { segment } from '../request_path';

/**
 * Builds the function for one action. The answer is awaited but not returned, so success resolves
 * to undefined and a failed request still rejects.
 */
const transition =
  (action: 'schedule' | 'pause' | 'resume') => async (id: string, options?: RequestOptions) => {
    await Requests.instance.put(`/jobs/${segment(id)}/${action}`, options);
  };

export const JobApi = {
  /** At most 1000 jobs, in the order received. */
  async getJobs(): Promise<Job[]> {
    const page = await Requests.instance.get('/jobs?page=0&size=1000');
    return decodeList(Job, member(page, 'content'));
  },

  async getStatistics(options?: RequestOptions): Promise<JobStat[]> {
    return decodeList(
      JobStat,
      await Requests.instance.get('/batches/statistics', undefined, options),
    );
  },

  scheduleJob: transition('schedule'),
  pauseJob: transition('pause'),
  resumeJob: transition('resume'),

  async getPendingBatches(companyCode: string): Promise<PendingBatch[]> {
    // Here the answer itself is the list, with no "content" around it.
    const payload = await Requests.instance.get(`/batches/${segment(companyCode)}/pending`);
    return decodeList(PendingBatch, payload);
  },
};
