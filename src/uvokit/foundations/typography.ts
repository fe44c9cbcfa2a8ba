/*
 * Builds text styles from a token set. The size functions give a regular-weight style in the
 * scheme's neutral text colour, and the weight functions return a copy of a style with weight and
 * face changed together.
 */
import type { TextStyle } from 'react-native';

import { UvoDesignTokensVelmarLight, type UvoDesignTokenSet } from './design_tokens';
import type { VLMFit } from './fit';
import { velmarFontFamily, type VelmarFontWeight } from './font_families';

export interface UvoTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: VelmarFontWeight;
  readonly color: string;
}

function textStyle(fontSize: number, tokens: UvoDesignTokenSet): UvoTextStyle {
  return {
    fontFamily: velmarFontFamily('400'),
    fontSize,
    fontWeight: '400',
    color: tokens.colors.text.neutral,
  };
}

/** The radii are the same in every scheme. */
export const UvoBorder = Object.freeze({ radius: UvoDesignTokensVelmarLight.border.radius });

export function bodySmall(tokens: UvoDesignTokenSet): UvoTextStyle {
  return textStyle(14, tokens);
}

export function bodyMedium(tokens: UvoDesignTokenSet): UvoTextStyle {
  return textStyle(16, tokens);
}

/** The style at another weight, with the face registered for that weight. */
export function withWeight<S extends TextStyle>(style: S, weight: VelmarFontWeight): S {
  // The spread comes first so that the two overrides win. Changing `fontWeight` alone would leave
  // the family of the old weight in place.
  return { ...style, fontWeight: weight, fontFamily: velmarFontFamily(weight) };
}

export function bold<S extends TextStyle>(style: S): S {
  return withWeight(style, '700');
}

/**
 * Small gives 14; every other fit falls through to 16.
 */
export function fitTextStyle(fit: VLMFit, tokens: UvoDesignTokenSet): UvoTextStyle {
  return fit === 'small' ? bodySmall(tokens) : bodyMedium(tokens);
}
