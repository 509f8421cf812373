import type { Db } from '../db/database';
import { type Usage, uploadStatements } from '../db/uploads';
import { tooLarge, tooMany } from './errors';
import { type Clock, iso } from './clock';

const MB = 1024 * 1024;
const HOUR = 60 * 60 * 1000;

/** What one customer may upload, and what one order's chat may hold. */
export const UPLOAD_LIMITS = {
  customerPerHour: { count: 20, bytes: 60 * MB },
  orderPerHour: { count: 10, bytes: 30 * MB },
  orderTotal: { count: 30, bytes: 80 * MB },
};

/**
 * Upload quotas, counted from the stored pictures themselves. Checked inside the transaction
 * that stores the picture, so a burst of concurrent uploads cannot all pass the same check.
 */
export class UploadQuota {
  private readonly s;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.s = uploadStatements(db);
  }

  /** Throws 429 (too many this hour) or 413 (the order's chat is full) when `size` more bytes would not fit. */
  check(customerId: string, orderId: string | null, size: number): void {
    const hourAgo = iso(this.clock.now() - HOUR);
    const fits = (u: Usage | undefined, limit: { count: number; bytes: number }) =>
      (u?.n ?? 0) + 1 <= limit.count && (u?.bytes ?? 0) + size <= limit.bytes;
    const later = 'Слишком много фото за последний час. Попробуйте позже.';
    if (!fits(this.s.byCustomer.get(customerId, hourAgo), UPLOAD_LIMITS.customerPerHour))
      throw tooMany(later, 15 * 60);
    if (orderId === null) return;
    if (!fits(this.s.byOrder.get(orderId, ''), UPLOAD_LIMITS.orderTotal))
      throw tooLarge('В этот чат уже отправлено слишком много фото');
    if (!fits(this.s.byOrder.get(orderId, hourAgo), UPLOAD_LIMITS.orderPerHour))
      throw tooMany(later, 15 * 60);
  }
}
