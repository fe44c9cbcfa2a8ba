// Where the main thread's time goes during timed inputs: the page's JavaScript sampled by
// Chrome's profiler (through CDP), each sample's function traced back to its source file and
// name through the export's source maps (export with --source-maps), summed by function and by
// package. Samples the profiler cannot place in a script (layout, style, paint, garbage
// collection) keep Chrome's own name for them.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Samples the page's main thread while `work` runs (every 200 µs). */
export async function profiled<T>(
  session: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; profile: Profile }> {
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  try {
    const result = await work();
    const { profile } = (await session.send('Profiler.stop')) as { profile: Profile };
    return { result, profile };
  } finally {
    await session.send('Profiler.disable');
  }
}

/** A script's source map from the web build's folder, read once. */
function mapLoader(webDir: string): (url: string) => SourceMapConsumer | undefined {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  return (url) => {
    if (!maps.has(url)) {
      let consumer: SourceMapConsumer | undefined;
      try {
        const file = path.join(webDir, new URL(url).pathname + '.map');
        if (fs.existsSync(file)) {
          consumer = new SourceMapConsumer(
            JSON.parse(fs.readFileSync(file, 'utf8')) as RawSourceMap,
          );
        }
      } catch {
        consumer = undefined;
      }
      maps.set(url, consumer);
    }
    return maps.get(url);
  };
}

/** "node_modules/echarts/lib/x.js" → "echarts"; app files keep their path under the root. */
const packageOf = (source: string): string => {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return inModules ? inModules[1] : source.replace(/^.*?\/(src|bench|e2e)\//, '$1/');
};

/**
 * The self time (ms) by function and by package of the profiles taken together, and the app's
 * functions (src/) with the time of what they call (which of its components a click draws).
 */
export function attribute(
  profiles: readonly Profile[],
  webDir: string,
): {
  functions: Map<string, number>;
  packages: Map<string, number>;
  app: Map<string, number>;
  total: number;
} {
  const mapOf = mapLoader(webDir);
  const functions = new Map<string, number>();
  const packages = new Map<string, number>();
  const app = new Map<string, number>();
  let total = 0;
  const add = (into: Map<string, number>, key: string, ms: number) =>
    into.set(key, (into.get(key) ?? 0) + ms);
  for (const profile of profiles) {
    const place = new Map<number, { fn: string; pkg: string }>();
    for (const { id, callFrame } of profile.nodes) {
      const { functionName, url, lineNumber, columnNumber } = callFrame;
      const consumer = url ? mapOf(url) : undefined;
      const at = consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (at?.source) {
        const pkg = packageOf(at.source);
        place.set(id, { fn: `${at.name ?? functionName ?? '?'} (${pkg}:${at.line})`, pkg });
      } else {
        const name = functionName || '(anonymous)';
        place.set(id, {
          fn: url ? `${name} (${path.basename(url)})` : name,
          pkg: url ? 'other script' : name,
        });
      }
    }
    const parent = new Map<number, number>();
    for (const { id, children } of profile.nodes) for (const c of children ?? []) parent.set(c, id);
    profile.samples.forEach((node, i) => {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const where = place.get(node);
      if (!where || where.fn === '(idle)') return;
      total += ms;
      add(functions, where.fn, ms);
      add(packages, where.pkg, ms);
      const onStack = new Set<string>();
      for (let at: number | undefined = node; at !== undefined; at = parent.get(at)) {
        const frame = place.get(at);
        if (frame?.pkg.startsWith('src/')) onStack.add(frame.fn);
      }
      for (const fn of onStack) add(app, fn, ms);
    });
  }
  return { functions, packages, app, total };
}

const top = (values: Map<string, number>, count: number, per: number): string[] =>
  [...values]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, ms]) => `    ${(ms / per).toFixed(1).padStart(7)} ms  ${key}`);

/** The busiest functions and packages, per round. */
export function profileReport(profiles: readonly Profile[], webDir: string): string {
  const rounds = Math.max(1, profiles.length);
  const { functions, packages, app, total } = attribute(profiles, webDir);
  return [
    `  main thread busy ${(total / rounds).toFixed(1)} ms a round; by package:`,
    ...top(packages, 12, rounds),
    '  by function (self time):',
    ...top(functions, 25, rounds),
    "  the app's functions (with what they call):",
    ...top(app, 25, rounds),
  ].join('\n');
}
