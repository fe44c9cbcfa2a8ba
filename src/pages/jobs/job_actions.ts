import type { JobAction } from '../../components/listitem/job_status';
import { JobApi } from '../../service/api_list/jobs';
import { tellFailure } from '../../service/request_error';
import { toast } from '../../util/toast';

/** Sent quietly: the user is told once whether it happened, with the job's name. */
const action = (
  label: JobAction['label'],
  done: string,
  send: typeof JobApi.pauseJob,
): JobAction => ({
  label,
  async run(id, name) {
    try {
      await send(id, { quiet: true });
    } catch (error) {
      tellFailure(`${label} ${name} failed`, error);
      throw error;
    }
    toast(`${done} ${name}`, 'success');
  },
});

const actions: Record<string, JobAction> = {
  PAUSED: action('Resume', 'Resumed', (id, options) => JobApi.resumeJob(id, options)),
  SCHEDULED: action('Pause', 'Paused', (id, options) => JobApi.pauseJob(id, options)),
  CREATED: action('Schedule', 'Scheduled', (id, options) => JobApi.scheduleJob(id, options)),
};

/** What the card offers for a status; other statuses offer nothing. */
export function jobAction(status: string): JobAction | undefined {
  return Object.hasOwn(actions, status) ? actions[status] : undefined;
}

/** The company's batches still processing. */
export const loadPendingBatches = (companyCode: string) => JobApi.getPendingBatches(companyCode);
