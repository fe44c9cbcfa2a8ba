/*
 * Checks the loading indicator at two levels: the look function alone, for sizes and colours under
 * the light tokens, and the rendered component, for what it announces and how large it is.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VLMLoadingIndicator } from './vlm_loading_indicator';
import { loadingIndicatorLook } from './vlm_loading_indicator_look';
import { UvoDesignTokensVelmarLight } from '../../foundations/design_tokens';

describe('VLMLoadingIndicator', () => {
  // The inverse track carries its opacity of 0.4 as a last hex pair: 0.4 × 255 = 102, which is 66
  // in hex.
  test.each([
    ['primary', 'medium', 16, '#00243D', '#DBDBDB'],
    ['primary', 'large', 20, '#00243D', '#DBDBDB'],
    ['inverse', 'small', 16, '#FFFFFF', '#F7F7F766'],
  ] as const)('%s %s: %p px, arc %s on track %s', (appearance, fit, size, arc, track) => {
    expect(loadingIndicatorLook(appearance, fit, UvoDesignTokensVelmarLight)).toEqual({
      size,
      strokeWidth: 2,
      arcColor: arc,
      trackColor: track,
    });
  });

  test('it is announced as a busy progress bar of the fit size', async () => {
    await renderAsync(<VLMLoadingIndicator fit="large" />);
    const indicator = screen.getByRole('progressbar', { name: 'Loading' });
    expect(indicator.props.accessibilityState).toEqual({ busy: true });
    // A style may be a nested array, so it is flattened before the width and height are read.
    const spinner = StyleSheet.flatten(screen.getByTestId('vlm-spinner').props.style);
    expect([spinner.width, spinner.height]).toEqual([20, 20]);
  });
});
