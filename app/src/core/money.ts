import { t } from '../i18n';

/** Whole somoni, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundSomoni(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // A tiny nudge absorbs binary noise such as 2.4999999999999996 from sums of prices.
  const r = Math.round(Math.abs(amount) + 1e-9);
  return amount < 0 && r !== 0 ? -r : r;
}

/** "12 сом" (the unit in the app's language) */
export function formatSom(amount: number): string {
  return t('common.money.som', { amount: roundSomoni(amount) });
}

/**
 * A price per unit: whole somoni like every amount, except a positive price
 * that would round to 0 (a gram, a millilitre), which keeps two decimals.
 */
export function unitPriceText(amount: number): string {
  const whole = roundSomoni(amount);
  if (whole !== 0 || !(amount > 0)) return String(whole);
  const cents = Math.max(1, Math.round(amount * 100 + 1e-7));
  return `0.${String(cents).padStart(2, '0')}`;
}

/** "12 сом", or "0.35 сом" for a price per gram or millilitre. */
export function formatUnitSom(amount: number): string {
  return t('common.money.som', { amount: unitPriceText(amount) });
}

/** "12 сомони" */
export function formatSomoni(amount: number): string {
  return t('common.money.somoni', { amount: roundSomoni(amount) });
}

/** Two decimals, halves away from zero: "12.50 TJS". */
export function formatTjs(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00 TJS';
  const cents = Math.round(Math.abs(amount) * 100 + 1e-7);
  const sign = amount < 0 && cents !== 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')} TJS`;
}
