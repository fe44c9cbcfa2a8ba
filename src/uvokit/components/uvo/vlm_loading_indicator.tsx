/*
 * Draws a ring that screen readers announce as a busy progress bar. The outer component packs its
 * props into a record and provides it; the body reads it back, derives size and colours from it
 * and the current tokens, and decides how much of the ring the arc covers. Without a progress
 * value a fixed arc spins, and with one the arc shows that share.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import { useUvoTokens } from '../../foundations/design_tokens';
import type { VLMFit } from '../../foundations/fit';
import {
  type VLMLoadingIndicatorAppearance,
  VLMLoadingIndicatorData,
} from './vlm_loading_indicator_data';
import { loadingIndicatorLook } from './vlm_loading_indicator_look';
import { SpinnerRing } from './vlm_spinner_ring';
import { SpinningView } from './spinning_view';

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
  const look = loadingIndicatorLook(data.appearance, data.fit, useUvoTokens());
  // Compares with undefined rather than testing for truth, so a progress of 0 is a real value and
  // draws an empty arc.
  const spinning = data.progressValue === undefined;
  // Holds a given value within 0 to 1: 1.4 becomes 1 and -0.2 becomes 0. The fallback to 0 only
  // satisfies the type, as spinning has already taken the undefined case.
  const share = spinning ? spinnerArcShare : Math.min(1, Math.max(0, data.progressValue ?? 0));

  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
    >
      <SpinningView size={look.size} spinning={spinning}>
        <SpinnerRing look={look} share={share} />
      </SpinningView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
