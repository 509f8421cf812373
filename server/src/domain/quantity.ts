const UNIT_LABEL: Record<string, string> = {
  piece: 'шт',
  kg: 'кг',
  gram: 'г',
  '100g': '100г',
  liter: 'л',
  ml: 'мл',
};

/**
 * The smallest amount the app itself puts in a line: the quantity sheet starts at 0.25 of a
 * kilogram, litre or 100 g, and a tap on a search result adds 1 of whatever the unit is. It is
 * also the app's finest step: with the product's own step it sets the grain a line must be a
 * multiple of.
 */
const APP_MINIMUM: Record<string, number> = {
  piece: 1,
  kg: 0.25,
  '100g': 0.25,
  liter: 0.25,
  gram: 1,
  ml: 1,
};

/** In thousandths, so decimal steps divide exactly. */
const MILLI = 1000;
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** More than a courier carries or a kitchen cooks for one order. */
const MAXIMUM: Record<string, number> = {
  piece: 200,
  kg: 50,
  '100g': 500,
  liter: 50,
  gram: 50_000,
  ml: 50_000,
};

const EPSILON = 1e-9;

const amount = (n: number) => String(Math.round(n * 1000) / 1000).replace('.', ',');

/** Why a line's quantity cannot be ordered, in the customer's words; null when it can. */
export function quantityProblem(
  product: { name: string; unit: string; step_quantity: number },
  quantity: number,
): string | null {
  const label = UNIT_LABEL[product.unit] ?? product.unit;
  const step = product.step_quantity > 0 ? product.step_quantity : 1;
  const min = Math.min(step, APP_MINIMUM[product.unit] ?? step);
  const max = MAXIMUM[product.unit] ?? 1000;
  if (quantity < min - EPSILON)
    return `Слишком малое количество товара «${product.name}»: не меньше ${amount(min)} ${label}`;
  if (quantity > max + EPSILON)
    return `Слишком большое количество товара «${product.name}»: не больше ${amount(max)} ${label}`;
  const grain = gcd(
    Math.round(step * MILLI),
    Math.round((APP_MINIMUM[product.unit] ?? step) * MILLI),
  );
  const milli = quantity * MILLI;
  if (grain > 0 && Math.abs(milli - Math.round(milli / grain) * grain) > EPSILON * MILLI)
    return `Количество товара «${product.name}» должно быть кратно ${amount(grain / MILLI)} ${label}`;
  return null;
}
