/*
 * Replays lists of presses through `pickRow` and compares the rows left picked, then checks
 * `pickAll` and `allPicked` against a page of four rows and an empty one.
 */
import { NO_SELECTION, allPicked, pickAll, pickRow, type Selection } from './selection';

/**
 * Sorted because a set keeps insertion order: pressing 4, then 1 with shift, stores 4, 1, 2, 3.
 */
const picked = (s: Selection) => [...s.picked].sort((a, b) => a - b);
/**
 * Each pair is a row index and whether shift was held; the anchor passes along with the picked
 * rows.
 */
const presses = (list: [number, boolean][], from: Selection = NO_SELECTION) =>
  list.reduce((s, [index, shift]) => pickRow(s, index, shift), from);

describe('picking rows', () => {
  // In the dropped range, the plain press on 1 unpicks it and moves the anchor there, leaving 0,
  // 2, 3; shift on the picked 3 then clears 1 to 3 and leaves 0.
  test.each<[string, [number, boolean][], number[]]>([
    ['one press picks a row', [[2, false]], [2]],
    [
      'a second press drops it',
      [
        [2, false],
        [2, false],
      ],
      [],
    ],
    [
      'shift picks the range from the last pressed row, down',
      [
        [1, false],
        [4, true],
      ],
      [1, 2, 3, 4],
    ],
    [
      'and up',
      [
        [4, false],
        [1, true],
      ],
      [1, 2, 3, 4],
    ],
    ['shift without an earlier press picks that row only', [[3, true]], [3]],
    [
      'shift onto a picked row drops the range',
      [
        [0, false],
        [3, true],
        [1, false],
        [3, true],
      ],
      [0],
    ],
    [
      'a range extends from the latest press',
      [
        [0, false],
        [5, false],
        [7, true],
      ],
      [0, 5, 6, 7],
    ],
  ])('%s', (_name, list, expected) => {
    expect(picked(presses(list))).toEqual(expected);
  });

  test('the header box picks every row, and drops them all when all were picked', () => {
    const some = presses([[1, false]]);
    const all = pickAll(some, 4);
    expect(picked(all)).toEqual([0, 1, 2, 3]);
    expect(allPicked(all, 4)).toBe(true);
    expect(allPicked(some, 4)).toBe(false);
    expect(picked(pickAll(all, 4))).toEqual([]);
    // An empty page is never "all picked".
    expect(allPicked(pickAll(NO_SELECTION, 0), 0)).toBe(false);
  });
});
