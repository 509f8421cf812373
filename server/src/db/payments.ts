/*
 * Records at most one card transfer per order and moves it from pending to arrived.
 */
import type { Db } from './database';
import { column } from './query';

/** The statements of card transfers. */
export function paymentStatements(db: Db) {
  // arrive also works without an earlier insert, creating the row as arrived. On a pending row it
  // keeps the stored amount and start; on an arrived row it changes nothing, so a repeat has no
  // effect.
  return {
    insert: db.prepare(
      `INSERT INTO payments (order_id, amount, status, initiated_at, arrives_at) VALUES (?, ?, 'pending', ?, ?)
       ON CONFLICT(order_id) DO NOTHING`,
    ),
    arrive: db.prepare(
      `INSERT INTO payments (order_id, amount, status, initiated_at, arrives_at, arrived_at)
       VALUES (@id, @amount, 'arrived', @at, NULL, @at)
       ON CONFLICT(order_id) DO UPDATE SET status = 'arrived', arrives_at = NULL, arrived_at = @at
       WHERE payments.status = 'pending'`,
    ),
    startedAt: column<string>(db, 'SELECT initiated_at FROM payments WHERE order_id = ?'),
    due: column<string>(
      db,
      `SELECT order_id FROM payments WHERE status = 'pending' AND arrives_at IS NOT NULL AND arrives_at <= ? LIMIT 100`,
    ),
  };
}
