/*
 * Checks both outputs of `HexToColor`, the ARGB number and the style text, for valid and invalid
 * input.
 */
import { HexToColor } from './color_utils';

describe('HexToColor', () => {
  // Three digits, eight digits and letters beyond F all give the fallback; "##ff4d4f" is accepted
  // because each "#" is removed before the digits are checked.
  test.each([
    ['#ff4d4f', 0xffff4d4f, '#FF4D4F'],
    ['00243d', 0xff00243d, '#00243D'],
    ['#52C41A', 0xff52c41a, '#52C41A'],
    ['52c41a', 0xff52c41a, '#52C41A'],
    ['#abc', 0xff103580, '#103580'],
    ['#ff4d4f80', 0xff103580, '#103580'],
    ['#zzzzzz', 0xff103580, '#103580'],
    ['##ff4d4f', 0xffff4d4f, '#FF4D4F'],
  ])('%s', (hex, value, css) => {
    const color = new HexToColor(hex);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });
});
