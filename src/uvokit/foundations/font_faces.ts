import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import type { FontSource } from 'expo-font';

import { velmarHeadlineFamily, velmarTextFaces } from './font_families';

/** The design system's faces by registered family name. Icon fonts load with their icons. */
export const velmarFontMap: Readonly<Record<string, FontSource>> = {
  [velmarTextFaces['300']]: Inter_300Light,
  [velmarTextFaces['400']]: Inter_400Regular,
  [velmarTextFaces['700']]: Inter_700Bold,
  [velmarHeadlineFamily]: Inter_600SemiBold,
};
