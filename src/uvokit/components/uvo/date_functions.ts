/** True when both are given and fall on the same calendar day. */
export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the day lies within the first and last day, both included. */
export function isDayWithin(day: Date, first: Date, last: Date): boolean {
  const time = startOfDay(day).getTime();
  return time >= startOfDay(first).getTime() && time <= startOfDay(last).getTime();
}

const monthDayYear = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** Dates as English "yMd" text: month/day/year without leading zeros (1/5/2024). */
export const DateFunctions = Object.freeze({
  formatDate(date: Date): string {
    return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  },

  /**
   * Reads "M/d/yyyy", with or without leading zeros; anything else, and impossible days such
   * as 2/30/2024, gives nothing.
   */
  parseDate(text: string): Date | undefined {
    const match = monthDayYear.exec(text);
    if (!match) return undefined;
    const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    // Years below 100 would otherwise be read as 19xx.
    date.setFullYear(year);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
  },
});
