/*
 * Checks which font face a text ends up with, first by weight alone through faceWeight, then
 * through rendered texts, both standing alone and nested. The nested cases look for a missing
 * family, since a run without one takes its family from the text around it.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { velmarFontFamily } from '../../uvokit';
import { faceWeight, ThemedText } from './themed_text';

/**
 * Flattening merges nested style arrays with later entries winning, which gives the family that
 * takes effect.
 */
const familyOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) ?? {}).fontFamily;

describe('ThemedText', () => {
  // The rows sit around the limits: 600 and up is bold, 300 and down is light, and 500 falls
  // between them to the 400 face.
  test.each([
    [undefined, '400'],
    ['normal', '400'],
    ['500', '400'],
    ['600', '700'],
    ['bold', '700'],
    [700, '700'],
    ['300', '300'],
  ] as const)('weight %p is drawn in the %s face', (weight, face) => {
    expect(faceWeight(weight)).toBe(face);
  });

  test('a text is drawn in VelmarText at its weight, unless its style names a family', async () => {
    await renderAsync(
      <>
        <ThemedText>plain</ThemedText>
        <ThemedText style={[{ fontSize: 12 }, { fontWeight: 'bold' }]}>bold</ThemedText>
        <ThemedText style={{ fontFamily: 'monospace' }}>code</ThemedText>
      </>,
    );
    expect(familyOf('plain')).toBe(velmarFontFamily('400'));
    expect(familyOf('bold')).toBe(velmarFontFamily('700'));
    expect(familyOf('code')).toBe('monospace');
  });

  // An explicit 'normal' counts as a weight of its own, so it gets the 400 face even inside bold
  // text.
  test('a run inside a text inherits its face unless it sets its own weight', async () => {
    await renderAsync(
      <ThemedText style={{ fontWeight: 'bold' }}>
        <ThemedText>inherited</ThemedText>
        <ThemedText style={{ fontWeight: 'normal' }}>regular</ThemedText>
      </ThemedText>,
    );
    expect(familyOf('inherited')).toBeUndefined();
    expect(familyOf('regular')).toBe(velmarFontFamily('400'));
  });

  // The bold run names no face, as a VelmarText one would replace the monospace family it should
  // inherit.
  test('a run inside a text of another family keeps that family', async () => {
    await renderAsync(
      <ThemedText style={{ fontFamily: 'monospace' }}>
        <ThemedText style={{ fontWeight: 'bold' }}>tag</ThemedText>
      </ThemedText>,
    );
    expect(familyOf('tag')).toBeUndefined();
  });
});
