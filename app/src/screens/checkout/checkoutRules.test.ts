/*
 * Pins down the checkout's pure functions: validation, the order body, prices, promo answers, the
 * amount to pay and the payment formats. Nothing is rendered and no request is sent; small
 * builders make the cart lines, the vendor and the form that go in. Expected messages are written
 * out in Russian, so the tests rely on that being the active language.
 */
import { CartItem } from '../../models/CartItem';
import { connectionFailure, statusFailure } from '../../providers/testSupport';
import { Vendor } from '../../models/Vendor';
import {
  amountToPay,
  buildOrderBody,
  deliveryFeeFor,
  lineQuantityText,
  newIdempotencyKey,
  promoFailureMessage,
  promoOutcome,
  signedSomoni,
  summarize,
  validateAddress,
  validateRecipientName,
  validateRecipientPhone,
  type CheckoutForm,
} from './checkoutRules';
import {
  formatCardNumber,
  alifTransferLink,
  elapsedText,
  merchantNationalNumber,
  phoneDisplay,
} from './paymentFormat';

/**
 * Builds a cart line that is a piece priced at 10 unless told otherwise; the product id doubles as
 * the line id and the name.
 */
const line = (productId: string, quantity: number, unit = 'piece', price = 10) =>
  new CartItem({
    id: productId,
    productId,
    name: productId,
    price,
    quantity,
    imageUrl: null,
    unit,
  });
const vendor = Vendor.fromJson({
  id: 'v-1',
  name: 'Кафе',
  type: 'cafe',
  address: 'ул. Рудаки, 1',
  lat: 38.56,
  lng: 68.78,
});
/**
 * A valid form with the optional parts empty, overridden key by key. The address has spaces around
 * it on purpose, to show that the order body does not trim it.
 */
const form = (o: Partial<CheckoutForm> = {}): CheckoutForm => ({
  address: ' ул. Рудаки, 1 ',
  notes: '',
  promo: '',
  orderForOther: false,
  recipientName: '',
  recipientPhone: '',
  paymentMethod: 'alif_transfer',
  ...o,
});

describe('validators', () => {
  it.each([
    ['', 'Укажите адрес доставки'],
    ['   ', 'Укажите адрес доставки'],
    ['ул. Рудаки', null],
  ])('address %j → %j', (text, message) => expect(validateAddress(text)).toBe(message));

  // With the switch off even empty texts pass, so hidden fields can't block an order.
  it('asks for the recipient only while the switch is on', () => {
    expect([validateRecipientName('', false), validateRecipientPhone('', false)]).toEqual([
      null,
      null,
    ]);
    expect([validateRecipientName(' ', true), validateRecipientPhone('', true)]).toEqual([
      'Укажите имя получателя',
      'Укажите телефон получателя',
    ]);
    // The phone's form is not checked.
    expect([validateRecipientName('Мама', true), validateRecipientPhone('12', true)]).toEqual([
      null,
      null,
    ]);
  });
});

describe('the order body', () => {
  // Comparing JSON text fixes the order of the keys and shows that empty notes and promo add none.
  // The point 0, 0 makes sure a zero coordinate is sent rather than taken for a missing one.
  it('carries the lines, the address as typed and the point, and no amount', () => {
    const body = buildOrderBody(vendor, [line('p-1', 3), line('p-2', 0.5, 'kg')], form(), {
      lat: 0,
      lng: 0,
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        vendorId: 'v-1',
        items: [
          { productId: 'p-1', quantity: 3 },
          { productId: 'p-2', quantity: 0.5 },
        ],
        deliveryAddress: ' ул. Рудаки, 1 ',
        deliveryLat: 0,
        deliveryLng: 0,
        paymentMethod: 'alif_transfer',
      }),
    );
  });

  it('adds notes and the promo text as typed; recipient keys only with the switch on', () => {
    // The spaces tell the two treatments apart: the promo goes out untouched, the recipient's name
    // is trimmed. The empty phone shows that a blank value adds no key.
    const typed = {
      notes: 'не звонить',
      promo: ' zarvon10 ',
      recipientName: ' Мама ',
      recipientPhone: '',
    };
    const off = buildOrderBody(vendor, [line('p-1', 1)], form(typed), { lat: 1, lng: 2 });
    expect(off).toMatchObject({ notes: 'не звонить', promoCode: ' zarvon10 ' });
    expect(Object.keys(off)).not.toEqual(expect.arrayContaining(['recipientName']));
    // The recipient's name was typed, yet with the switch off neither it nor the gift mark may
    // reach the order.
    expect('isGift' in off || 'recipientPhone' in off).toBe(false);

    const on = buildOrderBody(vendor, [line('p-1', 1)], form({ ...typed, orderForOther: true }), {
      lat: 1,
      lng: 2,
    });
    // The last four keys follow the order in which buildOrderBody assigns them; recipientPhone is
    // absent because it is empty after trimming.
    expect(Object.keys(on).slice(-4)).toEqual(['notes', 'promoCode', 'recipientName', 'isGift']);
    expect(on).toMatchObject({ recipientName: 'Мама', isGift: true });
  });

  it('idempotency keys are fresh per call', () => {
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    // Twelve is the shortest possible key: eight characters of base 36 time, the dash and at least
    // one character from each of the three random numbers.
    for (const k of keys) expect(k).toMatch(/^[0-9a-z-]{12,}$/);
  });
});

describe('pricing', () => {
  // Up to 2 km the fee is flat. For 3.7 km it is 1.7 × 5 + 10 = 18.5, rounded to 19; for 2.1 km it
  // is 10.5, rounded to 11.
  it.each([
    [0.3, 10],
    [1.4, 10],
    [2, 10],
    [3.7, 19],
    [2.1, 11],
    [10, 50],
  ])('%s km costs %s', (km, fee) => expect(deliveryFeeFor(km)).toBe(fee));

  it('150 without a position or promo: 150, 10, 8, 168', () => {
    // A null distance fee falls back to the base fee of 10, and 5% of 150 is 7.5. The sums stay
    // unrounded; rounding happens only when they are turned into text, where 167.5 becomes 168.
    const s = summarize(150, null, null);
    expect([s.subtotal, s.fee, s.serviceFee, s.total]).toEqual([150, 10, 7.5, 167.5]);
    expect([s.subtotal, s.fee, s.serviceFee, s.total].map(signedSomoni)).toEqual([
      '150 сомони',
      '10 сомони',
      '8 сомони',
      '168 сомони',
    ]);
    expect(signedSomoni(-15)).toBe('-15 сомони');
  });

  // A discount of 500 on goods worth 150 is cut to 150, leaving 19 + 7.5 = 26.5. With an empty
  // cart it is cut to 0 and only the base fee of 10 remains.
  it('a discount counts for at most the goods now in the cart; no total goes below the fees', () => {
    expect(summarize(150, 19, 500)).toMatchObject({ discount: 150, total: 19 + 7.5 });
    expect(summarize(0, null, 15)).toMatchObject({ discount: 0, total: 10 });
  });

  // The goods are worth 150 in each case, so 10 percent gives 15 and a minimum of 200 is refused.
  // Any type other than "percentage" counts as a fixed sum, and a negative value is raised to 0.
  it.each([
    ['percentage', { discount_type: 'percentage', discount_value: 10 }, { discount: 15 }],
    [
      'fixed',
      { discount_type: 'fixed', discount_value: 20, min_order_amount: 100 },
      { discount: 20 },
    ],
    ['fixed above the goods', { discount_type: 'fixed', discount_value: 500 }, { discount: 150 }],
    ['unknown type, fixed', { discount_type: null, discount_value: 5 }, { discount: 5 }],
    ['negative value', { discount_type: 'fixed', discount_value: -5 }, { discount: 0 }],
    [
      'below the minimum',
      { discount_type: 'percentage', discount_value: 10, min_order_amount: 200 },
      { error: 'Минимальная сумма заказа: 200 сомони' },
    ],
  ])('promo answer: %s', (_label, data, outcome) => {
    expect(promoOutcome({ success: true, data }, 150)).toEqual(outcome);
  });

  // Throwing keeps a malformed answer from being read as a discount of zero. A number sent as text
  // is not converted, whereas a null or absent one counts as 0.
  it('a promo answer without data or with a mistyped value is a failure', () => {
    expect(() => promoOutcome({ success: true }, 150)).toThrow();
    expect(() => promoOutcome({ data: { discount_value: '10' } }, 150)).toThrow();
  });

  // The fallback for failures that carry neither a usable backend text nor a connection problem.
  const INVALID = 'Недействительный промокод';
  it.each([
    [
      'the backend message',
      statusFailure(404, { error: { message: 'Промокод не найден' } }),
      'Промокод не найден',
    ],
    ['a message that is no text', statusFailure(400, { error: { message: 42 } }), INVALID],
    ['no connection', connectionFailure(), 'Нет соединения с сервером. Проверьте интернет.'],
    ['a body without error', statusFailure(400, 'oops'), INVALID],
    ['an unreadable answer', new Error('promo answer without data'), INVALID],
  ])('promo failure with %s', (_label, error, message) => {
    expect(promoFailureMessage(error)).toBe(message);
  });

  // A total of 0 counts as no total, so the estimate of 160 is used; a negative estimate is raised
  // to 0.
  it("the amount to pay is the order's own total, the cart estimate only without one", () => {
    expect(amountToPay(178.5, 160)).toBe(178.5);
    expect(amountToPay(0, 160)).toBe(160);
    expect(amountToPay(0, -20)).toBe(0);
  });
});

describe('cart line quantities', () => {
  // Pieces show a bare number, and "шт" is treated as a piece unit just like "piece". Other units
  // keep the fraction and add their label.
  it.each([
    ['3', line('a', 3)],
    ['0.5 кг', line('b', 0.5, 'kg')],
    ['2', line('c', 2, 'шт')],
    ['1.5 100г', line('d', 1.5, '100g')],
  ])('shows %s', (text, item) => expect(lineQuantityText(item)).toBe(text));
});

describe('payment formats', () => {
  // With 17 digits the last group simply grows to five, so no digit is lost.
  it('groups a 16-digit card in fours with two spaces; shorter numbers stay as received', () => {
    expect(formatCardNumber('8600123456789012')).toBe('8600  1234  5678  9012');
    expect(formatCardNumber('86001234567890123')).toBe('8600  1234  5678  90123');
    expect(formatCardNumber('860012345678')).toBe('860012345678');
  });

  // There is no hours part: 3725 s is 62 × 60 + 5, shown as 62:05.
  it('writes the waiting time as mm:ss', () => {
    // 119 s is still the first minute: minutes are counted down, not to the nearest.
    expect([0, 75, 119, 600, 3725].map(elapsedText)).toEqual([
      '00:00',
      '01:15',
      '01:59',
      '10:00',
      '62:05',
    ]);
  });

  // The setting may be written with or without the country code and spaces; phoneDisplay puts the
  // code back.
  it('reads the merchant phone setting as nine national digits and shows it grouped', () => {
    expect(merchantNationalNumber('+992 900 12 34 56')).toBe('900123456');
    expect(merchantNationalNumber('900123456')).toBe('900123456');
    expect(phoneDisplay('900123456')).toBe('+992 900 12 34 56');
  });

  // A bare host and a full address with a trailing slash give the same kind of link, without a
  // doubled scheme or slash.
  it('links to /toCard on the configured host over https', () => {
    expect(alifTransferLink('alif.tj')).toBe('https://alif.tj/toCard');
    expect(alifTransferLink('https://pay.alif.tj/')).toBe('https://pay.alif.tj/toCard');
  });
});
