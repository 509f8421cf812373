import fastifyCors from '@fastify/cors';

import { shared } from './plugin';

/** CORS for the listed origins only; other origins get no CORS headers. */
export const cors = shared(async (app, opts: { origins: readonly string[] }) => {
  if (!opts.origins.length) return;
  const allowed = new Set(opts.origins);
  await app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
    // Answered where it arrives, before any route or body is looked at.
    hook: 'onRequest',
  });
});
