import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf } from '../context';
import { stem } from '../domain/assistant';
import { isPromoActive } from '../domain/pricing';
import { likeEscape, searchForm } from '../domain/text';
import { ok } from '../http/errors';
import {
  nestedVendorJson,
  PRODUCT_COLUMNS,
  productJson,
  type ProductRow,
  VENDOR_COLUMNS,
  type VendorRow,
  vendorJson,
} from '../http/serialize';
import { parse } from '../http/validate';
import { promoJson, type PromoRow } from './promoCodes';

const searchQuery = z.object({
  q: z
    .string({ error: 'Введите запрос' })
    .trim()
    .min(1, 'Введите запрос')
    .max(100, 'Слишком длинный запрос'),
});

const chatBody = z.object({
  message: z
    .string({ error: 'Пустое сообщение' })
    .trim()
    .min(1, 'Пустое сообщение')
    .max(500, 'Слишком длинное сообщение'),
});

/** LIKE conditions that every word (by its stem) of a query must meet; null when no word is left. */
function wordsFilter(q: string, column: string): { sql: string; args: string[] } | null {
  const words = searchForm(q).split(' ').filter(Boolean).slice(0, 6);
  // Quotes fold away: a query of quotes alone has nothing to look for.
  if (!words.length) return null;
  const stems = words.map((w) => stem(w));
  return {
    sql: stems.map(() => `${column} LIKE ? ESCAPE '\\'`).join(' AND '),
    args: stems.map((st) => `%${likeEscape(st)}%`),
  };
}

/** Search, active promo codes and the assistant. */
export async function productRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock, assistant } = app.ctx;
  const promos = db.prepare(
    `SELECT p.*, v.name AS vendor_name FROM promo_codes p LEFT JOIN vendors v ON v.id = p.vendor_id
     WHERE p.is_active = 1 ORDER BY p.vendor_id IS NOT NULL, p.valid_until IS NULL, p.valid_until, p.code`,
  );

  app.get('/products/search', async (req) => {
    const { q } = parse(searchQuery, req.query, 'Неверный запрос');
    const f = wordsFilter(q, 'p.name_search');
    if (!f) return ok({ products: [] });
    const rows = db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS}, ${VENDOR_COLUMNS.replace(/v\.(\w+)/g, 'v.$1 AS v_$1')}
         FROM products p JOIN vendors v ON v.id = p.vendor_id LEFT JOIN categories c ON c.id = p.category_id
         WHERE p.is_available = 1 AND ${f.sql}
         ORDER BY (p.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, p.name LIMIT 50`,
      )
      .all(...f.args, `${likeEscape(searchForm(q))}%`) as (ProductRow & Record<string, unknown>)[];
    const origin = originOf(req);
    return ok({
      products: rows.map((r) => {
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
    if (!f) return ok({ vendors: [] });
    const rows = db
      .prepare(
        `SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE ${f.sql}
         ORDER BY (v.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, v.name LIMIT 30`,
      )
      .all(...f.args, `${likeEscape(searchForm(q))}%`) as VendorRow[];
    const origin = originOf(req);
    return ok({ vendors: rows.map((v) => vendorJson(origin, v)) });
  });

  app.get('/products/active-promos', async () => {
    const now = clock.now();
    const rows = (promos.all() as PromoRow[]).filter((p) => isPromoActive(p, now));
    return ok({ promos: rows.map(promoJson) });
  });

  app.post('/products/ai-chat', async (req) => {
    const { message } = parse(chatBody, req.body);
    return ok(assistant.answer(message, originOf(req)));
  });
}
