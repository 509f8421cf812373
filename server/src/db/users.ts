/*
 * Prepares the SQL for reading and changing accounts and for the life of a password reset code. A
 * code is inserted, found as the user's newest unused one, charged an attempt and finally stamped
 * used, and voidCodes retires all the open ones of a user at once.
 */
import type { Db } from './database';
import { column, query } from './query';
import type { UserRow } from './rows';

/** The statements of accounts and their password reset codes. */
export function userStatements(db: Db) {
  // In update, a null name or email keeps the stored value, so null cannot clear a field. lastCode
  // does not filter on expiry, so the caller must compare expires_at itself; rowid breaks ties
  // between codes of the same instant. attempt changes no row once the limit is reached, so its
  // change count tells whether a try was granted.
  return {
    count: column<number>(db, 'SELECT COUNT(*) FROM users'),
    byId: query<UserRow>(db, 'SELECT * FROM users WHERE id = ?'),
    byEmail: query<UserRow & { password_hash: string }>(db, 'SELECT * FROM users WHERE email = ?'),
    insert: db.prepare(
      `INSERT INTO users (id, email, phone_number, full_name, role, password_hash, is_verified, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'customer', ?, 0, ?, ?)`,
    ),
    email: column<string | null>(db, 'SELECT email FROM users WHERE id = ?'),
    passwordHash: column<string>(db, 'SELECT password_hash FROM users WHERE id = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?'),
    update: db.prepare(
      `UPDATE users SET full_name = COALESCE(@fullName, full_name), email = COALESCE(@email, email),
         updated_at = @at WHERE id = @id`,
    ),
    setAvatar: db.prepare('UPDATE users SET avatar_media_id = ?, updated_at = ? WHERE id = ?'),
    voidCodes: db.prepare(
      'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
    ),
    newCode: db.prepare(
      'INSERT INTO password_resets (id, user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    lastCode: query<{ id: string; code_hash: string; expires_at: number; attempts: number }>(
      db,
      `SELECT * FROM password_resets WHERE user_id = ? AND used_at IS NULL ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    ),
    // An attempt is taken before the code is compared, so concurrent guesses share the few tries.
    attempt: db.prepare<[id: string, maxAttempts: number]>(
      'UPDATE password_resets SET attempts = attempts + 1 WHERE id = ? AND attempts < ?',
    ),
    useCode: db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL'),
  };
}
