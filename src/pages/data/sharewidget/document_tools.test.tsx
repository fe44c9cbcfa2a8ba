/*
 * Drives the whole preview page, not the tool bar alone, through finding, copying, downloading and
 * line layout, and reads the outcome off the rendered tree. Each test opens the page with its own
 * tabs through `open`, acts on labelled controls, then checks the count text, the drawn and marked
 * lines, or the calls caught by the clipboard and file mocks. Toasts are gathered in `toasts` by a
 * listener that lives for one test. The find tests mostly share a small ledger, while the
 * scrolling tests build a document too long to be drawn at once.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, StyleSheet } from 'react-native';
import { codeColorSets } from '../../../app_themes/code_colors';
import { renderScreen } from '../../../testing/render_screen';
import { onToast, type ToastMessage } from '../../../util/toast';
import { DetailPreviewPage } from './detail_preview_page';
import { keepPreview } from './preview_store';

/**
 * Jest hoists `jest.mock` above the imports, so the factory can run before this constant is set;
 * the arrow inside it reads the mock only when a copy is made. The `mock` prefix is what allows a
 * hoisted factory to refer to an outer variable.
 */
const mockSetString = jest.fn();
jest.mock('expo-clipboard', () => ({
  setStringAsync: (...args: unknown[]) => mockSetString(...args),
}));
const mockOfferTextFile = jest.fn();
jest.mock('../../../platform/text_file/text_file', () => ({
  offerTextFile: (...args: unknown[]) => mockOfferTextFile(...args),
}));

/**
 * `drawnOn` compares background colours exactly, so the page has to render in the light colour set
 * for these to match.
 */
const colors = codeColorSets.light;
let toasts: ToastMessage[];
let stopToasts: () => void;
// The results are set anew each time because `clearAllMocks` drops recorded calls but keeps
// results: a rejection arranged by one test would otherwise reach the next.
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((message) => toasts.push(message));
  mockSetString.mockResolvedValue(true);
  mockOfferTextFile.mockResolvedValue(undefined);
});
// The listeners push into the shared `toasts` variable, so one left subscribed would record a
// later test's message a second time. Restoring also undoes the spies on `console.warn` and on the
// ScrollView prototype, which other tests use too.
afterEach(() => {
  stopToasts();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

type Tab = { desc: string; content: string };

/**
 * The page receives only the key under which the tabs were kept. Without a name the prop is left
 * out altogether, not passed as undefined.
 */
const open = (tabs: readonly Tab[], name?: string) =>
  renderScreen(DetailPreviewPage as never, {
    key: keepPreview(tabs),
    ...(name === undefined ? {} : { name }),
  });

const field = () => screen.getByLabelText('Find in document');
const find = (query: string) => fireEventAsync.changeText(field(), query);
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const toggle = (name: string) => fireEventAsync.press(screen.getByRole('switch', { name }));
/**
 * Anchored at both ends, so a document line that merely contains such words is not taken for the
 * count. A missing count reads as '', which lets the tests compare "nothing shown" like any other
 * value.
 */
const countText = () => screen.queryByText(/^(\d+ of \d+|No matches)$/)?.props.children ?? '';

/** Whether a rendered node is the platform's own element of that name. */
const isHost = (node: ReactTestInstance, name: 'Text' | 'View') => (node.type as unknown) === name;

/** The texts drawn on the given mark colour, in the order they are drawn. */
const drawnOn = (view: ReactTestInstance, background: string) =>
  view
    .findAll(
      (node) =>
        isHost(node, 'Text') &&
        typeof node.props.children === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === background,
    )
    .map((node) => node.props.children as string);

/** The document's lines as drawn, each line's own text (its number left out). */
const drawnLines = (view: ReactTestInstance) =>
  view
    .findAll((node) => isHost(node, 'Text') && node.props.selectable === true)
    .map((node) => textOf(node));

/**
 * A line cut at its marks is drawn as several nested texts, so the pieces are joined depth first:
 * "Total ", "amount", " ", "amount" reads back as one line.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/**
 * Holds the word five times: "Amount" once, "AMOUNT" once and "amount" three times, two of them on
 * the last line. The fourth line has none. The counts 5, 3 and 1 in the tests follow from this.
 */
const ledger = [
  'Amount due: 10',
  'amount paid: 4',
  'AMOUNT left: 6',
  'no money here',
  'Total amount amount',
].join('\n');

describe('find', () => {
  // The '.' row shows that a query is taken literally: as a pattern it would match nearly every
  // character, but the ledger contains no full stop.
  test.each([
    ['', false, ''],
    ['amount', false, '1 of 5'],
    ['AMOUNT', false, '1 of 5'],
    ['amount', true, '1 of 3'],
    ['Amount', true, '1 of 1'],
    ['AMOUNT', true, '1 of 1'],
    ['amount due', false, '1 of 1'],
    ['invoice', false, 'No matches'],
    ['.', false, 'No matches'],
  ])('%j (match case %s) counts %j', async (query, matchCase, expected) => {
    await open([{ desc: 'Log', content: ledger }]);
    if (matchCase) await toggle('Match case');
    await find(query);
    expect(countText()).toBe(expected);
  });

  test('next and previous step through the matches and go round the ends', async () => {
    await open([{ desc: 'Log', content: ledger }]);
    const view = screen.getByTestId('plain-text-view');
    await find('amount');
    // Each step is recorded with its count and the text on the current colour, then the walk is
    // compared as a whole. From 1 of 5, five steps forward pass 5 and come round to 1, and one
    // step back from there lands on 5.
    const steps: [string, string, string[]][] = [];
    for (const button of ['Next match', 'Next match', 'Next match', 'Next match', 'Next match']) {
      await press(button);
      steps.push([button, countText(), drawnOn(view, colors.currentMatch)]);
    }
    for (const button of ['Previous match', 'Previous match']) {
      await press(button);
      steps.push([button, countText(), drawnOn(view, colors.currentMatch)]);
    }
    expect(steps).toEqual([
      ['Next match', '2 of 5', ['amount']],
      ['Next match', '3 of 5', ['AMOUNT']],
      ['Next match', '4 of 5', ['amount']],
      ['Next match', '5 of 5', ['amount']],
      ['Next match', '1 of 5', ['Amount']],
      ['Previous match', '5 of 5', ['amount']],
      ['Previous match', '4 of 5', ['amount']],
    ]);
    // All five are marked, the current one on its own colour.
    expect(drawnOn(view, colors.match)).toEqual(['Amount', 'amount', 'AMOUNT', 'amount']);
  });

  test('Enter steps to the next match', async () => {
    await open([{ desc: 'Log', content: ledger }]);
    await find('amount');
    await fireEventAsync(field(), 'submitEditing');
    expect(countText()).toBe('2 of 5');
  });

  test('turning match case on and off recounts and starts again at the first match', async () => {
    await open([{ desc: 'Log', content: ledger }]);
    const view = screen.getByTestId('plain-text-view');
    await find('amount');
    await press('Next match');
    await press('Next match');
    expect(countText()).toBe('3 of 5');

    // The viewer stands on "AMOUNT", which stops being a match once case counts, so the place
    // cannot be carried over. The first of the three remaining matches is the one on the second
    // line.
    await toggle('Match case');
    expect(screen.getByRole('switch', { name: 'Match case' })).toBeChecked();
    expect(countText()).toBe('1 of 3');
    expect(drawnOn(view, colors.currentMatch)).toEqual(['amount']);
    expect(drawnOn(view, colors.match)).toEqual(['amount', 'amount']);

    await toggle('Match case');
    expect(screen.getByRole('switch', { name: 'Match case' })).not.toBeChecked();
    expect(countText()).toBe('1 of 5');
    expect(drawnOn(view, colors.currentMatch)).toEqual(['Amount']);
  });

  test('an empty query shows no count, marks nothing and leaves the steps disabled', async () => {
    await open([{ desc: 'Log', content: ledger }]);
    const view = screen.getByTestId('plain-text-view');
    // A real query goes in first, so that a count or marks left over from it would show up after
    // clearing.
    await find('amount');
    await find('');
    expect(countText()).toBe('');
    expect(drawnOn(view, colors.match)).toEqual([]);
    expect(drawnOn(view, colors.currentMatch)).toEqual([]);
    for (const name of ['Next match', 'Previous match']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Enter does not pass through the disabled buttons: the field calls `step` itself, which has
    // to do nothing when there are no matches.
    await fireEventAsync(field(), 'submitEditing');
    expect(countText()).toBe('');
  });

  // A scroll event for a view 800 px high; only the vertical offset varies between calls.
  const scrolledTo = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 100_000 },
    },
  });
  // The mock is a `function`, not an arrow, because it needs `this` to reach the scroller's own
  // `onScroll`. Without that report the page would not learn that its requested scroll had taken
  // place.
  const openLong = async () => {
    // The scroller reports where it was asked to go, as a device's does.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (
      this: ScrollView,
      to?: { y?: number } | number,
    ) {
      // `scrollTo` may be called with an object or a bare number; a missing offset counts as 0,
      // the top.
      this.props.onScroll?.(scrolledTo(typeof to === 'object' ? (to.y ?? 0) : (to ?? 0)) as never);
    });
    // Rows 0 to 4999 come first, so the needle stands on line index 5000, the last of 5001 lines.
    const lines = Array.from({ length: 5000 }, (_, i) => `row ${i} ok`);
    await open([{ desc: 'Log', content: [...lines, 'the last line holds the needle'].join('\n') }]);
    return { view: screen.getByTestId('plain-text-view'), scrollTo };
  };
  /** The drawn blocks tell their heights, at `perLine` pixels a line, in one frame. */
  const measureDrawn = async (view: ReactTestInstance, perLine: number) => {
    // The callbacks are gathered before any of them runs, since a told height can cause a redraw
    // that changes which blocks exist. A block of 40 lines at 25 px tells 1000.
    const told = view
      .findAll((node) => isHost(node, 'View') && !!node.props.onLayout)
      .map((block) => {
        const lines = block.findAll((node) => isHost(node, 'Text') && node.props.selectable);
        const height = lines.length * perLine;
        return () =>
          block.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
      });
    await act(async () => told.forEach((tell) => tell()));
  };

  test('a match on the last line of a long document is found, scrolled to and drawn as current', async () => {
    const { view } = await openLong();
    expect(drawnOn(view, colors.currentMatch)).toEqual([]);

    // Typed in capitals but drawn as "needle": the marked text comes from the document, not from
    // the query.
    await find('NEEDLE');
    expect(countText()).toBe('1 of 1');
    expect(drawnOn(view, colors.currentMatch)).toEqual(['needle']);
    expect(drawnLines(view)).toContain('the last line holds the needle');
    // The first row being gone shows that the view moved and that only the part around its
    // position is drawn.
    expect(drawnLines(view)).not.toContain('row 0 ok');

    // Back at the top, then found again from there.
    await find('row 0 ok');
    expect(countText()).toBe('1 of 1');
    expect(drawnLines(view)).toContain('row 0 ok');
    await find('needle');
    // With a single match, stepping back comes round to the same one: (0 - 1 + 1) % 1 = 0.
    await press('Previous match');
    expect(countText()).toBe('1 of 1');
    expect(drawnOn(view, colors.currentMatch)).toEqual(['needle']);
  });

  test('scrolled away from a match, the view stays where the user took it', async () => {
    const { view, scrollTo } = await openLong();
    await find('needle');
    await measureDrawn(view, 25);
    expect(drawnLines(view)).toContain('the last line holds the needle');
    // Taken after the first measuring, so scrolls that settle the found match are not counted;
    // from here on the number must stay the same until a button is pressed.
    const scrolls = scrollTo.mock.calls.length;

    // The blocks drawn at the top tell heights that move every guessed position again.
    await fireEventAsync.scroll(view, scrolledTo(0));
    await measureDrawn(view, 31);
    expect(scrollTo.mock.calls.length).toBe(scrolls);
    expect(drawnLines(view)).toContain('row 0 ok');
    expect(drawnLines(view)).not.toContain('the last line holds the needle');

    // Stepping to the only match goes back to it.
    await press('Next match');
    expect(countText()).toBe('1 of 1');
    expect(drawnLines(view)).toContain('the last line holds the needle');
    expect(drawnLines(view)).not.toContain('row 0 ok');
  });
});

describe('copy and download', () => {
  const xml = '<Invoice id="7">\n  <Line>Fee</Line>\n</Invoice>';
  const tabs = [
    { desc: 'CW1 XML', content: xml },
    { desc: 'IXA JSON', content: '{"invoice": {"number": "INV-9"}}' },
    { desc: 'Processing Log', content: 'started\ndone' },
    { desc: 'Broken', content: '<Invoice>unclosed' },
  ];

  // The tab's name joins the page's name with dashes in place of spaces, and the extension follows
  // the kind of content: "TX-9" and "CW1 XML" give "TX-9-CW1-XML.xml".
  test.each([
    [0, 'TX-9-CW1-XML.xml', 'xml'],
    [1, 'TX-9-IXA-JSON.json', 'json'],
    [2, 'TX-9-Processing-Log.txt', 'txt'],
  ])('tab %i downloads as %s', async (index, name, kind) => {
    await open(tabs, 'TX-9');
    await fireEventAsync.press(screen.getByRole('tab', { name: tabs[index].desc }));
    await press('Download');
    // Comparing the whole call list checks that there was exactly one call, and that the text went
    // out as it was given, without reformatting.
    expect(mockOfferTextFile.mock.calls).toEqual([[name, tabs[index].content, kind]]);
    expect(toasts).toEqual([{ message: `Saved ${name}`, type: 'success' }]);
  });

  test('copy puts the whole document on the clipboard, however little of it is drawn', async () => {
    const long = Array.from({ length: 3000 }, (_, i) => `line ${i}`).join('\n');
    await open([{ desc: 'Log', content: long }]);
    await press('Copy');
    expect(mockSetString.mock.calls).toEqual([[long]]);
    expect(toasts).toEqual([{ message: 'Copied the document', type: 'success' }]);
  });

  // The clipboard can fail in two ways, by rejecting or by resolving to false. Both must give the
  // same error toast and a single logged warning, with no success toast before it.
  test.each([
    ['refused', () => mockSetString.mockRejectedValue(new Error('denied'))],
    ['not done', () => mockSetString.mockResolvedValue(false)],
  ])('a copy that is %s says so', async (_name, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open([{ desc: 'Log', content: 'abc' }]);
    await press('Copy');
    expect(toasts).toEqual([{ message: 'The document could not be copied', type: 'error' }]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Copying a preview failed: /);
  });

  test('a download that fails says so', async () => {
    mockOfferTextFile.mockRejectedValue(new Error('Sharing files is not available on this device'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open([{ desc: 'Log', content: 'abc' }], 'TX-9');
    await press('Download');
    expect(toasts).toEqual([{ message: 'The file could not be saved', type: 'error' }]);
    // The warning is one string, the prefix followed by the error turned to text, which is where
    // the inner "Error: " comes from.
    expect(warn.mock.calls).toEqual([
      ['Saving a preview failed: Error: Sharing files is not available on this device'],
    ]);
  });
});

describe('layout', () => {
  // 6 + 60 × 5 + 3 = 309 characters on one line; the final check needs it read back whole as a
  // single line.
  const long = `start ${'word '.repeat(60)}end`;

  test('wrap and line numbers are on at first and each turns off on its own', async () => {
    await open([{ desc: 'Log', content: `first\n${long}\nlast` }]);
    // A function, so that each check after a toggle reads the tree as it then stands.
    const view = () => screen.getByTestId('plain-text-view');
    const numbers = () =>
      view()
        .findAll((node) => isHost(node, 'Text') && node.props['aria-hidden'] === true)
        .map(textOf);
    const runsOn = () => within(view()).queryByTestId('unwrapped-lines') !== null;

    // Numbers and wrapping are compared as a pair, so a switch that also disturbed the other
    // setting would fail. The three toggles below lead through all four combinations.
    expect([numbers(), runsOn()]).toEqual([['1', '2', '3'], false]);
    await toggle('Wrap');
    expect(screen.getByRole('switch', { name: 'Wrap' })).not.toBeChecked();
    expect([numbers(), runsOn()]).toEqual([['1', '2', '3'], true]);
    await toggle('Line numbers');
    expect([numbers(), runsOn()]).toEqual([[], true]);
    await toggle('Wrap');
    expect([numbers(), runsOn()]).toEqual([[], false]);
    expect(drawnLines(view())).toEqual(['first', long, 'last']);
  });

  test('a JSON tab has no find or line layout, only copy and download', async () => {
    await open([{ desc: 'IXA JSON', content: '{"a": 1}' }]);
    expect(screen.queryByLabelText('Find in document')).toBeNull();
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });
});
