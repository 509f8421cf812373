// Push messages about an order, told to whoever shows orders, so a status change
// reloads what is on screen without the customer pulling.

export type OrderPushListener = (orderId: string | null) => void;

const listeners = new Set<OrderPushListener>();

export const OrderPushes = {
  subscribe(listener: OrderPushListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  publish(orderId: string | null): void {
    for (const l of [...listeners]) l(orderId);
  },
  get listenerCount(): number {
    return listeners.size;
  },
};
