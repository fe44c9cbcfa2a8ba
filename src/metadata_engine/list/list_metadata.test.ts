/*
 * Feeds small metadata documents to readListMetadata and its two text parsers, and checks what a
 * list screen would get from them. Only the first section counts: when it is no table the result
 * is undefined as a whole, while a missing title, order or filter leaves the rest usable.
 */
import { column } from '../../testing/metadata_fixtures';
import { parseDefaultFilter, parseSort, readListMetadata } from './list_metadata';

/**
 * The extra keys are spread last, so they would replace the layout or properties given here.
 */
const doc = (section: object, extra: object = {}) => ({
  layout: { title: 'Loss Profit Approval', sections: [section] },
  properties: { id: { label: 'ID' } },
  ...extra,
});

describe('readListMetadata', () => {
  test('select list, sort and default filter of the first table section', () => {
    const read = readListMetadata(
      doc({
        type: 'table',
        columns: [column('id'), column('customer.name')],
        sort: 'createdAt desc',
        filter: "status eq 'OPEN'",
      }),
    );
    expect(read).toMatchObject({
      title: 'Loss Profit Approval',
      select: ['id', 'customer.name'],
      sort: { field: 'createdAt', order: 'desc' },
      defaultFilter: { filterprop: 'status', filterOp: 'eq', value: 'OPEN' },
    });
  });

  test.each([
    ['no sections', { layout: { sections: [] } }],
    ['a first section that is not a table', doc({ type: 'normal', columns: [] })],
    ['not a map', []],
  ])('%s gives no grid', (_name, answer) => {
    expect(readListMetadata(answer)).toBeUndefined();
  });

  test('without sort or filter, neither is set; a missing title is ""', () => {
    const read = readListMetadata({ layout: { sections: [{ type: 'table', columns: [] }] } });
    expect(read).toMatchObject({ title: '', select: [] });
    expect(read?.sort).toBeUndefined();
    expect(read?.defaultFilter).toBeUndefined();
  });

  test('an association list shows the layout it was given', () => {
    const layout = { title: 'Users', sections: [{ type: 'table', columns: [column('id')] }] };
    // The document's own section is "normal" and would give undefined by itself, so a result shows
    // that the association's layout took its place before the section was checked.
    const read = readListMetadata(doc({ type: 'normal' }), {
      id: '7',
      ro: 'authorityUsers',
      layout,
    });
    expect(read).toMatchObject({ title: 'Users', select: ['id'] });
  });
});

// The value is everything after the second space, so "IN PROGRESS" stays whole and 5 stays text.
// "status eq" has only one space and gives undefined.
test.each([
  ["status eq 'OPEN'", { filterprop: 'status', filterOp: 'eq', value: 'OPEN' }],
  ["status eq 'IN PROGRESS'", { filterprop: 'status', filterOp: 'eq', value: 'IN PROGRESS' }],
  ["name eq 'O''Neil'", { filterprop: 'name', filterOp: 'eq', value: "O'Neil" }],
  ['amount gt 5', { filterprop: 'amount', filterOp: 'gt', value: '5' }],
  ['status eq', undefined],
])('the default filter %p', (text, filter) => {
  expect(parseDefaultFilter(text)).toEqual(filter);
});

test('parseSort', () => {
  expect(parseSort('createdAt desc')).toEqual({ field: 'createdAt', order: 'desc' });
});
