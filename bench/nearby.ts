// p50 and p99 latency of "/vendors/nearby" with 10,000 vendors at 100 concurrent connections on
// loopback, against its floor: a trivial Fastify route sending the same answer bytes from the same
// number of processes. The stand-in and the floor run as processes of their own, and so does the
// load generator (with its own threads, which time every answer to the microsecond); runs of the
// two are interleaved (app, floor, floor, app…).
// Settings: BENCH_RUNS (5), BENCH_DURATION_S (5 per run), BENCH_WORKERS, BENCH_CLIENT_THREADS.
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { devFetch, rememberDevKey } from '../e2e/support/dev';
import { describeRuns, median } from './_stats';
import { verdict } from './_verdict';

const REPO = path.resolve(__dirname, '..');
const VENDORS = 10_000;
const CONNECTIONS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 5);
const GOAL_RATIO = 2;
const CPUS = os.availableParallelism();
/** Server processes, the same for the stand-in and the floor. */
const SERVER_PROCESSES = Number(
  process.env.BENCH_WORKERS ?? Math.max(1, Math.min(4, Math.floor(CPUS / 4))),
);
/** Load-generating threads: enough that the generator is not what limits the figures. */
const CLIENT_THREADS = Number(
  process.env.BENCH_CLIENT_THREADS ?? Math.max(2, Math.min(6, Math.floor(CPUS / 2.5))),
);
const CENTRE = { lat: 38.5598, lng: 68.787 };
const API = '/zarvon-api/api/v1';

function startProcess(
  args: string[],
  env: Record<string, string>,
): Promise<{ child: ChildProcess; origin: string; out: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /Listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve({ child, origin: m[1], out: () => out });
    });
    child.on('exit', (code) => reject(new Error(`${args[0]} exited (${code})`)));
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}

interface Load {
  p50: number;
  p99: number;
  max: number;
  rps: number;
  total: number;
  errors: number;
  bytes: number;
}

function load(url: string, duration: number): Promise<Load> {
  const arg = JSON.stringify({ url, connections: CONNECTIONS, threads: CLIENT_THREADS, duration });
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '_load.ts'), arg],
      { cwd: REPO, maxBuffer: 1 << 20 },
      (err, stdout) => {
        if (err) return reject(err);
        resolve(JSON.parse(stdout.trim().split('\n').pop() as string) as Load);
      },
    );
  });
}

/** Answers for points shaped like the load's, as the floor will send them. */
async function captureAnswers(origin: string, count: number): Promise<string[]> {
  // The load's own request shaping, so the floor's answers are of the same sizes.
  const shape = require('./nearby-request.js') as (req: { path?: string }) => { path: string };
  const answers: string[] = [];
  for (let i = 0; i < count; i++) {
    const res = await fetch(origin + shape({}).path);
    if (!res.ok) throw new Error(`nearby answered ${res.status}`);
    answers.push(await res.text());
  }
  return answers;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-bench-'));
  const children: ChildProcess[] = [];
  try {
    const standIn = await startProcess(['server/src/main.ts'], {
      DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      DEV_ROUTES: '1',
      SIMULATORS: '0',
      LOG_LEVEL: 'error',
      WEB_DIST: dataDir,
      WORKERS: String(SERVER_PROCESSES),
    });
    children.push(standIn.child);
    // Whatever key the stand-in's dev routes ask for is in its start banner, which may still be
    // on its way when the address line has come.
    const keyIn = () => /^\s*Dev key:\s*(\S+)\s*$/im.exec(standIn.out())?.[1];
    for (let i = 0; i < 50 && !keyIn(); i++) await new Promise((r) => setTimeout(r, 20));
    const key = keyIn();
    if (key) rememberDevKey(standIn.origin, key);

    const count = async () => {
      const r = await fetch(
        `${standIn.origin}${API}/vendors/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius=200&limit=1`,
      );
      return ((await r.json()) as { data: { total: number } }).data.total;
    };
    const seeded = await count();
    const bulk = await devFetch(standIn.origin, '/vendors/bulk', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: VENDORS - seeded, spreadKm: 15, productsEach: 0 }),
    });
    if (!bulk.ok) throw new Error(`could not add vendors: ${bulk.status}`);

    const answers = await captureAnswers(standIn.origin, 200);
    const answersFile = path.join(dataDir, 'answers.json');
    fs.writeFileSync(answersFile, JSON.stringify(answers));
    const floor = await startProcess([path.join('bench', '_floor-server.ts')], {
      PORT: '0',
      WORKERS: String(SERVER_PROCESSES),
      ANSWERS: answersFile,
    });
    children.push(floor.child);

    // Warm both (JIT, statement cache, page cache).
    await load(standIn.origin, 3);
    await load(floor.origin, 3);
    const app: Load[] = [];
    const base: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const which of order) {
        if (which === 'app') app.push(await load(standIn.origin, DURATION_S));
        else base.push(await load(floor.origin, DURATION_S));
      }
      const a = app[app.length - 1];
      const f = base[base.length - 1];
      console.log(
        `run ${i + 1}: stand-in p50 ${a.p50.toFixed(2)} p99 ${a.p99.toFixed(2)} ms, ${Math.round(a.rps)} req/s, errors ${a.errors} | ` +
          `floor p50 ${f.p50.toFixed(2)} p99 ${f.p99.toFixed(2)} ms, ${Math.round(f.rps)} req/s, errors ${f.errors}`,
      );
    }
    const kb = (l: Load) => l.bytes / Math.max(1, l.total) / 1024;
    const ratios = app.map((a, i) => a.p99 / Math.max(0.01, base[i].p99));
    const ratio = median(ratios);
    console.log(
      `vendors: ${VENDORS}, connections: ${CONNECTIONS}, ${RUNS} × ${DURATION_S} s interleaved, radius: 10 km, ` +
        `server processes: ${SERVER_PROCESSES} each, load threads: ${CLIENT_THREADS} in a process of their own, ` +
        `mean answer ${kb(app[0]).toFixed(1)} KB (floor ${kb(base[0]).toFixed(1)} KB)`,
    );
    console.log(
      `stand-in p99 ${describeRuns(
        app.map((l) => l.p99),
        2,
      )} ms, p50 ${describeRuns(
        app.map((l) => l.p50),
        2,
      )} ms, req/s ${describeRuns(
        app.map((l) => l.rps),
        0,
      )}`,
    );
    console.log(
      `floor    p99 ${describeRuns(
        base.map((l) => l.p99),
        2,
      )} ms, p50 ${describeRuns(
        base.map((l) => l.p50),
        2,
      )} ms, req/s ${describeRuns(
        base.map((l) => l.rps),
        0,
      )}`,
    );
    console.log(
      `errors: stand-in ${app.reduce((s, l) => s + l.errors, 0)}, floor ${base.reduce((s, l) => s + l.errors, 0)}`,
    );
    console.log(`stand-in/floor p99 per run: ${describeRuns(ratios, 2)}`);
    verdict(
      'nearby',
      ratio <= GOAL_RATIO,
      `stand-in/floor p99 ratio = ${ratio.toFixed(2)} (stand-in ${median(app.map((l) => l.p99)).toFixed(2)} ms, floor ${median(base.map((l) => l.p99)).toFixed(2)} ms, goal ≤ ${GOAL_RATIO})`,
    );
  } finally {
    for (const c of children) await stop(c);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
