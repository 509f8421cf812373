/*
 * Pins down the assistant's on-device rules: which request leads where, how an answer is typed out
 * and how a backend body is read. The first groups expect Russian texts, so they rely on Russian
 * being the active language. The last group switches the language and puts Russian back after each
 * test. Requests, chips and greeting examples are all reduced to one outcome word, which lets the
 * same expectations serve all three languages.
 */
import { applyLanguage } from '../../i18n';
import {
  checkLocalAction,
  greeting,
  noAnswerText,
  quickActions,
  getActionButton,
  nextTypingCount,
  readChatAnswer,
} from './assistantRules';

type Outcome =
  'clear' | 'cart' | 'orders' | 'favorites' | 'promos' | 'addresses' | 'settings' | 'backend';

/**
 * Reduces an answer to one word. Clearing has to be tested before the target is read, because that
 * answer carries a null button; the other local answers all have one, which is what the non-null
 * assertion relies on.
 */
function outcome(text: string): Outcome {
  const a = checkLocalAction(text);
  if (!a) return 'backend';
  if (a.clearsCart) return 'clear';
  return a.actionButton!.target;
}

/** Where the seven chips lead: the bread and the delivery price go to the backend. */
const CHIPS: Outcome[] = [
  'backend',
  'cart',
  'orders',
  'favorites',
  'promos',
  'backend',
  'addresses',
];

describe('the keyword table', () => {
  // Several rows hold words of two groups and fix which one wins. «удали заказ из корзины» also
  // contains an orders word, but the cart is tried first, so it clears. In «Сколько стоит доставка
  // на мой адрес?» the price words block the address row and no later row matches, so it goes to
  // the backend.
  it.each<[string, Outcome]>([
    ['Очистить корзину', 'clear'],
    ['Покажи корзину', 'cart'],
    ['Где мой заказ?', 'orders'],
    ['удали заказ из корзины', 'clear'],
    ['clear my cart', 'clear'],
    ['Сабадро пок кун', 'clear'],
    ['Сколько стоит доставка на мой адрес?', 'backend'],
    ['Мои адреса', 'addresses'],
    ['Какая цена? адрес', 'backend'],
    ['Настройки уведомлений', 'settings'],
    ['notification settings', 'settings'],
    ['CART', 'cart'],
    ['Корзинка', 'cart'],
    ['  Покажи ИЗБРАННОЕ  ', 'favorites'],
    ['Фармоиши ман', 'orders'],
    ['Статус доставки', 'orders'],
    ['Есть скидки?', 'promos'],
    ['Хочу пиццу', 'backend'],
    // A settings word in an address question about the price goes on to the settings row.
    ['Сколько стоит уведомление на адрес', 'settings'],
    // Row order: the orders row comes before favourites.
    ['любимые заказы', 'orders'],
  ])('«%s» → %s', (text, expected) => {
    expect(outcome(text)).toBe(expected);
  });

  it('sends the chips to their rows: the delivery price and the bread go to the backend', () => {
    // The order counts as well as the contents. A chip reworded to include another row's keyword
    // would show up here.
    expect(quickActions().map(outcome)).toEqual(CHIPS);
  });

  it('gives the texts and buttons of the table', () => {
    expect(checkLocalAction('Очистить корзину')).toEqual({
      text: '🛒 Корзина очищена! Можете начать заказ заново.',
      actionButton: null,
      clearsCart: true,
    });
    // The table's label differs from the «Промокоды» that the backend action gives, though both
    // lead to the same target.
    expect(checkLocalAction('промокод')?.actionButton?.label).toBe('Мои промокоды');
    // A partial match: the icon is not checked here.
    expect(checkLocalAction('корзина')).toMatchObject({
      text: '🛒 Вот ваша корзина. Нажмите кнопку чтобы перейти.',
      actionButton: { label: 'Перейти в корзину', target: 'cart' },
    });
  });
});

describe('backend actions', () => {
  it.each([
    ['open_orders', 'История заказов', 'orders'],
    ['open_favorites', 'Избранное', 'favorites'],
    ['open_promos', 'Промокоды', 'promos'],
    ['open_addresses', 'Адреса доставки', 'addresses'],
    ['open_settings', 'Настройки', 'settings'],
  ])('%s → "%s"', (action, label, target) => {
    expect(getActionButton(action)).toMatchObject({ label, target });
  });

  // Names must match exactly, including case. The last two exist on every plain object through its
  // prototype, so they would find a function if the lookup did not insist on own keys.
  it.each(['open_cart', 'OPEN_ORDERS', '', 'constructor', 'toString'])(
    '%j gives no button',
    (a) => {
      expect(getActionButton(a)).toBeNull();
    },
  );
});

describe('typing steps', () => {
  // Feeds each count back in until the whole text is shown and returns the counts. It ends because
  // a tick adds at least one character while any remain.
  const run = (text: string) => {
    const counts: number[] = [];
    let n = 0;
    while (n < text.length) counts.push((n = nextTypingCount(text, n)));
    return counts;
  };

  it('advances by 2, by 4 over a space or a line break, and stops at the end', () => {
    expect(run('abcdef')).toEqual([2, 4, 6]);
    // From 0 the step is 2; the character at 2 is the space, so the next step is 4, giving 6; the
    // last 2 reach the length, 8.
    expect(run('ab cdefg')).toEqual([2, 6, 8]);
    expect(run('ab\ncdefg')).toEqual([2, 6, 8]);
    expect(run('abcde')).toEqual([2, 4, 5]);
    expect(nextTypingCount('abc', 3)).toBe(3);
  });

  it('never cuts an emoji in half', () => {
    // Five code units, as the emoji takes two. The first step would stop at 2, between its halves,
    // and moves on to 3; the space there then asks for 4 more and is capped at 5.
    const text = 'a👋 b';
    const counts = run(text);
    for (const n of counts) {
      const last = text.charCodeAt(n - 1);
      // A high surrogate as the last unit shown would mean that its other half was cut off.
      expect(last >= 0xd800 && last <= 0xdbff).toBe(false);
    }
    expect(counts[counts.length - 1]).toBe(text.length);
  });
});

describe('readChatAnswer', () => {
  it('reads the reply, the suggestions with their fallbacks and a text action', () => {
    // The success flag is false on purpose: the reader looks at data alone, so the answer is still
    // read. The empty second product exercises the fallbacks.
    const a = readChatAnswer({
      success: false,
      data: {
        reply: 'Вот',
        action: 'open_promos',
        products: [
          {
            id: 'p1',
            name: 'Хлеб',
            price: '4.50',
            unit: 'piece',
            vendor_id: 'v1',
            vendor_name: 'Пекарня',
            image_url: 'http://x/p1.png',
            description: 'Свежий',
          },
          {},
        ],
      },
    });
    expect(a.reply).toBe('Вот');
    expect(a.action).toBe('open_promos');
    // The price stays the text '4.50', not a number, while a missing one becomes 0.
    expect(a.products).toEqual([
      {
        id: 'p1',
        name: 'Хлеб',
        price: '4.50',
        unit: 'piece',
        vendorId: 'v1',
        vendorName: 'Пекарня',
        imageUrl: 'http://x/p1.png',
        description: 'Свежий',
      },
      {
        id: '',
        name: '',
        price: 0,
        unit: 'шт',
        vendorId: '',
        vendorName: '',
        imageUrl: null,
        description: null,
      },
    ]);
  });

  // The first two bodies stop at the missing data; the others have data but no usable reply, the
  // last because it is blank once trimmed.
  it.each([
    {},
    { data: null },
    { data: {} },
    { data: { products: [] } },
    { data: { reply: ' \n' } },
  ])('answers %j with the apology', (body) => {
    expect(readChatAnswer(body)).toEqual({ reply: noAnswerText(), products: [], action: null });
  });

  it('ignores an action that is not text', () => {
    // Unlike a reply of the wrong type, this does not fail the whole answer.
    expect(readChatAnswer({ data: { reply: 'ok', action: 5 } }).action).toBeNull();
  });

  it.each([
    'not json',
    [],
    { data: 'text' },
    { data: { reply: 7 } },
    { data: { reply: 'ok', products: 'many' } },
    { data: { reply: 'ok', products: [1] } },
    { data: { reply: 'ok', products: [{ name: 3 }] } },
    { data: { reply: 'ok', products: [{ price: {} }] } },
  ])('fails on the malformed body %j', (body) => {
    expect(() => readChatAnswer(body)).toThrow();
  });
});

describe('in each language', () => {
  // The language is shared state, so without this a test would leave its language to the ones
  // after it.
  afterEach(() => applyLanguage('ru'));

  // The greeting's quoted examples, in order: two searches, then one per row it names.
  const EXAMPLES: Outcome[] = [
    'backend',
    'backend',
    'cart',
    'orders',
    'favorites',
    'promos',
    'addresses',
    'settings',
  ];

  it.each(['ru', 'en', 'tg'] as const)(
    '%s: the greeting examples and the chips lead where they say',
    async (code) => {
      await applyLanguage(code);
      // Takes the text between straight double quotes, so a translation using other quote marks
      // would yield no examples and fail the comparison below.
      const examples = [...greeting().matchAll(/"([^"]+)"/g)].map((m) => m[1]);
      expect(examples.map(outcome)).toEqual(EXAMPLES);
      expect(quickActions().map(outcome)).toEqual(CHIPS);
    },
  );

  it.each([
    ['en', 'Go to cart', 'Order history', 'Sorry, I cannot answer that.'],
    ['tg', 'Ба сабад гузаштан', 'Таърихи фармоишҳо', 'Бубахшед, ҷавоб дода наметавонам.'],
  ] as const)(
    '%s: answers and buttons are made in the language',
    async (code, cart, orders, none) => {
      await applyLanguage(code);
      // The keyword is English in both runs; the label follows the app's language, not that of the
      // request.
      expect(checkLocalAction('cart')?.actionButton?.label).toBe(cart);
      expect(getActionButton('open_orders')?.label).toBe(orders);
      expect(readChatAnswer({ success: true })).toEqual({
        reply: none,
        products: [],
        action: null,
      });
      // The backend's own words stay as sent.
      expect(readChatAnswer({ success: true, data: { reply: 'Салом' } }).reply).toBe('Салом');
    },
  );
});
