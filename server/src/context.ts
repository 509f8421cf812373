/*
 * Gives routes their shared services and the identity of the caller. One object holds the
 * services; the module declaration types it as `ctx` on the Fastify instance, and the helpers
 * reach it through `req.server`. A sign-in check takes the token from the Authorization header,
 * has the token service verify it, and ends in claims or an error.
 */
import type { FastifyRequest } from 'fastify';

import type { Config } from './config';
import type { Db } from './db/database';
import type { Assistant } from './domain/assistant';
import type { TokenService } from './domain/auth';
import type { ChatService } from './domain/chat';
import type { Clock } from './domain/clock';
import type { OrderService } from './domain/orders';
import type { PaymentService } from './domain/payments';
import type { Logger, PushService } from './domain/push';
import type { Simulator } from './domain/simulators';
import type { Throttles } from './domain/throttle';
import type { UploadQuota } from './domain/uploads';
import type { VendorIndex } from './domain/vendorIndex';
import { unauthorized } from './http/errors';

export interface AuthInfo {
  userId: string;
  sessionId: string;
  role: string;
}

/** Everything a route needs, built once per app. */
export interface AppContext {
  config: Config;
  db: Db;
  clock: Clock;
  log: Logger;
  tokens: TokenService;
  push: PushService;
  orders: OrderService;
  chat: ChatService;
  uploads: UploadQuota;
  payments: PaymentService;
  sim: Simulator;
  vendors: VendorIndex;
  assistant: Assistant;
  limits: Throttles;
  /** Wipes all data and seeds it again. */
  reseed(): void;
  demoUserId: string;
}

/**
 * This adds the type only: the instance must be given its `ctx` before a helper below reads it.
 */
declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** The origin of absolute picture addresses: the configured one, whatever Host a request names. */
export function originOf(req: FastifyRequest): string {
  const { publicOrigin, port } = req.server.ctx.config;
  return publicOrigin ?? `http://127.0.0.1:${port}`;
}

export function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  // The scheme matches in any case and the token may hold no spaces: "bearer abc" gives "abc",
  // "Bearer a b" gives null.
  const m = /^Bearer\s+(\S+)$/i.exec(h.trim());
  return m ? m[1] : null;
}

/** The signed-in customer of a request, or a 401. */
export async function requireUser(req: FastifyRequest): Promise<AuthInfo> {
  const token = bearer(req);
  if (!token) throw unauthorized('Требуется вход');
  // A missing or malformed header stops above, so the token service is asked only about a real
  // candidate.
  const claims = await req.server.ctx.tokens.verify(token);
  if (!claims) throw unauthorized('Сессия истекла, войдите снова');
  return claims;
}
