#!/usr/bin/env node
// Runs each benchmark in bench/ in turn (or those named on the command line), shows its output as
// it comes, and ends with every bench's verdict line ("VERDICT <bench> OK|OVER: …", see
// bench/_verdict.ts). A bench that ends without one is reported as FAILED.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PREFIX = 'VERDICT ';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wanted = process.argv.slice(2);
const benches = readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.ts') && !f.startsWith('_'))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.ts$/, '')));

/** Runs one bench with its output passed through; resolves with its exit code and verdicts. */
function run(file) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', path.join('bench', file)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const verdicts = [];
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) if (line.startsWith(PREFIX)) verdicts.push(line);
    });
    child.on('close', (code, signal) => {
      if (pending.startsWith(PREFIX)) verdicts.push(pending);
      resolve({ code: code ?? signal, verdicts });
    });
  });
}

const summary = [];
let failed = 0;
for (const file of benches) {
  const name = file.replace(/\.ts$/, '');
  console.log(`\n== ${file}`);
  const { code, verdicts } = await run(file);
  if (verdicts.length === 0) {
    summary.push(`${PREFIX}${name} FAILED: ended (${code}) without a verdict`);
    failed++;
    continue;
  }
  for (const line of verdicts) {
    summary.push(line);
    if (!/^VERDICT .+? OK: /.test(line)) failed++;
  }
}
console.log('\n== verdicts');
for (const line of summary) console.log(line);
process.exit(failed ? 1 : 0);
