/*
 * Checks the search in a document as pure functions: finding matches, cutting them to a block,
 * splitting runs at their edges, and wording the count and the file name.
 */
import { cutAtMarks, findAll, marksIn } from './document_find';
import { documentFileName, matchCountText } from './document_tools';

describe('findAll', () => {
  test.each([
    ['case ignored by default', 'Amount amount AMOUNT', 'amount', false, [0, 7, 14]],
    ['case kept when asked', 'Amount amount AMOUNT', 'amount', true, [7]],
    ['matches do not overlap', 'aaaa', 'aa', false, [0, 2]],
    ['pattern characters are plain text', 'a.b a*b (a)', 'a*b', false, [4]],
    ['brackets too', 'x(a)[b]', '(a)[', false, [1]],
    ['an empty query finds nothing', 'abc', '', false, []],
    [
      'offsets stay those of the text around letters that change length',
      'İx x',
      'x',
      false,
      [1, 3],
    ],
  ])('%s', (_name, text, query, matchCase, expected) => {
    // `İ` lower-cases to two code units, so searching a lower-cased copy would give 2 and 4, not 1
    // and 3.
    expect(findAll(text, query, matchCase)).toEqual(expected);
  });
});

test('marksIn cuts the matches that meet a range to it, relative to its start', () => {
  // Matches of 3 characters at 2, 8 and 14; the range 9–15 meets the last two.
  expect(marksIn([2, 8, 14], 3, 2, { start: 9, end: 15 })).toEqual([
    { start: 0, end: 2, current: false },
    { start: 5, end: 6, current: true },
  ]);
  // Ends are exclusive: the match 2–5 stops where the range starts, and the one at 8 starts where
  // it ends.
  expect(marksIn([2, 8, 14], 3, 0, { start: 5, end: 8 })).toEqual([]);
});

test('cutAtMarks splits runs at the marks and keeps every character once', () => {
  const runs = [{ text: 'abc' }, { text: 'def' }, { text: 'g' }];
  const pieces = cutAtMarks(runs, [
    { start: 1, end: 4, current: false },
    { start: 5, end: 7, current: true },
  ]);
  // The mark 1–4 crosses a run's edge, so it becomes `bc` and `d`, each keeping its own run.
  expect(pieces.map((p) => [p.run.text, p.text, p.mark])).toEqual([
    ['abc', 'a', 'none'],
    ['abc', 'bc', 'match'],
    ['def', 'd', 'match'],
    ['def', 'e', 'none'],
    ['def', 'f', 'current'],
    ['g', 'g', 'current'],
  ]);
});

test.each([
  ['', { starts: [], length: 0, current: -1 }, ''],
  ['x', { starts: [], length: 1, current: -1 }, 'No matches'],
  ['x', { starts: [1, 5, 9], length: 1, current: 2 }, '3 of 3'],
])('the count for %j', (query, found, expected) => {
  // `current` counts from zero, so 2 reads as the third.
  expect(matchCountText(query, found)).toBe(expected);
});

test.each([
  [['TX 42/7', 'CW1 XML'], 'xml', 'TX-42-7-CW1-XML.xml'],
  [['', 'Processing Log'], 'text', 'Processing-Log.txt'],
  [['', '***'], 'json', 'document.json'],
] as const)('files of %j are named %s', (parts, kind, expected) => {
  // When nothing usable is left of the parts, `document` stands in.
  expect(documentFileName(parts, kind)).toBe(expected);
});
