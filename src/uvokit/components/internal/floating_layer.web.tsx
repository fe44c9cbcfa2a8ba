import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { OverlayLayerProps } from './overlay_layer';

/**
 * A layer above the page that, unlike a modal, leaves the keyboard focus where it is, so a
 * field keeps taking typed text while its popover shows. A press outside the content is still
 * consumed here; Escape asks to close.
 */
export function FloatingLayer({
  visible,
  onTapDown,
  onRequestClose,
  onClosed,
  children,
}: OverlayLayerProps): ReactNode {
  const latest = useRef({ onRequestClose, onClosed });
  useEffect(() => {
    latest.current = { onRequestClose, onClosed };
  });

  useEffect(() => {
    if (!visible) return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current.onRequestClose();
    };
    document.addEventListener('keyup', closeOnEscape);
    return () => {
      document.removeEventListener('keyup', closeOnEscape);
      latest.current.onClosed?.();
    };
  }, [visible]);

  if (!visible) return null;
  return createPortal(
    <View
      testID="vlm-overlay"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTapDown}
    >
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // The page itself may scroll; the layer stays over the window.
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
  },
});
