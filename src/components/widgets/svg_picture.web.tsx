import { Image } from 'react-native';
import type { SvgPictureProps } from './svg_picture';

/** Browsers draw SVG themselves. */
export function SvgPicture({ source, height, accessibilityLabel }: SvgPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={{ width: '100%', height }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
