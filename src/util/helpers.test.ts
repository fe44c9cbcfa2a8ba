/*
 * Pins down the exact text or number that small pure helpers return for dates, durations, offsets,
 * strings, lists and colours. Where a suite is a table, a new case is one more row of input and
 * expected output.
 */
import { HexToColor } from './color_utils';
import { displayOfMs, formatDateTime } from './days';
import { concatLists, formatOffsetToHhMm, getEllipsis } from './tools';

// The clock time is kept as written and not converted: 12:34:56 at +02:00 stays 12:34:56, whatever
// zone the tests run in.
describe('days.formatDateTime', () => {
  test.each([
    ['2024-05-01T12:34:56.789+02:00', '2024-05-01 12:34:56'],
    ['2024-01-31T08:00:00Z', '2024-01-31 08:00:00'],
    ['', ''],
  ])('%s → %s', (input, expected) => expect(formatDateTime(input)).toBe(expected));
});

// The unit is chosen before rounding, so 59999 is still seconds and its 59.999 shows as 60.00 s.
describe('days.displayOfMs', () => {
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

// The sign covers the whole offset: -210 is minus 3 h 30 min, and -30 keeps its minus although its
// hours are zero.
describe('tools.formatOffsetToHhMm', () => {
  test.each([
    [330, '+05:30'],
    [-210, '-03:30'],
    [0, '+00:00'],
    [-30, '-00:30'],
    [600, '+10:00'],
    [-720, '-12:00'],
  ])('%d minutes → %s', (minutes, expected) => expect(formatOffsetToHhMm(minutes)).toBe(expected));
});

describe('tools.getEllipsis', () => {
  test.each([
    ['', ''],
    ['exactly15chars!', 'exactly15chars!'],
    ['sixteen chars!!!', 'sixteen chars!!...'],
    ['a much longer text than that', 'a much longer t...'],
  ])('%j → %j', (input, expected) => expect(getEllipsis(input)).toBe(expected));

  // Fifteen characters are kept and three dots added, so a text one over the limit grows.
  test('a 16-character text becomes 18 characters long', () => {
    expect(getEllipsis('x'.repeat(16))).toHaveLength(18);
  });
});

describe('tools.concatLists', () => {
  test('keeps order and duplicates and changes neither argument', () => {
    const a = ['x', 'y'];
    const b = ['y'];
    const joined = concatLists(a, b);
    expect(joined).toEqual(['x', 'y', 'y']);
    joined.push('z');
    expect(a).toEqual(['x', 'y']);
    expect(b).toEqual(['y']);
  });
});

// Six digits get ff as alpha; other lengths and non-hex digits fall back to 0xff103580.
describe('HexToColor', () => {
  test.each([
    ['#ff4d4f', 0xffff4d4f, '#FF4D4F'],
    ['00243d', 0xff00243d, '#00243D'],
    ['#52C41A', 0xff52c41a, '#52C41A'],
    ['52c41a', 0xff52c41a, '#52C41A'],
    ['#abc', 0xff103580, '#103580'],
    ['#ff4d4f80', 0xff103580, '#103580'],
    ['#zzzzzz', 0xff103580, '#103580'],
    ['##ff4d4f', 0xffff4d4f, '#FF4D4F'],
  ])('%s', (hex, value, css) => {
    const color = new HexToColor(hex);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });
});
