// p50 and p99 latency of "/vendors/nearby" with 10,000 vendors at 100 concurrent connections on
// loopback. The stand-in runs as its own process (as under npm start); this process only drives load.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

const REPO = path.resolve(__dirname, '..');
const VENDORS = 10_000;
const CONNECTIONS = 100;
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 10);
const GOAL_P99_MS = 5;
const CPUS = os.availableParallelism();
/** Server processes (WORKERS of the stand-in) and load-generating threads share this machine. */
const SERVER_PROCESSES = Number(
  process.env.BENCH_WORKERS ?? Math.max(1, Math.min(8, Math.floor(CPUS / 2))),
);
const CLIENT_THREADS = Number(
  process.env.BENCH_CLIENT_THREADS ?? Math.max(1, Math.min(4, Math.floor(CPUS / 4))),
);
const CENTRE = { lat: 38.5598, lng: 68.787 };

function start(dataDir: string): Promise<{ child: ChildProcess; origin: string; devKey: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      DEV_ROUTES: '1',
      SIMULATORS: '0',
      LOG_LEVEL: 'error',
      WEB_DIST: dataDir,
      WORKERS: String(SERVER_PROCESSES),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (b: Buffer) => {
      out += b.toString();
      // The banner names the origin and the dev-route key of this start.
      const m = /Listening on (http:\/\/\S+)/.exec(out);
      const key = /^\s*Dev key:\s*(\S+)\s*$/m.exec(out);
      if (m && key) resolve({ child, origin: m[1], devKey: key[1] });
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

type Result = Parameters<Parameters<typeof autocannon>[1]>[1];

function run(opts: Parameters<typeof autocannon>[0]): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(opts, (err, res) => (err ? reject(err) : resolve(res)));
  });
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-bench-'));
  const { child, origin, devKey } = await start(dataDir);
  try {
    const probe = await (
      await fetch(
        `${origin}/zarvon-api/api/v1/vendors/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius=200&limit=1`,
      )
    ).json();
    const seeded =
      probe.data.total === 0
        ? 0
        : (
            await (
              await fetch(
                `${origin}/zarvon-api/api/v1/vendors/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius=200&limit=200`,
              )
            ).json()
          ).data.total;
    const bulk = await fetch(`${origin}/dev/vendors/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-dev-key': devKey },
      body: JSON.stringify({ count: VENDORS - seeded, spreadKm: 15, productsEach: 0 }),
    });
    if (!bulk.ok) throw new Error(`could not add vendors: ${bulk.status}`);
    // Worker threads need the request shaping as a module of its own.
    const requests = [{ method: 'GET', setupRequest: path.join(__dirname, 'nearby-request.js') }];
    const opts = {
      url: origin,
      connections: CONNECTIONS,
      workers: CLIENT_THREADS,
      requests,
    } as unknown as Parameters<typeof autocannon>[0];
    await run({ ...opts, duration: 3 });
    const res = await run({ ...opts, duration: DURATION_S });
    const p50 = res.latency.p50;
    const p99 = res.latency.p99;
    const ratio = p99 / GOAL_P99_MS;
    console.log(
      `vendors: ${VENDORS}, connections: ${CONNECTIONS}, duration: ${DURATION_S} s, radius: 10 km, ` +
        `server processes: ${SERVER_PROCESSES}, load threads: ${CLIENT_THREADS}`,
    );
    console.log(
      `requests: ${res.requests.total} (${Math.round(res.requests.average)} req/s), errors: ${res.errors + res.non2xx}, ` +
        `mean answer: ${(res.throughput.total / Math.max(1, res.requests.total) / 1024).toFixed(1)} KB`,
    );
    console.log(`p50: ${p50} ms`);
    console.log(`p99: ${p99} ms`);
    console.log(
      `nearby p99 ${p99} ms / goal ${GOAL_P99_MS} ms = ${ratio.toFixed(2)} ${ratio <= 1 ? '(goal met)' : '(goal missed)'}`,
    );
  } finally {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
