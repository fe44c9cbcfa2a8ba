import Svg, { Circle } from 'react-native-svg';
import type { SpinnerSvgModule } from './spinner_svg_types';

/** The native SVG views. */
export const spinnerSvg = { Svg, Circle } satisfies SpinnerSvgModule['spinnerSvg'];
