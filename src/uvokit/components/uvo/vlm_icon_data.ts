/*
 * Defines the icon's record with its defaults, and turns its size and colour fields into a pixel
 * size and a colour. Both functions let a custom value win over the named variant.
 */
import type { FlexAlignType } from 'react-native';

import { defineRecord } from '../../core/data_record';
import type { ColorText } from '../../foundations/colors';
import type { UvoDesignTokenSet } from '../../foundations/design_tokens';
import type { VLMIconType } from '../../foundations/icons';

export type VLMIconSizeVariant = 'twentyPX';
export type VLMIconColorVariant = 'standard' | 'vlmSelect700';

export interface VLMIconFields {
  icon: VLMIconType;
  size: VLMIconSizeVariant;
  color: VLMIconColorVariant;
  customSize: number | undefined;
  customColor: ColorText | undefined;
  padding: number | undefined;
  alignment: FlexAlignType | undefined;
  onPressed: (() => void) | undefined;
}

export const VLMIconData = defineRecord<VLMIconFields>('VLMIconData', {
  icon: 'check',
  size: 'twentyPX',
  color: 'standard',
  customSize: undefined,
  customColor: undefined,
  padding: undefined,
  alignment: undefined,
  onPressed: undefined,
});

/**
 * Keyed by the variant type, so a new size does not compile until it has a number here.
 */
const sizes: Readonly<Record<VLMIconSizeVariant, number>> = { twentyPX: 20 };

/**
 * With customSize 32 the result is 32; without it, twentyPX gives 20. Only a missing value falls
 * back, so a customSize of 0 stays 0.
 */
export function iconSize(data: Pick<VLMIconFields, 'size' | 'customSize'>): number {
  return data.customSize ?? sizes[data.size];
}

export function iconColor(
  data: Pick<VLMIconFields, 'color' | 'customColor'>,
  tokens: UvoDesignTokenSet,
): ColorText {
  if (data.customColor !== undefined) return data.customColor;
  const { text } = tokens.colors;
  // Any variant other than standard gets the subtle text colour.
  return data.color === 'standard' ? text.neutral : text.subtle;
}
