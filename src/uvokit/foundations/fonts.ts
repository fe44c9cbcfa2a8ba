import * as Font from 'expo-font';

import { velmarFontMap } from './font_faces';

/**
 * Registers the design system's faces from the app's own assets. Nothing waits for it: text drawn
 * before it ends uses the system face. Resolves false when loading failed; never rejects.
 */
export function loadVelmarFonts(): Promise<boolean> {
  return Font.loadAsync({ ...velmarFontMap }).then(
    () => true,
    (error: unknown) => {
      console.warn('Fonts failed to load; using system fonts', error);
      return false;
    },
  );
}
