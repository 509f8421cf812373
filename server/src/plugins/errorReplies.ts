import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { DomainError, type DomainErrorKind, isDiskFull } from '../domain/errors';
import { HttpError } from '../http/errors';
import { shared } from './plugin';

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

const STATUS_OF: Record<DomainErrorKind, number> = {
  invalid: 400,
  not_found: 404,
  conflict: 409,
  too_large: 413,
  unprocessable: 422,
  too_many: 429,
};

export function failure(message: string) {
  return { success: false, error: { message } };
}

/** The status of a refusal raised by the domain or a route, or null for anything else. */
function refusalOf(err: unknown): { status: number; retryAfterS?: number } | null {
  if (err instanceof DomainError)
    return { status: STATUS_OF[err.kind], retryAfterS: err.retryAfterS };
  if (err instanceof HttpError) return { status: err.statusCode, retryAfterS: err.retryAfterS };
  return null;
}

/** Malformed or overlong paths, refused before any route runs, in the same envelope. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  const status = err.statusCode ?? 400;
  reply.code(status).send(failure(STATUS_TEXT[status] ?? 'Неверный адрес запроса'));
}

/** Every failure in one envelope; the client's mistakes by name, the server's without details. */
export const errorReplies = shared((app) => {
  // A callback hook: no promise per request.
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    done(null, payload);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const refused = refusalOf(err);
    if (refused) {
      if (refused.retryAfterS !== undefined)
        reply.header('Retry-After', String(refused.retryAfterS));
      return reply.code(refused.status).send(failure(err.message));
    }
    if (isDiskFull(err)) {
      req.log.error({ err: { message: err.message } }, 'disk full');
      return reply.code(507).send(failure('На сервере закончилось место. Попробуйте позже.'));
    }
    const status = err.statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(failure(STATUS_TEXT[status] ?? 'Неверный запрос'));
    }
    req.log.error({ err: { message: err.message, code: err.code } }, 'request failed');
    return reply.code(500).send(failure('Ошибка сервера. Попробуйте позже.'));
  });
});
