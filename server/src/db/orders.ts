/*
 * Prepares the SQL for an order's life: looking up the vendor, products and promo code, inserting
 * the order with its lines and history, moving its status, recording reviews and finding work that
 * is due. Nothing runs here beyond preparation; the caller supplies the parameters, decides the
 * sequence of calls and opens any transaction that must join several writes. Reads of whole orders
 * share one SELECT, so a single order and the customer's list have rows of the same shape, while
 * the lines come from separate queries.
 */
import type { ItemRow, OrderRow } from '../domain/orderRows';
import type { Db } from './database';
import { orderLineWriter } from './orderLines';
import { promoStatements } from './promoCodes';
import { column, query } from './query';

/**
 * Ends after the joins so that each reader adds its own WHERE on the alias o. The left join keeps
 * an order that has no courier, with courier_name and courier_phone null; the inner join would
 * drop an order whose vendor row is gone. has_review comes back as 1 or 0.
 */
const ORDER_SELECT = `SELECT o.*, v.name AS vendor_name, c.full_name AS courier_name, c.phone_number AS courier_phone,
  EXISTS (SELECT 1 FROM reviews r WHERE r.order_id = o.id) AS has_review
  FROM orders o JOIN vendors v ON v.id = o.vendor_id LEFT JOIN users c ON c.id = o.courier_id`;

/** The statements of orders: placement, reading, the status road, reviews and the simulators' work. */
export function orderStatements(db: Db) {
  // list and listItems must keep the same filter, sort and limit of 200, or the page would hold
  // orders without their lines. setStatus overwrites courier, payment status, estimate and
  // sim_next_at together, so a caller passes the current values for what should stay. freeCourier
  // takes the courier with the fewest orders under way and breaks ties by id: loads of 2, 0 and 0
  // give the lower id of the last two. insertProductReview and vendorRating take their product or
  // vendor id twice, and due hands out at most 100 ids per call.
  return {
    vendor: query<{
      id: string;
      name: string;
      lat: number;
      lng: number;
      preparation_time: number;
      /**
       * SQLite has no boolean type, so the flag arrives as a number.
       */
      is_open: number;
    }>(db, 'SELECT id, name, lat, lng, preparation_time, is_open FROM vendors WHERE id = ?'),
    product: query<{
      id: string;
      vendor_id: string;
      name: string;
      /**
       * The price at the time of reading; orderLineWriter stores the price it is handed in the
       * line, so a later change here does not reach old orders.
       */
      price: number;
      unit: string;
      step_quantity: number;
      is_available: number;
    }>(
      db,
      'SELECT id, vendor_id, name, price, unit, step_quantity, is_available FROM products WHERE id = ?',
    ),
    promo: promoStatements(db).byCode,
    insertOrder: db.prepare(
      `INSERT INTO orders (id, customer_id, vendor_id, status, delivery_address, delivery_lat, delivery_lng, distance_km,
         subtotal, delivery_fee, service_fee, discount_amount, total, payment_method, payment_status, promo_code, notes,
         recipient_name, recipient_phone, is_gift, estimated_delivery_time, sim_next_at, created_at, updated_at,
         idempotency_key)
       VALUES (@id, @customerId, @vendorId, 'pending', @address, @lat, @lng, @distance, @subtotal, @deliveryFee,
         @serviceFee, @discount, @total, @paymentMethod, 'pending', @promoCode, @notes, @recipientName,
         @recipientPhone, @isGift, @eta, @simNextAt, @at, @at, @idempotencyKey)`,
    ),
    byIdempotencyKey: query<{ id: string; idempotency_fingerprint: string | null }>(
      db,
      'SELECT id, idempotency_fingerprint FROM orders WHERE customer_id = ? AND idempotency_key = ?',
    ),
    fingerprint: db.prepare('UPDATE orders SET idempotency_fingerprint = ? WHERE id = ?'),
    insertLines: orderLineWriter(db),
    history: db.prepare('INSERT INTO order_status_history (order_id, status, at) VALUES (?, ?, ?)'),
    get: query<OrderRow>(db, `${ORDER_SELECT} WHERE o.id = ?`),
    getOwned: query<OrderRow>(db, `${ORDER_SELECT} WHERE o.id = ? AND o.customer_id = ?`),
    list: query<OrderRow>(
      db,
      `${ORDER_SELECT} WHERE o.customer_id = ? ORDER BY o.created_at DESC, o.rowid DESC LIMIT 200`,
    ),
    items: query<ItemRow>(db, 'SELECT * FROM order_items WHERE order_id = ? ORDER BY position'),
    // The lines of a whole page of the list in one go, rather than one query per order.
    listItems: query<ItemRow>(
      db,
      `SELECT i.* FROM order_items i WHERE i.order_id IN (
         SELECT o.id FROM orders o WHERE o.customer_id = ? ORDER BY o.created_at DESC, o.rowid DESC LIMIT 200)
       ORDER BY i.order_id, i.position`,
    ),
    setStatus: db.prepare(
      `UPDATE orders SET status = @status, courier_id = @courierId, payment_status = @paymentStatus,
         estimated_delivery_time = @eta, sim_next_at = @simNextAt, updated_at = @at WHERE id = @id`,
    ),
    freeCourier: column<string>(
      db,
      `SELECT u.id FROM users u WHERE u.role = 'courier'
       ORDER BY (SELECT COUNT(*) FROM orders o WHERE o.courier_id = u.id AND o.status IN ('assigned', 'picked_up', 'in_transit')), u.id
       LIMIT 1`,
    ),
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
    due: column<string>(
      db,
      'SELECT id FROM orders WHERE sim_next_at IS NOT NULL AND sim_next_at <= ? ORDER BY sim_next_at LIMIT 100',
    ),
    stopSim: db.prepare('UPDATE orders SET sim_next_at = NULL WHERE id = ?'),
    hasOrdered: column<number>(
      db,
      `SELECT 1 FROM orders WHERE customer_id = ? AND (payment_status = 'paid' OR status = 'delivered') LIMIT 1`,
    ),
    halfWay: column<string>(
      db,
      `SELECT o.id FROM orders o LEFT JOIN payments p ON p.order_id = o.id
       WHERE (p.status = 'arrived' AND o.payment_status = 'pending')
          OR (o.payment_status = 'paid' AND o.status = 'pending')`,
    ),
  };
}
