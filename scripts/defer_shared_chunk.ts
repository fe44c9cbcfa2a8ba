// The web export loads its shared chunk (the libraries the lazily loaded screens share) with the
// entry, before the first paint, although the entry runs none of it. This names it in a meta tag
// instead, which the entry reads to fetch it right after the first screen is drawn.
// Run: npx tsx scripts/defer_shared_chunk.ts <webDir>
import fs from 'node:fs';
import path from 'node:path';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedChunk(html: string): string {
  const match = SHARED.exec(html);
  if (!match) return html;
  const meta = `<meta name="deferred-script" content="${match[1]}" />`;
  return html.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

if (require.main === module) {
  const file = path.join(path.resolve(process.argv[2] ?? 'dist'), 'index.html');
  fs.writeFileSync(file, deferSharedChunk(fs.readFileSync(file, 'utf8')));
}
