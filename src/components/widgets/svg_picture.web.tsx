import { Image } from 'react-native';
import type { SvgPictureComponent, SvgPictureProps } from './svg_picture_types';

export type { SvgPictureProps } from './svg_picture_types';

/** Browsers draw SVG themselves. */
export const SvgPicture = (({ source, height, accessibilityLabel }: SvgPictureProps) => (
  <Image
    source={source}
    resizeMode="contain"
    style={{ width: '100%', height }}
    accessibilityLabel={accessibilityLabel}
  />
)) satisfies SvgPictureComponent;
