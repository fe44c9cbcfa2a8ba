import { useMemo, type CSSProperties } from 'react';
import type { TextStyle } from 'react-native';
import { useCodeColors, type CodeColors } from '../../../app_themes/code_colors';
import { useUvoScheme, type UvoScheme } from '../../../uvokit/foundations/scheme';
import type { MarkedPiece } from './document_find';
import { GUTTER_GAP, gutterWidth, markedLines, type BlockProps } from './line_rows';
import {
  codeScopes,
  codeTheme,
  highlightXmlLines,
  mergedScopes,
  type CodeToken,
} from './xml_highlight';

const declarations = (style: TextStyle): string =>
  [
    style.color && `color:${String(style.color)}`,
    style.backgroundColor && `background-color:${String(style.backgroundColor)}`,
    style.fontStyle && `font-style:${style.fontStyle}`,
    style.fontWeight && `font-weight:${style.fontWeight}`,
  ]
    .filter(Boolean)
    .join(';');

/** A scheme's code theme in the page: its root class, and a class per look of a run. */
interface WebTheme {
  readonly root: string;
  /** The class of a run in these scopes ('' for the line's own look). */
  classOf(scopes: readonly string[]): string;
}

const themes = new Map<UvoScheme, WebTheme>();

/**
 * A scheme's code theme as one style sheet under a class of the scheme's own. Runs that look
 * alike share one class, whatever scopes they come from, so neighbours that look alike are
 * drawn as one piece; a class's rule is added the first time a run needs it.
 */
function webTheme(scheme: UvoScheme, colors: CodeColors): WebTheme {
  const known = themes.get(scheme);
  if (known !== undefined) return known;
  const root = `xml-code-${scheme}`;
  const element = document.createElement('style');
  element.textContent = [
    `.${root}{color:${colors.text};font-family:${codeTheme.fontFamily};` +
      `font-size:${codeTheme.fontSize}px;line-height:normal;user-select:text}`,
    `.${root} .l{white-space:pre-wrap;overflow-wrap:break-word}`,
    `.${root}.unwrapped .l{white-space:pre}`,
    // A wrapped line goes on right of the gutter, its number beside its first row.
    `.${root}.numbered .l{padding-left:var(--gutter);text-indent:calc(-1 * var(--gutter))}`,
    `.${root} .n{display:inline-block;box-sizing:border-box;width:var(--gutter);` +
      `padding-right:${GUTTER_GAP}px;text-align:right;text-indent:0;` +
      `color:${colors.lineNumber};user-select:none}`,
    `.${root} mark{color:inherit;background-color:${colors.match}}`,
    `.${root} mark.current{background-color:${colors.currentMatch}}`,
  ].join('\n');
  document.head.appendChild(element);
  const scopes = codeScopes(colors);
  const byScopes = new Map<string, string>();
  const byLook = new Map<string, string>();
  const theme: WebTheme = {
    root,
    classOf(runScopes) {
      const key = runScopes.join(' ');
      let name = byScopes.get(key);
      if (name === undefined) {
        const look = declarations(mergedScopes(runScopes, scopes));
        name = byLook.get(look);
        if (name === undefined) {
          name = look === '' ? '' : `${root}-${byLook.size}`;
          byLook.set(look, name);
          if (name !== '')
            element.sheet?.insertRule(`.${name}{${look}}`, element.sheet.cssRules.length);
        }
        byScopes.set(key, name);
      }
      return name;
    },
  };
  themes.set(scheme, theme);
  return theme;
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/**
 * A line as markup: every character of the source escaped; neighbouring pieces of one look and
 * not marked as one text, in a span only when they look other than the line.
 */
function lineHtml(pieces: readonly MarkedPiece<CodeToken>[], theme: WebTheme): string {
  let html = '';
  let i = 0;
  while (i < pieces.length) {
    const { mark } = pieces[i];
    const name = theme.classOf(pieces[i].run.scopes);
    let text = pieces[i].text;
    i += 1;
    if (mark === 'none') {
      for (; i < pieces.length && pieces[i].mark === 'none'; i += 1) {
        if (theme.classOf(pieces[i].run.scopes) !== name) break;
        text += pieces[i].text;
      }
    }
    let inner = escapeHtml(text);
    if (mark !== 'none')
      inner = `<mark${mark === 'current' ? ' class="current"' : ''}>${inner}</mark>`;
    html += name === '' ? inner : `<span class="${name}">${inner}</span>`;
  }
  // An empty line keeps its room.
  return html === '' ? ' ' : html;
}

/**
 * A block of XML as one element the browser reads from markup: a line each, its number in
 * front. Thousands of runs as components cost far more to build, style and lay out.
 */
export function XmlBlock({ block, marks, layout }: BlockProps) {
  const lines = useMemo(() => highlightXmlLines(block.text), [block.text]);
  const theme = webTheme(useUvoScheme(), useCodeColors());
  const markup = useMemo(() => {
    const html = markedLines(lines, marks).map((pieces, index) => {
      const number = layout.lineNumbers
        ? `<span class="n" aria-hidden="true">${block.firstLine + index + 1}</span>`
        : '';
      return `<div class="l">${number}${lineHtml(pieces, theme)}</div>`;
    });
    return { __html: html.join('') };
  }, [lines, marks, layout.lineNumbers, block.firstLine, theme]);
  const classes = [
    theme.root,
    layout.wrap ? '' : 'unwrapped',
    layout.lineNumbers ? 'numbered' : '',
  ].join(' ');
  const gutter = { '--gutter': `${gutterWidth(layout.digits)}px` } as CSSProperties;
  return <div className={classes} style={gutter} dangerouslySetInnerHTML={markup} />;
}
