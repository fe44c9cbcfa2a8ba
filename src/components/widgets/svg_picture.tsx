import { Asset } from 'expo-asset';
import { SvgUri } from 'react-native-svg';

export interface SvgPictureProps {
  /** A bundled SVG asset (`require('…svg')`). */
  source: number;
  height: number;
  accessibilityLabel: string;
}

/** An SVG picture from the app bundle, scaled to fit its box. */
export function SvgPicture({ source, height, accessibilityLabel }: SvgPictureProps) {
  const uri = Asset.fromModule(source).uri;
  return (
    <SvgUri
      uri={uri}
      width="100%"
      height={height}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
