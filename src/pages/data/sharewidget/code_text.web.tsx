// The code is drawn in the code theme's own face.
// eslint-disable-next-line no-restricted-imports
import { Text, type TextStyle } from 'react-native';
import { useCodeColors, type CodeColors } from '../../../app_themes/code_colors';
import { useUvoScheme, type UvoScheme } from '../../../uvokit/foundations/scheme';
import type { CodeLineProps } from './code_text_types';
import type { MarkedPiece } from './document_find';
import { codeLineStyle, codeScopes, type CodeToken } from './xml_highlight';

const ROOT = 'xml-code';

const declarations = (style: TextStyle): string =>
  [
    style.color && `color:${String(style.color)}`,
    style.backgroundColor && `background-color:${String(style.backgroundColor)}`,
    style.fontStyle && `font-style:${style.fontStyle}`,
    style.fontWeight && `font-weight:${style.fontWeight}`,
  ]
    .filter(Boolean)
    .join(';');

const themed = new Set<UvoScheme>();

/**
 * A scheme's code theme as one style sheet over the highlighter's classes, under a class of the
 * scheme's own. Nested spans inherit what they do not set, so an inner scope wins over an outer
 * one as on the phone.
 */
function addTheme(scheme: UvoScheme, colors: CodeColors): string {
  const root = `${ROOT}-${scheme}`;
  if (themed.has(scheme)) return root;
  themed.add(scheme);
  const element = document.createElement('style');
  element.textContent = [
    ...Object.entries(codeScopes(colors)).map(
      ([scope, style]) => `.${root} .hljs-${scope}{${declarations(style)}}`,
    ),
    `.${root} mark{color:inherit;background-color:${colors.match}}`,
    `.${root} mark.current{background-color:${colors.currentMatch}}`,
  ].join('\n');
  document.head.appendChild(element);
  return root;
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** A piece as markup: the text escaped, inside a span per scope, outermost first. */
const pieceHtml = ({ run, text, mark }: MarkedPiece<CodeToken>): string => {
  const marked =
    mark === 'none'
      ? escapeHtml(text)
      : `<mark${mark === 'current' ? ' class="current"' : ''}>${escapeHtml(text)}</mark>`;
  return run.scopes.reduceRight(
    (inner, scope) => `<span class="hljs-${scope}">${inner}</span>`,
    marked,
  );
};

/**
 * A highlighted line of code as markup the browser reads: every character of the source is
 * escaped, and building its runs as components costs far more than the browser reading them.
 */
export function CodeLine({ pieces, style }: CodeLineProps) {
  const markup = { __html: pieces.length === 0 ? ' ' : pieces.map(pieceHtml).join('') };
  const scheme = useUvoScheme();
  const codeColors = useCodeColors();
  const root = addTheme(scheme, codeColors);
  return (
    <Text style={[codeLineStyle(codeColors), style]} selectable>
      <span className={root} dangerouslySetInnerHTML={markup} />
    </Text>
  );
}
