/*
 * Works out the look of the loading indicator without rendering anything. One function turns
 * appearance, fit and design tokens into pixels and colours; the other turns a size and stroke
 * width, usually from that result, into the circle and dash to draw.
 */
import { type ColorText, withOpacity } from '../../foundations/colors';
import type { UvoDesignTokenSet } from '../../foundations/design_tokens';
import type { VLMFit } from '../../foundations/fit';
import type { VLMLoadingIndicatorAppearance } from './vlm_loading_indicator_data';

export interface VLMLoadingIndicatorLook {
  readonly size: number;
  readonly strokeWidth: number;
  readonly arcColor: ColorText;
  readonly trackColor: ColorText;
}

export function loadingIndicatorLook(
  appearance: VLMLoadingIndicatorAppearance,
  fit: VLMFit,
  tokens: UvoDesignTokenSet,
): VLMLoadingIndicatorLook {
  const { background, onBackground, border } = tokens.colors;
  // Every fit other than large, so small as well as medium, gives 16.
  const size = fit === 'large' ? 20 : 16;
  return appearance === 'primary'
    ? {
        size,
        strokeWidth: 2,
        arcColor: background.primary.normal,
        trackColor: border.normal,
      }
    : {
        size,
        strokeWidth: 2,
        arcColor: onBackground.primary,
        trackColor: withOpacity(background.neutral.weakest, 0.4),
      };
}

export interface SpinnerRingGeometry {
  readonly center: number;
  readonly radius: number;
  /** Drawn length, then gap, along the circle. */
  readonly dash: readonly [number, number];
}

/** The ring inside a `size` square, and the dash that draws `share` (0 to 1) of it. */
export function spinnerRingGeometry(
  look: Pick<VLMLoadingIndicatorLook, 'size' | 'strokeWidth'>,
  share: number,
): SpinnerRingGeometry {
  // A stroke is centred on its path, so half of it lies outside the radius. For size 20 and stroke
  // 2 the radius is 9, and 9 + 1 just reaches the edge at 10.
  const radius = (look.size - look.strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // The gap is a whole circumference, so the pattern cannot start again within the circle. With
  // radius 9 and share 0.25, about 14.1 is drawn and the rest stays blank.
  return { center: look.size / 2, radius, dash: [circumference * share, circumference] };
}
