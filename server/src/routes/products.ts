import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { originOf } from '../context';
import { promoStatements } from '../db/promoCodes';
import { searchStatements } from '../db/search';
import { vendorStatements } from '../db/vendors';
import { stem } from '../domain/assistant';
import { isPromoActive } from '../domain/pricing';
import { likeEscape, searchForm } from '../domain/text';
import { ok, tooMany } from '../http/errors';
import { nestedVendorJson, productJson, vendorJson } from '../http/serialize';
import { parse } from '../http/validate';
import { promoJson } from './promoCodes';

/**
 * Trimming runs before the length checks, so a query of spaces counts as empty.
 */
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
  // The percent signs find the stem anywhere in the stored text. The escaping belongs with the
  // ESCAPE clause in wordsSql; change them together.
  return words.map((w) => `%${likeEscape(stem(w))}%`);
}

/**
 * Read only when wordArgs runs, after the module has loaded, so it may stand below that function.
 * It also caps each statement map below at six entries.
 */
const MAX_WORDS = 6;

/** Search, active promo codes and the assistant. */
export function productRoutes(app: FastifyInstance): void {
  const { db, clock, assistant } = app.ctx;
  const promos = promoStatements(db).active;
  const search = searchStatements(db);
  const vendorById = vendorStatements(db).vendor;

  app.get('/products/search', (req) => {
    const { q } = parse(searchQuery, req.query, 'Неверный запрос');
    const args = wordArgs(q);
    if (!args) return ok({ products: [] });
    const rows = search.products(args.length).all(...args, `${likeEscape(searchForm(q))}%`);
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
    const rows = search.vendors(args.length).all(...args, `${likeEscape(searchForm(q))}%`);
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
