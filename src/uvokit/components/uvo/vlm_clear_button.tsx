/*
 * Draws the button that a text field offers for emptying itself; the emptying is left to the
 * caller's onPressed. Touching it first reports the press and its label to the press observer,
 * before onPressed runs on release.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { notePress } from '../../core/press_observer';
import { transparent } from '../../foundations/colors';
import { UvoBorder } from '../../foundations/typography';
import { VLMIcon } from './vlm_icon';
import { useUvoTokens } from '../../foundations/design_tokens';

export interface VLMClearButtonProps {
  readonly onPressed: () => void;
  readonly accessibilityLabel?: string;
}

/** Empties a text field; outlined only while pressed. */
export function VLMClearButton({
  onPressed,
  accessibilityLabel = 'Clear',
}: VLMClearButtonProps): ReactNode {
  const tokens = useUvoTokens();
  // The icon gets no onPressed of its own, so it stays a plain picture hidden from screen readers,
  // and the Pressable around it is the one button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      onPressIn={() => notePress('iconButton', accessibilityLabel)}
      style={({ pressed }) => [
        styles.button,
        { borderColor: pressed ? tokens.colors.border.dark : transparent },
      ]}
    >
      <VLMIcon icon="timesCircle" colorVariant="vlmSelect700" />
    </Pressable>
  );
}

/**
 * The border is 1 wide even when transparent, so pressing changes its colour without shifting the
 * icon.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: UvoBorder.radius.medium,
    backgroundColor: transparent,
  },
});
