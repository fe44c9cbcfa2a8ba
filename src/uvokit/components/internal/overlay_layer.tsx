import type { ReactNode } from 'react';
import { type GestureResponderEvent, Modal, type ModalProps, StyleSheet, View } from 'react-native';

export interface OverlayLayerProps {
  readonly visible: boolean;
  /** A press that starts anywhere in the layer not claimed by its content. */
  readonly onTapDown: (event: GestureResponderEvent) => void;
  /** The back button, or Escape on the web. */
  readonly onRequestClose: () => void;
  /** The layer has gone from the screen. */
  readonly onClosed?: () => void;
  /** What a screen reader calls the layer. */
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
}

/**
 * A transparent layer above every screen. A tap outside the content is consumed here, so it
 * never reaches the control underneath.
 */
export function OverlayLayer({
  visible,
  onTapDown,
  onRequestClose,
  onClosed,
  accessibilityLabel,
  children,
}: OverlayLayerProps): ReactNode {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onRequestClose}
      onDismiss={onClosed}
      // React Native Web names its dialog element from this.
      {...({ 'aria-label': accessibilityLabel } as Partial<ModalProps>)}
    >
      <View
        testID="vlm-overlay"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onTapDown}
      >
        {children}
      </View>
    </Modal>
  );
}
