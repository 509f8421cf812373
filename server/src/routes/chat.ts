/*
 * Lets a signed-in customer read and post messages in the chat of one order. Both routes identify
 * the user, check the order id and pass both ids to the chat service, then turn its messages into
 * JSON using the request's origin. Posting first reduces the body to either a text or an image
 * message.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf, requireUser } from '../context';
import { messageJson, type NewMessage } from '../domain/chat';
import { badRequest, ok } from '../http/errors';
import { decodeImage } from '../http/images';
import { paramsOf, parse } from '../http/validate';
import { PHOTO_BODY_LIMIT } from './customers';

/**
 * Every field is optional here; which of them must be present depends on the type, and the post
 * handler decides that.
 */
const messageBody = z.object({
  content: z.string().max(2000, 'Слишком длинное сообщение').nullable().optional(),
  messageType: z.enum(['text', 'image']).optional(),
  mediaUrl: z.string().max(PHOTO_BODY_LIMIT).nullable().optional(),
});

/** The customer's chat with the courier of an order. */
export function chatRoutes(app: FastifyInstance): void {
  const { chat } = app.ctx;
  const orderParams = paramsOf('orderId');

  app.get('/chat/:orderId/messages', async (req) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    const origin = originOf(req);
    return {
      success: true,
      messages: chat.list(orderId, auth.userId).map((m) => messageJson(origin, m)),
    };
  });

  // The picture travels inside the JSON body, so this route needs the larger limit.
  app.post('/chat/:orderId/messages', { bodyLimit: PHOTO_BODY_LIMIT }, async (req, reply) => {
    const auth = await requireUser(req);
    const { orderId } = parse(orderParams, req.params);
    const body = parse(messageBody, req.body, 'Неверное сообщение');
    const type = body.messageType ?? 'text';
    let input: NewMessage;
    if (type === 'image') {
      if (!body.mediaUrl) throw badRequest('Нет изображения');
      // A caption is optional: a blank one is stored as null, unlike a blank text message, which
      // is refused.
      input = {
        content: body.content?.trim() || null,
        messageType: 'image',
        image: await decodeImage(body.mediaUrl),
      };
    } else {
      const content = body.content?.trim();
      if (!content) throw badRequest('Пустое сообщение');
      input = { content, messageType: 'text' };
    }
    // Reached only after the input is complete, so a picture that fails to decode posts nothing.
    const message = chat.post(orderId, auth.userId, input);
    reply.code(201);
    return ok({ message: messageJson(originOf(req), message) });
  });
}
