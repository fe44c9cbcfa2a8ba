// The code is drawn in the code theme's own face.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';
import { codeColors } from './code_colors';
import type { CodeLineProps } from './code_text_types';
import type { MarkedPiece } from './document_find';
import { codeLineStyle, codeTheme, type CodeToken } from './xml_highlight';

const ROOT = 'xml-code';

const declarations = (style: (typeof codeTheme.scopes)[string]): string =>
  [
    style.color && `color:${String(style.color)}`,
    style.backgroundColor && `background-color:${String(style.backgroundColor)}`,
    style.fontStyle && `font-style:${style.fontStyle}`,
    style.fontWeight && `font-weight:${style.fontWeight}`,
  ]
    .filter(Boolean)
    .join(';');

let themed = false;

/**
 * The code theme as one style sheet over the highlighter's classes. Nested spans inherit what
 * they do not set, so an inner scope wins over an outer one as on the phone.
 */
function addTheme(): void {
  if (themed) return;
  themed = true;
  const element = document.createElement('style');
  element.textContent = [
    ...Object.entries(codeTheme.scopes).map(
      ([scope, style]) => `.${ROOT} .hljs-${scope}{${declarations(style)}}`,
    ),
    `.${ROOT} mark{color:inherit;background-color:${codeColors.match}}`,
    `.${ROOT} mark.current{background-color:${codeColors.currentMatch}}`,
  ].join('\n');
  document.head.appendChild(element);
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
  addTheme();
  return (
    <Text style={[codeLineStyle, style]} selectable>
      <span className={ROOT} dangerouslySetInnerHTML={markup} />
    </Text>
  );
}
