import type { TextStyle } from 'react-native';

import { UvoDesignTokens } from './design_tokens';
import type { VLMFit } from './fit';
import { velmarFontFamily, type VelmarFontWeight } from './font_families';

export interface UvoTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: VelmarFontWeight;
  readonly color: string;
}

export type VLMScreenType = 'desktop';

function textStyle(fontSize: number): UvoTextStyle {
  return Object.freeze({
    fontFamily: velmarFontFamily('400'),
    fontSize,
    fontWeight: '400',
    color: UvoDesignTokens.current.colors.text.neutral,
  });
}

export const UvoTypography: Readonly<
  Record<VLMScreenType, { readonly textSmall: UvoTextStyle; readonly textMedium: UvoTextStyle }>
> = Object.freeze({
  desktop: Object.freeze({ textSmall: textStyle(14), textMedium: textStyle(16) }),
});

export const UvoBorder = Object.freeze({
  get radius() {
    return UvoDesignTokens.current.border.radius;
  },
});

export const UvoDesign = Object.freeze({
  typography: UvoTypography.desktop,
  border: UvoBorder,
});

export function bodySmall(): UvoTextStyle {
  return UvoDesign.typography.textSmall;
}

export function bodyMedium(): UvoTextStyle {
  return UvoDesign.typography.textMedium;
}

/** The style at another weight, with the face registered for that weight. */
export function withWeight<S extends TextStyle>(style: S, weight: VelmarFontWeight): S {
  return { ...style, fontWeight: weight, fontFamily: velmarFontFamily(weight) };
}

export function bold<S extends TextStyle>(style: S): S {
  return withWeight(style, '700');
}

export function fitTextStyle(fit: VLMFit): UvoTextStyle {
  return fit === 'small' ? bodySmall() : bodyMedium();
}
