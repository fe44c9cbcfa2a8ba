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

/** A field's label as a column of at least this width, so the values of a card line up. */
export const labelColumn = (width: number) =>
  ({ display: 'inline-block', minWidth: width }) as unknown as TextStyle;
