/*
 * Checks the cart as a screen would use it, through its public methods, and then looks at what
 * reached a fake preferences store. A fresh fake platform is installed before each test, and a
 * restart is played by building a second CartProvider over the same store. Loading starts in the
 * constructor and saving runs later on a timer, so the tests await whenLoaded before relying on
 * stored lines and whenSaved before reading the store. Tests that skip the first wait do so to
 * exercise changes made while the load is still running.
 */
import fc from 'fast-check';

import { captureLogs, setLogSink } from '../core/log';
import { Product } from '../models/Product';
import { Vendor } from '../models/Vendor';
import { CART_KEY, CART_VENDOR_KEY, CartProvider } from './CartProvider';
import { FakeCredentials, installFakePlatform } from '../platform/fakes';
import { ScriptedApi, UnreliablePreferences } from './testSupport';

/**
 * Goes through Vendor.fromJson, so the tests hold the same kind of object a stored vendor is read
 * into. `extra` is spread last and therefore overrides a default, as in vendor('A', { name:
 * 'Renamed A' }), which keeps the id.
 */
const vendor = (id: string, extra: Record<string, unknown> = {}) =>
  Vendor.fromJson({
    id,
    name: `Vendor ${id}`,
    type: 'market',
    address: `Addr ${id}`,
    lat: 38.1,
    lng: 68.2,
    ...extra,
  });
/**
 * Without `step` the JSON carries an undefined step_quantity; the decreaseItem cases expect that
 * to act like a step of 0, falling back to the step of the unit.
 */
const product = (id: string, unit = 'piece', price = 10, step?: number) =>
  Product.fromJson({ id, name: `Product ${id}`, price, unit, step_quantity: step });

function installDevice() {
  return installFakePlatform({
    preferences: new UnreliablePreferences(),
    credentials: new FakeCredentials(),
  });
}

let device: ReturnType<typeof installDevice>;
let restoreLog: () => void;
// The platform must be in place before a cart is built, because the constructor already reads the
// preferences. Log output is swallowed here; tests that inspect it capture it themselves.
beforeEach(() => {
  device = installDevice();
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

/**
 * Waiting for the load means later changes are applied once and saved directly, instead of also
 * being queued for replay.
 */
async function loadedCart(): Promise<CartProvider> {
  const cart = new CartProvider();
  await cart.whenLoaded();
  return cart;
}

/**
 * Lines become an array in cart order, so toEqual also fails on a changed order, which comparing
 * keyed objects would not show. The line id is included: it is made from the time of the add, so a
 * restored cart matches only if the id was stored and not made anew.
 */
function snapshot(cart: CartProvider) {
  return {
    lines: [...cart.items.values()].map((i) => [i.productId, i.quantity, i.unit, i.price, i.id]),
    vendor: cart.vendor && [
      cart.vendor.id,
      cart.vendor.name,
      cart.vendor.type,
      cart.vendor.address,
      cart.vendor.lat,
      cart.vendor.lng,
    ],
  };
}

describe('CartProvider', () => {
  it('adding a product of another vendor leaves only that product', async () => {
    const cart = await loadedCart();
    cart.addItem(product('a1'), vendor('A'));
    cart.addItem(product('a2'), vendor('A'));
    cart.addItem(product('b1'), vendor('B'));
    expect([...cart.items.keys()]).toEqual(['b1']);
    expect(cart.vendor?.id).toBe('B');
  });

  // The second add finds the line and only changes its quantity, 1 + 2 = 3, so the price of 99 is
  // ignored. Setting an existing Map key keeps its position, which is why p stays ahead of q.
  it('adding the same product again sums the quantity and keeps the first price and place', async () => {
    const cart = await loadedCart();
    cart.addItem(product('p', 'piece', 10), vendor('A'));
    cart.addItem(product('q'), vendor('A'));
    cart.addItem(product('p', 'piece', 99), vendor('A'), { quantity: 2 });
    const line = cart.items.get('p');
    expect([line?.quantity, line?.price]).toEqual([3, 10]);
    expect([...cart.items.keys()]).toEqual(['p', 'q']);
  });

  // Grams and millilitres go by 50: half a gram would turn 100 г into 100.5 г.
  it.each([
    ['piece', 1],
    ['pcs', 1],
    ['шт', 1],
    ['', 1],
    ['pack', 0.5],
    ['kg', 0.5],
    ['liter', 0.5],
    ['gram', 50],
    ['100g', 0.5],
    ['ml', 50],
  ])('increaseQuantity and decreaseQuantity step a %p line by %p', async (unit, step) => {
    const cart = await loadedCart();
    // Starting at 100 keeps even the largest step, 50, from reaching the quantity and removing the
    // line: grams go 100, 150, 100, 50.
    cart.addItem(product('p', unit), vendor('A'), { quantity: 100 });
    cart.increaseQuantity('p');
    expect(cart.getItemQuantity('p')).toBe(100 + step);
    cart.decreaseQuantity('p');
    cart.decreaseQuantity('p');
    expect(cart.getItemQuantity('p')).toBe(100 - step);
  });

  it('decreasing the last 0.5 kg line empties the cart and removes the stored vendor', async () => {
    const cart = await loadedCart();
    cart.addItem(product('k', 'kg'), vendor('A'), { quantity: 1 });
    cart.decreaseQuantity('k');
    expect(cart.getItemQuantity('k')).toBe(0.5);
    // This wait splits the two decreases into separate writes. Without it they would share one
    // write, made when the cart is already empty, and the vendor key would not be seen in the
    // store.
    await cart.whenSaved();
    expect(device.preferences.entries.has(CART_VENDOR_KEY)).toBe(true);
    // The step of 0.5 now equals the quantity, so the line is removed instead of being kept at 0.
    // Removing the last line also drops the vendor, and the save then deletes the vendor key while
    // the cart key stays as an empty object.
    cart.decreaseQuantity('k');
    expect(cart.items.size).toBe(0);
    expect(cart.vendor).toBeNull();
    await cart.whenSaved();
    expect(device.preferences.entries.get(CART_KEY)).toBe('{}');
    expect(device.preferences.entries.has(CART_VENDOR_KEY)).toBe(false);
  });

  // Each row gives a label, the product, the starting quantity and the quantity left. A product
  // step above 0 wins: 300 - 100 = 200. A step of 0 falls back to the unit, so 2 kg becomes 1.5.
  // An expected 0 means the line is gone, since getItemQuantity answers 0 for a missing product.
  it.each([
    ['its own step', product('g', 'gram', 1, 100), 300, 200],
    ['the whole-step rule when the step is 0', product('g', 'kg', 1, 0), 2, 1.5],
    ['the whole-step rule for a piece product without step', product('g', 'piece', 1), 3, 2],
    ['removal when the step reaches the quantity', product('g', 'gram', 1, 100), 100, 0],
    ['50 for a gram product without step', product('g', 'gram', 1), 150, 100],
    ['50 for a millilitre product without step', product('g', 'ml', 1, 0), 50, 0],
  ])('decreaseItem uses %s', async (_label, p, start, expected) => {
    const cart = await loadedCart();
    cart.addItem(p, vendor('A'), { quantity: start });
    cart.decreaseItem(p);
    expect(cart.getItemQuantity('g')).toBe(expected);
  });

  // 20 * 1.5 + 7.5 * 2 = 30 + 15 = 45.
  it('sums prices of pieces and weighed lines', async () => {
    const cart = await loadedCart();
    cart.addItem(product('k', 'kg', 20), vendor('A'), { quantity: 1.5 });
    cart.addItem(product('p', 'piece', 7.5), vendor('A'), { quantity: 2 });
    expect(cart.totalPrice).toBe(45);
  });

  // A weighed or measured line is one item whatever its amount; pieces count by number.
  it.each([
    [
      [
        ['kg', 1.5],
        ['piece', 2],
      ],
      3,
    ],
    [
      [
        ['gram', 100],
        ['piece', 1],
      ],
      2,
    ],
    [
      [
        ['ml', 250],
        ['liter', 0.5],
        ['100g', 3],
        ['kg', 0.25],
      ],
      4,
    ],
    [
      [
        ['piece', 3],
        ['pcs', 2],
      ],
      5,
    ],
    [[['pack', 2]], 2],
    // Other units count rounded up: a quarter over one is two, where rounding to nearest says one.
    [
      [
        ['pack', 1.25],
        ['piece', 2],
      ],
      4,
    ],
  ] as const)('itemCount of %j is %p', async (lines, count) => {
    const cart = await loadedCart();
    // The index gives each line its own product id; with a shared id the quantities would be
    // summed into one line, under the unit of the first.
    lines.forEach(([unit, quantity], i) =>
      cart.addItem(product(`p${i}`, unit), vendor('A'), { quantity }),
    );
    expect(cart.itemCount).toBe(count);
  });

  it('items is a copy', async () => {
    const cart = await loadedCart();
    cart.addItem(product('p'), vendor('A'));
    cart.items.delete('p');
    expect(cart.getItemQuantity('p')).toBe(1);
  });

  it('notifies on every change, also on a removal of a missing line', async () => {
    const cart = await loadedCart();
    const seen = jest.fn();
    cart.addListener(seen);
    cart.addItem(product('p'), vendor('A'));
    cart.increaseQuantity('p');
    cart.increaseQuantity('missing');
    cart.decreaseQuantity('p');
    cart.removeItem('missing');
    cart.clearCart();
    // Five of the six calls notify. Increasing a missing line returns before any change is made,
    // whereas removing a missing line still passes through the common change path, which saves and
    // notifies.
    expect(seen).toHaveBeenCalledTimes(5);
  });

  it('comes back after a restart in the same order with the same vendor', async () => {
    const first = await loadedCart();
    const v = vendor('A', { logo_url: 'x.png', rating: 4.2 });
    // Ids such as 30, 10 and 2 are integer-like keys, which a plain JavaScript object would list
    // in ascending order ahead of b and a. The order survives only because the cart is written and
    // parsed by the order-keeping JSON helpers.
    for (const id of ['30', '10', 'b', '2', 'a'])
      first.addItem(product(id, id === 'b' ? 'kg' : 'piece'), v, { quantity: 1.5 });
    first.increaseQuantity('b');
    await first.whenSaved();

    const second = await loadedCart();
    expect(snapshot(second)).toEqual(snapshot(first));
    expect([...second.items.keys()]).toEqual(['30', '10', 'b', '2', 'a']);
  });

  it('notifies once the stored cart is back, and not at all when nothing is stored', async () => {
    const empty = new CartProvider();
    const quiet = jest.fn();
    // The listener is added in the same task as the constructor call, before the load can finish,
    // so a notification from loading could not be missed.
    empty.addListener(quiet);
    await empty.whenLoaded();
    expect(quiet).not.toHaveBeenCalled();

    empty.addItem(product('p'), vendor('A'));
    await empty.whenSaved();
    const restored = new CartProvider();
    const seen = jest.fn();
    restored.addListener(seen);
    await restored.whenLoaded();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  // Each row holds the stored cart text and the stored vendor text, with null leaving the vendor
  // key unset. In the last two rows the line itself is well formed and the load fails on the
  // vendor alone. Lines and vendor are taken over only after both have been read, so one bad part
  // leaves the whole cart empty.
  it.each([
    ['not JSON', '{oops', null],
    ['a list', '[1,2]', null],
    ['a line that is not an object', '{"p":1}', null],
    [
      'a line with a text price',
      '{"p":{"id":"t","productId":"p","name":"n","price":"5","quantity":1}}',
      null,
    ],
    [
      'lines without a vendor',
      '{"p":{"id":"t","productId":"p","name":"n","price":5,"quantity":1}}',
      null,
    ],
    [
      'an unreadable vendor',
      '{"p":{"id":"t","productId":"p","name":"n","price":5,"quantity":1}}',
      '{"id":1}',
    ],
  ])(
    'a stored cart that is %s logs and leaves the cart empty',
    async (_label, cartText, vendorText) => {
      device.preferences.entries.set(CART_KEY, cartText);
      if (vendorText) device.preferences.entries.set(CART_VENDOR_KEY, vendorText);
      // Capturing has to start before the cart is built, because the load, and with it the error,
      // begins in the constructor.
      const logs = captureLogs();
      const cart = await loadedCart();
      logs.stop();
      expect(cart.items.size).toBe(0);
      expect(cart.vendor).toBeNull();
      expect(logs.lines.some((l) => l.startsWith('Error loading cart: '))).toBe(true);
    },
  );

  // The error is caught inside the queued write, so the chain of saves stays usable for the next
  // one. Each write holds the whole cart, so the later one also brings in the line whose own save
  // failed: 1 + 1 = 2.
  it('a failing save is logged and the next change writes the cart again', async () => {
    const cart = await loadedCart();
    device.preferences.failing.add(CART_KEY);
    const logs = captureLogs();
    cart.addItem(product('p'), vendor('A'));
    await cart.whenSaved();
    logs.stop();
    expect(logs.lines.some((l) => l.startsWith('Error saving cart: '))).toBe(true);
    device.preferences.failing.clear();
    cart.increaseQuantity('p');
    await cart.whenSaved();
    expect(JSON.parse(device.preferences.entries.get(CART_KEY) as string).p.quantity).toBe(2);
  });

  it('writes a run of changes once, after the task that made them, as the cart stands then', async () => {
    const cart = await loadedCart();
    const prefs = device.preferences;
    const written: string[] = [];
    const realSet = prefs.setString.bind(prefs);
    prefs.setString = async (key, value) => {
      if (key === CART_KEY) written.push(value);
      return realSet(key, value);
    };
    cart.addItem(product('p'), vendor('A'));
    cart.increaseQuantity('p');
    cart.increaseQuantity('p');
    // One turn of the microtask queue is not enough for a write, which waits for a timer task
    // first.
    await Promise.resolve();
    expect(written).toEqual([]);
    await cart.whenSaved();
    // Three changes give a single write with the final quantity, 1 + 1 + 1 = 3. The decrease below
    // comes after that write has taken the cart, so it queues a new one.
    expect(written.map((text) => JSON.parse(text).p.quantity)).toEqual([3]);
    cart.decreaseQuantity('p');
    await cart.whenSaved();
    expect(written.map((text) => JSON.parse(text).p.quantity)).toEqual([3, 2]);
  });

  // An early change is applied at once, so it is visible immediately, and is also remembered.
  // After a successful read the stored lines replace the current ones and the remembered changes
  // are replayed on top.
  describe('changes made before the stored cart has loaded', () => {
    async function storedCart(): Promise<void> {
      const earlier = await loadedCart();
      earlier.addItem(product('s1'), vendor('A'), { quantity: 2 });
      earlier.addItem(product('s2'), vendor('A'));
      await earlier.whenSaved();
    }

    it('are merged with the stored cart of the same vendor', async () => {
      await storedCart();
      device.preferences.jitterTurns = 5;
      const cart = new CartProvider();
      cart.addItem(product('s1'), vendor('A'));
      cart.addItem(product('n1'), vendor('A'));
      expect([...cart.items.keys()]).toEqual(['s1', 'n1']);
      await cart.whenLoaded();
      // The stored s1 holds 2 and the replayed add makes it 3. The stored lines come first in
      // their own order, and n1, which is new to them, goes to the end.
      expect([...cart.items].map(([id, i]) => [id, i.quantity])).toEqual([
        ['s1', 3],
        ['s2', 1],
        ['n1', 1],
      ]);
      await cart.whenSaved();
      const again = await loadedCart();
      expect(snapshot(again)).toEqual(snapshot(cart));
    });

    it('follow the vendor rule against the stored cart', async () => {
      await storedCart();
      const cart = new CartProvider();
      cart.addItem(product('b1'), vendor('B'));
      // whenSaved waits for the load before the saves, so the replay has happened by now: adding
      // b1 on top of the stored lines of A clears them, just as it would in a loaded cart.
      await cart.whenSaved();
      expect([...cart.items.keys()]).toEqual(['b1']);
      expect(cart.vendor?.id).toBe('B');
    });

    it('never overwrite the stored cart before it was read', async () => {
      await storedCart();
      const seen: string[] = [];
      const prefs = device.preferences;
      const realGet = prefs.getString.bind(prefs);
      prefs.getString = async (key) => {
        // Reads happen only after the early change's write would have been issued.
        await new Promise((r) => setTimeout(r, 5));
        return realGet(key);
      };
      // Replaced only after storedCart has finished, so `seen` holds no keys from its writes.
      const realSet = prefs.setString.bind(prefs);
      prefs.setString = async (key, value) => {
        seen.push(key);
        return realSet(key, value);
      };
      const cart = new CartProvider();
      cart.addItem(product('n1'), vendor('A'));
      await new Promise((r) => setTimeout(r, 1));
      expect(seen).toEqual([]);
      await cart.whenSaved();
      expect([...cart.items.keys()]).toEqual(['s1', 's2', 'n1']);
    });
  });

  it('after 1,000 random operations a new store reads back the same cart', async () => {
    const products = [
      product('1', 'piece', 5),
      product('2', 'kg', 12.5, 0.5),
      product('10', 'gram', 0.1, 100),
      product('x', 'pcs', 3),
      product('y', 'liter', 8, 0),
    ];
    // Two entries share the id A under different names. Switching between them keeps the lines but
    // replaces the held vendor, so the restored cart must carry the name from the latest add.
    const vendors = [
      vendor('A'),
      vendor('B', { type: 'bakery' }),
      vendor('A', { name: 'Renamed A' }),
    ];
    // fc.nat includes its upper bound, so nat(4) reaches all five products and nat(2) all three
    // vendors. The quantity 0.25 lies below the 0.5 step, so decreasing such a line removes it.
    const op = fc.oneof(
      fc.record({
        kind: fc.constant('add' as const),
        p: fc.nat(4),
        v: fc.nat(2),
        q: fc.constantFrom(1, 0.25, 0.5, 2, 100),
      }),
      fc.record({
        kind: fc.constantFrom(
          'increase' as const,
          'decrease' as const,
          'decreaseItem' as const,
          'remove' as const,
        ),
        p: fc.nat(4),
      }),
      fc.constant({ kind: 'clear' as const }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { minLength: 1000, maxLength: 1000 }),
        fc.boolean(),
        async (ops, early) => {
          // beforeEach runs once per test, not once per generated run, so each run needs its own
          // device; otherwise it would load the cart left by the previous one.
          device = installDevice();
          device.preferences.jitterTurns = 3;
          const cart = new CartProvider();
          // In early runs the loop below has no await, so all operations happen before the load
          // ends. The store is empty then, so there is nothing to replay onto; the load just saves
          // the cart as it stands once it finishes.
          if (!early) await cart.whenLoaded();
          for (const o of ops) {
            if (o.kind === 'add') cart.addItem(products[o.p], vendors[o.v], { quantity: o.q });
            else if (o.kind === 'increase') cart.increaseQuantity(products[o.p].id);
            else if (o.kind === 'decrease') cart.decreaseQuantity(products[o.p].id);
            else if (o.kind === 'decreaseItem') cart.decreaseItem(products[o.p]);
            else if (o.kind === 'remove') cart.removeItem(products[o.p].id);
            else cart.clearCart();
          }
          await cart.whenSaved();
          const restored = await loadedCart();
          expect(snapshot(restored)).toEqual(snapshot(cart));
          expect(restored.itemCount).toBe(cart.itemCount);
        },
      ),
      { numRuns: 25 },
    );
  });
  describe('refreshing the cart vendor', () => {
    // The defaults equal those of vendor('v1') field by field. The refresh compares the serialized
    // records, so a differing default would make the unchanged case count as a change.
    const answer = (extra: Record<string, unknown> = {}) => ({
      success: true,
      data: {
        vendor: {
          id: 'v1',
          name: 'Vendor v1',
          type: 'market',
          address: 'Addr v1',
          lat: 38.1,
          lng: 68.2,
          ...extra,
        },
      },
    });

    async function cartOf(reply: unknown) {
      const cart = await loadedCart();
      cart.addItem(product('p1'), vendor('v1'));
      const api = new ScriptedApi().on('GET /vendors/v1', reply);
      let changes = 0;
      // Added after the first line, so the count covers only what the refresh causes. It is handed
      // out as a function because a plain number in the returned object would stay at 0.
      cart.addListener(() => (changes += 1));
      const saved = async () => {
        await cart.whenSaved();
        return device.preferences.getString(CART_VENDOR_KEY);
      };
      return { cart, api, changes: () => changes, saved };
    }

    it.each([
      { case: 'the same record', reply: answer(), changes: 0, name: 'Vendor v1' },
      {
        case: 'a renamed vendor',
        reply: answer({ name: 'Новое имя' }),
        changes: 1,
        name: 'Новое имя',
      },
    ])('with $case redraws $changes time(s)', async ({ reply, changes, name }) => {
      const c = await cartOf(reply);
      await c.cart.refreshVendor(c.api);
      expect(c.changes()).toBe(changes);
      expect(c.cart.vendor?.name).toBe(name);
      expect(await c.saved()).toContain(name);
    });

    it('asks once for refreshes made while one is on the way, and anew after it', async () => {
      const c = await cartOf(answer({ name: 'Новое имя' }));
      // The second call gets the promise of the first, which gives one request and one redraw.
      // That promise is forgotten once it settles, so the call after it sends a new request.
      await Promise.all([c.cart.refreshVendor(c.api), c.cart.refreshVendor(c.api)]);
      expect(c.api.callsTo('GET /vendors/v1')).toHaveLength(1);
      expect(c.changes()).toBe(1);
      await c.cart.refreshVendor(c.api);
      expect(c.api.callsTo('GET /vendors/v1')).toHaveLength(2);
    });
  });
});
