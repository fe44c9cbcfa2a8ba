import type { TextStyle } from 'react-native';

/**
 * A browser keeps a word longer than its line whole and lets it run over both edges of centred
 * text (a long filter quoted back); react-native-web passes this on, though the types lack it.
 */
export const breakLongWords = { wordBreak: 'break-word' } as TextStyle;
