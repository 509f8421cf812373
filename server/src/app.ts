/*
 * Assembles the backend from one configuration: it opens the database, builds the services on it,
 * brings the demo account up to date, and registers plugins and routes on a Fastify instance. The
 * services share one database handle and one clock, and a context object decorated onto the
 * instance gathers them for the rest of the server. Steps run in a fixed order, with data seeded
 * and half-finished payments dealt with before any route exists. Closing the instance also stops
 * the simulator and closes the database.
 */
import fs from 'node:fs';
import path from 'node:path';

import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, LogController } from 'fastify';

import { type Config, type SimulatorSettings, testConfig } from './config';
import type { AppContext } from './context';
import { type Db, openDatabase, wipe } from './db/database';
import { userStatements } from './db/users';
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
import { UploadQuota } from './domain/uploads';
import { VendorIndex } from './domain/vendorIndex';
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
import { cors } from './plugins/cors';
import { errorReplies, frameworkErrors } from './plugins/errorReplies';
import { jsonBody } from './plugins/jsonBody';
import { routes } from './plugins/plugin';
import { webApp } from './plugins/webApp';
import { vendorRoutes } from './routes/vendors';
import { wellKnownRoutes } from './routes/wellKnown';

export const API_BASE = '/zarvon-api/api/v1';
const MEDIA_PREFIX = '/zarvon-api/media';

export interface AppOptions {
  /** Settings; whatever is left out takes the in-memory test defaults. */
  config?: Partial<Omit<Config, 'sim'>> & { sim?: Partial<SimulatorSettings> };
  /**
   * Time source for the services, the throttles and the seeding; a test can pass its own to
   * control time. The system clock is the default.
   */
  clock?: Clock;
  /** HTTP client for push delivery (FCM); the global fetch by default. */
  fetch?: FetchLike;
}

/** Builds the stand-in backend: database, services, routes. Ready, not listening. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const base = testConfig();
  // sim is merged separately because a plain spread would replace the whole group: passing only {
  // sim: { tickMs: 0 } } would lose the other simulator defaults.
  const config: Config = {
    ...base,
    ...options.config,
    sim: { ...base.sim, ...(options.config?.sim ?? {}) },
  };
  const clock = options.clock ?? systemClock;
  const db: Db = openDatabase(config.dbPath);

  // At other levels, such as info, the logger still works but Fastify's own lines for each request
  // are turned off.
  const verbose = config.logLevel === 'debug' || config.logLevel === 'trace';
  // Bodies are limited to 1 MiB (1,048,576 bytes) unless a route sets its own limit. With
  // trustProxy off, a request's IP is that of the socket, whatever X-Forwarded-For says.
  const app = Fastify({
    logger:
      config.logLevel === 'silent'
        ? false
        : { level: config.logLevel, redact: ['req.headers.authorization', 'req.headers.cookie'] },
    logController: new LogController({ disableRequestLogging: !verbose }),
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    return503OnClosing: true,
    frameworkErrors,
  });
  const log = app.log;

  // The wrapper looks up the global fetch at each call, so one replaced after the app is built is
  // still used.
  const fetchFn: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const tokens = new TokenService(
    db,
    config.jwtSecret,
    clock,
    config.accessTtlS,
    config.refreshTtlS,
  );
  // From here on the services are built in order of need: orders takes push, chat takes orders and
  // uploads, and the simulator takes orders, chat and payments.
  const push = new PushService(db, clock, config.fcm, fetchFn, log);
  const orders = new OrderService(db, clock, config.sim, push);
  const uploads = new UploadQuota(db, clock);
  const chat = new ChatService(db, clock, config.sim, orders, uploads);
  const payments = new PaymentService(db, clock, config, orders);
  const sim = new Simulator(config.sim, orders, chat, payments, log);
  // Hashed once up front, so that reseed() needs no await; the password update further down uses
  // the same hash.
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
    uploads,
    payments,
    sim,
    vendors: new VendorIndex(db),
    assistant: new Assistant(db),
    limits: makeThrottles(db, clock, config.relaxedLimits),
    demoUserId: '',
    // Writes the new id through ctx, not this, so it also works when called detached, and holders
    // of ctx see the new demo user.
    reseed() {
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
  const users = userStatements(db);
  const userCount = users.count.get() ?? 0;
  // Reseeding wipes the database first, so at start it is limited to one without users. With
  // seeding off, an empty database goes to the other branch, finds no demo account and stays as it
  // is.
  if (userCount === 0 && config.seed) {
    ctx.reseed();
  } else {
    const demo = users.byEmail.get(config.demoEmail);
    if (demo) {
      ctx.demoUserId = demo.id;
      // The row is written only when the configured password no longer matches the stored hash, so
      // an ordinary restart leaves it alone.
      if (!(await verifyPassword(config.demoPassword, demo.password_hash, config.passwordCost))) {
        users.setPassword.run(demoHash, iso(clock.now()), demo.id);
      }
    }
  }

  // A process stopped mid-way (a crash, a kill) may have left a payment's steps unfinished.
  orders.finishHalfWay();

  await app.register(jsonBody);
  await app.register(cors, { origins: config.corsOrigins });
  await app.register(errorReplies);
  // Per-route request budgets (the routes name theirs); sign-in and the like wait instead.
  await app.register(rateLimit, { global: false });

  // These have to follow the rate limiter, which attaches through Fastify's onRoute hook and so
  // sees only routes added after it.
  for (const define of [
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
    await app.register(routes(define), { prefix: API_BASE });
  }
  await app.register(routes(mediaRoutes), { prefix: MEDIA_PREFIX });
  if (config.devRoutes) await app.register(routes(devRoutes), { prefix: '/dev' });
  await app.register(routes(wellKnownRoutes(config.appLinks)));
  // A build directory counts only if it holds an index.html; otherwise webApp is registered with
  // null.
  const webDist =
    config.webDist && fs.existsSync(path.join(config.webDist, 'index.html'))
      ? config.webDist
      : null;
  await app.register(webApp, { config, webDist });

  // A tickMs of 0 keeps the simulator from starting by itself.
  app.addHook('onReady', (done) => {
    if (config.sim.tickMs > 0) sim.start();
    done();
  });
  // The order matters: the simulator stops first, then push is awaited while the database handle
  // it shares is still open, and the database closes last.
  app.addHook('onClose', async () => {
    sim.stop();
    await push.settle();
    db.close();
  });

  // Loads the plugins and runs the onReady hooks, so the simulator may already be running when the
  // caller gets the instance.
  await app.ready();
  return app;
}
