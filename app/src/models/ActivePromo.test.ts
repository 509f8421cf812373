/*
 * Exercises the promo readers with literal objects shaped like the backend's answer. The header
 * cases feed whole lists to the totals, the card cases feed one promo at a time, and the last test
 * starts from a raw response body. Header and card deliberately differ: a promo without a type
 * adds to the fixed sum in the header but reads as a percentage on its card.
 */
import {
  totalSavings,
  vendorsCount,
  promoDiscountValue,
  promoIsPercentage,
  promoValidityText,
  promoVendorName,
  readActivePromos,
} from './ActivePromo';

describe('header totals', () => {
  it.each([
    [[], '0%'],
    [
      [
        { discount_type: 'percentage', discount_value: 10 },
        { discount_type: 'percentage', discount_value: 20 },
      ],
      '30%',
    ],
    [
      [
        { discount_type: 'percentage', discount_value: 10 },
        { discount_type: 'fixed', discount_value: 50 },
      ],
      '50+',
    ],
    [
      [
        { discount_type: 'fixed', discount_value: 20 },
        { discount_type: 'fixed', discount_value: 30 },
      ],
      '50с',
    ],
    // A missing type counts as an amount here; text that is not a whole number counts 0.
    [[{ discount_value: 15 }], '15с'],
    [[{ discount_type: 'fixed', discount_value: '12.5' }], '0%'],
    [
      [
        { discount_type: 'fixed', discount_value: '12' },
        { discount_type: 'fixed', discount_value: 9.9 },
      ],
      '21с',
    ],
  ])('%j gives %s', (promos, total) => {
    // In the last row '12' parses to 12 and 9.9 is truncated to 9, which makes 21; the '12.5' row
    // adds nothing, so both sums stay 0 and the text falls to '0%'.
    expect(totalSavings(promos)).toBe(total);
  });

  it('counts distinct vendors, not the promos valid everywhere', () => {
    expect(
      vendorsCount([
        { vendors: { id: 'v1', name: 'A' } },
        { vendors: { id: 'v1', name: 'A' } },
        { vendors: null },
        {},
      ]),
    ).toBe(1);
  });
});

describe('card readings', () => {
  it.each([
    [{ discount_type: 'percentage', discount_value: 10 }, true, 10],
    [{ discount_type: 'fixed', discount_value: 15.9 }, false, 15.9],
    [{ discount_value: '7' }, true, 7],
    [{ discount_value: 'много' }, true, 0],
  ])('%j', (promo, percentage, value) => {
    expect(promoIsPercentage(promo)).toBe(percentage);
    // The card keeps the fraction (15.9) that the header total would cut.
    expect(promoDiscountValue(promo)).toBe(value);
  });

  // 23:00 at +05:00 is 18:00 UTC, still 31 December. 30 February rolls over into March in
  // `Date.UTC`, and the mismatch turns it into no end date.
  it.each([
    [{ valid_until: '2026-03-05T18:59:59.000Z' }, 'до 5.03'],
    [{ valid_until: '2026-12-31T23:00:00+05:00' }, 'до 31.12'],
    [{ valid_until: '2026-11-20T10:00:00' }, 'до 20.11'],
    [{ valid_until: '2026-02-30' }, 'Бессрочно'],
    [{ valid_until: 'скоро' }, 'Бессрочно'],
    [{ valid_until: null }, 'Бессрочно'],
    [{}, 'Бессрочно'],
  ])('%j shows %s', (promo, text) => {
    expect(promoValidityText(promo)).toBe(text);
  });

  it('names the vendor, or all of them', () => {
    expect(promoVendorName({ vendors: { id: 'v', name: 'Пицца Зарвон' } })).toBe('Пицца Зарвон');
    expect(promoVendorName({ vendors: { id: 'v' } })).toBe('Все заведения');
    expect(promoVendorName({ vendors: null })).toBe('Все заведения');
  });

  // Null means the request failed, while an empty list means it succeeded without promos; the text
  // 'true' is not accepted as success.
  it('takes the list only from a successful answer', () => {
    expect(readActivePromos({ success: true, data: { promos: [{ code: 'A' }, 'x'] } })).toEqual([
      { code: 'A' },
    ]);
    expect(readActivePromos({ success: true, data: {} })).toEqual([]);
    expect(readActivePromos({ success: 'true', data: { promos: [] } })).toBeNull();
    expect(readActivePromos('<html>')).toBeNull();
  });
});
