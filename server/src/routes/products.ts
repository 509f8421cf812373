import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf } from '../context';
import { type Query, query } from '../db/query';
import { stem } from '../domain/assistant';
import { isPromoActive } from '../domain/pricing';
import { likeEscape, searchForm } from '../domain/text';
import { ok, tooMany } from '../http/errors';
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

/** The assistant's budget per address; `relaxed` (test runs) allows 20 times as many. */
const assistantRate = (relaxed: boolean) => ({
  max: relaxed ? 400 : 20,
  timeWindow: 60_000,
  errorResponseBuilder: (_req: unknown, ctx: { ttl: number }) => {
    const s = Math.max(1, Math.ceil(ctx.ttl / 1000));
    return tooMany(`Слишком много вопросов помощнику. Попробуйте через ${s} с.`, s);
  },
});

const chatBody = z.object({
  message: z
    .string({ error: 'Пустое сообщение' })
    .trim()
    .min(1, 'Пустое сообщение')
    .max(500, 'Слишком длинное сообщение'),
});

/** The LIKE arguments of a query's words (by their stems); null when no word is left. */
function wordArgs(q: string): string[] | null {
  const words = searchForm(q).split(' ').filter(Boolean).slice(0, MAX_WORDS);
  // Quotes fold away: a query of quotes alone has nothing to look for.
  if (!words.length) return null;
  return words.map((w) => `%${likeEscape(stem(w))}%`);
}

const MAX_WORDS = 6;

/** LIKE conditions that each of `words` words must meet. */
function wordsSql(words: number, column: string): string {
  return Array.from({ length: words }, () => `${column} LIKE ? ESCAPE '\\'`).join(' AND ');
}

/** A statement per number of words, each prepared on first use. */
function byWordCount<R>(make: (words: number) => Query<R>): (words: number) => Query<R> {
  const made = new Map<number, Query<R>>();
  return (words) => {
    let stmt = made.get(words);
    if (!stmt) {
      stmt = make(words);
      made.set(words, stmt);
    }
    return stmt;
  };
}

/** Search, active promo codes and the assistant. */
export function productRoutes(app: FastifyInstance): void {
  const { db, clock, assistant } = app.ctx;
  const promos = query<PromoRow>(
    db,
    `SELECT p.*, v.name AS vendor_name FROM promo_codes p LEFT JOIN vendors v ON v.id = p.vendor_id
     WHERE p.is_active = 1 ORDER BY p.vendor_id IS NOT NULL, p.valid_until IS NULL, p.valid_until, p.code`,
  );
  const productSearch = byWordCount((words) =>
    query<ProductRow>(
      db,
      `SELECT ${PRODUCT_COLUMNS}
       FROM products p JOIN vendors v ON v.id = p.vendor_id LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.is_available = 1 AND ${wordsSql(words, 'p.name_search')}
       ORDER BY (p.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, p.name LIMIT 50`,
    ),
  );
  const vendorById = query<VendorRow>(db, `SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE v.id = ?`);
  const vendorSearch = byWordCount((words) =>
    query<VendorRow>(
      db,
      `SELECT ${VENDOR_COLUMNS} FROM vendors v WHERE ${wordsSql(words, 'v.name_search')}
       ORDER BY (v.name_search LIKE ? ESCAPE '\\') DESC, v.is_open DESC, v.rating DESC, v.name LIMIT 30`,
    ),
  );

  app.get('/products/search', (req) => {
    const { q } = parse(searchQuery, req.query, 'Неверный запрос');
    const args = wordArgs(q);
    if (!args) return ok({ products: [] });
    const rows = productSearch(args.length).all(...args, `${likeEscape(searchForm(q))}%`);
    const origin = originOf(req);
    // The few vendors of the results, each read once.
    const vendorsOf = new Map<string, ReturnType<typeof nestedVendorJson>>();
    const nested = (id: string) => {
      let v = vendorsOf.get(id);
      if (!v) {
        const row = vendorById.get(id);
        if (!row) throw new Error(`vendor ${id} of a product not found`);
        vendorsOf.set(id, (v = nestedVendorJson(origin, row)));
      }
      return v;
    };
    return ok({
      products: rows.map((r) => productJson(origin, r, { vendors: nested(r.vendor_id) })),
    });
  });

  app.get('/products/search-vendors', (req) => {
    const { q } = parse(searchQuery, req.query, 'Неверный запрос');
    const args = wordArgs(q);
    if (!args) return ok({ vendors: [] });
    const rows = vendorSearch(args.length).all(...args, `${likeEscape(searchForm(q))}%`);
    const origin = originOf(req);
    return ok({ vendors: rows.map((v) => vendorJson(origin, v)) });
  });

  app.get('/products/active-promos', () => {
    const now = clock.now();
    const rows = promos.all().filter((p) => isPromoActive(p, now));
    return ok({ promos: rows.map(promoJson) });
  });

  // Each question scans the catalogue: a few per minute from one address is plenty for a person.
  const rateLimit = assistantRate(app.ctx.config.relaxedLimits);
  app.post('/products/ai-chat', { config: { rateLimit } }, (req) => {
    const { message } = parse(chatBody, req.body);
    return ok(assistant.answer(message, originOf(req)));
  });
}
