/*
 * Checks the wording of the order screens in Russian, English and Tajik: counts, dates, statuses,
 * money units and the name of an unnamed line. Two tables hold the expected strings, and each row
 * runs the same tests under its own language. The language is state shared by the whole module, so
 * it is set before each test and put back afterwards.
 */
import { applyLanguage, t } from '../../i18n';
import { Order } from '../../models/Order';
import {
  date,
  dateChipText,
  detailsStatus,
  formatDateTime,
  itemCountText,
  listStatus,
  paymentStatusView,
  somParts,
} from './orderFormat';

// Russian is restored after every test, so a language set in one cannot leak into the next. The
// result is returned, so a promise would be waited for.
afterEach(() => applyLanguage('ru'));

/**
 * Each line has quantity 0.5, so lines and quantities give different totals: two lines add up to
 * 1, yet the expected text is for 2.
 */
const withLines = (count: number) =>
  Order.fromJson({
    id: 'o-1',
    status: 'pending',
    order_items: Array.from({ length: count }, (_, i) => ({
      id: `i${i}`,
      product_name: 'x',
      quantity: 0.5,
      product_price: 1,
    })),
  });

describe.each([
  ['ru', ['1 товар', '2 товара', '5 товаров', '11 товаров', '21 товар'], '2 шт'],
  ['en', ['1 item', '2 items', '5 items', '11 items', '21 items'], '2 items'],
  ['tg', ['1 мол', '2 мол', '5 мол', '11 мол', '21 мол'], '2 дона'],
] as const)('%s counts', (code, items, lines) => {
  beforeEach(() => applyLanguage(code));

  it('the lines of an order, whatever their quantities', () => {
    // The numbers cover the Russian plural forms: 21 takes the form of 1, while 11 takes that of
    // 5. English has two forms here, Tajik one.
    expect([1, 2, 5, 11, 21].map((n) => itemCountText(withLines(n)))).toEqual(items);
    expect(t('orders.details.lineCount', { count: 2 })).toBe(lines);
  });
});

describe.each([
  [
    'ru',
    {
      dateTime: ['5 мар 2025, 9:07', '1 янв 2026, 1:30', '31 май 2025, 23:59'],
      days: ['Сегодня', 'Вчера', '3.5.2025'],
      chip: ['Сегодня', 'Вчера', '5.02.2025'],
      words: ['В пути', 'Курьер назначен', 'Оплачено', 'on_hold'],
      unit: 'сом',
      unnamed: 'Товар',
    },
  ],
  [
    'en',
    {
      dateTime: ['5 Mar 2025, 9:07', '1 Jan 2026, 1:30', '31 May 2025, 23:59'],
      days: ['Today', 'Yesterday', '3/5/2025'],
      chip: ['Today', 'Yesterday', '5/02/2025'],
      words: ['On the way', 'Courier assigned', 'Payment received', 'on_hold'],
      unit: 'somoni',
      unnamed: 'Item',
    },
  ],
  [
    'tg',
    {
      dateTime: ['5 мар 2025, 9:07', '1 янв 2026, 1:30', '31 май 2025, 23:59'],
      days: ['Имрӯз', 'Дирӯз', '3.5.2025'],
      chip: ['Имрӯз', 'Дирӯз', '5.02.2025'],
      words: ['Дар роҳ', 'Курер таъин шуд', 'Пардохт шуд', 'on_hold'],
      unit: 'сомонӣ',
      unnamed: 'Мол',
    },
  ],
] as const)('%s words', (code, expected) => {
  beforeEach(() => applyLanguage(code));

  // The expected times are five hours ahead of UTC: 20:30 on 31 December becomes 1:30 on 1 January
  // of the next year.
  it('dates with month names in Tajikistan time, across a year end', () => {
    expect(
      ['2025-03-05T04:07:00Z', '2025-12-31T20:30:00Z', '2025-05-31T18:59:00Z'].map((at) =>
        formatDateTime(new Date(at)),
      ),
    ).toEqual(expected.dateTime);
  });

  it('relative days in the history and the chat', () => {
    const now = new Date('2025-05-05T12:00:00Z');
    const ago = (h: number) => new Date(now.getTime() - h * 3600_000);
    expect([5, 30, 50].map((h) => date(ago(h), now))).toEqual(expected.days);
    // Months count from zero, so this is 5 March at noon, in the time zone of the machine running
    // the test.
    const fifth = new Date(2025, 2, 5, 12, 0);
    expect(
      ['2025-03-05T08:00:00Z', '2025-03-04T08:00:00Z', '2025-02-05T08:00:00Z'].map((at) =>
        dateChipText(at, fifth),
      ),
    ).toEqual(expected.chip);
  });

  it('statuses, an unknown one as received, and the money unit of a line sum', () => {
    expect([
      listStatus('IN_TRANSIT').text,
      detailsStatus('assigned').text,
      paymentStatusView('paid').text,
      detailsStatus('on_hold').text,
    ]).toEqual(expected.words);
    // The half is rounded up and no decimals are shown: 12.5 gives 13.
    expect(somParts(12.5)).toEqual({ value: '13', unit: expected.unit });
  });

  it('a line sent without a name is named in the language shown, and stored still nameless', async () => {
    await applyLanguage('ru');
    // The line is read under Russian and looked at under another language, so a name fixed at
    // reading time would fail here.
    const line = Order.fromJson({ id: 'o-1', status: 'pending', order_items: [{ id: 'i-1' }] })
      .items[0];
    await applyLanguage(code);
    expect(line.productName).toBe(expected.unnamed);
    expect(line.toJson().product_name).toBeNull();
  });
});
