/*
 * Tests the latency screen with its page request replaced by a spy: which pages it asks for, what
 * it shows while waiting, after failures and at the end, and how a card presents its figures. A
 * test queues the answers in the order the screen will ask for them, opens the screen, fakes
 * scrolling with layout and scroll events, and compares the requested page numbers and the visible
 * cards. Row counts matter, because a page shorter than LATENCY_PAGE_SIZE ends the list.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Callatency } from '../../data/models/callatency';
import { CompanyCountApi } from '../../service/api_list/companycount';
import { RequestError } from '../../service/request_error';
import { renderScreen } from '../../testing/render_screen';
import { CalLatencyScreen } from './callatency_page';

/**
 * The number goes into both the batch and the invoice: invoice(1) has batch 101 and 'INV1'. Fields
 * in extra are spread last and so replace the defaults.
 */
const invoice = (n: number, extra: object = {}) =>
  Callatency.fromJson({
    batchNumber: 100 + n,
    companyCode: 'DE01',
    createdAt: '2024-05-01T10:00:00.000Z',
    invoiceNumber: `INV${n}`,
    latencies: [{ phase: 'FETCH', latency: 1234 }],
    totalLatency: 950,
    ...extra,
  });
/**
 * Numbers run on from the first argument: page(10, 3) holds INV10, INV11 and INV12.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => invoice(from + i));

/**
 * The plus sign of the offset is already percent-encoded as %2B, and the first test expects these
 * strings to reach the request unchanged.
 */
const args = {
  companyCode: 'DE01',
  startDate: '2024-05-01T00:00:00%2B08:00',
  endDate: '2024-05-07T23:59:59%2B08:00',
};

/**
 * Prints its route parameters as text, so a test can check what a link passed on.
 */
function BatchStub() {
  return <Text>{`batch ${JSON.stringify(useRoute().params)}`}</Text>;
}

const getPage = jest.spyOn(CompanyCountApi, 'getCalLatency');
/**
 * The fourth argument of the request is the page number.
 */
const pagesAsked = () => getPage.mock.calls.map((call) => call[3]);

beforeEach(() => {
  // Also discards queued answers a test did not use, which would otherwise be served to the next
  // one.
  getPage.mockReset();
});

async function open() {
  await renderScreen(CalLatencyScreen as never, args, { '/batchDetail': BatchStub });
  // Lets the first answer settle and its state update render before the test looks at the screen.
  await act(async () => {});
}

/** Scrolls the list far enough down that its trailing row is built (or back to the top). */
async function scrollToEnd(y = 7600) {
  const list = screen.getByLabelText('Invoices');
  // Nothing is really laid out in a test, so the list learns its sizes from these events. With
  // 8000 of content in a 400 high window, the default offset of 7600 is exactly the bottom.
  await fireEventAsync(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
  await fireEventAsync(list, 'contentSizeChange', 400, 8000);
  await fireEventAsync.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 8000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
  // Waits in real time so that work the list puts off with timers can run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
}

/**
 * The anchored pattern matches only texts that are an invoice number and nothing else, so each
 * card counts once.
 */
const cards = () => screen.queryAllByText(/^INV\d+$/);
const trailingSpinner = () => screen.queryByLabelText('Loading more');

describe('CalLatencyPage paging', () => {
  test('10 invoices: a trailing spinner, then an empty page ends the list', async () => {
    // Ten rows leave the list open, so page 1 is asked for; its zero rows make it a short page,
    // which ends the list.
    getPage.mockResolvedValueOnce(page(0, 10)).mockResolvedValueOnce([]);
    await open();
    expect(getPage).toHaveBeenCalledWith('DE01', args.startDate, args.endDate, 0);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(cards()).toHaveLength(10);
    expect(trailingSpinner()).toBeNull();
    // Building the list again asks for nothing more once the last page is in.
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1]);
  });

  test('7 invoices: one request, 7 cards, no trailing row', async () => {
    // Seven rows are already a short page, so isLast is set by the first answer and scrolling asks
    // for nothing.
    getPage.mockResolvedValueOnce(page(0, 7));
    await open();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0]);
    expect(cards()).toHaveLength(7);
    expect(trailingSpinner()).toBeNull();
  });

  test('after a refresh the next page asked for is page 1; a short first page ends it', async () => {
    // Queued in order for the opening, the first refresh, the scroll to page 1 and the second
    // refresh.
    getPage
      .mockResolvedValueOnce(page(0, 10))
      .mockResolvedValueOnce(page(0, 10))
      .mockResolvedValueOnce(page(10, 3))
      .mockResolvedValueOnce(page(0, 4));
    await open();
    await fireEventAsync.press(screen.getByLabelText('Refresh'));
    await act(async () => {});
    await scrollToEnd();
    // The refresh sets the page number back to 0 and its answer raises it to 1. Without that reset
    // the last request would be for page 2.
    expect(pagesAsked()).toEqual([0, 0, 1]);
    // The cells of page 1 are built as the user scrolls on (the short page asks for no more).
    await scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(13));
    expect(pagesAsked()).toEqual([0, 0, 1]);
    // A short page 0 after a refresh is the last: no spinner and no further request.
    await fireEventAsync.press(screen.getByLabelText('Refresh'));
    await act(async () => {});
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 0, 1, 0]);
    expect(cards()).toHaveLength(4);
    expect(trailingSpinner()).toBeNull();
  });

  test('a page still in flight during a refresh is dropped, not appended', async () => {
    // Replaced by the real resolver once page 1 is requested, which lets the test choose when that
    // answer arrives.
    let answerLate: (rows: Callatency[]) => void = () => {};
    getPage
      .mockResolvedValueOnce(page(0, 10))
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce(page(50, 5));
    await open();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1]);
    await fireEventAsync.press(screen.getByLabelText('Refresh'));
    await act(async () => {});
    // The old page 1 arrives after the refresh has been answered. Were it not dropped as outdated,
    // its ten rows would follow the five new ones and make 15 cards.
    await act(async () => answerLate(page(10, 10)));
    expect(cards().map((c) => c.props.children)).toEqual([
      'INV50',
      'INV51',
      'INV52',
      'INV53',
      'INV54',
    ]);
  });

  test('the trailing row built again while its page is in flight asks for nothing more', async () => {
    let answer: (rows: Callatency[]) => void = () => {};
    // The second answer is held back, so page 1 stays in flight through all the scrolling below.
    getPage
      .mockResolvedValueOnce(page(0, 20))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await scrollToEnd();
    expect(trailingSpinner()).not.toBeNull();
    // Back at the top the trailing row is no longer rendered, so the next scroll down builds it
    // afresh and triggers the need for a page again; the in-flight flag has to stop a second
    // request.
    await scrollToEnd(0);
    expect(trailingSpinner()).toBeNull();
    await scrollToEnd();
    expect(trailingSpinner()).not.toBeNull();
    expect(pagesAsked()).toEqual([0, 1]);
    await act(async () => answer([]));
    expect(trailingSpinner()).toBeNull();
  });
});

describe('CalLatencyPage failures', () => {
  test('a failed first page shows the error with Retry, not "No Data Found"', async () => {
    getPage
      .mockRejectedValueOnce(new RequestError('timeout', 'slow'))
      .mockResolvedValueOnce(page(0, 2));
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    expect(screen.getByText('An error occurred when fetching the invoices.')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['error --> RequestError: slow']]);
    expect(screen.queryByText('No Data Found')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // A failure leaves the page number alone, so Retry asks for page 0 again.
    expect(pagesAsked()).toEqual([0, 0]);
    expect(cards()).toHaveLength(2);
  });

  test('an empty answer says "No Data Found"', async () => {
    getPage.mockResolvedValueOnce([]);
    await open();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  test('a failed later page: the error row below the cards, no retry storm, Retry asks again', async () => {
    // The failure keeps the ten rows and sets the error flag. While that flag is set
    // mayRequestNext is false, so further scrolling sends nothing until Retry clears it.
    getPage
      .mockResolvedValueOnce(page(0, 10))
      .mockRejectedValueOnce(new RequestError('serverError', 'boom', 500))
      .mockResolvedValueOnce(page(10, 2));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await scrollToEnd();
    expect(screen.getByText('An error occurred when fetching the invoices.')).toBeTruthy();
    expect(cards()).toHaveLength(10);
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(warn.mock.calls).toEqual([['error --> RequestError: boom']]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // Page 1 is asked for twice because only a successful answer raises the page number.
    expect(pagesAsked()).toEqual([0, 1, 1]);
    await scrollToEnd();
    // INV11 is the last row of page(10, 2), so seeing it shows that the retried page was appended.
    // Its two rows also end the list, hence no request for page 2.
    expect(screen.getByText('INV11')).toBeTruthy();
    expect(screen.queryByText('An error occurred when fetching the invoices.')).toBeNull();
    expect(pagesAsked()).toEqual([0, 1, 1]);
  });
});

describe('calLatencyCard', () => {
  test('total latency in minutes, the creation time, and the batch link to "Batches"', async () => {
    // 90,000 ms divided by 60,000 gives the 1.50 minutes expected below.
    getPage.mockResolvedValueOnce([invoice(1, { totalLatency: 90_000 })]);
    await open();
    expect(screen.getByText('1.50 m')).toBeTruthy();
    expect(screen.getByText('2024-05-01 10:00:00')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('link', { name: 'Batch 101' }));
    // The parameters are compared as JSON text, so their order counts as well as their values.
    expect(
      await screen.findByText('batch {"title":"Batches","companyCode":"DE01","batchNumber":101}'),
    ).toBeTruthy();
  });

  test('950 ms stays in milliseconds', async () => {
    // Uses the default total of 950 from the invoice helper.
    getPage.mockResolvedValueOnce([invoice(1)]);
    await open();
    expect(screen.getByText('950 ms')).toBeTruthy();
  });
});
