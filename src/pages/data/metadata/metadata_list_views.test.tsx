/*
 * Drives the rendered list page of one collection and checks both what it shows and what it asks
 * of `MetaDataApi.searchMetaData`: filter chips, paging and page size, the column chooser, and the
 * grid's column widths. Two spies stand for the back end, one answering metadata and one answering
 * pages out of 120 records. The helpers act on the page and then move a fake clock past the
 * debounces, so `lastCall()` reads the request that an action led to. Storage, sign-in and kept
 * lists are reset before a test but not within it; the tests that unmount and open again rely on
 * that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import * as screenWidth from '../../../components/widgets/screen_width';
import { storedChoice } from '../../../metadata_engine/grid/column_choice';
import { FILTER_DEBOUNCE_MS } from '../../../metadata_engine/grid/filter_cell';
import { forgetKeptLists } from '../../../metadata_engine/list/list_session';
import { FETCH_DEBOUNCE_MS } from '../../../metadata_engine/list/use_list_engine';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { allActions, column, metadata, record } from '../../../testing/list_page_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { signedInAs } from '../../../testing/signed_in_as';
import { MetaDataListPage } from './metadata_list_page';

// Jest hoists this call above the imports, so modules that read the environment while loading
// already get this config.
jest.mock('../../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

/**
 * 120 gives 6 pages of 20 but 3 pages of 50 (120 / 50 = 2.4, rounded up), the last one short.
 * `counted` puts a single record on a page, numbered as its first: page index 2 at size 50 holds
 * record 101.
 */
const FOUND = 120;
/** A page of the 120 approvals found, at the size asked. */
const counted = (page: number, size: number) => ({
  _embedded: { lossProfitApprovals: [record(page * size + 1, ['approve'])] },
  page: { totalElements: FOUND, totalPages: Math.ceil(FOUND / size) },
});

let search: jest.SpyInstance;
// Restoring mocks comes first, as it would undo spies set before it. The fake clock comes last, so
// the awaited storage and sign-in steps run on the real one.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await signedInAs(['invoicing_operator_admin']);
  forgetKeptLists();
  jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue(metadata(allActions));
  // A request that names no size is answered as one of 20 rows.
  search = jest
    .spyOn(MetaDataApi, 'searchMetaData')
    .mockImplementation((_c, page: number, _f, _s, _sel, size?: number) =>
      Promise.resolve(counted(page, size ?? 20)),
    );
  // The typing and fetch debounces run on the test's clock.
  jest.useFakeTimers();
});
// Without this the next test's awaited setup would start on the fake clock.
afterEach(() => jest.useRealTimers());

/**
 * A row link appears once both the metadata and the first search are answered. The pattern takes
 * any number because a reopened list may start on a later page. The clock isn't moved here: the
 * library's find queries advance fake timers while they poll.
 */
const open = async () => {
  await renderScreen(() => <MetaDataListPage apiProp="lossProfitApprovals" />);
  await screen.findAllByRole('link', { name: /^Open \d+$/ });
};
/**
 * The tests read three positions of the call: 1 is the page counted from 0, 2 the list of filters,
 * 5 the page size.
 */
const lastCall = () => search.mock.calls[search.mock.calls.length - 1];
/** A press, and the burst of page requests it starts run out. */
const press = async (name: string) => {
  // A string name has to match in full, so "Amount: 5" doesn't also find the button "Remove
  // Amount: 5".
  await fireEventAsync.press(screen.getByRole('button', { name }));
  await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS));
};
/**
 * Leaves the clock alone, since a tick in the chooser takes effect with the OK that follows.
 */
const tick = (name: string) => fireEventAsync.press(screen.getByRole('checkbox', { name }));
const typeFilter = async (label: string, text: string) => {
  await fireEventAsync.changeText(screen.getByLabelText(label), text);
  // The wait covers the typing's debounce and then the fetch's; with the typing's alone the
  // request could still be pending.
  await act(async () => jest.advanceTimersByTime(FILTER_DEBOUNCE_MS + FETCH_DEBOUNCE_MS));
};
/**
 * The default filter as the request carries it. Comparing with `[PENDING]` also proves that no
 * other filter went along.
 */
const PENDING = { filterprop: 'status', filterOp: 'eq', value: 'PENDING' };
/**
 * The accessible name of the chip. Its × carries the whole name after "Remove", while the Restore
 * button leaves out the ", default filter" ending.
 */
const DEFAULT_CHIP = 'Status: PENDING, default filter';

describe('filter chips', () => {
  test('the default filter is a chip marked as such; each filter joins as a chip; × drops its filter and asks page 1', async () => {
    await open();
    expect(screen.getByRole('button', { name: DEFAULT_CHIP })).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
    await typeFilter('Filter Amount', '5');
    expect(screen.getByRole('button', { name: 'Amount: 5' })).toBeTruthy();
    // Leaves page 1 first; otherwise the page 0 expected below would prove no return.
    await press('Page 3');

    await press('Remove Amount: 5');
    expect(lastCall()[1]).toBe(0);
    expect(lastCall()[2]).toEqual([PENDING]);
    expect(screen.queryByRole('button', { name: 'Amount: 5' })).toBeNull();
    // The chip and the column's field show the same filter, so dropping one has to empty the
    // other.
    expect(screen.getByLabelText('Filter Amount').props.value).toBe('');
  });

  test('the default filter removed: the request goes without it, the chips say so, a refresh keeps it off, Restore and Clear Filters bring it back', async () => {
    await open();
    await press(`Remove ${DEFAULT_CHIP}`);
    expect(lastCall()[2]).toEqual([]);
    expect(screen.queryByRole('button', { name: DEFAULT_CHIP })).toBeNull();
    expect(screen.getByText('Default filter removed (Status: PENDING)')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Select options of Status' }).props.accessibilityHint,
    ).toBeUndefined();

    // The app bar's refresh reloads the metadata: the user's removal stands.
    await press('Refresh');
    await screen.findByRole('link', { name: 'Open 1' });
    // The reloaded metadata still names the default, so a list that applied it afresh would send
    // `[PENDING]` here.
    expect(lastCall()[2]).toEqual([]);
    expect(screen.getByText('Default filter removed (Status: PENDING)')).toBeTruthy();

    await press('Restore default filter Status: PENDING');
    expect(lastCall()[1]).toBe(0);
    expect(lastCall()[2]).toEqual([PENDING]);
    expect(screen.getByRole('button', { name: DEFAULT_CHIP })).toBeTruthy();
    expect(screen.queryByText(/^Default filter removed/)).toBeNull();

    // Removed a second time so that Clear Filters has something to bring back.
    await press(`Remove ${DEFAULT_CHIP}`);
    await press('Clear Filters');
    expect(lastCall()[2]).toEqual([PENDING]);
    expect(screen.queryByText(/^Default filter removed/)).toBeNull();
  });

  test('a typed default filter removed stays out of the request, typed filters or not', async () => {
    jest
      .spyOn(MetaDataApi, 'getMetaListUI')
      .mockResolvedValue(metadata(allActions, { filter: "amount gt '5'" }));
    // The metadata has to be replaced before the page opens. `spyOn` on a method already spied
    // returns the same spy, so the later answer wins over the one from `beforeEach`.
    await open();
    // The field holds the bare value; the operator shows up in the chip, as "> 5".
    expect(screen.getByLabelText('Filter Amount').props.value).toBe('5');
    await typeFilter('Filter Requester', 'R1');
    await press('Remove Amount: > 5, default filter');
    expect(lastCall()[2]).toEqual([{ filterprop: 'requester.name', filterOp: 'eq', value: 'R1' }]);
    await press('Remove Requester: R1');
    // With the last typed filter gone the list is empty: the removed default must not slip back in
    // as a fallback.
    expect(lastCall()[2]).toEqual([]);
    expect(screen.getByText('Default filter removed (Amount: > 5)')).toBeTruthy();
  });

  test("a chip's tap opens its column's control: the options dialog, or the typed filter's field", async () => {
    // The spy records the `this` of a call in `mock.contexts`, which tells which input was focused
    // and not just that one was.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await open();
    await press(DEFAULT_CHIP);
    expect(screen.getByText('Select Options')).toBeTruthy();
    expect(screen.getByLabelText('PENDING').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('Cancel');

    await typeFilter('Filter Amount', '5');
    // Typing may have focused a field already; clearing leaves just the focus caused by the chip.
    focus.mockClear();
    await press('Amount: 5');
    expect(
      focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel),
    ).toEqual(['Filter Amount']);

    // Hidden in the chooser: the chip shows the column again, then its field takes the focus.
    await press('Columns');
    await tick('Amount');
    await press('OK');
    // Hiding the column takes its field away but not its filter, so the chip is still there to
    // press.
    expect(screen.queryByLabelText('Filter Amount')).toBeNull();
    focus.mockClear();
    await press('Amount: 5');
    expect(screen.getByLabelText('Filter Amount').props.value).toBe('5');
    expect(
      focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel),
    ).toEqual(['Filter Amount']);
  });
});

describe('the footer', () => {
  const sizeButton = (size: number) =>
    screen.getByRole('button', { name: `${size} rows per page` });

  test("says where the page stands among the back end's count; another size keeps the first record in view, and the list keeps it", async () => {
    await open();
    // One row is drawn, yet the range reads 1–20: it comes from page, size and total, not from the
    // rows received.
    expect(screen.getByText('1–20 of 120')).toBeTruthy();
    expect(lastCall()[5]).toBe(20);
    expect(sizeButton(20).props.accessibilityState).toMatchObject({ selected: true });
    await press('Page 4');
    expect(screen.getByText('61–80 of 120')).toBeTruthy();

    await press('50 rows per page');
    // Records 61–80 are on the page of 51–100.
    expect(lastCall()[1]).toBe(1);
    expect(lastCall()[5]).toBe(50);
    expect(screen.getByText('51–100 of 120')).toBeTruthy();
    expect(sizeButton(50).props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    // The pager shrinks with the new size, from 6 pages to 3.
    expect(screen.getByRole('button', { name: 'Page 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Page 4' })).toBeNull();

    // A sort goes back to page 1 at the chosen size.
    await fireEventAsync.press(screen.getByRole('button', { name: /^Sort by Amount/ }), {
      nativeEvent: {},
    });
    await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS));
    expect(lastCall()[1]).toBe(0);
    expect(lastCall()[5]).toBe(50);
    // Moves off the first page so that the reopened list has a state to bring back that differs
    // from a fresh one. The range ends at the total, 120, and not at 150.
    await press('Page 3');
    expect(screen.getByText('101–120 of 120')).toBeTruthy();

    await act(async () => screen.unmountAsync());
    // Clears the recorded calls but keeps the mocked answer, so the count below covers the
    // reopening alone.
    search.mockClear();
    await open();
    // One request means that the list opens straight on its kept page and size, without asking for
    // page 1 first.
    expect(search).toHaveBeenCalledTimes(1);
    expect(lastCall()[1]).toBe(2);
    expect(lastCall()[5]).toBe(50);
    expect(screen.getByText('101–120 of 120')).toBeTruthy();
  });
});

describe('the column chooser', () => {
  // The sortable titles in their order; the actions' is not one.
  const titles = () =>
    screen
      .getAllByRole('button', { name: /^Sort by / })
      .map((b) => String(b.props.accessibilityLabel).slice('Sort by '.length));

  test('hides and moves columns, the first and the actions fixed; kept for the user and collection; Reset forgets it', async () => {
    await open();
    expect(titles()).toEqual(['ID', 'Status', 'Amount', 'Requester']);
    await press('Columns');
    expect(screen.getByText('ID stays first and Actions last.')).toBeTruthy();
    // Status is the first column that can move, as ID above it is fixed; so it has no way up.
    expect(
      screen.getByRole('button', { name: 'Move Status up' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    await press('Move Requester up');
    await press('Move Requester up');
    // Two moves take Requester from third to first. The count is 3 because ID and Actions are left
    // out of it.
    expect(screen.getByText('Requester: 1 of 3')).toBeTruthy();
    await tick('Amount');
    await press('OK');
    expect(titles()).toEqual(['ID', 'Requester', 'Status']);
    // A hidden column keeps its place in `order` and is named in `hidden` as well, so showing it
    // again can put it back where it was.
    expect(storedChoice('lossProfitApprovals')).toEqual({
      order: ['Requester', 'Status', 'Amount'],
      hidden: ['Amount'],
    });

    await act(async () => screen.unmountAsync());
    await open();
    expect(titles()).toEqual(['ID', 'Requester', 'Status']);
    // Cancel leaves it as it was.
    await press('Columns');
    await tick('Status');
    await press('Cancel');
    expect(titles()).toEqual(['ID', 'Requester', 'Status']);

    await press('Columns');
    await press('Reset');
    expect(titles()).toEqual(['ID', 'Status', 'Amount', 'Requester']);
    // Reset works without an OK and leaves nothing stored, rather than storing the default order
    // as a choice.
    expect(storedChoice('lossProfitApprovals')).toBeUndefined();
  });

  test('on a phone the cards show a few columns until the user chooses, then the chosen ones in the chosen order', async () => {
    jest.spyOn(screenWidth, 'useIsPhone').mockReturnValue(true);
    // Six columns besides the ID, more than a card shows unasked: the first four appear, and b and
    // c stay out.
    const wide = ['id', 'status', 'amount', 'requester.name', 'a', 'b', 'c'].map(column);
    jest
      .spyOn(MetaDataApi, 'getMetaListUI')
      .mockResolvedValue(metadata(allActions, { columns: wide }));
    await open();
    // A card's line starts with its column's title, spaced from the value.
    const lines = () =>
      within(screen.getByLabelText('Row 1'))
        .getAllByText(/^(Status|Amount|Requester|a|b|c)\s*$/)
        .map((t) => String(t.props.children).trim());
    expect(lines()).toEqual(['Status', 'Amount', 'Requester', 'a']);

    await press('Columns');
    // It starts from what the cards show.
    const checked = (name: string) =>
      screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;
    expect(checked('a')).toBe(true);
    expect(checked('b')).toBe(false);
    await tick('b');
    await press('Move b up');
    await tick('Status');
    await press('OK');
    // The order began as Status, Amount, Requester, a, b, c. Moving b up swaps it with a, and
    // unticking Status drops it; c was never ticked.
    expect(lines()).toEqual(['Amount', 'Requester', 'b', 'a']);
  });
});

describe('a screen over the list', () => {
  // The widths the cells of the first row are drawn with.
  const widths = () =>
    screen
      .getAllByRole('link', { name: /^Open \d+$/ })
      .slice(0, 1)
      .flatMap((link) => {
        // The link itself may carry no width, so this climbs to the nearest ancestor whose style
        // has one. If there is none the result is undefined.
        let cell = link.parent;
        while (cell && StyleSheet.flatten(cell.props.style)?.width === undefined)
          cell = cell.parent;
        return [StyleSheet.flatten(cell?.props.style)?.width];
      });

  test('hides the grid without a box: it keeps the layout it had, so its rows are not drawn again', async () => {
    await open();
    const grid = screen.getByTestId('data-grid');
    // The test renderer measures nothing, so a layout event has to be fired by hand to give the
    // grid a size.
    const layout = (width: number, height: number) =>
      fireEventAsync(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await layout(1400, 700);
    const shown = widths();
    // Makes sure that a real width was found; two undefined widths would compare as equal below.
    expect(shown[0]).toEqual(expect.any(Number));

    // A box of 0 by 0 is what the grid reports while another screen hides it.
    await layout(0, 0);
    expect(widths()).toEqual(shown);
    // The counter-check: a real change of width does redraw the columns, so the equality above
    // isn't due to a grid that ignores layouts.
    await layout(900, 700);
    expect(widths()).not.toEqual(shown);
  });
});
