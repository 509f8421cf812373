import crypto from 'node:crypto';

import type { Db } from './database';
import { bumpCatalogVersion } from './database';
import {
  COURIER_NAMES,
  CUSTOMER_NAMES,
  HOURS,
  type HoursPattern,
  MENUS,
  type MenuItem,
  NAME_TAILS,
  NAME_WORDS,
  REVIEW_COMMENTS,
  STEP_BY_UNIT,
  STREETS,
  TYPE_COLORS,
  TYPE_EMOJI,
  VENDOR_TYPES,
  VENDORS,
  type VendorType,
} from './catalogue';
import { iso } from '../domain/clock';
import { distanceKm, KM_PER_DEG_LAT, kmPerDegLng, SERVICE_CENTRE, type Point } from '../domain/geo';
import { round2 } from '../domain/money';
import { orderLineWriter } from '../domain/orderLines';
import { priceOrder } from '../domain/pricing';
import { Rng } from '../domain/random';
import { searchForm } from '../domain/text';

/** A password hash no password matches: accounts that exist only as authors of seeded data. */
export const UNUSABLE_PASSWORD = '!';

export interface SeedInput {
  demoEmail: string;
  demoPasswordHash: string;
  now: number;
}

export interface SeedSummary {
  demoUserId: string;
  vendors: number;
  products: number;
}

const DAY = 24 * 3600 * 1000;

function offsetPoint(centre: Point, northKm: number, eastKm: number): Point {
  return {
    lat: round6(centre.lat + northKm / KM_PER_DEG_LAT),
    lng: round6(centre.lng + eastKm / kmPerDegLng(centre.lat)),
  };
}

function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

function statements(db: Db) {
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
    findCategory: db.prepare(`SELECT id FROM categories WHERE vendor_id = ? AND name = ?`).pluck(),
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
         valid_from, valid_until, is_active)
       VALUES (@id, @code, @description, @type, @value, @min, @vendorId, @from, @until, @active)`,
    ),
    favorite: db.prepare(`INSERT INTO favorites (user_id, vendor_id, created_at) VALUES (?, ?, ?)`),
    favoriteProduct: db.prepare(
      `INSERT INTO favorite_products (user_id, product_id, created_at) VALUES (?, ?, ?)`,
    ),
  };
}

type Stmts = ReturnType<typeof statements>;

interface SeededProduct {
  id: string;
  name: string;
  price: number;
  unit: string;
  available: boolean;
}

interface SeededVendor {
  id: string;
  name: string;
  type: VendorType;
  point: Point;
  products: SeededProduct[];
}

function phone(rng: Rng): string {
  return `+992 ${rng.pick(['90', '91', '92', '93', '98', '55', '88'])} ${rng.int(100, 999)} ${rng.int(10, 99)} ${rng.int(10, 99)}`;
}

function insertHours(s: Stmts, vendorId: string, pattern: HoursPattern): void {
  const week = HOURS[pattern];
  if (!week) return;
  week.forEach((day, dow) => {
    if (day) s.hours.run(vendorId, dow, `${day[0]}:00`, `${day[1]}:00`, 0);
    else s.hours.run(vendorId, dow, '00:00:00', '00:00:00', 1);
  });
}

/** Inserts a menu for a vendor; returns the products in menu order. */
function insertMenu(
  s: Stmts,
  rng: Rng,
  vendor: { id: string; type: VendorType },
  items: MenuItem[],
  opts: { idFor: () => string; unavailableEvery: number; startPosition?: number },
): SeededProduct[] {
  const categories = new Map<string, string>();
  const byCategory = [...new Set(items.map((i) => i.category))];
  const order = MENUS[vendor.type].map((i) => i.category);
  byCategory.sort((a, b) => order.indexOf(a) - order.indexOf(b));
  const out: SeededProduct[] = [];
  let position = opts.startPosition ?? 0;
  for (const cat of byCategory) {
    let catId = s.findCategory.get(vendor.id, cat) as string | undefined;
    if (!catId) {
      catId = opts.idFor();
      s.category.run(catId, vendor.id, cat, vendor.type, categories.size + 1);
    }
    categories.set(cat, catId);
    for (const item of items.filter((i) => i.category === cat)) {
      const id = opts.idFor();
      // Prices vary a little between vendors; small unit prices keep their precision.
      const factor = 0.85 + rng.next() * 0.3;
      const price =
        item.price >= 1
          ? Math.max(1, Math.round(item.price * factor))
          : round2(item.price * factor) || 0.01;
      position += 1;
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

function chooseMenu(rng: Rng, type: VendorType, count: number): MenuItem[] {
  const all = MENUS[type];
  const core = all.filter((i) => i.core);
  const rest = rng.shuffle(all.filter((i) => !i.core));
  return [...core, ...rest.slice(0, Math.max(0, count - core.length))];
}

function sampleQuantity(rng: Rng, unit: string): number {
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

/** Fills an empty database with the believable world of Зарвон. Deterministic for a given input. */
export function seedDatabase(db: Db, input: SeedInput): SeedSummary {
  const rng = new Rng(20250305);
  const s = statements(db);
  const now = input.now;
  const at = iso(now);
  let summary: SeedSummary = { demoUserId: '', vendors: 0, products: 0 };

  db.transaction(() => {
    const demoUserId = rng.uuid();
    s.user.run({
      id: demoUserId,
      email: input.demoEmail,
      phone: '+992 90 000 00 01',
      name: 'Фаридун Саидов',
      role: 'customer',
      hash: input.demoPasswordHash,
      verified: 1,
      at,
    });
    // Accounts that only author seeded orders and reviews; nobody can sign in as them.
    const seedAccounts = (names: readonly string[], role: 'customer' | 'courier') =>
      names.map((name, i) => {
        const id = rng.uuid();
        s.user.run({
          id,
          email: `${role}${i + 1}@seed.dorivan.tj`,
          phone: phone(rng),
          name,
          role,
          hash: UNUSABLE_PASSWORD,
          verified: 1,
          at,
        });
        return id;
      });
    const customers = seedAccounts(CUSTOMER_NAMES, 'customer');
    const couriers = seedAccounts(COURIER_NAMES, 'courier');

    const vendors: SeededVendor[] = [];
    VENDORS.forEach((vs, index) => {
      const id = rng.uuid();
      const point = offsetPoint(SERVICE_CENTRE, vs.north, vs.east);
      const [colorA, colorB] = TYPE_COLORS[vs.type][index % TYPE_COLORS[vs.type].length];
      s.vendor.run({
        id,
        name: vs.name,
        search: searchForm(vs.name),
        type: vs.type,
        description: vs.description,
        emoji: TYPE_EMOJI[vs.type],
        colorA,
        colorB,
        hasLogo: vs.noLogo ? 0 : 1,
        hasBanner: vs.noBanner ? 0 : 1,
        address: `${vs.address}, Зарвон`,
        lat: point.lat,
        lng: point.lng,
        phone: phone(rng),
        isOpen: vs.isOpen === false ? 0 : 1,
        totalOrders: rng.int(40, 1800),
        prep: vs.prep,
        at,
      });
      insertHours(s, id, vs.hours);
      const products = insertMenu(
        s,
        rng,
        { id, type: vs.type },
        chooseMenu(rng, vs.type, vs.items),
        {
          idFor: () => rng.uuid(),
          unavailableEvery: 11 + (index % 3),
        },
      );
      vendors.push({ id, name: vs.name, type: vs.type, point, products });
    });

    // Past orders of the seeded customers, delivered and reviewed, so every review has its order.
    let daysAgo = 1;
    const placeOrder = (
      customerId: string,
      vendor: SeededVendor,
      status: 'delivered' | 'cancelled',
      when: number,
    ): string => {
      const orderId = rng.uuid();
      const available = vendor.products.filter((p) => p.available);
      const lines = rng
        .shuffle([...available])
        .slice(0, rng.int(1, 3))
        .map((p) => ({ p, quantity: sampleQuantity(rng, p.unit) }));
      const to = offsetPoint(SERVICE_CENTRE, (rng.next() - 0.5) * 6, (rng.next() - 0.5) * 6);
      const distance = round2(distanceKm(vendor.point, to));
      const amounts = priceOrder(
        lines.map((l) => ({ price: l.p.price, quantity: l.quantity })),
        distance,
        () => 0,
      );
      s.order.run({
        id: orderId,
        customerId,
        vendorId: vendor.id,
        courierId: status === 'delivered' ? rng.pick(couriers) : null,
        status,
        address: `${rng.pick(STREETS)}, ${rng.int(1, 120)}, кв. ${rng.int(1, 80)}`,
        lat: to.lat,
        lng: to.lng,
        distance,
        subtotal: amounts.subtotal,
        deliveryFee: amounts.deliveryFee,
        serviceFee: amounts.serviceFee,
        total: amounts.total,
        paymentStatus: status === 'delivered' ? 'paid' : 'pending',
        eta: iso(when + 50 * 60 * 1000),
        at: iso(when),
      });
      s.lines(orderId, lines, amounts.lineTotals);
      s.history.run(orderId, 'pending', iso(when));
      s.history.run(orderId, status, iso(when + 45 * 60 * 1000));
      return orderId;
    };

    vendors.forEach((vendor, vi) => {
      const count = vi === vendors.length - 1 ? 0 : rng.int(2, 7);
      const ratings: number[] = [];
      for (let k = 0; k < count; k++) {
        const customerId = customers[(vi + k) % customers.length];
        const when = now - daysAgo * DAY - rng.int(0, 12) * 3600 * 1000;
        daysAgo = (daysAgo % 120) + 1;
        const orderId = placeOrder(customerId, vendor, 'delivered', when);
        const [rating, comment] = rng.pick(REVIEW_COMMENTS);
        const courier = db
          .prepare('SELECT courier_id FROM orders WHERE id = ?')
          .pluck()
          .get(orderId) as string;
        s.review.run(
          rng.uuid(),
          orderId,
          customerId,
          vendor.id,
          courier,
          rating,
          rng.next() < 0.6 ? Math.min(5, rating + rng.int(-1, 1)) || 1 : null,
          rng.next() < 0.85 ? comment : null,
          iso(when + 2 * 3600 * 1000),
        );
        ratings.push(rating);
      }
      const avg = ratings.length
        ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
        : 0;
      db.prepare('UPDATE vendors SET rating = ? WHERE id = ?').run(avg, vendor.id);

      for (const p of vendor.products) {
        if (rng.next() > 0.35) continue;
        const n = rng.int(1, 8);
        for (let k = 0; k < n; k++) {
          const [rating, comment] = rng.pick(REVIEW_COMMENTS);
          s.productReview.run(
            rng.uuid(),
            p.id,
            rng.pick(customers),
            null,
            rating,
            rng.next() < 0.8 ? comment : null,
            iso(now - rng.int(1, 200) * DAY),
          );
        }
      }
    });

    // The demo customer: a delivered order to review, a cancelled one, a few favourites.
    const first = vendors[0];
    placeOrder(demoUserId, first, 'delivered', now - 2 * DAY);
    placeOrder(demoUserId, vendors[13], 'cancelled', now - 9 * DAY);
    s.favorite.run(demoUserId, vendors[0].id, at);
    s.favorite.run(demoUserId, vendors[14].id, at);
    s.favoriteProduct.run(demoUserId, vendors[28].products[0].id, at);
    s.favoriteProduct.run(demoUserId, vendors[14].products[0].id, at);

    const promo = (
      code: string,
      description: string,
      type: 'percentage' | 'fixed',
      value: number,
      min: number,
      vendorId: string | null,
      untilDays: number | null,
      active = true,
    ) =>
      s.promo.run({
        id: rng.uuid(),
        code,
        description,
        type,
        value,
        min,
        vendorId,
        from: iso(now - 30 * DAY),
        until: untilDays === null ? null : iso(now + untilDays * DAY),
        active: active ? 1 : 0,
      });
    const byName = (name: string) => {
      const found = vendors.find((x) => x.name === name);
      if (!found) throw new Error(`seed vendor ${name} missing`);
      return found.id;
    };
    promo('ZARVON10', 'Скидка 10% на любой заказ', 'percentage', 10, 0, null, 90);
    promo('WELCOME15', 'Для новых клиентов: 15% от 100 сомони', 'percentage', 15, 100, null, 30);
    promo('DOSTAVKA20', '20 сомони на заказ от 200', 'fixed', 20, 200, null, 45);
    promo('PLOV20', '20 сомони скидки на плов', 'fixed', 20, 150, byName('Чайхана «Бахор»'), 60);
    promo('PIZZA25', '25% на пиццу', 'percentage', 25, 120, byName('Пицца Зарвон'), 14);
    promo('NON5', '5 сомони на выпечку', 'fixed', 5, 30, byName('Пекарня «Нон»'), null);
    promo(
      'BOZOR50',
      '50 сомони на заказ от 300 на рынке',
      'fixed',
      50,
      300,
      byName('Рынок «Мехргон»'),
      21,
    );
    promo('SUMMER24', 'Летняя акция', 'percentage', 20, 0, null, -10);
    promo('OLD5', 'Архивная акция', 'fixed', 5, 0, null, 30, false);

    bumpCatalogVersion(db);
    summary = {
      demoUserId,
      vendors: vendors.length,
      products: vendors.reduce((n, x) => n + x.products.length, 0),
    };
  }).immediate();
  return summary;
}

/** Adds generated vendors around a centre (benchmarks, load tests). Returns their identifiers. */
export function addGeneratedVendors(
  db: Db,
  count: number,
  opts: { centre?: Point; spreadKm?: number; productsEach?: number; seed?: number } = {},
): string[] {
  const rng = new Rng(opts.seed ?? count);
  const s = statements(db);
  const centre = opts.centre ?? SERVICE_CENTRE;
  const spread = opts.spreadKm ?? 15;
  const at = new Date().toISOString();
  const ids: string[] = [];
  const patterns: HoursPattern[] = ['daily', 'weekdays', 'late', 'early', 'market', 'none'];
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const type = VENDOR_TYPES[i % VENDOR_TYPES.length];
      const id = crypto.randomUUID();
      const point = offsetPoint(
        centre,
        (rng.next() - 0.5) * 2 * spread,
        (rng.next() - 0.5) * 2 * spread,
      );
      const [colorA, colorB] = rng.pick(TYPE_COLORS[type]);
      const name = `${rng.pick(NAME_WORDS[type])} «${rng.pick(NAME_TAILS)}» №${i + 1}`;
      s.vendor.run({
        id,
        name,
        search: searchForm(name),
        type,
        description: null,
        emoji: TYPE_EMOJI[type],
        colorA,
        colorB,
        hasLogo: rng.next() < 0.8 ? 1 : 0,
        hasBanner: rng.next() < 0.7 ? 1 : 0,
        address: `${rng.pick(STREETS)}, ${rng.int(1, 200)}, Зарвон`,
        lat: point.lat,
        lng: point.lng,
        phone: phone(rng),
        isOpen: rng.next() < 0.85 ? 1 : 0,
        totalOrders: rng.int(0, 3000),
        prep: rng.pick([15, 20, 25, 30, 40, 50]),
        at,
      });
      db.prepare('UPDATE vendors SET rating = ? WHERE id = ?').run(
        Math.round((3 + rng.next() * 2) * 10) / 10,
        id,
      );
      insertHours(s, id, rng.pick(patterns));
      const n = opts.productsEach ?? 3;
      if (n > 0) {
        insertMenu(s, rng, { id, type }, chooseMenu(rng, type, n), {
          idFor: () => crypto.randomUUID(),
          unavailableEvery: 0,
        });
      }
      ids.push(id);
    }
    bumpCatalogVersion(db);
  }).immediate();
  return ids;
}

/** Appends generated products to a vendor's menu (long-menu benchmarks). Returns how many were added. */
export function addGeneratedProducts(db: Db, vendorId: string, count: number): number {
  const vendor = db.prepare('SELECT id, type FROM vendors WHERE id = ?').get(vendorId) as
    { id: string; type: string } | undefined;
  if (!vendor) return 0;
  const type = (VENDOR_TYPES as readonly string[]).includes(vendor.type)
    ? (vendor.type as VendorType)
    : 'restaurant';
  const rng = new Rng(count + vendorId.length);
  const s = statements(db);
  const start =
    (db
      .prepare('SELECT COALESCE(MAX(position), 0) FROM products WHERE vendor_id = ?')
      .pluck()
      .get(vendorId) as number) + 1;
  const menu = MENUS[type];
  const items: MenuItem[] = Array.from({ length: count }, (_, i) => {
    const base = menu[i % menu.length];
    return { ...base, name: `${base.name} №${start + i}`, core: false };
  });
  db.transaction(() => {
    insertMenu(s, rng, { id: vendorId, type }, items, {
      idFor: () => crypto.randomUUID(),
      unavailableEvery: 0,
      startPosition: start,
    });
    bumpCatalogVersion(db);
  }).immediate();
  return count;
}
