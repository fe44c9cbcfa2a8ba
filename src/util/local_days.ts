// By path: the package's index would bring every function and locale into the shared chunk.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { formatOffsetToHhMm } from './tools';

const DAY = 'yyyy-MM-dd';

/** A local calendar day as "yyyy-MM-dd". */
export const formatDay = (date: Date): string => format(date, DAY);

/**
 * "yyyy-MM-dd" as local midnight of that day, or undefined for anything else. `new Date(text)`
 * would read it as UTC midnight, which is the previous day west of UTC.
 */
export function parseDay(text: string): Date | undefined {
  const date = parse(text, DAY, new Date(0));
  return isValid(date) ? date : undefined;
}

/** The day `days` × 24 hours before `now`, as "yyyy-MM-dd". */
export const daysBefore = (days: number, now: Date = new Date()): string =>
  formatDay(new Date(now.getTime() - days * 24 * 3_600_000));

/** The device's time-zone offset at this moment, in minutes east of UTC. */
export const currentOffsetMinutes = (): number => -new Date().getTimezoneOffset();

/**
 * Whole days from `startDate` to `endDate` as date-times in the zone of the given offset:
 * "2024-05-01T00:00:00+08:00" to "2024-05-07T23:59:59+08:00".
 */
export function dayRange(
  startDate: string,
  endDate: string,
  offsetMinutes: number = currentOffsetMinutes(),
): { start: string; end: string } {
  const offset = formatOffsetToHhMm(offsetMinutes);
  return { start: `${startDate}T00:00:00${offset}`, end: `${endDate}T23:59:59${offset}` };
}
