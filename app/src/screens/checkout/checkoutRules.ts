// The checkout's rules without drawing: validators, the order body, the fee
// estimate, the promo answer and the summary rows.
import { formatSomoni, roundSomoni } from '../../core/money';
import { t } from '../../i18n';
import { LANGUAGE_CODES } from '../../i18n/languages';
import type { CartItem } from '../../models/CartItem';
import { isJsonObject, member } from '../../models/json';
import { soldByPiece, wholeStep } from '../../models/units';
import type { Vendor } from '../../models/Vendor';
import { failureText } from '../../providers/failureText';
import type { OrderRequestBody } from '../../providers/OrderProvider';

export const BASE_DELIVERY_FEE = 10;
const INCLUDED_KM = 2;
const FEE_PER_KM = 5;
export const SERVICE_FEE_RATE = 0.05;
export const ALIF_TRANSFER = 'alif_transfer';

/** "3" for pieces, "0.5 kg" (in the app's language) for weight and volume. */
export function lineQuantityText(item: CartItem): string {
  return soldByPiece(item.unit) ? String(Math.trunc(item.quantity)) : item.quantityDisplay;
}

/** The minus removes the line once a step would leave nothing (1 piece, 0.5 kg, 50 g). */
export function minusRemovesLine(item: CartItem): boolean {
  return wholeStep(item.unit) >= item.quantity;
}

// Whitespace alone is no address, name or phone: the backend would refuse it.
const blank = (text: string) => text.trim() === '';

export function validateAddress(text: string): string | null {
  return blank(text) ? t('checkout.address.required') : null;
}

export function validateRecipientName(text: string, orderForOther: boolean): string | null {
  return orderForOther && blank(text) ? t('checkout.recipient.nameRequired') : null;
}

export function validateRecipientPhone(text: string, orderForOther: boolean): string | null {
  return orderForOther && blank(text) ? t('checkout.recipient.phoneRequired') : null;
}

export interface CheckoutForm {
  address: string;
  notes: string;
  promo: string;
  orderForOther: boolean;
  recipientName: string;
  recipientPhone: string;
  paymentMethod: string;
}

/** The order body, keys in their order; no amount is sent, the backend prices the order. */
export function buildOrderBody(
  vendor: Vendor,
  items: Iterable<CartItem>,
  form: CheckoutForm,
  point: { lat: number; lng: number },
): OrderRequestBody {
  const body: OrderRequestBody = {
    vendorId: vendor.id,
    items: [...items].map((item) => ({ productId: item.productId, quantity: item.quantity })),
    deliveryAddress: form.address,
    deliveryLat: point.lat,
    deliveryLng: point.lng,
    paymentMethod: form.paymentMethod,
  };
  if (form.notes !== '') body.notes = form.notes;
  if (form.promo !== '') body.promoCode = form.promo;
  if (form.orderForOther) {
    const name = form.recipientName.trim();
    const phone = form.recipientPhone.trim();
    if (name !== '') body.recipientName = name;
    if (phone !== '') body.recipientPhone = phone;
    body.isGift = true;
  }
  return body;
}

/** 10 up to 2 km, then 5 per further km pro rata; whole somoni. */
export function deliveryFeeFor(distanceKm: number): number {
  const fee =
    distanceKm <= INCLUDED_KM ? BASE_DELIVERY_FEE : (distanceKm - INCLUDED_KM) * FEE_PER_KM + 10;
  return roundSomoni(fee);
}

export type PromoOutcome = { discount: number } | { error: string };

function numberOrZero(value: unknown, key: string): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key}: not a number`);
  return value;
}

/**
 * Reads a validation answer's `data`. The discount never exceeds the goods: a
 * fixed code larger than the order gives the goods for free, never a negative sum.
 */
export function promoOutcome(body: unknown, subtotal: number): PromoOutcome {
  const data = isJsonObject(body) ? member(body, 'data') : undefined;
  if (!isJsonObject(data)) throw new Error('promo answer without data');
  const type = member(data, 'discount_type');
  if (type !== null && type !== undefined && typeof type !== 'string')
    throw new Error('discount_type: not a text');
  const value = numberOrZero(member(data, 'discount_value'), 'discount_value');
  const minimum = numberOrZero(member(data, 'min_order_amount'), 'min_order_amount');
  if (minimum > subtotal) {
    return { error: t('checkout.promo.minimum', { amount: formatSomoni(minimum) }) };
  }
  const raw = type === 'percentage' ? (subtotal * value) / 100 : value;
  return { discount: Math.min(Math.max(raw, 0), Math.max(subtotal, 0)) };
}

/** The message under the promo field when a check fails. */
export const promoFailureMessage = (error: unknown) =>
  failureText(error, t('checkout.promo.invalid'));

/** "-" for a negative value, then the whole somoni of its size and the unit. */
export function signedSomoni(value: number): string {
  return formatSomoni(value);
}

export interface Summary {
  subtotal: number;
  /** Counted in the total unless `feePending`. */
  fee: number;
  /** The vendor's position is not known: no fee is estimated, the backend's total is the amount. */
  feePending: boolean;
  serviceFee: number;
  discount: number;
  total: number;
}

/**
 * The summary from unrounded values. The discount is kept from the moment it
 * was applied, but never counts for more than the goods now in the cart, so
 * no total goes below the fees.
 */
export function summarize(
  subtotal: number,
  deliveryFee: number | null | 'pending',
  discount: number | null,
): Summary {
  const feePending = deliveryFee === 'pending';
  const fee = feePending ? 0 : (deliveryFee ?? BASE_DELIVERY_FEE);
  const serviceFee = subtotal * SERVICE_FEE_RATE;
  const counted = Math.min(Math.max(discount ?? 0, 0), Math.max(subtotal, 0));
  return {
    subtotal,
    fee,
    feePending,
    serviceFee,
    discount: counted,
    total: Math.max(subtotal + fee + serviceFee - counted, 0),
  };
}

/** What the customer is asked to transfer: the order's own total; the cart's estimate only without one. */
export function amountToPay(orderTotal: number, cartEstimate: number): number {
  if (Number.isFinite(orderTotal) && orderTotal > 0) return orderTotal;
  return Math.max(cartEstimate, 0);
}

/** A random id for one press of the order button. */
export function newIdempotencyKey(): string {
  const random = () => Math.floor(Math.random() * 0x100000000).toString(36);
  return `${Date.now().toString(36)}-${random()}${random()}${random()}`;
}

/** The address text the position tile fills in. */
export function positionText(): string {
  return t('checkout.address.positionText');
}

/** Whether the address names the device's position, in any language the app speaks. */
function namesPosition(address: string): boolean {
  const text = address.toLowerCase();
  return LANGUAGE_CODES.some((lng) =>
    text.includes(t('checkout.address.positionStem', { lng }).toLowerCase()),
  );
}

/**
 * The "my location" tile: selected while the address names the position,
 * checked only while it does and the delivery point really is the device's.
 */
export function locationTileState(
  address: string,
  pointFromDevice: boolean,
): { selected: boolean; checked: boolean } {
  const named = namesPosition(address);
  return { selected: named, checked: named && pointFromDevice };
}
