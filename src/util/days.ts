/** "2024-05-01T12:34:56.789+02:00" → "2024-05-01 12:34:56". */
export function formatDateTime(value: string): string {
  if (value === '') return '';
  const at = value.indexOf('T');
  return `${value.slice(0, at)} ${value.slice(at + 1, at + 9)}`;
}

/** Milliseconds as ms, seconds or minutes; minutes is the largest unit shown. */
export function displayOfMs(ms: number): string {
  const s = ms / 1000;
  if (s >= 1 && s / 60 >= 1) return `${(s / 60).toFixed(2)} m`;
  if (s >= 1) return `${s.toFixed(2)} s`;
  return `${Math.trunc(ms)} ms`;
}

export const days = { formatDateTime, displayOfMs };
