/*
 * Turns the backend's order JSON into read-only orders and lines, and gives the lines their
 * display texts. `Order.fromJson` reads the order and passes each entry to `OrderItem.fromJson`,
 * so an error thrown for one line fails the whole order. Few fields are required; the rest get a
 * default or null. Amounts are taken as sent and are not recalculated from the lines.
 */
import { t } from '../i18n';
import {
  parseDouble,
  asObject,
  numberOrNone,
  lenientDateTime,
  member,
  objectListValue,
  objectOrNone,
  requiredText,
  textOrNone,
} from './json';
import { pricePerUnit, quantityWithUnit, unitLabel } from './units';

export interface OrderItemFields {
  id: string;
  productId: string;
  /** Null when the backend sent none. */
  productName: string | null;
  quantity: number;
  /**
   * Price of one unit, not of the whole line; `unitPriceDisplay` shows it together with the unit.
   */
  price: number;
  /** "piece", "kg", "gram", "100g", "liter", "ml" or another text, as the product's. */
  unit: string;
}

/** A line of an order as the backend reports it. */
export class OrderItem implements OrderItemFields {
  readonly id: string;
  readonly productId: string;
  /**
   * Kept as received, null included, so that `toJson` does not write out the translated fallback
   * word.
   */
  private readonly _productName: string | null;
  /** Units ordered; fractional for lines sold by weight or volume. */
  readonly quantity: number;
  readonly price: number;
  readonly unit: string;

  constructor(fields: OrderItemFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this._productName = fields.productName;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.unit = fields.unit;
  }

  /**
   * Only a value that is not an object is refused outright; a missing id or product id becomes
   * empty text, so ids may be empty and need not be unique among lines.
   */
  static fromJson(json: unknown): OrderItem {
    const obj = asObject(json, 'order item');
    // `product_price` wins over `price` whenever it is present. The test is for null and undefined
    // rather than falsiness, so a `product_price` of 0 is used and does not fall through to a
    // `price` of 72.
    const productPrice = member(obj, 'product_price');
    return new OrderItem({
      id: textOrNone(obj, 'id') ?? '',
      productId: textOrNone(obj, 'product_id') ?? '',
      productName: textOrNone(obj, 'product_name'),
      // Lines sold by weight or volume carry fractional amounts (0.5 kg).
      quantity: numberOrNone(obj, 'quantity') ?? 1,
      price: parseDouble(
        productPrice === null || productPrice === undefined ? member(obj, 'price') : productPrice,
      ),
      // Lines of backends that send no unit were sold by the piece.
      unit: textOrNone(obj, 'unit') ?? 'piece',
    });
  }

  /** The product's name, or a word for one the backend sent without, in the app's language. */
  get productName(): string {
    // The fallback is translated at each read, so it follows a change of the app's language.
    return this._productName ?? t('orders.productFallback');
  }

  get unitLabel(): string {
    return unitLabel(this.unit);
  }

  /** "2 шт", "0.5 кг", "150 г". */
  get quantityDisplay(): string {
    return quantityWithUnit(this.quantity, this.unit);
  }

  /** "72 сом / кг", "0.32 сом / г", "13 сом / шт". */
  get unitPriceDisplay(): string {
    return pricePerUnit(this.price, this.unit);
  }

  /**
   * Uses the snake_case keys that `fromJson` reads. The price goes out as `price` alone, which
   * `fromJson` picks up because `product_price` is then absent.
   */
  toJson() {
    return {
      id: this.id,
      product_id: this.productId,
      product_name: this._productName,
      quantity: this.quantity,
      price: this.price,
      unit: this.unit,
    };
  }
}

export interface OrderFields {
  id: string;
  customerId: string;
  vendorId: string;
  vendorName: string | null;
  courierId: string | null;
  /** "pending" … "delivered", "cancelled", or another text carried unchanged. */
  status: string;
  deliveryAddress: string;
  /**
   * Plain numbers, so a missing coordinate cannot be told apart by a null check.
   */
  deliveryLat: number;
  deliveryLng: number;
  subtotal: number;
  deliveryFee: number;
  serviceFee: number;
  /**
   * The backend's own figure; nothing here checks it against the subtotal, fees and discount.
   */
  total: number;
  paymentMethod: string;
  paymentStatus: string;
  promoCode: string | null;
  discountAmount: number;
  estimatedDeliveryTime: Date | null;
  createdAt: Date;
  items: OrderItem[];
  /** The customer has reviewed this order already. */
  hasReview?: boolean;
}

/**
 * Counts empty values such as 0, empty text and an empty list as present; only null and undefined
 * are absent.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** An order as the backend reports it. */
export class Order implements OrderFields {
  readonly id: string;
  readonly customerId: string;
  readonly vendorId: string;
  readonly vendorName: string | null;
  readonly courierId: string | null;
  readonly status: string;
  readonly deliveryAddress: string;
  readonly deliveryLat: number;
  readonly deliveryLng: number;
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly serviceFee: number;
  readonly total: number;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly promoCode: string | null;
  readonly discountAmount: number;
  readonly estimatedDeliveryTime: Date | null;
  readonly createdAt: Date;
  /**
   * The same array the constructor was given, not a copy; `readonly` protects the field, not the
   * contents.
   */
  readonly items: OrderItem[];
  readonly hasReview: boolean;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.vendorId = fields.vendorId;
    this.vendorName = fields.vendorName;
    this.courierId = fields.courierId;
    this.status = fields.status;
    this.deliveryAddress = fields.deliveryAddress;
    this.deliveryLat = fields.deliveryLat;
    this.deliveryLng = fields.deliveryLng;
    this.subtotal = fields.subtotal;
    this.deliveryFee = fields.deliveryFee;
    this.serviceFee = fields.serviceFee;
    this.total = fields.total;
    this.paymentMethod = fields.paymentMethod;
    this.paymentStatus = fields.paymentStatus;
    this.promoCode = fields.promoCode;
    this.discountAmount = fields.discountAmount;
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime;
    this.createdAt = fields.createdAt;
    this.items = fields.items;
    // The field is optional on input but always a boolean on the order, so readers need no check
    // for undefined.
    this.hasReview = fields.hasReview ?? false;
  }

  /**
   * Only `id` and `status` go through the required reader, since an order cannot be identified or
   * followed without them. A missing payment method reads as "cash" and a missing payment status
   * as "pending". Without a creation time the moment of parsing is used, so reading the same JSON
   * twice can give two different `createdAt` values.
   */
  static fromJson(json: unknown): Order {
    const obj = asObject(json, 'order');
    let vendorName = textOrNone(obj, 'vendor_name');
    // The nested `vendors` object is looked at only when the flat `vendor_name` gave nothing; if
    // neither has a name, it stays null.
    if (vendorName === null) {
      const vendors = objectOrNone(member(obj, 'vendors'), 'vendors');
      if (vendors) vendorName = textOrNone(vendors, 'name');
    }
    const orderItems = member(obj, 'order_items');
    // `items` is read only when `order_items` is null or absent. An empty `order_items` list
    // counts as present, so the order has no lines even if `items` has two.
    const rawItems = present(orderItems) ? orderItems : member(obj, 'items');
    // With neither key present the order gets an empty list, so callers can loop over `items`
    // without a null check.
    const items = present(rawItems)
      ? objectListValue(rawItems, 'order_items').map((entry) => OrderItem.fromJson(entry))
      : [];
    // Shared by the coordinates and all money fields, so they are converted in the same way.
    const num = (key: string) => parseDouble(member(obj, key));
    return new Order({
      id: requiredText(obj, 'id'),
      customerId: textOrNone(obj, 'customer_id') ?? '',
      vendorId: textOrNone(obj, 'vendor_id') ?? '',
      vendorName,
      courierId: textOrNone(obj, 'courier_id'),
      status: requiredText(obj, 'status'),
      deliveryAddress: textOrNone(obj, 'delivery_address') ?? '',
      deliveryLat: num('delivery_lat'),
      deliveryLng: num('delivery_lng'),
      subtotal: num('subtotal'),
      deliveryFee: num('delivery_fee'),
      serviceFee: num('service_fee'),
      total: num('total'),
      paymentMethod: textOrNone(obj, 'payment_method') ?? 'cash',
      paymentStatus: textOrNone(obj, 'payment_status') ?? 'pending',
      promoCode: textOrNone(obj, 'promo_code'),
      discountAmount: num('discount_amount'),
      estimatedDeliveryTime: lenientDateTime(obj, 'estimated_delivery_time'),
      createdAt: lenientDateTime(obj, 'created_at') ?? new Date(),
      items,
      // Only a clear yes hides the review button; anything else leaves it offered.
      hasReview: member(obj, 'has_review') === true,
    });
  }

  /**
   * Writes camelCase keys, unlike the snake_case ones `fromJson` reads, so the result is not input
   * for it. The vendor name, service fee, lines and review flag are left out. Dates become ISO
   * text in UTC, and an invalid `Date` would make `toISOString` throw.
   */
  toJson() {
    return {
      id: this.id,
      customerId: this.customerId,
      vendorId: this.vendorId,
      courierId: this.courierId,
      status: this.status,
      deliveryAddress: this.deliveryAddress,
      deliveryLat: this.deliveryLat,
      deliveryLng: this.deliveryLng,
      subtotal: this.subtotal,
      deliveryFee: this.deliveryFee,
      total: this.total,
      paymentMethod: this.paymentMethod,
      paymentStatus: this.paymentStatus,
      promoCode: this.promoCode,
      discountAmount: this.discountAmount,
      estimatedDeliveryTime: this.estimatedDeliveryTime?.toISOString() ?? null,
      createdAt: this.createdAt.toISOString(),
    };
  }
}
