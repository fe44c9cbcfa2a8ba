/*
 * Drives the metadata list page through its rendered screen: drawing the grid, failing answers,
 * row actions, filters, sorting, paging, the view kept for the session, CSV export and the date
 * range dialog. The outer `beforeEach` replaces the service calls and the toast with spies that
 * answer well, and a test overrides just the answer it is about. Most checks then press or type on
 * screen and read the arguments of the latest search, whose positions are list, page index,
 * filters, order, columns and page size. Tests that depend on debounces switch to fake timers, and
 * `afterEach` puts the real ones back.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import * as textFile from '../../../platform/text_file/text_file';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { Requests } from '../../../service/request';
import { RequestError } from '../../../service/request_error';
import * as toasts from '../../../util/toast';
import { renderScreen } from '../../../testing/render_screen';
import { signedInAs } from '../../../testing/signed_in_as';
import { EXPORT_PAGE_SIZE } from '../../../metadata_engine/export/export_rows';
import { FILTER_DEBOUNCE_MS } from '../../../metadata_engine/grid/filter_cell';
import { END_BEFORE_START, NOT_A_DATE } from '../../../metadata_engine/filters/filter_dialogs';
import { forgetKeptLists } from '../../../metadata_engine/list/list_session';
import { FETCH_DEBOUNCE_MS } from '../../../metadata_engine/list/use_list_engine';
import * as screenWidth from '../../../components/widgets/screen_width';
import { MetaDataListPage } from './metadata_list_page';
import { allActions, answer, column, metadata, record } from '../../../testing/list_page_fixtures';

jest.mock('../../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

// A real press carries an event; the table's sort handler reads it.
const sortByAmount = () =>
  fireEventAsync.press(screen.getByRole('button', { name: /^Sort by Amount/ }), {
    nativeEvent: {},
  });

/**
 * Set anew before each test and shared by the whole file, so a test can change an answer before or
 * after it opens the page.
 */
let getMeta: jest.SpyInstance;
let search: jest.SpyInstance;
let action: jest.SpyInstance;
let preview: jest.SpyInstance;
let toast: jest.SpyInstance;
// Several tests switch to fake timers partway and do not switch back themselves; a leftover fake
// clock would stall the real waiting of the next test.
afterEach(() => jest.useRealTimers());
beforeEach(async () => {
  // Must run before the spies are created, as it would undo them. It also takes away one-time
  // answers a previous test queued but did not use.
  jest.restoreAllMocks();
  await signedInAs(['invoicing_operator_admin']);
  // The session keeps each list's view beyond its screen. Without this, a sort or a page from one
  // test would change the first request of the next.
  forgetKeptLists();
  getMeta = jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue(metadata(allActions));
  search = jest
    .spyOn(MetaDataApi, 'searchMetaData')
    .mockResolvedValue(answer([record(1, ['approve', 'preview', 'update'])]));
  // A result that is present counts as success and leads to a toast and a reload; tests that need
  // the absent case queue `undefined` themselves.
  action = jest.spyOn(MetaDataApi, 'action').mockResolvedValue({ id: 1 });
  preview = jest.spyOn(MetaDataApi, 'preview').mockResolvedValue(undefined);
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => {});
});

const open = () => renderScreen(() => <MetaDataListPage apiProp="lossProfitApprovals" />);
/**
 * Reads the third argument of the latest search. It throws when nothing was searched yet, which a
 * `waitFor` retries but a plain expectation does not.
 */
const lastFilters = () => search.mock.calls[search.mock.calls.length - 1][2];

describe('the list grid', () => {
  test('columns by title, the record link, tags; hidden titles gone; actions without "update"', async () => {
    await open();
    expect(await screen.findByRole('link', { name: 'Open 1' })).toBeTruthy();
    expect(screen.getByText('Loss Profit Approval')).toBeTruthy();
    for (const title of ['ID', 'Status', 'Amount', 'Requester', 'Actions']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The column is hidden, not dropped: `cause` is still among the columns requested below.
    expect(screen.queryByText('Cause')).toBeNull();
    // The row's tag, and the default filter beside the Status column's options icon.
    expect(screen.getAllByText('PENDING')).toHaveLength(2);
    expect(screen.getByText('R1')).toBeTruthy();
    // The own link and "self" are no actions; "update" is drawn as nothing.
    expect(screen.getByRole('link', { name: 'approve' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'preview' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'lossProfitApproval' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'update' })).toBeNull();
    // The first request comes straight from the metadata: page index 0, the default filter and
    // order parsed into objects, the column paths including the nested `requester.name`, and 20
    // rows.
    expect(search).toHaveBeenCalledWith(
      'lossProfitApprovals',
      0,
      [{ filterprop: 'status', filterOp: 'eq', value: 'PENDING' }],
      { field: 'createdAt', order: 'desc' },
      ['id', 'status', 'amount', 'cause', 'requester.name'],
      20,
    );
  });

  test.each([
    [['invoicing_viewer'], ['preview']],
    [['invoicing_approver'], ['approve', 'preview']],
  ])('%j are offered only the links they may run: %j', async (roles, offered) => {
    await signedInAs(roles);
    await open();
    // Both roles are offered preview, so waiting for it shows that the row is drawn; only then
    // does the absence of approve mean anything.
    await screen.findByRole('link', { name: 'preview' });
    expect(
      ['approve', 'preview'].filter((name) => screen.queryByRole('link', { name }) !== null),
    ).toEqual(offered);
  });

  test('only "update" among the actions: no actions column', async () => {
    // Since `update` is drawn as nothing, a list offering just that would have an empty column, so
    // the column is left out along with its title.
    getMeta.mockResolvedValue(metadata([{ name: 'update' }]));
    await open();
    await screen.findByRole('link', { name: 'Open 1' });
    expect(screen.queryByText('Actions')).toBeNull();
  });

  test('an empty answer says No data found; 0 pages show as one', async () => {
    // No rows and a total of 0 pages: the footer still counts one, as the empty page on screen is
    // itself a page.
    search.mockResolvedValue(answer([], 0));
    await open();
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.getByText('1 page')).toBeTruthy();
  });
});

// What the service may answer instead of a document: an empty body and truncated JSON reach the
// screen as text, a 502 page as a failed request.
const HOSTILE: [string, () => Promise<unknown>][] = [
  ['a 502 page', () => Promise.reject(new RequestError('serverError', '502', 502, '<html>'))],
  ['an empty body', () => Promise.resolve('')],
  ['null', () => Promise.resolve(null)],
  ['truncated JSON', () => Promise.resolve('{"layout": {"sect')],
  ['wrong types', () => Promise.resolve({ layout: 7, properties: 'x', _embedded: 7, page: 'one' })],
];

// The table holds functions, not promises, so the rejected one comes into being when the request
// is made and is handled there instead of being reported as an unhandled rejection at load.
describe('answers that do not decode', () => {
  test.each(HOSTILE)(
    'metadata: %s says the page could not be loaded; Retry loads it',
    async (_n, hostile) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Puts the real `getMetaListUI` back and fakes the request one level lower, so the bad
      // answer passes through the real decoding. The search stays a spy.
      getMeta.mockRestore();
      // Just the first request gets the bad answer; later ones need the good answer set before
      // Retry is pressed.
      const get = jest.spyOn(Requests.instance, 'get').mockImplementationOnce(hostile);
      await open();
      expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
      // A failure must not look like an empty list, since a user would take that for a true
      // answer.
      expect(screen.queryByText('No data found')).toBeNull();
      get.mockResolvedValue(metadata(allActions));
      await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('link', { name: 'Open 1' })).toBeTruthy();
      expect(screen.queryByText('This page could not be loaded.')).toBeNull();
      expect(warn).toHaveBeenCalled();
    },
  );

  test.each(HOSTILE)(
    'search: %s is a failed page, not an empty one; Retry asks again',
    async (_n, hostile) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // The same arrangement turned round: the metadata stays a spy and loads well, while the real
      // `searchMetaData` decodes what the faked request returns.
      search.mockRestore();
      const get = jest.spyOn(Requests.instance, 'get').mockImplementationOnce(hostile);
      await open();
      expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('No data found')).toBeNull();
      // Set before the press, because Retry sends its request as a result of that press and would
      // otherwise meet a request without a prepared answer.
      get.mockResolvedValue(answer([record(1, [])]));
      await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('link', { name: 'Open 1' })).toBeTruthy();
      expect(warn).toHaveBeenCalled();
    },
  );

  test('metadata whose first section is no table says there is nothing, without spinning', async () => {
    // This document decodes well, so it is no failure and offers no Retry; without a table there
    // are no columns to ask for, and no search goes out.
    getMeta.mockResolvedValue({ layout: { sections: [{ type: 'form' }] }, properties: {} });
    await open();
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
  });
});

describe('row actions', () => {
  test('on a phone a row is a card whose action buttons confirm, naming the record', async () => {
    // Replaced before the page opens, so the first drawing already uses the card layout.
    jest.spyOn(screenWidth, 'useIsPhone').mockReturnValue(true);
    await open();
    const card = await screen.findByLabelText('Row 1');
    expect(card.props.role).toBe('listitem');
    // The card's lines: each column's title next to its value, read as one text.
    expect(within(card).getByText(/^Requester\s+R1$/)).toBeTruthy();
    // On a card the actions have the role button, while in the grid they are links; the queries of
    // the other tests therefore do not find them here.
    await fireEventAsync.press(within(card).getByRole('button', { name: 'approve' }));
    expect(screen.getByText('approve Loss Profit Approval 1')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(action).toHaveBeenCalledWith('/lossProfitApprovals/1/approve'));
  });

  test('"No" sends nothing; "Yes" posts {} to the path after /api, toasts and reloads', async () => {
    await open();
    await fireEventAsync.press(await screen.findByRole('link', { name: 'approve' }));
    expect(screen.getByText('Are you sure to continue this action?')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'No' }));
    // Opening the dialog and refusing it must both leave the service untouched; the same link is
    // pressed again below to show that the refusal did not use it up.
    expect(action).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByRole('link', { name: 'approve' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Approved 1', 'success'));
    expect(action).toHaveBeenCalledWith('/lossProfitApprovals/1/approve');
    // A reload fetches the metadata again, not just the rows: one call for the opening and one
    // after the action.
    await waitFor(() => expect(getMeta).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('link', { name: 'Open 1' })).toBeTruthy();
  });

  // Approve goes through the confirm dialog and preview does not, so the pair covers both ways to
  // a failure. The toast words the reason from the kind of error: a 502 becomes an unavailable
  // service, a timeout a missing answer, and neither the raw message nor the HTML body is shown.
  test.each([
    [
      'approve',
      new RequestError('serverError', 'bad gateway', 502, '<html>'),
      'Approve 1 failed: the service is unavailable (502)',
    ],
    [
      'preview',
      new RequestError('timeout', 'slow'),
      'Preview 1 failed: the service did not answer in time',
    ],
  ])(
    'a failed %s says once what failed and why, and reloads nothing',
    async (name, error, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await open();
      // Both calls are primed to fail, so the body need not know which one the case uses; the
      // other is left over and removed by the restore before the next test.
      action.mockRejectedValueOnce(error);
      preview.mockRejectedValueOnce(error);
      await fireEventAsync.press(await screen.findByRole('link', { name }));
      if (name === 'approve')
        await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
      // Exactly one toast: an error reported at two levels would show twice.
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      expect(toast).toHaveBeenCalledWith(text, 'error');
      expect(getMeta).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(`The action "${name}" failed: ${String(error)}`);
    },
  );

  test('EnableROESync with a result toasts "ROE sync enabled"; an absent result neither toasts nor reloads', async () => {
    search.mockResolvedValue(answer([record(1, ['EnableROESync'])]));
    await open();
    // Answers just the first press with nothing. The second press falls back to the `{ id: 1 }`
    // set in `beforeEach`, which is what makes the toast appear.
    action.mockResolvedValueOnce(undefined);
    await fireEventAsync.press(await screen.findByRole('link', { name: 'EnableROESync' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(toast).not.toHaveBeenCalled();
    // Still the single call from the opening. As nothing was reloaded, the same row and its link
    // are there for the second press.
    expect(getMeta).toHaveBeenCalledTimes(1);

    await fireEventAsync.press(screen.getByRole('link', { name: 'EnableROESync' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('ROE sync enabled for 1', 'success'));
  });

  test('two quick preview taps run it once; an absent preview opens nothing', async () => {
    await open();
    const link = await screen.findByRole('link', { name: 'preview' });
    await fireEventAsync.press(link);
    await fireEventAsync.press(link);
    // An empty `act` lets the settled preview promise and the updates after it run, so a second
    // call or a dialog that came late would be seen by the checks below.
    await act(async () => {});
    expect(preview).toHaveBeenCalledTimes(1);
    expect(preview).toHaveBeenCalledWith('/lossProfitApprovals/1/preview');
    expect(screen.queryByText('Detail Preview')).toBeNull();
    expect(screen.getByRole('link', { name: 'preview' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('a "TAB" link is shown disabled and does nothing', async () => {
    search.mockResolvedValue(answer([record(1, ['history'])]));
    await open();
    const link = await screen.findByRole('link', { name: 'history' });
    // The press below is made all the same: being shown as disabled and doing nothing are checked
    // separately.
    expect(link.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEventAsync.press(link);
    expect(action).not.toHaveBeenCalled();
    expect(preview).not.toHaveBeenCalled();
  });
});

describe('filters', () => {
  // Follows one filter through its three states. The default is sent as `eq PENDING`; unticking
  // PENDING and ticking APPROVED sends `in ['APPROVED']`, with the list written as one string;
  // clearing sends the default `eq` form again instead of no filter.
  test('the default filter shows ticked in its column; a choice replaces it; Clear Filters returns to it', async () => {
    await open();
    const statusFilter = await screen.findByRole('button', { name: 'Select options of Status' });
    expect(statusFilter.props.accessibilityHint).toBe('Filtered: PENDING');
    await fireEventAsync.press(statusFilter);
    expect(screen.getByText('Select Options')).toBeTruthy();
    expect(screen.getByLabelText('PENDING').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await fireEventAsync.press(screen.getByLabelText('PENDING'));
    await fireEventAsync.press(screen.getByLabelText('APPROVED'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(lastFilters()).toEqual([
        { filterprop: 'status', filterOp: 'in', value: "['APPROVED']" },
      ]),
    );

    // Opened again, the dialog starts from the applied choice, not from the default. Cancel then
    // leaves it as it is, so the count taken next is a stable base.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Select options of Status' }));
    expect(screen.getByLabelText('APPROVED').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByLabelText('PENDING').props.accessibilityState).toMatchObject({
      checked: false,
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));

    const calls = search.mock.calls.length;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Clear Filters' }));
    // Clearing makes one request, not one for removing the choice and another for putting the
    // default back.
    await waitFor(() => expect(search.mock.calls.length).toBe(calls + 1));
    expect(lastFilters()).toEqual([{ filterprop: 'status', filterOp: 'eq', value: 'PENDING' }]);
    expect(
      screen.getByRole('button', { name: 'Select options of Status' }).props.accessibilityHint,
    ).toBe('Filtered: PENDING');
  });

  test('a typed filter joins the default filter, and stays applied after a dialog’s OK', async () => {
    await open();
    const amount = await screen.findByLabelText('Filter Amount');
    // The typing and fetch debounces run on the test's clock, not on a busy machine's.
    jest.useFakeTimers();
    // The count is taken after the opening, so the checks hold however many requests the opening
    // made.
    const calls = search.mock.calls.length;
    await fireEventAsync.changeText(amount, '5');
    // Both debounces are passed in one move: the cell's, after which the filter is applied, and
    // the list's, after which the request has surely left.
    await act(async () => jest.advanceTimersByTime(FILTER_DEBOUNCE_MS + FETCH_DEBOUNCE_MS));
    expect(search).toHaveBeenCalledTimes(calls + 1);
    expect(lastFilters()).toEqual([
      { filterprop: 'status', filterOp: 'eq', value: 'PENDING' },
      { filterprop: 'amount', filterOp: 'eq', value: '5' },
    ]);

    // PENDING is still ticked from the default, so adding APPROVED gives `['PENDING','APPROVED']`.
    // The dialog replaces only the filter of its own column, and amount 5 stays in the request.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Select options of Status' }));
    await fireEventAsync.press(screen.getByLabelText('APPROVED'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS));
    expect(search).toHaveBeenCalledTimes(calls + 2);
    expect(lastFilters()).toEqual([
      { filterprop: 'status', filterOp: 'in', value: "['PENDING','APPROVED']" },
      { filterprop: 'amount', filterOp: 'eq', value: '5' },
    ]);
  });

  test('three clicks on a title: ascending, descending, then the list’s own order; the arrow follows', async () => {
    await open();
    const title = await screen.findByRole('button', { name: /^Sort by Amount/ });
    const orders: unknown[] = [];
    const arrows: unknown[] = [];
    const arrow = () =>
      screen.getByRole('button', { name: /^Sort by Amount/ }).props.accessibilityLabel;
    for (let i = 0; i < 3; i += 1) {
      // The number of calls so far is also the index of the next one, which is how the order sent
      // by this click is picked out further down.
      const calls = search.mock.calls.length;
      const before = arrow();
      await sortByAmount();
      // These clicks run on real time, and one made soon after the last request is held back until
      // the burst ends, so the test waits for its request before the next click.
      await waitFor(() => expect(search.mock.calls.length).toBe(calls + 1));
      orders.push(search.mock.calls[calls][3]);
      // The arrow turns with the rows it orders.
      await waitFor(() => expect(arrow()).not.toBe(before));
      arrows.push(arrow());
    }
    expect(arrows).toEqual([
      'Sort by Amount, sorted ascending',
      'Sort by Amount, sorted descending',
      'Sort by Amount',
    ]);
    expect(orders).toEqual([
      { field: 'amount', order: 'asc' },
      { field: 'amount', order: 'desc' },
      { field: 'createdAt', order: 'desc' },
    ]);
    // The list is sorted by `createdAt` again, so the amount title is no longer the selected one.
    expect(title.props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('paging', () => {
  test('a page picked in the footer asks for it; an older answer arriving late is dropped', async () => {
    search.mockResolvedValue(answer([record(1, [])], 3));
    await open();
    await screen.findByRole('link', { name: 'Open 1' });
    // A placeholder until the search is called: the promise below hands its `resolve` to this
    // variable, so page 2 must have been requested before it is used.
    let answerPage2: (value: unknown) => void = () => {};
    // Valid for one call, so page 2 alone hangs and the sort after it gets its answer at once.
    search.mockImplementationOnce(() => new Promise((resolve) => (answerPage2 = resolve)));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Page 2' }));
    await waitFor(() =>
      expect(search).toHaveBeenLastCalledWith(
        'lossProfitApprovals',
        1,
        expect.anything(),
        expect.anything(),
        expect.anything(),
        20,
      ),
    );

    // A sort starts page 1 again while page 2 is still under way.
    search.mockResolvedValueOnce(answer([record(3, [])], 3));
    await sortByAmount();
    expect(await screen.findByRole('link', { name: 'Open 3' })).toBeTruthy();
    expect(search).toHaveBeenLastCalledWith(
      'lossProfitApprovals',
      0,
      expect.anything(),
      { field: 'amount', order: 'asc' },
      expect.anything(),
      20,
    );

    // Page 2 was asked for first and answers last. Record 2 must not replace record 3, or the rows
    // would no longer match the order and page the list shows.
    await act(async () => answerPage2(answer([record(2, [])], 3)));
    expect(screen.queryByRole('link', { name: 'Open 2' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Open 3' })).toBeTruthy();
  });
});

describe('clicks and the rows on screen', () => {
  const lastSort = () => search.mock.calls[search.mock.calls.length - 1][3];
  // The first page opens a burst too: these tests start once it has ended, on the test's clock.
  const openQuiet = async () => {
    // Switched before the page opens, so the timers started by the first request belong to the
    // fake clock too and can be run out below.
    jest.useFakeTimers();
    await open();
    await screen.findByRole('link', { name: /^Open / });
    await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS));
  };

  // With a debounce of D, the first press goes out at once. The second waits; after D - 1 the
  // third and fourth start the wait again, so after another D - 1 there is still one request. The
  // last millisecond sends the second one, which carries only the final state.
  test('a click is sent at once; later clicks within the burst collapse into the last, sent when it ends', async () => {
    await openQuiet();
    const calls = search.mock.calls.length;
    await sortByAmount();
    expect(search).toHaveBeenCalledTimes(calls + 1);
    expect(lastSort()).toEqual({ field: 'amount', order: 'asc' });
    await sortByAmount();
    await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS - 1));
    await sortByAmount();
    await sortByAmount();
    await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS - 1));
    // 2D - 2 milliseconds have passed since the second press. A wait that was not restarted would
    // have sent by now.
    expect(search).toHaveBeenCalledTimes(calls + 1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(calls + 2);
    // Four presses: ascending, descending, the list's own order, ascending.
    expect(lastSort()).toEqual({ field: 'amount', order: 'asc' });
  });

  test('the rows stay while the next page is out, under a busy bar; a failed page keeps them with Retry', async () => {
    search.mockResolvedValue(answer([record(1, [])], 3));
    await openQuiet();
    // The request's outcome is kept in the test's hands, so the screen can be looked at while the
    // page is still out and then made to fail.
    let answerPage2: (value: unknown) => void = () => {};
    let failPage2: (error: unknown) => void = () => {};
    search.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          answerPage2 = resolve;
          failPage2 = reject;
        }),
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Page 2' }));
    // The busy bar is drawn in the next task, once the request has left.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByRole('link', { name: 'Open 1' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The footer takes no other page while its request is out.
    expect(screen.getByRole('button', { name: 'Page 3' })).toBeDisabled();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The failed page leaves the view as it was before the press: the rows of page 1, page 1
    // marked in the footer, and the error with Retry added.
    await act(async () => failPage2(new RequestError('timeout', 'slow')));
    expect(warn).toHaveBeenCalledWith('A page of the list could not be loaded: RequestError: slow');
    expect(screen.getByRole('link', { name: 'Open 1' })).toBeTruthy();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Still on page 1: the rows shown are its rows.
    expect(screen.getByRole('button', { name: 'Page 1' })).toBeDisabled();

    // Retry makes a request of its own, so `answerPage2` is pointed at a new promise; the first
    // one is already rejected and can no longer be resolved.
    search.mockImplementationOnce(() => new Promise((resolve) => (answerPage2 = resolve)));
    // Ends the burst that the press on Page 2 began. Retry is then sent at once, and the check
    // after it can read the call without moving the clock.
    await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    // Retry asks for index 1, the page that failed, and not for the page still on screen.
    expect(search.mock.calls[search.mock.calls.length - 1][1]).toBe(1);
    await act(async () => answerPage2(answer([record(2, [])], 3)));
    expect(screen.getByRole('link', { name: 'Open 2' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Open 1' })).toBeNull();
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
  });
});

describe('kept for the session', () => {
  test('a list opened again shows its filters, typed filters, order and page as left', async () => {
    search.mockResolvedValue(answer([record(1, [])], 3));
    await open();
    await fireEventAsync.changeText(await screen.findByLabelText('Filter Amount'), '5');
    await waitFor(() =>
      expect(lastFilters()).toContainEqual({ filterprop: 'amount', filterOp: 'eq', value: '5' }),
    );
    // Pressed twice to reach descending, an order that is neither the list's own nor the first one
    // a click gives, so it can only come back from the kept view.
    await sortByAmount();
    await sortByAmount();
    await waitFor(() =>
      expect(search.mock.calls[search.mock.calls.length - 1][3]).toEqual({
        field: 'amount',
        order: 'desc',
      }),
    );
    // The footer takes a page once the sorted page is on screen.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Page 3' })).toBeEnabled());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Page 3' }));
    await waitFor(() => expect(search.mock.calls[search.mock.calls.length - 1][1]).toBe(2));
    // Leaves the screen as a user would. The kept lists are not forgotten here, as that happens
    // between tests only.
    await act(async () => screen.unmountAsync());

    // Resets the count but not the answer, so the one call expected next is the second opening's.
    search.mockClear();
    await open();
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Everything is in the first request: page index 2, both filters and the descending order.
    // Opening with the defaults and correcting them afterwards would take more than one call.
    expect(search).toHaveBeenCalledWith(
      'lossProfitApprovals',
      2,
      [
        { filterprop: 'status', filterOp: 'eq', value: 'PENDING' },
        { filterprop: 'amount', filterOp: 'eq', value: '5' },
      ],
      { field: 'amount', order: 'desc' },
      expect.anything(),
      20,
    );
    // The text in the cell has to come back too, or the rows would be filtered by a value the user
    // cannot see.
    expect(screen.getByLabelText('Filter Amount').props.value).toBe('5');
    expect(screen.getByLabelText(/^Sort by Amount/).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('export CSV', () => {
  /** The grid's pages answer one record; the export's pages (200 rows each) come from `exported`. */
  const searches = (exported: (page: number) => Promise<unknown>) =>
    search.mockImplementation((_c, page: number, _f, _s, _sel, size?: number) =>
      size === EXPORT_PAGE_SIZE
        ? exported(page)
        : Promise.resolve(answer([record(1, ['approve'])])),
    );
  // Argument 5 is the page size. The grid asks for 20 rows here, so the size alone tells the
  // export's calls from its own.
  const exportCalls = () => search.mock.calls.filter((call) => call[5] === EXPORT_PAGE_SIZE);
  // Consecutive ids, starting with `from`: `many(201, 50)` gives 201 to 250.
  const many = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => record(from + i, []));
  // The page count follows from the total at 200 rows a page: 201 rows make 2 pages and 450 make
  // 3. It takes the place of the `page` that `answer` sets, which the export also needs to carry
  // `totalElements`.
  const exportPage = (records: object[], totalElements: number) => ({
    ...answer(records, Math.ceil(totalElements / 200)),
    page: { totalElements, totalPages: Math.ceil(totalElements / 200) },
  });
  /** Export waits for the grid's page: it exports what the grid shows. */
  const openLoaded = async () => {
    await open();
    await screen.findByRole('link', { name: 'Open 1' });
  };
  let offer: jest.SpyInstance;
  beforeEach(() => {
    // Catches the file's name and text at the point of handing over, so no test writes or shares a
    // real file.
    offer = jest.spyOn(textFile, 'offerTextFile').mockResolvedValue(undefined);
  });

  test('the grid’s filters and order, page by page, written with its titles and handed over', async () => {
    searches(async (page) =>
      page === 0 ? exportPage(many(1, 200), 201) : exportPage([record(201, [], 'APPROVED')], 201),
    );
    await open();
    const amount = await screen.findByLabelText('Filter Amount');
    jest.useFakeTimers();
    await fireEventAsync.changeText(amount, '5');
    await act(async () => jest.advanceTimersByTime(FILTER_DEBOUNCE_MS + FETCH_DEBOUNCE_MS));
    // Taken before the export starts, as its calls are recorded in the same list and would become
    // the last one.
    const gridCall = search.mock.calls[search.mock.calls.length - 1];
    jest.useRealTimers();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(offer).toHaveBeenCalledTimes(1));
    // Two pages, and apart from page index and size the arguments are the grid's: `slice(2, 5)`
    // takes its filters, order and columns.
    expect(exportCalls()).toEqual(
      [0, 1].map((page) => [gridCall[0], page, ...gridCall.slice(2, 5), 200]),
    );
    const [name, text] = offer.mock.calls[0] as [string, string];
    expect(name).toBe(`lossProfitApprovals-${format(new Date(), 'yyyy-MM-dd')}.csv`);
    const lines = text.split('\r\n');
    // The titles of the visible columns only: neither the hidden Cause nor Actions is written.
    expect(lines[0]).toBe('ID,Status,Amount,Requester');
    expect(lines[1]).toBe('1,PENDING,10,R1');
    expect(lines[201]).toBe('201,APPROVED,2010,R201');
    // One line of titles, 201 rows, and the empty piece that splitting leaves after the final line
    // break.
    expect(lines).toHaveLength(203);
    expect(await screen.findByText(`Exported 201 rows to ${name}.`)).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(`Exported 201 rows to ${name}.`)).toBeNull();
  });

  test('progress shows rows fetched of the total; Cancel stops before the next page and saves nothing', async () => {
    const answers: ((value: unknown) => void)[] = [];
    // Each export request waits in `answers` under its own index until the test resolves it.
    searches(() => new Promise((resolve) => answers.push(resolve)));
    await openLoaded();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export CSV' }));
    // Before the first answer the total is unknown, so the text gives the fetched rows alone.
    expect(screen.getByText('Exporting: 0 rows')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Export CSV' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    // 200 of 450 rows is 44.4 percent, reported as 44.
    await act(async () => answers[0](exportPage(many(1, 200), 450)));
    expect(screen.getByText('Exporting: 200 of 450 rows')).toBeTruthy();
    expect(screen.getByLabelText('Export progress').props.accessibilityValue).toMatchObject({
      now: 44,
    });

    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Export cancelled. No file was saved.')).toBeTruthy();
    // The request for page 2 had already left when Cancel was pressed. Its late answer must
    // neither bring the progress back nor lead to a request for page 3, so the count stays at 2
    // although 450 rows need 3.
    await act(async () => answers[1](exportPage(many(201, 200), 450)));
    expect(exportCalls()).toHaveLength(2);
    expect(offer).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Exporting/)).toBeNull();
  });

  test('a failed page stops it with an error and no file; Retry runs the export again', async () => {
    let fail = true;
    searches(async (page) => {
      // Index 1 is the second page, which the message counts from 1 as page 2. The flag lets the
      // same page succeed on Retry.
      if (page === 1 && fail) throw new RequestError('timeout', 'slow');
      return exportPage(page === 0 ? many(1, 200) : many(201, 50), 250);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openLoaded();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export CSV' }));
    expect(
      await screen.findByText('The export stopped: page 2 could not be loaded. No file was saved.'),
    ).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'A list export stopped: ExportPageError: Page 2 of the export could not be loaded',
    );
    expect(offer).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Exported/)).toBeNull();

    fail = false;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/^Exported 250 rows to /)).toBeTruthy();
    // Retry starts over with index 0 instead of going on from the failed page, so the file is
    // built from one complete run.
    expect(exportCalls().map((call) => call[1])).toEqual([0, 1, 0, 1]);
    // The failed run handed nothing over, so the first call is the retry's: titles, 250 rows and
    // the empty end make 252.
    expect((offer.mock.calls[0][1] as string).split('\r\n')).toHaveLength(252);
  });

  test('more than 10,000 matching rows: the first 10,000 are written and the message says so', async () => {
    // Ids go on from page to page: index 0 gives 1 to 200 and index 49 gives 9,801 to 10,000.
    searches(async (page) => exportPage(many(page * 200 + 1, 200), 12_345));
    await openLoaded();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export CSV' }));
    expect(
      await screen.findByText(
        /^Exported the first 10,000 of 12,345 matching rows to .*: one export writes at most 10,000\./,
      ),
    ).toBeTruthy();
    // 10,000 rows at 200 a page are 50 requests; fetching all 12,345 would take 62.
    expect(exportCalls()).toHaveLength(50);
    expect((offer.mock.calls[0][1] as string).split('\r\n')).toHaveLength(10_002);
  });

  test('a file that cannot be handed over is a failure, not a finished export', async () => {
    searches(async () => exportPage(many(1, 3), 3));
    // All rows are fetched here and only the last step fails, so success may be reported only
    // after the file was handed over.
    offer.mockRejectedValue(new Error('Sharing files is not available on this device'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openLoaded();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Export CSV' }));
    expect(await screen.findByText('The export file could not be saved.')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'A list export stopped: Error: Sharing files is not available on this device',
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('the date range', () => {
  // Adds a filterable date column to the shared fixture. Each level is copied by spreading, so the
  // objects from `metadata` are not changed in place.
  const withDates = () => {
    const meta = metadata(allActions);
    const section = meta.layout.sections[0];
    return {
      ...meta,
      layout: {
        ...meta.layout,
        sections: [{ ...section, columns: [...section.columns, column('createdAt')] }],
      },
      properties: {
        ...meta.properties,
        createdAt: {
          label: 'Created At',
          businessType: 'DateTime',
          attributes: { filterable: true },
        },
      },
    };
  };
  // Gives undefined while no range is applied, so an expectation on it fails instead of throwing.
  const between = () => lastFilters().find((f: { filterOp: string }) => f.filterOp === 'between');
  const type = async (label: string, text: string) => {
    // More than one element can carry the label; the one with `onChangeText` is the field that
    // takes text.
    const field = (await screen.findAllByLabelText(new RegExp(`^${label}`))).find(
      (f) => f.props.onChangeText !== undefined,
    )!;
    // Enters the text one character at a time, so the field also has to cope with each unfinished
    // date, such as `3/9/2`, on the way to the whole one.
    for (let end = 1; end <= text.length; end += 1) {
      await fireEventAsync.changeText(field, text.slice(0, end));
    }
  };

  // Runs after the outer `beforeEach`, so this metadata replaces the one set there.
  beforeEach(() => getMeta.mockResolvedValue(withDates()));

  test('a typed impossible date, or a start after the end, is said at its field and nothing is sent', async () => {
    await open();
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'Date range of Created At' }),
    );
    const calls = search.mock.calls.length;
    // Neither month 13 nor day 45 exists. The text must be refused, not rolled over into a later
    // date.
    await type('StartDate', '13/45/2026');
    expect(screen.getByText(NOT_A_DATE)).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(search).toHaveBeenCalledTimes(calls);
    // The dialog stays open after a refused OK, so the same fields can be corrected below.
    expect(screen.getByText('Date Range')).toBeTruthy();

    // Dates are typed month first: March 9 to March 1 is a range that ends before it starts,
    // although each date is valid by itself.
    await type('StartDate', '3/9/2030');
    await type('EndDate', '3/1/2030');
    expect(screen.queryByText(NOT_A_DATE)).toBeNull();
    expect(screen.getByText(END_BEFORE_START)).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(search).toHaveBeenCalledTimes(calls);

    await type('EndDate', '3/31/2030');
    expect(screen.queryByText(END_BEFORE_START)).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(calls + 1));
    // The range takes in both days whole: it runs from midnight of the first to the last second of
    // the last, so rows from March 31 itself are found.
    expect(between()).toEqual({
      filterprop: 'createdAt',
      filterOp: 'between',
      value: ['2030-03-09 00:00:00', '2030-03-31 23:59:59'],
    });
    expect(screen.queryByText('Date Range')).toBeNull();
  });

  test('an empty range says which range it searched and offers to look a year further back', async () => {
    await open();
    await fireEventAsync.press(
      await screen.findByRole('button', { name: 'Date range of Created At' }),
    );
    await type('StartDate', '3/9/2030');
    await type('EndDate', '3/31/2030');
    // Set after the opening and before OK, so the list first shows rows and only the search for
    // the range comes back empty.
    search.mockResolvedValue(answer([]));
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByText('No data found for Created At from 2030-03-09 to 2030-03-31.'),
    ).toBeTruthy();
    search.mockResolvedValue(answer([record(1, [])]));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search from 2029-03-09' }));
    expect(await screen.findByRole('link', { name: 'Open 1' })).toBeTruthy();
    // Only the start moves, by exactly one year; the end keeps its day and its time.
    expect(between()?.value).toEqual(['2029-03-09 00:00:00', '2030-03-31 23:59:59']);
  });
});
