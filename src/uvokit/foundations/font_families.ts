import { fontStack } from './font_stack';

export type VelmarFontWeight = '300' | '400' | '700';

export const velmarTextFamily = 'VelmarText';
export const velmarHeadlineFamily = 'VelmarHeadline';

// One registered face per weight: a single family with synthetic weights renders blurred bold.
export const velmarTextFaces: Readonly<Record<VelmarFontWeight, string>> = Object.freeze({
  '300': `${velmarTextFamily}-Light`,
  '400': velmarTextFamily,
  '700': `${velmarTextFamily}-Bold`,
});

/** The family to put in a style for "VelmarText" at the given weight. */
export function velmarFontFamily(weight: VelmarFontWeight = '400'): string {
  return fontStack(velmarTextFaces[weight]);
}

/** The family to put in a style for "VelmarHeadline". */
export function velmarHeadlineFontFamily(): string {
  return fontStack(velmarHeadlineFamily);
}
