/*
 * Runs the chat between a customer and the courier of an order, with the courier's side written by
 * a simulator. A customer's message is stored together with its picture in one transaction, and
 * the answer either follows in the same call or is left with a due time. Courier messages all go
 * through courierSays, whether they are a greeting, an answer or a goodbye. Answers are picked by
 * keywords and the order's status.
 */
import crypto from 'node:crypto';

import type { SimulatorSettings } from '../config';
import type { Db } from '../db/database';
import { chatStatements, type MessageRow } from '../db/chatMessages';
import { conflict, isDiskFull } from './errors';
import { mediaUrl } from '../http/serialize';
import { type Clock, iso } from './clock';
import type { OrderRow } from './orderRows';
import type { OrderService } from './orders';
import { CHAT_STATUSES } from './orderStatus';
import { searchForm } from './text';
import type { UploadQuota } from './uploads';

export type { MessageRow };

/**
 * When an image is given, its byte length counts against the upload quota before anything is
 * stored.
 */
export interface NewMessage {
  content: string | null;
  messageType: 'text' | 'image';
  image?: { mime: string; bytes: Buffer };
}

/**
 * Posting is refused in these states, though list has no such check and still returns the
 * conversation.
 */
const FINISHED = ['delivered', 'cancelled'];

/**
 * The stored media id leaves only as a URL built for the caller's origin, and the numeric read
 * flag becomes a boolean.
 */
export function messageJson(origin: string, m: MessageRow) {
  return {
    id: m.id,
    order_id: m.order_id,
    sender_id: m.sender_id,
    sender_role: m.sender_role,
    content: m.content,
    message_type: m.message_type,
    media_url: m.media_id ? mediaUrl(origin, m.media_id) : null,
    is_read: !!m.is_read,
    created_at: m.created_at,
  };
}

/** The courier's answer to a customer's message, from what was asked and where the order is. */
function courierAnswer(order: OrderRow, last: MessageRow | undefined, now: number): string {
  // An arrival 12 min 20 s away gives 12. One that is a minute away or already past gives 3, so
  // the courier never promises zero or negative minutes; without an estimate it is 15.
  const minutes = order.estimated_delivery_time
    ? Math.max(3, Math.round((Date.parse(order.estimated_delivery_time) - now) / 60_000))
    : 15;
  const where: Record<string, string> = {
    assigned: `Сейчас заберу заказ в «${order.vendor_name}» и сразу выезжаю.`,
    picked_up: 'Заказ у меня, выезжаю к вам.',
    in_transit: `Уже в пути, буду примерно через ${minutes} мин.`,
  };
  // With no customer message, the courier just reports where the order is. The tests below run
  // from top to bottom and the first hit answers, so «когда будет заказ» gets a time even though
  // «заказ» also fits the status test.
  if (!last) return where[order.status] ?? 'Здравствуйте! Скоро буду.';
  if (last.message_type === 'image') return 'Фото получил, спасибо! 👍';
  const text = searchForm(last.content ?? '');
  if (/спасибо|рахмат|благодар|ташаккур/.test(text)) return 'Пожалуйста! Приятного аппетита 😊';
  if (/сколько|через|когда|скоро|долго|время/.test(text)) {
    // In transit the status line already holds the minutes, so it is not repeated. The trim
    // removes the leading space left when the status has no line.
    return order.status === 'in_transit'
      ? `Буду примерно через ${minutes} мин.`
      : `${where[order.status] ?? ''} Думаю, минут через ${minutes}.`.trim();
  }
  if (/где|статус|заказ/.test(text)) return where[order.status] ?? 'Скоро буду!';
  if (/позвон|звон|телефон|номер/.test(text)) return 'Хорошо, позвоню, когда подъеду.';
  if (/подъезд|этаж|домофон|код|двер|кварт/.test(text)) return 'Понял, учту. Спасибо за подсказку!';
  return 'Понял вас 👍 Скоро буду.';
}

export class ChatService {
  private readonly s;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly sim: SimulatorSettings,
    private readonly orders: OrderService,
    private readonly quota: UploadQuota,
  ) {
    this.s = chatStatements(db);
  }

  /**
   * Switches the automatic messages of post, greet and farewell. courierReply and courierSays do
   * not test it, so calling them directly writes a message regardless.
   */
  private get couriersAnswer(): boolean {
    return this.sim.enabled;
  }

  /** The conversation of the customer's own order; reading it marks the courier's messages read. */
  list(orderId: string, customerId: string): MessageRow[] {
    // The ownership check comes before the write, so a refusal there leaves the read marks
    // untouched.
    this.orders.owned(orderId, customerId);
    try {
      this.s.readByCustomer.run(orderId);
    } catch (err) {
      // On a full disk the conversation still shows; only its read marks wait.
      if (!isDiskFull(err)) throw err;
    }
    return this.s.list.all(orderId);
  }

  post(orderId: string, customerId: string, input: NewMessage): MessageRow {
    const order = this.orders.owned(orderId, customerId);
    if (FINISHED.includes(order.status)) throw conflict('Чат закрыт: заказ завершён');
    const now = this.clock.now();
    const id = crypto.randomUUID();
    // A reply needs a courier and a status that allows chat; before that the message is stored
    // without a due time, and greet picks it up on assignment.
    const active = CHAT_STATUSES.includes(order.status) && order.courier_id !== null;
    const replyLater = active && this.couriersAnswer && this.sim.courierReplyMs > 0;
    // The immediate transaction takes SQLite's write lock at the start, so another writer cannot
    // slip an upload between the quota check and the insert. If the check throws, neither picture
    // nor message is kept.
    this.db
      .transaction(() => {
        let mediaId: string | null = null;
        if (input.image) {
          this.quota.check(customerId, orderId, input.image.bytes.length);
          mediaId = crypto.randomBytes(16).toString('hex');
          this.s.media.run(mediaId, customerId, input.image.mime, input.image.bytes, iso(now));
        }
        this.s.insert.run({
          id,
          orderId,
          senderId: customerId,
          senderRole: 'customer',
          content: input.content,
          type: input.messageType,
          mediaId,
          replyDueAt: replyLater ? now + this.sim.courierReplyMs : null,
          at: iso(now),
        });
      })
      .immediate();
    // Read before any instant reply, so the customer gets the message as it was stored, not as it
    // stands after the courier has read it.
    const row = this.message(id);
    if (active && this.couriersAnswer && this.sim.courierReplyMs <= 0) this.courierReply(orderId);
    return row;
  }

  /** The assigned courier reads the customer's messages and answers the last one. */
  courierReply(orderId: string): void {
    // The order is loaded again because a delayed reply runs later, when the courier or status may
    // have changed.
    const order = this.orders.row(orderId);
    if (!order || !order.courier_id || !CHAT_STATUSES.includes(order.status)) {
      this.s.noReplyDue.run(orderId);
      return;
    }
    const last = this.s.lastCustomer.get(orderId);
    this.courierSays(order, courierAnswer(order, last, this.clock.now()));
  }

  /**
   * Returns undefined and writes nothing when the order has no courier. Otherwise marking the
   * customer's messages read and adding the courier's message commit together.
   */
  courierSays(order: OrderRow, content: string): MessageRow | undefined {
    if (!order.courier_id) return undefined;
    const id = crypto.randomUUID();
    const now = this.clock.now();
    this.db
      .transaction(() => {
        this.s.readByCourier.run(order.id);
        this.s.insert.run({
          id,
          orderId: order.id,
          senderId: order.courier_id,
          senderRole: 'courier',
          content,
          type: 'text',
          mediaId: null,
          replyDueAt: null,
          at: iso(now),
        });
      })
      .immediate();
    return this.message(id);
  }

  /** A message just written. */
  private message(id: string): MessageRow {
    // Callers ask only for an id they have just committed, so a missing row is an internal error
    // rather than a user's mistake.
    const row = this.s.get.get(id);
    if (!row) throw new Error(`message ${id} not found`);
    return row;
  }

  /** On assignment the courier says hello, and answers whatever the customer asked meanwhile. */
  greet(order: OrderRow): void {
    if (!this.couriersAnswer || !order.courier_id) return;
    const name = order.courier_name?.split(' ')[0] ?? 'ваш курьер';
    // Must be read before the greeting: courierSays runs readByCourier for the order, which could
    // hide that a question was still waiting.
    const waiting = !!this.s.unanswered.get(order.id);
    this.courierSays(
      order,
      `Здравствуйте! Я ${name}, ваш курьер. Заберу заказ из «${order.vendor_name}» и сразу к вам.`,
    );
    if (waiting) {
      const last = this.s.lastCustomer.get(order.id);
      this.courierSays(order, courierAnswer(order, last, this.clock.now()));
    }
  }

  /** On delivery the courier says goodbye. */
  farewell(order: OrderRow): void {
    if (!this.couriersAnswer || !order.courier_id) return;
    this.courierSays(order, 'Заказ доставлен. Приятного аппетита! 😊');
  }

  /**
   * Only reports what is due by the current clock time; writing the answer is left to
   * courierReply.
   */
  dueReplies(): string[] {
    return this.s.due.all(this.clock.now());
  }
}
