/*
 * Covers the month/day/year text form in both directions, and the comparisons that look at
 * calendar days and ignore the time. Dates are built from local parts, as in the functions
 * themselves, so the expected days do not depend on the machine's time zone.
 */
import { DateFunctions, isDayWithin, isSameDay } from './date_functions';

describe('DateFunctions', () => {
  test('formats month/day/year without leading zeros', () => {
    expect(DateFunctions.formatDate(new Date(2024, 0, 5, 13, 30))).toBe('1/5/2024');
    expect(DateFunctions.formatDate(new Date(1999, 11, 31))).toBe('12/31/1999');
  });

  // Months in the expected rows count from 0. For year 0099 the Date constructor turns 99 into
  // 1999, and `setFullYear` puts 99 back.
  test.each([
    ['1/5/2024', [2024, 0, 5]],
    ['01/05/2024', [2024, 0, 5]],
    [' 12/31/1999 ', [1999, 11, 31]],
    ['2/29/2024', [2024, 1, 29]],
    ['1/1/0099', [99, 0, 1]],
  ])('reads %j', (text, [year, month, day]) => {
    const date = DateFunctions.parseDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      year,
      month,
      day,
    ]);
    expect(date?.getHours()).toBe(0);
  });

  // Impossible days roll over and are caught by comparing back: 2/30/2024 becomes March 1, whose
  // month differs. Short years fail the pattern, which wants four digits.
  test.each([
    '2/30/2024',
    '2/29/2023',
    '13/1/2024',
    '0/1/2024',
    '1/0/2024',
    '1/5/24',
    '1/5/202',
    '1-5-2024',
    '',
    'x1/5/2024',
    '1/5/2024x',
  ])('refuses %j', (text) => {
    expect(DateFunctions.parseDate(text)).toBeUndefined();
  });

  test('formatting and reading back give the same day', () => {
    const day = new Date(2031, 6, 9);
    expect(isSameDay(DateFunctions.parseDate(DateFunctions.formatDate(day)), day)).toBe(true);
  });
});

describe('days', () => {
  test('isSameDay compares year, month and day only', () => {
    expect(isSameDay(new Date(2024, 0, 5, 1), new Date(2024, 0, 5, 23))).toBe(true);
    expect(isSameDay(new Date(2024, 0, 5), new Date(2023, 0, 5))).toBe(false);
    expect(isSameDay(undefined, new Date())).toBe(false);
  });

  test('both ends of a range are inside it, whatever the time of day', () => {
    const first = new Date(1900, 0, 1);
    const last = new Date(2100, 0, 1);
    expect(isDayWithin(new Date(1900, 0, 1, 12), first, last)).toBe(true);
    // 23:00 on the last day is later than `last` itself, yet it passes because both are cut to
    // midnight first.
    expect(isDayWithin(new Date(2100, 0, 1, 23), first, last)).toBe(true);
    expect(isDayWithin(new Date(1899, 11, 31, 23), first, last)).toBe(false);
    expect(isDayWithin(new Date(2100, 0, 2), first, last)).toBe(false);
  });
});
