import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { useUvoTokens } from '../../foundations/design_tokens';
import type { VLMFit } from '../../foundations/fit';
import { fitTextStyle } from '../../foundations/typography';

export interface VLMTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  /** Space around the text; nothing at all is drawn for blank text. */
  readonly margin?: ViewStyle;
  readonly numberOfLines?: number;
}

/** A text that renders nothing when its trimmed text is empty. */
export function VLMText({ text, style, margin, numberOfLines }: VLMTextProps): ReactNode {
  if (text.trim() === '') return null;
  return (
    <View style={margin}>
      <Text style={style} numberOfLines={numberOfLines}>
        {text}
      </Text>
    </View>
  );
}

export interface VLMLabelProps {
  readonly text: string;
  readonly fit?: VLMFit;
  readonly width?: number;
}

/** The label of a form control: body text with 4 pixels below; nothing when blank. */
export function VLMLabel({ text, fit = 'medium', width = 0 }: VLMLabelProps): ReactNode {
  const tokens = useUvoTokens();
  return (
    <VLMText
      text={text}
      style={fitTextStyle(fit, tokens)}
      margin={width > 0 ? { ...styles.space, width } : styles.space}
    />
  );
}

const styles = StyleSheet.create({ space: { paddingBottom: 4 } });
