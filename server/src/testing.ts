import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { API_BASE, type AppOptions, buildApp } from './app';

export interface TestServerOptions extends AppOptions {
  /** Keep the database in a temporary file instead of memory (removed on close). */
  tempFile?: boolean;
}

export interface TestServer {
  /** Origin plus the API base path. */
  url: string;
  origin: string;
  /** Key of the dev routes (header x-dev-key). */
  devKey: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * A real stand-in listening on 127.0.0.1 and a free port, with a fresh seeded database and the dev
 * routes on. Simulators are on but move nothing by themselves (kitchen, bank: dev requests only);
 * the courier answers within the request. Pass `config.sim` for an automatic pace.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  let dir: string | null = null;
  let dbPath = ':memory:';
  if (options.tempFile) {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvon-test-'));
    dbPath = path.join(dir, 'test.sqlite');
  }
  const app = await buildApp({
    ...options,
    config: {
      dbPath,
      devRoutes: true,
      ...options.config,
      sim: {
        enabled: true,
        paceMs: 0,
        bankDelayMs: 0,
        courierReplyMs: 0,
        tickMs: 20,
        ...(options.config?.sim ?? {}),
      },
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (!addr || typeof addr === 'string') throw new Error('test server has no port');
  const origin = `http://127.0.0.1:${addr.port}`;
  app.ctx.config.publicOrigin = origin;
  return {
    url: `${origin}${API_BASE}`,
    origin,
    devKey: app.ctx.config.devKey,
    app,
    async close() {
      await app.close();
      if (dir) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
