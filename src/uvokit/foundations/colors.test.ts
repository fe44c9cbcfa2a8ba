/*
 * Pins the colour helpers, the palette's shades and the contrast arithmetic with concrete codes.
 * Colours travel as "#RRGGBB" text, or "#RRGGBBAA" once an alpha byte is added, and malformed
 * codes must throw instead of passing through.
 */
import {
  contrastRatio,
  VLMColor,
  VLMSwatch,
  VLMVelmarColorPalette,
  withAlphaByte,
  withOpacity,
} from './colors';

describe('colours', () => {
  test('a VLMColor is opaque while the primaryBlue swatch as a colour has alpha byte F0', () => {
    expect(new VLMColor('#058EC6').color).toBe('#058EC6');
    // The swatch's own colour is separate from its shades: it carries alpha F0, while shade s500
    // holds the same blue without alpha.
    expect(VLMVelmarColorPalette.primaryBlue.color).toBe('#058EC6F0');
    expect(VLMVelmarColorPalette.primaryBlue.shade('s500')).toBe('#058EC6');
  });

  test.each(['058EC6', '#058EC', '#058EC6F0', '#GGGGGG'])('VLMColor rejects %p', (code) => {
    expect(() => new VLMColor(code)).toThrow(RangeError);
  });

  // The alpha byte is the opacity times 255, rounded: 0.5 gives 127.5, then 128, which is 80 in
  // hexadecimal; 0.4 gives 102, which is 66. The lower-case input also shows that codes come out
  // in upper case.
  test.each([
    ['#141414', 0.5, '#14141480'],
    ['#f7f7f7', 0.4, '#F7F7F766'],
    ['#00243D', 1, '#00243DFF'],
    ['#00243D', 0, '#00243D00'],
  ])('withOpacity(%s, %p) is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // 0x08 is a single hexadecimal digit once converted, so without the padding the code would have
  // seven digits after the "#".
  test('an alpha byte of 08 stays 08', () => {
    expect(withAlphaByte('#000000', 0x08)).toBe('#00000008');
  });

  test.each([
    ['primaryBlue', 's900', '#00243D'],
    ['primaryBlue', 's50', '#B5E0F5'],
    ['functionalGrey', 's700', '#545454'],
    ['functionalGrey', 's50', '#FFFFFF'],
  ] as const)('%s %s is %s', (swatch, shade, expected) => {
    expect(VLMVelmarColorPalette[swatch].shade(shade)).toBe(expected);
  });

  test('feedback swatch and its primary colour', () => {
    expect(VLMVelmarColorPalette.feedback.color).toBe('#40AB35');
    expect(VLMVelmarColorPalette.feedback.shade('warning')).toBe('#FFD029');
  });

  test('reading a shade the swatch does not hold is an error', () => {
    const partial = new VLMSwatch<'a' | 'b'>('#000000', { a: '#111111' });
    expect(partial.shade('a')).toBe('#111111');
    expect(() => partial.shade('b')).toThrow('holds no shade "b"');
  });
});

describe('contrast', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, in either argument order because the
  // luminances are sorted first. #767676 and #777777 fall on either side of the 4.5 limit for body
  // text.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFD029', '#FFFFFF', 1.47],
    ['#0958D9', '#FFFFFF', 6.16],
  ])('%s against %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('an alpha byte is ignored and a malformed colour is an error', () => {
    expect(contrastRatio('#000000F0', '#FFFFFF')).toBe(21);
    expect(() => contrastRatio('black', '#FFFFFF')).toThrow(RangeError);
  });
});
