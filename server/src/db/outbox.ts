import type { Db } from './database';
import { query } from './query';

export type OutboxKind = 'reset' | 'push' | 'notice';

export interface OutboxRow {
  id: number;
  kind: string;
  email: string | null;
  user_id: string | null;
  payload: string;
  created_at: string;
}

/** Mails and push messages as they would be sent (read back by the dev routes). */
export function outboxStatements(db: Db) {
  return {
    list: query<OutboxRow>(
      db,
      `SELECT * FROM outbox WHERE (@kind IS NULL OR kind = @kind) AND (@email IS NULL OR email = @email)
       ORDER BY id DESC LIMIT @limit`,
    ),
    add: db.prepare<
      [kind: OutboxKind, email: string | null, userId: string, payload: string, at: string]
    >('INSERT INTO outbox (kind, email, user_id, payload, created_at) VALUES (?, ?, ?, ?, ?)'),
  };
}
