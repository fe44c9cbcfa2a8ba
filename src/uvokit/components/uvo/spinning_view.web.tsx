import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SpinningViewProps } from './spinning_view_types';

/**
 * The browser turns it with a CSS animation, so the start-up bundle (whose login button has a
 * busy state) does not carry the animation library.
 */
export function SpinningView({ size, spinning, children }: SpinningViewProps): ReactNode {
  return (
    <View testID="vlm-spinner" style={[{ width: size, height: size }, spinning && styles.spin]}>
      {children}
    </View>
  );
}

// react-native-web's keyframe styles, which its types do not declare.
const spin = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ spin });
