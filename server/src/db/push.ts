/*
 * Keeps which user each push token belongs to and lists a user's tokens, latest update first.
 */
import type { Db } from './database';
import { column } from './query';

/** The statements of the devices' push tokens. */
export function pushStatements(db: Db) {
  // Registering a known token moves it to the given user instead of adding a second row.
  return {
    tokens: column<string>(
      db,
      'SELECT token FROM fcm_tokens WHERE user_id = ? ORDER BY updated_at DESC',
    ),
    dropToken: db.prepare('DELETE FROM fcm_tokens WHERE token = ?'),
    register: db.prepare(
      `INSERT INTO fcm_tokens (token, user_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    ),
  };
}
