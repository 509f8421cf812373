import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  LogController,
} from 'fastify';

import { type Config, type SimulatorSettings, testConfig } from './config';
import type { AppContext } from './context';
import { type Db, openDatabase, wipe } from './db/database';
import { seedDatabase } from './db/seed';
import { Assistant } from './domain/assistant';
import { hashPassword, TokenService, verifyPassword } from './domain/auth';
import { ChatService } from './domain/chat';
import { type Clock, iso, systemClock } from './domain/clock';
import { OrderService } from './domain/orders';
import { PaymentService } from './domain/payments';
import { type FetchLike, PushService } from './domain/push';
import { Simulator } from './domain/simulators';
import { makeThrottles } from './domain/throttle';
import { VendorIndex } from './domain/vendorIndex';
import { HttpError } from './http/errors';
import { cacheControlFor, pageHeaderCache } from './http/webPage';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { customerRoutes } from './routes/customers';
import { devRoutes } from './routes/dev';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { productRoutes } from './routes/products';
import { promoCodeRoutes } from './routes/promoCodes';
import { vendorRoutes } from './routes/vendors';

export const API_BASE = '/zarvon-api/api/v1';
export const MEDIA_PREFIX = '/zarvon-api/media';

export interface AppOptions {
  /** Settings; whatever is left out takes the in-memory test defaults. */
  config?: Partial<Omit<Config, 'sim'>> & { sim?: Partial<SimulatorSettings> };
  clock?: Clock;
  /** HTTP client for push delivery (FCM); the global fetch by default. */
  fetch?: FetchLike;
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Неверные данные',
  401: 'Требуется вход',
  403: 'Доступ запрещён',
  404: 'Не найдено',
  405: 'Метод не поддерживается',
  408: 'Время ожидания запроса истекло',
  413: 'Слишком большой запрос',
  415: 'Неподдерживаемый формат запроса',
  414: 'Слишком длинный адрес запроса',
  429: 'Слишком много запросов',
};

function failure(message: string) {
  return { success: false, error: { message } };
}

/** Builds the stand-in backend: database, services, routes. Ready, not listening. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const base = testConfig();
  const config: Config = {
    ...base,
    ...options.config,
    sim: { ...base.sim, ...(options.config?.sim ?? {}) },
  } as Config;
  const clock = options.clock ?? systemClock;
  const db: Db = openDatabase(config.dbPath);

  const verbose = config.logLevel === 'debug' || config.logLevel === 'trace';
  const app = Fastify({
    logger:
      config.logLevel === 'silent'
        ? false
        : { level: config.logLevel, redact: ['req.headers.authorization', 'req.headers.cookie'] },
    logController: new LogController({ disableRequestLogging: !verbose }),
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    return503OnClosing: true,
    // Malformed or overlong paths, refused before any route runs, in the same envelope.
    frameworkErrors(err, _req, reply) {
      const status = (err as FastifyError).statusCode ?? 400;
      const r = reply as unknown as FastifyReply;
      r.code(status).send(failure(STATUS_TEXT[status] ?? 'Неверный адрес запроса'));
    },
  });
  const log = app.log;

  const fetchFn: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const tokens = new TokenService(
    db,
    config.jwtSecret,
    clock,
    config.accessTtlS,
    config.refreshTtlS,
  );
  const push = new PushService(db, clock, config.fcm, fetchFn, log);
  const orders = new OrderService(db, clock, config.sim, push);
  const chat = new ChatService(db, clock, config.sim, orders);
  const payments = new PaymentService(db, clock, config, orders);
  const sim = new Simulator(config.sim, orders, chat, payments, log);
  const demoHash = await hashPassword(config.demoPassword, config.passwordCost);

  const ctx: AppContext = {
    config,
    db,
    clock,
    log,
    tokens,
    push,
    orders,
    chat,
    payments,
    sim,
    vendors: new VendorIndex(db),
    assistant: new Assistant(db),
    limits: makeThrottles(db, clock, config.relaxedLimits),
    demoUserId: '',
    async reseed() {
      wipe(db);
      ctx.demoUserId = seedDatabase(db, {
        demoEmail: config.demoEmail,
        demoPasswordHash: demoHash,
        now: clock.now(),
      }).demoUserId;
    },
  };
  app.decorate('ctx', ctx);

  // Seed an empty database; keep the demo sign-in in step with its setting on every start.
  const users = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
  if (users === 0 && config.seed) {
    await ctx.reseed();
  } else {
    const demo = db
      .prepare('SELECT id, password_hash FROM users WHERE email = ?')
      .get(config.demoEmail) as { id: string; password_hash: string } | undefined;
    if (demo) {
      ctx.demoUserId = demo.id;
      if (!(await verifyPassword(config.demoPassword, demo.password_hash, config.passwordCost))) {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          demoHash,
          iso(clock.now()),
          demo.id,
        );
      }
    }
  }

  // The app sends "Content-Type: application/json" also on requests without a body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    jsonParser(req, text, done);
  });

  if (config.corsOrigins.length) {
    const allowed = new Set(config.corsOrigins);
    app.addHook('onRequest', async (req, reply) => {
      const origin = req.headers.origin;
      if (!origin || !allowed.has(origin)) return;
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
          .header(
            'Access-Control-Allow-Headers',
            'Authorization, Content-Type, Accept, Idempotency-Key',
          )
          .header('Access-Control-Max-Age', '600')
          .code(204)
          .send();
      }
    });
  }

  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send(failure(err.message));
    const status = (err as FastifyError).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(failure(STATUS_TEXT[status] ?? 'Неверный запрос'));
    }
    req.log.error(
      { err: { message: err.message, code: (err as FastifyError).code } },
      'request failed',
    );
    return reply.code(500).send(failure('Ошибка сервера. Попробуйте позже.'));
  });

  const webDist =
    config.webDist && fs.existsSync(path.join(config.webDist, 'index.html'))
      ? config.webDist
      : null;
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const apiLike = url.startsWith('/zarvon-api') || url.startsWith('/dev/') || url === '/dev';
    if (webDist && !apiLike && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failure('Не найдено'));
  });

  for (const routes of [
    authRoutes,
    customerRoutes,
    vendorRoutes,
    productRoutes,
    promoCodeRoutes,
    orderRoutes,
    chatRoutes,
    paymentRoutes,
    notificationRoutes,
  ]) {
    await app.register(routes, { prefix: API_BASE });
  }
  await app.register(mediaRoutes, { prefix: MEDIA_PREFIX });
  if (config.devRoutes) await app.register(devRoutes, { prefix: '/dev' });
  if (webDist) {
    const pageHeaders = pageHeaderCache(config);
    await app.register(fastifyStatic, {
      root: webDist,
      prefix: '/',
      wildcard: true,
      // Its own Cache-Control (max-age=0) would replace the one set below.
      cacheControl: false,
      setHeaders(res, file, stat) {
        res.setHeader('Cache-Control', cacheControlFor(file));
        if (file.endsWith('.html')) {
          for (const [name, value] of Object.entries(pageHeaders(file, stat))) {
            res.setHeader(name, value);
          }
        }
      },
    });
  }

  app.addHook('onReady', async () => {
    if (config.sim.tickMs > 0) sim.start();
  });
  app.addHook('onClose', async () => {
    sim.stop();
    await push.settle();
    db.close();
  });

  await app.ready();
  return app;
}
