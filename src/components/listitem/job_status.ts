import { statusColors } from '../../app_themes/status_colors';
import { JobApi } from '../../service/api_list/jobs';

export interface StatusTag {
  text: string;
  color: string;
}

const tags: Record<string, StatusTag> = {
  SCHEDULED: { text: 'running', color: statusColors.jobRunning },
  PAUSED: { text: 'paused', color: statusColors.jobPaused },
  CREATED: { text: 'created', color: statusColors.jobCreated },
};

/** The job card's leading tag; an unknown status shows itself in lower case. */
export function jobStatusTag(status: string): StatusTag {
  return Object.hasOwn(tags, status)
    ? tags[status]
    : { text: status.toLowerCase(), color: statusColors.jobCreated };
}

export interface JobAction {
  label: 'Resume' | 'Pause' | 'Schedule';
  run(id: string): Promise<void>;
}

const actions: Record<string, JobAction> = {
  PAUSED: { label: 'Resume', run: (id) => JobApi.resumeJob(id) },
  SCHEDULED: { label: 'Pause', run: (id) => JobApi.pauseJob(id) },
  CREATED: { label: 'Schedule', run: (id) => JobApi.scheduleJob(id) },
};

/** What the card offers for a status; other statuses offer nothing. */
export function jobAction(status: string): JobAction | undefined {
  return Object.hasOwn(actions, status) ? actions[status] : undefined;
}
