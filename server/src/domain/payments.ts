import type { Config } from '../config';
import type { Db } from '../db/database';
import { paymentStatements } from '../db/payments';
import { conflict, invalid } from './errors';
import { type Clock, iso } from './clock';
import type { OrderRow } from './orderRows';
import type { OrderService } from './orders';

/** Card transfers to the merchant: the customer is shown where to send the money, the bank reports its arrival. */
export class PaymentService {
  private readonly s;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly config: Pick<Config, 'merchantCardNumber' | 'merchantCardHolder' | 'sim'>,
    private readonly orders: OrderService,
  ) {
    this.s = paymentStatements(db);
  }

  initiate(orderId: string, customerId: string) {
    const order = this.orders.owned(orderId, customerId);
    if (order.payment_method !== 'alif_transfer')
      throw invalid('Этот заказ оплачивается наличными');
    if (order.payment_status !== 'pending') throw conflict('Заказ уже оплачен');
    if (order.status === 'cancelled') throw conflict('Заказ отменён');
    const now = this.clock.now();
    const bank = this.config.sim;
    const arrivesAt = bank.enabled && bank.bankDelayMs > 0 ? now + bank.bankDelayMs : null;
    this.s.insert.run(order.id, order.total, iso(now), arrivesAt);
    // A payment opened again keeps its first start, so its clock goes on from there.
    const startedAt = this.s.startedAt.get(order.id) ?? iso(now);
    return {
      orderId: order.id,
      cardNumber: this.config.merchantCardNumber,
      cardHolder: this.config.merchantCardHolder,
      amount: order.total,
      currency: 'TJS',
      startedAt,
      elapsedSeconds: Math.max(0, Math.floor((now - Date.parse(startedAt)) / 1000)),
    };
  }

  verify(orderId: string, customerId: string) {
    const order = this.orders.owned(orderId, customerId);
    return {
      orderId: order.id,
      verified: order.payment_status === 'paid',
      payment_status: order.payment_status,
    };
  }

  /** The transfer for an order has reached the merchant's account. */
  arrive(orderId: string): OrderRow {
    return this.orders.markPaid(orderId, (order) => {
      this.s.arrive.run({ id: orderId, amount: order.total, at: iso(this.clock.now()) });
    });
  }

  /**
   * Returns at most 100 order ids per call, in no promised order. A row leaves this list once
   * arrive has cleared its arrives_at.
   */
  dueTransfers(): string[] {
    return this.s.due.all(this.clock.now());
  }
}
