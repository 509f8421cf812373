/*
 * Starts a separate backend process for tests, with its own port and temporary data folder, and
 * returns a handle that stops it. Startup passes two gates: the server answers its root page with
 * 200, and its dev key has been read from the printed output and stored for later dev calls. If
 * either gate fails, the same close routine that tests use cleans up before the error is passed
 * on.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { rememberDevKey } from './dev';
import { OUT_DIR, ROOT, WEB_DIST } from './paths';

export const API_BASE = '/zarvon-api/api/v1';
export const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'demo@dorivan.tj';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo12345';

export interface StandIn {
  origin: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(origin: string, child: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // exitCode stays null while the process runs, so a crash at startup is reported at once rather
    // than after the full timeout.
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      const res = await fetch(origin + '/', { signal: AbortSignal.timeout(1000) });
      if (res.status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`stand-in at ${origin} did not answer within ${timeoutMs} ms`);
}

/** A stand-in backend with its own empty database, serving the web export. */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'dorivan-e2e-'));
  const logDir = path.join(OUT_DIR, 'servers');
  mkdirSync(logDir, { recursive: true });
  const logFile = createWriteStream(path.join(logDir, `${port}.log`));
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['server/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_ROUTES: '1',
      // A whole test file signs in and registers from 127.0.0.1: more free attempts before the
      // rate limits slow it down (a file may set RATE_LIMITS=on to test them).
      RATE_LIMITS: 'relaxed',
      WEB_DIST,
      NODE_ENV: 'test',
      ...env,
    },
  });
  // The stand-in prints its dev-route key in the start banner: learn it for devFetch, and keep
  // it out of the log file.
  const devRoutes = /^(1|true|yes)$/i.test((env.DEV_ROUTES ?? '1').trim());
  // Output is held in pending until the key line turns up, because the banner may arrive split
  // over several chunks. After that each chunk is logged with the key masked.
  let devKey: string | null = null;
  let pending = '';
  let keyLearnt: () => void = () => {};
  const learnt = new Promise<void>((resolve) => (keyLearnt = resolve));
  // With dev routes switched off there is no key to wait for, so the second startup gate opens
  // immediately.
  if (!devRoutes) keyLearnt();
  child.stdout?.on('data', (chunk: Buffer) => {
    if (!devRoutes) {
      logFile.write(chunk);
      return;
    }
    pending += chunk.toString();
    if (devKey === null) {
      const m = /^\s*Dev key:\s*(\S+)\s*$/m.exec(pending);
      if (!m) return;
      devKey = m[1];
      rememberDevKey(origin, devKey);
      keyLearnt();
    }
    logFile.write(pending.split(devKey).join('<dev key>'));
    pending = '';
  });
  child.stderr?.pipe(logFile);

  const close = async () => {
    if (child.exitCode === null && child.pid) {
      // The exit listener is attached before the signal is sent, so a quick exit is not missed.
      const exited = new Promise<void>((r) => child.once('exit', () => r()));
      try {
        // A negative pid signals the whole process group, which detached gave the child; this also
        // reaches processes that tsx started.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      // A group that ignores SIGTERM for five seconds is killed outright, so closing does not hang
      // on it.
      const timer = setTimeout(() => {
        try {
          if (child.pid) process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000);
      await exited;
      clearTimeout(timer);
    }
    logFile.end();
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    await waitUntilServing(origin, child, 45_000);
    let timer: NodeJS.Timeout | undefined;
    // Clearing the timer whichever side wins keeps it from holding the worker open for the rest of
    // its ten seconds.
    await Promise.race([
      learnt,
      new Promise((_r, reject) => {
        timer = setTimeout(() => reject(new Error('the stand-in printed no dev key')), 10_000);
      }),
    ]).finally(() => clearTimeout(timer));
  } catch (e) {
    await close();
    throw e;
  }
  return { origin, port, dataDir, close };
}
