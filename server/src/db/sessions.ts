/*
 * Prepares the SQL behind sign-in sessions: creating them, rotating their refresh tokens and
 * ending them. A token lookup joins token, session and user, so one row is enough to decide
 * whether an exchange may go ahead. Ending a session only stamps the session row, and its tokens
 * stop counting because that stamp is read with them.
 */
import type { Db } from './database';
import { column, query } from './query';

/**
 * The times differ in kind: expires_at and used_at are numbers to compare with the clock, while
 * revoked_at is text and is tested only for presence. The role is read from users at lookup, so a
 * role change reaches the next token pair.
 */
export interface RefreshRow {
  token_hash: string;
  session_id: string;
  expires_at: number;
  used_at: number | null;
  successor: string | null;
  user_id: string;
  revoked_at: string | null;
  role: string;
}

/** The statements of sessions and their refresh tokens (stored hashed). */
export function sessionStatements(db: Db) {
  // The IS NULL guards make a stamp happen once: of two requests using the same token, one sees a
  // change count of 1 and the other 0. Mind the bind order: revokeOwn takes the session before the
  // user, revokeOthers the user before the kept session.
  return {
    session: db.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)'),
    refresh: db.prepare(
      'INSERT INTO refresh_tokens (token_hash, session_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
    ),
    findRefresh: query<RefreshRow>(
      db,
      `SELECT r.token_hash, r.session_id, r.expires_at, r.used_at, r.successor, s.user_id, s.revoked_at, u.role
       FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id JOIN users u ON u.id = s.user_id
       WHERE r.token_hash = ?`,
    ),
    successor: db.prepare('UPDATE refresh_tokens SET successor = ? WHERE token_hash = ?'),
    useRefresh: db.prepare(
      'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
    ),
    revoke: db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL'),
    revokeOwn: db.prepare(
      'UPDATE sessions SET revoked_at = ? WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
    ),
    revokeOthers: db.prepare(
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
    ),
    revokeUser: db.prepare(
      'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
    ),
    activeSession: column<number>(
      db,
      'SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND revoked_at IS NULL',
    ),
  };
}
