/*
 * Answers the public side of the shop: vendors near a point, a single vendor with its hours,
 * products and reviews, text search, and promo codes. Handlers first pass their input through
 * `parse`, then run SQL and shape the rows with the shared serializers. Statements with fixed text
 * are prepared once at registration and reused; the two searches build theirs per request, because
 * the WHERE clause grows with the number of words. Nothing here writes to the database: validating
 * a promo code only calculates and reports.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf } from '../context';
import { stem } from '../domain/assistant';
import { isPromoActive, checkPromo, promoDiscount, type PromoRecord } from '../domain/pricing';
import { likeEscape, searchForm } from '../domain/text';
import { HttpError, notFound, ok } from '../http/errors';
import {
  type HoursRow,
  nestedVendorJson,
  PRODUCT_COLUMNS,
  productJson,
  type ProductRow,
  type ReviewRow,
  reviewJson,
  VENDOR_COLUMNS,
  type VendorRow,
  vendorJson,
} from '../http/serialize';
import { numberLike, paramsOf, parse } from '../http/validate';

/**
 * `numberLike` runs first and its result goes through the range check. A radius of 0 is refused
 * and 200 passes; leaving out radius and limit gives 10 and 50.
 */
const nearbyQuery = z.object({
  lat: numberLike.pipe(z.number().min(-90).max(90)),
  lng: numberLike.pipe(z.number().min(-180).max(180)),
  radius: numberLike.pipe(z.number().gt(0).max(200)).default(10),
  limit: numberLike.pipe(z.number().int().min(1).max(200)).default(50),
});

const searchQuery = z.object({
  q: z.string({ error: 'Введите запрос' }).trim().min(1, 'Введите запрос').max(100, 'Слишком длинный запрос'),
});

/**
 * The code is trimmed and upper-cased before its length is checked, so " sale5 " is looked up as
 * "SALE5" and a code of spaces fails as empty.
 */
const promoBody = z.object({
  code: z
    .string({ error: 'Введите промокод' })
    .trim()
    .toUpperCase()
    .min(1, 'Введите промокод')
    .max(40, 'Недействительный промокод'),
  vendor_id: z.string().max(64).nullable().optional(),
  subtotal: numberLike.pipe(z.number().min(0).max(10_000_000)).optional(),
});

/** LIKE conditions that every word (by its stem) of a query must meet. */
function wordsFilter(q: string, column: string): { sql: string; args: string[] } {
  // Only the first six words count, which bounds the number of conditions. Empty pieces from
  // repeated spaces are dropped, since an empty stem would become "%%" and match any text.
  const words = searchForm(q).split(' ').filter(Boolean).slice(0, 6);
  // `sql` and `args` are both built from this list, so placeholders and values stay in step: two
  // words give two LIKE conditions joined by AND and two arguments. `column` is pasted into the
  // SQL as it is, so callers must pass a constant, as both do.
  const stems = words.map((w) => stem(w));
  return {
    sql: stems.map(() => `${column} LIKE ? ESCAPE '\\'`).join(' AND '),
    args: stems.map((st) => `%${likeEscape(st)}%`),
  };
}

interface PromoRow extends PromoRecord {
  id: string;
  description: string | null;
}

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const { db, vendors, clock } = app.ctx;
  // The ordering carries rules. Products without a category get position 1000000 and so follow the
  // categorised ones. For promos, `vendor_id IS NOT NULL` is 0 for codes not tied to a vendor,
  // which puts them first; within each group the soonest end date leads and codes without one come
  // last.
  const s = {
    vendor: db.prepare(`SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE v.id = ?`),
    hours: db.prepare('SELECT * FROM vendor_hours WHERE vendor_id = ? ORDER BY day_of_week'),
    products: db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN vendors v ON v.id = p.vendor_id
       LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.vendor_id = ? ORDER BY COALESCE(c.position, 1000000), p.position`,
    ),
    categories: db.prepare('SELECT id, name, vendor_type FROM categories WHERE vendor_id = ? ORDER BY position'),
    reviews: db.prepare(
      `SELECT r.*, u.full_name AS customer_name FROM reviews r JOIN users u ON u.id = r.customer_id
       WHERE r.vendor_id = ? ORDER BY r.created_at DESC, r.rowid DESC LIMIT 50`,
    ),
    reviewStats: db.prepare(
      'SELECT COUNT(*) AS total, COALESCE(ROUND(AVG(vendor_rating), 1), 0) AS avg FROM reviews WHERE vendor_id = ?',
    ),
    promos: db.prepare(
      `SELECT p.*, v.name AS vendor_name FROM promo_codes p LEFT JOIN vendors v ON v.id = p.vendor_id
       WHERE p.is_active = 1 ORDER BY p.vendor_id IS NOT NULL, p.valid_until IS NULL, p.valid_until, p.code`,
    ),
    promo: db.prepare(
      `SELECT p.*, v.name AS vendor_name FROM promo_codes p LEFT JOIN vendors v ON v.id = p.vendor_id WHERE p.code = ?`,
    ),
  };

  app.get('/vendors/nearby', async (req, reply) => {
    const q = parse(nearbyQuery, req.query, 'Неверные координаты');
    // The result is returned without `ok()`, so the content type is set by hand; Fastify would
    // otherwise label a plain string as text.
    reply.type('application/json; charset=utf-8');
    return vendors.nearbyJson(originOf(req), q.lat, q.lng, q.radius, q.limit);
  });

  const vendorParams = paramsOf('vendorId');
  // The products and reviews routes call this only for its check: without it an unknown vendor
  // would get an empty list instead of "not found".
  const loadVendor = (id: string): VendorRow => {
    const v = s.vendor.get(id) as VendorRow | undefined;
    if (!v) throw notFound('Заведение не найдено');
    return v;
  };

  app.get('/vendors/:vendorId', async (req) => {
    const { vendorId } = parse(vendorParams, req.params);
    const v = loadVendor(vendorId);
    return ok({ vendor: vendorJson(originOf(req), v, s.hours.all(v.id) as HoursRow[]) });
  });

  app.get('/vendors/:vendorId/products', async (req) => {
    const { vendorId } = parse(vendorParams, req.params);
    loadVendor(vendorId);
    const origin = originOf(req);
    // Unavailable products are included here; only the search below filters on `is_available`.
    const rows = s.products.all(vendorId) as ProductRow[];
    return ok({
      products: rows.map((p) => productJson(origin, p)),
      categories: (s.categories.all(vendorId) as { id: string; name: string; vendor_type: string }[]).map((c) => ({
        ...c,
        icon_url: null,
      })),
    });
  });

  app.get('/vendors/:vendorId/reviews', async (req) => {
    const { vendorId } = parse(vendorParams, req.params);
    loadVendor(vendorId);
    // An aggregate without GROUP BY returns exactly one row, so no missing-row check is needed; a
    // vendor without reviews gets 0 and 0. The figures cover all reviews while the list stops at
    // 50: with 120 reviews, `total` is 120.
    const stats = s.reviewStats.get(vendorId) as { total: number; avg: number };
    return ok({
      reviews: (s.reviews.all(vendorId) as ReviewRow[]).map(reviewJson),
      avgRating: stats.avg,
      total: stats.total,
    });
  });

  app.get('/products/search', async (req) => {
    const { q } = parse(searchQuery, req.query, 'Неверный запрос');
    const f = wordsFilter(q, 'p.name_search');
    const form = searchForm(q);
    // The regex turns `v.name` into `v.name AS v_name`, so vendor columns don't overwrite product
    // columns of the same name in the row object. Names that start with the whole query sort
    // first, then open vendors, then higher ratings. That prefix placeholder stands after the
    // filter's, so its argument must come last.
    const rows = db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS}, ${VENDOR_COLUMNS.replace(/v\.(\w+)/g, 'v.$1 AS v_$1')}
         FROM products p JOIN vendors v ON v.id = p.vendor_id LEFT JOIN categories c ON c.id = p.category_id
         WHERE p.is_available = 1 AND ${f.sql}
         ORDER BY (p.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, p.name LIMIT 50`,
      )
      .all(...f.args, `${likeEscape(form)}%`) as (ProductRow & Record<string, unknown>)[];
    const origin = originOf(req);
    return ok({
      products: rows.map((r) => {
        // Undoes the renaming: keys starting with `v_` lose those two characters, so `v_name`
        // becomes `name` again and the vendor serializer can read the row.
        const v = Object.fromEntries(
          Object.entries(r)
            .filter(([k]) => k.startsWith('v_'))
            .map(([k, val]) => [k.slice(2), val]),
        ) as unknown as VendorRow;
        return productJson(origin, r, { vendors: nestedVendorJson(origin, v) });
      }),
    });
  });

  app.get('/products/search-vendors', async (req) => {
    const { q } = parse(searchQuery, req.query, 'Неверный запрос');
    const f = wordsFilter(q, 'v.name_search');
    const rows = db
      .prepare(
        `SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE ${f.sql}
         ORDER BY (v.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, v.name LIMIT 30`,
      )
      .all(...f.args, `${likeEscape(searchForm(q))}%`) as VendorRow[];
    const origin = originOf(req);
    // No hours are passed, unlike in the single-vendor route, which saves a query per result.
    return ok({ vendors: rows.map((v) => vendorJson(origin, v)) });
  });

  const promoJson = (p: PromoRow) => ({
    id: p.id,
    code: p.code,
    description: p.description,
    discount_type: p.discount_type,
    discount_value: p.discount_value,
    min_order_amount: p.min_order_amount,
    valid_from: p.valid_from,
    valid_until: p.valid_until,
    vendor_id: p.vendor_id,
    vendors: p.vendor_id ? { id: p.vendor_id, name: p.vendor_name ?? '' } : null,
  });

  app.get('/products/active-promos', async () => {
    const now = clock.now();
    // SQL keeps the codes that are switched on; `isPromoActive` then judges each row against the
    // same clock reading.
    const rows = (s.promos.all() as PromoRow[]).filter((p) => isPromoActive(p, now));
    return ok({ promos: rows.map(promoJson) });
  });

  app.post('/promo-codes/validate', async (req) => {
    const body = parse(promoBody, req.body, 'Недействительный промокод');
    const promo = s.promo.get(body.code) as PromoRow | undefined;
    // A missing subtotal counts as 0. With a minimum of 50 and a subtotal of 30, the reply still
    // carries a discount amount, but `meets_minimum` is false.
    const subtotal = body.subtotal ?? 0;
    // The minimum is reported, not enforced here: the checkout names it to the customer.
    const check = checkPromo(promo, { vendorId: body.vendor_id ?? null, subtotal, now: clock.now(), checkMinimum: false });
    if (!check.ok) throw new HttpError(check.status, check.message);
    // `check.ok` tells TypeScript nothing about `promo`; this test narrows it for the lines below.
    if (!promo) throw notFound('Промокод не найден');
    return ok({
      ...promoJson(promo),
      discount_amount: promoDiscount(promo, subtotal),
      meets_minimum: promo.min_order_amount <= subtotal,
    });
  });
}
