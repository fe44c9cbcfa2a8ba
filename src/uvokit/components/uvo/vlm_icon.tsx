/*
 * Draws one icon of the Material Community Icons font, either as decoration or as a button.
 * VLMIcon packs its props into a record and provides it; IconBody reads the record and works out
 * glyph, size and colour with the current design tokens. The presence of onPressed decides which
 * of the two forms is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import type { ColorText } from '../../foundations/colors';
import { useUvoTokens } from '../../foundations/design_tokens';
import { iconGlyph, type VLMIconType } from '../../foundations/icons';
import {
  iconColor,
  iconSize,
  type VLMIconColorVariant,
  VLMIconData,
  type VLMIconSizeVariant,
} from './vlm_icon_data';

interface VLMIconBaseProps {
  readonly icon: VLMIconType;
  readonly colorVariant?: VLMIconColorVariant;
  readonly sizeVariant?: VLMIconSizeVariant;
  /** A colour of its own instead of the variant's, as a button's icon takes the label's. */
  readonly customColor?: ColorText;
}

/** A pressable icon must say what it does to a screen reader. */
export type VLMIconProps = VLMIconBaseProps &
  (
    | { readonly onPressed?: undefined; readonly accessibilityLabel?: undefined }
    | { readonly onPressed: () => void; readonly accessibilityLabel: string }
  );

export function VLMIcon({
  icon,
  colorVariant = 'standard',
  sizeVariant = 'twentyPX',
  customColor,
  onPressed,
  accessibilityLabel,
}: VLMIconProps): ReactNode {
  // customSize, padding and alignment are not among the props, so they keep the record's default
  // of undefined.
  const data = VLMIconData({
    icon,
    color: colorVariant,
    size: sizeVariant,
    customColor,
    onPressed,
  });
  return (
    <VLMDataProvider data={data}>
      <IconBody accessibilityLabel={accessibilityLabel} />
    </VLMDataProvider>
  );
}

function IconBody({ accessibilityLabel }: { readonly accessibilityLabel?: string }): ReactNode {
  // The label comes as a prop because the record has no field for it.
  const data = useVLMData(VLMIconData);
  const tokens = useUvoTokens();
  const frame = { padding: data.padding, alignSelf: data.alignment };
  const glyph = (
    <MaterialCommunityIcons
      name={iconGlyph(data.icon)}
      size={iconSize(data)}
      color={iconColor(data, tokens)}
      testID={`vlm-icon-${data.icon}`}
    />
  );
  // The type of the props ties onPressed to a label, so this button has a name to announce.
  if (data.onPressed) {
    return (
      <Pressable
        onPress={data.onPressed}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={frame}
      >
        {glyph}
      </Pressable>
    );
  }
  // Two properties hide the picture because the platforms differ: accessibilityElementsHidden
  // works on iOS, importantForAccessibility on Android.
  return (
    <View style={frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {glyph}
    </View>
  );
}
