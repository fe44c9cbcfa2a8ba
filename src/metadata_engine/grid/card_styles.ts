import type { TextStyle, ViewStyle } from 'react-native';

// What a phone adds to a record card's styles: nothing.

/** A phone lays out only what changed and draws only what shows. */
export const skippedOffScreen = (_guessedHeight: number): ViewStyle => ({});

/** A label inside a text is a run of it, without a width of its own. */
export const labelColumn = (_width: number): TextStyle => ({});

/** A value wraps as the rest of its text does. */
export const hangingIndent = (_width: number): TextStyle => ({});
