import { column, properties } from '../../testing/metadata_fixtures';
import { getColumns, getTableUIproperty, handleArrStr } from './transformer';
import { postProcessColumns } from '../list/list_metadata';
import { captionOf } from '../metadata/names';

describe('getColumns', () => {
  const { columns, linkMap } = getColumns(
    ['id', 'amount', 'status', 'customer.name', 'customer.code', 'unlabelled', 'cause'].map(column),
    properties,
  );

  test('titles and fields from labels; the path when there is none; an unlabelled leaf its words', () => {
    expect(columns.map((c) => [c.title, c.field])).toEqual([
      ['ID', 'ID'],
      ['Amount', 'Amount'],
      ['Status', 'Status'],
      ['Customer', 'Customer'],
      ['Code', 'Code'],
      ['unlabelled', 'unlabelled'],
      ['Cause', 'Cause'],
    ]);
  });

  test('the link map joins each titled column to its path', () => {
    expect([...linkMap]).toEqual([
      ['ID', 'id'],
      ['Amount', 'amount'],
      ['Status', 'status'],
      ['Customer', 'customer.name'],
      ['Code', 'customer.code'],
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
    const since = getColumns([column('customer.since')], properties).columns[0];
    expect(since.renderer).toEqual({
      kind: 'default',
      valueKind: 'DateTime',
      categories: undefined,
    });
  });

  test('post-processing: the id links, date-times format, captionless and cause columns go', () => {
    const all = getColumns(
      ['id', 'createdAt', 'customer.code', 'blank', 'cause', 'amount'].map(column),
      { ...properties, blank: { label: '' } },
    );
    const shown = postProcessColumns(all.columns, all.linkMap, properties);
    expect(shown.map((c) => [c.title, c.renderer.kind, c.width])).toEqual([
      ['ID', 'recordLink', 280],
      ['Created At', 'dateTime', undefined],
      ['Code', 'default', undefined],
      ['Amount', 'default', undefined],
    ]);
  });

  test.each([
    ['customer.code', 'Code'],
    ['customer.address.postCode', 'Post Code'],
    ['customer.address.city', 'City'],
    ['customer.unknownLeaf', 'Unknown Leaf'],
    ['customer.name', 'Customer'],
  ])('the embedded column %s is titled %j, as the detail captions it', (path, title) => {
    const [built] = getColumns([column(path)], properties).columns;
    expect([built.title, built.field]).toEqual([title, title]);
    expect(captionOf(properties, path)).toBe(title);
  });

  test('two columns of one title share a field; the later path wins', () => {
    const twice = getColumns([column('amount'), column('customer.name'), column('customer.name')], {
      ...properties,
      amount: { label: 'Customer' },
    });
    expect(twice.columns.map((c) => c.field)).toEqual(['Customer', 'Customer', 'Customer']);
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
