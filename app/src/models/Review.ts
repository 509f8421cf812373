/*
 * Converts a review record with separate ratings for vendor and courier into an immutable object.
 * The ids of the order, customer and vendor and the creation time are read as required, while
 * courier, ratings and comment may each be null.
 */
import { asObject, intOrNone, requiredDateTime, requiredText, textOrNone } from './json';

export interface ReviewFields {
  id: string;
  orderId: string;
  customerId: string;
  vendorId: string;
  courierId: string | null;
  /**
   * Null means no rating was given, which differs from 0; leave nulls out when averaging. This
   * class does not check the range.
   */
  vendorRating: number | null;
  courierRating: number | null;
  comment: string | null;
  createdAt: Date;
}

/** A customer's rating of an order. */
export class Review implements ReviewFields {
  readonly id: string;
  readonly orderId: string;
  readonly customerId: string;
  readonly vendorId: string;
  readonly courierId: string | null;
  readonly vendorRating: number | null;
  readonly courierRating: number | null;
  readonly comment: string | null;
  readonly createdAt: Date;

  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.customerId = fields.customerId;
    this.vendorId = fields.vendorId;
    this.courierId = fields.courierId;
    this.vendorRating = fields.vendorRating;
    this.courierRating = fields.courierRating;
    this.comment = fields.comment;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): Review {
    const obj = asObject(json, 'review');
    return new Review({
      id: requiredText(obj, 'id'),
      orderId: requiredText(obj, 'order_id'),
      customerId: requiredText(obj, 'customer_id'),
      vendorId: requiredText(obj, 'vendor_id'),
      courierId: textOrNone(obj, 'courier_id'),
      vendorRating: intOrNone(obj, 'vendor_rating'),
      courierRating: intOrNone(obj, 'courier_rating'),
      comment: textOrNone(obj, 'comment'),
      createdAt: requiredDateTime(obj, 'created_at'),
    });
  }

  /**
   * Keys are camelCase while `fromJson` reads snake_case, so the two are not inverses. The
   * creation time is written in UTC.
   */
  toJson() {
    return {
      id: this.id,
      orderId: this.orderId,
      customerId: this.customerId,
      vendorId: this.vendorId,
      courierId: this.courierId,
      vendorRating: this.vendorRating,
      courierRating: this.courierRating,
      comment: this.comment,
      createdAt: this.createdAt.toISOString(),
    };
  }
}
