/*
 * Shows a trigger in place and, when its controller delivers an open request, floating content
 * beside it in a separate layer. An open request measures the trigger, stores a calculator and
 * fades in; a close request fades out and then drops the calculator, which unmounts the layer. The
 * layer first lays its content out unseen, because the calculator needs the content's size before
 * it can pick a point. Taps go back through the controller instead of changing state here, so
 * opening and closing share one debounced path.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import { measureInWindow } from '../../core/measure';
import { hasNativeDriver } from '../../core/native_driver';
import { useUvoTokens } from '../../foundations/design_tokens';
import { UvoBorder } from '../../foundations/typography';
import { FloatingLayer } from '../internal/floating_layer';
import { type Point, VLMPopoverCalculator } from './vlm_popover_calculator';
import type { VLMPopoverController } from './vlm_popover_controller';
import { popoverLook, type VLMPopoverAppearance, VLMPopoverData } from './vlm_popover_data';

const fadeMs = 10;

export interface VLMPopoverProps {
  /** The trigger, shown in place; it opens the popover with `pushPopover(true)`. */
  readonly child: ReactNode;
  readonly content: ReactNode;
  readonly popoverController: VLMPopoverController;
  readonly appearance?: VLMPopoverAppearance;
  /** The layer has gone after closing (focus can return to the trigger). */
  readonly onClosed?: () => void;
  /** What a screen reader calls the floating content. */
  readonly accessibilityLabel?: string;
}

/** Floating content beside a trigger, in the overlay layer above every screen. */
export function VLMPopover({
  child,
  content,
  popoverController,
  appearance = 'normal',
  onClosed,
  accessibilityLabel = 'Popover',
}: VLMPopoverProps): ReactNode {
  const data = VLMPopoverData({ child, content, popoverController, appearance });
  return (
    <VLMDataProvider data={data}>
      <PopOverOverlay
        controller={popoverController}
        onClosed={onClosed}
        accessibilityLabel={accessibilityLabel}
      />
    </VLMDataProvider>
  );
}

interface LayerSettings {
  readonly controller: VLMPopoverController;
  readonly onClosed?: () => void;
  readonly accessibilityLabel: string;
}

function PopOverOverlay({ controller, onClosed, accessibilityLabel }: LayerSettings): ReactNode {
  const data = useVLMData(VLMPopoverData);
  const trigger = useRef<View>(null);
  // Created once and kept for the component's life, so a fade-out can take over from a fade-in on
  // the same value.
  const [opacity] = useState(() => new Animated.Value(0));
  // Doubles as the open state: the layer is mounted while a calculator is set, which includes the
  // fade-out.
  const [calculator, setCalculator] = useState<VLMPopoverCalculator | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    const stop = controller.popoverStream.listen((show) => {
      if (show) {
        void measureInWindow(trigger.current).then((rect) => {
          // Measuring is asynchronous, so the effect may have been cleaned up meanwhile. Without a
          // rectangle there is nothing to place against, and the popover stays as it was.
          if (gone || !rect) return;
          // A fresh calculator for each opening; an open popover keeps its own.
          setCalculator(
            (current) =>
              current ??
              new VLMPopoverCalculator(
                { x: rect.x, y: rect.y },
                { width: rect.width, height: rect.height },
                controller.offset,
              ),
          );
          Animated.timing(opacity, {
            toValue: 1,
            duration: fadeMs,
            easing: Easing.in(Easing.ease),
            useNativeDriver: hasNativeDriver,
          }).start();
        });
      } else {
        Animated.timing(opacity, {
          toValue: 0,
          duration: fadeMs,
          easing: Easing.out(Easing.ease),
          useNativeDriver: hasNativeDriver,
        }).start(({ finished }) => {
          // An interrupted animation reports `finished` as false, so a fade-in that starts during
          // the fade-out keeps the layer mounted.
          if (finished && !gone) setCalculator(undefined);
        });
      }
    });
    return () => {
      gone = true;
      stop();
    };
  }, [controller, opacity]);

  return (
    <>
      <View ref={trigger} collapsable={false}>
        {data.child}
      </View>
      {calculator && (
        <PopoverLayer
          calculator={calculator}
          controller={controller}
          opacity={opacity}
          onClosed={onClosed}
          accessibilityLabel={accessibilityLabel}
        />
      )}
    </>
  );
}

function PopoverLayer({
  calculator,
  controller,
  opacity,
  onClosed,
  accessibilityLabel,
}: LayerSettings & {
  readonly calculator: VLMPopoverCalculator;
  readonly opacity: Animated.Value;
}): ReactNode {
  const data = useVLMData(VLMPopoverData);
  const look = popoverLook(data, useUvoTokens());
  const viewport = useWindowDimensions();
  const [placed, setPlaced] = useState<Point | undefined>(undefined);
  // The press that went down inside the content, marked before the overlay sees it.
  const tapInside = useRef<object | undefined>(undefined);

  // Runs again when the content's size changes. A point given with the open request is used as it
  // stands, with no check that it fits. Otherwise the calculator decides: in a 400 × 800 window, a
  // 300 × 300 popover for a 200 × 40 trigger at (10, 10) lands at (10, 58).
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const size = { width, height };
    setPlaced(calculator.offset ?? calculator.calcPosition(viewport, size));
  };

  const onTapDown = (event: GestureResponderEvent) => {
    // The capture handler below stores the native event of a press that begins in the content.
    // Meeting the same event object here means the press was inside. The mark is then cleared so
    // that it serves one tap only.
    const inside = tapInside.current === event.nativeEvent;
    tapInside.current = undefined;
    // `isClosed` tells that the controller was disposed, not that the popover is hidden.
    if (!controller.isClosed && !inside) controller.pushPopover(false);
  };

  return (
    <FloatingLayer
      visible
      accessibilityLabel={accessibilityLabel}
      onTapDown={onTapDown}
      onRequestClose={() => controller.pushPopover(false)}
      onClosed={onClosed}
    >
      <Animated.View
        testID="vlm-popover"
        onLayout={onLayout}
        onStartShouldSetResponderCapture={(event) => {
          tapInside.current = event.nativeEvent;
          // Repeating the open request replaces a close that is still settling. It also clears
          // `controller.offset`, but the open popover keeps the point its calculator was built
          // with.
          controller.pushPopover(true);
          // Declining the responder role leaves the press to the touchables within the content.
          return false;
        }}
        style={[
          styles.box,
          {
            left: placed?.x ?? 0,
            top: placed?.y ?? 0,
            opacity: placed ? opacity : 0,
            backgroundColor: look.background,
            borderColor: look.border,
            boxShadow: `0px 2px 4px ${look.border}`,
            paddingHorizontal: look.paddingHorizontal,
            paddingVertical: look.paddingVertical,
          },
        ]}
      >
        <View style={styles.content}>{data.content}</View>
      </Animated.View>
    </FloatingLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: UvoBorder.radius.medium,
  },
  content: { direction: 'ltr' },
});
