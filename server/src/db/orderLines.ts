import crypto from 'node:crypto';

import type { Db } from './database';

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
