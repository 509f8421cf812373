export const ORDER_STATUSES = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'assigned',
  'picked_up',
  'in_transit',
  'delivered',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The road of an order once the vendor has it: every status but the cancellation. */
const CHAIN: readonly OrderStatus[] = ORDER_STATUSES.filter((s) => s !== 'cancelled');

/** The status the road goes on to, or null at its end and while a transfer is still unpaid. */
export function nextOnRoad(status: string, paymentStatus: string, paymentMethod: string) {
  const i = CHAIN.indexOf(status as OrderStatus);
  if (i < 0 || i >= CHAIN.length - 1) return null;
  if (status === 'pending' && paymentMethod !== 'cash' && paymentStatus !== 'paid') return null;
  return CHAIN[i + 1];
}
export const CHAT_STATUSES: readonly string[] = ['assigned', 'picked_up', 'in_transit'];
export const CANCELLABLE: readonly string[] = ['pending', 'confirmed'];
