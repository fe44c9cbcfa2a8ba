/*
 * Renders XML blocks into a DOM and inspects the resulting markup: source text must stay text,
 * highlight scopes must become classes coloured by one style sheet, and find marks must wrap
 * exactly the matched characters. Each case goes through draw, whose block starts at offset 0, so
 * mark positions are plain indexes into the source string.
 */
import { domRootPerTest } from '../../../testing/dom_root';
import type { Mark } from './document_find';
import { XmlBlock } from './xml_code_view';

const dom = domRootPerTest();
/**
 * firstLine counts from zero: with 41 here, the first gutter number is 42.
 */
const draw = (source: string, marks: Mark[] = [], lineNumbers = false) =>
  dom.render(
    <XmlBlock
      block={{ text: source, start: 0, firstLine: 41, lineCount: source.split('\n').length }}
      marks={marks}
      layout={{ wrap: true, lineNumbers, digits: 2 }}
    />,
  );

describe('CodeText on the web', () => {
  test('hostile text stays text: nothing of the source becomes an element', () => {
    const source = [
      '<a x="&quot;><img src=x onerror=alert(1)>">',
      '  <![CDATA[<script>alert(2)</script>]]>',
      '  <!-- <iframe src="javascript:alert(3)"> -->',
      '  &lt;b onclick="alert(4)"&gt;',
      '</a>',
    ].join('\n');
    draw(source);
    // Line breaks are removed from the expected text because they aren't part of the drawn text;
    // entities such as &lt; must appear literally, not decoded.
    expect(dom.host().textContent).toBe(source.replace(/\n/g, ''));
    expect(dom.host().querySelectorAll('img, script, iframe, b, a')).toHaveLength(0);
    const attributes = [...dom.host().querySelectorAll('span')].flatMap((e) =>
      [...e.attributes].map((a) => a.name),
    );
    // With class as the only attribute name on the spans, no handler, src or inline style from the
    // source got through.
    expect(new Set(attributes)).toEqual(new Set(['class']));
  });

  test('runs carry their scopes, which one style sheet colours like the phone', () => {
    draw('<Invoice id="7"><!-- note --></Invoice>');
    // The innermost span around the text: outer scopes wrap it.
    const run = (text: string) =>
      [...dom.host().querySelectorAll('span')].filter((e) => e.textContent === text).pop()
        ?.className;
    // The name occurs in the opening and closing tags; the helper's pop picks the last match, the
    // closing one.
    expect(run('Invoice')).toBe('hljs-name');
    expect(run('"7"')).toBe('hljs-string');
    expect(run('<!-- note -->')).toBe('hljs-comment');
    const rules = [...document.querySelectorAll('style')].map((e) => e.textContent).join('\n');
    expect(rules).toContain('.xml-code-light .hljs-name{color:#000080;font-weight:normal}');
    expect(rules).toContain('.xml-code-light .hljs-string{color:#DD1144}');
    expect(rules).toContain('.xml-code-light .hljs-comment{color:#707060;font-style:italic}');
    // Drawn again, the theme is not added twice.
    draw('<b/>');
    const themes = [...document.querySelectorAll('style')].filter((e) =>
      e.textContent?.includes('.xml-code-light '),
    );
    expect(themes).toHaveLength(1);
  });

  test('marks wrap exactly the found text, across runs and lines, the current one apart', () => {
    // "7"><!-- no" runs from an attribute value into a comment; "te" starts the next line.
    const source = '<a id="7"><!-- note -->\n<b>te</b>';
    // The index is 7, so the first mark covers offsets 7 up to but not including 17. The second is
    // located by 'te<' because a bare 'te' would first match inside "note".
    const at = source.indexOf('7');
    draw(
      source,
      [
        { start: at, end: at + 10, current: false },
        { start: source.indexOf('te<'), end: source.indexOf('te<') + 2, current: true },
      ],
      true,
    );
    const marks = [...dom.host().querySelectorAll('mark')];
    // The ten-character match crosses three runs and so becomes three mark elements of 2, 1 and 7
    // characters; only the current match carries a class.
    expect(marks.map((m) => [m.textContent, m.className])).toEqual([
      ['7"', ''],
      ['>', ''],
      ['<!-- no', ''],
      ['te', 'current'],
    ]);
    // The marks sit inside their run's span, so marked text keeps its scope's class around it.
    expect(marks[0].closest('span.hljs-string')).not.toBeNull();
    expect(marks[2].closest('span.hljs-comment')).not.toBeNull();
    // Each line's number stands before it.
    expect(dom.host().textContent).toBe(`42${source.replace('\n', '43')}`);
  });
});
