/*
 * Takes the push token a customer's device sends, checks its form and hands it to the push service
 * under the signed-in user's id.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../context';
import { ok } from '../http/errors';
import { parse } from '../http/validate';

/**
 * Length and alphabet are checked without trimming, so a token with a space or line break around
 * it is refused.
 */
const tokenBody = z.object({
  fcmToken: z
    .string({ error: 'Нет токена устройства' })
    .min(8, 'Неверный токен устройства')
    .max(4096)
    .regex(/^[A-Za-z0-9:_\-.]+$/, 'Неверный токен устройства'),
});

/** Push token registration of the signed-in customer's device. */
export function notificationRoutes(app: FastifyInstance): void {
  app.post('/notifications/fcm-token', async (req) => {
    const auth = await requireUser(req);
    const body = parse(tokenBody, req.body);
    app.ctx.push.registerToken(auth.userId, body.fcmToken);
    return ok({ registered: true });
  });
}
