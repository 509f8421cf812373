/**
 * Serves fixed JSON bodies of about 2, 8, 16 and 37 kB from W forked Fastify workers on loopback
 * port 3996; the primary only forks.
 */
const cluster = require('node:cluster');
const W = Number(process.env.W || 8);
if (cluster.isPrimary) { for (let i = 0; i < W; i++) cluster.fork(); }
else {
const f = require('fastify')();
const mk = (n) => Buffer.from('{"x":"' + 'y'.repeat(n) + '"}');
const b = { '/b37': mk(37000), '/b16': mk(16000), '/b8': mk(8000), '/b2': mk(2000) };
for (const [p, buf] of Object.entries(b)) f.get(p, async (req, reply) => { reply.type('application/json'); return buf; });
f.listen({port: 3996, host: '127.0.0.1'});
}
