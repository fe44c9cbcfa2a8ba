/*
 * Checks the signed hour:minute form of offsets and the cut of long texts to 15 characters.
 */
import { formatOffsetToHhMm, getEllipsis } from './tools';

describe('tools.formatOffsetToHhMm', () => {
  // For -30 the hours truncate to zero, so the "-" has to come from the whole offset.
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

  test('a 16-character text becomes 18 characters long', () => {
    // 15 kept characters plus three dots, so the result is longer than the input.
    expect(getEllipsis('x'.repeat(16))).toHaveLength(18);
  });
});
