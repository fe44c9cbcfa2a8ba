// The code is drawn in the code theme's own face, run by run.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';
import { useCodeColors } from '../../../app_themes/code_colors';
import type { CodeLineProps } from './code_text_types';
import { useMarkStyles } from './line_rows';
import { codeLineStyle, tokenStyle } from './xml_highlight';

/** A highlighted line of code: one text with its runs inside, marked pieces on their colour. */
export function CodeLine({ pieces, style }: CodeLineProps) {
  const codeColors = useCodeColors();
  const markStyles = useMarkStyles();
  return (
    <Text style={[codeLineStyle(codeColors), style]} selectable>
      {pieces.length === 0
        ? ' '
        : pieces.map((piece, index) => (
            <Text
              key={index}
              style={[
                tokenStyle(piece.run.scopes, codeColors),
                piece.mark !== 'none' && markStyles[piece.mark],
              ]}
            >
              {piece.text}
            </Text>
          ))}
    </Text>
  );
}
