/*
 * Checks the pure functions that cut a document into blocks of lines, find the blocks within a
 * pixel range and count wrapped rows. The tables centre on the edges: empty text, trailing line
 * breaks and ranges that touch a boundary or miss the content.
 */
import { blocksInRange, rowsOf, splitLineBlocks } from './line_blocks';

describe('splitLineBlocks', () => {
  test.each([
    [
      'whole blocks',
      'a\nb\nc\nd',
      2,
      [
        ['a\nb', 0, 2],
        ['c\nd', 2, 2],
      ],
    ],
    [
      'a short last block',
      'a\nb\nc',
      2,
      [
        ['a\nb', 0, 2],
        ['c', 2, 1],
      ],
    ],
    [
      'empty lines kept, a trailing one too',
      'a\n\n\n',
      2,
      [
        ['a\n', 0, 2],
        ['\n', 2, 2],
      ],
    ],
    ['no line break', 'abc', 10, [['abc', 0, 1]]],
    ['an empty document', '', 10, [['', 0, 1]]],
  ])('%s', (_name, source, size, expected) => {
    const blocks = splitLineBlocks(source, size);
    expect(blocks.map((b) => [b.text, b.firstLine, b.lineCount])).toEqual(expected);
    // The break between two blocks belongs to neither, so joining with one restores the source
    // exactly.
    expect(blocks.map((b) => b.text).join('\n')).toBe(source);
    for (const block of blocks) expect(source.startsWith(block.text, block.start)).toBe(true);
  });

  test('a block grows until a cut is allowed', () => {
    const source = 'a\nb\nc\nd\ne';
    // Offset 6 is the only cut allowed, so the refused line starts at 2 and 4 leave three lines in
    // the first block despite a size of 1.
    const allowed = new Set([source.indexOf('d')]);
    expect(splitLineBlocks(source, 1, (offset) => allowed.has(offset))).toEqual([
      { text: 'a\nb\nc', start: 0, firstLine: 0, lineCount: 3 },
      { text: 'd\ne', start: 6, firstLine: 3, lineCount: 2 },
    ]);
  });
});

describe('blocksInRange', () => {
  test.each([
    ['the top of the first block', [100, 100, 100], 0, 50, [0, 0]],
    ['a range over a boundary', [100, 100, 100], 50, 150, [0, 1]],
    ['a range that ends on a boundary', [100, 100, 100], 100, 200, [1, 1]],
    ['a range inside one block', [100, 100, 100], 210, 220, [2, 2]],
    ['a range past the end', [100, 100, 100], 500, 600, [2, 2]],
    ['a range above the start', [100, 100, 100], -300, -100, [0, 0]],
    ['all of it', [100, 50, 100], -10, 1000, [0, 2]],
    ['one block', [40], 0, 1000, [0, 0]],
  ])('%s', (_name, sizes, top, bottom, range) => {
    expect(blocksInRange(sizes, top, bottom)).toEqual(range);
  });
});

// The fifth row adds 1 for "a", 1 for the empty line and 3 for 25 characters at 10 a row.
test.each([
  ['', 10, 1],
  ['abc', 10, 1],
  ['0123456789', 10, 1],
  ['0123456789a', 10, 2],
  ['a\n\n' + 'b'.repeat(25), 10, 5],
  ['a\nb', Infinity, 2],
])('rowsOf(%p, %p) = %p', (text, perRow, rows) => {
  expect(rowsOf(text, perRow)).toBe(rows);
});
