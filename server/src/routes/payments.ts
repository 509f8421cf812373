/*
 * Starts and verifies an Alif payment for an order through two POST routes. Both require a
 * signed-in user before they look at the body, then pass the order id and the user id to the
 * shared payments service, whose result becomes the answer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../context';
import { ok } from '../http/errors';
import { idSchema, parse } from '../http/validate';

const orderIdBody = z.object({ orderId: idSchema });

/** Card transfers to the merchant (Alif). */
export function paymentRoutes(app: FastifyInstance): void {
  const { payments } = app.ctx;

  app.post('/payments/alif/initiate', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderIdBody, req.body, 'Неверный заказ');
    return ok(payments.initiate(orderId, auth.userId));
  });

  app.post('/payments/alif/verify', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderIdBody, req.body, 'Неверный заказ');
    return ok(payments.verify(orderId, auth.userId));
  });
}
