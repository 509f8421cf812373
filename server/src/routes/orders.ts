/*
 * Registers the order endpoints of the signed-in customer: placing, listing, reading, cancelling
 * and reviewing. A handler first resolves the user, then parses the path and body it needs, and
 * only then calls the shared orders service with that user's id. The id comes from requireUser,
 * not from a field of the request. Orders leave through orders.json or listJson, while a new
 * review is returned as the service gives it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../context';
import { ok } from '../http/errors';
import { emptyBody, idSchema, paramsOf, parse } from '../http/validate';

/**
 * The limit counts the raw text: trimming comes later, in the handler, so 1000 letters plus a
 * trailing space are refused as notes.
 */
const optionalText = (max: number) => z.string().max(max, 'Слишком длинный текст').optional();

/**
 * No price or total is accepted: zod drops unknown keys, so an amount sent by a client does not
 * reach orders.create. A quantity may be a fraction: 0.5 passes, 0 does not.
 */
const orderBody = z.object({
  vendorId: idSchema,
  items: z
    .array(
      z.object({
        productId: idSchema,
        quantity: z
          .number({ error: 'Неверное количество' })
          .positive('Неверное количество')
          .max(100_000, 'Неверное количество'),
      }),
      { error: 'Корзина пуста' },
    )
    .min(1, 'Корзина пуста')
    .max(100, 'Слишком много товаров в заказе'),
  deliveryAddress: z
    .string({ error: 'Укажите адрес доставки' })
    .trim()
    .min(1, 'Укажите адрес доставки')
    .max(300, 'Слишком длинный адрес'),
  deliveryLat: z.number({ error: 'Неверная точка доставки' }).min(-90).max(90),
  deliveryLng: z.number({ error: 'Неверная точка доставки' }).min(-180).max(180),
  paymentMethod: z.enum(['alif_transfer', 'cash'], { error: 'Неверный способ оплаты' }),
  notes: optionalText(1000),
  promoCode: optionalText(40),
  recipientName: z.string().trim().max(100, 'Слишком длинное имя').optional(),
  recipientPhone: z.string().trim().max(32, 'Некорректный номер телефона').optional(),
  isGift: z.boolean().optional(),
});

// A client's own id for one placement; printable ASCII without spaces.
const idempotencyKey = z
  .string()
  .regex(/^[\x21-\x7E]{1,128}$/, 'Неверный ключ повтора запроса')
  .optional();

const reviewBody = z.object({
  vendorRating: z.number({ error: 'Оцените заведение' }).int().min(1, 'Оцените заведение').max(5),
  courierRating: z.number().int().min(1).max(5).nullable().optional(),
  comment: z.string().max(1000, 'Слишком длинный комментарий').nullable().optional(),
});

export function orderRoutes(app: FastifyInstance): void {
  const { orders } = app.ctx;
  const orderParams = paramsOf('orderId');

  app.post('/orders', async (req, reply) => {
    const auth = await requireUser(req);
    const body = parse(orderBody, req.body, 'Неверные данные заказа');
    // Without the header the value is undefined, which the optional schema lets through; a
    // malformed key is refused before an order is created.
    const key = parse(idempotencyKey, req.headers['idempotency-key']);
    // The overrides must follow the spread to win. Notes of three spaces trim to an empty string
    // and become undefined, so blank and missing texts look alike to the service.
    const order = orders.create(
      auth.userId,
      {
        ...body,
        notes: body.notes?.trim() || undefined,
        promoCode: body.promoCode?.trim() || undefined,
        recipientName: body.recipientName || undefined,
        recipientPhone: body.recipientPhone || undefined,
      },
      key,
    );
    reply.code(201);
    return ok({ order: orders.json(order) });
  });

  app.get('/orders', async (req) => {
    const auth = await requireUser(req);
    return ok({ orders: orders.listJson(auth.userId) });
  });

  app.get('/orders/:orderId', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    return ok({ order: orders.json(orders.owned(orderId, auth.userId)) });
  });

  app.post('/orders/:orderId/cancel', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    // The result is dropped; the call matters only for refusing a body before the order is
    // changed.
    parse(emptyBody, req.body);
    return ok({ order: orders.json(orders.cancel(orderId, auth.userId)) });
  });

  app.post('/orders/:orderId/review', async (req, reply) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    const body = parse(reviewBody, req.body, 'Неверные данные отзыва');
    // The schema takes null as well as a missing field; both arrive as undefined, while an empty
    // comment stays an empty string.
    const review = orders.review(orderId, auth.userId, {
      vendorRating: body.vendorRating,
      courierRating: body.courierRating ?? undefined,
      comment: body.comment ?? undefined,
    });
    reply.code(201);
    return ok({ review });
  });
}
