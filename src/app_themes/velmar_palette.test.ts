/*
 * Measures the contrast of text and glyph colours against the backgrounds they are drawn on, in
 * each scheme. `pairs` lists the combinations with the least ratio each must reach, and `contrast`
 * flattens a translucent text colour onto its background before measuring it. A last test pins the
 * identity of the palette objects.
 */
import { contrastRatio, READABLE_CONTRAST } from '../uvokit/foundations/colors';
import { UVO_SCHEMES } from '../uvokit/foundations/scheme';
import { velmarPaletteOf } from './velmar_palette';

/** An "#RRGGBBAA" colour as it shows over an opaque background. */
function over(color: string, background: string): string {
  // Nine characters means an alpha byte at the end: "99" is 153, and 153 / 255 gives 0.6. Shorter
  // colours count as opaque.
  const alpha = color.length === 9 ? parseInt(color.slice(7), 16) / 255 : 1;
  // `at` is where a channel's two digits start, after the "#". Black at 0.6 over white gives 0 *
  // 0.6 + 255 * 0.4 = 102, so "66". The padding keeps a channel below 16 at two digits; without it
  // the later channels would shift.
  const mix = (at: number) =>
    Math.round(
      parseInt(color.slice(at, at + 2), 16) * alpha +
        parseInt(background.slice(at, at + 2), 16) * (1 - alpha),
    )
      .toString(16)
      .padStart(2, '0');
  return `#${mix(1)}${mix(3)}${mix(5)}`;
}

const contrast = (text: string, background: string) =>
  contrastRatio(over(text, background), background);

/** Large text and the glyphs that carry meaning need 3:1. */
const GLYPH_CONTRAST = 3;

type Pair = [what: string, text: string, background: string, least: number];

function pairs(scheme: (typeof UVO_SCHEMES)[number]): Pair[] {
  const { velmar, velmarComponents: parts, uvo } = velmarPaletteOf(scheme);
  const c = uvo.colors;
  const onPage: [string, string, number][] = [
    ['text', velmar.text, READABLE_CONTRAST],
    ['onSurface', velmar.onSurface, READABLE_CONTRAST],
    ['mutedText', velmar.mutedText, READABLE_CONTRAST],
    ['hint', velmar.hint, READABLE_CONTRAST],
    ['link', velmar.link, READABLE_CONTRAST],
    ['primary as text', velmar.primary, READABLE_CONTRAST],
    ['error', velmar.error, READABLE_CONTRAST],
    ['icon', velmar.icon, GLYPH_CONTRAST],
    ['tab selected', parts.bottomBar.selected, READABLE_CONTRAST],
    ['tab unselected', parts.bottomBar.unselected, READABLE_CONTRAST],
  ];
  // Each `onPage` colour is checked twice, since it may stand on a card or straight on the screen;
  // the pairs after them have one background each.
  return [
    ...onPage.flatMap(([what, text, least]): Pair[] => [
      [`${what} on the surface`, text, velmar.surface, least],
      [`${what} on the screen`, text, velmar.screenBackground, least],
    ]),
    ['onPrimary on primary', velmar.onPrimary, velmar.primary, READABLE_CONTRAST],
    ['onPrimaryDark on primaryDark', velmar.onPrimaryDark, velmar.primaryDark, READABLE_CONTRAST],
    ['pressed row text', velmar.text, velmar.pressed, READABLE_CONTRAST],
    ['design text', c.text.neutral, c.background.neutral.normal, READABLE_CONTRAST],
    ['design placeholder', c.text.placeholder, c.background.neutral.normal, READABLE_CONTRAST],
    ['design subtle', c.text.subtle, c.background.neutral.normal, READABLE_CONTRAST],
    ['design error', c.text.error, c.background.neutral.normal, READABLE_CONTRAST],
    ['design primary as text', c.background.primary.normal, c.background.neutral.normal, 4.5],
    ['filled primary button', c.onBackground.primary, c.background.primary.normal, 4.5],
    ['filled error button', c.onBackground.primary, c.background.error.normal, 4.5],
    ['text on hovered neutral', c.onBackground.neutral, c.background.neutral.stateNormalHover, 4.5],
  ];
}

// The light scheme is what the console always drew; the dark one is held to the same bar.
const cases = UVO_SCHEMES.flatMap((scheme) =>
  pairs(scheme).map(([what, text, background, least]) => [scheme, what, text, background, least]),
);

test.each(cases)('%s: %s (%s on %s) reaches %d:1', (_, __, text, background, least) => {
  // The rows of `cases` are typed as arrays of mixed strings and numbers, so the conversions only
  // settle the types.
  expect(contrast(String(text), String(background))).toBeGreaterThanOrEqual(Number(least));
});

test('each scheme has its own palette object, the same one every time', () => {
  expect(velmarPaletteOf('dark')).toBe(velmarPaletteOf('dark'));
  // These are strings, compared by value: the two surfaces must differ in colour.
  expect(velmarPaletteOf('dark').velmar.surface).not.toBe(velmarPaletteOf('light').velmar.surface);
});
