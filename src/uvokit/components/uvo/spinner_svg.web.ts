import type { SpinnerSvgModule } from './spinner_svg_types';

/**
 * Browsers draw SVG themselves: plain DOM elements, so the start-up bundle does not carry the
 * SVG view library for one busy indicator.
 */
export const spinnerSvg = { Svg: 'svg', Circle: 'circle' } satisfies SpinnerSvgModule['spinnerSvg'];
