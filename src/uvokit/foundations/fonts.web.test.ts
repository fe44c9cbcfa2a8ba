import * as Font from 'expo-font';

import { velmarFontMap } from './font_faces';
import { loadVelmarFonts } from './fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
// Jest has no asset registry; an export gives each face a hashed URL.
jest.mock('expo-asset', () => ({
  Asset: class {
    static fromModule(id: number) {
      return { uri: `/assets/face-${id}.ttf` };
    }
  },
}));

const rules = () =>
  [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');

describe('Velmar fonts on the web', () => {
  test('declares every face with font-display swap and fetches none of them', async () => {
    await expect(loadVelmarFonts()).resolves.toBe(true);
    const css = rules();
    for (const family of Object.keys(velmarFontMap)) {
      expect(css).toContain(`font-family:"${family}"`);
    }
    expect(css.match(/@font-face\{[^}]*font-display:swap\}/g)).toHaveLength(
      Object.keys(velmarFontMap).length,
    );
    expect(css.match(/src:url\("[^"]+"\)/g)).toHaveLength(Object.keys(velmarFontMap).length);
    // Waiting on a face (expo-font's observer) is what made text wait before.
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });

  test('declares the faces once however often it runs', async () => {
    await loadVelmarFonts();
    await loadVelmarFonts();
    expect(document.querySelectorAll('style#velmar-fonts')).toHaveLength(1);
  });
});
