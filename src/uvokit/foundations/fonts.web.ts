import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { velmarFontMap } from './font_faces';

const STYLE_ID = 'velmar-fonts';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source instanceof Asset) return source.uri;
  return source.uri === undefined ? null : uriOf(source.uri);
}

/**
 * Declares the design system's faces with "font-display: swap" and fetches none of them: the
 * browser draws text at once in the fallback face, downloads only the faces some text uses, and
 * swaps them in when they arrive.
 */
export function loadVelmarFonts(): Promise<boolean> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return Promise.resolve(true);
  }
  const rules = Object.entries(velmarFontMap).flatMap(([family, source]) => {
    const uri = uriOf(source);
    return uri === null
      ? []
      : [
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`,
        ];
  });
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  return Promise.resolve(rules.length === Object.keys(velmarFontMap).length);
}
