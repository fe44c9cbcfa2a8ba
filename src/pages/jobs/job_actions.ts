import type { JobAction } from '../../components/listitem/job_status';
import { JobApi } from '../../service/api_list/jobs';

const actions: Record<string, JobAction> = {
  PAUSED: { label: 'Resume', run: (id) => JobApi.resumeJob(id) },
  SCHEDULED: { label: 'Pause', run: (id) => JobApi.pauseJob(id) },
  CREATED: { label: 'Schedule', run: (id) => JobApi.scheduleJob(id) },
};

/** What the card offers for a status; other statuses offer nothing. */
export function jobAction(status: string): JobAction | undefined {
  return Object.hasOwn(actions, status) ? actions[status] : undefined;
}

/** The company's batches still processing. */
export const loadPendingBatches = (companyCode: string) => JobApi.getPendingBatches(companyCode);
