#!/usr/bin/env node
// Runs every test of every workspace (jest projects, then the browser tests)
// and ends with one summary line: "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ChromiumMissing, ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.cache', 'test-results');
mkdirSync(out, { recursive: true });

const e2e =
  process.env.SKIP_E2E !== '1' && existsSync(path.join(root, 'e2e', 'playwright.config.ts'));

// The browser tests need Chromium: found or installed before anything runs, or one line why not.
if (e2e) {
  try {
    process.env.CHROMIUM_PATH = ensureChromium();
  } catch (err) {
    if (!(err instanceof ChromiumMissing)) throw err;
    console.log(err.message);
    process.exit(1);
  }
}

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

// 1. jest: unit, component, server and store integration tests, one run.
const jestOut = path.join(out, 'jest.json');
rmSync(jestOut, { force: true });
const jestArgs = ['jest', '--json', `--outputFile=${jestOut}`];
if (process.env.CI) jestArgs.push('--ci');
const jestCode = run('npx', jestArgs);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + r.numTodoTests;
  // A suite that fails to load has no failed tests but must still fail the run.
  if (r.numRuntimeErrorTestSuites > 0) {
    totals.failed += r.numRuntimeErrorTestSuites;
  }
} else {
  broken = true;
}
if (jestCode !== 0 && totals.failed === 0) broken = true;

// 2. browser tests on one web export.
if (e2e) {
  const pwOut = path.join(out, 'playwright.json');
  rmSync(pwOut, { force: true });
  const code = run(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: pwOut },
  );
  if (existsSync(pwOut)) {
    const s = JSON.parse(readFileSync(pwOut, 'utf8')).stats ?? {};
    totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    totals.failed += s.unexpected ?? 0;
    totals.skipped += s.skipped ?? 0;
    if (code !== 0 && !(s.unexpected > 0)) broken = true;
  } else if (code !== 0) {
    broken = true;
  }
}

if (broken) console.log('A test runner stopped before reporting its results.');
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed + (broken ? 1 : 0)} failed${skipped}`);
process.exit(totals.failed > 0 || broken ? 1 : 0);
