// The checkout's texts in each language: plurals, the position tile, promo and reorder notices.
import { applyLanguage, t } from '../../i18n';
import type { LanguageCode } from '../../i18n/languages';
import { promoValidityText, promoVendorName, totalSavings } from '../../models/ActivePromo';
import { joinNames, reorderNotice } from '../../providers/reorder';
import { locationTileState, positionText } from './checkoutRules';

// The chosen language is shared by the whole module, so each test would otherwise leave its own to
// the next. Returning the promise makes Jest wait for the switch.
afterEach(() => applyLanguage('ru'));

describe('the item count', () => {
  // Russian needs three forms: 1 and 21 share one, 2 and 22 another, 5 and 11 the third, so 11
  // does not follow its last digit. The texts stand in the order of the counts below.
  it.each([
    ['ru', ['1 товар', '2 товара', '5 товаров', '11 товаров', '21 товар', '22 товара']],
    ['en', ['1 item', '2 items', '5 items', '11 items', '21 items', '22 items']],
    ['tg', ['1 мол', '2 мол', '5 мол', '11 мол', '21 мол', '22 мол']],
  ] as const)('%s', async (code: LanguageCode, texts) => {
    await applyLanguage(code);
    expect([1, 2, 5, 11, 21, 22].map((count) => t('checkout.header.itemCount', { count }))).toEqual(
      texts,
    );
  });
});

describe('the position tile', () => {
  it.each([
    ['ru', '📍 Моё местоположение'],
    ['en', '📍 My location'],
    ['tg', '📍 Ҷойгиршавии ман'],
  ] as const)('%s fills in %s and knows it as the position', async (code, text) => {
    await applyLanguage(code);
    expect(positionText()).toBe(text);
    // Selected depends on the text alone; checked also needs the point to come from the device. A
    // street address therefore gives neither, even with a device point.
    expect(locationTileState(text, true)).toEqual({ selected: true, checked: true });
    expect(locationTileState(text, false)).toEqual({ selected: true, checked: false });
    expect(locationTileState('ул. Рудаки, 1', true)).toEqual({ selected: false, checked: false });
  });

  // The check tries the position wording of every app language and ignores case, so it succeeds
  // here although Tajik is active. Putting the address into the compared object makes a failure
  // show which one was not recognised.
  it('an address written while another language was chosen still names the position', async () => {
    await applyLanguage('en');
    await applyLanguage('tg');
    // A saved position entry, and what was typed in English and Russian.
    for (const address of ['📍 Местоположение обновлено', '📍 My location', 'моё местоположение'])
      expect({ address, ...locationTileState(address, true) }).toEqual({
        address,
        selected: true,
        checked: true,
      });
  });
});

describe('active promo texts', () => {
  // At UTC+5 this moment is 23:59:59 of the same day, so the expected date is 5.03 there as well
  // as in UTC.
  const ending = { valid_until: '2026-03-05T18:59:59.000Z' };
  const fixed = [{ discount_type: 'fixed', discount_value: 50 }];
  it.each([
    ['en', 'until 5.03', 'No end date', 'All places', '50 TJS'],
    ['tg', 'то 5.03', 'Бемӯҳлат', 'Ҳамаи муассисаҳо', '50с'],
  ] as const)('%s', async (code, until, noEnd, everywhere, savings) => {
    await applyLanguage(code);
    // An absent end date and a null vendor each have their own wording, while a vendor's name is
    // shown untranslated.
    expect([
      promoValidityText(ending),
      promoValidityText({}),
      promoVendorName({ vendors: null }),
      promoVendorName({ vendors: { id: 'v', name: 'Пицца Зарвон' } }),
      totalSavings(fixed),
    ]).toEqual([until, noEnd, everywhere, 'Пицца Зарвон', savings]);
  });
});

describe('the reorder notice', () => {
  it.each([
    ['ru', 'Плов, Самса и Чай'],
    ['en', 'Плов, Самса and Чай'],
    ['tg', 'Плов, Самса ва Чай'],
  ] as const)('%s joins the names as %s', async (code, joined) => {
    await applyLanguage(code);
    // The conjunction stands only before the last name, with commas between the earlier ones; a
    // single name needs neither.
    expect([joinNames([]), joinNames(['Плов']), joinNames(['Плов', 'Самса', 'Чай'])]).toEqual([
      '',
      'Плов',
      joined,
    ]);
  });

  it('says both things in English', async () => {
    await applyLanguage('en');
    // An emptied cart and skipped items are reported in one message, the cart first. The number
    // added is not mentioned.
    expect(
      reorderNotice({ ok: true, added: 1, skipped: ['Самса', 'Шашлык'], replacedCart: true }),
    ).toBe(
      'The cart from another place was emptied. No longer available, not added: Самса and Шашлык',
    );
  });
});
