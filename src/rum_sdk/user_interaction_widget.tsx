import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { RumAgent } from './rum_agent';
import {
  controlKinds,
  pushInteraction,
  TapDetector,
  type ControlKind,
  type UserInteractionProperties,
} from './integrations/user_interaction';

// React Native gives JavaScript no element tree to hit-test: pressables say when a press begins.
let pressed: UserInteractionProperties | undefined;

/** Called when a press begins on a recognised control (see the design system's press observer). */
export function markTapTarget(kind: ControlKind, label: string): void {
  pressed = { ...controlKinds[kind], elementDescription: label };
}

const detector = new TapDetector();

function onTouchStart(event: GestureResponderEvent): void {
  const { identifier, pageX, pageY } = event.nativeEvent;
  pressed = undefined;
  detector.pointerDown(Number(identifier), pageX, pageY);
}

function onTouchEnd(event: GestureResponderEvent): void {
  const { identifier, pageX, pageY } = event.nativeEvent;
  if (!detector.pointerUp(Number(identifier), pageX, pageY) || !pressed) return;
  pushInteraction(RumAgent.instance, pressed);
  pressed = undefined;
}

/** Sees every touch of the app on its way through, and records taps on recognised controls. */
export function RumUserInteractionWidget({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
