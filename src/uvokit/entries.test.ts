/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// Everything a module pulls in, following relative imports (and web twins) through the tree.
function reachable(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    // Marking a file before reading it ends import cycles and keeps shared modules from being read
    // twice.
    if (files.has(file)) return;
    files.add(file);
    // Type-only imports vanish from the bundle.
    const text = fs.readFileSync(file, 'utf8').replace(/import type [^;]+;/g, '');
    // The quote must follow `from` or `import` directly, so a dynamic `import('./calendar')` does
    // not match. That is what lets the main entry reach deferred_dates without counting the
    // calendar chunk.
    for (const [, specifier] of text.matchAll(/(?:from|import)\s*['"]([^'"]+)['"]/g)) {
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      const base = path.resolve(path.dirname(file), specifier);
      // Each candidate that exists is visited, so a module and its web twin both count towards the
      // result.
      for (const candidate of ['.ts', '.tsx', '.web.ts', '.web.tsx'].map((ext) => base + ext)) {
        if (fs.existsSync(candidate)) visit(candidate);
      }
    }
  };
  visit(entry);
  return { files, packages };
}

describe('design-system entries', () => {
  test('the main entry loads neither the calendar library nor the popover', () => {
    const { files, packages } = reachable(path.join(__dirname, 'index.ts'));
    // Guards the two checks below, which would also pass if the walk had found almost nothing.
    expect(files.size).toBeGreaterThan(10);
    expect([...packages].filter((name) => name.startsWith('react-native-calendars'))).toEqual([]);
    expect([...files].filter((file) => /popover|calendar/.test(path.basename(file)))).toEqual([]);
  });

  test('the calendar entry brings the calendar, the date input and the popover', () => {
    const { files, packages } = reachable(path.join(__dirname, 'calendar.ts'));
    expect([...packages].some((name) => name.startsWith('react-native-calendars'))).toBe(true);
    // Base names suffice here, since the check asks which modules are reached, not where they lie.
    const names = [...files].map((file) => path.basename(file));
    expect(names).toEqual(
      expect.arrayContaining(['vlm_calendar.tsx', 'vlm_input_date.tsx', 'vlm_popover.tsx']),
    );
  });
});
