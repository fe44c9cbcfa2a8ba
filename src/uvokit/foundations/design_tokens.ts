/*
 * Holds the colours and corner radii that controls draw with, as one token set per scheme in a
 * shared shape. A component reads the current set through useUvoTokens, or hands a build function
 * to makeUvoMemo or makeUvoStyles, which pass it the tokens of a scheme. Lookups all end in the
 * same light and dark table, so a control needs no scheme check of its own.
 */
import { black, type ColorText, white, withAlphaByte } from './colors';
import { makeSchemeMemo, makeSchemeStyles, useUvoScheme, type UvoScheme } from './scheme';
import type { StyleSheet } from 'react-native';

/** A colour by interaction state of its role. */
export interface UvoStateColor {
  readonly normal: ColorText;
  readonly stateNormalHover: ColorText;
  readonly stateNormalActive: ColorText;
}

/**
 * Neutral surfaces need two fills beyond the interaction states. In the light set `strong` is
 * darker than `normal`, in the dark set it is lighter; `weakest` is slightly darker than `normal`
 * in both.
 */
export interface UvoNeutralBackground extends UvoStateColor {
  readonly strong: ColorText;
  readonly weakest: ColorText;
}

/**
 * Both schemes must fill this whole shape, so a token added here has to get a value in the light
 * and the dark set before the code compiles.
 */
export interface UvoDesignTokenSet {
  readonly colors: {
    readonly background: {
      readonly primary: UvoStateColor;
      readonly secondary: UvoStateColor;
      readonly neutral: UvoNeutralBackground;
      readonly error: UvoStateColor;
    };
    /**
     * Foreground colours for content drawn on the fills above. They change with the scheme: on
     * primary it is white in the light set and dark blue in the dark set.
     */
    readonly onBackground: { readonly primary: ColorText; readonly neutral: ColorText };
    readonly text: {
      readonly neutral: ColorText;
      readonly placeholder: ColorText;
      /** Secondary glyphs and captions. */
      readonly subtle: ColorText;
      readonly error: ColorText;
    };
    readonly border: {
      readonly normal: ColorText;
      readonly focused: ColorText;
      readonly error: ColorText;
      readonly dark: ColorText;
    };
    readonly shadow: { readonly lowSecondLayer: ColorText };
  };
  readonly border: { readonly radius: { readonly small: number; readonly medium: number } };
}

/**
 * Object.freeze covers just the outer object; the nested groups are protected by their readonly
 * types. The shadow colour works out as '#00000008', black at 8/255 opacity.
 */
export const UvoDesignTokensVelmarLight: UvoDesignTokenSet = Object.freeze({
  colors: {
    background: {
      primary: { normal: '#00243D', stateNormalHover: '#003D6D', stateNormalActive: '#141414' },
      // White reads on each of them (#42B0D5 gave 2.5:1).
      secondary: { normal: '#0073AB', stateNormalHover: '#005487', stateNormalActive: '#003D6D' },
      neutral: {
        normal: white,
        stateNormalHover: '#EDEDED',
        stateNormalActive: '#CFCFCF',
        strong: '#DBDBDB',
        weakest: '#F7F7F7',
      },
      error: { normal: '#B80012', stateNormalHover: '#A60010', stateNormalActive: '#81000D' },
    },
    onBackground: { primary: white, neutral: '#141414' },
    text: { neutral: '#141414', placeholder: '#767676', subtle: '#545454', error: '#B80012' },
    border: { normal: '#DBDBDB', focused: '#42B0D5', error: '#B80012', dark: '#00243D' },
    shadow: { lowSecondLayer: withAlphaByte(black, 0x08) },
  },
  border: { radius: { small: 3, medium: 4 } },
});

/**
 * The primary fills are light here, so the content on them turns dark, and they grow lighter from
 * normal through hover to active. The shadow is '#00000040', much denser than in the light set,
 * while the radii are the same.
 */
export const UvoDesignTokensVelmarDark: UvoDesignTokenSet = Object.freeze({
  colors: {
    background: {
      primary: { normal: '#77C6E0', stateNormalHover: '#91D8F2', stateNormalActive: '#B5E0F5' },
      secondary: { normal: '#42B0D5', stateNormalHover: '#0CA0CE', stateNormalActive: '#058EC6' },
      neutral: {
        normal: '#1E1E1E',
        stateNormalHover: '#2E2E2E',
        stateNormalActive: '#3D3D3D',
        strong: '#454545',
        weakest: '#171717',
      },
      error: { normal: '#F28B82', stateNormalHover: '#F6AEA9', stateNormalActive: '#FAC9C5' },
    },
    onBackground: { primary: '#00243D', neutral: '#EDEDED' },
    text: { neutral: '#EDEDED', placeholder: '#9E9E9E', subtle: '#BDBDBD', error: '#FF8A80' },
    border: { normal: '#545454', focused: '#42B0D5', error: '#FF8A80', dark: '#BDBDBD' },
    shadow: { lowSecondLayer: withAlphaByte(black, 0x40) },
  },
  border: { radius: { small: 3, medium: 4 } },
});

/**
 * Keyed by the full UvoScheme union, so a scheme added to that type fails to compile until it has
 * a token set.
 */
const tokenSets: Readonly<Record<UvoScheme, UvoDesignTokenSet>> = {
  light: UvoDesignTokensVelmarLight,
  dark: UvoDesignTokensVelmarDark,
};

/** The design tokens of a scheme. */
export function uvoTokensOf(scheme: UvoScheme): UvoDesignTokenSet {
  return tokenSets[scheme];
}

/** The design tokens of the tree's current scheme. */
export function useUvoTokens(): UvoDesignTokenSet {
  // Calls a hook, so it may run only while a component or another hook renders; code outside
  // rendering uses uvoTokensOf with an explicit scheme.
  return tokenSets[useUvoScheme()];
}

/** Values from the design tokens, made once per scheme. */
export function makeUvoMemo<T>(build: (tokens: UvoDesignTokenSet) => T): () => T {
  // `build` should depend on nothing but the tokens: a prop or other changing value read inside it
  // would stay as it was when the result was made.
  return makeSchemeMemo(uvoTokensOf, build);
}

/** Styles from the design tokens, made once per scheme. */
export function makeUvoStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (tokens: UvoDesignTokenSet) => T,
): () => T {
  return makeSchemeStyles(uvoTokensOf, build);
}
