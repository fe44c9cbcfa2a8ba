import { filterExpression } from '../../service/api_list/metadata_query';
import { column, properties } from '../../testing/metadata_fixtures';
import {
  betweenItem,
  checkFilter,
  clearFilters,
  defaultFilterType,
  notEqualToMatches,
  handleSourceChange,
  inListText,
  operatorOf,
  optionsItem,
  parseInList,
  preselectedOptions,
  requestFilters,
  sortFromGrid,
  withDefaultFilter,
  type FilterRow,
} from './filters';
import { getColumns } from '../grid/transformer';

const item = (filterprop: string, filterOp: string, value: string) => ({
  filterprop,
  filterOp,
  value,
});
const linkMap = new Map([
  ['Status', 'status'],
  ['Amount', 'amount'],
  ['Customer', 'customer.name'],
  ['Created At', 'createdAt'],
]);
const typed = (field: string, text: string, type = 'Equals'): FilterRow => ({ field, type, text });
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
    expect(handleSourceChange(list, item('a', 'in', "['x']"))).toEqual([
      item('a', 'in', "['x']"),
      item('b', 'eq', '2'),
    ]);
  });
});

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
    expect(requestFilters(once, [typed('Status', 'DONE')], linkMap, undefined)).toEqual([
      item('status', 'eq', 'DONE'),
    ]);
  });

  test('a typed filter on another column prunes the default filter; clearing it leaves none', () => {
    const withAmount = requestFilters(
      [defaultFilter],
      [typed('Amount', '5', 'Greater than')],
      linkMap,
      defaultFilter,
    );
    expect(withAmount).toEqual([item('amount', 'gt', '5')]);
    expect(requestFilters(withAmount, [], linkMap, defaultFilter)).toEqual([]);
  });

  test('the dialogs’ filters survive typing and refreshes', () => {
    const dialogs = [
      optionsItem('customer.name', ['A']),
      betweenItem('createdAt', new Date(2024, 2, 1), new Date(2024, 2, 3)),
    ];
    const typedToo = requestFilters(dialogs, [typed('Amount', '5')], linkMap, defaultFilter);
    expect(typedToo).toEqual([...dialogs, item('amount', 'eq', '5')]);
    expect(requestFilters(typedToo, [], linkMap, defaultFilter)).toEqual(dialogs);
  });

  test('without typed filters a comparison stays only on the default filter’s property', () => {
    const list = [item('status', 'ne', 'DONE'), item('amount', 'eq', '5'), item('x', 'like', 'y')];
    expect(requestFilters(list, [], linkMap, undefined)).toEqual([item('x', 'like', 'y')]);
    expect(requestFilters(list, [], linkMap, defaultFilter)).toEqual([
      item('status', 'ne', 'DONE'),
    ]);
  });

  test('several rows on one column leave the last; a row of an unknown field is ignored', () => {
    const rows = [typed('Amount', '1'), typed('Amount', '2', 'Less than'), typed('Nope', 'x')];
    expect(requestFilters([], rows, linkMap, undefined)).toEqual([item('amount', 'lt', '2')]);
  });
});

describe('withDefaultFilter', () => {
  test('joins an empty list, and replaces the default it put there before', () => {
    expect(withDefaultFilter([], defaultFilter, undefined)).toEqual([defaultFilter]);
    const changed = item('status', 'eq', 'NEW');
    expect(
      withDefaultFilter([defaultFilter, item('a', 'eq', '1')], changed, defaultFilter),
    ).toEqual([changed, item('a', 'eq', '1')]);
  });
  test('keeps the user’s own choice on its property', () => {
    const chosen = optionsItem('status', ['OPEN', 'DONE']);
    expect(withDefaultFilter([chosen], defaultFilter, defaultFilter)).toEqual([chosen]);
  });
});

describe('clearFilters', () => {
  test('keeps the default filter while it is unchanged', () => {
    expect(clearFilters([defaultFilter, item('amount', 'eq', '5')], defaultFilter)).toEqual([
      defaultFilter,
    ]);
  });
  test('drops a user’s own choice on the default filter’s property', () => {
    expect(clearFilters([optionsItem('status', ['APPROVED'])], defaultFilter)).toEqual([]);
    expect(clearFilters([item('status', 'eq', 'DONE')], defaultFilter)).toEqual([]);
  });
  test('without a default filter nothing stays', () => {
    expect(clearFilters([item('status', 'eq', 'OPEN')], undefined)).toEqual([]);
  });
});

describe('in-lists', () => {
  test("options A and B give ['A','B'] and are ticked again on reopening", () => {
    const list = [optionsItem('status', ['A', 'B'])];
    expect(list[0].value).toBe("['A','B']");
    expect(preselectedOptions(list, 'status')).toEqual(['A', 'B']);
    expect(preselectedOptions(list, 'other')).toEqual([]);
  });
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
  const range = betweenItem('createdAt', new Date(2024, 2, 1, 15, 30), new Date(2024, 2, 3, 8));
  expect(range.value).toEqual(['2024-03-01 00:00:00', '2024-03-03 23:59:59']);
  expect(filterExpression([range], '+08:00')).toBe(
    "createdAt ge '2024-03-01T00:00:00+08:00' and createdAt le '2024-03-03T23:59:59+08:00'",
  );
});

describe('sortFromGrid', () => {
  const current = { field: 'id', order: 'desc' };
  test.each([
    ['Created At', 'descending', { field: 'createdAt', order: 'desc' }],
    ['Amount', 'ascending', { field: 'amount', order: 'asc' }],
    ['Amount', 'none', current],
    [undefined, 'ascending', current],
  ] as const)('%s %s', (field, direction, sort) => {
    expect(sortFromGrid(current, field, direction, linkMap)).toEqual(sort);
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
  const withCode = new Map([...links, ['code', 'customer.code']]);
  const coded = columns.map((c, i) => (i === 4 ? { ...c, field: 'code', title: 'code' } : c));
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
