/*
 * Checks the user's choice of columns from arranging to storage: how a choice reorders and hides
 * grid columns, how the chooser's rows turn back into a choice, and how that choice is kept per
 * user and collection. The first two groups are pure and share one list of eight columns. The last
 * group goes through AsyncStorage, where each test starts from an empty store and signs a user in
 * before it stores or reads a choice, because the stored key depends on the account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SpUtil } from '../../util/sp_util';
import {
  arrangeColumns,
  choiceOf,
  chooserItems,
  moveItem,
  storeChoice,
  storedChoice,
  type ColumnChoice,
} from './column_choice';
import { ACTIONS_COLUMN } from './grid_model';
import type { GridColumn } from './transformer';

/**
 * The renderer is a plain one, so nothing but its place in the list can fix such a column: "id"
 * stays because it comes first.
 */
const column = (field: string): GridColumn => ({
  title: `T ${field}`,
  field,
  renderer: { kind: 'default', valueKind: 'String', categories: undefined },
  filter: { kind: 'text' },
  sortable: true,
});
/**
 * Six movable columns stand between the two fixed ones, two more than a phone's card shows, so the
 * phone case has something left unticked.
 */
const columns = [...['id', 'a', 'b', 'c', 'd', 'e', 'f'].map(column), ACTIONS_COLUMN];
const fields = (list: readonly GridColumn[]) => list.map((c) => c.field);

describe('the columns as chosen', () => {
  test.each<[string, ColumnChoice | undefined, string[]]>([
    ['no choice: the metadata’s', undefined, ['id', 'a', 'b', 'c', 'd', 'e', 'f', 'actions']],
    [
      'reordered and some hidden',
      { order: ['c', 'a', 'b', 'd', 'e', 'f'], hidden: ['b', 'e'] },
      ['id', 'c', 'a', 'd', 'f', 'actions'],
    ],
    // The first column and the actions stay, whatever the stored choice says of them.
    [
      'fixed columns named in the choice',
      { order: ['actions', 'b', 'id', 'a'], hidden: ['id', 'actions'] },
      ['id', 'b', 'a', 'c', 'd', 'e', 'f', 'actions'],
    ],
    // A column the metadata no longer has is ignored; a new one follows the chosen ones.
    [
      'stale and new columns',
      { order: ['gone', 'f', 'e'], hidden: ['gone', 'a'] },
      ['id', 'f', 'e', 'b', 'c', 'd', 'actions'],
    ],
    [
      'everything movable hidden',
      { order: [], hidden: ['a', 'b', 'c', 'd', 'e', 'f'] },
      ['id', 'actions'],
    ],
  ])('%s', (_name, choice, expected) => {
    // In the stale case "gone" finds no column and drops out, f and e lead, and a, b, c, d follow
    // in the metadata's order; hiding a then leaves f, e, b, c, d between the fixed ends.
    expect(fields(arrangeColumns(columns, choice))).toEqual(expected);
  });

  test('without an actions column the last one moves like the others', () => {
    // The slice is id, a, b. Only an actions renderer fixes a column at the end, so b may go
    // before a here.
    const plain = columns.slice(0, 3);
    expect(fields(arrangeColumns(plain, { order: ['b', 'a'], hidden: [] }))).toEqual([
      'id',
      'b',
      'a',
    ]);
  });
});

describe('the chooser', () => {
  // Writes a row as its field, with a trailing "-" when it is unticked, so order and ticks are
  // compared in one list.
  const shown = (items: ReturnType<typeof chooserItems>) =>
    items.map((i) => `${i.field}${i.shown ? '' : '-'}`);

  test.each<[string, ColumnChoice | undefined, boolean, string[]]>([
    ['desktop, no choice: all shown', undefined, false, ['a', 'b', 'c', 'd', 'e', 'f']],
    // What a phone's cards show without a choice: the first four.
    ['phone, no choice: the cards’ lines', undefined, true, ['a', 'b', 'c', 'd', 'e-', 'f-']],
    [
      'a choice, on either',
      { order: ['f', 'a'], hidden: ['a', 'c'] },
      true,
      ['f', 'a-', 'b', 'c-', 'd', 'e'],
    ],
  ])('%s', (_name, choice, phone, expected) => {
    // With a choice the phone flag no longer counts: e is the sixth row, past the card's four
    // lines, yet it is ticked because the choice does not hide it.
    expect(shown(chooserItems(columns, choice, phone))).toEqual(expected);
  });

  // A round trip: choiceOf lists every row in order, hidden ones too, so e keeps its place between
  // d and f for when it is shown again.
  test('its rows as left make the choice that arranges the grid so', () => {
    let items = chooserItems(columns, undefined, false);
    items = moveItem(items, 2, -1); // c up one
    items = moveItem(items, 0, 1); // a down one
    items = items.map((i) => (i.field === 'e' ? { ...i, shown: false } : i));
    const choice = choiceOf(items);
    expect(choice).toEqual({ order: ['c', 'a', 'b', 'd', 'e', 'f'], hidden: ['e'] });
    expect(fields(arrangeColumns(columns, choice))).toEqual([
      'id',
      'c',
      'a',
      'b',
      'd',
      'f',
      'actions',
    ]);
  });

  // The last three cases point outside the list, either the start (5) or the target (-1 and 3),
  // and must give the same order back.
  test.each([
    [1, -1, ['b', 'a', 'c']],
    [1, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
    [5, 1, ['a', 'b', 'c']],
  ] as const)('moving item %p by %p gives %j', (from, by, expected) => {
    expect(moveItem(['a', 'b', 'c'], from, by)).toEqual(expected);
  });
});

describe('kept on the device', () => {
  // Also stands for a restart: the SpUtil instance is reset and loaded again from AsyncStorage.
  // The load is awaited because storedChoice reads SpUtil.loaded synchronously and gives undefined
  // while nothing is loaded.
  const signIn = async (oid: string) => {
    await AsyncStorage.setItem('account', JSON.stringify({ oid, name: oid, roles: [] }));
    SpUtil.resetForTests();
    await SpUtil.getInstance();
  };
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // Bob must not see Ann's choice, and her choice for one collection must not show up under
  // another. Storing undefined removes the entry, which the last sign-in confirms from the device
  // rather than from memory.
  test('per user and collection, read again after a restart; none forgets it', async () => {
    const choice = { order: ['b', 'a'], hidden: ['c'] };
    await signIn('ann');
    expect(await storeChoice('customerInvoices', choice)).toBe(true);
    await signIn('bob');
    expect(storedChoice('customerInvoices')).toBeUndefined();
    await signIn('ann');
    expect(storedChoice('customerInvoices')).toEqual(choice);
    expect(storedChoice('supplierInvoices')).toBeUndefined();
    expect(await storeChoice('customerInvoices', undefined)).toBe(true);
    await signIn('ann');
    expect(storedChoice('customerInvoices')).toBeUndefined();
  });

  test('what it writes holds the columns only', async () => {
    await signIn('ann');
    await storeChoice('customerInvoices', { order: ['a'], hidden: [] });
    const keys = await AsyncStorage.getAllKeys();
    // The account entry comes from signIn, so whatever else is in the store was written by
    // storeChoice.
    const written = keys.filter((k) => k !== 'account');
    expect(written).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem(written[0]))!)).toEqual({
      order: ['a'],
      hidden: [],
    });
  });

  test.each([
    ['not lists', { order: 'a', hidden: [] }],
    ['not texts', { order: [1], hidden: [] }],
    ['a member missing', { order: ['a'] }],
  ])('a stored choice that does not read (%s) is none, said once', async (_name, stored) => {
    // Silences the expected message and counts it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await signIn('ann');
    // A valid choice is stored first only to find out its key; the value under that key is then
    // replaced, so the test need not know how keys are built.
    await storeChoice('customerInvoices', { order: [], hidden: [] });
    const [key] = (await AsyncStorage.getAllKeys()).filter((k) => k !== 'account');
    await AsyncStorage.setItem(key, JSON.stringify(stored));
    // Loads the replaced value; without this the instance could still hold the valid choice.
    await signIn('ann');
    // Both lists must be arrays of strings. One bad member rejects the whole choice, so the good
    // order in the last case is not used alone.
    expect(storedChoice('customerInvoices')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('customerInvoices');
    warn.mockRestore();
  });
});
