/*
 * Serves the vendor pages: the nearby list, one vendor, its products and its reviews, with no
 * sign-in asked for. The statements are obtained once at registration and shared by the handlers.
 * The routes under a vendor id parse it and go through loadVendor first, so an unknown id ends in
 * a 404.
 */
import type { FastifyInstance } from 'fastify';

import { originOf } from '../context';
import { vendorStatements } from '../db/vendors';
import { notFound, ok } from '../http/errors';
import { nearbyQueryOf } from '../http/nearbyQuery';
import { productJson, reviewJson, type VendorRow, vendorJson } from '../http/serialize';
import { paramsOf, parse } from '../http/validate';

export function vendorRoutes(app: FastifyInstance): void {
  const { db, vendors } = app.ctx;
  const s = vendorStatements(db);

  app.get('/vendors/nearby', (req, reply) => {
    const q = nearbyQueryOf(req.query);
    const body = vendors.nearbyJson(originOf(req), q.lat, q.lng, q.radius, q.limit);
    // The type is set by hand because Fastify labels a bare string as text/plain.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  const vendorParams = paramsOf('vendorId');
  const loadVendor = (id: string): VendorRow => {
    const v = s.vendor.get(id);
    if (!v) throw notFound('Заведение не найдено');
    return v;
  };

  app.get('/vendors/:vendorId', (req) => {
    const { vendorId } = parse(vendorParams, req.params);
    const v = loadVendor(vendorId);
    return ok({ vendor: vendorJson(originOf(req), v, s.hours.all(v.id)) });
  });

  app.get('/vendors/:vendorId/products', (req) => {
    const { vendorId } = parse(vendorParams, req.params);
    // Called only for its 404; without it an unknown id would go on to the queries and be answered
    // with success.
    loadVendor(vendorId);
    const origin = originOf(req);
    const rows = s.products.all(vendorId);
    const categories = s.categories.all(vendorId);
    return ok({
      products: rows.map((p) => productJson(origin, p)),
      categories: categories.map((c) => ({ ...c, icon_url: null })),
    });
  });

  app.get('/vendors/:vendorId/reviews', (req) => {
    const { vendorId } = parse(vendorParams, req.params);
    loadVendor(vendorId);
    // Without a stats row the reply still carries numbers: a total and an average of 0.
    const stats = s.reviewStats.get(vendorId) ?? { total: 0, avg: 0 };
    return ok({
      reviews: s.reviews.all(vendorId).map(reviewJson),
      avgRating: stats.avg,
      total: stats.total,
    });
  });
}
