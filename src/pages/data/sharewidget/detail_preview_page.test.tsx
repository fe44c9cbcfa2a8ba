/*
 * Checks the preview screen from its document down to what is drawn: picking tabs out of a
 * document, choosing how each payload is first shown, colouring XML, and rendering the page
 * itself. The page tests go through `open`, which stores a document's tabs and hands the page only
 * the key, as a route would. Two long samples of 5000 lines check that just the lines near the
 * viewport exist, with spacers holding the height of the rest.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { detailScreenArguments } from '../../../data/screenargs/detail_screen_arguments';
import { firstKind, handleDetailData, tabsOf } from './detail_preview_tabs';
import { DetailPreviewPage } from './detail_preview_page';
import { renderScreen } from '../../../testing/render_screen';
import { keepPreview } from './preview_store';
import { contrastRatio, READABLE_CONTRAST } from '../../../uvokit/foundations/colors';
import { codeColorSets } from '../../../app_themes/code_colors';
import { codeScopes, codeTheme, highlightXml } from './xml_highlight';

/**
 * The default content `a1` is neither markup nor JSON, so a tab made without content is drawn as
 * plain text.
 */
const tab = (desc: string, content = 'a1') => ({ desc, content });
/**
 * Three lines that hold a comment, an attribute, a string and an entity, so one sample serves the
 * highlighter and the page tests alike.
 */
const xml = '<?xml version="1.0"?>\n<!-- note -->\n<Invoice id="7">A &amp; B</Invoice>';

describe('handleDetailData', () => {
  test.each([
    ['top-level tabList', { tabList: [tab('Payload')] }, ['Payload']],
    [
      '"data"."tabList" of a passed-on answer',
      { data: { tabList: [tab('A'), tab('B')] } },
      ['A', 'B'],
    ],
    ['"data": null falls back to tabList', { data: null, tabList: [tab('One')] }, ['One']],
    ['"data" wins over tabList', { data: { tabList: [tab('D')] }, tabList: [tab('T')] }, ['D']],
    ['"data" without tabList gives none', { data: {}, tabList: [tab('T')] }, []],
    ['neither member gives none', { other: 1 }, []],
    [
      'a tab without "content" or "desc" is skipped',
      { tabList: [{ desc: 'X' }, { content: 'c' }, tab('Kept'), null] },
      ['Kept'],
    ],
    ['a document that is a list gives none', [tab('L')], []],
  ])('%s', (_name, document, descs) => {
    // Only the labels are compared, in order, so a skipped tab must leave no gap. `{ data: {} }`
    // counts as present: the outer `tabList` is used only when `data` is null or absent.
    expect(handleDetailData(detailScreenArguments(document)).map((t) => t.desc)).toEqual(descs);
  });

  test('a text that is not JSON gives no tabs instead of failing', () => {
    // The cut-off JSON makes the parser throw; that is caught and turned into null, which is no
    // object and so yields an empty list.
    expect(handleDetailData({ data: '{"tabList": [' })).toEqual([]);
  });
});

// Only leading whitespace and a `<` are looked at for XML, so `<a>unclosed` still counts as XML
// here; the full check comes later, in the page. Bare JSON values such as `42` or `null` parse,
// yet must stay text, as they have no tree to fold.
describe('firstKind', () => {
  test.each([
    [xml, 'xml'],
    [' \n<a><b/></a>', 'xml'],
    ['<a>unclosed', 'xml'],
    ['{"a": [1, 2]}', 'json'],
    ['[1, 2]', 'json'],
    ['"just a string"', 'text'],
    ['42', 'text'],
    ['null', 'text'],
    ['a1', 'text'],
    ['', 'text'],
  ])('%j is drawn first as %s', (content, kind) => expect(firstKind(content)).toBe(kind));
});

describe('highlightXml', () => {
  test('keeps the source text and marks tags, attributes, strings and comments', () => {
    const tokens = highlightXml(xml);
    // Joining the tokens must give back the source exactly, so highlighting can neither drop nor
    // decode a character.
    expect(tokens.map((t) => t.text).join('')).toBe(xml);
    // Matches a token's whole text and takes the first hit, so a token split differently gives
    // undefined and fails the comparison.
    const scopeOf = (text: string) => tokens.find((t) => t.text === text)?.scopes;
    // Scopes run from the outermost to the innermost, the order in which the markup nests its
    // spans.
    expect(scopeOf('Invoice')).toEqual(['tag', 'name']);
    expect(scopeOf('id')).toEqual(['tag', 'attr']);
    expect(scopeOf('"7"')).toEqual(['tag', 'string']);
    expect(scopeOf('<!-- note -->')).toEqual(['comment']);
  });

  test.each([
    ['light', ['background']],
    ['dark', ['background', 'match', 'currentMatch']],
  ] as const)('%s: every text colour of the code theme reads on its %j', (scheme, behind) => {
    const colors = codeColorSets[scheme];
    // Scopes that set no colour of their own, such as purely bold or italic ones, are left out,
    // since there is nothing to measure.
    const colours = Object.entries(codeScopes(colors)).flatMap(([scope, style]) =>
      typeof style.color === 'string' ? [[scope, style.color] as const] : [],
    );
    const grounds = behind.map((name) => colors[name]);
    // One ground with too little contrast is enough to fail a colour. The base text colour is
    // added by hand, as it belongs to no scope.
    const unreadable = [...colours, ['text', colors.text] as const].filter(([, color]) =>
      grounds.some((ground) => contrastRatio(color, ground) < READABLE_CONTRAST),
    );
    // Guards the next check, which an empty list of colours would pass without testing anything.
    expect(colours.length).toBeGreaterThan(10);
    expect(unreadable).toEqual([]);
    expect(contrastRatio(colors.lineNumber, colors.background)).toBeGreaterThanOrEqual(
      READABLE_CONTRAST,
    );
  });
});

/**
 * The tabs are stored before rendering because the page looks its key up once, in its first
 * render.
 */
const open = (document: unknown) =>
  renderScreen(DetailPreviewPage as never, {
    key: keepPreview(tabsOf(document)),
  });

describe('DetailPreviewPage', () => {
  test('one tab per item; plain text shows as it is', async () => {
    await open({ tabList: [tab('Payload', 'a1')] });
    expect(screen.getByText('Detail Preview')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Payload']);
    expect(screen.getByText('a1')).toBeTruthy();
  });

  test('XML shows highlighted: tag names in navy, strings in red, comments grey italic', async () => {
    await open({ data: { tabList: [tab('CW1 XML', xml), tab('Log', 'done')] } });
    const view = screen.getByTestId('xml-code-view');
    // A tag name appears in both the opening and the closing tag, so the first of several hits is
    // taken.
    const styleOf = (text: string) =>
      StyleSheet.flatten(within(view).getAllByText(text)[0].props.style);
    expect(styleOf('Invoice')).toMatchObject({ color: '#000080' });
    expect(styleOf('"7"')).toMatchObject({ color: '#DD1144' });
    expect(styleOf('<!-- note -->')).toMatchObject({ color: '#707060', fontStyle: 'italic' });
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ backgroundColor: '#F8F8F8' });
    expect(StyleSheet.flatten(view.props.contentContainerStyle)).toMatchObject({
      padding: codeTheme.padding,
    });
    // a monospace face behind the named family, never the platform's serif default
    const line = within(view).getByText('<Invoice id="7">A &amp; B</Invoice>');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontFamily: 'Menlo' });

    // XML was on show without a press because the first tab starts out selected; pressing the
    // other one replaces the content view.
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Log' }));
    expect(screen.queryByTestId('xml-code-view')).toBeNull();
    expect(screen.getByText('done')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Log' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('markup that is not well-formed is drawn as XML at first, then plain once checked', async () => {
    // Faked before the page opens, so the check's queued steps wait and the first drawing as XML
    // can be observed.
    jest.useFakeTimers();
    await open({ tabList: [tab('Broken', '<Invoice id="7">unclosed')] });
    expect(screen.getByTestId('xml-code-view')).toBeTruthy();
    // The check runs in the tasks after the first drawing.
    await act(async () => {
      // Runs the steps queued so far; the async `act` also lets the promise settle that switches
      // the document to plain text.
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
    expect(screen.getByTestId('plain-text-view')).toBeTruthy();
    expect(screen.queryByTestId('xml-code-view')).toBeNull();
    expect(screen.getByText('<Invoice id="7">unclosed')).toBeTruthy();
  });

  test('JSON shows as a tree whose nodes fold and unfold', async () => {
    // `ok` sits at the top level and shows at once, while `invoice` is a nested node that starts
    // folded.
    const json = JSON.stringify({ invoice: { number: 'INV-9', lines: [1, 2] }, ok: true });
    await open({ tabList: [tab('IXA JSON', json)] });
    expect(screen.getByTestId('json-tree-view')).toBeTruthy();
    expect(screen.getByText('true')).toBeTruthy();
    const invoice = screen.getByRole('button', { name: 'invoice' });
    expect(invoice.props.accessibilityState).toMatchObject({ expanded: false });
    // A folded node's children are absent from the tree, not merely hidden.
    expect(screen.queryByText('"INV-9"')).toBeNull();

    await fireEventAsync.press(invoice);
    expect(screen.getByText('"INV-9"')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'lines' })).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('button', { name: 'invoice' }));
    expect(screen.queryByText('"INV-9"')).toBeNull();
  });

  test('a large document draws its first lines at once, each line one text', async () => {
    // With the `<Doc>` lines around them these make 5002 lines, and line `n` stands at row n + 1
    // counted from zero.
    const lines = Array.from({ length: 5000 }, (_, i) => `  <Line n="${i}">v${i}</Line>`);
    await open({ tabList: [tab('Big', `<Doc>\n${lines.join('\n')}\n</Doc>`)] });
    const view = screen.getByTestId('xml-code-view');
    // The quotes belong to the string token, so this matches the attribute of the first `Line` and
    // not `v0`.
    expect(within(view).getByText('"0"')).toBeTruthy();
    expect(within(view).queryByText('"4999"')).toBeNull();
  });

  test('scrolled far down, the lines there are drawn highlighted and the first ones dropped', async () => {
    const lines = Array.from({ length: 5000 }, (_, i) => `  <Line n="${i}">v${i}</Line>`);
    await open({ tabList: [tab('Big', `<Doc>\n${lines.join('\n')}\n</Doc>`)] });
    const view = screen.getByTestId('xml-code-view');
    // Must equal the height the view gives a line, as every offset below is worked out from it.
    const lineHeight = 19;
    // The offset is 4000 × 19 = 76000, and 800 high shows about 42 rows, so `n="4000"` at row 4001
    // is in view while `n="4999"` is far below.
    await fireEventAsync.scroll(view, {
      nativeEvent: {
        contentOffset: { x: 0, y: 4000 * lineHeight },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 5002 * lineHeight },
      },
    });
    expect(within(view).queryByText('"0"')).toBeNull();
    expect(within(view).queryByText('"4999"')).toBeNull();
    const string = within(view).getByText('"4000"');
    expect(StyleSheet.flatten(string.props.style)).toMatchObject({ color: '#DD1144' });
    // The lines not drawn keep their room, so the scroll position stays where it was.
    const room = (id: string) =>
      (StyleSheet.flatten(within(view).getByTestId(id).props.style) as { height: number }).height;
    // The spacer may end up to 100 lines before the viewport's top, which leaves room for lines
    // drawn ahead, but never beyond it, or the top would be blank.
    expect(room('code-room-above')).toBeGreaterThan(3900 * lineHeight);
    expect(room('code-room-above')).toBeLessThanOrEqual(4000 * lineHeight);
    // The viewport ends at 76800 of 95038, so about 59 lines may be drawn past its lower edge
    // before this fails.
    expect(room('code-room-below')).toBeGreaterThan(900 * lineHeight);
  });

  describe('a long plain document', () => {
    const lineHeight = 19;
    const lines = Array.from({ length: 5000 }, (_, i) => `line ${i}`);
    const line = (n: number) => new RegExp(`\\bline ${n}\\b`);
    const openLong = async () => {
      await open({ tabList: [tab('Log', lines.join('\n'))] });
      return screen.getByTestId('plain-text-view');
    };

    test('draws only its first blocks, in the plain style', async () => {
      const view = await openLong();
      const first = within(view).getByText(line(0));
      // the code face, so columns of a log line up
      expect(StyleSheet.flatten(first.props.style)).toMatchObject({
        fontSize: 16,
        color: '#333333',
        fontFamily: 'Menlo',
      });
      expect(first.props.selectable).toBe(true);
      expect(StyleSheet.flatten(view.props.contentContainerStyle)).toMatchObject({ padding: 12 });
      expect(within(view).queryByText(line(2000))).toBeNull();
      expect(within(view).queryByText(line(4999))).toBeNull();
      expect(within(view).getByTestId('code-room-below')).toBeTruthy();
    });

    test('scrolled far down, draws the blocks there and drops the first ones', async () => {
      const view = await openLong();
      await fireEventAsync.scroll(view, {
        nativeEvent: {
          contentOffset: { x: 0, y: 4000 * lineHeight },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: 5000 * lineHeight },
        },
      });
      // Row 4000 begins exactly at the offset 76000, so it is the topmost visible line.
      expect(within(view).getByText(line(4000))).toBeTruthy();
      expect(within(view).queryByText(line(0))).toBeNull();
      expect(within(view).queryByText(line(4999))).toBeNull();
      const room = (id: string) =>
        (StyleSheet.flatten(within(view).getByTestId(id).props.style) as { height: number }).height;
      expect(room('code-room-above')).toBeGreaterThan(3900 * lineHeight);
      expect(room('code-room-above')).toBeLessThanOrEqual(4000 * lineHeight);
    });
  });

  test('a key whose document is gone says so and offers a way back', async () => {
    // No document was stored under this key, so the lookup gives undefined and not an empty list;
    // the page tells the two apart.
    await renderScreen(DetailPreviewPage as never, { key: 'gone0000' });
    expect(screen.getByText('This preview is no longer available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('a document without tabs shows the bar and nothing else', async () => {
    // Here the key is known but its list of tabs is empty, so the message about a lost preview
    // must not appear.
    await open({ something: 'else' });
    expect(screen.getByText('Detail Preview')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
