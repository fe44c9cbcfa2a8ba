/*
 * Checks which families loadVelmarFonts hands to expo-font, and that a failed load turns into
 * false and a warning instead of a rejection.
 */
import * as Font from 'expo-font';

import { velmarFontMap } from './font_faces';
import { loadVelmarFonts } from './fonts';

// Only loadAsync is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

describe('Velmar fonts', () => {
  beforeEach(() => {
    // Clears recorded calls and the earlier result, so `calls[0]` below belongs to the running
    // test.
    loadAsync.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  test('registers the text and headline faces, never an icon font', async () => {
    loadAsync.mockResolvedValue();
    await expect(loadVelmarFonts()).resolves.toBe(true);
    const families = Object.keys(loadAsync.mock.calls[0][0] as Record<string, unknown>);
    expect(families.sort()).toEqual(
      ['VelmarHeadline', 'VelmarText', 'VelmarText-Bold', 'VelmarText-Light'].sort(),
    );
    expect(families).toEqual(expect.arrayContaining(Object.keys(velmarFontMap)));
    // Icon fonts load with their icons, so none may slip into this map.
    expect(families.some((name) => /material|icon/i.test(name))).toBe(false);
  });

  test('a failed load falls back to system fonts instead of failing', async () => {
    loadAsync.mockRejectedValue(new Error('no such asset'));
    await expect(loadVelmarFonts()).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });
});
