/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';
import { velmarTokenSets } from './app_themes/velmar_tokens';
import { APPEARANCE_KEY } from './util/appearance';

/**
 * The tests run from `src`, so its parent is the project root. Paths are resolved from here and
 * reported relative to it, which keeps failure messages the same on every machine.
 */
const root = path.join(__dirname, '..');

/**
 * Walks the folder depth first and returns absolute paths. A folder that does not exist makes
 * `readdirSync` throw, so a misspelt layer fails instead of passing as empty.
 */
function sourceFiles(dir: string, withTests = false): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' ? [] : sourceFiles(full, withTests);
    // A test file also ends in `.ts` or `.tsx`, so it needs a check of its own before the
    // extension check below can accept it.
    const test = /\.test\.tsx?$/.test(entry.name);
    return /\.(ts|tsx)$/.test(entry.name) && (withTests || !test) ? [full] : [];
  });
}

/** The relative specifiers a file imports: static, type-only and lazy (`import()`) alike. */
const relativeSpecifiers = (text: string): string[] =>
  [...text.matchAll(/(?:from|import|import\(|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map(
    (m) => m[1],
  );

/** Every relative import of the folder's files, as a path from the project root. */
function importsOf(folder: string): { file: string; target: string }[] {
  // A specifier is resolved against its file's folder and keeps its missing extension:
  // `./app_host` in `src/boot.ts` gives the target `src/app_host`. Layer names are compared with
  // targets in this form.
  return sourceFiles(path.join(root, folder)).flatMap((file) => {
    const specifiers = relativeSpecifiers(fs.readFileSync(file, 'utf8'));
    return specifiers.map((specifier) => ({
      file: path.relative(root, file),
      target: path.relative(root, path.resolve(path.dirname(file), specifier)),
    }));
  });
}

/** The imports of the folder that reach outside what it may use, as "file imports target". */
const outside = (folder: string, allowed: string[]) =>
  importsOf(folder)
    .filter(({ target }) => !allowed.some((a) => target === a || target.startsWith(`${a}/`)))
    .map(({ file, target }) => `${file} imports ${target}`);

/** Screens only ever come in through the routes: nothing else may import `src/pages`. */
const belowPages = [
  'src/app_themes',
  'src/common',
  'src/components',
  'src/configs',
  'src/data',
  'src/metadata_engine',
  'src/platform',
  'src/rum_sdk',
  'src/service',
  'src/util',
  'src/uvokit',
];

/** Each folder of `src/` (and the stand-in) with the folders it may import from. */
const layers: [string, string[]][] = [
  ['src/rum_sdk', ['src/rum_sdk']],
  // The agent installs the integrations: they record through its interface, never its module.
  [
    'src/rum_sdk/integrations',
    [
      'src/rum_sdk/integrations',
      'src/rum_sdk/native',
      'src/rum_sdk/util',
      'src/rum_sdk/models',
      'src/rum_sdk/configurations',
      'src/rum_sdk/rum_agent_api',
    ],
  ],
  ['src/rum_sdk/native', ['src/rum_sdk/native', 'src/rum_sdk/util', 'src/rum_sdk/rum_agent_api']],
  ['src/uvokit', ['src/uvokit']],
  ['src/common', ['src/common']],
  ['src/configs', ['src/configs']],
  ['src/platform', ['src/platform']],
  ['src/app_themes', ['src/app_themes', 'src/uvokit']],
  ['src/data', ['src/data', 'src/util']],
  ['src/util', ['src/util', 'src/configs', 'src/platform', 'src/rum_sdk']],
  ['src/service', ['src/service', 'src/data', 'src/util', 'src/configs', 'src/platform']],
  [
    'src/components',
    [
      'src/components',
      'src/app_themes',
      'src/common',
      'src/data',
      'src/util',
      'src/uvokit',
      'src/rum_sdk',
      'assets',
    ],
  ],
  // The metadata engine is a library for the screens: no page, no route.
  [
    'src/metadata_engine',
    [
      'src/metadata_engine',
      'src/app_themes',
      'src/components',
      'src/data',
      'src/platform',
      'src/service',
      'src/util',
      'src/uvokit',
    ],
  ],
  ['src/pages', ['src/pages', 'assets', ...belowPages]],
  ['src/routes', ['src/routes', 'src/pages', ...belowPages]],
  ['src/testing', ['src/testing', 'src/pages', ...belowPages]],
  ['standin', ['standin', 'deploy']],
];

// Each row of `layers` is one test. A nested folder such as `src/rum_sdk/native` is held to its
// own narrower row and to its parent's row as well.
describe('import directions', () => {
  test.each(layers)('%s imports only from %j', (folder, allowed) => {
    // A folder without source files has no imports to object to, so the check after this one would
    // pass without having looked at anything.
    expect(sourceFiles(path.join(root, folder)).length).toBeGreaterThan(0);
    // An allowed folder matches itself or a path below it, slash included: `src/util` admits
    // `src/util/session` but would not admit `src/utility/session`.
    expect(outside(folder, allowed)).toEqual([]);
  });

  test('every folder of src has its layer', () => {
    const folders = fs
      .readdirSync(path.join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/${entry.name}`);
    // The name must match a row exactly, so a row for `src/rum_sdk/native` does not stand in for
    // `src/rum_sdk`. A new folder under `src` fails here until it gets a row.
    expect(folders.filter((folder) => !layers.some(([f]) => f === folder))).toEqual([]);
  });

  test('the root modules of src import no screen but through the routes', () => {
    // The start-up draws the login screen's look before the routes have loaded.
    const firstScreen = { file: 'src/boot.ts', target: 'src/pages/login/first_login_screen' };
    // `importsOf` descends into every folder, so the `dirname` test is what narrows the list to
    // files lying directly in `src`.
    const screens = importsOf('src').filter(
      ({ file, target }) => path.dirname(file) === 'src' && target.startsWith('src/pages/'),
    );
    // The whole list is compared, so a second import of a screen fails, and so does dropping or
    // moving the one that is expected.
    expect(screens).toEqual([firstScreen]);
  });
});

/** Each file of `src/`, tests included, with the files its relative imports reach (every twin). */
function importGraph(): Map<string, string[]> {
  // The empty ending serves specifiers that already carry an extension. The others cover the
  // platform twins, which are all kept because each platform may load a different one.
  const endings = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
  // A specifier may name a folder, as `./uvokit` can. The folder exists under the empty ending, so
  // existence alone would put a directory into the graph.
  const isFile = (f: string) => fs.existsSync(f) && fs.statSync(f).isFile();
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(path.join(root, 'src'), true)) {
    const targets = relativeSpecifiers(fs.readFileSync(file, 'utf8')).flatMap((specifier) => {
      const base = path.resolve(path.dirname(file), specifier);
      return [...endings, '/index.ts', '/index.tsx'].map((e) => base + e).filter(isFile);
    });
    // Keys and targets are both root-relative with their extension, so a target can be looked up
    // as a key. The set drops a file that is imported twice, and a specifier that reaches no file
    // adds nothing.
    graph.set(
      path.relative(root, file),
      [...new Set(targets)].map((t) => path.relative(root, t)),
    );
  }
  return graph;
}

/** The circles of an import graph: each group of files that reach one another, sorted. */
function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components; a file that imports itself is a circle too.
  const index = new Map<string, number>();
  // The lowest index a file is known to reach among the files still on the stack. It stays equal
  // to the file's own index only when the file is the first visited of its group.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string) => {
    // The size is read before the entry is added, so files are numbered 0, 1, 2 in the order they
    // are first visited.
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    // A target outside the graph's keys has no list of its own and is visited as a file without
    // imports.
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (stack.includes(target)) {
        // Only files still on the stack can share a group with this one. With `d` importing `a`
        // after the circle `a`, `b`, `c` was taken off, `d` must not join it.
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    // The file reaches an earlier one, so it stays on the stack for that one to collect. For `a`
    // to `b` to `c` to `a`, the indexes are 0, 1, 2 and every low becomes 0: `c` and `b` return
    // here, and `a` takes all three.
    if (low.get(file) !== index.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    // A group of one is the normal case of a file in no circle, so it counts only when the file
    // imports itself. Sorting makes the result independent of where the walk entered the circle.
    if (group.length > 1 || graph.get(file)?.includes(file)) circles.push(group.sort());
  };
  // One start does not reach every file, so each one not yet numbered begins a walk of its own.
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

describe('import circles', () => {
  test.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain has none', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other are one', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself is one', { a: ['a'] }, [['a']]],
    ['a long way round is one', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
  ])('%s', (_, graph, circles) => {
    expect(importCircles(new Map(Object.entries(graph)))).toEqual(circles);
  });

  test('src has none, type-only and lazy imports included', () => {
    const graph = importGraph();
    // A graph that came out nearly empty would have no circles either; the lower bound makes such
    // a result fail.
    expect(graph.size).toBeGreaterThan(100);
    expect(importCircles(graph)).toEqual([]);
  });
});

/** Every module the entry runs before anything is fetched on demand: static imports only. */
function startupGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  // Also the record of visited files, which ends the walk when imports lead back to a file already
  // seen.
  const files = new Set<string>();
  const packages = new Set<string>();
  // Unlike `importGraph`, this takes the first candidate that exists, and no native twin is among
  // them: it follows a single build, the web's. A specifier that fits no candidate is left out of
  // the walk.
  const resolve = (from: string, spec: string): string | undefined => {
    const base = path.resolve(path.dirname(from), spec);
    const candidates = ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.ts', '/index.tsx'];
    return candidates.map((ext) => base + ext).find((f) => fs.existsSync(f));
  };
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    // The pattern below cannot run past a semicolon, so a statement is paired with its own `from`.
    // Re-exports count too, since they load their module just as an import does.
    const text = fs.readFileSync(file, 'utf8');
    // `import type` is erased; `import()` is a chunk of its own.
    const statics = text.matchAll(/^(?:import|export)\s+(?!type\s)[^;]*?from\s+'([^']+)'/gms);
    for (const [, spec] of statics) {
      if (spec.startsWith('.')) {
        const target = resolve(file, spec);
        if (target) visit(target);
      } else {
        // Kept with its subpath, so `echarts/core` and `echarts` are different entries. The tests
        // below rely on that difference.
        packages.add(spec);
      }
    }
  };
  visit(path.join(root, entry));
  return { files, packages };
}

describe('start-up bundle', () => {
  // Computed once while the tests are being collected and shared by all of them, so none may
  // change the two sets.
  const { files, packages } = startupGraph('index.ts');

  test('holds no heavy library: those load with the screens that use them', () => {
    const heavy =
      /^(fast-xml-parser|highlight\.js|echarts|zrender|@wuba|@tanstack|react-native-calendars|react-native-json-tree)(\/|$)/;
    expect([...packages].filter((p) => heavy.test(p))).toEqual([]);
  });

  test('imports icon sets by path, never the whole collection', () => {
    // An exact match: a set imported by its path below the package is a different entry and
    // passes.
    expect(packages.has('@expo/vector-icons')).toBe(false);
  });

  test("holds the login screen's look but no other screen", () => {
    const screens = [...files]
      .map((f) => path.relative(root, f))
      .filter((f) => f.startsWith('src/pages/'));
    // Both sides are sorted because the files come in the order of the walk. Any further screen
    // that becomes reachable by static imports shows up here.
    expect(screens.sort()).toEqual(
      [
        'src/pages/login/early_sign_in.ts',
        'src/pages/login/first_login_screen.tsx',
        'src/pages/login/login_view.tsx',
      ].sort(),
    );
  });

  test('draws the first screen before navigation, the material toolkit, telemetry, the HTTP stack or the preferences store load', () => {
    // Icon sets by path are allowed: on the web each is a stand-in that fetches its glyphs later.
    const later =
      /^(@react-navigation|react-native-paper|react-native-safe-area-context|react-native-screens|axios|zod|date-fns|expo-auth-session|@react-native-async-storage)(\/|$)/;
    expect([...packages].filter((p) => later.test(p))).toEqual([]);
    // The telemetry is the project's own code, so it appears among the files and never among the
    // packages.
    const rum = [...files].filter((f) => path.relative(root, f).startsWith('src/rum_sdk/'));
    expect(rum).toEqual([]);
  });
});

describe('colours', () => {
  // The tokens and the theme name every colour; anywhere else a literal would miss the dark scheme.
  const tokenModules = ['src/uvokit/foundations/', 'src/app_themes/'];
  const literal = /#[0-9A-Fa-f]{3,8}\b|\brgba?\(|\bhsla?\(|HexToColor\('/;

  test('no colour literal outside the tokens and the theme', () => {
    // Test files are left out and may name colours. Comments are blanked rather than removed as
    // lines, so the index still gives the right line number.
    const found = sourceFiles(path.join(root, 'src'))
      .map((file) => path.relative(root, file))
      .filter((file) => !tokenModules.some((m) => file.startsWith(m)))
      .flatMap((file) =>
        fs
          .readFileSync(path.join(root, file), 'utf8')
          .split('\n')
          .map((line, index) => ({ line: line.replace(/\/\/.*$|^\s*\*.*$/, ''), index }))
          .filter(({ line }) => literal.test(line))
          .map(({ index }) => `${file}:${index + 1}`),
      );
    expect(found).toEqual([]);
  });

  test('screens take colours from the palette hooks, not from static imports', () => {
    // The pattern spans line breaks inside the braces and matches whole names only: `velmar` is
    // caught, `velmarTokenSets` is not.
    const staticImports = sourceFiles(path.join(root, 'src'))
      .map((file) => path.relative(root, file))
      .filter((file) => !tokenModules.some((m) => file.startsWith(m)))
      .filter((file) =>
        /import\s*\{[^}]*\b(velmar|velmarComponents|statusColors|codeColors|VLMVelmarColorPalette|white|black)\b[^}]*\}\s*from/.test(
          fs.readFileSync(path.join(root, file), 'utf8'),
        ),
      );
    expect(staticImports).toEqual([]);
  });
});

describe('the page before the scripts', () => {
  test('is dark in the dark screen background, under the key the appearance is kept', () => {
    const html = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
    const backgrounds = [...html.matchAll(/background-color:\s*(#[0-9A-Fa-f]{6})/g)].map((m) =>
      m[1].toUpperCase(),
    );
    expect(backgrounds.length).toBeGreaterThan(0);
    // The set collapses repeats, so every background in the page must be this one colour. The
    // page's values are upper-cased first, so the token has to be written in capitals.
    expect(new Set(backgrounds)).toEqual(new Set([velmarTokenSets.dark.screenBackground]));
    // The page is plain HTML and repeats the key as text. Changing `APPEARANCE_KEY` alone would
    // fail here.
    expect(html).toContain(`localStorage.getItem('${APPEARANCE_KEY}')`);
  });
});

describe('the material toolkit', () => {
  test('is imported only by names its babel plugin sends to their own files, never by its index', () => {
    const { mappings } = JSON.parse(
      fs.readFileSync(path.join(root, 'node_modules/react-native-paper/lib/mappings.json'), 'utf8'),
    ) as { mappings: Record<string, unknown> };
    // The list between the braces is cut at its commas. Type-only names are dropped and an alias
    // is reduced to the exported name: `Text as Label` is looked up as `Text`.
    const unmapped = sourceFiles(path.join(root, 'src')).flatMap((file) =>
      [
        ...fs
          .readFileSync(file, 'utf8')
          .matchAll(/^import\s+(?!type\s)\{([^}]*)\}\s+from\s+'react-native-paper';/gms),
      ].flatMap(([, names]) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '' && !n.startsWith('type '))
          .map((n) => n.split(/\s+as\s+/)[0])
          .filter((n) => !(n in mappings))
          .map((n) => `${path.relative(root, file)}: ${n}`),
      ),
    );
    expect(unmapped).toEqual([]);
  });
});
