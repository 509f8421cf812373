import crypto from 'node:crypto';

import type { SimulatorSettings } from '../config';
import type { Db } from '../db/database';
import { bumpCatalogVersion } from '../db/database';
import { orderStatements } from '../db/orders';
import { conflict, invalid, notFound, unprocessable } from './errors';
import { type Clock, iso } from './clock';
import { crashPoint } from './crashPoints';
import { distanceKm, SERVICE_CENTRE } from './geo';
import { round2 } from './money';
import { checkPromo, priceOrder } from './pricing';
import type { PushService } from './push';
import { quantityProblem } from './quantity';
import { type ItemRow, type NewOrder, type NewReview, orderJson, type OrderRow } from './orderRows';
import { CANCELLABLE, CHAT_STATUSES, nextOnRoad, type OrderStatus } from './orderStatus';
import { statusMessage } from './statusMessages';

interface StatusChange {
  previous: string;
  refunded: boolean;
  courierAssigned: boolean;
}

/** Told of every status change; `courierAssigned` when this change brought the order its courier. */
export type StatusListener = (order: OrderRow, previous: string, courierAssigned: boolean) => void;

export class OrderService {
  private readonly s;
  /**
   * Called in the order they were added, synchronously and after the commit, so a listener that
   * throws can't undo the status but does keep later listeners from hearing of it.
   */
  private readonly listeners: StatusListener[] = [];

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly sim: SimulatorSettings,
    private readonly push: PushService,
  ) {
    this.s = orderStatements(db);
  }

  onStatus(listener: StatusListener): void {
    this.listeners.push(listener);
  }

  private now(): number {
    return this.clock.now();
  }

  /** When the kitchen simulator should move an order on from this state, or null. */
  private nextStepAt(status: string, paymentStatus: string, paymentMethod: string): number | null {
    // With the simulator off or no positive pace nothing is planned, and the order never shows up
    // in dueOrders.
    if (!this.sim.enabled || this.sim.paceMs <= 0) return null;
    // Null at the end of the road, for a cancelled order, and for a pending transfer not yet paid,
    // which then waits for markPaid.
    if (nextOnRoad(status, paymentStatus, paymentMethod) === null) return null;
    return this.now() + this.sim.paceMs;
  }

  /**
   * Places an order. With an idempotency key, a key this customer has already used answers the
   * order it created then, and nothing new is made: a placement whose answer was lost can be sent again.
   * The same key with another placement is a client's mistake, refused rather than answered with
   * an order that is not the one asked for.
   */
  create(customerId: string, input: NewOrder, idempotencyKey?: string): OrderRow {
    const key = idempotencyKey ?? null;
    const now = this.now();
    let id: string = crypto.randomUUID();
    const fingerprint = crypto.createHash('sha256').update(JSON.stringify(input)).digest('hex');
    // The write lock is taken before the look-up, so two placements with one key cannot both insert.
    this.db
      .transaction(() => {
        const earlier = key === null ? undefined : this.s.byIdempotencyKey.get(customerId, key);
        if (earlier) {
          if (earlier.idempotency_fingerprint && earlier.idempotency_fingerprint !== fingerprint)
            throw unprocessable('Этот ключ повтора уже использован для другого заказа');
          id = earlier.id;
        } else {
          this.insertNew(id, customerId, input, key, now);
          if (key !== null) this.s.fingerprint.run(fingerprint, id);
        }
      })
      .immediate();
    return this.current(id);
  }

  private insertNew(
    id: string,
    customerId: string,
    input: NewOrder,
    idempotencyKey: string | null,
    now: number,
  ): void {
    const vendor = this.s.vendor.get(input.vendorId);
    if (!vendor) throw notFound('Заведение не найдено');
    if (!vendor.is_open) {
      throw conflict(`«${vendor.name}» сейчас закрыто и не принимает заказы`);
    }
    const seen = new Set<string>();
    const lines = input.items.map((item) => {
      if (seen.has(item.productId)) throw invalid('Товар указан в заказе дважды');
      seen.add(item.productId);
      const p = this.s.product.get(item.productId);
      if (!p || p.vendor_id !== vendor.id) throw invalid('Товар не найден в меню этого заведения');
      if (!p.is_available) throw invalid(`Товар «${p.name}» сейчас недоступен`);
      if (p.unit === 'piece' && !Number.isInteger(item.quantity)) {
        throw invalid(`Количество товара «${p.name}» должно быть целым`);
      }
      const problem = quantityProblem(p, item.quantity);
      if (problem) throw invalid(problem);
      return { p, quantity: item.quantity };
    });
    // 0, 0 is the app's "point unknown": the delivery is priced as far as the city centre, not
    // as if next door (the city is the one of every address the stand-in serves).
    const known = !(input.deliveryLat === 0 && input.deliveryLng === 0);
    const point = known ? { lat: input.deliveryLat, lng: input.deliveryLng } : SERVICE_CENTRE;
    const distance = round2(distanceKm(vendor, point));
    let promoCode: string | null = null;
    const code = input.promoCode?.trim().toUpperCase();
    const amounts = priceOrder(
      lines.map((l) => ({ price: l.p.price, quantity: l.quantity })),
      distance,
      (subtotal) => {
        if (!code) return 0;
        const promo = this.s.promo.get(code);
        // A code the checkout could not apply does not block the order; it just gives no discount.
        const check = checkPromo(promo, {
          vendorId: vendor.id,
          subtotal,
          now,
          checkMinimum: true,
          newCustomer: !this.hasOrdered(customerId),
        });
        if (!check.ok || !promo) return 0;
        promoCode = promo.code;
        return check.discount;
      },
    );
    const travelMin = Math.ceil(distance * 4);
    const simNextAt = this.nextStepAt('pending', 'pending', input.paymentMethod);
    this.s.insertOrder.run({
      id,
      customerId,
      vendorId: vendor.id,
      address: input.deliveryAddress,
      lat: input.deliveryLat,
      lng: input.deliveryLng,
      distance,
      subtotal: amounts.subtotal,
      deliveryFee: amounts.deliveryFee,
      serviceFee: amounts.serviceFee,
      discount: amounts.discount,
      total: amounts.total,
      paymentMethod: input.paymentMethod,
      promoCode,
      notes: input.notes ?? null,
      recipientName: input.recipientName ?? null,
      recipientPhone: input.recipientPhone ?? null,
      isGift: input.isGift ? 1 : 0,
      eta: iso(now + (vendor.preparation_time + 10 + travelMin) * 60_000),
      simNextAt,
      at: iso(now),
      idempotencyKey,
    });
    this.s.insertLines(id, lines, amounts.lineTotals);
    this.s.history.run(id, 'pending', iso(now));
  }

  /** Whether the customer has an order that was paid for or delivered (not a new customer). */
  hasOrdered(customerId: string): boolean {
    return !!this.s.hasOrdered.get(customerId);
  }

  /**
   * Has no ownership check; requests made for a customer go through owned instead.
   */
  row(id: string): OrderRow | undefined {
    return this.s.get.get(id);
  }

  /** An order known to exist (just written). */
  private current(id: string): OrderRow {
    const row = this.s.get.get(id);
    if (!row) throw notFound('Заказ не найден');
    return row;
  }

  /** The customer's own order; another customer's answers as if it did not exist. */
  owned(id: string, customerId: string): OrderRow {
    const row = this.s.getOwned.get(id, customerId);
    if (!row) throw notFound('Заказ не найден');
    return row;
  }

  /**
   * Runs one query for the items of each order it is given.
   */
  json(o: OrderRow) {
    return orderJson(o, this.s.items.all(o.id));
  }

  /** The customer's latest orders with their lines, newest first; read in one transaction. */
  listJson(customerId: string) {
    return this.db.transaction(() => {
      const byOrder = new Map<string, ItemRow[]>();
      for (const item of this.s.listItems.all(customerId)) {
        const lines = byOrder.get(item.order_id);
        if (lines) lines.push(item);
        else byOrder.set(item.order_id, [item]);
      }
      return this.s.list.all(customerId).map((o) => orderJson(o, byOrder.get(o.id) ?? []));
    })();
  }

  /**
   * Moves an order to a status: history, courier on assignment, refund on cancellation of a paid
   * order, the next simulator step, and a push message to the customer.
   */
  setStatus(id: string, status: OrderStatus): OrderRow {
    const change = this.db.transaction(() => this.applyStatus(id, status)).immediate();
    return this.announce(id, status, change);
  }

  /** The writes of a status change, inside the caller's transaction; null when nothing moved. */
  private applyStatus(id: string, status: OrderStatus): StatusChange | null {
    const now = this.now();
    const o = this.row(id);
    if (!o) throw notFound('Заказ не найден');
    if (o.status === status) return null;
    let courierId = o.courier_id;
    if (CHAT_STATUSES.includes(status) || status === 'delivered') {
      courierId = courierId ?? this.s.freeCourier.get() ?? null;
    }
    let paymentStatus = o.payment_status;
    if (status === 'cancelled' && paymentStatus === 'paid') paymentStatus = 'refunded';
    let eta = o.estimated_delivery_time;
    if (status === 'picked_up') eta = iso(now + (Math.ceil((o.distance_km ?? 3) * 4) + 5) * 60_000);
    this.s.setStatus.run({
      id,
      status,
      courierId,
      paymentStatus,
      eta,
      simNextAt: this.nextStepAt(status, paymentStatus, o.payment_method),
      at: iso(now),
    });
    this.s.history.run(id, status, iso(now));
    if (status === 'delivered') {
      this.s.countDelivered.run(o.vendor_id);
      bumpCatalogVersion(this.db);
    }
    return {
      previous: o.status,
      refunded: paymentStatus === 'refunded' && o.payment_status === 'paid',
      courierAssigned: !o.courier_id && !!courierId,
    };
  }

  /** Tells the customer and the listeners of a committed status change. */
  private announce(id: string, status: OrderStatus, change: StatusChange | null): OrderRow {
    const updated = this.current(id);
    if (change) {
      this.push.sendToUser(updated.customer_id, statusMessage(updated, status, change.refunded));
      for (const l of this.listeners) l(updated, change.previous, change.courierAssigned);
    }
    return updated;
  }

  /**
   * Another customer's order answers as not found; an own order past confirmed is a conflict.
   */
  cancel(id: string, customerId: string): OrderRow {
    const o = this.owned(id, customerId);
    if (!CANCELLABLE.includes(o.status)) throw conflict('Заказ уже нельзя отменить');
    return this.setStatus(id, 'cancelled');
  }

  /** The simulator's step: the next status of the road. */
  advance(id: string): OrderRow | undefined {
    const o = this.row(id);
    if (!o) return undefined;
    const next = nextOnRoad(o.status, o.payment_status, o.payment_method);
    if (next === null) {
      // Clears the due time of an order that can't move on, such as an unpaid transfer; otherwise
      // dueOrders would keep returning it.
      this.s.stopSim.run(id);
      return o;
    }
    return this.setStatus(id, next);
  }

  /**
   * The longest overdue first, at most 100 a call; the rest come in later calls once advance has
   * given these a new time or none.
   */
  dueOrders(): string[] {
    return this.s.due.all(this.now());
  }

  /**
   * The bank reports the money of an order: paid, and a pending order goes to the vendor. `record`
   * writes the bank's side in the same transaction, so a crash leaves all of it or none.
   */
  markPaid(id: string, record?: (o: OrderRow) => void): OrderRow {
    const change = this.db
      .transaction(() => {
        const o = this.row(id);
        if (!o) throw notFound('Заказ не найден');
        record?.(o);
        crashPoint('transfer-recorded');
        if (o.payment_status === 'paid' || o.payment_status === 'refunded') return null;
        const paid = o.status === 'cancelled' ? 'refunded' : 'paid';
        this.s.markPaid.run(paid, iso(this.now()), id);
        crashPoint('order-paid');
        return o.status === 'pending' ? this.applyStatus(id, 'confirmed') : null;
      })
      .immediate();
    crashPoint('order-confirmed');
    return this.announce(id, 'confirmed', change);
  }

  /**
   * Finishes what a stopped process may have left half-way: money that arrived for an order
   * still marked unpaid, and a paid order still waiting to go to the vendor.
   */
  finishHalfWay(): number {
    const ids = this.s.halfWay.all();
    for (const id of ids) this.markPaid(id);
    return ids.length;
  }

  review(id: string, customerId: string, input: NewReview) {
    const o = this.owned(id, customerId);
    if (o.status !== 'delivered') throw invalid('Отзыв можно оставить только после доставки');
    if (input.courierRating !== undefined && !o.courier_id)
      throw invalid('У этого заказа не было курьера');
    const reviewId = crypto.randomUUID();
    const at = iso(this.now());
    const comment = input.comment?.trim() || null;
    try {
      this.db
        .transaction(() => {
          if (this.s.reviewExists.get(id)) throw conflict('Вы уже оставили отзыв на этот заказ');
          this.s.insertReview.run(
            reviewId,
            id,
            customerId,
            o.vendor_id,
            o.courier_id,
            input.vendorRating,
            input.courierRating ?? null,
            comment,
            at,
          );
          const products = new Set(this.s.items.all(id).map((it) => it.product_id));
          for (const pid of products) {
            this.s.insertProductReview.run(
              crypto.randomUUID(),
              pid,
              customerId,
              id,
              input.vendorRating,
              comment,
              at,
              pid,
            );
          }
          this.s.vendorRating.run(o.vendor_id, o.vendor_id);
          bumpCatalogVersion(this.db);
        })
        .immediate();
    } catch (err) {
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw conflict('Вы уже оставили отзыв на этот заказ');
      }
      throw err;
    }
    return {
      id: reviewId,
      order_id: id,
      customer_id: customerId,
      vendor_id: o.vendor_id,
      courier_id: o.courier_id,
      vendor_rating: input.vendorRating,
      courier_rating: input.courierRating ?? null,
      comment,
      created_at: at,
    };
  }
}
