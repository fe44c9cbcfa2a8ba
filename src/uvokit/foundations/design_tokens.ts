import { black, type ColorText, white, withAlphaByte } from './colors';

/** A colour by interaction state of its role. */
export interface UvoStateColor {
  readonly normal: ColorText;
  readonly stateNormalHover: ColorText;
  readonly stateNormalActive: ColorText;
}

export interface UvoNeutralBackground extends UvoStateColor {
  readonly strong: ColorText;
  readonly weakest: ColorText;
}

export interface UvoDesignTokenSet {
  readonly colors: {
    readonly background: {
      readonly primary: UvoStateColor;
      readonly secondary: UvoStateColor;
      readonly neutral: UvoNeutralBackground;
      readonly error: UvoStateColor;
    };
    readonly onBackground: { readonly primary: ColorText; readonly neutral: ColorText };
    readonly text: { readonly neutral: ColorText; readonly placeholder: ColorText };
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

export const UvoDesignTokensVelmarLight: UvoDesignTokenSet = Object.freeze({
  colors: {
    background: {
      primary: { normal: '#00243D', stateNormalHover: '#003D6D', stateNormalActive: '#141414' },
      secondary: { normal: '#42B0D5', stateNormalHover: '#0CA0CE', stateNormalActive: '#058EC6' },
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
    text: { neutral: '#141414', placeholder: '#767676' },
    border: { normal: '#DBDBDB', focused: '#42B0D5', error: '#B80012', dark: '#00243D' },
    shadow: { lowSecondLayer: withAlphaByte(black, 0x08) },
  },
  border: { radius: { small: 3, medium: 4 } },
});

export const UvoDesignTokens = Object.freeze({
  current: UvoDesignTokensVelmarLight,
});

export const UvoColors = Object.freeze({
  get background() {
    return UvoDesignTokens.current.colors.background;
  },
  get onBackground() {
    return UvoDesignTokens.current.colors.onBackground;
  },
  get text() {
    return UvoDesignTokens.current.colors.text;
  },
  get border() {
    return UvoDesignTokens.current.colors.border;
  },
  get shadow() {
    return UvoDesignTokens.current.colors.shadow;
  },
});
