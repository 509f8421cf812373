import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { isLoopbackHost } from '../config';
import { forbidden, unauthorized } from './errors';

const DEV_KEY_HEADER = 'x-dev-key';

const digest = (s: string) => crypto.createHash('sha256').update(s).digest();

function sameKey(given: string, key: string): boolean {
  return crypto.timingSafeEqual(digest(given), digest(key));
}

/** The host name of a Host header value, without the port. */
function hostName(host: string): string {
  const v6 = /^\[([^\]]+)\](:\d+)?$/.exec(host);
  if (v6) return v6[1];
  return host.replace(/:\d+$/, '');
}

/**
 * Dev routes answer only a caller on this machine that knows the start's key: the page of
 * another site (a cross-site form post needs no preflight) and a rebound host name are refused
 * before the key is even looked at.
 */
export function checkDevRequest(req: FastifyRequest, key: string): void {
  const host = typeof req.host === 'string' ? req.host : '';
  if (!isLoopbackHost(hostName(host))) throw forbidden('Dev-маршруты доступны только локально');
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    throw forbidden('Запрос с другого сайта отклонён');
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `${req.protocol}://${host}`) {
    throw forbidden('Запрос с другого сайта отклонён');
  }
  const given = req.headers[DEV_KEY_HEADER];
  if (typeof given !== 'string' || !sameKey(given, key)) {
    throw unauthorized('Нужен ключ dev-маршрутов (заголовок x-dev-key из стартового баннера)');
  }
}
