import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** Below this window width a screen lays out for a phone: one column, cards instead of tables. */
export const PHONE_MAX_WIDTH = 600;

/** The widest a column of text, cards or label/value lines grows on a wide window. */
export const READABLE_WIDTH = 880;

/** The widest a screen of two columns side by side grows. */
export const WIDE_WIDTH = 1280;

/** From this window width a screen with two lists shows them side by side. */
export const SIDE_BY_SIDE_WIDTH = 1000;

/** Whether the window is phone-sized now (it follows rotation and window resizes). */
export function useIsPhone(): boolean {
  return useWindowDimensions().width < PHONE_MAX_WIDTH;
}

/** A screen's content under its app bar, centred at a readable width on a wide window. */
export function ReadableColumn({
  children,
  wide = false,
}: {
  children: ReactNode;
  wide?: boolean;
}) {
  return <View style={[styles.column, wide && styles.wide]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  wide: { maxWidth: WIDE_WIDTH },
});
