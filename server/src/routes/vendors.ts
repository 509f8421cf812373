import type { FastifyInstance } from 'fastify';

import { originOf } from '../context';
import { query } from '../db/query';
import { notFound, ok } from '../http/errors';
import { nearbyQueryOf } from '../http/nearbyQuery';
import {
  type HoursRow,
  PRODUCT_COLUMNS,
  productJson,
  type ProductRow,
  type ReviewRow,
  reviewJson,
  VENDOR_COLUMNS,
  type VendorRow,
  vendorJson,
} from '../http/serialize';
import { paramsOf, parse } from '../http/validate';

export function vendorRoutes(app: FastifyInstance): void {
  const { db, vendors } = app.ctx;
  const s = {
    vendor: query<VendorRow>(db, `SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE v.id = ?`),
    hours: query<HoursRow>(
      db,
      'SELECT * FROM vendor_hours WHERE vendor_id = ? ORDER BY day_of_week',
    ),
    products: query<ProductRow>(
      db,
      `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN vendors v ON v.id = p.vendor_id
       LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.vendor_id = ? ORDER BY COALESCE(c.position, 1000000), p.position`,
    ),
    categories: query<{ id: string; name: string; vendor_type: string }>(
      db,
      'SELECT id, name, vendor_type FROM categories WHERE vendor_id = ? ORDER BY position',
    ),
    reviews: query<ReviewRow>(
      db,
      `SELECT r.*, u.full_name AS customer_name FROM reviews r JOIN users u ON u.id = r.customer_id
       WHERE r.vendor_id = ? ORDER BY r.created_at DESC, r.rowid DESC LIMIT 50`,
    ),
    reviewStats: query<{ total: number; avg: number }>(
      db,
      'SELECT COUNT(*) AS total, COALESCE(ROUND(AVG(vendor_rating), 1), 0) AS avg FROM reviews WHERE vendor_id = ?',
    ),
  };

  app.get('/vendors/nearby', (req, reply) => {
    const q = nearbyQueryOf(req.query);
    const body = vendors.nearbyJson(originOf(req), q.lat, q.lng, q.radius, q.limit);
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
    const stats = s.reviewStats.get(vendorId) ?? { total: 0, avg: 0 };
    return ok({
      reviews: s.reviews.all(vendorId).map(reviewJson),
      avgRating: stats.avg,
      total: stats.total,
    });
  });
}
