const HEX_CODE = /^#[0-9A-Fa-f]{6}$/;

export type ColorText = string;

export const white: ColorText = '#FFFFFF';
export const black: ColorText = '#000000';
export const transparent: ColorText = '#00000000';

/** An opaque colour given by its "#RRGGBB" code. */
export class VLMColor {
  readonly code: string;

  constructor(code: string) {
    if (!HEX_CODE.test(code)) {
      throw new RangeError(`VLMColor needs "#" and six hexadecimal digits, got "${code}"`);
    }
    this.code = code.toUpperCase();
  }

  get color(): ColorText {
    return this.code;
  }
}

function alphaByte(opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  return Math.round(clamped * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

/** The colour of a "#RRGGBB" code with the given opacity (0..1), as "#RRGGBBAA". */
export function withOpacity(color: ColorText, opacity: number): ColorText {
  return new VLMColor(color.slice(0, 7)).code + alphaByte(opacity);
}

/** The colour of a "#RRGGBB" code with an explicit alpha byte, as "#RRGGBBAA". */
export function withAlphaByte(color: ColorText, alpha: number): ColorText {
  return withOpacity(color, alpha / 255);
}

/** A named set of shades plus a primary colour of its own. */
export class VLMSwatch<S extends string> {
  constructor(
    readonly color: ColorText,
    private readonly shades: Readonly<Partial<Record<S, ColorText>>>,
  ) {}

  shade(name: S): ColorText {
    const value = this.shades[name];
    if (value === undefined) {
      throw new RangeError(`This swatch holds no shade "${name}"`);
    }
    return value;
  }
}

export type VLMShade =
  's900' | 's800' | 's700' | 's600' | 's500' | 's400' | 's300' | 's200' | 's100' | 's50';

export type VLMShadeFeedback =
  | 'dangerDark'
  | 'danger'
  | 'dangerLight'
  | 'warningDark'
  | 'warning'
  | 'warningLight'
  | 'successDark'
  | 'success'
  | 'successLight'
  | 'info'
  | 'infoLight'
  | 'neutralWeak';

export interface VLMColorPaletteSet {
  readonly primaryBlue: VLMSwatch<VLMShade>;
  readonly functionalGrey: VLMSwatch<VLMShade>;
  readonly feedback: VLMSwatch<VLMShadeFeedback>;
}

export const VLMVelmarColorPalette: VLMColorPaletteSet = Object.freeze({
  primaryBlue: new VLMSwatch<VLMShade>(withAlphaByte('#058EC6', 0xf0), {
    s900: '#00243D',
    s800: '#003D6D',
    s700: '#005487',
    s600: '#0073AB',
    s500: '#058EC6',
    s400: '#0CA0CE',
    s300: '#42B0D5',
    s200: '#77C6E0',
    s100: '#91D8F2',
    s50: '#B5E0F5',
  }),
  functionalGrey: new VLMSwatch<VLMShade>('#B2B2B2', {
    s900: '#141414',
    s800: '#353535',
    s700: '#545454',
    s600: '#878787',
    s500: '#B2B2B2',
    s400: '#CFCFCF',
    s300: '#DBDBDB',
    s200: '#EDEDED',
    s100: '#F7F7F7',
    s50: '#FFFFFF',
  }),
  feedback: new VLMSwatch<VLMShadeFeedback>('#40AB35', {
    dangerDark: '#370005',
    danger: '#B80012',
    dangerLight: '#E9B2B7',
    warningDark: '#4D3E0C',
    warning: '#FFD029',
    warningLight: '#FFEBA8',
    successDark: '#133310',
    success: '#40AB35',
    successLight: '#C5E5C2',
    info: '#42B0D5',
    infoLight: '#B5E0F5',
    neutralWeak: '#EDEDED',
  }),
});

function channel(byte: number): number {
  const v = byte / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (WCAG 2) of an opaque "#RRGGBB" colour, 0 for black to 1 for white. */
export function relativeLuminance(color: ColorText): number {
  const code = new VLMColor(color.slice(0, 7)).code;
  const [r, g, b] = [1, 3, 5].map((i) => channel(parseInt(code.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (WCAG 2) of two opaque colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: ColorText, b: ColorText): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The least contrast of body text with its background (WCAG 2 level AA). */
export const READABLE_CONTRAST = 4.5;
