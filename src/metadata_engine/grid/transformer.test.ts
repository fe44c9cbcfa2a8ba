/*
 * Checks how list metadata becomes grid columns, and how list texts are split into items. Each
 * column's path is looked up in the shared property fixtures for a title, which also serves as the
 * row field and as the link map key. The post-processing case runs that result through
 * postProcessColumns, so it covers both steps together.
 */
import { column, properties } from '../../testing/metadata_fixtures';
import { getColumns, getTableUIproperty, handleArrStr } from './transformer';
import { postProcessColumns } from '../list/list_metadata';

describe('getColumns', () => {
  const { columns, linkMap } = getColumns(
    ['id', 'amount', 'status', 'customer.name', 'customer.code', 'unlabelled', 'cause'].map(column),
    properties,
  );

  test('titles and fields from labels; the path when there is none; "" for an unlabelled leaf', () => {
    // `customer.code` is a dotted path, which has no fallback, so a missing label leaves ""; the
    // undotted `unlabelled` falls back to its path.
    expect(columns.map((c) => [c.title, c.field])).toEqual([
      ['ID', 'ID'],
      ['Amount', 'Amount'],
      ['Status', 'Status'],
      ['Customer', 'Customer'],
      ['', ''],
      ['unlabelled', 'unlabelled'],
      ['Cause', 'Cause'],
    ]);
  });

  test('the link map joins each titled column to its path', () => {
    // Six entries for seven columns: an empty title is never put in the map.
    expect([...linkMap]).toEqual([
      ['ID', 'id'],
      ['Amount', 'amount'],
      ['Status', 'status'],
      ['Customer', 'customer.name'],
      ['unlabelled', 'unlabelled'],
      ['Cause', 'cause'],
    ]);
  });

  test('categories and value kinds reach the renderer', () => {
    expect(columns[2].renderer).toEqual({
      kind: 'default',
      valueKind: '',
      categories: { OPEN: 'WARNING', DONE: 'SUCCESS' },
    });
    // The value kind is read for dotted paths alone, which is why `status` above has "" and
    // `customer.since` has `DateTime`.
    const since = getColumns([column('customer.since')], properties).columns[0];
    expect(since.renderer).toEqual({
      kind: 'default',
      valueKind: 'DateTime',
      categories: undefined,
    });
  });

  test('post-processing: the id links, date-times format, captionless and cause columns go', () => {
    const all = getColumns(
      ['id', 'createdAt', 'customer.code', 'cause', 'amount'].map(column),
      properties,
    );
    const shown = postProcessColumns(all.columns, all.linkMap, properties);
    expect(shown.map((c) => [c.title, c.renderer.kind, c.width])).toEqual([
      ['ID', 'recordLink', 280],
      ['Created At', 'dateTime', undefined],
      ['Amount', 'default', undefined],
    ]);
  });

  test('two columns of one title share a field; the later path wins', () => {
    const twice = getColumns([column('amount'), column('customer.name'), column('customer.name')], {
      ...properties,
      amount: { label: 'Customer' },
    });
    expect(twice.columns.map((c) => c.field)).toEqual(['Customer', 'Customer', 'Customer']);
    // The map is keyed by title, so `customer.name` overwrites `amount` under `Customer`.
    expect([...twice.linkMap]).toEqual([['Customer', 'customer.name']]);
  });
});

test.each([
  [{ property: { bind: '{customer.name}' } }, 'customer.name'],
  [{ property: { label: 'Job', expr: '{a} {b}' } }, ''],
  [{}, ''],
])('getTableUIproperty(%j) → %p', (col, label) => {
  expect(getTableUIproperty(col).label).toBe(label);
});

describe('handleArrStr', () => {
  // JSON goes first so that a comma inside quotes, as in `b, c`, does not split an item; the
  // fallback cuts at each comma.
  test.each([
    ['JSON texts', '["a","b, c"]', ['a', 'b, c']],
    ['JSON numbers and objects', '[1,{"x":2},null]', ['1', '{"x":2}', '']],
    ['an empty list', '[]', []],
    ['not JSON: split at commas, quotes trimmed', '[a, \'b\', "c"]', ['a', 'b', 'c']],
    ['not JSON and blank inside', '[ ]', []],
  ])('%s', (_name, text, items) => {
    expect(handleArrStr(text)).toEqual(items);
  });
});
