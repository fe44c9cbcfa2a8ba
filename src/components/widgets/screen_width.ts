import { useWindowDimensions } from 'react-native';

/** Below this window width a screen lays out for a phone: one column, cards instead of tables. */
export const PHONE_MAX_WIDTH = 600;

/** The widest a column of text, cards or label/value lines grows on a wide window. */
export const READABLE_WIDTH = 880;

/** Whether the window is phone-sized now (it follows rotation and window resizes). */
export function useIsPhone(): boolean {
  return useWindowDimensions().width < PHONE_MAX_WIDTH;
}
