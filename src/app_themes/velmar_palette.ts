import { makeSchemeStyles, useUvoScheme, type UvoScheme } from '../uvokit/foundations/scheme';
import { uvoTokensOf, type UvoDesignTokenSet } from '../uvokit/foundations/design_tokens';
import { statusColorSets, type StatusColors } from './status_colors';
import {
  velmarComponentsOf,
  velmarTokenSets,
  type VelmarComponents,
  type VelmarTokens,
} from './velmar_tokens';
import type { StyleSheet } from 'react-native';

/**
 * Every colour and type value of one scheme, under the names the screens use; the code views' and
 * the charts' colours come with those screens (`code_colors`, `chart_colors`).
 */
export interface VelmarPalette {
  readonly scheme: UvoScheme;
  readonly velmar: VelmarTokens;
  readonly velmarComponents: VelmarComponents;
  readonly statusColors: StatusColors;
  readonly uvo: UvoDesignTokenSet;
}

const paletteOf = (scheme: UvoScheme): VelmarPalette => ({
  scheme,
  velmar: velmarTokenSets[scheme],
  velmarComponents: velmarComponentsOf(velmarTokenSets[scheme]),
  statusColors: statusColorSets[scheme],
  uvo: uvoTokensOf(scheme),
});

const palettes: Readonly<Record<UvoScheme, VelmarPalette>> = {
  light: paletteOf('light'),
  dark: paletteOf('dark'),
};

export function velmarPaletteOf(scheme: UvoScheme): VelmarPalette {
  return palettes[scheme];
}

/** The palette of the tree's current scheme; the same object for as long as the scheme holds. */
export function useVelmar(): VelmarPalette {
  return palettes[useUvoScheme()];
}

/** A hook giving the styles `build` makes from the palette, made once per scheme. */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (palette: VelmarPalette) => T,
): () => T {
  return makeSchemeStyles(velmarPaletteOf, build);
}
