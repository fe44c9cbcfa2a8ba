import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { velmarHeadlineFamily, velmarTextFaces } from './font_families';

export const velmarFontMap: Readonly<Record<string, Font.FontSource>> = {
  [velmarTextFaces['300']]: Inter_300Light,
  [velmarTextFaces['400']]: Inter_400Regular,
  [velmarTextFaces['700']]: Inter_700Bold,
  [velmarHeadlineFamily]: Inter_600SemiBold,
  ...MaterialCommunityIcons.font,
};

export const defaultFontLoadTimeoutMs = 8000;

/**
 * Registers the design system's faces and the icon font. Resolves true once they are
 * loaded, false when loading failed or took too long (system fonts stand in); never rejects.
 */
export async function loadVelmarFonts(
  timeoutMs: number = defaultFontLoadTimeoutMs,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      console.warn(`Fonts not loaded after ${timeoutMs} ms; using system fonts`);
      resolve(false);
    }, timeoutMs);
  });
  const loaded = Font.loadAsync({ ...velmarFontMap }).then(
    () => true,
    (error: unknown) => {
      console.warn('Fonts failed to load; using system fonts', error);
      return false;
    },
  );
  try {
    return await Promise.race([loaded, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** True once the app can render text: the fonts are loaded, or system fonts stand in. */
export function useVelmarFonts(timeoutMs: number = defaultFontLoadTimeoutMs): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    void loadVelmarFonts(timeoutMs).then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [timeoutMs]);
  return ready;
}
