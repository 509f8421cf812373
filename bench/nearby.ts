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
const CENTRE = { lat: 38.5598, lng: 68.787 };
const KM_LAT = 1 / 111.2;
const KM_LNG = 1 / 87.0;

function start(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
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
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /Listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve({ child, origin: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

function run(opts: Parameters<typeof autocannon>[0], record?: number[]): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    const inst = autocannon(opts, (err, res) => (err ? reject(err) : resolve(res)));
    if (record) inst.on('response', (_c, status, _b, ms) => status === 200 && record.push(ms));
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** A delivery point somewhere within 12 km of the centre, different on every request. */
function randomPath(): string {
  const lat = CENTRE.lat + (Math.random() * 2 - 1) * 12 * KM_LAT;
  const lng = CENTRE.lng + (Math.random() * 2 - 1) * 12 * KM_LNG;
  return `/zarvon-api/api/v1/vendors/nearby?lat=${lat.toFixed(6)}&lng=${lng.toFixed(6)}&radius=10.0`;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-bench-'));
  const { child, origin } = await start(dataDir);
  try {
    const probe = await (await fetch(`${origin}/zarvon-api/api/v1/vendors/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius=200&limit=1`)).json();
    const seeded = probe.data.total === 0 ? 0 : (await (await fetch(`${origin}/zarvon-api/api/v1/vendors/nearby?lat=${CENTRE.lat}&lng=${CENTRE.lng}&radius=200&limit=200`)).json()).data.total;
    const bulk = await fetch(`${origin}/dev/vendors/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: VENDORS - seeded, spreadKm: 15, productsEach: 0 }),
    });
    if (!bulk.ok) throw new Error(`could not add vendors: ${bulk.status}`);
    const requests = [{ method: 'GET', setupRequest: (req: { path?: string }) => ({ ...req, path: randomPath() }) }];
    await run({ url: origin, connections: CONNECTIONS, duration: 3, requests });
    const latencies: number[] = [];
    const res = await run({ url: origin, connections: CONNECTIONS, duration: DURATION_S, requests }, latencies);
    latencies.sort((a, b) => a - b);
    const p50 = percentile(latencies, 50);
    const p99 = percentile(latencies, 99);
    const ratio = p99 / GOAL_P99_MS;
    console.log(`vendors: ${VENDORS}, connections: ${CONNECTIONS}, duration: ${DURATION_S} s, radius: 10 km`);
    console.log(
      `requests: ${res.requests.total} (${Math.round(res.requests.average)} req/s), errors: ${res.errors + res.non2xx}, ` +
        `mean answer: ${(res.throughput.total / Math.max(1, res.requests.total) / 1024).toFixed(1)} KB`,
    );
    console.log(`p50: ${p50.toFixed(2)} ms`);
    console.log(`p99: ${p99.toFixed(2)} ms`);
    console.log(`nearby p99 ${p99.toFixed(2)} ms / goal ${GOAL_P99_MS} ms = ${ratio.toFixed(2)} ${ratio <= 1 ? '(goal met)' : '(goal missed)'}`);
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
