/*
 * Checks both directions of a list's web address: what readAddress accepts or drops, and what
 * encodeView writes. One list, read from fixture metadata at the top, supplies the grid, order and
 * default filter that each reading is checked against; the tests only read these shared values.
 * Fixed examples pin the exact wording of what is dropped, while a property test sends generated
 * views through encodeView and readAddress and expects nothing lost. The last tests cover the raw
 * params before they are checked and the key that compares two addresses.
 */
import fc from 'fast-check';
import { searchPath, type FilterItem } from '../../service/api_list/metadata_query';
import { column, properties } from '../../testing/metadata_fixtures';
import { betweenItem, optionsItem } from '../filters/filters';
import { buildGridModel } from '../grid/grid_model';
import {
  addressKey,
  addressParams,
  encodeView,
  hasView,
  readAddress,
  type AddressParams,
} from './list_address';
import { readListMetadata } from './list_metadata';

/**
 * The non-null assertion holds because the first section is a table. "customer.name" is a nested
 * path, so its address key has a dot inside the path as well as before the operator.
 */
const read = readListMetadata({
  layout: {
    sections: [
      {
        type: 'table',
        columns: ['id', 'amount', 'status', 'createdAt', 'customer.name'].map(column),
        sort: 'createdAt desc',
        filter: "status eq 'OPEN'",
      },
    ],
  },
  properties,
})!;
const grid = buildGridModel(read);
const listOrder = read.sort!;
/**
 * Parsed from the section's filter: status, eq, OPEN.
 */
const open = read.defaultFilter;
const check = (params: AddressParams) => readAddress(params, grid, listOrder, open);

describe('reading an address', () => {
  test('a view of every kind of filter, with its order, page and size', () => {
    // "f.customer.name.eq" is split at its last dot, giving the path "customer.name" and the
    // operator "eq". Text columns come back as filterRows and the other two as filters, each group
    // in address order. The dates repeat the range of the between filter.
    const { view, dropped } = check({
      'f.status.in': ['OPEN', 'DONE'],
      'f.amount.gt': '5',
      'f.createdAt.between': '2025-01-01..2025-03-31',
      'f.customer.name.eq': "O'Neil",
      sort: '-amount',
      page: '3',
      size: '50',
    });
    expect(dropped).toEqual([]);
    expect(view).toEqual({
      filters: [
        optionsItem('status', ['OPEN', 'DONE']),
        betweenItem('createdAt', new Date(2025, 0, 1), new Date(2025, 2, 31)),
      ],
      filterRows: [
        { field: 'Amount', type: 'Greater than', text: '5' },
        { field: 'Customer', type: 'Equals', text: "O'Neil" },
      ],
      sort: { field: 'amount', order: 'desc' },
      page: 3,
      size: 50,
      dates: { start: new Date(2025, 0, 1), end: new Date(2025, 2, 31) },
    });
  });

  // Each row gives the params, the exact messages and the part of the view that matters.
  // "2025-02-30" is dropped because Date rolls it over to 2 March, which no longer matches the
  // month asked for. The 201 characters are one past the longest text taken. Of two filters on
  // amount the first in the address wins, and a bad page or size falls back to 1 or 20.
  test.each<[string, AddressParams, string[], Partial<ReturnType<typeof check>['view']>]>([
    ['an unknown column', { 'f.secret.eq': 'x' }, ['the unknown column "secret"'], { filters: [] }],
    [
      'a filter without an operator',
      { 'f.status': 'OPEN' },
      ['the filter "status" without an operator'],
      { filters: [] },
    ],
    [
      'an operator the column does not take',
      { 'f.amount.in': 'x', 'f.status.gt': 'OPEN', 'f.createdAt.eq': '2025-01-01' },
      [
        'the operator "in" on Amount',
        'the operator "gt" on Status',
        'the operator "eq" on Created At',
      ],
      { filters: [], filterRows: [] },
    ],
    [
      'options the column does not offer go, the known ones stay',
      { 'f.status.in': ['OPEN', "x') or 1=1 --"] },
      ['the options "x\') or 1=1 --" of Status'],
      { filters: [optionsItem('status', ['OPEN'])] },
    ],
    [
      'no known option at all is no filter',
      { 'f.status.in': 'NOPE' },
      ['the value of Status'],
      { filters: [] },
    ],
    [
      'an impossible or reversed date range',
      { 'f.createdAt.between': '2025-02-30..2025-03-01', 'f.customer.name.eq': '' },
      ['the value of Created At', 'the value of Customer'],
      { filters: [], filterRows: [], dates: undefined },
    ],
    [
      'a typed value past the longest one',
      { 'f.amount.eq': 'x'.repeat(201) },
      ['the value of Amount'],
      { filterRows: [] },
    ],
    [
      'a second filter on one column',
      { 'f.amount.gt': '5', 'f.amount.lt': '9' },
      ['a second filter on Amount'],
      { filterRows: [{ field: 'Amount', type: 'Greater than', text: '5' }] },
    ],
    [
      'an order by an unknown property',
      { sort: '-password' },
      ['the order by "password"'],
      { sort: undefined },
    ],
    [
      'pages and sizes that are no such thing',
      { page: '0', size: '1000' },
      ['the page "0"', 'the page size "1000"'],
      { page: 1, size: 20 },
    ],
    ['a page in another form', { page: '2.5' }, ['the page "2.5"'], { page: 1 }],
    ['an unknown setting', { debug: 'true' }, ['the unknown setting "debug"'], {}],
  ])('%s is left out and named', (_name, params, dropped, view) => {
    const checked = check(params);
    expect(checked.dropped).toEqual(dropped);
    // Only the fields named in the row are compared, but an array must match in length too, so an
    // expected [] proves that no filter got through.
    expect(checked.view).toMatchObject(view);
  });

  test('the default filter is valid as it stands, even where the column filters otherwise', () => {
    // The status column takes options, so "eq" would normally turn into an options filter. The
    // comparison with the default filter runs first and returns the item as written, which keeps
    // it recognisable as the default.
    expect(check({ 'f.status.eq': 'OPEN' })).toEqual({
      view: expect.objectContaining({ filters: [open] }),
      dropped: [],
    });
    // The same operator on another value is an options filter.
    expect(check({ 'f.status.eq': 'DONE' }).view.filters).toEqual([
      optionsItem('status', ['DONE']),
    ]);
  });

  test('the list’s own order is valid whatever the columns', () => {
    // The field equals the list order's own, which is accepted before any column is asked whether
    // it can be sorted.
    expect(check({ sort: '-createdAt' }).view.sort).toEqual({ field: 'createdAt', order: 'desc' });
  });

  test('a hostile address reaches the search only as what it checked', () => {
    // The status text is no known option and gives no filter; the order names no sortable path and
    // stays undefined. Only the amount text survives, unchanged, as a typed row.
    const { view } = check({
      'f.status.in': ["OPEN') or ('1'='1"],
      'f.amount.eq': "5' or '1'='1",
      sort: 'amount;drop',
    });
    const filters: FilterItem[] = [
      ...view.filters,
      ...view.filterRows.map((r) => ({ filterprop: 'amount', filterOp: 'eq', value: r.text })),
    ];
    // Decoded so that the clauses can be compared as plain text. With no order in the view, the
    // list's own is passed.
    const path = decodeURIComponent(
      searchPath('x', 0, filters, view.sort ?? listOrder, [], { offset: '+00:00' }),
    );
    // Every quote inside the value is doubled, so the whole text stays one literal: 5' or '1'='1
    // becomes '5'' or ''1''=''1'.
    expect(path).toContain("$filter=amount eq '5'' or ''1''=''1'");
    expect(path).toContain('$orderby=createdAt desc');
  });
});

describe('an address and back', () => {
  test('the address of a view, in its stable order', () => {
    // No column is consulted when writing, so "customer.code" passes though the list has no such
    // column. Its empty option list becomes null, a bare key, and "DESC" counts as descending in
    // any case.
    expect(
      encodeView({
        filters: [
          optionsItem('status', ['OPEN', 'DONE']),
          { filterprop: 'amount', filterOp: 'gt', value: '5' },
          betweenItem('createdAt', new Date(2025, 0, 1), new Date(2025, 2, 31)),
          optionsItem('customer.code', []),
        ],
        sort: { field: 'createdAt', order: 'DESC' },
        page: 2,
        size: 50,
      }),
    ).toEqual({
      'f.status.in': ['OPEN', 'DONE'],
      'f.amount.gt': '5',
      'f.createdAt.between': '2025-01-01..2025-03-31',
      'f.customer.code.in': null,
      sort: '-createdAt',
      page: '2',
      size: '50',
    });
  });

  // Any view the list can show reads back as itself from its address.
  const typed = fc.record({
    path: fc.constantFrom('amount', 'customer.name'),
    op: fc.constantFrom('eq', 'ne', 'gt', 'ge', 'lt', 'le'),
    text: fc.string({ minLength: 1, maxLength: 30 }),
  });
  // Cut to local midnight, because the address carries only the date and a time of day would not
  // come back.
  const day = fc
    .date({ min: new Date(2000, 0, 1), max: new Date(2040, 11, 31), noInvalidDate: true })
    .map((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate()));
  test('a view reads back from its address unchanged', () => {
    fc.assert(
      fc.property(
        fc.option(fc.subarray(['OPEN', 'DONE'])),
        fc.option(fc.tuple(day, day)),
        fc.uniqueArray(typed, { selector: (t) => t.path, maxLength: 2 }),
        fc.constantFrom('id', 'amount', 'createdAt', 'customer.name'),
        fc.constantFrom('asc', 'desc'),
        fc.integer({ min: 1, max: 999_999 }),
        fc.constantFrom(20, 50, 100),
        (options, range, rows, field, order, page, size) => {
          // Filled in the order the address is written, since the filters read back are compared
          // in order.
          const dialogs: FilterItem[] = [];
          // Null means no filter, but an empty array is truthy and gives a filter with no option
          // ticked, which must survive the trip as well.
          if (options) dialogs.push(optionsItem('status', options));
          if (range) {
            // A range whose start is after its end would be dropped, so the pair is put in order
            // first.
            const [a, b] = range[0] <= range[1] ? range : [range[1], range[0]];
            dialogs.push(betweenItem('createdAt', a, b));
          }
          // At most one per path, as a second filter on a column is dropped; the text is never
          // empty for the same reason.
          const comparisons = rows.map((r) => ({
            filterprop: r.path,
            filterOp: r.op,
            value: r.text,
          }));
          const params = encodeView({
            filters: [...dialogs, ...comparisons],
            sort: { field, order },
            page,
            size,
          });
          // Through the navigator's query text and back, as a reload does.
          const { view, dropped } = check(params);
          expect(dropped).toEqual([]);
          expect(view.filters).toEqual(dialogs);
          // Typed filters return as rows, which is why the filters above equal the dialogs' alone.
          expect(view.filterRows.map((r) => r.text)).toEqual(rows.map((r) => r.text));
          expect(view).toMatchObject({ sort: { field, order }, page, size });
        },
      ),
    );
  });

  test.each<[string, unknown, AddressParams, boolean]>([
    ['none', undefined, {}, false],
    ['a bare list (the menu)', {}, {}, false],
    ['only an unknown setting', { x: '1' }, { x: '1' }, false],
    ['anything else the navigator holds goes', { page: '2', n: 3, o: {} }, { page: '2' }, true],
  ])('params: %s', (_name, params, query, view) => {
    // An unknown setting with a text value is kept here, yet does not make the address a view.
    expect(addressParams(params)).toEqual(query);
    expect(hasView(addressParams(params))).toBe(view);
  });

  test('one key per view, whatever the order of the settings', () => {
    // A single text and a list of one count as the same value, and entries are sorted by key
    // before they are joined.
    expect(addressKey({ page: '2', sort: 'x' })).toBe(addressKey({ sort: 'x', page: ['2'] }));
    expect(addressKey({ page: '2' })).not.toBe(addressKey({ page: '3' }));
  });
});
