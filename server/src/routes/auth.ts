/*
 * Signs customers in and out, registers them, renews their tokens and resets forgotten passwords.
 * Handlers check the body first; sign-in, registration and code requests then take a throttle turn
 * before any password work or database access. Sign-in and registration both end by issuing a
 * token pair. A password reset spans two requests joined by a stored code row: forgot-password
 * writes it and queues the mail, reset-password spends it, sets the new password and revokes the
 * user's tokens.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { outboxStatements } from '../db/outbox';
import { userStatements } from '../db/users';
import { bearer, originOf } from '../context';
import { hashPassword, sha256, verifyPassword } from '../domain/auth';
import { iso } from '../domain/clock';
import { takeTurn } from '../domain/throttle';
import { badRequest, conflict, forbidden, ok, unauthorized } from '../http/errors';
import { userJson } from '../http/serialize';
import { parse } from '../http/validate';

export const emailSchema = z
  .string({ error: 'Введите email' })
  .trim()
  .toLowerCase()
  .min(1, 'Введите email')
  .max(254, 'Слишком длинный email')
  .regex(/^[^\s@]+@[^\s@]+$/, 'Введите корректный email');

/**
 * Applies where a password is being set. It is not trimmed, so spaces count as characters; sign-in
 * has its own looser rule and leaves the decision to the hash check.
 */
const passwordSchema = z
  .string({ error: 'Введите пароль' })
  .min(6, 'Пароль должен содержать минимум 6 символов')
  .max(128, 'Пароль слишком длинный');

const loginBody = z.object({
  email: emailSchema,
  password: z
    .string({ error: 'Введите пароль' })
    .min(1, 'Введите пароль')
    .max(256, 'Пароль слишком длинный'),
  role: z.string().max(32).optional(),
});

const registerBody = z.object({
  fullName: z
    .string({ error: 'Введите имя' })
    .trim()
    .min(1, 'Введите имя')
    .max(100, 'Слишком длинное имя'),
  email: emailSchema,
  phoneNumber: z
    .string({ error: 'Введите телефон' })
    .trim()
    .min(3, 'Введите телефон')
    .max(32, 'Некорректный номер телефона')
    .regex(/^[+\d\s()-]+$/, 'Некорректный номер телефона'),
  password: passwordSchema,
  role: z.string().max(32).optional(),
});

const refreshBody = z.object({
  refreshToken: z.string({ error: 'Нет токена обновления' }).min(16).max(256),
});

/**
 * Signing out may come with no body at all, with null, or with an object that has no refresh
 * token.
 */
const logoutBody = z.union([
  z.undefined(),
  z.null(),
  z.object({ refreshToken: z.string().max(256).optional() }),
]);

const forgotBody = z.object({ email: emailSchema });

const resetBody = z.object({
  email: emailSchema,
  code: z
    .string({ error: 'Введите код из письма' })
    .trim()
    .regex(/^\d{6}$/, 'Код должен состоять из 6 цифр'),
  newPassword: passwordSchema,
});

/**
 * Handed to the attempt statement in reset-password, which must change exactly one row for a guess
 * to go on.
 */
const MAX_CODE_ATTEMPTS = 5;
const RESET_SUBJECT = 'Код для сброса пароля — DORIVAN Доставка';

export function authRoutes(app: FastifyInstance): void {
  const { db, tokens, clock, limits, config } = app.ctx;
  const s = userStatements(db);
  const outbox = outboxStatements(db);

  app.post('/auth/login', async (req) => {
    const body = parse(loginBody, req.body, 'Неверные данные');
    if (body.role !== undefined && body.role !== 'customer')
      throw forbidden('Вход доступен только клиентам');
    const ipKey = req.ip;
    const emailKey = body.email;
    // The attempt is counted before the password is looked at, so the wait tells nothing about
    // it and concurrent guesses cannot all slip in before the first failure is noted.
    const turn = takeTurn(
      [
        [limits.signInEmail, emailKey],
        [limits.signInAddress, ipKey],
      ],
      (when) => `Слишком много попыток входа. Попробуйте ${when}.`,
    );
    const user = s.byEmail.get(body.email);
    // Called even when no user was found, with an undefined hash, and both failures give the same
    // reply, so the message does not reveal whether the address exists.
    const good = await verifyPassword(body.password, user?.password_hash, config.passwordCost);
    if (!user || !good) throw unauthorized('Неверный email или пароль');
    // Reached only with the right password: a wrong one has already thrown, so its turn stays
    // counted.
    turn.release();
    // Checked after the password, so only someone who knows it learns that the account has another
    // role.
    if (user.role !== 'customer') throw forbidden('Вход доступен только клиентам');
    // Only the counter of this e-mail is cleared; the one for the network address is left, so
    // signing in to one account does not wipe out guesses made against others.
    limits.signInEmail.clear(emailKey);
    const pair = await tokens.issue(user.id, user.role);
    return ok({
      token: pair.token,
      refreshToken: pair.refreshToken,
      user: userJson(originOf(req), user),
    });
  });

  app.post('/auth/register', async (req, reply) => {
    const body = parse(registerBody, req.body, 'Неверные данные');
    if (body.role !== undefined && body.role !== 'customer')
      throw badRequest('Регистрация доступна только клиентам');
    // The turn is not released later, so an attempt that ends in a conflict counts too, while a
    // body that fails validation costs nothing.
    takeTurn(
      [[limits.registerAddress, req.ip]],
      (when) => `Слишком много регистраций с этого адреса. Попробуйте ${when}.`,
    );
    const hash = await hashPassword(body.password, config.passwordCost);
    const id = crypto.randomUUID();
    const at = iso(clock.now());
    try {
      s.insert.run(id, body.email, body.phoneNumber, body.fullName, hash, at, at);
    } catch (err) {
      // A duplicate is detected by the insert itself. A lookup beforehand would leave a gap,
      // widened by the awaited hashing, in which another request could take the address.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw conflict('Пользователь с таким email уже существует');
      }
      throw err;
    }
    const user = s.byId.get(id);
    if (!user) throw new Error('registered user not found');
    const pair = await tokens.issue(id, 'customer');
    reply.code(201);
    return ok({
      token: pair.token,
      refreshToken: pair.refreshToken,
      user: userJson(originOf(req), user),
    });
  });

  app.post('/auth/refresh-token', async (req) => {
    const body = parse(refreshBody, req.body, 'Неверные данные');
    const pair = await tokens.refresh(body.refreshToken);
    if (!pair) throw unauthorized('Сессия истекла, войдите снова');
    return { success: true, token: pair.token, refreshToken: pair.refreshToken };
  });

  app.post('/auth/logout', async (req) => {
    const body = parse(logoutBody, req.body);
    const token = bearer(req);
    // Neither token is required: the bearer token names one session to revoke, the refresh token
    // is revoked separately, and with both absent the reply is still a success.
    const signed = token ? await tokens.signedSession(token) : null;
    if (signed) tokens.revokeUserSession(signed.userId, signed.sessionId);
    if (body?.refreshToken) tokens.revokeByRefresh(body.refreshToken);
    return ok({ loggedOut: true });
  });

  app.post('/auth/forgot-password', (req) => {
    const body = parse(forgotBody, req.body, 'Неверные данные');
    // Taken before the lookup, so requests for unknown addresses use up turns just like those for
    // real accounts.
    takeTurn(
      [
        [limits.resetEmail, body.email],
        [limits.resetAddress, req.ip],
      ],
      (when) => `Слишком много запросов кода. Попробуйте ${when}.`,
    );
    const user = s.byEmail.get(body.email);
    // The answer is the same whether or not the address has an account.
    if (user && user.role === 'customer') {
      // The upper bound is exclusive, giving 0 to 999999. Padding turns 42 into "000042", which
      // the six-digit pattern in resetBody requires.
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      const now = clock.now();
      const id = crypto.randomUUID();
      // Voiding earlier codes, storing the new one and queuing its mail succeed or fail together,
      // so no code is left without a mail and no mail without a code.
      db.transaction(() => {
        s.voidCodes.run(now, user.id);
        // The row id is hashed together with the code, so equal codes in two rows have different
        // hashes; reset-password must rebuild exactly the same "id:code" string. The expiry is in
        // milliseconds: a lifetime of 600 seconds adds 600000.
        s.newCode.run(
          id,
          user.id,
          sha256(`${id}:${code}`),
          now + config.resetCodeTtlS * 1000,
          iso(now),
        );
        const minutes = Math.round(config.resetCodeTtlS / 60);
        // The stand-in has no mail server: the code is kept for reading only while the dev
        // routes (the only reader) are on; otherwise the outbox notes the mail without it.
        const mail = config.devRoutes
          ? {
              subject: RESET_SUBJECT,
              code,
              text: `Ваш код для сброса пароля: ${code}. Он действует ${minutes} минут.`,
            }
          : { subject: RESET_SUBJECT, text: `Код для сброса пароля, действует ${minutes} минут.` };
        outbox.add.run('reset', body.email, user.id, JSON.stringify(mail), iso(now));
      }).immediate();
    }
    return ok({ sent: true });
  });

  app.post('/auth/reset-password', async (req) => {
    const body = parse(resetBody, req.body, 'Неверные данные');
    const user = s.byEmail.get(body.email);
    // One error serves an unknown address, an expired or spent code and a wrong guess, so the
    // reply does not tell them apart.
    const wrong = badRequest('Неверный или просроченный код');
    if (!user) throw wrong;
    const row = s.lastCode.get(user.id);
    const now = clock.now();
    // A code is already expired at the exact millisecond of expires_at.
    if (!row || row.expires_at <= now) throw wrong;
    // The attempt is recorded before the codes are compared, so parallel guesses each use one up.
    // If no row changes, even the correct code is refused.
    if (s.attempt.run(row.id, MAX_CODE_ATTEMPTS).changes !== 1) throw wrong;
    // timingSafeEqual throws on buffers of different length; both sides come from the same sha256
    // helper, so their lengths agree.
    const given = Buffer.from(sha256(`${row.id}:${body.code}`));
    const expected = Buffer.from(row.code_hash);
    if (!crypto.timingSafeEqual(given, expected)) throw wrong;
    const hash = await hashPassword(body.newPassword, config.passwordCost);
    // Hashing was awaited, so another request may have spent the same code meanwhile. The password
    // is written only if this request is the one that marks the code used.
    const used = db.transaction(() => {
      if (s.useCode.run(now, row.id).changes !== 1) return false;
      s.setPassword.run(hash, iso(now), user.id);
      return true;
    })();
    if (!used) throw wrong;
    // Runs only after the new password is committed, so sessions opened with the old one do not
    // outlive the change.
    tokens.revokeAllForUser(user.id);
    return ok({ reset: true });
  });
}
