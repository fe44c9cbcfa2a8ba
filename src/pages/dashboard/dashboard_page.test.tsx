/*
 * Drives the whole dashboard as a user would, with the API methods it calls replaced by spies.
 * Each test opens the page, which starts the company request and one load per card, then presses
 * buttons inside one card and checks both the requests sent and what stays drawn. beforeEach gives
 * each spy a default answer; a test that needs a late, failing or different answer queues its own
 * before the press or opening that triggers the request. Empty async act calls let settled
 * promises reach the screen before anything is checked.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CompanyCode } from '../../data/models/company_code';
import { CustomerIvcMetric, Metric } from '../../data/models/metric';
import { CommonApi } from '../../service/api_list/common';
import { DashBoardApi } from '../../service/api_list/dashboard';
import { RequestError } from '../../service/request_error';
import { daysBefore } from '../../util/local_days';
import { renderScreen } from '../../testing/render_screen';
import { DashboardPage } from './dashboard_page';

// The test renderer lays nothing out, so measuring gets a fixed rectangle instead.
jest.mock('../../uvokit/core/measure', () => ({
  measureInWindow: () => Promise.resolve({ x: 10, y: 20, width: 240, height: 44 }),
}));

const buckets = (...counts: number[]) =>
  counts.map((count, i) => Metric.fromJson({ id: `T${i}`, count }));
/**
 * The first list is the SAP flow and the second the CW flow. Metrics are turned back into JSON
 * because fromJson reads raw data, and the produced flows are left out, as card 1 does not read
 * them.
 */
const byType = (sap: number[], cw: number[]) =>
  CustomerIvcMetric.fromJson({
    ixaToSap: buckets(...sap).map((m) => Metric.toJson(m)),
    ixaToCw: buckets(...cw).map((m) => Metric.toJson(m)),
  });
/**
 * The produced flows must be present, even if empty, or handleIvcData throws and the invoices card
 * shows its failure instead of a chart.
 */
const daily = CustomerIvcMetric.fromJson({
  ixaToCw: [],
  ixaToSap: [],
  cwProduced: [],
  sapProduced: [],
});

const api = {
  companies: jest.spyOn(CommonApi, 'getCompanies'),
  totals: jest.spyOn(DashBoardApi, 'getMetrics'),
  invoices: jest.spyOn(DashBoardApi, 'getMetricsByDate'),
  shipments: jest.spyOn(DashBoardApi, 'getShipmentMetricsByDate'),
  transactions: jest.spyOn(DashBoardApi, 'getTxMetricsByDate'),
};

/**
 * Prints the route's parameters as JSON, so a test can compare what was passed on navigation as
 * plain text.
 */
function LatencyStub() {
  return <Text>{`latencies ${JSON.stringify(useRoute().params)}`}</Text>;
}

beforeEach(() => {
  // mockReset also drops the implementations and queued answers of the test before, so the
  // defaults below have to be set again each time.
  Object.values(api).forEach((m) => m.mockReset());
  api.companies.mockResolvedValue(['AAR', 'DE01'].map((code) => CompanyCode.fromJson({ code })));
  api.totals.mockResolvedValue(byType([3, 1], [2]));
  api.invoices.mockResolvedValue(daily);
  api.shipments.mockResolvedValue(buckets(1, 2));
  api.transactions.mockResolvedValue(buckets(4));
});

async function open() {
  await renderScreen(DashboardPage as never, undefined, { '/callatency': LatencyStub });
  // Lets the company list and the cards' first answers arrive, so tests start from a page that is
  // already drawn.
  await act(async () => {});
}

/**
 * Looks inside one card by its region label. A string has to match in full, so "Customer Invoices"
 * does not also find "Customer Invoices Total".
 */
const card = (title: string) => within(screen.getByLabelText(title));

async function choose(title: string, code: string) {
  // Chooses without applying. The button is found by its label, which holds the card's title, but
  // the menu is searched on the whole screen and not within the card.
  await fireEventAsync.press(screen.getByRole('button', { name: `Company of ${title}` }));
  const menu = await screen.findByTestId('vlm-select-menu');
  await fireEventAsync.press(within(menu).getByRole('menuitem', { name: code }));
}

describe('DashboardPage', () => {
  test('opens with five loads for "AAR": 7 days of invoices, 30 of shipments and transactions', async () => {
    await open();
    const today = daysBefore(0);
    expect(api.companies).toHaveBeenCalledTimes(1);
    expect(api.totals).toHaveBeenCalledWith('AAR');
    expect(api.invoices).toHaveBeenCalledWith('AAR', daysBefore(7), today);
    expect(api.shipments).toHaveBeenCalledWith('AAR', daysBefore(30), today);
    expect(api.transactions).toHaveBeenCalledWith('AAR', daysBefore(30), today);
    // Card 1: each flow's total and its pie.
    const totals = card('Customer Invoices Total');
    // The default answer has counts 3 and 1 in one flow and 2 in the other, hence totals of 4 and
    // 2.
    expect(totals.getByText('4')).toBeTruthy();
    expect(totals.getByText('2')).toBeTruthy();
    expect(totals.getByLabelText('Distribution of CW To SAP')).toBeTruthy();
    expect(totals.getByLabelText('Distribution of SAP To CW')).toBeTruthy();
    expect(card('Shipments Count').getByLabelText('Shipments per day')).toBeTruthy();
  });

  test('choosing a company loads nothing; "Apply" reloads only its own card', async () => {
    await open();
    // mockClear forgets the calls made on opening but keeps the default answers, so a later load
    // still succeeds.
    Object.values(api).forEach((m) => m.mockClear());
    await choose('Shipments Count', 'DE01');
    expect(api.shipments).not.toHaveBeenCalled();
    await fireEventAsync.press(card('Shipments Count').getByRole('button', { name: 'Apply' }));
    expect(api.shipments).toHaveBeenCalledWith('DE01', daysBefore(30), daysBefore(0));
    expect(api.totals).not.toHaveBeenCalled();
    expect(api.invoices).not.toHaveBeenCalled();
    expect(api.transactions).not.toHaveBeenCalled();
  });

  test('"Refresh" loads the companies and every card again, each as it last loaded', async () => {
    await open();
    await choose('Shipments Count', 'DE01');
    await fireEventAsync.press(card('Shipments Count').getByRole('button', { name: 'Apply' }));
    // Chosen but not applied: the refresh keeps to what the card shows.
    await choose('Customer Invoices Total', 'DE01');
    Object.values(api).forEach((m) => m.mockClear());
    await fireEventAsync.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => {});
    expect(api.companies).toHaveBeenCalledTimes(1);
    // Comparing the full list of calls also proves there was just one. It is "AAR" although "DE01"
    // is chosen, because a refresh repeats the last load and not the current choice.
    expect(api.totals.mock.calls).toEqual([['AAR']]);
    expect(api.invoices.mock.calls).toEqual([['AAR', daysBefore(7), daysBefore(0)]]);
    expect(api.shipments.mock.calls).toEqual([['DE01', daysBefore(30), daysBefore(0)]]);
    expect(api.transactions.mock.calls).toEqual([['AAR', daysBefore(30), daysBefore(0)]]);
  });

  test('a chosen day is kept as "yyyy-MM-dd", a start after the end as chosen, until "Apply"', async () => {
    await open();
    api.transactions.mockClear();
    const field = card('Transactions Count').getByLabelText('StartDate:');
    const typed = '6/1/2030';
    // Enters the text one character at a time, so the field also passes through unfinished dates;
    // none of them may start a load.
    for (let end = 1; end <= typed.length; end += 1) {
      await fireEventAsync.changeText(field, typed.slice(0, end));
    }
    expect(api.transactions).not.toHaveBeenCalled();
    await fireEventAsync.press(card('Transactions Count').getByRole('button', { name: 'Apply' }));
    // The typed month/day/year text reaches the request as "yyyy-MM-dd", and the end stays today
    // although the start lies after it.
    expect(api.transactions).toHaveBeenCalledWith('AAR', '2030-06-01', daysBefore(0));
    // The other cards keep their own ranges.
    await fireEventAsync.press(card('Shipments Count').getByRole('button', { name: 'Apply' }));
    expect(api.shipments).toHaveBeenLastCalledWith('AAR', daysBefore(30), daysBefore(0));
  });

  test('the latest "Apply" wins when an earlier one answers later', async () => {
    await open();
    let answerA: (m: CustomerIvcMetric) => void = () => {};
    // The first "Apply" gets a promise held open through answerA, the second an immediate answer,
    // so the answers arrive in reverse order.
    api.totals
      .mockImplementationOnce(() => new Promise((resolve) => (answerA = resolve)))
      .mockResolvedValueOnce(byType([9], [7]));
    const apply = () =>
      fireEventAsync.press(card('Customer Invoices Total').getByRole('button', { name: 'Apply' }));
    await apply();
    await choose('Customer Invoices Total', 'DE01');
    await apply();
    await act(async () => {});
    // The outdated answer comes last. Its totals of 5 must be dropped, leaving the 9 of the later
    // request.
    await act(async () => answerA(byType([5], [5])));
    expect(card('Customer Invoices Total').getByText('9')).toBeTruthy();
    expect(card('Customer Invoices Total').queryByText('5')).toBeNull();
    // The last two calls are taken because opening the page has already made one.
    expect(api.totals.mock.calls.slice(-2)).toEqual([['AAR'], ['DE01']]);
  });

  test('a failed card says so with Retry, the others stay drawn; Retry loads it again', async () => {
    // Queued before opening, so the card's first load takes it; Retry then gets the default answer
    // from beforeEach.
    api.invoices.mockRejectedValueOnce(new RequestError('timeout', 'slow'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    const invoices = card('Customer Invoices');
    expect(invoices.getByText('The figures could not be loaded.')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['error --> RequestError: slow']]);
    // The button is part of what the card draws from its data, so it is missing while no load has
    // succeeded.
    expect(invoices.queryByRole('button', { name: 'lantencies' })).toBeNull();
    expect(
      card('Transactions Count').getByLabelText('Dispatched transactions per day'),
    ).toBeTruthy();
    await fireEventAsync.press(invoices.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(api.invoices).toHaveBeenLastCalledWith('AAR', daysBefore(7), daysBefore(0));
    expect(invoices.getByLabelText('Customer invoices per day')).toBeTruthy();
  });

  test('a double click on "Apply" sends one request; another company sends again', async () => {
    await open();
    api.shipments.mockClear();
    let answer: (points: Metric[]) => void = () => {};
    // Each request gets its own pending promise and overwrites answer, so calling answer later
    // settles the newest request, the one for "DE01".
    api.shipments.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const apply = () =>
      fireEventAsync.press(card('Shipments Count').getByRole('button', { name: 'Apply' }));
    await apply();
    await apply();
    // The second press asks for the same company and days while the first request is still open,
    // so it is not sent.
    expect(api.shipments).toHaveBeenCalledTimes(1);
    await choose('Shipments Count', 'DE01');
    await apply();
    expect(api.shipments).toHaveBeenCalledTimes(2);
    // Once the request has been answered, the same choice may be sent again, which makes the third
    // call.
    await act(async () => answer(buckets(3)));
    await apply();
    expect(api.shipments).toHaveBeenCalledTimes(3);
  });

  test('a failed "Apply" keeps the figures, with the error and Retry beside them', async () => {
    await open();
    const totals = card('Customer Invoices Total');
    let fail: (e: unknown) => void = () => {};
    api.totals.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    await fireEventAsync.press(totals.getByRole('button', { name: 'Apply' }));
    // While the new figures are awaited, the old ones stay.
    expect(totals.getByLabelText('Distribution of CW To SAP')).toBeTruthy();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fail(new RequestError('serverError', 'boom', 500)));
    expect(totals.getByText('The figures could not be loaded.')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['error --> RequestError: boom']]);
    // The old total, 3 + 1, is still there next to the error: a failed reload does not clear
    // earlier figures.
    expect(totals.getByText('4')).toBeTruthy();
    expect(totals.getByLabelText('Distribution of CW To SAP')).toBeTruthy();
    // Only the new answer has a total of 8, so finding it proves that Retry replaced the figures
    // and did not just hide the error.
    api.totals.mockResolvedValueOnce(byType([8], [1]));
    await fireEventAsync.press(totals.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(totals.getByText('8')).toBeTruthy();
    expect(totals.queryByText('The figures could not be loaded.')).toBeNull();
  });

  test('daily invoice counts without the produced flows fail the card', async () => {
    // The request itself succeeds; the failure comes from handleIvcData while shaping the answer.
    // It checks cwProduced first, so that is the flow named although both are absent.
    api.invoices.mockResolvedValueOnce(CustomerIvcMetric.fromJson({ ixaToCw: [], ixaToSap: [] }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    expect(card('Customer Invoices').getByText('The figures could not be loaded.')).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      ['error --> MissingFlowError: The daily invoice counts came without "cwProduced"'],
    ]);
  });

  test.each([
    [480, '%2B08:00'],
    [-300, '-05:00'],
  ])(
    'at %d minutes "lantencies" opens the chosen company of card 2 with its days',
    async (minutes, offset) => {
      // getTimezoneOffset counts minutes behind UTC, so the sign is turned: 480 minutes east is
      // returned as -480.
      const zone = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutes);
      await open();
      await choose('Customer Invoices', 'DE01');
      await fireEventAsync.press(
        card('Customer Invoices').getByRole('button', { name: 'lantencies' }),
      );
      const params = {
        companyCode: 'DE01',
        startDate: `${daysBefore(7)}T00:00:00${offset}`,
        endDate: `${daysBefore(0)}T23:59:59${offset}`,
      };
      // "Apply" was never pressed, yet "DE01" is passed on: the button uses the card's current
      // choice, not the one its figures were loaded for.
      expect(await screen.findByText(`latencies ${JSON.stringify(params)}`)).toBeTruthy();
      // Puts the real zone back for whatever runs next in the same process.
      zone.mockRestore();
    },
  );
});
