import type { ElementType } from 'react';

/** What draws the busy indicator's ring: an SVG root and its circles. */
export interface SpinnerSvgModule {
  spinnerSvg: { Svg: ElementType; Circle: ElementType };
}
