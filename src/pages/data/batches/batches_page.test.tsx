/*
 * Renders the batch detail screen from route parameters and drives it as a user would, with the
 * API methods replaced by spies. A search asks for the batch first and then for page 0, and
 * scrolling a list to its end asks for further pages. Page requests take their results from the
 * answers queue in the order they are made, so a test fills the queue before the step that sends
 * them. Expectations read the screen by text, label or role, and read the recorded calls to see
 * what was sent.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Batch } from '../../../data/models/batch';
import { BatchShipment } from '../../../data/models/batch_shipment';
import { BatchTx } from '../../../data/models/batchtx';
import { CompanyCode } from '../../../data/models/company_code';
import { batchDetailParams } from '../../../data/screenargs/batch_page_args';
import { BatchApi } from '../../../service/api_list/batch';
import { CommonApi } from '../../../service/api_list/common';
import { RequestError } from '../../../service/request_error';
import { renderScreen } from '../../../testing/render_screen';
import { BatchDetailScreen } from './batches_page';

/**
 * The sequence number gives both id and seqId, and extra comes last so that a test can override
 * any field. The company and related type matter to the preview test, which expects them in the
 * request.
 */
const tx = (seq: number, extra: object = {}) =>
  BatchTx.fromJson({ id: `t${seq}`, seqId: seq, companyCode: 'AAR', relatedType: 'AR', ...extra });
const txPage = (from: number, n: number) => Array.from({ length: n }, (_, i) => tx(from + i));
/**
 * No relatedType is given here, and the failed preview test relies on it reaching the request as
 * an empty string.
 */
const shipment = (n: number) =>
  BatchShipment.fromJson({ id: `s${n}`, txJobId: `SHP${n}`, companyCode: 'AAR' });
const shipmentPage = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => shipment(from + i));

const api = {
  companies: jest.spyOn(CommonApi, 'getCompanies'),
  batch: jest.spyOn(BatchApi, 'getBatches'),
  page: jest.spyOn(BatchApi, 'getBatchPage'),
  preview: jest.spyOn(BatchApi, 'getBatchPreviewDetailData'),
};

beforeEach(() => {
  // The spies live as long as the module, so calls and unused one-time answers of one test would
  // otherwise leak into the next.
  Object.values(api).forEach((m) => m.mockReset());
  api.companies.mockResolvedValue(['AAR', 'BBB'].map((code) => CompanyCode.fromJson({ code })));
  api.batch.mockResolvedValue(Batch.fromJson({ id: 'b1', created: true, fetched: true }));
  answers = [];
  // A queued Error becomes a rejected request because the function is async. When the queue has
  // run out, the page has no rows, which closes both lists.
  api.page.mockImplementation(async (_n, _c, page) => {
    const answer = answers.shift() ?? {};
    if (answer instanceof Error) throw answer;
    return { txs: answer.txs ?? [], shipments: answer.shipments ?? [], page } as never;
  });
});

type PageAnswer = { txs?: BatchTx[]; shipments?: BatchShipment[] } | Error;
/** The answers of the page requests, in the order they are made. */
let answers: PageAnswer[] = [];
/**
 * The third argument of getBatchPage is the page number.
 */
const pagesAsked = () => api.page.mock.calls.map((c) => c[2]);

/**
 * Without args the screen opens with an empty number field and sends no search.
 */
const open = (args?: { companyCode: string; batchNumber: number }) =>
  renderScreen(BatchDetailScreen as never, batchDetailParams('Batche Detail', args));

/** Scrolls a list far enough down that its trailing row is built. */
async function scrollToEnd(label: string) {
  // The list learns its own height, then the height of its content, and only then the offset. With
  // 5000 scrolled and 400 visible the bottom edge is at 5400, exactly the end of the content.
  const list = screen.getByLabelText(label);
  await fireEventAsync(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  await fireEventAsync(list, 'contentSizeChange', 400, 5400);
  await fireEventAsync.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 400, height: 5400 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
  // The list renders further cells in batches, 50 ms apart.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
}

describe('BatchesPage', () => {
  // runsAtOnce needs both a number other than 0 and a company, so each case fails one half of it.
  // The loaded companies replace only an empty choice: BBB stays, while '' becomes AAR, the first
  // code.
  test.each([
    ['batch number 0 keeps its own company', { companyCode: 'BBB', batchNumber: 0 }, 'BBB'],
    ['an empty company takes the first one', { companyCode: '', batchNumber: 12 }, 'AAR'],
  ])('arguments with %s and run no search', async (_n, args, company) => {
    await open(args);
    // Lets the resolved company request reach the state before the picker is read.
    await act(async () => {});
    expect(api.batch).not.toHaveBeenCalled();
    expect(screen.getByText('Batche Detail')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Company Code' }).props.accessibilityValue).toEqual(
      { text: company },
    );
    expect(
      screen.getByText('Choose a company, enter a batch number and press search.'),
    ).toBeTruthy();
  });

  test.each([
    ['a server error', new RequestError('serverError', 'bad gateway', 502)],
    ['data that does not decode', new RequestError('badData', 'wrong types')],
  ])('a first load that fails with %s shows busy, then the error with Retry', async (_n, error) => {
    // Keeps the reject function so that the request stays open until the busy state has been seen.
    let fail: (e: unknown) => void = () => {};
    api.batch.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    await open({ companyCode: 'AAR', batchNumber: 7 });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fail(error));
    expect(screen.getByText('The batch could not be loaded.')).toBeTruthy();
    // Comparing the whole call list proves that the failure is logged once, as one line of text.
    expect(warn.mock.calls).toEqual([[`error --> RequestError: ${error.message}`]]);
    // The failed search never got as far as its page request, so this answer is for the retry.
    answers = [{ txs: [tx(1)] }];
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Transactions (1)')).toBeTruthy();
    expect(screen.queryByText('The batch could not be loaded.')).toBeNull();
    // Retry repeats the values kept from the last search.
    expect(api.batch).toHaveBeenLastCalledWith('7', 'AAR');
  });

  test('each list has a heading with its count; "+" while more pages may come', async () => {
    // Ten rows are a full page, so more may follow and the count gets a "+"; three rows are a
    // short page and the count is final.
    answers = [{ txs: txPage(0, 10), shipments: shipmentPage(0, 3) }];
    await open({ companyCode: 'AAR', batchNumber: 7 });
    expect(await screen.findByText('Transactions (10+)')).toBeTruthy();
    expect(screen.getByText('Shipments (3)')).toBeTruthy();
  });

  test('arguments run a search at once; their company wins over the first company', async () => {
    await open({ companyCode: 'BBB', batchNumber: 12 });
    await act(async () => {});
    expect(api.batch).toHaveBeenCalledWith('12', 'BBB');
    // One answer carries the first page of both lists, so a second call here would mean they had
    // stopped sharing it.
    expect(api.page).toHaveBeenCalledTimes(1);
    expect(api.page).toHaveBeenCalledWith('12', 'BBB', 0);
    expect(screen.getByRole('combobox', { name: 'Company Code' }).props.accessibilityValue).toEqual(
      {
        text: 'BBB',
      },
    );
    // The default batch is created and fetched, which gives status 1: steps 0 and 1 are reached,
    // step 2 is not.
    expect(screen.getByLabelText('Fetched, reached')).toBeTruthy();
    expect(screen.getByLabelText('Composed, not reached')).toBeTruthy();
  });

  test('exactly ten rows show a spinner row; scrolling asks for page 1; an empty page 1 ends it', async () => {
    // Ten rows cannot show whether they were the last, so page 1 has to be asked; its empty answer
    // closes the list and removes the spinner.
    answers = [{ txs: txPage(0, 10) }, {}];
    await open({ companyCode: 'AAR', batchNumber: 7 });
    await act(async () => {});
    expect(api.page).toHaveBeenCalledTimes(1);
    await scrollToEnd('Transactions');
    expect(api.page).toHaveBeenLastCalledWith('7', 'AAR', 1);
    expect(api.page).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  test('both lists share one request per page; a failed page waits for Retry', async () => {
    // In order: page 0 for both lists, page 1 failing for the transactions, page 1 again for the
    // shipments, and page 2 for the shipments.
    answers = [
      { txs: txPage(0, 10), shipments: shipmentPage(0, 10) },
      new RequestError('serverError', 'boom', 500),
      { txs: txPage(10, 2), shipments: shipmentPage(10, 10) },
      { shipments: [] },
    ];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ companyCode: 'AAR', batchNumber: 7 });
    await act(async () => {});

    await scrollToEnd('Transactions');
    expect(
      await screen.findByText('An error occurred when fetching the transactions.'),
    ).toBeTruthy();
    expect(warn.mock.calls).toEqual([['error --> RequestError: boom']]);
    // fetchMore does not look at the error flag and would send again, so the waiting depends on
    // the list not asking for a page while it shows the error.
    await scrollToEnd('Transactions');
    expect(pagesAsked()).toEqual([0, 1]);

    // The shipments ask page 1 again (the failure is not kept), then page 2.
    await scrollToEnd('Shipments');
    await scrollToEnd('Shipments');
    expect(pagesAsked()).toEqual([0, 1, 1, 2]);
    expect(screen.getByText('SHP19')).toBeTruthy();

    // Retry takes the transactions of the page the shipments already fetched.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // The transactions still stand at page 1, whose request is kept in the page map, so no fifth
    // call is made. Its 2 rows join the first 10, and as a short page they also end the list,
    // hence 12 without a "+".
    expect(pagesAsked()).toEqual([0, 1, 1, 2]);
    expect(screen.getByText('Transactions (12)')).toBeTruthy();
    expect(screen.queryByText(/An error occurred/)).toBeNull();
  });

  test('changing the company or the field without searching keeps what pages ask for', async () => {
    answers = [{ txs: txPage(0, 10) }, {}];
    await open({ companyCode: 'AAR', batchNumber: 7 });
    await act(async () => {});
    await fireEventAsync.press(screen.getByRole('combobox', { name: 'Company Code' }));
    await fireEventAsync.press(screen.getByRole('menuitem', { name: 'BBB' }));
    await fireEventAsync.changeText(screen.getByLabelText('Batch Number'), '99');
    // The fields now hold BBB and 99, but page requests read the values of the search on screen.
    // Mixing the two would append rows of another batch.
    await scrollToEnd('Transactions');
    expect(api.page).toHaveBeenLastCalledWith('7', 'AAR', 1);
  });

  test('a search answered after a later one is ignored', async () => {
    let answerFirst: (b: Batch) => void = () => {};
    // The first search hangs on its batch request while the second one completes, which reverses
    // the order of the answers.
    api.batch
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(Batch.fromJson({ id: 'second', skipped: true }));
    await open();
    await fireEventAsync.changeText(screen.getByLabelText('Batch Number'), '1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search' }));
    await fireEventAsync.changeText(screen.getByLabelText('Batch Number'), '2');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {});
    expect(screen.getByLabelText('Skipped, reached')).toBeTruthy();

    // The late batch would show five steps if it were accepted. Its search is no longer the
    // latest, so nothing of it is dispatched.
    await act(async () => answerFirst(Batch.fromJson({ id: 'first', dispatched: true })));
    expect(screen.getByLabelText('Skipped, reached')).toBeTruthy();
    expect(screen.queryByLabelText('Dispatched, reached')).toBeNull();
  });

  // A lenient parse would accept some of these: parseInt reads 12 from both '12a' and ' 12'.
  test.each(['abc', '12a', ' 12', '-5'])(
    'batch number %j is refused before sending, with one message that typing clears',
    async (text) => {
      // The opening search finds nothing, so a message is already on screen that the refusal has
      // to replace.
      api.batch.mockResolvedValue(Batch.fromJson({ id: '' }));
      await open({ companyCode: 'AAR', batchNumber: 404 });
      expect(await screen.findByText('No batch found')).toBeTruthy();
      await fireEventAsync.changeText(screen.getByLabelText('Batch Number'), text);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Search' }));
      await act(async () => {});
      // The one call is the opening search; the refused number sent none.
      expect(api.batch).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Batch Number must be a whole number')).toBeTruthy();
      expect(screen.queryByText('No batch found')).toBeNull();
      expect(screen.queryByText('The batch could not be loaded.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      await fireEventAsync.changeText(screen.getByLabelText('Batch Number'), '405');
      expect(screen.queryByText('Batch Number must be a whole number')).toBeNull();
    },
  );

  test('a batch that does not exist, with no rows, shows "No batch found"', async () => {
    // The queue is empty too, so neither list has rows, which the message also requires.
    api.batch.mockResolvedValue(Batch.fromJson({ id: '' }));
    await open({ companyCode: 'AAR', batchNumber: 404 });
    expect(await screen.findByText('No batch found')).toBeTruthy();
    // The pattern matches "reached" and "not reached" alike, so this rules out every step marker.
    expect(screen.queryByLabelText(/reached/)).toBeNull();
  });

  test('the transaction card joins its shipments and shortens them', async () => {
    // The two ids join without a separator into 17 characters, of which the card shows the first
    // 15 and then three dots.
    answers = [
      {
        txs: [
          tx(1, {
            shipments: ['ABCDEFGH', 'IJKLMNOPQ'],
            status: 'SENT_BACK',
            createdAt: '2024-05-01T12:34:56Z',
          }),
        ],
      },
    ];
    await open({ companyCode: 'AAR', batchNumber: 7 });
    expect(await screen.findByText('ABCDEFGHIJKLMNO...')).toBeTruthy();
    expect(screen.getByText('Sent back to CW1')).toBeTruthy();
    expect(screen.getByText('2024-05-01 12:34:56')).toBeTruthy();
  });

  test('a "Preview" tap loads at once; three quick taps open one preview of the row', async () => {
    // Fake timers let the gaps between taps be exact. They are undone in finally, even after a
    // failed expectation, because scrollToEnd in other tests waits on a real timeout.
    jest.useFakeTimers();
    try {
      answers = [{ txs: [tx(1)] }];
      api.preview.mockResolvedValue({ tabList: [{ desc: 'CW1 XML', content: '<a>1</a>' }] });
      await open({ companyCode: 'AAR', batchNumber: 7 });
      const link = await screen.findByRole('link', { name: 'Preview' });
      // The first tap loads at once; the others, each within 300 ms of the one before, are dropped.
      await fireEventAsync.press(link);
      expect(api.preview).toHaveBeenCalledTimes(1);
      // The taps come 250 and 500 ms after the first. The last is past 300 ms from the first but
      // only 250 ms from the second, so it is dropped only if each tap restarts the wait.
      for (let i = 0; i < 2; i += 1) {
        await act(async () => jest.advanceTimersByTime(250));
        await fireEventAsync.press(link);
      }
      // Gives a tap that was merely postponed time to load, so the count of one also excludes late
      // requests.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(api.preview).toHaveBeenCalledTimes(1);
      expect(api.preview).toHaveBeenCalledWith('t1', 'AAR', 'TRANSACTION', 'AR');
      expect(await screen.findByText('Detail Preview')).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'CW1 XML' })).toBeTruthy();
      expect(screen.getAllByText('Detail Preview')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed preview opens nothing and enables the link again', async () => {
    jest.useFakeTimers();
    try {
      // A single row keeps the link unique, since the role queries used here throw when several
      // match.
      answers = [{ shipments: [shipment(1)] }];
      api.preview.mockRejectedValueOnce(new RequestError('serverError', 'boom', 500));
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open({ companyCode: 'AAR', batchNumber: 7 });
      const link = await screen.findByRole('link', { name: 'Preview' });
      await fireEventAsync.press(link);
      expect(api.preview).toHaveBeenCalledWith('s1', 'AAR', 'SHIPMENT', '');
      // Preview failures carry their own prefix, unlike the "error -->" of searches and pages.
      expect(warn.mock.calls).toEqual([['preview --> RequestError: boom']]);
      expect(screen.queryByText('Detail Preview')).toBeNull();
      // Looks the link up again after the failure, so its label and enabled state are those now on
      // screen and the user can tap once more.
      const card = screen.getByRole('link', { name: 'Preview' });
      expect(within(card).getByText('Preview')).toBeTruthy();
      expect(card.props.accessibilityState).toMatchObject({ disabled: false });
    } finally {
      jest.useRealTimers();
    }
  });
});
