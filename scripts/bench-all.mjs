#!/usr/bin/env node
// Runs each benchmark in bench/ in turn (or those named on the command line).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wanted = process.argv.slice(2);
/**
 * Names are given without the extension, so "foo" selects foo.ts. Files starting with an
 * underscore stay out even when named.
 */
const benches = readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.ts$/, '')));
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const r = spawnSync('npx', ['tsx', path.join('bench', file)], { cwd: root, stdio: 'inherit' });
  // A failed benchmark is only counted, so the rest still run; the exit code reports it at the
  // end.
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
