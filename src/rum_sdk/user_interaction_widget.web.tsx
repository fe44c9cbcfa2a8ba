import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RumAgent } from './rum_agent';
import {
  pushInteraction,
  recognise,
  TapDetector,
  type ControlKind,
} from './integrations/user_interaction';
import { domPath } from './integrations/dom_tree';

/** Browsers hit-test for us: the controls are read from the DOM, so nothing needs marking. */
export function markTapTarget(_kind: ControlKind, _label: string): void {}

/** Sees every pointer event of the page, and records taps on recognised controls. */
export function RumUserInteractionWidget({ children }: { children: ReactNode }) {
  useEffect(() => {
    const detector = new TapDetector();
    const down = (event: PointerEvent) =>
      detector.pointerDown(event.pointerId, event.clientX, event.clientY);
    const up = (event: PointerEvent) => {
      if (!detector.pointerUp(event.pointerId, event.clientX, event.clientY)) return;
      const target = document.elementFromPoint(event.clientX, event.clientY);
      const control = target ? recognise(domPath(target)) : undefined;
      if (control) pushInteraction(RumAgent.instance, control);
    };
    // Capture phase and passive: seen before the app handles it, and never held up or stopped.
    const options = { capture: true, passive: true };
    document.addEventListener('pointerdown', down, options);
    document.addEventListener('pointerup', up, options);
    return () => {
      document.removeEventListener('pointerdown', down, options);
      document.removeEventListener('pointerup', up, options);
    };
  }, []);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
