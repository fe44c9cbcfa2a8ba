import type { StatusColors } from '../../app_themes/status_colors';

export interface StatusTag {
  text: string;
  color: string;
}

// Each state under its own word: a scheduled job (which can be paused) is not a running one.
const tagColors: Record<string, { text: string; color: keyof StatusColors }> = {
  SCHEDULED: { text: 'scheduled', color: 'jobScheduled' },
  RUNNING: { text: 'running', color: 'jobRunning' },
  PAUSED: { text: 'paused', color: 'jobPaused' },
  CREATED: { text: 'created', color: 'jobCreated' },
};

/** The job card's leading tag; an unknown status shows itself in lower case. */
export function jobStatusTag(status: string, statusColors: StatusColors): StatusTag {
  if (!Object.hasOwn(tagColors, status)) {
    return { text: status.toLowerCase(), color: statusColors.jobOther };
  }
  const { text, color } = tagColors[status];
  return { text, color: statusColors[color] };
}

/** What a job card offers for its job's status, bound by the screen that shows the card. */
export interface JobAction {
  label: 'Resume' | 'Pause' | 'Schedule';
  /** `name` is the job as the user knows it, for what the user is told. */
  run(id: string, name: string): Promise<void>;
}
