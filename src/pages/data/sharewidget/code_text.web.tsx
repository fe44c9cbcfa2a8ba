import { useMemo } from 'react';
// The code is drawn in the code theme's own face.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';
import type { CodeTextProps } from './code_text_types';
import { codeLineStyle, codeTheme, highlightXmlHtml } from './xml_highlight';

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
  element.textContent = Object.entries(codeTheme.scopes)
    .map(([scope, style]) => `.${ROOT} .hljs-${scope}{${declarations(style)}}`)
    .join('\n');
  document.head.appendChild(element);
}

/**
 * Highlighted lines of code as one text that keeps their line breaks. The highlighter's markup
 * goes in as it is: it escapes every character of the source, and building thousands of runs as
 * components costs far more than the browser reading them.
 */
export function CodeText({ source }: CodeTextProps) {
  const markup = useMemo(() => ({ __html: highlightXmlHtml(source) }), [source]);
  addTheme();
  return (
    <Text style={codeLineStyle} selectable>
      <span className={ROOT} dangerouslySetInnerHTML={markup} />
    </Text>
  );
}
