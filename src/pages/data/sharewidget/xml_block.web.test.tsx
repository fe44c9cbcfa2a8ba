/*
 * Draws XML blocks into a real DOM and inspects what the browser made of the markup. The tests
 * cover escaping, the colours of runs and the marks of found text. Colours are read from the rules
 * in the page's style sheets, not from the elements, because the spans carry only a class name.
 */
import { codeColorSets } from '../../../app_themes/code_colors';
import { domRootPerTest } from '../../../testing/dom_root';
import type { Mark } from './document_find';
import { XmlBlock } from './xml_block';

/**
 * Gives the tests a root to render into; host() is the element that is searched after each draw.
 */
const dom = domRootPerTest();
/**
 * The expected colours come from the light set, so these tests rely on the light scheme being the
 * one in effect.
 */
const colors = codeColorSets.light;
/**
 * Draws the source as one block. Its firstLine counts from 0, so 41 makes the first number shown
 * 42, which is also why two digits are reserved for the gutter.
 */
const draw = (source: string, marks: Mark[] = [], lineNumbers = false) =>
  dom.render(
    <XmlBlock
      block={{ text: source, start: 0, firstLine: 41, lineCount: source.split('\n').length }}
      marks={marks}
      layout={{ wrap: true, lineNumbers, digits: 2 }}
    />,
  );

describe('an XML block on the web', () => {
  test('hostile text stays text: nothing of the source becomes an element', () => {
    const source = [
      '<a x="&quot;><img src=x onerror=alert(1)>">',
      '  <![CDATA[<script>alert(2)</script>]]>',
      '  <!-- <iframe src="javascript:alert(3)"> -->',
      '  &lt;b onclick="alert(4)"&gt;',
      '</a>',
    ].join('\n');
    draw(source);
    // Each line is a div of its own, so the text read back has no line breaks; apart from them
    // every character must survive.
    expect(dom.host().textContent).toBe(source.replace(/\n/g, ''));
    // The tags named in the source would be found here if any part of it had been parsed as
    // markup.
    expect(dom.host().querySelectorAll('img, script, iframe, b, a')).toHaveLength(0);
    const attributes = [...dom.host().querySelectorAll('span')].flatMap((e) =>
      [...e.attributes].map((a) => a.name),
    );
    // Holds only with line numbers off: a number's span also carries aria-hidden.
    expect(new Set(attributes)).toEqual(new Set(['class']));
  });

  /** The declarations of the style rule for a class, from the page's style sheets. */
  const ruleOf = (name: string) =>
    [...document.querySelectorAll('style')]
      .flatMap((e) => [...(e.sheet?.cssRules ?? [])])
      .find((r) => r instanceof CSSStyleRule && r.selectorText === `.${name}`)
      ?.cssText.replace(/^[^{]*\{\s*|\s*\}$/g, '');
  /** The look of the piece of text `text`: its span's rule, '' when it has the line's own. */
  const lookOf = (text: string) => {
    // Looks at direct text children of spans and lines, so the text asked for must be exactly one
    // drawn piece and not a part of a longer one.
    const node = [...dom.host().querySelectorAll('span, div.l')]
      .flatMap((e) => [...e.childNodes])
      .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent === text);
    // Text placed straight in the line's div has no span around it, which means it takes the
    // line's own look.
    const span = node?.parentElement?.closest('span');
    return span ? ruleOf(span.className) : '';
  };

  test('runs are coloured by one style sheet like the phone, neighbours of one look as one', () => {
    draw('<Invoice id="7">FRT<!-- note --></Invoice>');
    // The tag's brackets and name look alike: one piece; its attribute and value apart.
    expect(lookOf('<Invoice ')).toBe(`color: ${colors.tag}; font-weight: normal;`);
    expect(lookOf('id')).toBe(`color: ${colors.number}; font-weight: normal;`);
    expect(lookOf('"7"')).toBe(`color: ${colors.string}; font-weight: normal;`);
    expect(lookOf('<!-- note -->')).toBe(`color: ${colors.comment}; font-style: italic;`);
    expect(lookOf('FRT')).toBe('');
    const line = dom.host().querySelector('div.l');
    // The "=" stands alone because the attribute name before it and the value after it have other
    // colours; "FRT" is absent since it needs no span.
    expect([...(line?.querySelectorAll('span') ?? [])].map((e) => e.textContent)).toEqual([
      '<Invoice ',
      'id',
      '=',
      '"7"',
      '>',
      '<!-- note -->',
      '</Invoice>',
    ]);
    // Drawn again, the theme is not added twice.
    draw('<b/>');
    const themes = [...document.querySelectorAll('style')].filter((e) =>
      e.textContent?.includes('.xml-code-light '),
    );
    expect(themes).toHaveLength(1);
  });

  // Marked pieces are not joined with their neighbours, so one match over three runs gives three
  // mark elements.
  test('marks wrap exactly the found text, across runs and lines, the current one apart', () => {
    // "7"><!-- no" runs from an attribute value into a comment; "te" starts the next line.
    const source = '<a id="7"><!-- note -->\n<b>te</b>';
    // The 7 is at offset 7, so the first mark covers offsets 7 to 16: the ten characters 7"><!--
    // no.
    const at = source.indexOf('7');
    draw(
      source,
      [
        { start: at, end: at + 10, current: false },
        { start: source.indexOf('te<'), end: source.indexOf('te<') + 2, current: true },
      ],
      true,
    );
    // Searching for "te<" above skips the "te" inside "note", so the current mark lands on the
    // second line.
    const marks = [...dom.host().querySelectorAll('mark')];
    expect(marks.map((m) => [m.textContent, m.className])).toEqual([
      ['7"', ''],
      ['>', ''],
      ['<!-- no', ''],
      ['te', 'current'],
    ]);
    // The mark sits inside the run's span, so its parent still gives the text its colour.
    expect(ruleOf(marks[0].parentElement?.className ?? '')).toBe(
      `color: ${colors.string}; font-weight: normal;`,
    );
    expect(ruleOf(marks[2].parentElement?.className ?? '')).toBe(
      `color: ${colors.comment}; font-style: italic;`,
    );
    // Each line's number stands before it.
    expect(dom.host().textContent).toBe(`42${source.replace('\n', '43')}`);
  });
});
