// What the checkout and the payment screen hand each other while routes carry
// only ids: the amount the checkout already knows for a new order, and the
// confirmed payments the screen below reads when it is shown again.

const amounts = new Map<string, number>();
const confirmed = new Set<string>();

export const paymentHandoff = {
  /** The amount to show for an order until (or unless) the backend names one. */
  offerAmount(orderId: string, amount: number): void {
    amounts.set(orderId, amount);
  },
  amountFor(orderId: string): number | undefined {
    return amounts.get(orderId);
  },
  /** The payment screen closes with "paid" for this order. */
  confirm(orderId: string): void {
    confirmed.add(orderId);
  },
  /** true once per confirmation: the screen that opened the payment takes the result. */
  takeConfirmation(orderId: string): boolean {
    return confirmed.delete(orderId);
  },
  /** Tests start from nothing. */
  reset(): void {
    amounts.clear();
    confirmed.clear();
  },
};
