/*
 * Drives the reshipments screen as a user would, with its API call replaced by a Jest spy: text
 * goes into the field, buttons are pressed, and the outcome is read from what is on screen. The
 * spy is shared by all the tests and reset before each, so a test that expects a request queues
 * its answer before the step that triggers the search. Records go through the model's own
 * fromJson, so its parsing is exercised along with the page.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Reshipment } from '../../../data/models/reshipment';
import { ReShipmentApi } from '../../../service/api_list/reshipment';
import { RequestError } from '../../../service/request_error';
import { renderScreen } from '../../../testing/render_screen';
import { ReshipmentsPage } from './reshipments_page';

/**
 * The spread comes last, so a test overrides just the fields it cares about: { reprocessed: true }
 * replaces the false above it.
 */
const reshipment = (id: string, extra: object = {}) =>
  Reshipment.fromJson({
    id,
    shipment_id: 'S00001',
    first_at_company_batch: 'AAR-12',
    created_at: '2024-05-01T12:34:56.000Z',
    reprocessed: false,
    ...extra,
  });

const find = jest.spyOn(ReShipmentApi, 'getReShipmentsByShipmentId');
beforeEach(() => find.mockReset());

/**
 * The text change is awaited before the press because the page's search reads the id from the
 * render it was created in; the button must already belong to the render that holds the new text.
 */
async function searchFor(text: string) {
  await fireEventAsync.changeText(screen.getByLabelText('Input ShipmentID'), text);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Search' }));
}

describe('ReshipmentsPage', () => {
  test('opened with a shipment id, it fills the field and searches once', async () => {
    find.mockResolvedValueOnce([reshipment('RS-1')]);
    await renderScreen(ReshipmentsPage, { shipmentId: 'S 1&x' });
    expect(await screen.findByText('RS-1')).toBeTruthy();
    // Comparing the whole call list proves both that there was a single request and that the space
    // and ampersand reach the API method unencoded.
    expect(find.mock.calls).toEqual([['S 1&x']]);
    expect(screen.getByLabelText('Input ShipmentID').props.value).toBe('S 1&x');
  });

  test('an empty field sends nothing', async () => {
    await renderScreen(ReshipmentsPage);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search' }));
    expect(find).not.toHaveBeenCalled();
  });

  test('a search shows one card per reshipment; a later empty answer clears them', async () => {
    find.mockResolvedValueOnce([
      reshipment('RS-0123456789ABCDEF', { reprocessed: true }),
      reshipment('RS-2'),
    ]);
    await renderScreen(ReshipmentsPage);
    await searchFor('S00001');
    expect(find).toHaveBeenCalledWith('S00001');
    // The 19-character id is cut to its first 15 characters plus three dots, while the short RS-2
    // is shown whole.
    expect(await screen.findByText('RS-0123456789AB...')).toBeTruthy();
    expect(screen.getByText('RS-2')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the other card, with
    // reprocessed false, doesn't show "true".
    expect(screen.getByText('true')).toBeTruthy();
    expect(screen.getAllByText('2024-05-01 12:34:56')).toHaveLength(2);

    find.mockResolvedValueOnce([]);
    await searchFor('S00002');
    // The queries below don't wait, so the empty act lets the pending answer settle and its state
    // changes render first.
    await act(async () => {});
    expect(screen.queryByText('RS-2')).toBeNull();
    expect(screen.queryAllByRole('link', { name: 'Preview' })).toHaveLength(0);
    expect(screen.getByText('No reshipment found')).toBeTruthy();
  });

  test('before a search it says what to do; while searching it shows a busy indicator', async () => {
    // The promise's resolve function is kept in answer, which holds the search open until the test
    // has seen the busy indicator.
    let answer: (found: never[]) => void = () => {};
    find.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderScreen(ReshipmentsPage);
    expect(screen.getByText('Enter a shipment ID and press search.')).toBeTruthy();
    await searchFor('S00001');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer([]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No reshipment found')).toBeTruthy();
  });

  test('a failed search keeps the cards; clear only empties the field', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    find.mockResolvedValueOnce([reshipment('RS-1')]);
    await renderScreen(ReshipmentsPage);
    await searchFor('S00001');
    expect(await screen.findByText('RS-1')).toBeTruthy();

    find.mockRejectedValueOnce(new RequestError('serverError', 'boom', 500));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {});
    // The failed search leaves the earlier list untouched, so the card and the failure text are on
    // screen together.
    expect(screen.getByText('RS-1')).toBeTruthy();
    expect(screen.getByText('The reshipments could not be loaded.')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByLabelText('Input ShipmentID').props.value).toBe('');
    expect(screen.getByText('RS-1')).toBeTruthy();
  });

  test('"Preview" opens the preview with one tab "data" holding the data as JSON', async () => {
    find.mockResolvedValueOnce([reshipment('RS-1', { data: { weight: 12 } })]);
    await renderScreen(ReshipmentsPage);
    await searchFor('S00001');
    await fireEventAsync.press(await screen.findByRole('link', { name: 'Preview' }));
    expect(await screen.findByText('Detail Preview')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'data' })).toBeTruthy();
    expect(screen.getByTestId('json-tree-view')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });
});
