import { useMemo } from 'react';
// The code is drawn in the code theme's own face, run by run.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';
import type { CodeTextProps } from './code_text_types';
import { codeLineStyle, highlightXmlLines, tokenStyle } from './xml_highlight';

/** Highlighted lines of code, each line one text with its runs inside. */
export function CodeText({ source }: CodeTextProps) {
  const lines = useMemo(() => highlightXmlLines(source), [source]);
  return lines.map((tokens, line) => (
    <Text key={line} style={codeLineStyle} selectable>
      {tokens.length === 0
        ? ' '
        : tokens.map((token, index) => (
            <Text key={index} style={tokenStyle(token.scopes)}>
              {token.text}
            </Text>
          ))}
    </Text>
  ));
}
