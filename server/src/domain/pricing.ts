import { round2, roundSomoni } from './money';

export const BASE_DELIVERY_FEE = 10;
const INCLUDED_DISTANCE_KM = 2;
const FEE_PER_EXTRA_KM = 5;
export const SERVICE_FEE_RATE = 0.05;

/**
 * Delivery fee in whole somoni: the base fee up to the included distance, then pro rata per
 * kilometre. An unknown delivery point (the app sends 0, 0) pays the base fee, as the checkout shows.
 */
export function deliveryFee(distanceKm: number | null): number {
  if (distanceKm === null || !Number.isFinite(distanceKm) || distanceKm <= INCLUDED_DISTANCE_KM) {
    return BASE_DELIVERY_FEE;
  }
  return roundSomoni((distanceKm - INCLUDED_DISTANCE_KM) * FEE_PER_EXTRA_KM + BASE_DELIVERY_FEE);
}

export function serviceFee(subtotal: number): number {
  return round2(subtotal * SERVICE_FEE_RATE);
}

export interface PromoRecord {
  code: string;
  discount_type: string;
  discount_value: number;
  min_order_amount: number;
  vendor_id: string | null;
  vendor_name?: string | null;
  valid_from: string | null;
  valid_until: string | null;
  is_active: number;
  /** Only for a customer's first order (none paid or delivered before). */
  new_customers_only?: number;
}

export type PromoCheck =
  { ok: true; discount: number } | { ok: false; status: 400 | 404; message: string };

export function isPromoActive(p: PromoRecord, now: number): boolean {
  if (!p.is_active) return false;
  if (p.valid_from && Date.parse(p.valid_from) > now) return false;
  if (p.valid_until && Date.parse(p.valid_until) < now) return false;
  return true;
}

/** Discount of a promo for a cart; never more than the goods cost, so a total never turns negative. */
export function promoDiscount(
  p: Pick<PromoRecord, 'discount_type' | 'discount_value'>,
  subtotal: number,
): number {
  const raw =
    p.discount_type === 'percentage' ? (subtotal * p.discount_value) / 100 : p.discount_value;
  return round2(Math.min(Math.max(raw, 0), subtotal));
}

/** Whether a promo applies to an order of this vendor and subtotal, with the customer's message if not. */
export function checkPromo(
  p: PromoRecord | undefined,
  ctx: {
    vendorId: string | null;
    subtotal: number;
    now: number;
    checkMinimum: boolean;
    /** Whether the customer has had no order yet; undefined when not known (no sign-in). */
    newCustomer?: boolean;
  },
): PromoCheck {
  if (!p || !p.is_active || (p.valid_from && Date.parse(p.valid_from) > ctx.now)) {
    return { ok: false, status: 404, message: 'Промокод не найден' };
  }
  if (p.valid_until && Date.parse(p.valid_until) < ctx.now) {
    return { ok: false, status: 400, message: 'Срок действия промокода истёк' };
  }
  if (p.vendor_id && ctx.vendorId !== p.vendor_id) {
    const where = p.vendor_name ? ` в «${p.vendor_name}»` : ' в другом заведении';
    return { ok: false, status: 400, message: `Промокод действует только${where}` };
  }
  if (p.new_customers_only && ctx.newCustomer === false) {
    return { ok: false, status: 400, message: 'Промокод действует только на первый заказ' };
  }
  if (ctx.checkMinimum && p.min_order_amount > ctx.subtotal) {
    return {
      ok: false,
      status: 400,
      message: `Минимальная сумма заказа: ${roundSomoni(p.min_order_amount)} сомони`,
    };
  }
  return { ok: true, discount: promoDiscount(p, ctx.subtotal) };
}

export interface OrderAmounts {
  subtotal: number;
  deliveryFee: number;
  serviceFee: number;
  discount: number;
  total: number;
}

export function priceOrder(
  lines: { price: number; quantity: number }[],
  distanceKm: number | null,
  discountFor: (subtotal: number) => number,
): OrderAmounts & { lineTotals: number[] } {
  const lineTotals = lines.map((l) => round2(l.price * l.quantity));
  const subtotal = round2(lineTotals.reduce((a, b) => a + b, 0));
  const fee = deliveryFee(distanceKm);
  const service = serviceFee(subtotal);
  const discount = discountFor(subtotal);
  return {
    lineTotals,
    subtotal,
    deliveryFee: fee,
    serviceFee: service,
    discount,
    total: round2(subtotal + fee + service - discount),
  };
}
