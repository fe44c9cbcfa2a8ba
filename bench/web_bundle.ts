// What an export makes the device load at start: the scripts index.html names, the native bundle.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface Script {
  file: string;
  bytes: number;
  gzip: number;
}

export const gzipSize = (data: Buffer): number => zlib.gzipSync(data, { level: 9 }).length;

/** The scripts of the export's index.html, entry chunk ("index-…") first. */
export function startupScripts(webDir: string): Script[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const scripts = sources.map((src) => {
    const data = fs.readFileSync(path.join(webDir, src.replace(/^\//, '')));
    return { file: path.basename(src), bytes: data.length, gzip: gzipSize(data) };
  });
  return scripts.sort((a, b) => Number(isEntry(b)) - Number(isEntry(a)));
}

const isEntry = (s: Script) => /^index-[0-9a-f]+\.js$/.test(s.file);

export function entryChunk(webDir: string): Script {
  const entry = startupScripts(webDir).find(isEntry);
  if (!entry) throw new Error(`no entry chunk in ${webDir}/index.html`);
  return entry;
}

/** Writes a .gz beside every script and page, as a production web server would serve them. */
export function precompress(webDir: string): void {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? walk(full) : [full];
    });
  for (const file of walk(webDir).filter((f) => /\.(js|html|css|json)$/.test(f))) {
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
  }
}

/** The one JavaScript bundle of a native export (Hermes bytecode), with its size. */
export function nativeBundle(exportDir: string, platform: 'android' | 'ios'): Script {
  const dir = path.join(exportDir, '_expo/static/js', platform);
  const file = fs.readdirSync(dir).find((f) => /\.(hbc|js)$/.test(f));
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  const data = fs.readFileSync(path.join(dir, file));
  return { file, bytes: data.length, gzip: gzipSize(data) };
}
