// The floor of the nearby bench: a Fastify route that does nothing but send answers captured from
// the stand-in, byte for byte, from as many processes as the stand-in runs. Environment: PORT,
// WORKERS, ANSWERS (a JSON file of answer texts). Prints "Listening on <origin>" once serving.
import cluster from 'node:cluster';
import fs from 'node:fs';
import net from 'node:net';

import Fastify from 'fastify';

const workers = Number(process.env.WORKERS ?? 1);

async function serve(): Promise<void> {
  const answers = (
    JSON.parse(fs.readFileSync(process.env.ANSWERS as string, 'utf8')) as string[]
  ).map((a) => Buffer.from(a));
  const app = Fastify({ logger: false });
  let next = 0;
  app.get('/zarvon-api/api/v1/vendors/nearby', async (_req, reply) => {
    next = (next + 1) % answers.length;
    return reply.type('application/json; charset=utf-8').send(answers[next]);
  });
  await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
  const addr = app.server.address();
  if (workers <= 1 && typeof addr === 'object' && addr) {
    console.log(`Listening on http://127.0.0.1:${addr.port}`);
  }
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

/** A port free right now, so that every worker can be given the same one. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function primary(): Promise<void> {
  const port = Number(process.env.PORT) || (await freePort());
  let listening = 0;
  for (let i = 0; i < workers; i++) {
    cluster.fork({ PORT: String(port) }).on('listening', () => {
      if (++listening === workers) console.log(`Listening on http://127.0.0.1:${port}`);
    });
  }
  process.on('SIGTERM', () => {
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    setTimeout(() => process.exit(0), 500);
  });
}

if (workers > 1 && cluster.isPrimary) void primary();
else void serve();
