import type { Db } from './database';

export type OutboxKind = 'reset' | 'push' | 'notice';

/** Mails and push messages as they would be sent (read back by the dev routes). */
export function outboxStatements(db: Db) {
  return {
    add: db.prepare<
      [kind: OutboxKind, email: string | null, userId: string, payload: string, at: string]
    >('INSERT INTO outbox (kind, email, user_id, payload, created_at) VALUES (?, ?, ?, ?, ?)'),
  };
}
