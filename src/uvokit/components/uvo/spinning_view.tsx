/*
 * Turns its children by looping one animated value from 0 to 1 and mapping it to degrees. An
 * effect ties the loop to `spinning`: it starts when that becomes true and is stopped when it
 * becomes false or the view unmounts.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { hasNativeDriver } from '../../core/native_driver';
import type { SpinningViewProps } from './spinning_view_types';

/** A square that turns once a second while `spinning`. */
export function SpinningView({ size, spinning, children }: SpinningViewProps): ReactNode {
  // Held in a ref so that a re-render neither replaces the value nor restarts the turn.
  const rotation = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!spinning) return undefined;
    const loop = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: hasNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [rotation, spinning]);

  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="vlm-spinner"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {children}
    </Animated.View>
  );
}
