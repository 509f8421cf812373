import cluster from 'node:cluster';
import os from 'node:os';
import path from 'node:path';

import { API_BASE, buildApp } from './app';
import { type Config, loadConfig } from './config';
import { lockDataDir } from './dataLock';
import { complain, say } from './log';

// Start-up banner and errors go to the console. The one value printed here that guards anything
// is the dev-route key: made fresh at each start, for the developer at this machine.

function banner(config: Config, origin: string): string {
  const secs = (ms: number) => (ms > 0 ? `${Math.round(ms / 100) / 10} s` : 'on dev request only');
  return [
    `Listening on ${origin}`,
    `  API:        ${origin}${API_BASE}`,
    `  Web app:    ${config.webDist ? `${origin}/  (${path.relative(process.cwd(), config.webDist) || '.'})` : 'not built — export the web app into app/dist'}`,
    `  Demo sign-in: ${config.demoEmail} / ${config.demoPasswordIsDefault ? `${config.demoPassword} (development default)` : 'the password in DEMO_PASSWORD'}`,
    `  Simulators: ${config.sim.enabled ? `on (kitchen step ${secs(config.sim.paceMs)}, transfer ${secs(config.sim.bankDelayMs)}, courier reply ${secs(config.sim.courierReplyMs)})` : 'off'}`,
    `  Dev routes: ${config.devRoutes ? `on (${origin}/dev/..., header x-dev-key)` : 'off'}`,
    ...(config.devRoutes ? [`  Dev key:    ${config.devKey}`] : []),
    `  Push:       ${config.fcm ? 'Firebase Cloud Messaging' : 'dev outbox (no FCM credentials)'}`,
    `  Database:   ${config.dbPath}`,
    `  Processes:  ${config.workers}`,
  ].join('\n');
}

/** How the primary hands its dev key to the worker processes. */
const WORKER_DEV_KEY = 'ZARVON_WORKER_DEV_KEY';

function originOf(config: Config, port: number): string {
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
}

/**
 * Where pictures are fetched from when PUBLIC_ORIGIN is not set: the listening address, or on
 * every interface the machine's first network address, so phones on the same network see them.
 */
function defaultPublicOrigin(config: Config, port: number): string {
  if (config.host === '0.0.0.0' || config.host === '::') {
    const lan = Object.values(os.networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    if (lan) return `http://${lan.address}:${port}`;
  }
  return originOf(config, port);
}

function onSignals(stop: (signal: string) => void): void {
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

/** One process: build, listen, serve. */
async function serve(config: Config, quiet: boolean): Promise<void> {
  const app = await buildApp({ config });
  await app.listen({ port: config.port, host: config.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : config.port;
  config.publicOrigin ??= defaultPublicOrigin(config, port);
  if (!quiet) say(banner(config, originOf(config, port)));
  let closing = false;
  onSignals((signal) => {
    if (closing) return;
    closing = true;
    if (!quiet) say(`${signal}: shutting down`);
    app
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  });
}

/**
 * Several processes on one port: the primary prepares the database once, then forks the
 * workers. Only the first worker runs the simulators' clock; due work lives in the database,
 * so any worker may schedule it.
 */
async function primary(config: Config): Promise<void> {
  const prep = await buildApp({
    config: { ...config, devRoutes: false, webDist: null, sim: { ...config.sim, tickMs: 0 } },
  });
  await prep.close();
  let closing = false;
  let port = 0;
  let listening = 0;
  const fork = (index: number) => {
    const worker = cluster.fork({
      WORKER_INDEX: String(index),
      PORT: String(port || config.port),
      // Every process answers the dev routes with the key of the banner.
      [WORKER_DEV_KEY]: config.devKey,
    });
    worker.on('listening', (address) => {
      port = address.port;
      listening += 1;
      if (listening === config.workers) say(banner(config, originOf(config, port)));
    });
    worker.on('exit', (code, signal) => {
      if (closing) return;
      complain(`worker ${index} stopped (${signal ?? code}); starting it again`);
      fork(index);
    });
  };
  for (let i = 1; i <= config.workers; i++) fork(i);
  onSignals((signal) => {
    if (closing) return;
    closing = true;
    say(`${signal}: shutting down`);
    const workers = Object.values(cluster.workers ?? {});
    let left = workers.length;
    if (!left) process.exit(0);
    for (const w of workers) {
      w?.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(0);
      });
      w?.process.kill('SIGTERM');
    }
  });
}

async function main(): Promise<void> {
  const config = loadConfig();
  // Workers run under their primary's lock.
  if (config.dataDir && (config.workers <= 1 || cluster.isPrimary)) lockDataDir(config.dataDir);
  if (config.workers <= 1) return serve(config, false);
  if (cluster.isPrimary) return primary(config);
  const index = Number(process.env.WORKER_INDEX ?? '1');
  config.devKey = process.env[WORKER_DEV_KEY] ?? config.devKey;
  // A worker never outlives its primary.
  process.on('disconnect', () => process.exit(0));
  return serve(
    { ...config, sim: { ...config.sim, tickMs: index === 1 ? config.sim.tickMs : 0 } },
    true,
  );
}

main().catch((err: unknown) => {
  complain(`Failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
