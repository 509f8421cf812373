// How the payment screen writes card numbers, the merchant's phone and the waiting time.
import { settings } from '../../core/settings';

/** Four groups split by two spaces from 16 characters on; shorter numbers as received. */
export function formatCardNumber(card: string): string {
  if (card.length < 16) return card;
  return `${card.slice(0, 4)}  ${card.slice(4, 8)}  ${card.slice(8, 12)}  ${card.slice(12)}`;
}

/** "+992 900 12 34 56" from the nine-digit national number. */
export function phoneDisplay(national: string): string {
  return `+992 ${national.slice(0, 3)} ${national.slice(3, 5)} ${national.slice(5, 7)} ${national.slice(7)}`;
}

/** "01:15" after 75 s; minutes are not capped at 60. */
export function elapsedText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The merchant's nine-digit national number, whatever form the setting is written in. */
export function merchantNationalNumber(setting: string = settings.merchantPhone): string {
  const digits = setting.replace(/\D/g, '');
  return digits.length === 12 && digits.startsWith('992') ? digits.slice(3) : digits;
}

/** "https://<host>/toCard" from a host setting that may carry a scheme or a trailing slash. */
export function alifTransferLink(host: string = settings.alifLinkHost): string {
  const bare = host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  return `https://${bare}/toCard`;
}

/**
 * After a confirmed payment: the screen below takes the order on (the checkout
 * that placed it, or that order's own details); anything else, such as the home
 * screen under a reloaded payment address, is replaced by the order's details.
 */
export function screenBelowTakesPaidOrder(
  below: { name: string; params?: object } | undefined,
  orderId: string,
): boolean {
  if (!below) return false;
  if (below.name === 'Checkout') return true;
  const params = below.params as { orderId?: unknown } | undefined;
  return below.name === 'OrderDetails' && params?.orderId === orderId;
}
