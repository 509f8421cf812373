/*
 * Fills the database with demo data inside one transaction: accounts first, then vendors with
 * hours and menus, then past orders with reviews, the demo customer's own orders and favourites,
 * and promo codes. The ids returned by the early steps feed the later ones. A single seeded
 * generator is shared by the steps, so the sequence of draws is part of the result: adding,
 * removing or moving one changes what is drawn after it. Dates are counted from the given time,
 * not from the system clock.
 */
import type { Db } from './database';
import { bumpCatalogVersion } from './database';
import {
  COURIER_NAMES,
  CUSTOMER_NAMES,
  REVIEW_COMMENTS,
  STREETS,
  TYPE_COLORS,
  TYPE_EMOJI,
  VENDORS,
} from './catalogue';
import {
  chooseMenu,
  insertHours,
  insertMenu,
  offsetPoint,
  phone,
  sampleQuantity,
  type SeededVendor,
  statements,
  type Stmts,
} from './seedWriter';
import { iso } from '../domain/clock';
import { distanceKm, SERVICE_CENTRE } from '../domain/geo';
import { round2 } from '../domain/money';
import { priceOrder } from '../domain/pricing';
import { Rng } from '../domain/random';
import { searchForm } from '../domain/text';

/** A password hash no password matches: accounts that exist only as authors of seeded data. */
const UNUSABLE_PASSWORD = '!';

export interface SeedInput {
  demoEmail: string;
  demoPasswordHash: string;
  /**
   * Milliseconds since the epoch, since the offsets added to it are in milliseconds.
   */
  now: number;
}

export interface SeedSummary {
  demoUserId: string;
  vendors: number;
  products: number;
}

const DAY = 24 * 3600 * 1000;

/** What every step of one seeding shares. The steps draw from one generator, in a fixed order. */
interface Run {
  rng: Rng;
  s: Stmts;
  now: number;
  /**
   * The same instant as now, already formatted for the created rows.
   */
  at: string;
}

/** Fills an empty database with the believable world of Зарвон. Deterministic for a given input. */
export function seedDatabase(db: Db, input: SeedInput): SeedSummary {
  const run: Run = {
    rng: new Rng(20250305),
    s: statements(db),
    now: input.now,
    at: iso(input.now),
  };
  // The callback below assigns the real summary; the compiler cannot see that it runs before the
  // return, so the variable needs a starting value.
  let summary: SeedSummary = { demoUserId: '', vendors: 0, products: 0 };

  // An error in any step rolls back all of them, so no half-filled catalogue remains. immediate
  // takes the write lock at the start rather than at the first write.
  db.transaction(() => {
    const demoUserId = seedDemoUser(run, input);
    const customers = seedAccounts(run, CUSTOMER_NAMES, 'customer');
    const couriers = seedAccounts(run, COURIER_NAMES, 'courier');
    const vendors = seedVendors(run);
    // Couriers must exist by now, because the returned function picks from their ids for each
    // delivered order.
    const placeOrder = orderPlacer(run, couriers);
    seedHistory(run, vendors, customers, placeOrder);
    seedDemoCustomer(run, demoUserId, vendors, placeOrder);
    seedPromoCodes(run, vendors);
    // Bumped inside the transaction, so the new version and the new rows become visible together.
    bumpCatalogVersion(db);
    summary = {
      demoUserId,
      vendors: vendors.length,
      products: vendors.reduce((n, x) => n + x.products.length, 0),
    };
  }).immediate();
  return summary;
}

function seedDemoUser({ rng, s, at }: Run, input: SeedInput): string {
  const id = rng.uuid();
  s.user.run({
    id,
    email: input.demoEmail,
    phone: '+992 90 000 00 01',
    name: 'Фаридун Саидов',
    role: 'customer',
    hash: input.demoPasswordHash,
    verified: 1,
    at,
  });
  return id;
}

/** Accounts that only author seeded orders and reviews; nobody can sign in as them. */
function seedAccounts(
  { rng, s, at }: Run,
  names: readonly string[],
  role: 'customer' | 'courier',
): string[] {
  // The role and a one-based index keep the emails distinct: the first customer gets customer1,
  // the first courier courier1.
  return names.map((name, i) => {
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
}

/**
 * Each vendor draws its id, phone and order count before its menu is chosen and written, and the
 * result keeps the sequence of VENDORS, which seedDemoCustomer relies on when it picks vendors by
 * index.
 */
function seedVendors({ rng, s, at }: Run): SeededVendor[] {
  return VENDORS.map((vs, index) => {
    const id = rng.uuid();
    const point = offsetPoint(SERVICE_CENTRE, vs.north, vs.east);
    // The index runs over all vendors, not per type, and wraps round the type's colour pairs: with
    // 3 pairs, index 4 takes pair 1.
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
    // The interval passed as unavailableEvery cycles through 11, 12 and 13 for indexes 0, 1 and 2.
    const products = insertMenu(s, rng, { id, type: vs.type }, chooseMenu(rng, vs.type, vs.items), {
      idFor: () => rng.uuid(),
      unavailableEvery: 11 + (index % 3),
    });
    return { id, name: vs.name, type: vs.type, point, products };
  });
}

/**
 * The courier id is handed back so that a review can name the same courier; it is null for a
 * cancelled order.
 */
type PlaceOrder = (
  customerId: string,
  vendor: SeededVendor,
  status: 'delivered' | 'cancelled',
  when: number,
) => { orderId: string; courierId: string | null };

/** A finished order with its lines and history; a delivered one has a courier. */
function orderPlacer({ rng, s }: Run, couriers: readonly string[]): PlaceOrder {
  return (customerId, vendor, status, when) => {
    const orderId = rng.uuid();
    // Only available products are ordered. Up to three are taken after shuffling, so none repeats;
    // a vendor with fewer gives a shorter order.
    const available = vendor.products.filter((p) => p.available);
    const lines = rng
      .shuffle([...available])
      .slice(0, rng.int(1, 3))
      .map((p) => ({ p, quantity: sampleQuantity(rng, p.unit) }));
    // Centres the two draws on zero before scaling: a draw of 0.75 gives an offset of 1.5, and
    // 0.25 gives -1.5.
    const to = offsetPoint(SERVICE_CENTRE, (rng.next() - 0.5) * 6, (rng.next() - 0.5) * 6);
    const distance = round2(distanceKm(vendor.point, to));
    const amounts = priceOrder(
      lines.map((l) => ({ price: l.p.price, quantity: l.quantity })),
      distance,
      () => 0,
    );
    // A cancelled order skips this draw, so changing an order's status also shifts the random
    // values that follow.
    const courierId = status === 'delivered' ? rng.pick(couriers) : null;
    s.order.run({
      id: orderId,
      customerId,
      vendorId: vendor.id,
      courierId,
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
    // The totals are matched to the lines by index, so both must keep the order in which they were
    // priced.
    s.lines(orderId, lines, amounts.lineTotals);
    s.history.run(orderId, 'pending', iso(when));
    // The final status comes 45 minutes after placement, 5 minutes ahead of the stored estimate of
    // 50.
    s.history.run(orderId, status, iso(when + 45 * 60 * 1000));
    return { orderId, courierId };
  };
}

/** Past orders of the seeded customers, delivered and reviewed, so every review has its order. */
function seedHistory(
  { rng, s, now }: Run,
  vendors: readonly SeededVendor[],
  customers: readonly string[],
  placeOrder: PlaceOrder,
): void {
  // Carries on from vendor to vendor, so orders spread over days 1 to 120 and then start again at
  // 1.
  let daysAgo = 1;
  vendors.forEach((vendor, vi) => {
    // The last vendor gets no orders here, which leaves one vendor with a rating of 0.
    const count = vi === vendors.length - 1 ? 0 : rng.int(2, 7);
    const ratings: number[] = [];
    for (let k = 0; k < count; k++) {
      // Starts one customer further along for each vendor and wraps at the end: vendor 2 with k 1
      // takes customer 3 when there are more than three.
      const customerId = customers[(vi + k) % customers.length];
      const when = now - daysAgo * DAY - rng.int(0, 12) * 3600 * 1000;
      daysAgo = (daysAgo % 120) + 1;
      const { orderId, courierId } = placeOrder(customerId, vendor, 'delivered', when);
      const [rating, comment] = rng.pick(REVIEW_COMMENTS);
      // The courier's rating is left out unless its draw is below 0.6. Otherwise it is the
      // vendor's rating moved by at most one and kept within 1 to 5: 5 + 1 is cut to 5, and 1 - 1
      // gives 0, which the fallback turns into 1. The review is dated two hours after the order,
      // later than its delivery at 45 minutes.
      s.review.run(
        rng.uuid(),
        orderId,
        customerId,
        vendor.id,
        courierId,
        rating,
        rng.next() < 0.6 ? Math.min(5, rating + rng.int(-1, 1)) || 1 : null,
        rng.next() < 0.85 ? comment : null,
        iso(when + 2 * 3600 * 1000),
      );
      ratings.push(rating);
    }
    // Rounds to one decimal as the vendorRating statement does: ratings 5, 4 and 4 average 4.33
    // and give 4.3. The check for an empty list avoids dividing by zero.
    const avg = ratings.length
      ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
      : 0;
    s.rating.run(avg, vendor.id);

    for (const p of vendor.products) {
      // A draw above 0.35 leaves the product without reviews, so some products show the empty
      // case.
      if (rng.next() > 0.35) continue;
      const n = rng.int(1, 8);
      for (let k = 0; k < n; k++) {
        const [rating, comment] = rng.pick(REVIEW_COMMENTS);
        // No order stands behind these reviews, hence the null; customers are picked
        // independently, so one may review the same product twice.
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
}

/** The demo customer: a delivered order to review, a cancelled one, a few favourites. */
function seedDemoCustomer(
  { s, now, at }: Run,
  demoUserId: string,
  vendors: readonly SeededVendor[],
  placeOrder: PlaceOrder,
): void {
  // The fixed indexes here need at least 29 vendors and a product in the menus of 14 and 28;
  // reordering VENDORS changes which ones the demo customer sees. A missing vendor throws and
  // undoes the whole seeding.
  placeOrder(demoUserId, vendors[0], 'delivered', now - 2 * DAY);
  placeOrder(demoUserId, vendors[13], 'cancelled', now - 9 * DAY);
  s.favorite.run(demoUserId, vendors[0].id, at);
  s.favorite.run(demoUserId, vendors[14].id, at);
  s.favoriteProduct.run(demoUserId, vendors[28].products[0].id, at);
  s.favoriteProduct.run(demoUserId, vendors[14].products[0].id, at);
}

function seedPromoCodes({ rng, s, now }: Run, vendors: readonly SeededVendor[]): void {
  // Each code starts 30 days before now. untilDays counts from now: null means no end, and a
  // negative number an end already past.
  const promo = (
    code: string,
    description: string,
    type: 'percentage' | 'fixed',
    value: number,
    min: number,
    vendorId: string | null,
    untilDays: number | null,
    active = true,
    newOnly = false,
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
      newOnly: newOnly ? 1 : 0,
    });
  // Renaming one of these vendors in the catalogue makes this throw, which rolls the seeding back
  // instead of storing a code with no vendor.
  const byName = (name: string) => {
    const found = vendors.find((x) => x.name === name);
    if (!found) throw new Error(`seed vendor ${name} missing`);
    return found.id;
  };
  promo('ZARVON10', 'Скидка 10% на любой заказ', 'percentage', 10, 0, null, 90);
  promo(
    'WELCOME15',
    'Для новых клиентов: 15% от 100 сомони',
    'percentage',
    15,
    100,
    null,
    30,
    true,
    true,
  );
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
  // Flagged active but ended 10 days ago, while the next code is within its dates but switched
  // off: one example of each way a code can lapse.
  promo('SUMMER24', 'Летняя акция', 'percentage', 20, 0, null, -10);
  promo('OLD5', 'Архивная акция', 'fixed', 5, 0, null, 30, false);
}
