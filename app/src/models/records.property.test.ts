/*
 * Checks the record readers against randomly generated JSON, where the two accepted outcomes are a
 * returned value and a FormatError, and then checks that User and CartItem survive being written
 * out and read back. A table pairs each reader with the keys to fill, and the same two properties
 * run for every row: one on arbitrary JSON, one on objects built from those keys. Log lines are
 * swallowed for the whole run through a sink that is set before the first test and undone after
 * the last.
 */
import fc from 'fast-check';

import { setLogSink } from '../core/log';
import { CartItem } from './CartItem';
import { Category } from './Category';
import { FormatError } from './FormatError';
import { Order, OrderItem } from './Order';
import { Product } from './Product';
import { Review } from './Review';
import { User } from './User';
import { Vendor } from './Vendor';

/**
 * Each row holds a title, a reader and the keys to fill. The readers are stored as bare functions
 * and called without their class, so a `fromJson` that used `this` would throw TypeError and fail
 * here. Where a row lists two spellings, such as `full_name` and `fullName`, random objects can
 * hold either, both or neither.
 */
const readers: Array<[string, (json: unknown) => unknown, string[]]> = [
  [
    'User',
    User.fromJson,
    [
      'id',
      'phone_number',
      'phoneNumber',
      'full_name',
      'fullName',
      'email',
      'role',
      'is_verified',
      'isVerified',
      'avatar_url',
      'avatarUrl',
    ],
  ],
  [
    'Vendor',
    Vendor.fromJson,
    [
      'id',
      'name',
      'type',
      'description',
      'logo_url',
      'banner_url',
      'address',
      'lat',
      'lng',
      'phone',
      'is_open',
      'rating',
      'total_orders',
      'preparation_time',
      'vendor_hours',
    ],
  ],
  [
    'Product',
    Product.fromJson,
    [
      'id',
      'vendor_id',
      'vendorName',
      'vendor_name',
      'category_id',
      'name',
      'description',
      'price',
      'image_url',
      'is_available',
      'unit',
      'step_quantity',
    ],
  ],
  ['Category', Category.fromJson, ['id', 'name', 'vendor_type', 'icon_url']],
  [
    'Review',
    Review.fromJson,
    [
      'id',
      'order_id',
      'customer_id',
      'vendor_id',
      'courier_id',
      'vendor_rating',
      'courier_rating',
      'comment',
      'created_at',
    ],
  ],
  [
    'CartItem',
    CartItem.fromJson,
    ['id', 'productId', 'name', 'price', 'quantity', 'imageUrl', 'unit'],
  ],
  [
    'Order',
    Order.fromJson,
    [
      'id',
      'customer_id',
      'vendor_id',
      'vendor_name',
      'vendors',
      'courier_id',
      'status',
      'delivery_address',
      'delivery_lat',
      'delivery_lng',
      'subtotal',
      'delivery_fee',
      'service_fee',
      'total',
      'payment_method',
      'payment_status',
      'promo_code',
      'discount_amount',
      'estimated_delivery_time',
      'created_at',
      'order_items',
      'items',
    ],
  ],
  [
    'OrderItem',
    OrderItem.fromJson,
    ['id', 'product_id', 'product_name', 'quantity', 'product_price', 'price'],
  ],
];

/** Values that hit the interesting branches more often than plain random JSON. */
const nearMiss = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom('2024-01-01T08:05:00Z', '19:30', 'x', '', '4.5', 2.5, 3, true, null),
  fc.array(
    fc.record(
      {
        day_of_week: fc.oneof(fc.integer({ min: -2, max: 8 }), fc.jsonValue()),
        open_time: fc.jsonValue(),
        is_closed: fc.jsonValue(),
        quantity: fc.jsonValue(),
        id: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
    { maxLength: 3 },
  ),
  fc.record({ name: fc.jsonValue(), id: fc.string() }, { requiredKeys: [] }),
);

/**
 * Keys are drawn from the given list, so an object holds some subset of them, possibly none, each
 * with its own random value.
 */
function keyed(keys: string[]) {
  return fc.dictionary(fc.constantFrom(...keys), nearMiss, { maxKeys: keys.length });
}

/**
 * Any other error gives false instead of being rethrown. fast-check counts false as a failure and
 * shrinks the input to a small JSON value that still causes it.
 */
function readsOrFormatError(read: (json: unknown) => unknown, json: unknown): boolean {
  try {
    read(json);
    return true;
  } catch (error) {
    return error instanceof FormatError;
  }
}

let restoreLog: () => void;
beforeAll(() => {
  // A vendor schedule that cannot be read logs a line, and random schedules are often unreadable,
  // so hundreds of runs would flood the output.
  restoreLog = setLogSink(() => {});
});
afterAll(() => restoreLog());

describe.each(readers)('%s.fromJson never throws anything but FormatError', (_name, read, keys) => {
  it('for any JSON value', () => {
    // Arbitrary JSON seldom contains a key the reader knows, so this mostly exercises the outer
    // shape: null, lists, text, numbers and unrelated objects.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => readsOrFormatError(read, json)),
      {
        numRuns: 300,
      },
    );
  });

  it('for objects with its keys holding random values', () => {
    // Known keys get the reader past the outer shape and into its field checks, hence more runs
    // than above.
    fc.assert(
      fc.property(keyed(keys), (json) => readsOrFormatError(read, json)),
      {
        numRuns: 500,
      },
    );
  });
});

describe('round trips', () => {
  const text = fc.string();
  const textOrNull = fc.option(fc.string(), { nil: null });

  it('User.toJson reads back to an equal record', () => {
    const user = fc.record({
      id: text,
      phoneNumber: text,
      fullName: textOrNull,
      email: textOrNull,
      role: text,
      isVerified: fc.boolean(),
      avatarUrl: textOrNull,
    });
    fc.assert(
      fc.property(user, (fields) => {
        const u = new User(fields);
        const back = User.fromJson(JSON.parse(JSON.stringify(u.toJson())));
        expect(back).toEqual(u);
      }),
    );
  });

  it('CartItem.toJson reads back to an equal record', () => {
    // NaN and the infinities are excluded because JSON.stringify writes them as null, which could
    // not come back as the same number.
    const item = fc.record({
      id: text,
      productId: text,
      name: text,
      price: fc.double({ noNaN: true, noDefaultInfinity: true }),
      quantity: fc.double({ noNaN: true, noDefaultInfinity: true }),
      imageUrl: textOrNull,
      unit: text,
    });
    fc.assert(
      fc.property(item, (fields) => {
        const c = new CartItem(fields);
        // Going through real JSON text matters for numbers: a price of -0 is written as 0, and
        // toEqual tells the two apart, so the expected record is built with `|| 0`.
        const back = CartItem.fromJson(JSON.parse(JSON.stringify(c.toJson())));
        // JSON has no negative zero.
        expect(back).toEqual(
          new CartItem({ ...fields, price: fields.price || 0, quantity: fields.quantity || 0 }),
        );
      }),
    );
  });
});
