const FALLBACK = '103580';

/** An opaque colour from "#rrggbb" or "rrggbb"; anything else gives the brand blue 0xFF103580. */
export class HexToColor {
  /** The 32-bit ARGB value. */
  readonly value: number;
  /** The same colour as a style value ("#RRGGBB"). */
  readonly css: string;

  constructor(hex: string) {
    const digits = hex.toUpperCase().replaceAll('#', '');
    const rgb = /^[0-9A-F]{6}$/.test(digits) ? digits : FALLBACK;
    this.value = parseInt(`FF${rgb}`, 16);
    this.css = `#${rgb}`;
  }

  toString(): string {
    return this.css;
  }
}
