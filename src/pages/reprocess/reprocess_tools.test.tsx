/*
 * Exercises the three reprocess tools as rendered screens, with the API methods spied on and the
 * toast mocked. Before each test an operator is signed in and two companies are ready to load. A
 * test then queues answers, types and presses like a user, lets the promises settle and checks
 * both what was sent and what is shown. The failure suites run one table of errors against the
 * requests, and the last test calls `reprocessStepLooks` directly.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Batch } from '../../data/models/batch';
import { DecodeError } from '../../data/models/decode';
import { CompanyCode } from '../../data/models/company_code';
import { ReproShipment } from '../../data/models/repro_shipment';
import { BatchApi } from '../../service/api_list/batch';
import { CommonApi } from '../../service/api_list/common';
import { ReprocessApi } from '../../service/api_list/reprocess';
import { ShipmentApi } from '../../service/api_list/shipment';
import { RequestError } from '../../service/request_error';
import { toast } from '../../util/toast';
import { describeError } from '../../util/diagnostics';
import { renderScreen } from '../../testing/render_screen';
import { signedInAs } from '../../testing/signed_in_as';
import { BatchReprocess } from './batch_reprocess';
import { InvoiceReprocess } from './invoice_reprocess';
import { statusColorSets } from '../../app_themes/status_colors';
import { reprocessStepLooks } from './reprocess_steps';
import { ShipmentReprocess } from './shipment_reprocess';

// Babel-jest hoists this above the imports, so the screens receive the mocked `toast` too and
// tests can check its text and kind.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));
// The select opens its menu under the field once it knows where the field is drawn.
jest.mock('../../uvokit/core/measure', () => ({
  // Resolves with a fixed rectangle, as no real layout exists in a test to measure; without an
  // answer the select's menu would not open.
  measureInWindow: () => Promise.resolve({ x: 0, y: 0, width: 320, height: 44 }),
}));

/**
 * The spies sit on the same API objects the screens call, so no request leaves the test and the
 * arguments can be checked.
 */
const api = {
  companies: jest.spyOn(CommonApi, 'getCompanies'),
  batch: jest.spyOn(BatchApi, 'getBatches'),
  reprocess: jest.spyOn(BatchApi, 'reprocessBatch'),
  create: jest.spyOn(BatchApi, 'createThenPublish'),
  invoices: jest.spyOn(ReprocessApi, 'reprocessInvoices'),
  shipments: jest.spyOn(ShipmentApi, 'getShipmentsById'),
  reprocessShipment: jest.spyOn(ReprocessApi, 'reprocessShipments'),
};

/** Where a tool leads: the route it opened and its parameters. */
function Opened() {
  // Prints the route as one string, so a test proves navigation by finding that text.
  // `JSON.stringify` keeps insertion order, so the order of the parameters matters to the expected
  // strings.
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
const targets = { '/batchDetail': Opened, '/reshipments': Opened };

// The reset comes first: it drops call counts and unused queued answers of the previous test, and
// would also drop the company answer if it ran after it. Signing in is awaited so that the roles
// are in place before any screen renders.
beforeEach(async () => {
  Object.values(api).forEach((m) => m.mockReset());
  jest.mocked(toast).mockReset();
  api.companies.mockResolvedValue(['AAR', 'BBB'].map((code) => CompanyCode.fromJson({ code })));
  await signedInAs(['invoicing_operator_admin']);
});

/**
 * `getByRole` throws when there is no match, so each press also proves that the button is there.
 */
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
/**
 * `changeText` delivers the whole new text, not an addition, so typing '' clears a field.
 */
const type = (label: string, text: string) =>
  fireEventAsync.changeText(screen.getByLabelText(label), text);
/**
 * An empty async `act` lets already resolved promises and the state updates behind them finish
 * before the next check.
 */
const settle = () => act(async () => {});
/**
 * Uses the query form, which gives null instead of throwing, so absence can be tested.
 */
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;

/** A promise the test settles later, to catch what happens while a request runs. */
function pending<T>() {
  // The promise constructor runs its callback at once, so `resolve` is already the real one when
  // it is returned; the first value only satisfies the type checker.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the tools are for holders of the reprocess roles, even when opened by address', () => {
  test.each([
    ['BatchReprocess', BatchReprocess],
    ['InvoiceReprocess', InvoiceReprocess],
    ['ShipmentReprocess', ShipmentReprocess],
  ])('%s shows "No Permission" to a viewer and calls nothing', async (_name, Tool) => {
    // Replaces the operator from `beforeEach` and has to come before the render, so the first
    // render already sees the viewer's roles.
    await signedInAs(['invoicing_viewer']);
    await renderScreen(Tool);
    expect(screen.getByText('No Permission')).toBeTruthy();
    expect(screen.getByText('You do not have permission to view this page.')).toBeTruthy();
    // The batch wizard loads companies as soon as it mounts, so no call here means that it never
    // mounted.
    expect(api.companies).not.toHaveBeenCalled();
  });
});

describe('a form says nothing before any input; a field speaks once it has been touched', () => {
  test.each([
    ['BatchReprocess', BatchReprocess, 'Batch Number:', 'Batch Number is required'],
    ['InvoiceReprocess', InvoiceReprocess, 'value:', 'Please enter Value'],
    ['ShipmentReprocess', ShipmentReprocess, 'Shipment ID:', 'Please enter Shipment ID'],
  ])('%s: "%s" left empty, or typed in and cleared', async (_name, Tool, label, message) => {
    await renderScreen(Tool);
    await settle();
    // The empty field is already an error at this point; what is checked is that it stays hidden
    // while nothing has been touched.
    expect(screen.queryByRole('alert')).toBeNull();
    // Leaving the field without typing is enough to count as touching it.
    await fireEventAsync(screen.getByLabelText(label), 'blur');
    expect(screen.getByText(message)).toBeTruthy();
    await type(label, '7');
    expect(screen.queryByText(message)).toBeNull();
    // The field stays touched, so clearing it brings the message back at once, without another
    // blur.
    await type(label, '');
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('BatchReprocess', () => {
  // Brings the wizard to step 1 for the given batch. The first `settle` is needed: until the
  // companies have loaded the company is '', which is an error, and "Next" would not look anything
  // up.
  async function openAndLookUp(batchNumber: string, batch: Batch) {
    api.batch.mockResolvedValueOnce(batch);
    await renderScreen(BatchReprocess, undefined, targets);
    await settle();
    await type('Batch Number:', batchNumber);
    await press('Next');
    await settle();
  }

  test('step 0: the first company is chosen; an empty number is flagged by Next, which does nothing', async () => {
    await renderScreen(BatchReprocess);
    await settle();
    // The select tells its choice through the accessibility value; 'AAR' is the first of the two
    // companies from `beforeEach`.
    expect(screen.getByRole('button', { name: 'Company Code' }).props.accessibilityValue).toEqual({
      text: 'AAR',
    });
    expect(screen.queryByText('Batch Number is required')).toBeNull();
    expect(hasButton('Previous')).toBe(false);
    await press('Next');
    await settle();
    expect(screen.getByText('Batch Number is required')).toBeTruthy();
    // The message alone would not prove that the request was held back, so the spy is checked as
    // well.
    expect(api.batch).not.toHaveBeenCalled();
  });

  test('a batch number that is not a whole number is flagged at the field and not looked up', async () => {
    await renderScreen(BatchReprocess);
    await settle();
    await type('Batch Number:', 'abc');
    // Shown before "Next" is pressed: typing alone marks the field as touched.
    expect(screen.getByText('Batch Number must be a whole number')).toBeTruthy();
    await press('Next');
    await settle();
    expect(api.batch).not.toHaveBeenCalled();
    // A validation error speaks at its field; toasts are kept for the outcome of requests.
    expect(toast).not.toHaveBeenCalled();
  });

  test('an unknown batch: "Not Existed", the Warning without the tick, create-then-publish with it', async () => {
    // An id of '' is what `getBatchStatus` takes for a batch that does not exist, giving kind 1.
    await openAndLookUp('77', Batch.fromJson({ id: '' }));
    expect(api.batch).toHaveBeenCalledWith('77', 'AAR', { quiet: true });
    expect(screen.getByText('Not Existed')).toBeTruthy();
    const box = screen.getByRole('checkbox', {
      name: 'Confirm to reprocess the non-created batch?',
    });

    // Without the tick the action is 'askConfirmation', so "Next" opens the dialog and returns
    // before any request.
    await press('Next');
    expect(await screen.findByText('Need to confirm the checkbox first')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    await press('OK');
    expect(screen.queryByText('Warning')).toBeNull();
    expect(api.create).not.toHaveBeenCalled();

    // The non-empty id is what makes creation count as done; the wizard then moves to step 2.
    api.create.mockResolvedValueOnce(Batch.fromJson({ id: 'new' }));
    await fireEventAsync.press(box);
    await press('Next');
    await settle();
    expect(api.create).toHaveBeenCalledWith('77', 'AAR');
    // Kind 1 goes through `createThenPublish` alone, with no separate reprocess call from the
    // screen.
    expect(api.reprocess).not.toHaveBeenCalled();
    expect(screen.getByText('Reprocessing Completed')).toBeTruthy();
    expect(screen.getByText('Company Code:AAR')).toBeTruthy();
    expect(hasButton('Next')).toBe(false);

    // The company and number picked in step 0 have to arrive unchanged as route parameters,
    // together with the fixed title.
    await press('Go Batches');
    expect(
      await screen.findByText(
        'opened /batchDetail {"title":"Batches","companyCode":"AAR","batchNumber":"77"}',
      ),
    ).toBeTruthy();
  });

  test('a dispatched batch asks for the tick and then reprocesses it', async () => {
    // An existing id with `dispatched: true` gives kind 0: the tick is required as for a missing
    // batch, but the request behind it is `reprocessBatch`.
    await openAndLookUp('12', Batch.fromJson({ id: 'b', dispatched: true }));
    expect(screen.getByText('Dispatched')).toBeTruthy();
    await press('Next');
    expect(await screen.findByText('Need to confirm the checkbox first')).toBeTruthy();
    await press('OK');
    // Queued before the tick and the press, so the answer is ready when "Next" sends the request.
    api.reprocess.mockResolvedValueOnce(true);
    await fireEventAsync.press(
      screen.getByRole('checkbox', { name: 'Confirm to reprocess the dispatched batch?' }),
    );
    await press('Next');
    await settle();
    expect(api.reprocess).toHaveBeenCalledWith('12', 'AAR');
    expect(screen.getByText('Reprocessing Completed')).toBeTruthy();
  });

  test('" Not Dispatched" asks nothing; a false answer stays in step 1 and says so', async () => {
    await openAndLookUp('12', Batch.fromJson({ id: 'b', dispatched: false }));
    expect(screen.getByText(' Not Dispatched')).toBeTruthy();
    // Kind 2 has an empty confirmation, so no checkbox is drawn and "Next" sends the request at
    // once.
    expect(screen.queryByRole('checkbox')).toBeNull();
    api.reprocess.mockResolvedValueOnce(false);
    await press('Next');
    await settle();
    expect(api.reprocess).toHaveBeenCalledTimes(1);
    // `false` is an answer, not a failure: it gives a plain warning without the ": reason" that a
    // rejected request adds.
    expect(toast).toHaveBeenCalledWith('The batch was not reprocessed', 'warning');
    expect(screen.getByText(' Not Dispatched')).toBeTruthy();
    expect(screen.queryByText('Reprocessing Completed')).toBeNull();
  });

  test('a created batch without id stays in step 1', async () => {
    await openAndLookUp('77', Batch.fromJson({ id: '' }));
    await fireEventAsync.press(screen.getByRole('checkbox'));
    // The request itself succeeds, but the returned id is '', so `done` is false and the wizard
    // stays where it is.
    api.create.mockResolvedValueOnce(Batch.fromJson({ id: '' }));
    await press('Next');
    await settle();
    expect(toast).toHaveBeenCalledWith('The batch was not created', 'warning');
    expect(screen.getByText('Not Existed')).toBeTruthy();
  });

  test('a double tap posts once; Next shows its loading state meanwhile', async () => {
    await openAndLookUp('12', Batch.fromJson({ id: 'b' }));
    const answer = pending<boolean>();
    // The answer is held back so that both presses fall within one running request. It is not a
    // one-time answer, so a second call would also be served and show up in the count.
    api.reprocess.mockReturnValue(answer.promise);
    await press('Next');
    await press('Next');
    expect(api.reprocess).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Resolving inside `act` applies the resulting step change before the next check.
    await act(async () => answer.resolve(true));
    expect(screen.getByText('Reprocessing Completed')).toBeTruthy();
  });

  test('a tick is cleared when a batch is looked up again; a failed lookup keeps the step and text', async () => {
    // The tick set here is the one that must not survive: going back keeps it in state, and only a
    // successful lookup clears it.
    await openAndLookUp('12', Batch.fromJson({ id: 'b', dispatched: true }));
    await fireEventAsync.press(screen.getByRole('checkbox'));
    await press('Previous');
    await type('Batch Number:', '13');
    api.batch.mockRejectedValueOnce(new RequestError('serverError', 'boom', 500));
    // Silences the diagnostic output and records it, so the test can also check that the failure
    // is logged exactly once.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('Next');
    await settle();
    expect(screen.getByLabelText('Batch Number:').props.value).toBe('13');
    expect(warn.mock.calls).toEqual([['error --> RequestError: boom']]);
    // The failed lookup threw before the step change, so step 0 is still shown and the checkbox of
    // step 1 is not.
    expect(screen.queryByRole('checkbox')).toBeNull();

    // Batch 13 is dispatched too, so its checkbox appears; had the lookup not cleared the tick, it
    // would show the one given for batch 12.
    api.batch.mockResolvedValueOnce(Batch.fromJson({ id: 'c', dispatched: true }));
    await press('Next');
    await settle();
    expect(api.batch).toHaveBeenLastCalledWith('13', 'AAR', { quiet: true });
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  test('companies that fail to load show Retry; with them "field required" goes', async () => {
    // Removes the default list, leaving two answers in order: the first load fails and the one
    // started by Retry succeeds.
    api.companies.mockReset();
    api.companies
      .mockRejectedValueOnce(new RequestError('noConnection', 'down'))
      .mockResolvedValueOnce([CompanyCode.fromJson({ code: 'CCC' })]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(BatchReprocess);
    await settle();
    // The company is already '' here, but its message waits until the user tries to go on.
    expect(screen.queryByText('field required')).toBeNull();
    await press('Next');
    expect(screen.getByText('field required')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['error --> RequestError: down']]);
    await press('Retry');
    await settle();
    // No code clears the message: loading selects 'CCC', and the errors worked out on the next
    // render no longer contain the company.
    expect(screen.queryByText('field required')).toBeNull();
    expect(screen.getByRole('button', { name: 'Company Code' })).toBeTruthy();
  });
});

describe('InvoiceReprocess', () => {
  test('without a type "field required" shows and Apply calls nothing', async () => {
    await renderScreen(InvoiceReprocess);
    // Nothing chosen yet: the hint stands in the empty field.
    expect(screen.getByText('Choose a type')).toBeTruthy();
    await type('value:', '4711');
    // The type was never touched: its message waits for the try to go on.
    expect(screen.queryByText('field required')).toBeNull();
    await press('Apply');
    await settle();
    expect(screen.getByText('field required')).toBeTruthy();
    // Trying to go on reveals every error there is, and the filled value has none.
    expect(screen.queryByText('Please enter Value')).toBeNull();
    expect(api.invoices).not.toHaveBeenCalled();
  });

  test('CW Invoice Number 4711 is posted; the answer is told and the form keeps its values', async () => {
    // Two answers for two presses of "Apply": the first accepted, the second refused.
    api.invoices.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await renderScreen(InvoiceReprocess);
    await press('Type');
    // The menu opens only after the field has been measured, which is a promise, so the item is
    // waited for with `findByRole`.
    await fireEventAsync.press(await screen.findByRole('menuitem', { name: 'CW Invoice Number' }));
    expect(screen.queryByText('field required')).toBeNull();
    await type('value:', '4711');
    await press('Apply');
    await settle();
    // What is sent is the option's `value`, not the label the user picked.
    expect(api.invoices).toHaveBeenCalledWith('CW_INVOICE_NUMBER', '4711');
    expect(toast).toHaveBeenLastCalledWith('The invoices are being reprocessed', 'success');
    expect(screen.getByLabelText('value:').props.value).toBe('4711');

    // Pressed again without retyping, which works only because the form keeps both values after
    // success.
    await press('Apply');
    await settle();
    expect(api.invoices).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith('No invoices were reprocessed', 'warning');
  });
});

describe('ShipmentReprocess', () => {
  // Records differ only in their batch number, so a card can be told apart by it while company and
  // time repeat.
  const record = (batchNumber: number) =>
    ReproShipment.fromJson({
      company_code: 'AAR',
      batch_number: batchNumber,
      shipment_id: 'S1',
      created_at: '2024-05-01T12:34:56.000Z',
    });

  test('an empty id is flagged by Next, which does nothing', async () => {
    await renderScreen(ShipmentReprocess);
    expect(screen.queryByText('Please enter Shipment ID')).toBeNull();
    await press('Next');
    await settle();
    expect(screen.getByText('Please enter Shipment ID')).toBeTruthy();
    expect(api.shipments).not.toHaveBeenCalled();
  });

  test('an id in no batch shows no cards; "" keeps step 1; a reference completes', async () => {
    // An empty list is a valid answer, not a failure: the wizard still moves to step 1 and says
    // that nothing was found.
    api.shipments.mockResolvedValueOnce([]);
    // '' means that nothing was reprocessed and keeps step 1; the non-empty 'ref-1' served to the
    // second press completes the wizard.
    api.reprocessShipment.mockResolvedValueOnce('').mockResolvedValueOnce('ref-1');
    await renderScreen(ShipmentReprocess, undefined, targets);
    // The space and the '&' would reveal an id trimmed or encoded on its way to the API, the
    // summary or the route parameters.
    await type('Shipment ID:', 'S 1&x');
    await press('Next');
    await settle();
    expect(api.shipments).toHaveBeenCalledWith('S 1&x');
    expect(screen.getByText('No data found')).toBeTruthy();

    await press('Next');
    await settle();
    expect(api.reprocessShipment).toHaveBeenCalledWith('S 1&x');
    expect(toast).toHaveBeenCalledWith('Nothing was reprocessed for this shipment', 'warning');
    expect(screen.queryByText('Reprocessing Completed')).toBeNull();

    await press('Next');
    await settle();
    expect(screen.getByText('Shipment Id:S 1&x')).toBeTruthy();
    await press('Go ReShipmentes');
    expect(await screen.findByText('opened /reshipments {"shipmentId":"S 1&x"}')).toBeTruthy();
  });

  test('step 1 lists one card per record; Previous keeps the id for another lookup', async () => {
    api.shipments.mockResolvedValue([record(12), record(11)]);
    await renderScreen(ShipmentReprocess);
    await type('Shipment ID:', 'S1');
    await press('Next');
    await settle();
    // Two records give two cards, both with company 'AAR', whereas '12' belongs to one card and is
    // found once.
    expect(screen.getAllByText('AAR')).toHaveLength(2);
    expect(screen.getByText('12')).toBeTruthy();
    // The time is shown with the 'T' turned into a space and without milliseconds or zone; the
    // hour stays 12, as in the record.
    expect(screen.getAllByText('2024-05-01 12:34:56')).toHaveLength(2);
    await press('Previous');
    expect(screen.getByLabelText('Shipment ID:').props.value).toBe('S1');
  });
});

describe('every failed lookup or reprocess says so once, with its reason, and keeps the screen', () => {
  // Each row holds a name, the error thrown and the reason expected after the colon. The reason
  // depends on more than the status: the 400 takes its text from the body, while a body without an
  // envelope and a decoding error share one wording.
  const failures: [string, unknown, string][] = [
    [
      'a 502 page',
      new RequestError('serverError', 'bad gateway', 502, '<html>'),
      'the service is unavailable (502)',
    ],
    ['a 500', new RequestError('serverError', 'boom', 500, {}), 'Internal Server Error'],
    ['a 403', new RequestError('forbidden', 'no', 403, {}), 'You are not authorized'],
    [
      'a 400 with its message',
      new RequestError('rejected', 'no', 400, { errorMessage: 'Batch exists' }),
      'Batch exists',
    ],
    [
      'an empty or null body',
      new RequestError('badData', 'no envelope'),
      'the answer could not be read',
    ],
    ['wrong types', new DecodeError('expected a boolean'), 'the answer could not be read'],
    [
      'a hang',
      new RequestError('timeout', 'timeout of 30000ms exceeded'),
      'the service did not answer in time',
    ],
  ];

  // Leaves the batch wizard ready for the "Next" under test: at step 0 with a number typed, at
  // step 1 with a batch that needs no tick, so the press sends the reprocess request directly.
  async function batchAt(step: 0 | 1) {
    await renderScreen(BatchReprocess);
    await settle();
    await type('Batch Number:', '12');
    if (step === 1) {
      api.batch.mockResolvedValueOnce(Batch.fromJson({ id: 'b' }));
      await press('Next');
      await settle();
    }
  }
  // The empty list is enough to reach step 1 and leaves "No data found" there as the text to look
  // for afterwards.
  async function shipmentAt(step: 0 | 1) {
    await renderScreen(ShipmentReprocess);
    await type('Shipment ID:', 'S1');
    if (step === 1) {
      api.shipments.mockResolvedValueOnce([]);
      await press('Next');
      await settle();
    }
  }
  // Each row names a request, opens the screen just before it, makes it fail once, and gives the
  // start of the toast and a text that must still be on screen.
  const tools: [string, () => Promise<void>, (e: unknown) => void, string, string][] = [
    [
      'the batch lookup',
      () => batchAt(0),
      (e) => api.batch.mockRejectedValueOnce(e),
      'The batch could not be looked up',
      'Batch Number:',
    ],
    [
      'the batch reprocess',
      () => batchAt(1),
      (e) => api.reprocess.mockRejectedValueOnce(e),
      'The batch was not reprocessed',
      'Batch Status:',
    ],
    [
      'the shipment lookup',
      () => shipmentAt(0),
      (e) => api.shipments.mockRejectedValueOnce(e),
      'The shipment could not be looked up',
      'Shipment ID:',
    ],
    [
      'the shipment reprocess',
      () => shipmentAt(1),
      (e) => api.reprocessShipment.mockRejectedValueOnce(e),
      'The shipment was not reprocessed',
      'No data found',
    ],
  ];

  // Crosses the four requests with the seven failures, which makes 28 tests.
  describe.each(tools)('%s', (_name, open, fail, what, stillShown) => {
    test.each(failures)('%s', async (_kind, error, reason) => {
      await open();
      // Drops calls recorded while opening, so the count of one below belongs to the failure
      // alone.
      jest.mocked(toast).mockClear();
      fail(error);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await press('Next');
      await settle();
      expect(warn.mock.calls).toEqual([[`error --> ${describeError(error)}`]]);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(`${what}: ${reason}`, 'error');
      expect(screen.queryByText('Reprocessing Completed')).toBeNull();
      // A partial match is needed because "Batch Status:" is drawn in the same text as the status
      // that follows it.
      expect(screen.getByText(stillShown, { exact: false })).toBeTruthy();
    });
  });

  // Kept apart from the table above because this form has no steps and is sent with "Apply", after
  // a type has been chosen from the menu.
  test.each(failures)('the invoice reprocess: %s', async (_kind, error, reason) => {
    api.invoices.mockRejectedValueOnce(error);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(InvoiceReprocess);
    await press('Type');
    await fireEventAsync.press(await screen.findByRole('menuitem', { name: 'Document ID' }));
    await type('value:', '4711');
    await press('Apply');
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(`The invoices were not reprocessed: ${reason}`, 'error');
    expect(warn.mock.calls).toEqual([[`error --> ${describeError(error)}`]]);
    // The value outlives the failure, so the user can press "Apply" again without retyping.
    expect(screen.getByLabelText('value:').props.value).toBe('4711');
  });
});

// With step 1 active, indexes 0 and 1 count as reached and take the reached colours, while index 2
// takes those for steps ahead.
test('the wizard steps: blue up to the active one, only "Reprocess" titled above', () => {
  // Reached titles take the darker blue of the same swatch: the marker's blue is too light for text.
  expect(
    reprocessStepLooks(1, statusColorSets.light).map((s) => [
      s.title,
      s.markerColor,
      s.titleColor,
      s.titleAbove,
    ]),
  ).toEqual([
    ['Pick', '#42B0D5', '#0073AB', false],
    ['Reprocess', '#42B0D5', '#0073AB', true],
    ['Done', '#F7F7F7', '#707070', false],
  ]);
});
