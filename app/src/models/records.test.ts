/*
 * Pins down how the records read JSON and write it back: which members are required, which fall to
 * a default and which wrong types throw FormatError. The number and date readers are checked
 * directly, then each record through its own fromJson. Record cases typically spread one deviation
 * over a small valid record, so a failing row points at the member concerned. Key style differs
 * between records, in and out, and the exact toJson comparisons hold that in place.
 */
import { captureLogs } from '../core/log';
import { CartItem } from './CartItem';
import { Category } from './Category';
import { FormatError } from './FormatError';
import { parseDouble, parseInteger, parseIsoDateTime } from './json';
import { Order, OrderItem } from './Order';
import { Product } from './Product';
import { Review } from './Review';
import { User } from './User';
import { Vendor } from './Vendor';

/**
 * Extra members are spread last, so they replace the valid ones. A row such as { name: undefined }
 * leaves the key in place with no value, which stands in for a missing member.
 */
const vendorJson = (extra: Record<string, unknown> = {}) => ({
  id: 'v1',
  name: 'Чайхана',
  type: 'cafe',
  address: 'ул. Рудаки 1',
  ...extra,
});

describe('number readers', () => {
  // Number() alone would turn '0x10' into 16 and true into 1. The decimal pattern and the type
  // checks make both 0, while '1e2' passes the pattern and gives 100.
  it.each([
    [null, 0],
    [undefined, 0],
    [4.5, 4.5],
    [12, 12],
    ['4.5', 4.5],
    [' 7.25 ', 7.25],
    ['-3', -3],
    ['1e2', 100],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    [true, 0],
    [[1], 0],
    [{ v: 1 }, 0],
  ])('parseDouble(%p) = %p', (input, expected) => {
    expect(parseDouble(input)).toBe(expected);
  });

  // Numbers are cut toward zero, so -12.9 gives -12 and not -13. Text gets no such cut: '4.5'
  // fails the integer pattern and gives 0, not 4.
  it.each([
    [null, 0],
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['42', 42],
    [' 42 ', 42],
    ['4.5', 0],
    ['x', 0],
    [false, 0],
    [{}, 0],
  ])('parseInteger(%p) = %p', (input, expected) => {
    expect(parseInteger(input)).toBe(expected);
  });
});

describe('ISO date-time reader', () => {
  // The offset is subtracted to reach UTC: 08:05 at +05:00 is 03:05, and 08:05 at -01:30 is 09:35.
  // Months in Date.UTC count from 0, so 0 is January.
  it.each([
    ['2024-01-01T08:05:00Z', Date.UTC(2024, 0, 1, 8, 5)],
    ['2024-01-01T08:05:00.250+05:00', Date.UTC(2024, 0, 1, 3, 5, 0, 250)],
    ['2024-01-01 08:05:00-0130', Date.UTC(2024, 0, 1, 9, 35)],
    ['20240101T0805Z', Date.UTC(2024, 0, 1, 8, 5)],
  ])('%s', (text, epoch) => {
    expect(parseIsoDateTime(text)?.date.getTime()).toBe(epoch);
  });

  it('reads a time without zone as local time', () => {
    // The expected value is built from local fields too, so the test holds in whatever zone the
    // machine runs.
    expect(parseIsoDateTime('2024-03-10T14:30:00')?.date).toEqual(new Date(2024, 2, 10, 14, 30));
  });

  // Two kinds of refusal meet here. '2024-1-1' and '19:30:00' do not match the pattern at all,
  // while '2024-02-30' matches and fails the days-in-month check. Without that check Date would
  // roll it over to 1 March.
  it.each([
    '',
    '19:30:00',
    '2024-13-01',
    '2024-02-30',
    '2024-01-01T25:00',
    'yesterday',
    '2024-1-1',
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('Vendor', () => {
  it('applies defaults and tolerant numbers', () => {
    // The rating arrives as text and is still read as 4.5, while the order count 12.9 is truncated
    // to 12.
    const v = Vendor.fromJson(vendorJson({ rating: '4.5', total_orders: 12.9 }));
    expect(v).toMatchObject({
      isOpen: true,
      rating: 4.5,
      totalOrders: 12,
      preparationTime: 0,
      lat: 0,
      description: null,
      workingHours: null,
    });
  });

  // A default covers an absent value, not a wrong type: is_open may be left out, yet the text
  // 'true' throws.
  it.each([
    ['id', { id: 7 }],
    ['name missing', { name: undefined }],
    ['type', { type: null }],
    ['address', { address: ['x'] }],
    ['is_open as text', { is_open: 'true' }],
    ['logo_url as number', { logo_url: 3 }],
  ])('fails with FormatError on %s', (_label, extra) => {
    expect(() => Vendor.fromJson(vendorJson(extra))).toThrow(FormatError);
  });

  // Day 0 is Sunday and day 1 Monday. Day 7 is skipped, not wrapped round to Sunday. The second
  // Monday entry replaces the first, and the numeric close_time 5 becomes 09:00 without failing
  // the schedule.
  it('reads the schedule, skipping days outside 0..6, later entries winning', () => {
    const v = Vendor.fromJson(
      vendorJson({
        vendor_hours: [
          { day_of_week: 1, open_time: '08:00:00', close_time: '22:00:00' },
          { day_of_week: 7, open_time: '10:00', close_time: '11:00' },
          { day_of_week: 0, is_closed: true, open_time: null, close_time: 5 },
          { day_of_week: 1, open_time: '09:30', close_time: '21:00' },
        ],
      }),
    );
    expect(v.workingHours).toEqual({
      monday: { is_open: true, open_time: '09:30', close_time: '21:00' },
      sunday: { is_open: false, open_time: '09:00', close_time: '09:00' },
    });
  });

  // A day number out of range costs one entry, but a value of the wrong type costs the whole
  // schedule. The vendor itself must still be readable, so the error is logged and not thrown.
  it.each([
    ['an object', { monday: {} }],
    ['a list with a non-object', [1]],
    ['a text day', [{ day_of_week: '1' }]],
    ['a fractional day', [{ day_of_week: 1.5 }]],
    ['a text is_closed', [{ day_of_week: 1, is_closed: 'no' }]],
  ])('a schedule given as %s is dropped with one log line', (_label, hours) => {
    // Capture has to start before the record is read, and the finally block stops it even when an
    // expectation fails, so it cannot run on into later tests.
    const logs = captureLogs();
    try {
      const v = Vendor.fromJson(vendorJson({ vendor_hours: hours }));
      expect(v.workingHours).toBeNull();
      expect(v.name).toBe('Чайхана');
      expect(logs.lines).toHaveLength(1);
      expect(logs.lines[0]).toMatch(/^⚠️ Error parsing working hours: /);
    } finally {
      logs.stop();
    }
  });

  it('an empty schedule list is none', () => {
    expect(Vendor.fromJson(vendorJson({ vendor_hours: [] })).workingHours).toBeNull();
  });

  // The clock time is kept as written, with no zone conversion: 23:45 at +05:00 is 18:45 UTC but
  // still reads 23:45. Seconds are dropped, '7:5' is not padded, and anything unreadable gives
  // 09:00.
  it.each([
    ['2024-01-01T08:05:00Z', '08:05'],
    ['2024-01-01T23:45:00+05:00', '23:45'],
    ['19:30:00', '19:30'],
    ['8:05', '8:05'],
    ['7:5', '7:5'],
    ['', '09:00'],
    ['noon', '09:00'],
    [930, '09:00'],
    [null, '09:00'],
    [undefined, '09:00'],
  ])('formatTime(%p) = %p', (input, expected) => {
    expect(Vendor._formatTime(input)).toBe(expected);
  });

  // The outer keys turn to camelCase, but the entries inside workingHours keep open_time and
  // close_time. The missing closing time was filled with 09:00 on reading.
  it('writes camelCase keys with the schedule as held', () => {
    const v = Vendor.fromJson(
      vendorJson({ logo_url: 'l.png', vendor_hours: [{ day_of_week: 2, open_time: '10:00' }] }),
    );
    expect(v.toJson()).toEqual({
      id: 'v1',
      name: 'Чайхана',
      type: 'cafe',
      description: null,
      logoUrl: 'l.png',
      bannerUrl: null,
      address: 'ул. Рудаки 1',
      lat: 0,
      lng: 0,
      phone: null,
      isOpen: true,
      rating: 0,
      totalOrders: 0,
      preparationTime: 0,
      workingHours: { tuesday: { is_open: true, open_time: '10:00', close_time: '09:00' } },
    });
  });
});

describe('Product', () => {
  // Just the two required members, so whatever else a product shows in these tests comes from a
  // default or from the row.
  const base = { id: 'p1', name: 'Плов' };

  it('defaults: no vendor name, by the piece, step 0', () => {
    const p = Product.fromJson(base);
    expect(p).toMatchObject({
      vendorName: null,
      unit: 'piece',
      stepQuantity: 0,
      isAvailable: true,
      price: 0,
    });
    // No language is set here, so this label relies on Russian being in force when the tests
    // start.
    expect(p.unitLabel).toBe('шт');
  });

  it.each([
    [{ vendorName: 'A', vendor_name: 'B' }, 'A'],
    [{ vendorName: null, vendor_name: 'B' }, 'B'],
    [{ vendor_name: 'B' }, 'B'],
  ])('vendor name from %p', (extra, expected) => {
    expect(Product.fromJson({ ...base, ...extra }).vendorName).toBe(expected);
  });

  // 'pack' is not a known unit: it counts as neither weight nor volume, and its own text serves as
  // the label.
  it.each([
    ['kg', true, false, 'кг'],
    ['gram', true, false, 'г'],
    ['100g', true, false, '100г'],
    ['liter', false, true, 'л'],
    ['ml', false, true, 'мл'],
    ['piece', false, false, 'шт'],
    ['pack', false, false, 'pack'],
  ])('unit %s: weight %p, volume %p, label %s', (unit, weight, volume, label) => {
    const p = Product.fromJson({ ...base, unit });
    expect([p.isByWeight, p.isByVolume, p.unitLabel]).toEqual([weight, volume, label]);
  });

  it('toJson leaves out the vendor name and the step', () => {
    // Both omitted members are given real values, so toEqual would fail if either key were
    // written. The price goes in as text and comes out as the number 12.
    const p = Product.fromJson({ ...base, vendorName: 'X', step_quantity: 0.5, price: '12' });
    expect(p.toJson()).toEqual({
      id: 'p1',
      vendor_id: null,
      category_id: null,
      name: 'Плов',
      description: null,
      price: 12,
      image_url: null,
      is_available: true,
      unit: 'piece',
    });
  });

  // A numeric vendorName throws at once; it does not fall back to vendor_name as null does.
  // Likewise is_available: 1 is not taken as true.
  it.each([{ id: 1 }, { unit: 5 }, { is_available: 1 }, { vendorName: 3 }])(
    'fails with FormatError on %p',
    (extra) => {
      expect(() => Product.fromJson({ ...base, ...extra })).toThrow(FormatError);
    },
  );
});

describe('Category and Review', () => {
  // The type is read from vendor_type and written as vendorType.
  it('reads and writes a category', () => {
    const c = Category.fromJson({ id: 'c', name: 'Супы', vendor_type: 'cafe' });
    expect(c.toJson()).toEqual({ id: 'c', name: 'Супы', vendorType: 'cafe', iconUrl: null });
    expect(() => Category.fromJson({ id: 'c' })).toThrow(FormatError);
  });

  const review = {
    id: 'r',
    order_id: 'o',
    customer_id: 'c',
    vendor_id: 'v',
    vendor_rating: 5,
    created_at: '2024-05-01T10:00:00Z',
  };

  it('reads a review and writes its date as ISO text', () => {
    const r = Review.fromJson(review);
    expect(r.createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    expect(r.toJson()).toMatchObject({
      vendorRating: 5,
      courierRating: null,
      createdAt: '2024-05-01T10:00:00.000Z',
    });
  });

  // A review has no fallback for its date, whereas an order with an unparsable created_at takes
  // the current time.
  it.each([
    ['an invalid date', { created_at: 'not a date' }],
    ['no date', { created_at: undefined }],
    ['a fractional rating', { vendor_rating: 4.5 }],
    ['a numeric order id', { order_id: 9 }],
  ])('fails as a whole on %s', (_label, extra) => {
    expect(() => Review.fromJson({ ...review, ...extra })).toThrow(FormatError);
  });
});

describe('CartItem', () => {
  // Cart lines are read with the camelCase key productId, and their numbers are strict: a price of
  // '5' fails here, although Product accepts text prices.
  const line = (extra: Record<string, unknown>) =>
    CartItem.fromJson({ id: 't', productId: 'p', name: 'n', price: 1, quantity: 1, ...extra });

  // Pieces are cut to a whole number, so 2.7 shows 2 and not 3. Other units keep the fraction, and
  // 'pcs' is an unknown unit shown as sent.
  it.each([
    ['piece', 2.0, '2 шт'],
    ['piece', 2.7, '2 шт'],
    ['kg', 1.5, '1.5 кг'],
    ['liter', 2, '2 л'],
    ['100g', 0.5, '0.5 100г'],
    // The quantity sheet's quarter amounts keep both decimals: 0.25 kg is never shown as 0.3.
    ['kg', 0.25, '0.25 кг'],
    ['kg', 0.75, '0.75 кг'],
    ['gram', 150, '150 г'],
    ['ml', 50, '50 мл'],
    ['pcs', 3, '3 pcs'],
  ])('%s × %p shows %p', (unit, quantity, text) => {
    expect(line({ unit, quantity }).quantityDisplay).toBe(text);
  });

  it('defaults the unit to piece', () => {
    expect(line({}).unit).toBe('piece');
  });

  it.each([
    ['price as text', { price: '5' }],
    ['quantity missing', { quantity: undefined }],
    ['name missing', { name: null }],
    ['unit as number', { unit: 1 }],
  ])('fails on %s', (_label, extra) => {
    expect(() => line(extra)).toThrow(FormatError);
  });
});

describe('Order', () => {
  const order = (extra: Record<string, unknown> = {}) => ({
    id: 'o1',
    status: 'pending',
    ...extra,
  });

  // The clock is real, so the creation time is checked between readings taken before and after.
  it('applies defaults; no created_at means now', () => {
    const before = Date.now();
    const o = Order.fromJson(order());
    expect(o).toMatchObject({
      customerId: '',
      vendorId: '',
      vendorName: null,
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      estimatedDeliveryTime: null,
      items: [],
    });
    expect(o.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(o.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // order_items wins whenever it is not null, even when empty: the third row yields no lines
  // although items holds one.
  it.each([
    [{ order_items: null, items: [{ id: 'a' }] }, ['a']],
    [{ order_items: [{ id: 'b' }], items: [{ id: 'a' }] }, ['b']],
    [{ order_items: [], items: [{ id: 'a' }] }, []],
    [{}, []],
  ])('lines from %p', (extra, ids) => {
    expect(Order.fromJson(order(extra)).items.map((i) => i.id)).toEqual(ids);
  });

  it.each([
    [{ vendor_name: 'A', vendors: { name: 'B' } }, 'A'],
    [{ vendor_name: null, vendors: { name: 'B' } }, 'B'],
    [{ vendors: {} }, null],
  ])('vendor name from %p', (extra, expected) => {
    expect(Order.fromJson(order(extra)).vendorName).toBe(expected);
  });

  // Only text that fails to parse is forgiven. A created_at of another type, such as a number,
  // still fails the order.
  it('an unparsable estimate is none, an unparsable creation time is now', () => {
    const o = Order.fromJson(order({ estimated_delivery_time: 'soon', created_at: 'earlier' }));
    expect(o.estimatedDeliveryTime).toBeNull();
    expect(Math.abs(o.createdAt.getTime() - Date.now())).toBeLessThan(1000);
  });

  it.each([
    ['a text line quantity', { items: [{ quantity: '2' }] }],
    ['a numeric created_at', { created_at: 1700000000 }],
    ['lines as an object', { items: { a: 1 } }],
    ['a line that is not an object', { items: ['x'] }],
    ['a text vendors', { vendors: 'B' }],
    ['no status', { status: undefined }],
  ])('fails on %s', (_label, extra) => {
    expect(() => Order.fromJson(order(extra))).toThrow(FormatError);
  });

  // product_price goes before price, which is used when the former is null and may be text: '4.25'
  // reads as 4.25. Quantity has no such tolerance, and defaults to 1 only when absent.
  it.each([
    [{}, 1, 0, 'Товар'],
    [{ quantity: 2, price: 3.5 }, 2, 3.5, 'Товар'],
    [{ quantity: 1.5, price: 20 }, 1.5, 20, 'Товар'],
    [{ product_price: null, price: '4.25' }, 1, 4.25, 'Товар'],
    [{ product_price: 9, price: 3, product_name: 'Лагман' }, 1, 9, 'Лагман'],
  ])('line %p: quantity %p, price %p', (json, quantity, price, name) => {
    const item = OrderItem.fromJson(json);
    expect([item.quantity, item.price, item.productName]).toEqual([quantity, price, name]);
  });

  // Weighed and measured lines read with their unit; a line without a unit was sold by the piece.
  it.each([
    [{ quantity: 2, price: 72, unit: 'kg' }, '72 сом / кг', '2 кг'],
    [{ quantity: 0.5, price: 72, unit: 'kg' }, '72 сом / кг', '0.5 кг'],
    [{ quantity: 250, price: 0.32, unit: 'gram' }, '0.32 сом / г', '250 г'],
    [{ quantity: 500, price: 0.02, unit: 'ml' }, '0.02 сом / мл', '500 мл'],
    [{ quantity: 1.5, price: 12, unit: 'liter' }, '12 сом / л', '1.5 л'],
    [{ quantity: 2, price: 12.6 }, '13 сом / шт', '2 шт'],
  ])('line %p shows %p and %p', (json, price, quantity) => {
    const item = OrderItem.fromJson(json);
    expect([item.unitPriceDisplay, item.quantityDisplay]).toEqual([price, quantity]);
  });

  it('a line with a unit that is not a text makes the order unreadable', () => {
    expect(() => OrderItem.fromJson({ unit: 3 })).toThrow(FormatError);
  });

  it('toJson leaves out vendor name, service fee and lines', () => {
    const o = Order.fromJson(
      order({
        vendor_name: 'X',
        service_fee: 3,
        items: [{}],
        created_at: '2024-01-02T03:04:05Z',
        total: '100.5',
      }),
    );
    expect(o.toJson()).toEqual({
      id: 'o1',
      customerId: '',
      vendorId: '',
      courierId: null,
      status: 'pending',
      deliveryAddress: '',
      deliveryLat: 0,
      deliveryLng: 0,
      subtotal: 0,
      deliveryFee: 0,
      total: 100.5,
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      promoCode: null,
      discountAmount: 0,
      estimatedDeliveryTime: null,
      createdAt: '2024-01-02T03:04:05.000Z',
    });
    // Lines write snake_case keys, unlike the camelCase order around them.
    expect(new OrderItem(o.items[0]).toJson()).toEqual({
      id: '',
      product_id: '',
      product_name: 'Товар',
      quantity: 1,
      price: 0,
      unit: 'piece',
    });
  });
});

describe('User', () => {
  it('an object with only id gets every default', () => {
    expect(User.fromJson({ id: 'u1' }).toJson()).toEqual({
      id: 'u1',
      phoneNumber: '',
      fullName: null,
      email: null,
      role: 'customer',
      isVerified: false,
      avatarUrl: null,
    });
  });

  // The snake_case name wins here, the reverse of Product, where vendorName goes before
  // vendor_name.
  it.each([
    [{ full_name: 'A', fullName: 'B' }, 'A'],
    [{ full_name: null, fullName: 'B' }, 'B'],
    [{ fullName: 'B' }, 'B'],
  ])('full name from %p', (json, expected) => {
    expect(User.fromJson(json).fullName).toBe(expected);
  });

  // In the last row null passes the choice on to isVerified, whose 1 is then refused as not a
  // boolean.
  it.each([
    { id: 5 },
    { is_verified: 'yes' },
    { phone_number: 992 },
    { is_verified: null, isVerified: 1 },
  ])('fails on %p', (json) => {
    expect(() => User.fromJson(json)).toThrow(FormatError);
  });

  it('writes camelCase keys for a record read from snake_case', () => {
    const json = User.fromJson({ id: 'u', phone_number: '+992', is_verified: true }).toJson();
    expect(json).toMatchObject({ phoneNumber: '+992', isVerified: true });
    // toMatchObject ignores extra keys, so the absence of the old key needs its own check.
    expect(json).not.toHaveProperty('phone_number');
  });
});
