import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import { hasNativeDriver } from '../../core/native_driver';
import type { VLMFit } from '../../foundations/fit';
import {
  type VLMLoadingIndicatorAppearance,
  VLMLoadingIndicatorData,
} from './vlm_loading_indicator_data';
import { loadingIndicatorLook } from './vlm_loading_indicator_look';
import { SpinnerRing } from './vlm_spinner_ring';

export interface VLMLoadingIndicatorProps {
  readonly appearance?: VLMLoadingIndicatorAppearance;
  readonly fit?: VLMFit;
}

const spinnerArcShare = 0.25;

export function VLMLoadingIndicator({
  appearance = 'primary',
  fit = 'medium',
}: VLMLoadingIndicatorProps): ReactNode {
  return (
    <VLMDataProvider data={VLMLoadingIndicatorData({ appearance, fit })}>
      <LoadingIndicatorBody />
    </VLMDataProvider>
  );
}

function LoadingIndicatorBody(): ReactNode {
  const data = useVLMData(VLMLoadingIndicatorData);
  const look = loadingIndicatorLook(data.appearance, data.fit);
  const spinning = data.progressValue === undefined;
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

  const share = spinning ? spinnerArcShare : Math.min(1, Math.max(0, data.progressValue ?? 0));
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
    >
      <Animated.View
        testID="vlm-spinner"
        style={{ width: look.size, height: look.size, transform: [{ rotate }] }}
      >
        <SpinnerRing look={look} share={share} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
