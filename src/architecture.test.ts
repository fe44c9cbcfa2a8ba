/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every relative import of the folder's files, as a path from the project root. */
function importsOf(folder: string): { file: string; target: string }[] {
  return sourceFiles(path.join(root, folder)).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    const specifiers = [...text.matchAll(/(?:from|import|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)];
    return specifiers.map((m) => ({
      file: path.relative(root, file),
      target: path.relative(root, path.resolve(path.dirname(file), m[1])),
    }));
  });
}

const outside = (folder: string, allowed: string[]) =>
  importsOf(folder).filter(
    ({ target }) => !allowed.some((a) => target === a || target.startsWith(`${a}/`)),
  );

describe('import directions', () => {
  test.each([
    ['src/rum_sdk', ['src/rum_sdk']],
    ['src/uvokit', ['src/uvokit']],
    ['standin', ['standin', 'deploy']],
    ['src/service', ['src/service', 'src/data', 'src/util', 'src/configs', 'src/platform']],
    ['src/data', ['src/data', 'src/util']],
    ['src/platform', ['src/platform']],
  ])('%s imports only from %j', (folder, allowed) => {
    expect(importsOf(folder).length).toBeGreaterThan(0);
    expect(outside(folder, allowed)).toEqual([]);
  });
});
