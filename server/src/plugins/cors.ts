import { shared } from './plugin';

/** CORS for the listed origins only; other origins get no CORS headers. */
export const cors = shared((app, opts: { origins: readonly string[] }) => {
  if (!opts.origins.length) return;
  const allowed = new Set(opts.origins);
  // A callback hook: no promise per request. A hook that answers does not call done.
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    if (!origin || !allowed.has(origin)) return done();
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return done();
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        'Authorization, Content-Type, Accept, Idempotency-Key',
      )
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
});
