/*
 * Tests the record detail page as a user meets it, drawn with faked API answers for metadata,
 * record and actions. Each test starts from an approver, a pending record and metadata offering
 * approve and decline, then changes the part it is about. They cover what is shown, running an
 * action, failures with retry, refused ids, and requests started before the page opens. Call
 * counts matter as much as texts, since they prove that nothing is loaded twice.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openDetailEarly } from '../../../metadata_engine/detail/early_detail';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { decodeDetailMetadata, decodeRecord } from '../../../service/api_list/metadata_answers';
import { RequestError } from '../../../service/request_error';
import { Requests } from '../../../service/request';
import { answer, column, record } from '../../../testing/list_page_fixtures';
import { forgetKeptLists } from '../../../metadata_engine/list/list_session';
import * as toasts from '../../../util/toast';
import { renderScreen } from '../../../testing/render_screen';
import { signedInAs } from '../../../testing/signed_in_as';
import { MetaDataDetailPage } from './metadata_detail_page';

// Its path, "/invoicing/api", is the same as in the links below, though the host differs. The
// approve test relies on that to get the path after it.
jest.mock('../../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

/**
 * The header shows two bound fields and offers two actions. Only approve has a dialog description,
 * and only payload has a label, which the tests find it by.
 */
const metadata = {
  layout: {
    headerSection: {
      columns: [{ property: { bind: '{status}' } }, { property: { bind: '{createdAt}' } }],
      actions: [
        { name: 'approve', eventType: 'POPCONFIRM', dialog: { description: 'Approve this?' } },
        { name: 'decline', eventType: 'POPCONFIRM' },
      ],
    },
    sections: [
      { type: 'normal', title: 'Approval', columns: [{ property: { bind: '{payload}' } }] },
    ],
  },
  properties: { payload: { label: 'Request payload' } },
};
/**
 * Builds the record's links by name: links('approve') gives { approve: { href } } with an address
 * ending in "/lossProfitApprovals/1/approve".
 */
const links = (...names: string[]) =>
  Object.fromEntries(
    names.map((n) => [
      n,
      { href: `http://api.example.com/invoicing/api/lossProfitApprovals/1/${n}` },
    ]),
  );
/**
 * The links decide which actions the record offers, so tests change them together with the status.
 */
const pending = {
  id: 1,
  status: 'PENDING',
  createdAt: '2024-01-31T08:00:00Z',
  payload: '{"a":1}',
  _links: links('self', 'lossProfitApproval', 'approve', 'decline'),
};

const api = {
  meta: jest.spyOn(MetaDataApi, 'getMetaDetailUI'),
  record: jest.spyOn(MetaDataApi, 'getMetaDetailData'),
  action: jest.spyOn(MetaDataApi, 'action'),
};
/**
 * Replaced by a function that does nothing, so tests can check the messages without showing any.
 */
const toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);

beforeEach(async () => {
  await signedInAs(['invoicing_approver']);
  Object.values(api).forEach((m) => m.mockReset());
  toast.mockClear();
  api.meta.mockResolvedValue(metadata);
  api.record.mockResolvedValue(pending);
});

/**
 * Opens the page with route params; a test that passes its own replaces them whole, so leaving out
 * the id means there is none.
 */
const open = (params: object = { id: 1, apiProp: 'lossProfitApprovals' }) =>
  renderScreen(() => <MetaDataDetailPage apiProp="lossProfitApprovals" />, params);

test('shows the header, the sections and a button per action the record offers', async () => {
  await open();
  expect(await screen.findByText('PENDING')).toBeTruthy();
  expect(screen.getByText('2024-01-31 08:00:00')).toBeTruthy();
  expect(screen.getByText('Request payload')).toBeTruthy();
  expect(screen.getByText('Approve')).toBeTruthy();
  expect(screen.getByText('Decline')).toBeTruthy();
  // The route carried the number 1; the page turns it into text before asking.
  expect(api.record).toHaveBeenCalledWith('lossProfitApprovals', '1');
  // Titled with the collection and the record.
  expect(screen.getByText('Loss Profit Approval 1')).toBeTruthy();
});

test('an action this app cannot open shows at full size, disabled, and says why', async () => {
  await signedInAs(['invoicing_operator_admin']);
  api.meta.mockResolvedValue({
    ...metadata,
    layout: {
      ...metadata.layout,
      headerSection: {
        ...metadata.layout.headerSection,
        actions: [...metadata.layout.headerSection.actions, { name: 'history', eventType: 'TAB' }],
      },
    },
  });
  // The action needs its link on the record as well as its entry in the metadata to get a button.
  api.record.mockResolvedValue({ ...pending, _links: { ...pending._links, ...links('history') } });
  await open();
  const history = await screen.findByRole('button', { name: 'history' });
  expect(history).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  expect(screen.getByText('history: Not available in this app')).toBeTruthy();
  // The style may be nested arrays, so it is flattened before its height is read.
  const heightOf = (name: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name }).props.style).height;
  expect(heightOf('history')).toBe(heightOf('Approve'));
});

// Metadata and record still offer both actions here; the role alone takes the buttons away. The
// status is awaited first, so their absence is not just a page still loading.
test('a viewer is offered neither Approve nor Decline', async () => {
  await signedInAs(['invoicing_viewer']);
  await open();
  expect(await screen.findByText('PENDING')).toBeTruthy();
  expect(screen.queryByText('Approve')).toBeNull();
  expect(screen.queryByText('Decline')).toBeNull();
});

test('a failed decline says once what failed and why; the dialog stays', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api.action.mockRejectedValue(new RequestError('badData', 'no envelope'));
  await open();
  await fireEventAsync.press(await screen.findByText('Decline'));
  // "Reject" is the confirm label in the decline dialog, so finding it again at the end proves
  // that the dialog is still open.
  await fireEventAsync.press(screen.getByText('Reject'));
  // The error is thrown on after it is told, and that must not lead to a second toast.
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('Decline 1 failed: the answer could not be read', 'error');
  expect(screen.getByText('Reject')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('decline failed: RequestError: no envelope');
});

test('approving posts {} to the path after "/api", toasts, and reloads the record', async () => {
  api.action.mockResolvedValue({ id: 1, status: 'APPROVED' });
  await open();
  await fireEventAsync.press(await screen.findByText('Approve'));
  expect(screen.getByText('Approve this?')).toBeTruthy();
  // Set before the confirming press, because the reload follows as soon as the action has
  // answered. The new links have no approve or decline, so the buttons go with them.
  api.record.mockResolvedValue({
    ...pending,
    status: 'APPROVED',
    _links: links('self', 'history'),
  });
  // Both the page's button and the dialog's confirm button read "Approve"; the dialog's comes
  // last.
  await fireEventAsync.press(screen.getAllByText('Approve').at(-1)!);
  expect(await screen.findByText('APPROVED')).toBeTruthy();
  expect(api.action).toHaveBeenCalledWith('/lossProfitApprovals/1/approve', {});
  expect(toast).toHaveBeenCalledWith('Approved 1', 'success');
  expect(screen.queryByText('Decline')).toBeNull();
  // After an action the page loads the record alone and keeps the metadata it has.
  expect(api.meta).toHaveBeenCalledTimes(1);
});

// A missing record gets its own text, while a time-out counts as a general load failure and offers
// Retry.
test.each([
  ['a 404', new RequestError('notFound', 'gone', 404), 'Record not found'],
  ['a time-out', new RequestError('timeout', 'slow'), 'Retry'],
])('a record that fails with %s says so instead of spinning', async (_name, error, text) => {
  api.record.mockRejectedValue(error);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await open();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(warn).toHaveBeenCalled();
});

// The early call starts both requests, and the page takes those promises instead of sending its
// own, so both counts stay at one after it opens.
test("answers the record's link asked for are shown, not asked for again", async () => {
  openDetailEarly('lossProfitApprovals', '1');
  expect(api.meta).toHaveBeenCalledTimes(1);
  expect(api.record).toHaveBeenCalledTimes(1);
  await open();
  expect(await screen.findByText('PENDING')).toBeTruthy();
  expect(api.meta).toHaveBeenCalledTimes(1);
  expect(api.record).toHaveBeenCalledTimes(1);
});

test("the lists the detail holds have their metadata asked for once the detail's has come", async () => {
  const sections = [
    ...metadata.layout.sections,
    { type: 'table', ro: 'approvalEvents', title: 'Events', columns: [] },
  ];
  api.meta.mockResolvedValue({ ...metadata, layout: { ...metadata.layout, sections } });
  const listMeta = jest
    .spyOn(MetaDataApi, 'getMetaListUI')
    .mockResolvedValue({ layout: { sections: [] }, properties: {} });
  const search = jest.spyOn(MetaDataApi, 'searchMetaData').mockResolvedValue({});
  openDetailEarly('lossProfitApprovals', '1');
  // Lets the metadata's promise settle, since the embedded lists are known only from its sections.
  // The page itself is not open yet.
  await act(() => Promise.resolve());
  expect(listMeta).toHaveBeenCalledWith('approvalEvents');

  await open();
  expect(await screen.findByText('Events')).toBeTruthy();
  expect(listMeta).toHaveBeenCalledTimes(1);
  // These two spies are not among those reset before each test, so they are put back here.
  listMeta.mockRestore();
  search.mockRestore();
});

test("a list the detail holds has its first page asked for with the record's requests; it takes that page", async () => {
  const events = {
    type: 'table',
    ro: 'approvalEvents',
    title: 'Events',
    columns: ['id', 'status'].map(column),
    sort: 'createdAt desc',
    filter: "status eq 'PENDING'",
  };
  const sections = [...metadata.layout.sections, events];
  // Lists shown by the tests before.
  forgetKeptLists();
  api.meta.mockResolvedValue({ ...metadata, layout: { ...metadata.layout, sections } });
  const listMeta = jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue({
    layout: { sections: [] },
    properties: { id: { label: 'ID' }, status: { label: 'Status' } },
  });
  // Faked one level lower than the other calls, at the request itself, so that the path built from
  // page, size, sort and filter can be checked.
  const get = jest.spyOn(Requests.instance, 'get').mockResolvedValue(answer([record(7, [])]));
  // Other requests may pass through the same fake, so only search paths are counted.
  const searches = () =>
    get.mock.calls.map(([path]) => String(path)).filter((path) => path.includes('/search?'));
  openDetailEarly('lossProfitApprovals', '1');
  // The answers it waits on, one after the other, before the detail is drawn at all.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The path nests the list under its record and asks for page 0 with 20 rows, in the section's
  // own sort order and filter.
  expect(searches()).toEqual([
    expect.stringMatching(
      /^\/internal\/lossProfitApprovals\/1\/approvalEvents\/search\?page=0&size=20&\$orderby=createdAt desc&\$filter=status/,
    ),
  ]);

  await open();
  expect(await screen.findByText('Events')).toBeTruthy();
  expect(await screen.findByText('7')).toBeTruthy();
  // Still one search after the row with id 7 is shown, so the list took the early page.
  expect(searches()).toHaveLength(1);

  // Opened again, the list starts as it was left: that page is asked for early, and taken.
  await screen.unmountAsync();
  openDetailEarly('lossProfitApprovals', '1');
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The second opening sends one new early search, making two; the count must stay there once the
  // page has drawn the row.
  expect(searches()).toHaveLength(2);
  await open();
  expect(await screen.findByText('7')).toBeTruthy();
  expect(searches()).toHaveLength(2);
  listMeta.mockRestore();
  get.mockRestore();
});

// The metadata promise never settles, so a record request can only have been sent alongside it,
// not after it.
test('the record is asked for while the metadata is still on its way', async () => {
  api.meta.mockReturnValue(new Promise(() => undefined));
  await open();
  expect(api.record).toHaveBeenCalledWith('lossProfitApprovals', '1');
});

// The route still names the collection, so the metadata loads as usual; the missing id is noticed
// when the record's turn comes.
test('without an id the record is not requested and the screen says there is nothing', async () => {
  await open({ apiProp: 'lossProfitApprovals' });
  expect(await screen.findByText('No data found')).toBeTruthy();
  expect(api.record).not.toHaveBeenCalled();
});

test('a payload field opens the preview without reloading the record underneath', async () => {
  await open();
  await fireEventAsync.press(await screen.findByText('Request payload'));
  // Gives a reload time to start, so that the count below would show it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(api.record).toHaveBeenCalledTimes(1);
});

// An empty body and truncated JSON reach the screen as text; a 502 page as a failed request.
const hostile: [string, () => Promise<unknown>][] = [
  ['a 502 page', () => Promise.reject(new RequestError('serverError', '502', 502, '<html>'))],
  ['an empty body', () => Promise.resolve('')],
  ['null', () => Promise.resolve(null)],
  ['truncated JSON', () => Promise.resolve('{"id": 1, "sta')],
  ['wrong types', () => Promise.resolve({ layout: 7, properties: 'x', id: {}, _links: 7 })],
];

// Each bad answer is tried once as the metadata and once as the record, with the other one good,
// and both must end in the same message.
describe.each([
  ['metadata', 'meta'],
  ['record', 'record'],
] as const)('a %s answer that does not decode', (_what, which) => {
  test.each(hostile)(
    '%s: "The record could not be loaded." once, then Retry',
    async (_n, answer) => {
      // Silences the expected log and lets the test check that the failure was logged.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The page's calls decode as MetaDataApi does.
      const decode = which === 'meta' ? decodeDetailMetadata : decodeRecord;
      // The fake replaces the whole API method, decoding included, so the real decoder is called
      // here; otherwise a bad body would reach the page undecoded. The 502 case rejects before it
      // gets that far.
      api[which].mockImplementation(async () => decode(await answer()));
      await open();
      expect(await screen.findAllByText('The record could not be loaded.')).toHaveLength(1);
      // A broken answer must not look like a record that does not exist.
      expect(screen.queryByText('No data found')).toBeNull();
      expect(warn).toHaveBeenCalled();
      // The good answer is set before the press, so Retry itself has to bring the page back
      // without opening it again.
      api[which].mockResolvedValue(which === 'meta' ? metadata : pending);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('PENDING')).toBeTruthy();
    },
  );
});

// In a URL path these two are steps within the path rather than names, so as an id they would lead
// to another address. The page checks the id before it asks for the record.
test.each(['.', '..'])(
  'a record id %p is refused: no request, and the screen says why',
  async (id) => {
    await open({ id, apiProp: 'lossProfitApprovals' });
    expect(await screen.findByText('This record id is not valid.')).toBeTruthy();
    expect(api.record).not.toHaveBeenCalled();
  },
);
