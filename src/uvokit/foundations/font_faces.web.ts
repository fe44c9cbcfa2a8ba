import { velmarHeadlineFamily, velmarTextFaces } from './font_families';

/**
 * The design system's faces by registered family name: Inter's Latin WOFF2 files in public/fonts,
 * which public/index.html declares and preloads as well.
 */
export const velmarFontMap: Readonly<Record<string, string>> = {
  [velmarTextFaces['300']]: '/fonts/inter-latin-300-normal.woff2',
  [velmarTextFaces['400']]: '/fonts/inter-latin-400-normal.woff2',
  [velmarTextFaces['700']]: '/fonts/inter-latin-700-normal.woff2',
  [velmarHeadlineFamily]: '/fonts/inter-latin-600-normal.woff2',
};
