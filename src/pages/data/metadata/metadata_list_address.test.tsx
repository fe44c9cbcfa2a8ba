/*
 * Checks that a metadata list and its address stay in step in both directions: parameters given at
 * opening decide the first search, and changes made on screen are written back as parameters.
 * `open` renders the page into the shared `navigator`, whose root state `route` and `steps` then
 * read for the current parameters and the length of the history. The service is replaced by spies,
 * so `lastSearch` shows what the list asked for. Time is faked, so a test has to move it with
 * `settle` before a debounced request or its effect on the address can appear.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { FILTER_DEBOUNCE_MS } from '../../../metadata_engine/grid/filter_cell';
import { forgetKeptLists } from '../../../metadata_engine/list/list_session';
import { FETCH_DEBOUNCE_MS } from '../../../metadata_engine/list/use_list_engine';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { column, properties } from '../../../testing/metadata_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { signedInAs } from '../../../testing/signed_in_as';
import { MetaDataListPage } from './metadata_list_page';

// The list as in a browser, whose address holds its view.
jest.mock('../../../platform/address_bar/address_bar', () => ({ HAS_ADDRESS_BAR: true }));
jest.mock('../../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

const metadata = {
  layout: {
    title: 'Loss Profit Approval',
    sections: [
      {
        type: 'table',
        columns: ['id', 'status', 'amount'].map(column),
        sort: 'createdAt desc',
        filter: "status eq 'OPEN'",
      },
    ],
  },
  properties,
};
/**
 * Amount repeats the id, and five pages by default give the footer the buttons for pages 2 and 3
 * that the tests press.
 */
const answer = (ids: number[], totalPages = 5) => ({
  _embedded: { lossProfitApprovals: ids.map((id) => ({ id, status: 'OPEN', amount: id })) },
  page: { totalPages },
});

const navigator = createNavigationContainerRef<Record<string, object | undefined>>();
const open = (params?: object) =>
  renderScreen(() => <MetaDataListPage apiProp="lossProfitApprovals" />, params, {}, navigator);
/**
 * Before the container has mounted there is no root state; the optional chaining then gives
 * undefined parameters, so a `waitFor` sees a failed expectation and tries again.
 */
const route = () => ({ params: navigator.getRootState()?.routes.at(0)?.params });
/**
 * The opening entry counts, so an untouched list is at 1 and two pushed changes make 3.
 */
const steps = () => navigator.getRootState()?.history?.length ?? 0;

let search: jest.SpyInstance;
beforeEach(async () => {
  // Page requests close together wait for the burst to end: the tests move the clock.
  jest.useFakeTimers();
  // Restoring comes before the spies below are set: the other way round it would remove them
  // again.
  jest.restoreAllMocks();
  await signedInAs(['invoicing_operator_admin']);
  // Kept lists outlive a screen, so without this a test could open with the page and filters the
  // previous one left.
  forgetKeptLists();
  jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue(metadata);
  search = jest.spyOn(MetaDataApi, 'searchMetaData').mockResolvedValue(answer([1]));
});
afterEach(() => jest.useRealTimers());

const lastSearch = () => search.mock.calls[search.mock.calls.length - 1];
/**
 * The async form lets promises settle between timers, so a request sent by a timer can also have
 * its answer drawn.
 */
const settle = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

test('an address opens its view, checked first; what it dropped is named; the address is put right', async () => {
  await open({
    'f.status.in': ['DONE', 'BOGUS'],
    'f.amount.gt': '5',
    sort: 'amount',
    page: '2',
    size: '50',
    evil: '1',
  });
  await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
  // Pages count from 1 in the address and from 0 in the request, so page 2 is sent as 1. The
  // status filter has lost BOGUS and stands in place of the default `status eq 'OPEN'`.
  expect(lastSearch()).toEqual([
    'lossProfitApprovals',
    1,
    [
      { filterprop: 'status', filterOp: 'in', value: "['DONE']" },
      { filterprop: 'amount', filterOp: 'gt', value: '5' },
    ],
    { field: 'amount', order: 'asc' },
    ['id', 'status', 'amount'],
    50,
  ]);
  expect(
    await screen.findByText(
      'Some of this address could not be used and was left out: the options "BOGUS" of Status; the unknown setting "evil".',
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Filter Amount').props.value).toBe('5');
  await waitFor(() =>
    expect(route().params).toEqual({
      'f.status.in': ['DONE'],
      'f.amount.gt': '5',
      sort: 'amount',
      page: '2',
      size: '50',
    }),
  );
  // Put right in place, not as a step of its own.
  expect(steps()).toBe(1);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByText(/could not be used/)).toBeNull();
});

test('a page past the end opens page 1 and says so', async () => {
  // Page 9 is answered with no rows and a total of 3, which leads to the second request, for index
  // 0.
  search.mockResolvedValue(answer([], 3));
  await open({ page: '9' });
  await settle(FETCH_DEBOUNCE_MS);
  await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
  expect(lastSearch()[1]).toBe(0);
  expect(await screen.findByText(/the page 9 \(the last is 3\)\.$/)).toBeTruthy();
  await waitFor(() => expect(route().params).toMatchObject({ page: '1' }));
});

test('each change is a step; Back shows the step before, without a step of its own', async () => {
  await open();
  await screen.findByRole('link', { name: 'Open 1' });
  // Opened from the menu: the opening view is written in place.
  await waitFor(() =>
    expect(route().params).toEqual({
      'f.status.eq': 'OPEN',
      sort: '-createdAt',
      page: '1',
      size: '20',
    }),
  );
  expect(steps()).toBe(1);

  await fireEventAsync.press(screen.getByRole('button', { name: 'Sort by Amount' }), {
    nativeEvent: {},
  });
  await settle(FETCH_DEBOUNCE_MS);
  await waitFor(() => expect(route().params).toMatchObject({ sort: 'amount' }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Page 2' }));
  await settle(FETCH_DEBOUNCE_MS);
  await waitFor(() => expect(route().params).toMatchObject({ page: '2' }));
  // The opening, the sort and the page make three.
  expect(steps()).toBe(3);

  // The browser's Back: the list follows its address.
  await act(async () => navigator.dispatch(CommonActions.goBack()));
  await settle(FETCH_DEBOUNCE_MS);
  // Going back undoes just the page: index 1 becomes 0 while the amount order stays.
  await waitFor(() => expect(lastSearch()[1]).toBe(0));
  expect(lastSearch()[3]).toEqual({ field: 'amount', order: 'asc' });
  await act(async () => navigator.dispatch(CommonActions.goBack()));
  await settle(FETCH_DEBOUNCE_MS);
  await waitFor(() => expect(lastSearch()[3]).toEqual({ field: 'createdAt', order: 'desc' }));
  await waitFor(() => expect(route().params).toMatchObject({ sort: '-createdAt', page: '1' }));
  expect(steps()).toBe(1);
  // Opening, sort, page and two times Back: five searches. Writing the address causes no sixth.
  expect(search).toHaveBeenCalledTimes(5);
});

test('typing on in one filter is one step; a filter in another column is the next', async () => {
  await open();
  await screen.findByRole('link', { name: 'Open 1' });
  // Waits for both debounces in a row: the filter cell's own, then the one before the request.
  const type = async (label: string, text: string) => {
    await fireEventAsync.changeText(screen.getByLabelText(label), text);
    await settle(FILTER_DEBOUNCE_MS + FETCH_DEBOUNCE_MS);
  };
  await type('Filter Amount', '1');
  await type('Filter Amount', '12');
  await waitFor(() => expect(route().params).toMatchObject({ 'f.amount.eq': '12' }));
  // The opening plus one step: 12 took the place of 1 in the same entry.
  expect(steps()).toBe(2);
  await type('Filter ID', '7');
  await waitFor(() => expect(route().params).toMatchObject({ 'f.id.eq': '7' }));
  expect(steps()).toBe(3);
});

test('a list opened from the menu again starts as it was left, its address following', async () => {
  await open();
  await screen.findByRole('link', { name: 'Open 1' });
  await fireEventAsync.press(screen.getByRole('button', { name: 'Page 3' }));
  await settle(FETCH_DEBOUNCE_MS);
  await waitFor(() => expect(route().params).toMatchObject({ page: '3' }));
  await act(async () => screen.unmountAsync());

  // Clears the count but keeps the resolved answer, so the single call expected next belongs to
  // the second opening, which asks for index 2 without asking for page 1 first.
  search.mockClear();
  await open();
  await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
  expect(lastSearch()[1]).toBe(2);
  await waitFor(() => expect(route().params).toMatchObject({ page: '3' }));
});

test('an address without a filter on the default’s property opens without it, says so, and Restore writes it back', async () => {
  await open({ page: '1' });
  await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
  // A page alone is enough for the address to decide the view: the default filter is not added,
  // unlike on an opening without parameters.
  expect(lastSearch()[2]).toEqual([]);
  expect(await screen.findByText('Default filter removed (Status: OPEN)')).toBeTruthy();
  await fireEventAsync.press(
    screen.getByRole('button', { name: 'Restore default filter Status: OPEN' }),
  );
  await settle(FETCH_DEBOUNCE_MS);
  expect(lastSearch()[2]).toEqual([{ filterprop: 'status', filterOp: 'eq', value: 'OPEN' }]);
  await waitFor(() => expect(route().params).toMatchObject({ 'f.status.eq': 'OPEN' }));
  expect(screen.getByRole('button', { name: 'Status: OPEN, default filter' })).toBeTruthy();
});

// The first case spells out the default filter itself and is still recognised as the default,
// which the chip's label says.
test.each([
  [{ 'f.status.eq': 'OPEN', page: '2' }, 'Status: OPEN, default filter'],
  // Another filter on the default's property replaces it: nothing is said removed.
  [{ 'f.status.in': ['DONE'] }, 'Status: DONE'],
])('an address %j shows its filter as the chip %p', async (params, chip) => {
  await open(params);
  await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
  expect(await screen.findByRole('button', { name: chip })).toBeTruthy();
  expect(screen.queryByText(/^Default filter removed/)).toBeNull();
});
