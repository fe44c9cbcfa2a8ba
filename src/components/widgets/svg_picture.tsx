import { Asset } from 'expo-asset';
import { SvgUri } from 'react-native-svg';
import type { SvgPictureComponent, SvgPictureProps } from './svg_picture_types';

export type { SvgPictureProps } from './svg_picture_types';

/** An SVG picture from the app bundle, scaled to fit its box. */
export const SvgPicture = (({ source, height, accessibilityLabel }: SvgPictureProps) => (
  <SvgUri
    uri={Asset.fromModule(source).uri}
    width="100%"
    height={height}
    accessibilityRole="image"
    accessibilityLabel={accessibilityLabel}
  />
)) satisfies SvgPictureComponent;
