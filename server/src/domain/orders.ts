import crypto from 'node:crypto';

import type { SimulatorSettings } from '../config';
import type { Db } from '../db/database';
import { bumpCatalogVersion } from '../db/database';
import { badRequest, conflict, notFound } from '../http/errors';
import { type Clock, iso } from './clock';
import { distanceKm } from './geo';
import { round2 } from './money';
import { checkPromo, type PromoRecord, priceOrder } from './pricing';
import type { PushMessage, PushService } from './push';
import { quantityProblem } from './quantity';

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
function nextOnRoad(status: string, paymentStatus: string, paymentMethod: string) {
  const i = CHAIN.indexOf(status as OrderStatus);
  if (i < 0 || i >= CHAIN.length - 1) return null;
  if (status === 'pending' && paymentMethod !== 'cash' && paymentStatus !== 'paid') return null;
  return CHAIN[i + 1];
}
export const CHAT_STATUSES: readonly string[] = ['assigned', 'picked_up', 'in_transit'];
const CANCELLABLE: readonly string[] = ['pending', 'confirmed'];

export interface OrderLine {
  p: { id: string; name: string; price: number; unit: string };
  quantity: number;
}

/** Writes an order's lines in their order, each with its product as it is now and its total. */
export function orderLineWriter(db: Db) {
  const insert = db.prepare(
    `INSERT INTO order_items (id, order_id, position, product_id, product_name, product_price, unit, quantity, line_total)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return (orderId: string, lines: readonly OrderLine[], lineTotals: readonly number[]): void => {
    lines.forEach((l, i) =>
      insert.run(
        crypto.randomUUID(),
        orderId,
        i,
        l.p.id,
        l.p.name,
        l.p.price,
        l.p.unit,
        l.quantity,
        lineTotals[i],
      ),
    );
  };
}

export interface OrderRow {
  id: string;
  customer_id: string;
  vendor_id: string;
  vendor_name: string;
  courier_id: string | null;
  courier_name: string | null;
  courier_phone: string | null;
  status: string;
  delivery_address: string;
  delivery_lat: number;
  delivery_lng: number;
  distance_km: number | null;
  subtotal: number;
  delivery_fee: number;
  service_fee: number;
  discount_amount: number;
  total: number;
  payment_method: string;
  payment_status: string;
  promo_code: string | null;
  notes: string | null;
  recipient_name: string | null;
  recipient_phone: string | null;
  is_gift: number;
  estimated_delivery_time: string | null;
  sim_next_at: number | null;
  created_at: string;
  updated_at: string;
}

interface ItemRow {
  id: string;
  order_id: string;
  product_id: string;
  product_name: string;
  product_price: number;
  unit: string;
  quantity: number;
  line_total: number;
}

export interface NewOrder {
  vendorId: string;
  items: { productId: string; quantity: number }[];
  deliveryAddress: string;
  deliveryLat: number;
  deliveryLng: number;
  paymentMethod: 'alif_transfer' | 'cash';
  notes?: string;
  promoCode?: string;
  recipientName?: string;
  recipientPhone?: string;
  isGift?: boolean;
}

export interface NewReview {
  vendorRating: number;
  courierRating?: number;
  comment?: string;
}

const ORDER_SELECT = `SELECT o.*, v.name AS vendor_name, c.full_name AS courier_name, c.phone_number AS courier_phone
  FROM orders o JOIN vendors v ON v.id = o.vendor_id LEFT JOIN users c ON c.id = o.courier_id`;

export function shortId(id: string): string {
  return id.slice(0, 8).toUpperCase();
}

/** Clock time in Tajikistan (UTC+5), as the app shows it. */
function tjTime(ms: number): string {
  const d = new Date(ms + 5 * 3600 * 1000);
  return `${d.getUTCHours()}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

export function statusMessage(order: OrderRow, status: string, refunded: boolean): PushMessage {
  const n = `#${shortId(order.id)}`;
  const vendor = `«${order.vendor_name}»`;
  const eta = order.estimated_delivery_time
    ? tjTime(Date.parse(order.estimated_delivery_time))
    : null;
  const table: Record<string, [string, string, string, string]> = {
    pending: ['Заказ создан', `Заказ ${n} ожидает оплаты.`, 'order_status_changed', 'clock'],
    confirmed: [
      'Заказ принят 👍',
      `${vendor} принял заказ ${n}. Скоро начнём готовить.`,
      'order_status_changed',
      'order',
    ],
    preparing: [
      'Заказ готовится 🔥',
      `${vendor} готовит ваш заказ ${n}.`,
      'order_status_changed',
      'fire',
    ],
    ready: ['Заказ готов 📦', `Заказ ${n} готов и ждёт курьера.`, 'order_status_changed', 'food'],
    assigned: [
      'Курьер назначен 🚚',
      `${order.courier_name ?? 'Курьер'} заберёт заказ ${n} из ${vendor}.`,
      'courier_assigned',
      'delivery',
    ],
    picked_up: ['Курьер забрал заказ', `Заказ ${n} у курьера.`, 'order_status_changed', 'delivery'],
    in_transit: [
      'Заказ в пути 🚀',
      eta ? `Курьер везёт заказ ${n}. Прибудет к ${eta}.` : `Курьер везёт заказ ${n}.`,
      'order_status_changed',
      'rocket',
    ],
    delivered: [
      'Заказ доставлен ✅',
      `Приятного аппетита! Оцените заказ ${n}.`,
      'order_delivered',
      'star',
    ],
    cancelled: [
      'Заказ отменён',
      refunded ? `Заказ ${n} отменён. Деньги вернутся на карту.` : `Заказ ${n} отменён.`,
      'order_cancelled',
      'default',
    ],
  };
  const [title, body, type, icon] = table[status] ?? [
    'Статус заказа',
    `Заказ ${n}: ${status}`,
    'order_status',
    'order',
  ];
  return {
    notification: { title, body },
    data: { type, screen: '/orders', order_id: order.id, status, icon_type: icon },
  };
}

/** Told of every status change; `courierAssigned` when this change brought the order its courier. */
export type StatusListener = (order: OrderRow, previous: string, courierAssigned: boolean) => void;

export class OrderService {
  private readonly s;
  private readonly listeners: StatusListener[] = [];

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly sim: SimulatorSettings,
    private readonly push: PushService,
  ) {
    this.s = {
      vendor: db.prepare('SELECT id, name, lat, lng, preparation_time FROM vendors WHERE id = ?'),
      product: db.prepare(
        'SELECT id, vendor_id, name, price, unit, step_quantity, is_available FROM products WHERE id = ?',
      ),
      promo: db.prepare(
        `SELECT p.*, v.name AS vendor_name FROM promo_codes p LEFT JOIN vendors v ON v.id = p.vendor_id WHERE p.code = ?`,
      ),
      insertOrder: db.prepare(
        `INSERT INTO orders (id, customer_id, vendor_id, status, delivery_address, delivery_lat, delivery_lng, distance_km,
           subtotal, delivery_fee, service_fee, discount_amount, total, payment_method, payment_status, promo_code, notes,
           recipient_name, recipient_phone, is_gift, estimated_delivery_time, sim_next_at, created_at, updated_at,
           idempotency_key)
         VALUES (@id, @customerId, @vendorId, 'pending', @address, @lat, @lng, @distance, @subtotal, @deliveryFee,
           @serviceFee, @discount, @total, @paymentMethod, 'pending', @promoCode, @notes, @recipientName,
           @recipientPhone, @isGift, @eta, @simNextAt, @at, @at, @idempotencyKey)`,
      ),
      byIdempotencyKey: db
        .prepare('SELECT id FROM orders WHERE customer_id = ? AND idempotency_key = ?')
        .pluck(),
      insertLines: orderLineWriter(db),
      history: db.prepare(
        'INSERT INTO order_status_history (order_id, status, at) VALUES (?, ?, ?)',
      ),
      get: db.prepare(`${ORDER_SELECT} WHERE o.id = ?`),
      getOwned: db.prepare(`${ORDER_SELECT} WHERE o.id = ? AND o.customer_id = ?`),
      list: db.prepare(
        `${ORDER_SELECT} WHERE o.customer_id = ? ORDER BY o.created_at DESC, o.rowid DESC LIMIT 200`,
      ),
      items: db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY position'),
      setStatus: db.prepare(
        `UPDATE orders SET status = @status, courier_id = @courierId, payment_status = @paymentStatus,
           estimated_delivery_time = @eta, sim_next_at = @simNextAt, updated_at = @at WHERE id = @id`,
      ),
      freeCourier: db
        .prepare(
          `SELECT u.id FROM users u WHERE u.role = 'courier'
           ORDER BY (SELECT COUNT(*) FROM orders o WHERE o.courier_id = u.id AND o.status IN ('assigned', 'picked_up', 'in_transit')), u.id
           LIMIT 1`,
        )
        .pluck(),
      countDelivered: db.prepare('UPDATE vendors SET total_orders = total_orders + 1 WHERE id = ?'),
      markPaid: db.prepare(`UPDATE orders SET payment_status = ?, updated_at = ? WHERE id = ?`),
      reviewExists: db.prepare('SELECT 1 FROM reviews WHERE order_id = ?').pluck(),
      insertReview: db.prepare(
        `INSERT INTO reviews (id, order_id, customer_id, vendor_id, courier_id, vendor_rating, courier_rating, comment, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertProductReview: db.prepare(
        `INSERT INTO product_reviews (id, product_id, customer_id, order_id, rating, comment, created_at)
         SELECT ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM products WHERE id = ?)`,
      ),
      vendorRating: db.prepare(
        `UPDATE vendors SET rating = COALESCE((SELECT ROUND(AVG(vendor_rating), 1) FROM reviews WHERE vendor_id = ?), 0)
         WHERE id = ?`,
      ),
      due: db
        .prepare(
          'SELECT id FROM orders WHERE sim_next_at IS NOT NULL AND sim_next_at <= ? ORDER BY sim_next_at LIMIT 100',
        )
        .pluck(),
    };
  }

  onStatus(listener: StatusListener): void {
    this.listeners.push(listener);
  }

  private now(): number {
    return this.clock.now();
  }

  /** When the kitchen simulator should move an order on from this state, or null. */
  private nextStepAt(status: string, paymentStatus: string, paymentMethod: string): number | null {
    if (!this.sim.enabled || this.sim.paceMs <= 0) return null;
    if (nextOnRoad(status, paymentStatus, paymentMethod) === null) return null;
    return this.now() + this.sim.paceMs;
  }

  /**
   * Places an order. With an idempotency key, a key this customer has already used answers the
   * order it created then, and nothing new is made: a placement whose answer was lost can be sent again.
   */
  create(customerId: string, input: NewOrder, idempotencyKey?: string): OrderRow {
    const key = idempotencyKey ?? null;
    const now = this.now();
    let id: string = crypto.randomUUID();
    // The write lock is taken before the look-up, so two placements with one key cannot both insert.
    this.db
      .transaction(() => {
        const earlier =
          key === null
            ? undefined
            : (this.s.byIdempotencyKey.get(customerId, key) as string | undefined);
        if (earlier) id = earlier;
        else this.insertNew(id, customerId, input, key, now);
      })
      .immediate();
    return this.row(id) as OrderRow;
  }

  private insertNew(
    id: string,
    customerId: string,
    input: NewOrder,
    idempotencyKey: string | null,
    now: number,
  ): void {
    const vendor = this.s.vendor.get(input.vendorId) as
      { id: string; name: string; lat: number; lng: number; preparation_time: number } | undefined;
    if (!vendor) throw notFound('Заведение не найдено');
    const seen = new Set<string>();
    const lines = input.items.map((item) => {
      if (seen.has(item.productId)) throw badRequest('Товар указан в заказе дважды');
      seen.add(item.productId);
      const p = this.s.product.get(item.productId) as
        | {
            id: string;
            vendor_id: string;
            name: string;
            price: number;
            unit: string;
            step_quantity: number;
            is_available: number;
          }
        | undefined;
      if (!p || p.vendor_id !== vendor.id)
        throw badRequest('Товар не найден в меню этого заведения');
      if (!p.is_available) throw badRequest(`Товар «${p.name}» сейчас недоступен`);
      if (p.unit === 'piece' && !Number.isInteger(item.quantity)) {
        throw badRequest(`Количество товара «${p.name}» должно быть целым`);
      }
      const problem = quantityProblem(p, item.quantity);
      if (problem) throw badRequest(problem);
      return { p, quantity: item.quantity };
    });
    // 0, 0 is the app's "point unknown": no distance, base fee.
    const known = !(input.deliveryLat === 0 && input.deliveryLng === 0);
    const distance = known
      ? round2(distanceKm(vendor, { lat: input.deliveryLat, lng: input.deliveryLng }))
      : null;
    let promoCode: string | null = null;
    const code = input.promoCode?.trim().toUpperCase();
    const amounts = priceOrder(
      lines.map((l) => ({ price: l.p.price, quantity: l.quantity })),
      distance,
      (subtotal) => {
        if (!code) return 0;
        const promo = this.s.promo.get(code) as PromoRecord | undefined;
        // A code the checkout could not apply does not block the order; it just gives no discount.
        const check = checkPromo(promo, {
          vendorId: vendor.id,
          subtotal,
          now,
          checkMinimum: true,
        });
        if (!check.ok || !promo) return 0;
        promoCode = promo.code;
        return check.discount;
      },
    );
    const travelMin = distance === null ? 20 : Math.ceil(distance * 4);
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

  row(id: string): OrderRow | undefined {
    return this.s.get.get(id) as OrderRow | undefined;
  }

  /** The customer's own order; another customer's answers as if it did not exist. */
  owned(id: string, customerId: string): OrderRow {
    const row = this.s.getOwned.get(id, customerId) as OrderRow | undefined;
    if (!row) throw notFound('Заказ не найден');
    return row;
  }

  json(o: OrderRow) {
    const items = this.s.items.all(o.id) as ItemRow[];
    return {
      id: o.id,
      customer_id: o.customer_id,
      vendor_id: o.vendor_id,
      vendor_name: o.vendor_name,
      courier_id: o.courier_id,
      courier_name: o.courier_name,
      courier_phone: o.courier_phone,
      status: o.status,
      delivery_address: o.delivery_address,
      delivery_lat: o.delivery_lat,
      delivery_lng: o.delivery_lng,
      distance_km: o.distance_km,
      subtotal: o.subtotal,
      delivery_fee: o.delivery_fee,
      service_fee: o.service_fee,
      discount_amount: o.discount_amount,
      total: o.total,
      payment_method: o.payment_method,
      payment_status: o.payment_status,
      promo_code: o.promo_code,
      notes: o.notes,
      recipient_name: o.recipient_name,
      recipient_phone: o.recipient_phone,
      is_gift: !!o.is_gift,
      estimated_delivery_time: o.estimated_delivery_time,
      created_at: o.created_at,
      updated_at: o.updated_at,
      order_items: items.map((it) => ({
        id: it.id,
        product_id: it.product_id,
        product_name: it.product_name,
        product_price: it.product_price,
        price: it.product_price,
        unit: it.unit,
        quantity: it.quantity,
        total: it.line_total,
      })),
    };
  }

  list(customerId: string): OrderRow[] {
    return this.s.list.all(customerId) as OrderRow[];
  }

  /**
   * Moves an order to a status: history, courier on assignment, refund on cancellation of a paid
   * order, the next simulator step, and a push message to the customer.
   */
  setStatus(id: string, status: OrderStatus): OrderRow {
    const now = this.now();
    const result = this.db
      .transaction(() => {
        const o = this.row(id);
        if (!o) throw notFound('Заказ не найден');
        if (o.status === status) return null;
        let courierId = o.courier_id;
        if (CHAT_STATUSES.includes(status) || status === 'delivered') {
          courierId = courierId ?? (this.s.freeCourier.get() as string | undefined) ?? null;
        }
        let paymentStatus = o.payment_status;
        if (status === 'cancelled' && paymentStatus === 'paid') paymentStatus = 'refunded';
        let eta = o.estimated_delivery_time;
        if (status === 'picked_up')
          eta = iso(now + (Math.ceil((o.distance_km ?? 3) * 4) + 5) * 60_000);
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
      })
      .immediate();
    const updated = this.row(id) as OrderRow;
    if (result) {
      this.push.sendToUser(updated.customer_id, statusMessage(updated, status, result.refunded));
      for (const l of this.listeners) l(updated, result.previous, result.courierAssigned);
    }
    return updated;
  }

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
      this.db.prepare('UPDATE orders SET sim_next_at = NULL WHERE id = ?').run(id);
      return o;
    }
    return this.setStatus(id, next);
  }

  dueOrders(): string[] {
    return this.s.due.all(this.now()) as string[];
  }

  /** The bank reports the money of an order: paid, and a pending order goes to the vendor. */
  markPaid(id: string): OrderRow {
    const o = this.row(id);
    if (!o) throw notFound('Заказ не найден');
    if (o.payment_status === 'paid' || o.payment_status === 'refunded') return o;
    if (o.status === 'cancelled') {
      this.s.markPaid.run('refunded', iso(this.now()), id);
      return this.row(id) as OrderRow;
    }
    this.s.markPaid.run('paid', iso(this.now()), id);
    if (o.status === 'pending') return this.setStatus(id, 'confirmed');
    return this.row(id) as OrderRow;
  }

  review(id: string, customerId: string, input: NewReview) {
    const o = this.owned(id, customerId);
    if (o.status !== 'delivered') throw badRequest('Отзыв можно оставить только после доставки');
    if (input.courierRating !== undefined && !o.courier_id)
      throw badRequest('У этого заказа не было курьера');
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
          const products = new Set((this.s.items.all(id) as ItemRow[]).map((it) => it.product_id));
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
