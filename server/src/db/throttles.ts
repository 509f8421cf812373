/*
 * Stores one row per attempt under a key and counts those newer than a cutoff, giving a sliding
 * window.
 */
import type { Db } from './database';
import { query } from './query';

/** The counted attempts of the rate limits, shared by every server process. */
export function throttleStatements(db: Db) {
  // With the same cutoff, prune deletes exactly what stats no longer counts; without rows, n is 0
  // and last is null.
  return {
    stats: query<{ n: number; last: number | null }>(
      db,
      'SELECT COUNT(*) AS n, MAX(at) AS last FROM failure_counts WHERE key = ? AND at > ?',
    ),
    add: db.prepare('INSERT INTO failure_counts (key, at) VALUES (?, ?)'),
    drop: db.prepare('DELETE FROM failure_counts WHERE rowid = ?'),
    prune: db.prepare('DELETE FROM failure_counts WHERE key = ? AND at <= ?'),
    clear: db.prepare('DELETE FROM failure_counts WHERE key = ?'),
  };
}
