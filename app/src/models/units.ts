// How goods sold by the piece, by weight and by volume are counted, stepped and written.
// Pure: the cart store, the records and every screen that shows an amount or a price use it.
import type { ParseKeys } from 'i18next';

import { formatUnitSom } from '../core/money';
import { t } from '../i18n';

// "шт" is a unit as some records carry it (data), not a text of the app.
const PIECE_UNITS = new Set(['piece', 'шт', 'pcs', '']);
const WEIGHT_UNITS = new Set(['kg', 'gram', '100g']);
const VOLUME_UNITS = new Set(['liter', 'ml']);
/** Units of a gram or a millilitre: amounts run in the hundreds. */
const FINE_UNITS = new Set(['gram', 'ml']);

/** Goods counted in whole pieces ("piece", "шт", "pcs" or no unit). */
export const soldByPiece = (unit: string): boolean => PIECE_UNITS.has(unit);
export const soldByWeight = (unit: string): boolean => WEIGHT_UNITS.has(unit);
export const soldByVolume = (unit: string): boolean => VOLUME_UNITS.has(unit);
/** Weighed or measured out: an amount, never a number of pieces. */
export const soldByMeasure = (unit: string): boolean => soldByWeight(unit) || soldByVolume(unit);
export const soldByFineUnit = (unit: string): boolean => FINE_UNITS.has(unit);

/** The cart's plus and minus: one piece, 50 g or ml, half of any other unit. */
export function wholeStep(unit: string): number {
  if (soldByPiece(unit)) return 1;
  return soldByFineUnit(unit) ? 50 : 0.5;
}

/** How much a line adds to the cart's count of items: its pieces, or one for a weighed or measured line. */
export function lineCount(unit: string, quantity: number): number {
  return soldByMeasure(unit) ? 1 : Math.ceil(quantity);
}

/** Whole amounts plainly, others with up to two decimals: 2, 1.5, 0.25. */
export function formatAmount(quantity: number): string {
  if (Number.isInteger(quantity)) return String(quantity);
  return String(Math.round(quantity * 100) / 100);
}

const UNIT_TEXTS = {
  kg: 'cart.unit.kg',
  gram: 'cart.unit.gram',
  '100g': 'cart.unit.per100g',
  liter: 'cart.unit.liter',
  ml: 'cart.unit.ml',
  piece: 'cart.unit.piece',
} as const satisfies Record<string, ParseKeys>;

/** The unit as the app's language abbreviates it ("кг", "kg"); units outside the table as sent. */
export function unitLabel(unit: string): string {
  return Object.prototype.hasOwnProperty.call(UNIT_TEXTS, unit)
    ? t(UNIT_TEXTS[unit as keyof typeof UNIT_TEXTS])
    : unit;
}

/** "3 шт", "0.5 кг", "150 г", "2 pcs" (the unit in the app's language). */
export function quantityWithUnit(quantity: number, unit: string): string {
  if (unit === 'piece') return `${Math.trunc(quantity)} ${unitLabel(unit)}`;
  return `${formatAmount(quantity)} ${unitLabel(unit)}`;
}

/** A price for one unit with that unit: "72 сом / кг", "0.32 сом / г", "13 сом / шт". */
export function pricePerUnit(price: number, unit: string): string {
  return `${formatUnitSom(price)} / ${unitLabel(unit)}`;
}

/**
 * A product's price and the unit it is for, only for weighed or measured goods: "0.32 сом" and
 * "г", "13 сом" and null. Every product price on screen is written from this.
 */
export function productPriceParts(product: { price: number; unit: string }): {
  price: string;
  unit: string | null;
} {
  return {
    price: formatUnitSom(product.price),
    unit: soldByMeasure(product.unit) ? unitLabel(product.unit) : null,
  };
}

/** A product's price as cards and sheets show it on one line: "0.32 сом / г", "13 сом". */
export function productPriceText(product: { price: number; unit: string }): string {
  const { price, unit } = productPriceParts(product);
  return unit ? `${price} / ${unit}` : price;
}
