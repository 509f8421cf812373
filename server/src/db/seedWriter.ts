/*
 * Prepares the SQL that fills the catalogue tables and builds generated values such as phone
 * numbers, shifted coordinates, varied prices and sample quantities. The statements are prepared
 * once and handed as one object to the insert helpers, which bind values and run them. For a
 * vendor's menu, chooseMenu picks catalogue items and insertMenu stores them, returning the ids
 * and prices actually written so later rows can refer to them. Randomness comes from the caller's
 * rng and ids from the caller's idFor, so neither is created here. A vendor row must be in place
 * before its hours, categories and products, which carry its id.
 */
import type { Db } from './database';
import {
  HOURS,
  type HoursPattern,
  MENUS,
  type MenuItem,
  STEP_BY_UNIT,
  type VendorType,
} from './catalogue';
import { column } from './query';
import { KM_PER_DEG_LAT, kmPerDegLng, type Point } from '../domain/geo';
import { round2 } from '../domain/money';
import { orderLineWriter } from './orderLines';
import type { Rng } from '../domain/random';
import { searchForm } from '../domain/text';

/** The statements and pieces the seed and the generators write the catalogue with. */

export function offsetPoint(centre: Point, northKm: number, eastKm: number): Point {
  // A degree of longitude shrinks towards the poles, so the east offset is divided by the length
  // at the centre's own latitude, while the north offset uses one constant. Negative kilometres
  // move south or west.
  return {
    lat: round6(centre.lat + northKm / KM_PER_DEG_LAT),
    lng: round6(centre.lng + eastKm / kmPerDegLng(centre.lat)),
  };
}

/**
 * Six decimals of a degree are about 0.11 m on the ground, so 38.55977249 becomes 38.559772 with
 * no visible shift on a map.
 */
function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

export function statements(db: Db) {
  return {
    user: db.prepare(
      `INSERT INTO users (id, email, phone_number, full_name, role, password_hash, is_verified, created_at, updated_at)
       VALUES (@id, @email, @phone, @name, @role, @hash, @verified, @at, @at)`,
    ),
    vendor: db.prepare(
      `INSERT INTO vendors (id, name, name_search, type, description, emoji, color_a, color_b, has_logo, has_banner,
         address, lat, lng, phone, is_open, rating, total_orders, preparation_time, created_at)
       VALUES (@id, @name, @search, @type, @description, @emoji, @colorA, @colorB, @hasLogo, @hasBanner,
         @address, @lat, @lng, @phone, @isOpen, 0, @totalOrders, @prep, @at)`,
    ),
    hours: db.prepare(
      `INSERT INTO vendor_hours (vendor_id, day_of_week, open_time, close_time, is_closed) VALUES (?, ?, ?, ?, ?)`,
    ),
    category: db.prepare(
      `INSERT INTO categories (id, vendor_id, name, vendor_type, position) VALUES (?, ?, ?, ?, ?)`,
    ),
    findCategory: column<string>(db, `SELECT id FROM categories WHERE vendor_id = ? AND name = ?`),
    product: db.prepare(
      `INSERT INTO products (id, vendor_id, category_id, name, name_search, description, emoji, price, unit,
         step_quantity, is_available, has_image, position)
       VALUES (@id, @vendorId, @categoryId, @name, @search, @description, @emoji, @price, @unit, @step,
         @available, @hasImage, @position)`,
    ),
    order: db.prepare(
      `INSERT INTO orders (id, customer_id, vendor_id, courier_id, status, delivery_address, delivery_lat, delivery_lng,
         distance_km, subtotal, delivery_fee, service_fee, discount_amount, total, payment_method, payment_status,
         promo_code, notes, estimated_delivery_time, created_at, updated_at)
       VALUES (@id, @customerId, @vendorId, @courierId, @status, @address, @lat, @lng, @distance, @subtotal, @deliveryFee,
         @serviceFee, 0, @total, 'alif_transfer', @paymentStatus, NULL, NULL, @eta, @at, @at)`,
    ),
    lines: orderLineWriter(db),
    history: db.prepare(`INSERT INTO order_status_history (order_id, status, at) VALUES (?, ?, ?)`),
    review: db.prepare(
      `INSERT INTO reviews (id, order_id, customer_id, vendor_id, courier_id, vendor_rating, courier_rating, comment, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    productReview: db.prepare(
      `INSERT INTO product_reviews (id, product_id, customer_id, order_id, rating, comment, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    promo: db.prepare(
      `INSERT INTO promo_codes (id, code, description, discount_type, discount_value, min_order_amount, vendor_id,
         valid_from, valid_until, is_active, new_customers_only)
       VALUES (@id, @code, @description, @type, @value, @min, @vendorId, @from, @until, @active, @newOnly)`,
    ),
    rating: db.prepare('UPDATE vendors SET rating = ? WHERE id = ?'),
    favorite: db.prepare(`INSERT INTO favorites (user_id, vendor_id, created_at) VALUES (?, ?, ?)`),
    favoriteProduct: db.prepare(
      `INSERT INTO favorite_products (user_id, product_id, created_at) VALUES (?, ?, ?)`,
    ),
  };
}

/**
 * Derived from the returned object, so a statement added there is typed for the helpers without a
 * second declaration.
 */
export type Stmts = ReturnType<typeof statements>;

/**
 * A product as stored for one vendor: price is the varied price written to the row, not the
 * catalogue's, so order sums built from it agree with the menu.
 */
export interface SeededProduct {
  id: string;
  name: string;
  price: number;
  unit: string;
  available: boolean;
}

export interface SeededVendor {
  id: string;
  name: string;
  type: VendorType;
  point: Point;
  products: SeededProduct[];
}

/**
 * Gives nine digits after the country code, as 2 + 3 + 2 + 2. The groups start at 100 and 10, so
 * they keep their width without zero padding.
 */
export function phone(rng: Rng): string {
  return `+992 ${rng.pick(['90', '91', '92', '93', '98', '55', '88'])} ${rng.int(100, 999)} ${rng.int(10, 99)} ${rng.int(10, 99)}`;
}

/**
 * Writes one row per entry of the pattern, with the array index as day_of_week; the order of days
 * in HOURS therefore decides which day a row means.
 */
export function insertHours(s: Stmts, vendorId: string, pattern: HoursPattern): void {
  const week = HOURS[pattern];
  // An unknown pattern writes no rows at all, which is different from a week of closed days.
  if (!week) return;
  week.forEach((day, dow) => {
    // Seconds are appended to the catalogue's times, so an opening time of '09:00' is stored as
    // '09:00:00'. A day without times still gets a row, with zero times and is_closed set to 1.
    if (day) s.hours.run(vendorId, dow, `${day[0]}:00`, `${day[1]}:00`, 0);
    else s.hours.run(vendorId, dow, '00:00:00', '00:00:00', 1);
  });
}

/** Inserts a menu for a vendor; returns the products in menu order. */
export function insertMenu(
  s: Stmts,
  rng: Rng,
  vendor: { id: string; type: VendorType },
  items: MenuItem[],
  opts: { idFor: () => string; unavailableEvery: number; startPosition?: number },
): SeededProduct[] {
  // Holds the categories met in this call, found or new; its size gives the next new category its
  // position.
  const categories = new Map<string, string>();
  const byCategory = [...new Set(items.map((i) => i.category))];
  // Repeated names are harmless here, since indexOf finds the first one. Categories follow their
  // first appearance in the full menu, whatever order the chosen items came in; one absent from
  // that menu gets -1 and sorts to the front.
  const order = MENUS[vendor.type].map((i) => i.category);
  byCategory.sort((a, b) => order.indexOf(a) - order.indexOf(b));
  const out: SeededProduct[] = [];
  // Incremented before use, so the first product gets startPosition + 1. A caller adding to an
  // existing menu passes the last position used.
  let position = opts.startPosition ?? 0;
  for (const cat of byCategory) {
    // Looking up by vendor and name lets a later call for the same vendor reuse a category instead
    // of adding a second one with that name.
    let catId = s.findCategory.get(vendor.id, cat);
    if (!catId) {
      catId = opts.idFor();
      s.category.run(catId, vendor.id, cat, vendor.type, categories.size + 1);
    }
    categories.set(cat, catId);
    for (const item of items.filter((i) => i.category === cat)) {
      const id = opts.idFor();
      // Prices vary a little between vendors; small unit prices keep their precision.
      const factor = 0.85 + rng.next() * 0.3;
      // The factor lies from 0.85 up to 1.15. A price of 10 ends as a whole number from 9 to 11,
      // while 0.05 with factor 0.85 gives 0.0425 and is kept as 0.04. Should rounding give 0, the
      // price becomes 0.01, so no product is free.
      const price =
        item.price >= 1
          ? Math.max(1, Math.round(item.price * factor))
          : round2(item.price * factor) || 0.01;
      position += 1;
      // With unavailableEvery at 5, positions 5, 10 and 15 are unavailable; 0 leaves the whole
      // menu available. The position counts across categories, so the gaps spread over the menu.
      const available = opts.unavailableEvery > 0 ? position % opts.unavailableEvery !== 0 : true;
      s.product.run({
        id,
        vendorId: vendor.id,
        categoryId: catId,
        name: item.name,
        search: searchForm(item.name),
        description: item.description ?? null,
        emoji: item.emoji,
        price,
        unit: item.unit,
        step: STEP_BY_UNIT[item.unit],
        available: available ? 1 : 0,
        hasImage: position % 9 === 4 ? 0 : 1,
        position,
      });
      out.push({ id, name: item.name, price, unit: item.unit, available });
    }
  }
  return out;
}

/**
 * Core items are kept even when there are more of them than count. With 4 core items, a count of
 * 10 adds up to 6 shuffled others. A count of 3 would give -1, and the clamp to 0 matters because
 * slice(0, -1) would take nearly all the others.
 */
export function chooseMenu(rng: Rng, type: VendorType, count: number): MenuItem[] {
  const all = MENUS[type];
  const core = all.filter((i) => i.core);
  const rest = rng.shuffle(all.filter((i) => !i.core));
  return [...core, ...rest.slice(0, Math.max(0, count - core.length))];
}

/**
 * Amounts are in the product's own unit, so grams and millilitres come in hundreds while kilograms
 * and litres come in halves. An unlisted unit gets a small whole number.
 */
export function sampleQuantity(rng: Rng, unit: string): number {
  switch (unit) {
    case 'piece':
      return rng.int(1, 3);
    case 'kg':
    case 'liter':
      return rng.pick([0.5, 1, 1.5, 2]);
    case 'gram':
    case 'ml':
      return rng.pick([100, 200, 500]);
    default:
      return rng.pick([1, 2, 3]);
  }
}
