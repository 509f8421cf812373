import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf, requireUser } from '../context';
import { messageJson, type NewMessage } from '../domain/chat';
import { badRequest, ok } from '../http/errors';
import { decodeImage } from '../http/images';
import { emptyBody, idSchema, paramsOf, parse } from '../http/validate';
import { PHOTO_BODY_LIMIT } from './customers';

const optionalText = (max: number) => z.string().max(max, 'Слишком длинный текст').optional();

const orderBody = z.object({
  vendorId: idSchema,
  items: z
    .array(
      z.object({
        productId: idSchema,
        quantity: z.number({ error: 'Неверное количество' }).positive('Неверное количество').max(100_000, 'Неверное количество'),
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

const reviewBody = z.object({
  vendorRating: z.number({ error: 'Оцените заведение' }).int().min(1, 'Оцените заведение').max(5),
  courierRating: z.number().int().min(1).max(5).nullable().optional(),
  comment: z.string().max(1000, 'Слишком длинный комментарий').nullable().optional(),
});

const messageBody = z.object({
  content: z.string().max(2000, 'Слишком длинное сообщение').nullable().optional(),
  messageType: z.enum(['text', 'image']).optional(),
  mediaUrl: z.string().max(PHOTO_BODY_LIMIT).nullable().optional(),
});

const orderIdBody = z.object({ orderId: idSchema });

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { orders, chat, payments, assistant } = app.ctx;
  const orderParams = paramsOf('orderId');

  app.post('/orders', async (req, reply) => {
    const auth = await requireUser(req);
    const body = parse(orderBody, req.body, 'Неверные данные заказа');
    const order = orders.create(auth.userId, {
      ...body,
      notes: body.notes?.trim() || undefined,
      promoCode: body.promoCode?.trim() || undefined,
      recipientName: body.recipientName || undefined,
      recipientPhone: body.recipientPhone || undefined,
    });
    reply.code(201);
    return ok({ order: orders.json(order) });
  });

  app.get('/orders', async (req) => {
    const auth = await requireUser(req);
    return ok({ orders: orders.list(auth.userId).map((o) => orders.json(o)) });
  });

  app.get('/orders/:orderId', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    return ok({ order: orders.json(orders.owned(orderId, auth.userId)) });
  });

  app.post('/orders/:orderId/cancel', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    parse(emptyBody, req.body);
    return ok({ order: orders.json(orders.cancel(orderId, auth.userId)) });
  });

  app.post('/orders/:orderId/review', async (req, reply) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    const body = parse(reviewBody, req.body, 'Неверные данные отзыва');
    const review = orders.review(orderId, auth.userId, {
      vendorRating: body.vendorRating,
      courierRating: body.courierRating ?? undefined,
      comment: body.comment ?? undefined,
    });
    reply.code(201);
    return ok({ review });
  });

  app.get('/chat/:orderId/messages', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    const origin = originOf(req);
    return { success: true, messages: chat.list(orderId, auth.userId).map((m) => messageJson(origin, m)) };
  });

  app.post('/chat/:orderId/messages', { bodyLimit: PHOTO_BODY_LIMIT }, async (req, reply) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    const body = parse(messageBody, req.body, 'Неверное сообщение');
    const type = body.messageType ?? 'text';
    let input: NewMessage;
    if (type === 'image') {
      if (!body.mediaUrl) throw badRequest('Нет изображения');
      input = { content: body.content?.trim() || null, messageType: 'image', image: decodeImage(body.mediaUrl) };
    } else {
      const content = body.content?.trim();
      if (!content) throw badRequest('Пустое сообщение');
      input = { content, messageType: 'text' };
    }
    const message = chat.post(orderId, auth.userId, input);
    reply.code(201);
    return ok({ message: messageJson(originOf(req), message) });
  });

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

  app.post('/products/ai-chat', async (req) => {
    const { message } = parse(
      z.object({
        message: z.string({ error: 'Пустое сообщение' }).trim().min(1, 'Пустое сообщение').max(500, 'Слишком длинное сообщение'),
      }),
      req.body,
    );
    return ok(assistant.answer(message, originOf(req)));
  });
}
