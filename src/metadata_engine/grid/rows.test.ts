/*
 * Checks the way from a search answer to the rows a grid draws. Records and counts are read out of
 * loosely shaped JSON, so many cases feed in missing or mistyped members and expect a fallback.
 * The paging cases then mix a new page's rows with those still on screen: windowFirst gives the
 * first mix, and drawnFurther turns it into the new page batch by batch.
 */
import {
  recordsOf,
  setDataRows,
  totalElementsOf,
  totalPagesOf,
  windowFirst,
  drawnFurther,
} from './rows';

const linkMap = new Map([
  ['ID', 'id'],
  ['Customer', 'customer.name'],
  ['City', 'customer.address.city'],
  ['Payload', 'payload'],
  ['Amount', 'amount'],
  ['Approved', 'approvedAt'],
]);

describe('setDataRows', () => {
  test('embedded cells, objects as JSON text, numbers as text, null and absent as ""', () => {
    const [row, bare] = setDataRows(
      [
        {
          id: 7,
          customer: { name: 'X', address: { city: 'Oslo' } },
          payload: { a: [1] },
          amount: 1.5,
          approvedAt: null,
        },
        { id: 8, customer: 'plain' },
      ],
      linkMap,
    );
    expect(row).toEqual({
      ID: '7',
      Customer: 'X',
      City: 'Oslo',
      Payload: '{"a":[1]}',
      Amount: '1.5',
      Approved: '',
      actions: 'actions',
    });
    // `customer` is a string in this record, so the walk finds no object to look up `name` in and
    // gives "".
    expect(bare).toMatchObject({ Customer: '', City: '', Amount: '', Approved: '' });
  });

  test('a member named like the field wins over the path', () => {
    expect(setDataRows([{ ID: 'x', id: 1 }], new Map([['ID', 'id']]))[0].ID).toBe('x');
  });
});

describe('recordsOf', () => {
  test.each([
    ['the last member’s list', { _embedded: { a: [{ id: 1 }], b: [{ id: 2 }] } }, [{ id: 2 }]],
    ['no "_embedded"', { page: {} }, []],
    ['a member that is no list', { _embedded: { a: 'x' } }, []],
  ])('%s', (_name, answer, records) => {
    expect(recordsOf(answer)).toEqual(records);
  });
});

test.each([
  [{ page: { totalPages: 4 } }, 9, 4],
  [{ page: { totalPages: 0 } }, 9, 1],
  [{ page: {} }, 3, 3],
  [undefined, 1, 1],
])('totalPagesOf(%j, last %p) → %p', (answer, last, total) => {
  expect(totalPagesOf(answer, last)).toBe(total);
});

test.each([
  [{ page: { totalElements: 12_345 } }, 12_345],
  [{ page: { totalElements: 0 } }, 0],
  [{ page: { totalElements: -1 } }, undefined],
  [{ page: { totalElements: 1.5 } }, undefined],
  [{ page: { totalElements: '7' } }, undefined],
  [{}, undefined],
])('totalElementsOf(%j) → %p', (answer, total) => {
  expect(totalElementsOf(answer)).toBe(total);
});

describe('windowFirst', () => {
  const drawn = ['a0', 'a1', 'a2', 'a3', 'a4'];
  const page = (n: number) => Array.from({ length: n }, (_, i) => `b${i}`);

  // Rows past the end of the drawn list have nothing older to show, so with 7 new rows over 5
  // drawn, b5 and b6 appear at once though the window holds just rows 0 and 1.
  it.each([
    // [rows of the new page, the window's first row, its row count, what is drawn now]
    [5, 0, 2, ['b0', 'b1', 'a2', 'a3', 'a4']],
    [5, 2, 2, ['a0', 'a1', 'b2', 'b3', 'a4']],
    [3, 0, 2, ['b0', 'b1', 'a2']],
    [7, 0, 2, ['b0', 'b1', 'a2', 'a3', 'a4', 'b5', 'b6']],
    [5, 0, 9, page(5)],
  ])('a page of %i rows, the window from row %i for %i rows', (n, first, count, shown) => {
    expect(windowFirst(page(n), drawn, first, count)).toEqual(shown);
  });

  it('draws the rows as they are once they are the rows drawn', () => {
    const rows = page(5);
    expect(windowFirst(rows, rows, 0, 1)).toBe(rows);
  });
});

describe('drawnFurther', () => {
  const page = ['b0', 'b1', 'b2', 'b3', 'b4'];

  // A shown row uses up the batch only if it differs from the new page's. In the first case b0 is
  // already there, b1 and b2 take `left` from 2 to 0, and a3 stays; in the last, b3 and b4 lie
  // past the shown rows and cost nothing.
  it.each([
    // [the rows on screen, rows a render adds, what the next render draws]
    [['b0', 'a1', 'a2', 'a3', 'a4'], 2, ['b0', 'b1', 'b2', 'a3', 'a4']],
    [['a0', 'a1', 'b2', 'b3', 'a4'], 2, ['b0', 'b1', 'b2', 'b3', 'a4']],
    [['a0', 'a1', 'a2'], 2, ['b0', 'b1', 'a2', 'b3', 'b4']],
  ])('from %j, %i rows more', (shown, batch, next) => {
    expect(drawnFurther(page, shown, batch)).toEqual(next);
  });

  it.each([
    [['b0', 'b1', 'a2', 'a3', 'a4'], 3],
    [['a0', 'a1', 'b2', 'b3', 'b4'], 2],
  ])('the page itself once %j has no more than %i rows left to draw', (shown, batch) => {
    // `left` ends at exactly 0 in both cases, which still counts as finished, so the page array
    // itself is returned.
    expect(drawnFurther(page, shown, batch)).toBe(page);
  });
});
