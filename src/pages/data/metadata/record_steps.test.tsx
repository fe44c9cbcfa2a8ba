/*
 * Opens a record from the list and steps to its neighbours with the detail page's next and
 * previous buttons. The list page and the detail page are rendered as two routes of one screen,
 * over a mocked search that serves four records on two pages. The checks follow the order 7, 3, 5,
 * 9 and look at which search requests a step across the page boundary sends. Further tests cover a
 * neighbouring page that fails to load and records opened without a kept list, where the buttons
 * are absent.
 */
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { RequestError } from '../../../service/request_error';
import { renderScreen } from '../../../testing/render_screen';
import { signedInAs } from '../../../testing/signed_in_as';
import * as toasts from '../../../util/toast';
import { forgetKeptLists } from '../../../metadata_engine/list/list_session';
import { FETCH_DEBOUNCE_MS } from '../../../metadata_engine/list/use_list_engine';
import { MetaDataDetailPage } from './metadata_detail_page';
import { MetaDataListPage } from './metadata_list_page';

jest.mock('../../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

/**
 * The stepping request must repeat what this describes: the sort text becomes `{ field:
 * 'createdAt', order: 'desc' }`, the filter text a single `eq` condition, and the two columns the
 * selection `['id', 'status']`.
 */
const listMetadata = {
  layout: {
    title: 'Approval',
    sections: [
      {
        type: 'table',
        columns: [{ property: { bind: '{id}' } }, { property: { bind: '{status}' } }],
        sort: 'createdAt desc',
        filter: "status eq 'PENDING'",
      },
    ],
  },
  properties: { id: { label: 'ID' }, status: { label: 'Status' } },
};
const detailMetadata = {
  layout: { headerSection: { columns: [{ property: { bind: '{status}' } }] }, sections: [] },
  properties: {},
};
/**
 * The status differs by record, so its text proves that the record's own data arrived and not just
 * its number in the title.
 */
const record = (id: number) => ({ id, status: `STATE ${id}`, _links: {} });
// Two pages of the list's search: 7, 3 then 5, 9.
const PAGES = [
  [7, 3],
  [5, 9],
];
/**
 * Pages count from 0, and the size asked is ignored. Asking past the second page would throw here,
 * so a step beyond the list's end can't go unnoticed.
 */
const answer = (page: number) => ({
  _embedded: { lossProfitApprovals: PAGES[page].map(record) },
  page: { totalPages: PAGES.length },
});

let search: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  // Must precede the spies below, which it would otherwise remove.
  jest.restoreAllMocks();
  forgetKeptLists();
  await signedInAs(['invoicing_viewer']);
  jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue(listMetadata);
  jest.spyOn(MetaDataApi, 'getMetaDetailUI').mockResolvedValue(detailMetadata);
  // The id is turned into a number, so one that arrives as text from the route gives the same
  // record.
  jest
    .spyOn(MetaDataApi, 'getMetaDetailData')
    .mockImplementation((_apiProp, id) => Promise.resolve(record(Number(id))));
  search = jest
    .spyOn(MetaDataApi, 'searchMetaData')
    .mockImplementation((_c: string, page: number) => Promise.resolve(answer(page)));
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => {});
});

const Detail = () => <MetaDataDetailPage apiProp="lossProfitApprovals" />;
/**
 * The map names the route that a row's link leads to, which lets a press on "Open 3" really show
 * the detail page.
 */
const openList = () =>
  renderScreen(() => <MetaDataListPage apiProp="lossProfitApprovals" />, undefined, {
    '/lossprofitapprovals/view': Detail,
  });
const previous = () => screen.getByRole('button', { name: 'Previous record' });
const next = () => screen.getByRole('button', { name: 'Next record' });
/**
 * A button that states no disabled flag counts as enabled.
 */
const disabled = (button: ReturnType<typeof next>) =>
  button.props.accessibilityState?.disabled === true;
/** The record shown: its title and its own status line. */
const shows = async (id: number) => {
  // Both texts are awaited, since the title and the record's data need not appear together.
  expect(await screen.findByText(`Loss Profit Approval ${id}`)).toBeTruthy();
  expect(await screen.findByText(`STATE ${id}`)).toBeTruthy();
};

// The list's page size: the neighbouring pages are asked at the size the list showed.
test.each([20, 50])(
  'from the list, next and previous follow its order across a page, and stop at its ends (%p rows a page)',
  async (size) => {
    await openList();
    await screen.findByRole('link', { name: 'Open 3' });
    if (size !== 20) {
      // The size's request comes in the burst after the first page's: on the test's clock.
      jest.useFakeTimers();
      const sizeButton = screen.getByRole('button', { name: `${size} rows per page` });
      await fireEventAsync.press(sizeButton);
      await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS));
      jest.useRealTimers();
      // `expect.anything()` refuses null and undefined, so the five arguments before the size must
      // be given too.
      expect(search).toHaveBeenLastCalledWith(...Array(5).fill(expect.anything()), size);
      expect(sizeButton.props.accessibilityState).toMatchObject({ selected: true });
    }
    await fireEventAsync.press(await screen.findByRole('link', { name: 'Open 3' }));
    await shows(3);
    // Record 3 is second on page 1, so 7 lies before it.
    expect(disabled(previous())).toBe(false);
    // Counted before the step, to show that crossing from 3 to 5 costs exactly one search.
    const searches = search.mock.calls.length;

    // The page's last row: next asks for page 2 with the list's own filter and order.
    await fireEventAsync.press(next());
    await shows(5);
    expect(search).toHaveBeenCalledTimes(searches + 1);
    expect(search).toHaveBeenLastCalledWith(
      'lossProfitApprovals',
      1,
      [{ filterprop: 'status', filterOp: 'eq', value: 'PENDING' }],
      { field: 'createdAt', order: 'desc' },
      ['id', 'status'],
      size,
    );
    await fireEventAsync.press(next());
    await shows(9);
    // Record 9 ends the last page. Reaching it from 5 stays within the page already fetched.
    expect(disabled(next())).toBe(true);

    await fireEventAsync.press(previous());
    await shows(5);
    await fireEventAsync.press(previous());
    await shows(3);
    // Going back from 5 to 3 crosses the boundary again, so page index 0 is asked for, at the same
    // size.
    expect(search).toHaveBeenLastCalledWith(
      'lossProfitApprovals',
      0,
      expect.anything(),
      expect.anything(),
      expect.anything(),
      size,
    );
    await fireEventAsync.press(previous());
    await shows(7);
    expect(disabled(previous())).toBe(true);
  },
);

test('a neighbour page that fails keeps the record and says why, once', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openList();
  await fireEventAsync.press(await screen.findByRole('link', { name: 'Open 3' }));
  await shows(3);
  // Set after the record is shown, so the single rejection meets the step's search and not the
  // list's own.
  search.mockRejectedValueOnce(new RequestError('timeout', 'timeout'));
  await fireEventAsync.press(next());
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(
      'The next record could not be found: the service did not answer in time',
      'error',
    ),
  );
  await shows(3);
  // Next stays enabled after the failure, so the step can be tried again.
  expect(disabled(next())).toBe(false);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('neighbouring page'));
});

test.each([
  ['without a list', { id: 3, apiProp: 'lossProfitApprovals' }],
  ['with a list this session never kept', { id: 3, apiProp: 'lossProfitApprovals', list: 'c999' }],
])('opened by address %s it offers no stepping', async (_name, params) => {
  await renderScreen(Detail, params);
  // The record is awaited first; while the page was still loading, missing buttons would prove
  // nothing.
  await shows(3);
  expect(screen.queryByRole('button', { name: 'Next record' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Previous record' })).toBeNull();
});
