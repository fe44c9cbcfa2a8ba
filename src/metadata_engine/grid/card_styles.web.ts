import type { TextStyle, ViewStyle } from 'react-native';

// What a browser adds to a record card's styles; react-native-web passes these on, though the
// types lack them.

/**
 * The browser skips the style, layout and paint of a card outside the window until it comes
 * near, reserving the height it had when last drawn (or the guess before that).
 */
export const skippedOffScreen = (guessedHeight: number) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${guessedHeight}px`,
  }) as ViewStyle;

/**
 * A field's label as a column of at least this width, so the values of a card line up (its own
 * text not indented as the field's lines are).
 */
export const labelColumn = (width: number) =>
  ({ display: 'inline-block', minWidth: width, textIndent: 0 }) as unknown as TextStyle;

/** A field's value wraps onto lines that start under its first, not under the label. */
export const hangingIndent = (width: number) =>
  ({ paddingLeft: width, textIndent: -width }) as TextStyle;
