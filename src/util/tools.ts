const pad2 = (n: number): string => String(Math.abs(n)).padStart(2, '0');

/**
 * A time-zone offset in minutes as "+05:30" / "-03:30". The sign is taken from the offset itself,
 * so offsets under one hour west of UTC keep their "-".
 */
export function formatOffsetToHhMm(offsetMinutes: number): string {
  const total = Math.trunc(offsetMinutes);
  const hours = Math.trunc(total / 60);
  const minutes = total - hours * 60;
  return `${total < 0 ? '-' : '+'}${pad2(hours)}:${pad2(minutes)}`;
}

/** Texts of 16 characters or more become their first 15 followed by "...". */
export function getEllipsis(value: string): string {
  const chars = Array.from(value);
  return chars.length < 16 ? value : `${chars.slice(0, 15).join('')}...`;
}

export const tools = { formatOffsetToHhMm, getEllipsis };
