// Web JS size (gzip) of the app against a hello app drawn in the same UI stack.
// Prints both sizes and, last, the ratio against the goal of 1.3.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { verdict } from './_verdict';

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const GOAL = 1.3;

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('node', [cli, 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return p.endsWith('.js') ? [p] : [];
  });
}

function gzipSize(distDir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const f of jsFiles(path.join(distDir, '_expo'))) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts the page itself loads, before any screen's or language's chunk. */
function firstLoadGzip(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(distDir, src)), { level: 9 }).length,
    0,
  );
}

/** The language catalogues fetched only when English or Tajik is chosen. */
function catalogueChunks(distDir: string): { name: string; gzip: number }[] {
  return jsFiles(path.join(distDir, '_expo'))
    .map((f) => ({ f, text: readFileSync(f, 'utf8') }))
    .filter(({ text }) => text.length < 200_000 && text.includes('{{amount}}'))
    .map(({ text }) => ({
      // Tajik's own letter ӣ, as the bundler writes it.
      name: /ӣ|\\u04e3/i.test(text) ? 'Tajik' : 'English',
      gzip: gzipSync(Buffer.from(text), { level: 9 }).length,
    }));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const out = path.join(root, 'bench', '.out');
const appDist = path.join(out, 'app-dist');
const helloDist = path.join(out, 'hello-dist');

exportWeb(path.join(root, 'app'), appDist);
exportWeb(path.join(root, 'bench', 'hello-app'), helloDist);
const app = gzipSize(appDist);
const hello = gzipSize(helloDist);
const ratio = app.gzip / hello.gzip;
console.log(`app web JS:   ${kb(app.gzip)} gzip (${kb(app.raw)} raw)`);
console.log(`hello web JS: ${kb(hello.gzip)} gzip (${kb(hello.raw)} raw), same packages`);
const appFirst = firstLoadGzip(appDist);
const helloFirst = firstLoadGzip(helloDist);
console.log(
  `first load: app ${kb(appFirst)} gzip, hello ${kb(helloFirst)} gzip, ratio ${(appFirst / helloFirst).toFixed(3)}`,
);
for (const c of catalogueChunks(appDist))
  console.log(`${c.name} catalogue chunk: ${kb(c.gzip)} gzip`);
verdict('bundle-size', ratio <= GOAL, `ratio app/hello = ${ratio.toFixed(3)} (goal ≤ ${GOAL})`);
