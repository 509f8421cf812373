import path from 'node:path';

import { API_BASE, buildApp } from './app';
import { loadConfig } from './config';

// Start-up banner and errors go to the console; nothing printed here is a secret.
async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp({ config });
  await app.listen({ port: config.port, host: config.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  const secs = (ms: number) => (ms > 0 ? `${Math.round(ms / 100) / 10} s` : 'on dev request only');
  const lines = [
    `Listening on ${origin}`,
    `  API:        ${origin}${API_BASE}`,
    `  Web app:    ${config.webDist ? `${origin}/  (${path.relative(process.cwd(), config.webDist) || '.'})` : 'not built — export the web app into app/dist'}`,
    `  Demo sign-in: ${config.demoEmail} / ${config.demoPasswordIsDefault ? `${config.demoPassword} (development default)` : 'the password in DEMO_PASSWORD'}`,
    `  Simulators: ${config.sim.enabled ? `on (kitchen step ${secs(config.sim.paceMs)}, transfer ${secs(config.sim.bankDelayMs)}, courier reply ${secs(config.sim.courierReplyMs)})` : 'off'}`,
    `  Dev routes: ${config.devRoutes ? `on (${origin}/dev/...)` : 'off'}`,
    `  Push:       ${config.fcm ? 'Firebase Cloud Messaging' : 'dev outbox (no FCM credentials)'}`,
    `  Database:   ${config.dbPath}`,
  ];
  console.log(lines.join('\n'));

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    app
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error('Failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
