import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';

import type { Config } from '../config';
import { cacheControlFor, HELMET_BASE, pageHeaderCache } from '../http/webPage';
import { failure } from './errorReplies';
import { shared } from './plugin';

/**
 * The exported web app, when there is one: its files, and its page for every other GET that is
 * not an API or dev path (the app routes in the browser). Everything else unknown is a 404.
 */
export const webApp = shared(async (app, opts: { config: Config; webDist: string | null }) => {
  const { config, webDist } = opts;
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const apiLike = url.startsWith('/zarvon-api') || url.startsWith('/dev/') || url === '/dev';
    if (webDist && !apiLike && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failure('Не найдено'));
  });
  if (!webDist) return;
  const pageHeaders = pageHeaderCache(config);
  // Only the page asks for its headers: API answers and the bundles carry none of them.
  await app.register(fastifyHelmet, { global: false, ...HELMET_BASE });
  await app.register(fastifyStatic, {
    root: webDist,
    prefix: '/',
    wildcard: true,
    // Its own Cache-Control (max-age=0) would replace the one set below.
    cacheControl: false,
    setHeaders(reply, file, stat) {
      reply.header('Cache-Control', cacheControlFor(file));
      if (file.endsWith('.html')) {
        const page = pageHeaders(file, stat);
        reply.helmet(page.helmet);
        reply.headers(page.extra);
      }
    },
  });
});
