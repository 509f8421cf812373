/*
 * Compares the icon families imported across the app's sources with those icons.ts re-exports,
 * reading both as text. The walk skips test files, and the names it finds are gathered in a set
 * before the comparison.
 */
import fs from 'node:fs';
import path from 'node:path';

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('icon families', () => {
  it('every family the app imports from the package is one the bundle keeps', () => {
    const used = new Set<string>();
    for (const file of sources(path.join(__dirname, '..'))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g)) {
        for (const name of m[1].split(',')) {
          // Reduces an entry to its exported name: "type A as B" becomes "A". A trailing comma
          // leaves an empty string, which is dropped.
          const n = name
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0];
          if (n) used.add(n);
        }
      }
    }
    // The module itself cannot run in node (the package is a React Native one): read its exports.
    const kept = [
      ...fs
        .readFileSync(path.join(__dirname, 'icons.ts'), 'utf8')
        .matchAll(/export \{ default as (\w+) \} from '@expo\/vector-icons\/(\w+)'/g),
    ].map((m) => (m[1] === m[2] ? m[1] : `${m[1]} ≠ ${m[2]}`));
    // With an empty set the loop below would pass without checking anything.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(kept).toContain(name);
  });
});
