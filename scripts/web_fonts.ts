// Copies the web's faces into public/fonts: Inter's Latin WOFF2 files as @fontsource/inter ships
// them, one per registered face (public/index.html declares and preloads them). Phones keep the
// TTF faces Expo bundles. Run after upgrading @fontsource/inter: npx tsx scripts/web_fonts.ts
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const weights = ['300', '400', '600', '700'];

for (const weight of weights) {
  const file = `inter-latin-${weight}-normal.woff2`;
  fs.copyFileSync(
    path.join(root, 'node_modules/@fontsource/inter/files', file),
    path.join(root, 'public/fonts', file),
  );
}
