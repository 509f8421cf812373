/*
 * Gives developers direct control over the server's data: reseeding, reading the outbox,
 * confirming transfers, setting order statuses, generating vendors and products, speaking as the
 * courier and stepping the simulator. A hook checks each request before its body is read. Handlers
 * then validate their input and call the same order, payment and chat services that are held in
 * app.ctx.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf } from '../context';
import { messageJson } from '../domain/chat';
import { ORDER_STATUSES } from '../domain/orderStatus';
import { addGeneratedProducts, addGeneratedVendors } from '../db/generators';
import { outboxStatements } from '../db/outbox';
import { checkDevRequest } from '../http/devGuard';
import { notFound, ok } from '../http/errors';
import { emptyBody, numberLike, paramsOf, parse } from '../http/validate';

/** Development helpers; registered only when the setting turns them on. */
export function devRoutes(app: FastifyInstance): void {
  const { db, orders, payments, chat, sim, config } = app.ctx;
  // The check returns nothing that is used here, so it refuses by throwing, and done is then not
  // reached. Routes added to this instance are covered without checks of their own.
  app.addHook('onRequest', (req, _reply, done) => {
    checkDevRequest(req, config.devKey);
    done();
  });

  app.post('/reset', (req) => {
    // Comes before the reseed, so a request with an unexpected body is refused while the data is
    // still untouched.
    parse(emptyBody, req.body);
    app.ctx.reseed();
    // demoUserId is read from app.ctx after the reseed instead of being destructured above, where
    // a value from registration time would be kept.
    return ok({ demoEmail: config.demoEmail, demoUserId: app.ctx.demoUserId });
  });

  // Without a limit, 100 rows are requested; values outside 1 to 500 are refused, not clamped.
  const outboxQuery = z.object({
    kind: z.enum(['reset', 'push', 'notice']).optional(),
    email: z.string().trim().toLowerCase().max(254).optional(),
    limit: numberLike.pipe(z.number().int().min(1).max(500)).default(100),
  });
  const outbox = outboxStatements(db).list;
  app.get('/outbox', (req) => {
    const q = parse(outboxQuery, req.query);
    // A missing e-mail and a blank one both reach the query as null.
    const rows = outbox.all({ kind: q.kind ?? null, email: q.email || null, limit: q.limit });
    // The payload is spread last, so its keys join the columns and would win over any of the same
    // name. A reset code appears only if it was stored in the payload.
    return ok({
      items: rows.map((r) => ({
        id: r.id,
        kind: r.kind,
        email: r.email,
        user_id: r.user_id,
        created_at: r.created_at,
        ...(JSON.parse(r.payload) as Record<string, unknown>),
      })),
    });
  });

  const orderParams = paramsOf('orderId');
  app.post('/transfers/:orderId', (req) => {
    const { orderId } = parse(orderParams, req.params);
    parse(emptyBody, req.body);
    return ok({ order: orders.json(payments.arrive(orderId)) });
  });

  const statusBody = z.object({ status: z.enum(ORDER_STATUSES) });
  // The schema accepts any known status, and no order of transitions is checked here before
  // setStatus is called.
  app.post('/orders/:orderId/status', (req) => {
    const { orderId } = parse(orderParams, req.params);
    const { status } = parse(statusBody, req.body);
    return ok({ order: orders.json(orders.setStatus(orderId, status)) });
  });

  const countBody = z.object({ count: numberLike.pipe(z.number().int().min(1).max(5000)) });
  app.post('/vendors/:vendorId/products', (req) => {
    const { vendorId } = parse(paramsOf('vendorId'), req.params);
    const { count } = parse(countBody, req.body);
    const added = addGeneratedProducts(db, vendorId, count);
    // The count is at least 1, so a falsy result cannot stem from asking for zero products; it is
    // reported as an unknown vendor.
    if (!added) throw notFound('Заведение не найдено');
    return ok({ added });
  });

  // productsEach may be 0, while spreadKm must be above 0. Omitted options are passed on as
  // undefined.
  const bulkBody = z.object({
    count: numberLike.pipe(z.number().int().min(1).max(50_000)),
    spreadKm: numberLike.pipe(z.number().gt(0).max(500)).optional(),
    productsEach: numberLike.pipe(z.number().int().min(0).max(20)).optional(),
  });
  app.post('/vendors/bulk', (req) => {
    const body = parse(bulkBody, req.body);
    const ids = addGeneratedVendors(db, body.count, {
      spreadKm: body.spreadKm,
      productsEach: body.productsEach,
    });
    // The full number is reported but the id list is cut: 5000 new vendors give added 5000 and 100
    // ids.
    return ok({ added: ids.length, ids: ids.slice(0, 100) });
  });

  app.post('/chat/:orderId/courier', (req) => {
    const { orderId } = parse(orderParams, req.params);
    const { content } = parse(z.object({ content: z.string().trim().min(1).max(2000) }), req.body);
    // The order is looked up first because courierSays takes the row, not the id; this also keeps
    // an unknown order apart from one without a courier.
    const order = orders.row(orderId);
    if (!order) throw notFound('Заказ не найден');
    const message = chat.courierSays(order, content);
    if (!message) throw notFound('У заказа нет курьера');
    return ok({ message: messageJson(originOf(req), message) });
  });

  app.post('/simulator/tick', (req) => {
    parse(emptyBody, req.body);
    // Runs one tick on demand and reports what it returned.
    return ok({ steps: sim.tick() });
  });
}
