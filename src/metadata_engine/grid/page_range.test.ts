import { pageForSize, rangeText } from './page_range';

describe('where the page stands', () => {
  test.each([
    // page, size, total, pages → text
    [1, 20, 120, 6, '1–20 of 120'],
    [6, 20, 120, 6, '101–120 of 120'],
    [3, 50, 120, 3, '101–120 of 120'],
    [1, 100, 7, 1, '1–7 of 7'],
    [2, 20, 12_345, 618, '21–40 of 12,345'],
    [1, 20, 0, 1, '0 of 0'],
    // Fewer records than the page before asked for: never past the last one.
    [4, 20, 45, 3, '45–45 of 45'],
    // Without the back end's count, the page count.
    [1, 20, undefined, 1, '1 page'],
    [1, 20, undefined, 1_200, '1,200 pages'],
  ])('page %p of %p rows, %p found, %p pages: %p', (page, size, total, pages, text) => {
    expect(rangeText(page, size, total, pages)).toBe(text);
  });
});

describe('another page size', () => {
  test.each([
    // page, old size, new size, total → page that holds the first record on screen
    [1, 20, 50, 120, 1],
    [3, 20, 50, 120, 1], // records 41–60 → 1–50
    [4, 20, 50, 120, 2], // 61–80 → 51–100
    [6, 20, 100, 120, 2], // 101–120 → 101–200
    [2, 100, 20, 120, 6], // 101–200 → 101–120
    [3, 50, 20, 120, 6],
    // The count shrank since: never past the last page.
    [6, 20, 50, 30, 1],
    [1, 50, 20, 0, 1],
    // Without a count: the same record's page.
    [5, 20, 50, undefined, 2],
  ])('page %p at %p → %p rows, %p found: page %p', (page, from, to, total, expected) => {
    expect(pageForSize(page, from, to, total)).toBe(expected);
  });
});
