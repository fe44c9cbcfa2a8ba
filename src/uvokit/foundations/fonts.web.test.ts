/*
 * Covers the web way of getting fonts in two parts. The first runs loadVelmarFonts and reads the
 * style element it adds to the document; the second reads public/index.html as text and checks
 * that its faces, preloads and fallback agree with velmarFontMap. The map and the template repeat
 * the same families and file paths, so a change to one has to be made in the other.
 */
import * as Font from 'expo-font';

import { velmarFontMap } from './font_faces';
import { loadVelmarFonts } from './fonts';
import { fontStack } from './font_stack';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
// Jest has no asset registry; an export gives each face a hashed URL.
jest.mock('expo-asset', () => ({
  Asset: class {
    /**
     * Stands in for the lookup uriOf makes when a face is given as a module number instead of a
     * URL.
     */
    static fromModule(id: number) {
      return { uri: `/assets/face-${id}.ttf` };
    }
  },
}));

/**
 * Joins the text of all style elements, so the checks see the rules as the page would.
 */
const rules = () =>
  [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');

describe('Velmar fonts on the web', () => {
  test('declares every face with font-display swap and fetches none of them', async () => {
    // This has to be the first load in the file: the document is shared between the tests, and a
    // later call finds the element and returns early.
    await expect(loadVelmarFonts()).resolves.toBe(true);
    const css = rules();
    for (const family of Object.keys(velmarFontMap)) {
      expect(css).toContain(`font-family:"${family}"`);
    }
    // The pattern wants font-display as the last declaration of a rule, matching the order in
    // which loadVelmarFonts writes it.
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
    // The element's id is the marker: a call that finds it resolves true without adding another.
    expect(document.querySelectorAll('style#velmar-fonts')).toHaveLength(1);
  });
});

describe('the page template', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('fs') as typeof import('fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('path') as typeof import('path');
  const publicDir = path.join(__dirname, '../../../public');
  const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  const faces = [...html.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    src: /src:\s*url\(([^)]+)\)/.exec(body)?.[1],
    body,
  }));

  test('declares every face of the map with its WOFF2 file, which is there, swapped in', () => {
    for (const [family, uri] of Object.entries(velmarFontMap)) {
      const face = faces.find((f) => f.family === family);
      expect(face?.src).toBe(uri);
      expect(face?.body).toContain('font-display: swap');
      // The URIs start with a slash, yet path.join still places them under the public folder.
      expect(fs.existsSync(path.join(publicDir, String(uri)))).toBe(true);
    }
  });

  test('preloads only faces it declares, and has a metric-matched local fallback first in the stack', () => {
    const preloads = [...html.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
      (m) => m[1],
    );
    // Without this, a template with no matching preload would pass the loop below unchecked.
    expect(preloads.length).toBeGreaterThan(0);
    for (const href of preloads) expect(Object.values(velmarFontMap)).toContain(href);
    const fallback = faces.find((f) => f.family === 'VelmarFallback');
    expect(fallback?.body).toMatch(/src: local\(/);
    expect(fallback?.body).toMatch(/size-adjust: [\d.]+%/);
    // The fallback must come right after the named family, or text would be drawn in a system face
    // with other metrics until the real one arrives.
    expect(fontStack('VelmarText').split(', ').slice(0, 2)).toEqual([
      'VelmarText',
      'VelmarFallback',
    ]);
  });

  test('names a favicon that is there', () => {
    const icon = /<link\s+rel="icon"\s+href="([^"]+)"/.exec(html)?.[1];
    // A missing link leaves `icon` undefined, which fails toBe(true) just as a missing file does.
    expect(icon && fs.existsSync(path.join(publicDir, icon))).toBe(true);
  });
});
