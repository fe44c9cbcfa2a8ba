/*
 * Checks how filters are put into words and how a list's filters become chips. The first group
 * feeds single filters to the text functions. The second builds real columns from a small set of
 * properties and checks the title, the default mark and the column that each chip carries.
 */
import { betweenItem, checkFilter, optionsItem } from './filters';
import { filterChips, filterValueText, rangeText } from './filter_chips';
import { getColumns } from '../grid/transformer';

const item = (filterprop: string, filterOp: string, value: string) => ({
  filterprop,
  filterOp,
  value,
});

describe('a filter in a few words', () => {
  // Equality shows the bare value, while the other comparisons put a sign or the operator's name
  // before it. The option with an apostrophe must come back whole from the list text that
  // optionsItem writes. Months count from 0 in Date, so (2025, 2, 31) is 31 March; the year is
  // written once when both ends share it.
  test.each([
    [item('status', 'eq', 'PENDING'), 'PENDING'],
    [optionsItem('status', ['PENDING', "O'K"]), "PENDING, O'K"],
    [optionsItem('status', []), 'none'],
    [item('amount', 'ne', '5'), '≠ 5'],
    [item('amount', 'gt', '5'), '> 5'],
    [item('amount', 'ge', '5'), '≥ 5'],
    [item('amount', 'lt', '5'), '< 5'],
    [item('amount', 'le', '5'), '≤ 5'],
    [item('amount', 'like', '5'), 'like 5'],
    [betweenItem('createdAt', new Date(2025, 0, 1), new Date(2025, 2, 31)), '1 Jan – 31 Mar 2025'],
    [
      betweenItem('createdAt', new Date(2024, 11, 1), new Date(2025, 0, 31)),
      '1 Dec 2024 – 31 Jan 2025',
    ],
  ])('%j → %p', (filter, text) => {
    expect(filterValueText(filter)).toBe(text);
  });

  // Month 13 does not exist, so that end is kept in full, its time included, instead of rolling
  // over into another date.
  test('a range whose ends name no day shows them as they are', () => {
    expect(rangeText('yesterday', '2025-13-45 00:00:00')).toBe('yesterday – 2025-13-45 00:00:00');
  });
});

describe('the chips of a list', () => {
  const properties = {
    status: { label: 'Status', attributes: { filterable: true }, validValues: ['PENDING'] },
    amount: { label: 'Amount', attributes: { filterable: true } },
    createdAt: { label: 'Created', attributes: { filterable: true }, businessType: 'DateTime' },
  };
  const built = getColumns(
    ['status', 'amount', 'createdAt'].map((p) => ({ property: { bind: `{${p}}` } })),
    properties,
  );
  // The chips are given these checked columns, so byTitle has to search the same array for the
  // identity check below to hold.
  const columns = checkFilter(built.columns, built.linkMap, properties);
  const byTitle = (title: string) => columns.find((c) => c.title === title);
  const pending = item('status', 'eq', 'PENDING');

  test('one per filter, titled by its column, the default marked, in the filters’ order', () => {
    const chips = filterChips(
      [
        pending,
        item('amount', 'gt', '10'),
        betweenItem('createdAt', new Date(2025, 0, 1), new Date(2025, 2, 31)),
        item('owner.name', 'eq', 'Ann'),
      ],
      columns,
      built.linkMap,
      pending,
    );
    expect(chips.map((c) => [c.text, c.isDefault, c.column?.title])).toEqual([
      ['Status: PENDING', true, 'Status'],
      ['Amount: > 10', false, 'Amount'],
      ['Created: 1 Jan – 31 Mar 2025', false, 'Created'],
      // A property no column shows: named by its path, with no control to open.
      ['owner.name: Ann', false, undefined],
    ]);
    // Compares by identity: the chip carries the column object itself, not a copy with the same
    // title.
    expect(chips[0].column).toBe(byTitle('Status'));
  });

  // Sharing the property is not enough for the default mark: this filter differs from the default
  // in operator and value.
  test('another filter on the default’s property is not the default', () => {
    const chips = filterChips(
      [optionsItem('status', ['APPROVED'])],
      columns,
      built.linkMap,
      pending,
    );
    expect(chips.map((c) => [c.text, c.isDefault])).toEqual([['Status: APPROVED', false]]);
  });
});
