/*
 * Checks stepping from one record to its neighbour through a paged list, and keeping the position
 * under a name. A step stays on the loaded page, asks for another page or ends; landOn then turns
 * the fetched page into the next cursor.
 */
import {
  currentId,
  keepCursor,
  keptCursor,
  landOn,
  moveCursor,
  stepOf,
  type Direction,
  type ListCursor,
} from './list_cursor';

/**
 * By default the list has pages 1 to 3 with three rows each, so index 2 is a page's last row.
 */
const cursor = (page: number, index: number, lastPage = 3, ids = ['a', 'b', 'c']): ListCursor => ({
  query: { collection: 'c', filters: [], sort: { field: 'id', order: 'asc' }, select: ['id'] },
  page,
  size: 20,
  firstPage: 1,
  lastPage,
  ids,
  index,
  linkMap: new Map(),
  idField: 'id',
});

describe('a step from a record of the list', () => {
  test.each<[string, ListCursor, Direction, string]>([
    ['next on the page', cursor(1, 0), 1, 'here b'],
    ['previous on the page', cursor(2, 2), -1, 'here b'],
    ['next from the last row of a page fetches the next page', cursor(1, 2), 1, 'fetch 2'],
    ['previous from the first row of a page fetches the one before', cursor(2, 0), -1, 'fetch 1'],
    ['previous from the first row of the list', cursor(1, 0), -1, 'end'],
    ['next from the last row of the list', cursor(3, 2), 1, 'end'],
    ['next on a one-page list of one', cursor(1, 0, 1, ['a']), 1, 'end'],
  ])('%s', (_name, from, direction, expected) => {
    const step = stepOf(from, direction);
    const told =
      step.kind === 'here'
        ? `here ${currentId(step.cursor)}`
        : step.kind === 'fetch'
          ? `fetch ${step.page}`
          : 'end';
    expect(told).toBe(expected);
  });

  // The last argument replaces the known last page, here 3 with 4, so a list that grew can be
  // followed further.
  test('a fetched page is landed on at its first row going on, its last going back', () => {
    const on = landOn(cursor(1, 2), 1, 2, ['d', 'e'], 4);
    expect([on.page, currentId(on), on.lastPage]).toEqual([2, 'd', 4]);
    const back = landOn(cursor(2, 0), -1, 1, ['x', 'y', 'z'], 3);
    expect([back.page, currentId(back)]).toEqual([1, 'z']);
  });

  test.each<[Direction, string]>([
    [1, 'next'],
    [-1, 'previous'],
  ])('an empty page (the list shrank) ends it there going %i (%s)', (direction) => {
    // The start is the edge row facing the empty page. The cursor stays on that record, a further
    // step the same way ends instead of fetching again, and the way back remains open.
    const from = cursor(2, direction === 1 ? 2 : 0);
    const ended = landOn(from, direction, 2 + direction, [], 3);
    expect(currentId(ended)).toBe(currentId(from));
    expect(stepOf(ended, direction).kind).toBe('end');
    expect(stepOf(ended, direction === 1 ? -1 : 1).kind).toBe('here');
  });
});

test('cursors are kept by name for the session; an unknown name has none', () => {
  const name = keepCursor(cursor(1, 0));
  expect(keptCursor(name)?.index).toBe(0);
  moveCursor(name, cursor(1, 1));
  expect(keptCursor(name)?.index).toBe(1);
  expect(keptCursor('c0')).toBeUndefined();
  expect(keptCursor(undefined)).toBeUndefined();
  // The store is bounded: 25 newer cursors push out the first, so callers must cope with a name
  // that no longer resolves.
  for (let i = 0; i < 25; i += 1) keepCursor(cursor(1, 0));
  expect(keptCursor(name)).toBeUndefined();
});
