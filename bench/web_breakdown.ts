// What the web start-up is made of: each start-up script's gzip bytes by package (source-map
// attribution per module), and the main thread's self time by package up to the first text.
// Run: npx tsx bench/web_breakdown.ts  (RUNS=7 by default; THROTTLED=1 for the slow link)
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startStandinProcess } from '../e2e/standin_process';
import { openToFirstText, throttle } from './first_text';
import { median } from './stats';
import { gzipSize, precompress, startupScripts } from './web_bundle';

const root = path.join(__dirname, '..');
const RUNS = Math.max(3, Number(process.env.RUNS ?? 7));
const THROTTLED = process.env.THROTTLED === '1';
const webDir = path.join(process.env.TMPDIR ?? os.tmpdir(), 'web_breakdown');
/**
 * One key for both sides, new on each run: the export receives it as RUM_APP_KEY and the server as
 * STANDIN_RUM_TOKEN.
 */
const rumKey = crypto.randomBytes(46).toString('base64');
const TEXT = 'Login with SSO';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line, its segments' start columns and source indexes. */
function decodeMappings(mappings: string): { col: number; source: number }[][] {
  // Source indexes are stored as differences that run on across lines, whereas the column starts
  // at 0 on each. Resetting this per line would credit code to the wrong files.
  let source = 0;
  return mappings.split(';').map((line) => {
    let col = 0;
    const segments: { col: number; source: number }[] = [];
    // A line without mappings loses its empty entry here but still yields an empty list, so list
    // positions keep matching the generated line numbers.
    for (const segment of line.split(',').filter(Boolean)) {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        // Base64 VLQ: each character carries five bits, lowest group first, and 32 marks that more
        // follow. `gB` is 32 then 1, so 0 + (1 << 5) = 32.
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          // The lowest bit is the sign: 32 becomes 16, while `D`, which is 3, becomes -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0];
      // A segment of one field has no source. It still moves the column, which later segments
      // build on, but is not kept.
      if (values.length > 1) {
        source += values[1];
        segments.push({ col, source });
      }
    }
    return segments;
  });
}

/** The package (or app folder) a source file belongs to. */
function owner(source: string | undefined): string {
  if (!source) return '(no source)';
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) {
    const [scope, name] = source.slice(i + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  // `/app/src/screens/home.tsx` gives `src/screens`; a path without `/src/` is returned whole.
  const j = source.indexOf('/src/');
  return j >= 0
    ? source
        .slice(j + 1)
        .split('/')
        .slice(0, 2)
        .join('/')
    : source;
}

interface Chunk {
  lines: string[];
  sources: string[];
  segments: { col: number; source: number }[][];
}

function readChunk(file: string): Chunk | undefined {
  if (!fs.existsSync(`${file}.map`)) return undefined;
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  return {
    lines: fs.readFileSync(file, 'utf8').split('\n'),
    sources: map.sources,
    segments: decodeMappings(map.mappings),
  };
}

/** Gzip bytes by package: each module (a `__d(` line and what follows) goes to its first source. */
function bytesByPackage(chunk: Chunk, total: number): [string, number][] {
  // The first entry is named from the start, so lines before the first `__d(` stay with the
  // runtime and are never renamed.
  const modules: { name: string; lines: string[] }[] = [{ name: '(runtime)', lines: [] }];
  chunk.lines.forEach((line, index) => {
    if (line.startsWith('__d(')) modules.push({ name: '', lines: [] });
    const module = modules[modules.length - 1];
    const first = chunk.segments[index]?.[0];
    // An unnamed module takes the owner of its first mapped line. If no line has a mapping the
    // name stays empty and becomes '(no source)' below.
    if (!module.name && first) module.name = owner(chunk.sources[first.source]);
    module.lines.push(line);
  });
  const texts = new Map<string, string[]>();
  for (const { name, lines } of modules) {
    const key = name || '(no source)';
    texts.set(key, [...(texts.get(key) ?? []), ...lines]);
  }
  const alone = [...texts].map(([name, lines]): [string, number] => [
    name,
    gzipSize(Buffer.from(lines.join('\n'))),
  ]);
  // Parts of 30 and 90 KB add up to 120; with a total of 100 KB they are reported as 25 and 75.
  const sum = alone.reduce((n, [, size]) => n + size, 0);
  // Compressed apart, each part loses the others' context: scale the parts to the whole.
  return alone
    .map(([name, size]): [string, number] => [name, (size * total) / sum])
    .sort((a, b) => b[1] - a[1]);
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}

/** Milliseconds of main-thread self time by package, from navigation to the first text. */
async function profileRun(
  cdp: CDPSession,
  open: () => Promise<number>,
  chunks: Map<string, Chunk>,
) {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const first = await open();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let elapsed = 0;
  profile.samples.forEach((id, k) => {
    // `timeDeltas` are microseconds, while `first` is in milliseconds.
    elapsed += profile.timeDeltas[k] / 1000;
    if (elapsed > first) return;
    const { url, lineNumber, columnNumber, functionName } = nodes.get(id)!.callFrame;
    const chunk = url ? chunks.get(path.basename(url.split('?')[0])) : undefined;
    // Frames without a URL are V8's own entries, such as `(idle)`, which keep their name, or
    // native functions, which get parentheses; a nameless one becomes `(native)`.
    let name = url
      ? `other script ${path.basename(url)}`
      : functionName.startsWith('(')
        ? functionName
        : `(${functionName || 'native'})`;
    if (chunk) {
      const segments = chunk.segments[lineNumber] ?? [];
      // Segments ascend by column, so the last one at or before the position covers it: with
      // starts 0, 40 and 90, column 50 falls to 40. On a line without segments the lookup ends in
      // '(no source)'.
      const at = segments.filter((s) => s.col <= columnNumber).pop() ?? segments[0];
      name = owner(chunk.sources[at?.source ?? -1]);
    }
    self.set(name, (self.get(name) ?? 0) + profile.timeDeltas[k] / 1000);
  });
  return { first, self };
}

async function main(): Promise<void> {
  console.log('› exporting the console with source maps');
  execFileSync('bash', ['scripts/export_web.sh', '--source-maps'], {
    cwd: root,
    env: { ...process.env, WEB_DIR: webDir, RUM_APP_KEY: rumKey },
    stdio: 'ignore',
  });
  const jsDir = path.join(webDir, '_expo/static/js/web');
  const chunks = new Map<string, Chunk>();
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const chunk = readChunk(path.join(jsDir, file));
    if (chunk) chunks.set(file, chunk);
  }

  for (const script of startupScripts(webDir)) {
    const chunk = chunks.get(script.file);
    if (!chunk) continue;
    console.log(`${script.file}: ${(script.gzip / 1024).toFixed(1)} KB gzip, by package:`);
    // Packages under 1 KB are left out, so the rows can add up to less than the size printed above
    // them.
    const rows = bytesByPackage(chunk, script.gzip).filter(([, size]) => size >= 1024);
    for (const [name, size] of rows)
      console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${name}`);
  }

  // Served as bench/web_start serves it: gzip files beside the originals.
  precompress(webDir);
  const server = await startStandinProcess(0, {
    STANDIN_WEB_DIR: webDir,
    STANDIN_RUM_TOKEN: rumKey,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const firsts: number[] = [];
  const selfTimes = new Map<string, number[]>();
  try {
    // Runs one time more than RUNS, because run 0 only warms up: 7 means 8 page loads. Each has a
    // new context, so no browser cache carries over.
    for (let run = 0; run <= RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (THROTTLED) await throttle(cdp);
      // Wrapped in a function so that profileRun can start the profiler before the navigation
      // begins.
      const open = () => openToFirstText(page, server.origin, TEXT, 20);
      const { first, self } = await profileRun(cdp, open, chunks);
      await context.close();
      if (run === 0) continue; // warm-up
      firsts.push(first);
      for (const [name, ms] of self) selfTimes.set(name, [...(selfTimes.get(name) ?? []), ms]);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  // A package absent from a run's samples spent nothing in it.
  const filled = (values: number[]) => [...values, ...Array<number>(RUNS - values.length).fill(0)];
  console.log(
    `Main-thread self time to the first text${THROTTLED ? ' (throttled)' : ''}, median of ${RUNS} runs; first text ${median(firsts).toFixed(0)} ms:`,
  );
  const rows = [...selfTimes]
    .map(([name, values]): [string, number] => [name, median(filled(values))])
    .filter(([, ms]) => ms >= 1)
    .sort((a, b) => b[1] - a[1]);
  for (const [name, ms] of rows) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

void main();
