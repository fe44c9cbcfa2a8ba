import type { ReactNode } from 'react';
import { spinnerSvg } from './spinner_svg';
import { spinnerRingGeometry, type VLMLoadingIndicatorLook } from './vlm_loading_indicator_look';

interface SpinnerRingProps {
  readonly look: VLMLoadingIndicatorLook;
  /** How much of the ring the arc covers, 0 to 1. */
  readonly share: number;
}

/** The track, and the arc over it. */
export function SpinnerRing({ look, share }: SpinnerRingProps): ReactNode {
  const { Svg, Circle } = spinnerSvg;
  const { center, radius, dash } = spinnerRingGeometry(look, share);
  const circle = { cx: center, cy: center, r: radius, strokeWidth: look.strokeWidth, fill: 'none' };
  return (
    <Svg width={look.size} height={look.size}>
      <Circle {...circle} stroke={look.trackColor} />
      <Circle
        {...circle}
        stroke={look.arcColor}
        strokeDasharray={[...dash]}
        strokeLinecap="butt"
        // Arcs start at three o'clock; progress reads from twelve.
        transform={`rotate(-90 ${center} ${center})`}
      />
    </Svg>
  );
}
