/*
 * Prepares the SQL behind order chats: adding and listing messages, marking them read, and
 * tracking owed courier replies. An insert may set reply_due_at; `due` finds the orders whose time
 * has come, at most 100 per call, and `readByCourier` or `noReplyDue` clears it. Sorting uses seq,
 * the autoincrement key, so messages with equal timestamps keep their insertion order.
 */
import type { Db } from './database';
import { mediaStatements } from './media';
import { column, query } from './query';

export interface MessageRow {
  seq: number;
  id: string;
  order_id: string;
  sender_id: string;
  sender_role: string;
  content: string | null;
  message_type: string;
  media_id: string | null;
  /**
   * 0 or 1, set by the other side: the courier reading marks the customer's messages, the customer
   * reading marks the rest.
   */
  is_read: number;
  created_at: string;
}

/** The statements of the order chats and their pictures. */
export function chatStatements(db: Db) {
  // `readByCourier` does not test is_read, so it also clears a due time left on a message already
  // read.
  return {
    // The newest 1,000, shown oldest first.
    list: query<MessageRow>(
      db,
      `SELECT * FROM (SELECT * FROM chat_messages WHERE order_id = ? ORDER BY seq DESC LIMIT 1000)
       ORDER BY seq`,
    ),
    readByCustomer: db.prepare(
      `UPDATE chat_messages SET is_read = 1 WHERE order_id = ? AND sender_role != 'customer' AND is_read = 0`,
    ),
    readByCourier: db.prepare(
      `UPDATE chat_messages SET is_read = 1, reply_due_at = NULL WHERE order_id = ? AND sender_role = 'customer'`,
    ),
    insert: db.prepare(
      `INSERT INTO chat_messages (id, order_id, sender_id, sender_role, content, message_type, media_id, is_read,
         reply_due_at, created_at)
       VALUES (@id, @orderId, @senderId, @senderRole, @content, @type, @mediaId, 0, @replyDueAt, @at)`,
    ),
    media: mediaStatements(db).insert,
    get: query<MessageRow>(db, 'SELECT * FROM chat_messages WHERE id = ?'),
    lastCustomer: query<MessageRow>(
      db,
      `SELECT * FROM chat_messages WHERE order_id = ? AND sender_role = 'customer' ORDER BY seq DESC LIMIT 1`,
    ),
    unanswered: column<number>(
      db,
      `SELECT 1 FROM chat_messages WHERE order_id = ? AND sender_role = 'customer' AND is_read = 0 LIMIT 1`,
    ),
    due: column<string>(
      db,
      `SELECT DISTINCT order_id FROM chat_messages WHERE reply_due_at IS NOT NULL AND reply_due_at <= ? LIMIT 100`,
    ),
    noReplyDue: db.prepare('UPDATE chat_messages SET reply_due_at = NULL WHERE order_id = ?'),
  };
}
