import type { Db } from './database';
import { query } from './query';

export interface Usage {
  n: number;
  bytes: number;
}

/** What a customer and an order have uploaded, counted from the stored pictures. */
export function uploadStatements(db: Db) {
  return {
    byCustomer: query<Usage>(
      db,
      `SELECT COUNT(*) AS n, COALESCE(SUM(length(bytes)), 0) AS bytes FROM media
       WHERE owner_id = ? AND created_at > ?`,
    ),
    byOrder: query<Usage>(
      db,
      `SELECT COUNT(*) AS n, COALESCE(SUM(length(m.bytes)), 0) AS bytes
       FROM chat_messages c JOIN media m ON m.id = c.media_id
       WHERE c.order_id = ? AND m.created_at > ?`,
    ),
  };
}
