import { detailColumns } from './detail_entries';

test.each([
  [320, 1],
  [390, 1],
  [768, 2],
  [1024, 3],
  [1440, 4],
  // The screen stops growing at its wide width, and so does the grid.
  [2560, 4],
])('a window %p px wide lays label/value pairs out in %p column(s)', (width, columns) => {
  expect(detailColumns(width)).toBe(columns);
});
