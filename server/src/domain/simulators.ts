import type { SimulatorSettings } from '../config';
import type { ChatService } from './chat';
import type { OrderService } from './orders';
import { CHAT_STATUSES } from './orderStatus';
import type { PaymentService } from './payments';
import type { Logger } from './push';

/**
 * The world around the customer: the bank, the kitchen and the courier. Work that is due lives in the
 * database (payment arrival, next order step, courier reply), so a restart resumes where it stopped
 * and a test can run every step by calling `tick` with a manual clock.
 */
export class Simulator {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly settings: SimulatorSettings,
    private readonly orders: OrderService,
    private readonly chat: ChatService,
    private readonly payments: PaymentService,
    private readonly log: Logger,
  ) {
    orders.onStatus((order, previous, courierAssigned) => {
      if (courierAssigned && CHAT_STATUSES.includes(order.status)) chat.greet(order);
      // The courier signs off on handing the order over, so an open chat sees it finish.
      if (order.status === 'delivered' && CHAT_STATUSES.includes(previous)) chat.farewell(order);
    });
  }

  /** Runs everything that is due now; returns how many steps were taken. */
  tick(): number {
    let steps = 0;
    for (const id of this.payments.dueTransfers()) {
      this.payments.arrive(id);
      steps++;
    }
    // Replies first: they were due while the courier was still on the way.
    for (const id of this.chat.dueReplies()) {
      this.chat.courierReply(id);
      steps++;
    }
    for (const id of this.orders.dueOrders()) {
      this.orders.advance(id);
      steps++;
    }
    return steps;
  }

  start(): void {
    if (!this.settings.enabled || this.timer) return;
    this.timer = setInterval(() => {
      try {
        this.tick();
      } catch (err) {
        this.log.warn(
          { err: err instanceof Error ? err.message : String(err) },
          'simulator step failed',
        );
      }
    }, this.settings.tickMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
