import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { bearer } from '../context';
import { type PromoRow, promoStatements } from '../db/promoCodes';
import { checkPromo, promoDiscount } from '../domain/pricing';
import { takeTurn } from '../domain/throttle';
import { HttpError, notFound, ok } from '../http/errors';
import { numberLike, parse } from '../http/validate';

/**
 * Trimming and upper-casing come before the lookup, so welcome15 typed with spaces around it is
 * searched as WELCOME15.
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

/**
 * A code without a vendor gets vendors: null; a vendor whose name the join did not find gets an
 * empty name.
 */
export function promoJson(p: PromoRow) {
  return {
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
  };
}

export function promoCodeRoutes(app: FastifyInstance): void {
  const { db, clock, limits, tokens, orders } = app.ctx;
  const byCode = promoStatements(db).byCode;

  app.post('/promo-codes/validate', async (req) => {
    const body = parse(promoBody, req.body, 'Недействительный промокод');
    // Codes are short: guessing them is slowed down per client address. Only codes that do
    // not apply count (a valid one takes its turn back), so a checkout checking its valid code
    // again is never held up.
    const turn = takeTurn(
      [[limits.promoAddress, req.ip]],
      (when) => `Слишком много проверок промокодов. Попробуйте ${when}.`,
    );
    const promo = byCode.get(body.code);
    const subtotal = body.subtotal ?? 0;
    // The minimum is reported, not enforced here: the checkout names it to the customer.
    // Signed in, the customer's own history tells whether a first-order code applies.
    const token = bearer(req);
    const claims = token ? await tokens.verify(token) : null;
    const check = checkPromo(promo, {
      vendorId: body.vendor_id ?? null,
      subtotal,
      now: clock.now(),
      checkMinimum: false,
      newCustomer: claims ? !orders.hasOrdered(claims.userId) : undefined,
    });
    if (!check.ok || !promo) {
      if (!check.ok) throw new HttpError(check.status, check.message);
      throw notFound('Промокод не найден');
    }
    turn.release();
    return ok({
      ...promoJson(promo),
      discount_amount: promoDiscount(promo, subtotal),
      meets_minimum: promo.min_order_amount <= subtotal,
    });
  });
}
