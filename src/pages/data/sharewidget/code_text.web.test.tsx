import { domRootPerTest } from '../../../testing/dom_root';
import { CodeText } from './code_text';

const dom = domRootPerTest();
const draw = (source: string) => dom.render(<CodeText source={source} />);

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
    expect(dom.host().textContent).toBe(source);
    expect(dom.host().querySelectorAll('img, script, iframe, b, a')).toHaveLength(0);
    const attributes = [...dom.host().querySelectorAll('span')].flatMap((e) =>
      [...e.attributes].map((a) => a.name),
    );
    expect(new Set(attributes)).toEqual(new Set(['class']));
  });

  test('runs carry their scopes, which one style sheet colours like the phone', () => {
    draw('<Invoice id="7"><!-- note --></Invoice>');
    const run = (text: string) =>
      [...dom.host().querySelectorAll('span')].find((e) => e.textContent === text)?.className;
    expect(run('Invoice')).toBe('hljs-name');
    expect(run('"7"')).toBe('hljs-string');
    expect(run('<!-- note -->')).toBe('hljs-comment');
    const rules = [...document.querySelectorAll('style')].map((e) => e.textContent).join('\n');
    expect(rules).toContain('.xml-code .hljs-name{color:#000080;font-weight:normal}');
    expect(rules).toContain('.xml-code .hljs-string{color:#DD1144}');
    expect(rules).toContain('.xml-code .hljs-comment{color:#707060;font-style:italic}');
    // Drawn again, the theme is not added twice.
    draw('<b/>');
    const themes = [...document.querySelectorAll('style')].filter((e) =>
      e.textContent?.includes('.xml-code '),
    );
    expect(themes).toHaveLength(1);
  });
});
