/*
 * Drives bulk approval through the rendered list page, with the metadata, search and action calls
 * of `MetaDataApi` replaced by spies. Rows are selected by checkbox, an action is confirmed once
 * for the whole selection, and the tests then compare the paths sent with the results shown. They
 * also cover the retry of refused records, the limit on requests running at once, the roles that
 * may select rows, and the phone layout. The fixture and the spies set up before each test are
 * shared, so a test that needs other answers overrides them itself.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import * as screenWidth from '../../components/widgets/screen_width';
import { MetaDataListPage } from '../../pages/data/metadata/metadata_list_page';
import { MetaDataApi } from '../../service/api_list/metadata';
import { RequestError } from '../../service/request_error';
import { renderScreen } from '../../testing/render_screen';
import { signedInAs } from '../../testing/signed_in_as';
import { forgetKeptLists } from '../list/list_session';

// Jest hoists this call above the imports, so the page and its services already see this
// configuration when they load.
jest.mock('../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

/**
 * The table has two confirmed actions and one preview, so the bulk bar has to choose among them;
 * only `approve` is expected for an approver.
 */
const metadata = {
  layout: {
    title: 'Approval',
    sections: [
      {
        type: 'table',
        columns: [{ property: { bind: '{id}' } }, { property: { bind: '{status}' } }],
        actions: [
          { name: 'approve', eventType: 'POPCONFIRM' },
          { name: 'EnableROESync', eventType: 'POPCONFIRM' },
          { name: 'preview', eventType: 'POPUPPREVIEW' },
        ],
      },
    ],
  },
  properties: { id: { label: 'ID' }, status: { label: 'Status' } },
};
/**
 * `links` adds to the three links that all rows have. A row offers an action only if its `_links`
 * holds that name, so `record(2, [])` is the row that gets skipped.
 */
const record = (id: number, links: string[]) => ({
  id,
  status: 'PENDING',
  _links: Object.fromEntries(
    ['self', 'lossProfitApproval', 'preview', ...links].map((l) => [
      l,
      { href: `https://api.example.com/invoicing/api/lossProfitApprovals/${id}/${l}` },
    ]),
  ),
});
// Row 2 does not offer approve; row 3's approve is refused by the back end.
const PAGE = {
  _embedded: {
    lossProfitApprovals: [
      record(1, ['approve']),
      record(2, []),
      record(3, ['approve']),
      record(4, ['approve']),
      record(5, ['approve']),
    ],
  },
  page: { totalPages: 1 },
};
/**
 * The body of the refused request; its `errorMessage` is the text shown to the user after
 * "Refused: ".
 */
const REFUSAL = { errorMessage: 'Approval 3 is under customer dispute' };

let search: jest.SpyInstance;
let action: jest.SpyInstance;
let warn: jest.SpyInstance;
// Restoring comes first, because it would otherwise undo the spies installed below. Each test
// starts signed in as an approver, with the five rows of `PAGE`.
beforeEach(async () => {
  jest.restoreAllMocks();
  forgetKeptLists();
  await signedInAs(['invoicing_approver']);
  jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue(metadata);
  search = jest.spyOn(MetaDataApi, 'searchMetaData').mockResolvedValue(PAGE);
  // The slashes around the 3 tie the refusal to the record id: `/lossProfitApprovals/3/approve` is
  // rejected, and paths of other rows resolve.
  action = jest
    .spyOn(MetaDataApi, 'action')
    .mockImplementation((path: string) =>
      path.includes('/3/')
        ? Promise.reject(new RequestError('rejected', '400', 400, REFUSAL))
        : Promise.resolve({ id: 1 }),
    );
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Waits for the link of the first record, so the rows are on screen before a test presses a
 * checkbox.
 */
const open = async () => {
  await renderScreen(() => <MetaDataListPage apiProp="lossProfitApprovals" />);
  await screen.findByRole('link', { name: 'Open 1' });
};
const box = (row: number) => screen.getByRole('checkbox', { name: `Select row ${row}` });
/**
 * Extends the selection from the box pressed before: after row 1, a shift press on row 3 selects
 * rows 1 to 3.
 */
const shiftPress = (row: number) =>
  fireEventAsync.press(box(row), { nativeEvent: { shiftKey: true } });
const sentPaths = () => action.mock.calls.map((call: unknown[]) => call[0]);
/**
 * The pattern matches any text that isn't empty, so the list comes back flat in screen order: a
 * record's name, then its result, then the next name.
 */
const results = () =>
  within(screen.getByLabelText('approve results'))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

test('a range approved together: one confirmation with the count, each record once, a result each, one refresh', async () => {
  await open();
  await fireEventAsync.press(box(1));
  await shiftPress(3);
  expect(screen.getByText('3 selected')).toBeTruthy();
  // Only what the roles allow: approvers may approve, not switch the ROE sync.
  expect(screen.queryByRole('button', { name: 'EnableROESync selected' })).toBeNull();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Approve selected' }));
  // Three rows are selected but row 2 has no approve link, so the confirmation counts 2 to send
  // and 1 to skip.
  expect(
    screen.getByText('approve 2 records; 1 of the selected does not offer it and is skipped'),
  ).toBeTruthy();
  // Taken after the page has loaded, so the later checks count only the searches caused by a run:
  // one for the first and one more for the retry.
  const searches = search.mock.calls.length;
  await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));

  await screen.findByText('Approve: 1 done, 1 refused, 1 skipped');
  // Row 2 must not appear here: a skipped record gets a result line but no request.
  expect(sentPaths()).toEqual(['/lossProfitApprovals/1/approve', '/lossProfitApprovals/3/approve']);
  expect(results()).toEqual([
    'Approval 1',
    'Done',
    'Approval 2',
    'Skipped: it does not offer approve',
    'Approval 3',
    `Refused: ${REFUSAL.errorMessage}`,
  ]);
  await waitFor(() => expect(search.mock.calls.length).toBe(searches + 1));
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('approve failed for Approval 3'));

  // The retry sends the refused one only; the done one is never sent again.
  action.mockResolvedValue({ id: 3 });
  // The action spy now resolves for all paths; with the answers from the set-up, record 3 would be
  // refused again.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Retry the 1 refused or failed' }));
  await screen.findByText('Approve: 2 done, 1 skipped');
  expect(sentPaths()).toEqual([
    '/lossProfitApprovals/1/approve',
    '/lossProfitApprovals/3/approve',
    '/lossProfitApprovals/3/approve',
  ]);
  // With nothing refused or failed there is nothing left to retry, so the button goes away.
  expect(screen.queryByRole('button', { name: /^Retry the/ })).toBeNull();
  await waitFor(() => expect(search.mock.calls.length).toBe(searches + 2));
});

test('while a run is out nothing starts again, at most three go at once, and the bar counts them', async () => {
  // Holds one resolver for each request still open, which lets the test decide when a request
  // finishes.
  const answers: (() => void)[] = [];
  action.mockImplementation(() => new Promise((resolve) => answers.push(() => resolve({ id: 1 }))));
  await open();
  await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Select all rows of the page' }));
  expect(screen.getByText('5 selected')).toBeTruthy();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Approve selected' }));
  expect(
    screen.getByText('approve 4 records; 1 of the selected does not offer it and is skipped'),
  ).toBeTruthy();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
  // Four records can be sent, but the fourth has to wait until one of the first three is answered.
  await waitFor(() => expect(action).toHaveBeenCalledTimes(3));
  expect(screen.getByText('Approve: 1 of 5')).toBeTruthy();
  expect(action).toHaveBeenCalledTimes(3);
  // The skipped record counts as finished from the start: 1 of 5 is 20 percent, although no
  // request has been answered yet.
  expect(screen.getByLabelText('Approve progress').props.accessibilityValue).toMatchObject({
    now: 20,
  });
  // A second press while it runs opens nothing and sends nothing.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Approve selected' }));
  expect(screen.queryByText('Are you sure to continue this action?')).toBeNull();
  // Answering a request lets the fourth start, which pushes a new resolver. The wait keeps the
  // loop from ending on a list that is empty only because that fourth call hasn't been made yet.
  while (answers.length > 0) {
    const next = answers.shift()!;
    next();
    await waitFor(() => expect(answers.length > 0 || action.mock.calls.length === 4).toBe(true));
  }
  await screen.findByText('Approve: 4 done, 1 skipped');
  expect(action).toHaveBeenCalledTimes(4);
  // Four distinct paths in four calls show that no record was sent twice.
  expect(new Set(sentPaths()).size).toBe(4);
});

test.each([
  ['a reader', ['invoicing_viewer'], false],
  ['an approver', ['invoicing_approver'], true],
])('%s (%j) is offered row selection: %s', async (_who, roles, offered) => {
  // Replaces the approver from the set-up, and has to happen before the page is rendered.
  await signedInAs(roles);
  await open();
  // `queryAllByRole` gives an empty list when nothing matches, so the same check works for the
  // reader's 0 boxes and the approver's 5.
  expect(screen.queryAllByRole('checkbox', { name: /^Select row/ })).toHaveLength(offered ? 5 : 0);
});

test('on a phone each card has its box, and the page its own', async () => {
  // Set before rendering so that the page lays out its rows as cards from the start.
  jest.spyOn(screenWidth, 'useIsPhone').mockReturnValue(true);
  await open();
  const card = screen.getByLabelText('Row 4');
  await fireEventAsync.press(within(card).getByRole('checkbox', { name: 'Select row 4' }));
  expect(screen.getByText('1 selected')).toBeTruthy();
  // One card is already selected; selecting the whole page brings the count to 5, so that card is
  // not counted twice.
  await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Select all rows of the page' }));
  expect(screen.getByText('5 selected')).toBeTruthy();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Clear selection' }));
  expect(screen.queryByText(/selected$/)).toBeNull();
});
