/*
 * Pins the display texts for timestamps and durations.
 */
import { displayOfMs, formatDateTime } from './days';

describe('days.formatDateTime', () => {
  // The text is cut, not converted, so an offset such as +02:00 leaves the hour as written.
  test.each([
    ['2024-05-01T12:34:56.789+02:00', '2024-05-01 12:34:56'],
    ['2024-01-31T08:00:00Z', '2024-01-31 08:00:00'],
    ['', ''],
  ])('%s → %s', (input, expected) => expect(formatDateTime(input)).toBe(expected));
});

describe('days.displayOfMs', () => {
  // The unit is chosen before rounding: 59999 ms is 59.999 s, still under a minute, and so shows
  // as "60.00 s".
  test.each([
    [0, '0 ms'],
    [999, '999 ms'],
    [1000, '1.00 s'],
    [1234, '1.23 s'],
    [59999, '60.00 s'],
    [60000, '1.00 m'],
    [7200000, '120.00 m'],
  ])('%d → %s', (ms, expected) => expect(displayOfMs(ms)).toBe(expected));
});
