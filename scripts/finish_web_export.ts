// Finishes the web export's index.html for the first screen:
// - the shared chunk (the libraries the lazily loaded parts share) is named in a meta tag instead
//   of a script tag: the entry runs none of it, and fetches it right after the first screen;
// - the login screen's picture is preloaded, so it does not wait for the scripts that draw it.
// Run: npx tsx scripts/finish_web_export.ts <webDir>
import fs from 'node:fs';
import path from 'node:path';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const PICTURE = /^air-cargo\.[0-9a-f]+\.svg$/;

export function finishIndexHtml(html: string, picture: string | undefined): string {
  const head: string[] = [];
  let body = html;
  const shared = SHARED.exec(html);
  if (shared) {
    body = body.replace(shared[0], '');
    head.push(`<meta name="deferred-script" content="${shared[1]}" />`);
  }
  if (picture) head.push(`<link rel="preload" href="${picture}" as="image" />`);
  return body.replace('</head>', `${head.map((tag) => `  ${tag}\n`).join('')}  </head>`);
}

if (require.main === module) {
  const webDir = path.resolve(process.argv[2] ?? 'dist');
  const imagesDir = path.join(webDir, 'assets/assets/images');
  const picture = fs.existsSync(imagesDir)
    ? fs.readdirSync(imagesDir).find((f) => PICTURE.test(f))
    : undefined;
  const file = path.join(webDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, finishIndexHtml(html, picture && `/assets/assets/images/${picture}`));
}
