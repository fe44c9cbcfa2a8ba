/*
 * Checks how a list's filters and sort order are built, merged, worded and parsed. The functions
 * under test take their inputs as arguments and hand back new values, so the cases build small
 * lists and compare whole results, order included. Several cases feed one call's result into the
 * next, the way typing, clearing or clicking a title again would. Columns are named by the field
 * the grid shows while filters and sorts name a property path, and the link map is what joins the
 * two.
 */
import { filterExpression } from '../../service/api_list/metadata_query';
import { column, properties } from '../../testing/metadata_fixtures';
import {
  betweenItem,
  checkFilter,
  defaultFilterType,
  notEqualToMatches,
  filterSummary,
  handleSourceChange,
  inListText,
  nextSort,
  openingFilters,
  operatorOf,
  optionsItem,
  parseInList,
  preselectedOptions,
  requestFilters,
  sortShown,
  withDefaultFilter,
  type FilterRow,
} from './filters';
import { getColumns } from '../grid/transformer';

/**
 * Takes text values only; a date range carries a pair of moments as its value, so those cases use
 * betweenItem instead.
 */
const item = (filterprop: string, filterOp: string, value: string) => ({
  filterprop,
  filterOp,
  value,
});
/**
 * From column field to property path. The two sides differ on purpose in every entry, so code that
 * mixed up a field with a path would fail here.
 */
const linkMap = new Map([
  ['Status', 'status'],
  ['Amount', 'amount'],
  ['Customer', 'customer.name'],
  ['Created At', 'createdAt'],
]);
const typed = (field: string, text: string, type = 'Equals'): FilterRow => ({ field, type, text });
/**
 * Recognised by value through sameItem, not by reference, so an equal item built elsewhere counts
 * as the default too.
 */
const defaultFilter = item('status', 'eq', 'OPEN');

describe('handleSourceChange', () => {
  test('appends to an empty list and after other properties', () => {
    const one = handleSourceChange([], item('a', 'eq', '1'));
    expect(handleSourceChange(one, item('b', 'eq', '2'))).toEqual([
      item('a', 'eq', '1'),
      item('b', 'eq', '2'),
    ]);
  });
  test('replaces in place an item on the same property', () => {
    const list = [item('a', 'eq', '1'), item('b', 'eq', '2')];
    // The match is on the property alone: operator and value both change, yet the item keeps its
    // first place rather than moving to the end.
    expect(handleSourceChange(list, item('a', 'in', "['x']"))).toEqual([
      item('a', 'in', "['x']"),
      item('b', 'eq', '2'),
    ]);
  });
});

// "Contains" has no entry in the operator table and shows the fallback: an unknown title is
// treated as "eq".
test.each([
  ['Equals', 'eq'],
  ['Not Equal to', 'ne'],
  ['Greater than', 'gt'],
  ['Greater than or equal to', 'ge'],
  ['Less than', 'lt'],
  ['Less than or equal to', 'le'],
  ['Contains', 'eq'],
])('the filter type %p is the operator %p', (title, op) => {
  expect(operatorOf(title)).toBe(op);
});

// Whole items are compared, so "OPENED" does not match "OPEN". Empty text splits into one empty
// item, which equals only an empty cell.
test.each([
  ['OPEN', 'open', true],
  ['OPEN', 'closed,open', true],
  ['Open', 'CLOSED, OPEN ', true],
  ['OPEN', 'OPENED', false],
  ['OPEN', '', false],
])('"Not Equal to" compares %p with %p locally: %p', (cell, typed, matches) => {
  expect(notEqualToMatches(cell, typed)).toBe(matches);
});

test.each([
  ['number', 'Greater than'],
  ['date', 'Less than'],
  ['select', 'Not Equal to'],
  ['Status', 'Equals'],
])('a column of field %p starts with %p', (field, type) => {
  expect(defaultFilterType(field)).toBe(type);
});

describe('requestFilters', () => {
  test('typing OPEN on Status adds status eq OPEN; typing again replaces it', () => {
    const once = requestFilters([], [typed('Status', 'OPEN')], linkMap, undefined);
    expect(once).toEqual([item('status', 'eq', 'OPEN')]);
    // The earlier item outlives the first pass because Status still has a typed row; the new row
    // then replaces it in place, so no second status item appears.
    expect(requestFilters(once, [typed('Status', 'DONE')], linkMap, undefined)).toEqual([
      item('status', 'eq', 'DONE'),
    ]);
  });

  test('a typed filter on another column joins the default filter; clearing it leaves the default', () => {
    // Status has no typed row here; its item stays only because it equals the default filter.
    const withAmount = requestFilters(
      [defaultFilter],
      [typed('Amount', '5', 'Greater than')],
      linkMap,
      defaultFilter,
    );
    expect(withAmount).toEqual([defaultFilter, item('amount', 'gt', '5')]);
    // No rows takes the other branch: "amount gt 5" is a comparison off the default's property and
    // goes, while the status item is on that property and stays.
    expect(requestFilters(withAmount, [], linkMap, defaultFilter)).toEqual([defaultFilter]);
    // A typed filter that was on a column, but no more, goes.
    expect(requestFilters(withAmount, [typed('Customer', 'A')], linkMap, defaultFilter)).toEqual([
      defaultFilter,
      item('customer.name', 'eq', 'A'),
    ]);
  });

  test('the dialogs’ filters survive typing and refreshes', () => {
    const dialogs = [
      optionsItem('customer.name', ['A']),
      betweenItem('createdAt', new Date(2024, 2, 1), new Date(2024, 2, 3)),
    ];
    // "in" and "between" items pass in both branches: with rows they are kept before any column is
    // looked up, and without rows they are not comparisons and count as dialog filters.
    const typedToo = requestFilters(dialogs, [typed('Amount', '5')], linkMap, defaultFilter);
    expect(typedToo).toEqual([...dialogs, item('amount', 'eq', '5')]);
    expect(requestFilters(typedToo, [], linkMap, defaultFilter)).toEqual(dialogs);
  });

  test('without typed filters a comparison stays only on the default filter’s property', () => {
    const list = [item('status', 'ne', 'DONE'), item('amount', 'eq', '5'), item('x', 'like', 'y')];
    // With no default filter only the six comparison operators are removed, so "like" stays. With
    // one, a second pass keeps just dialog filters and items on the default's property: "like"
    // goes, and "status ne DONE" stays although its value is not the default's.
    expect(requestFilters(list, [], linkMap, undefined)).toEqual([item('x', 'like', 'y')]);
    expect(requestFilters(list, [], linkMap, defaultFilter)).toEqual([
      item('status', 'ne', 'DONE'),
    ]);
  });

  test('several rows on one column leave the last; a row of an unknown field is ignored', () => {
    // Rows are applied in order and each replaces the item on its property: "amount eq 1" is
    // added, then becomes "amount lt 2". "Nope" has no path in the link map and is skipped.
    const rows = [typed('Amount', '1'), typed('Amount', '2', 'Less than'), typed('Nope', 'x')];
    expect(requestFilters([], rows, linkMap, undefined)).toEqual([item('amount', 'lt', '2')]);
  });
});

describe('the default filter in its column', () => {
  const columns = getColumns(['status', 'amount', 'note'].map(column), properties);
  const links = columns.linkMap;
  // openingFilters decides by the kind of filter control on the column, so the columns must have
  // been through checkFilter first.
  const controlled = checkFilter(columns.columns, links, properties);
  const none = { filters: [], filterRows: [] };

  test.each([
    // Status has options: the item, which its dialog shows ticked.
    [item('status', 'eq', 'OPEN'), { filters: [item('status', 'eq', 'OPEN')], filterRows: [] }],
    // Amount has a typed filter: the comparison is that column's typed filter.
    [
      item('amount', 'gt', '5'),
      { filters: [], filterRows: [typed('Amount', '5', 'Greater than')] },
    ],
    // Not a comparison, or no column of its own: an item of the list.
    [item('amount', 'like', '5'), { filters: [item('amount', 'like', '5')], filterRows: [] }],
    [item('elsewhere', 'eq', 'x'), { filters: [item('elsewhere', 'eq', 'x')], filterRows: [] }],
  ])('%j opens as %j', (given, opening) => {
    expect(openingFilters(given, controlled, links)).toEqual(opening);
  });

  test('no default filter opens with none', () => {
    expect(openingFilters(undefined, controlled, links)).toEqual(none);
  });

  test('a metadata load adds it, or replaces the default it put there before', () => {
    const opening = { filters: [defaultFilter], filterRows: [] };
    expect(withDefaultFilter(none, opening, undefined)).toEqual(opening);
    const changed = { filters: [item('status', 'eq', 'NEW')], filterRows: [] };
    // The status item equals the previous default, so it counts as put there by the last load and
    // the new default takes its place at the front; the item on "a" is untouched.
    expect(
      withDefaultFilter(
        { filters: [defaultFilter, item('a', 'eq', '1')], filterRows: [] },
        changed,
        defaultFilter,
      ).filters,
    ).toEqual([item('status', 'eq', 'NEW'), item('a', 'eq', '1')]);
  });

  test('a metadata load keeps the user’s own choice on its property, typed or ticked', () => {
    const chosen = optionsItem('status', ['OPEN', 'DONE']);
    const current = { filters: [chosen], filterRows: [typed('Amount', '9')] };
    // The ticked list is on the default's property but differs from the previous default, so it
    // counts as the user's choice and stays.
    expect(
      withDefaultFilter(current, { filters: [defaultFilter], filterRows: [] }, defaultFilter),
    ).toEqual(current);
    // Typed rows are matched by field alone: Amount already has a row, so the opening "5" is left
    // out and "9" stays.
    expect(
      withDefaultFilter(current, { filters: [], filterRows: [typed('Amount', '5')] }, undefined),
    ).toEqual(current);
  });
});

describe('a dialog column shows its filter', () => {
  // An in-list with nothing ticked reads "none", while no filter at all gives undefined; the two
  // must stay distinct. "ne" ticks nothing, since it names no chosen option, but still has a
  // summary.
  test.each([
    [[item('status', 'eq', 'PENDING')], ['PENDING'], 'PENDING'],
    [[optionsItem('status', ['A', 'B'])], ['A', 'B'], 'A, B'],
    [[optionsItem('status', [])], [], 'none'],
    [[item('status', 'ne', 'X')], [], 'ne X'],
    [[], [], undefined],
  ])('%j: ticked %j, summary %p', (list, ticked, summary) => {
    expect(preselectedOptions(list, 'status')).toEqual(ticked);
    expect(filterSummary(list, 'status')).toBe(summary);
  });

  test('a date range shows its days', () => {
    const range = betweenItem('createdAt', new Date(2024, 2, 1), new Date(2024, 2, 3));
    // The summary is the first ten characters of each moment, so the times 00:00:00 and 23:59:59
    // drop out.
    expect(filterSummary([range], 'createdAt')).toBe('2024-03-01 – 2024-03-03');
  });
});

describe('in-lists', () => {
  test("options A and B give ['A','B'] and are ticked again on reopening", () => {
    const list = [optionsItem('status', ['A', 'B'])];
    expect(list[0].value).toBe("['A','B']");
    expect(preselectedOptions(list, 'status')).toEqual(['A', 'B']);
    expect(preselectedOptions(list, 'other')).toEqual([]);
  });
  // Commas inside quotes belong to the option, and an empty option is kept as ''. An option of two
  // quotes doubles to four, plus the outer pair makes six; the parser reads the inner four back as
  // two.
  test.each([
    [["O'Neil", 'a,b', ''], "['O''Neil','a,b','']"],
    [[], '[]'],
    [["''"], "['''''']"],
  ])('%j round-trips through %p', (options, text) => {
    expect(inListText(options)).toBe(text);
    expect(parseInList(text)).toEqual(options);
  });
});

test('a date range on a +08:00 device covers the first day from midnight to the end of the last', () => {
  // Month 2 is March, as Date counts months from zero. The times of day, 15:30 and 8:00, are
  // dropped: the range runs from 00:00:00 on the first day to 23:59:59 on the last.
  const range = betweenItem('createdAt', new Date(2024, 2, 1, 15, 30), new Date(2024, 2, 3, 8));
  expect(range.value).toEqual(['2024-03-01 00:00:00', '2024-03-03 23:59:59']);
  expect(filterExpression([range], '+08:00')).toBe(
    "createdAt ge '2024-03-01T00:00:00+08:00' and createdAt le '2024-03-03T23:59:59+08:00'",
  );
});

describe('sorting by a title', () => {
  const listOrder = { field: 'createdAt', order: 'desc' };
  const by = (field: string, order: string) => ({ field, order });
  // On the list's own column, descending is already the list's order, so returning to it would
  // make the click do nothing; nextSort goes to ascending instead. Directions are compared in
  // lower case, so "ASC" moves on to "desc".
  test.each([
    ['another column: ascending', listOrder, 'jobProfit', by('jobProfit', 'asc')],
    ['then descending', by('jobProfit', 'asc'), 'jobProfit', by('jobProfit', 'desc')],
    ['then the list’s own order', by('jobProfit', 'desc'), 'jobProfit', listOrder],
    ['the list’s own column: ascending', listOrder, 'createdAt', by('createdAt', 'asc')],
    ['and back to its own order', by('createdAt', 'asc'), 'createdAt', by('createdAt', 'desc')],
    ['an upper-case direction', by('jobProfit', 'ASC'), 'jobProfit', by('jobProfit', 'desc')],
  ])('%s', (_what, current, path, next) => {
    expect(nextSort(current, path, listOrder)).toEqual(next);
  });

  test('three clicks on one column come back to the order the list opened with', () => {
    let sort = listOrder;
    // The assignment inside the map carries each result into the next click, so the three calls
    // form one sequence.
    const sent = [1, 2, 3].map(() => (sort = nextSort(sort, 'jobProfit', listOrder)));
    expect(sent).toEqual([by('jobProfit', 'asc'), by('jobProfit', 'desc'), listOrder]);
  });

  test('the arrow is on the column that shows the order sent, in its direction', () => {
    expect(sortShown(by('createdAt', 'desc'), linkMap)).toEqual({
      field: 'Created At',
      direction: 'descending',
    });
    expect(sortShown(by('amount', 'asc'), linkMap)).toEqual({
      field: 'Amount',
      direction: 'ascending',
    });
    // No column shows "id", so there is no arrow at all.
    expect(sortShown(by('id', 'desc'), linkMap)).toBeUndefined();
  });
});

test('checkFilter: options, date ranges, typed filters, and no change where not filterable', () => {
  const { columns, linkMap: links } = getColumns(
    [
      'status',
      'createdAt',
      'amount',
      'note',
      'customer.code',
      'customer.since',
      'customer.name',
      'customer.address.city',
    ].map(column),
    properties,
  );
  // checkFilter finds a column's path through its field, so the renamed field needs its own entry;
  // without it the path would be empty and the column would keep the filter it had.
  const withCode = new Map([...links, ['code', 'customer.code']]);
  // Index 4 is "customer.code" in the list above; adding or moving a path before it means changing
  // this index.
  const coded = columns.map((c, i) => (i === 4 ? { ...c, field: 'code', title: 'code' } : c));
  // A path without a dot gets its control from its own property, and only where that is marked
  // filterable; a dotted path is looked up through the embedded property. Valid values win over a
  // date kind, and typed text is what remains.
  expect(checkFilter(coded, withCode, properties).map((c) => [c.field, c.filter])).toEqual([
    ['Status', { kind: 'options', options: ['OPEN', 'DONE'] }],
    ['Created At', { kind: 'dateRange' }],
    ['Amount', { kind: 'text' }],
    ['Note', { kind: 'text' }],
    ['code', { kind: 'options', options: ['C1', 'C2'] }],
    ['Since', { kind: 'dateRange' }],
    ['Customer', { kind: 'text' }],
    ['City', { kind: 'text' }],
  ]);
});
