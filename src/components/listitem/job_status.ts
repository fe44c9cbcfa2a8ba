import { statusColors } from '../../app_themes/status_colors';

export interface StatusTag {
  text: string;
  color: string;
}

// Each state under its own word: a scheduled job (which can be paused) is not a running one.
const tags: Record<string, StatusTag> = {
  SCHEDULED: { text: 'scheduled', color: statusColors.jobScheduled },
  RUNNING: { text: 'running', color: statusColors.jobRunning },
  PAUSED: { text: 'paused', color: statusColors.jobPaused },
  CREATED: { text: 'created', color: statusColors.jobCreated },
};

/** The job card's leading tag; an unknown status shows itself in lower case. */
export function jobStatusTag(status: string): StatusTag {
  return Object.hasOwn(tags, status)
    ? tags[status]
    : { text: status.toLowerCase(), color: statusColors.jobOther };
}

/** What a job card offers for its job's status, bound by the screen that shows the card. */
export interface JobAction {
  label: 'Resume' | 'Pause' | 'Schedule';
  /** `name` is the job as the user knows it, for what the user is told. */
  run(id: string, name: string): Promise<void>;
}
