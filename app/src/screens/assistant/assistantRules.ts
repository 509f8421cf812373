// What the assistant decides on the device: the keyword table, the backend's
// actions, the typing steps and the reading of the backend's answer. Pure, no React.
import { FormatError } from '../../models/FormatError';
import { isJsonObject, member, objectListValue, textOrNoneValue } from '../../models/json';

/** Where a button or an action of the assistant leads. */
export type AssistantTarget = 'cart' | 'orders' | 'favorites' | 'promos' | 'addresses' | 'settings';

/** MaterialIcons names of the buttons. */
export type AssistantIcon =
  'shopping-cart' | 'receipt' | 'favorite' | 'local-offer' | 'location-on' | 'settings';

export interface _ActionButton {
  label: string;
  icon: AssistantIcon;
  target: AssistantTarget;
}

export interface LocalAnswer {
  text: string;
  actionButton: _ActionButton | null;
  /** The request asks to empty the cart: done at once, when it is recognised. */
  clearsCart: boolean;
}

export const LOCAL_ANSWER_DELAY_MS = 400;
export const ACTION_DELAY_MS = 1500;
export const TYPING_TICK_MS = 18;
/** The quick-action chips show while the conversation is shorter than this. */
export const CHIPS_UNTIL_MESSAGES = 3;

export const CONNECTION_ERROR_TEXT = 'Ошибка соединения. Попробуйте позже.';
export const NO_ANSWER_TEXT = 'Извините, не могу ответить.';

export const GREETING = [
  'Салом! 👋 Ман помощники AI приложения ЗАРВОН ДОСТАВКА ҳастам.',
  '',
  '🔍 Товар ёфтан: "Найди хлеб", "Хочу пиццу"',
  '🛒 Корзина: "Покажи корзину"',
  '📦 Заказы: "Где мой заказ?"',
  '❤️ Избранное: "Покажи избранное"',
  '🎫 Промокоды: "Покажи промокоды"',
  '📍 Адреса: "Мои адреса"',
  '⚙️ Настройки: "Открой настройки"',
  '',
  'Чӣ тавр кӯмак кунам?',
].join('\n');

export const QUICK_ACTIONS = [
  '🍞 Найди хлеб',
  '🛒 Корзина',
  '📦 Мои заказы',
  '❤️ Избранное',
  '🎫 Промокоды',
  '💰 Цена доставки?',
  '📍 Мои адреса',
] as const;

const CART_WORDS = ['корзин', 'cart', 'сабад'];
const CLEAR_WORDS = ['очист', 'удали', 'clear', 'пок кун'];
const PRICE_WORDS = ['скольк', 'цена', 'стоит', 'чанд'];

/** The keyword rows after the cart, in the order they are tried. */
const ROWS: { words: string[]; unless?: string[]; text: string; button: _ActionButton }[] = [
  {
    words: ['заказ', 'order', 'фармоиш', 'история', 'где мой', 'статус'],
    text: '📦 Открываю историю заказов. Там вы увидите статус всех ваших заказов и можете отследить доставку.',
    button: { label: 'История заказов', icon: 'receipt', target: 'orders' },
  },
  {
    words: ['избранн', 'favorite', 'дӯстдошт', 'любим'],
    text: '❤️ Открываю избранное — ваши любимые рестораны и товары.',
    button: { label: 'Избранное', icon: 'favorite', target: 'favorites' },
  },
  {
    words: ['промокод', 'promo', 'скидк', 'акци', 'тахфиф'],
    text: '🎫 Открываю промокоды. Нажмите на промокод чтобы скопировать и использовать при заказе.',
    button: { label: 'Мои промокоды', icon: 'local-offer', target: 'promos' },
  },
  {
    words: ['адрес', 'address', 'суроға'],
    // A question about the price of delivery to an address is not about the addresses.
    unless: PRICE_WORDS,
    text: '📍 Открываю адреса доставки. Можете добавить новый или изменить существующий адрес.',
    button: { label: 'Адреса доставки', icon: 'location-on', target: 'addresses' },
  },
  {
    words: ['настройк', 'setting', 'танзимот', 'уведомлен', 'notification'],
    text: '⚙️ Открываю настройки. Здесь можно изменить уведомления, язык и другие параметры.',
    button: { label: 'Настройки', icon: 'settings', target: 'settings' },
  },
];

/** True when the text holds any of the words as a substring. */
export function matchAny(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

/** The on-device answer to a request, or null when it goes to the backend. */
export function checkLocalAction(input: string): LocalAnswer | null {
  const text = input.toLowerCase().trim();
  if (matchAny(text, CART_WORDS)) {
    if (matchAny(text, CLEAR_WORDS)) {
      return {
        text: '🛒 Корзина очищена! Можете начать заказ заново.',
        actionButton: null,
        clearsCart: true,
      };
    }
    return {
      text: '🛒 Вот ваша корзина. Нажмите кнопку чтобы перейти.',
      actionButton: { label: 'Перейти в корзину', icon: 'shopping-cart', target: 'cart' },
      clearsCart: false,
    };
  }
  for (const row of ROWS) {
    if (matchAny(text, row.words) && !(row.unless && matchAny(text, row.unless))) {
      return { text: row.text, actionButton: row.button, clearsCart: false };
    }
  }
  return null;
}

const BACKEND_ACTIONS: Record<string, _ActionButton> = {
  open_orders: { label: 'История заказов', icon: 'receipt', target: 'orders' },
  open_favorites: { label: 'Избранное', icon: 'favorite', target: 'favorites' },
  open_promos: { label: 'Промокоды', icon: 'local-offer', target: 'promos' },
  open_addresses: { label: 'Адреса доставки', icon: 'location-on', target: 'addresses' },
  open_settings: { label: 'Настройки', icon: 'settings', target: 'settings' },
};

/** The button for a backend `action`; unknown actions give none. */
export function getActionButton(action: string): _ActionButton | null {
  return Object.prototype.hasOwnProperty.call(BACKEND_ACTIONS, action)
    ? BACKEND_ACTIONS[action]
    : null;
}

/**
 * The number of characters shown after one more typing tick: 4 more over a
 * space or a line break, else 2, never past the end. A cut between the two
 * halves of an emoji moves on by one, so no broken glyph flashes up.
 */
export function nextTypingCount(text: string, shown: number): number {
  if (shown >= text.length) return text.length;
  const ch = text[shown];
  let next = Math.min(text.length, shown + (ch === ' ' || ch === '\n' ? 4 : 2));
  const before = text.charCodeAt(next - 1);
  if (next < text.length && before >= 0xd800 && before <= 0xdbff) next += 1;
  return next;
}

/** A product the backend suggests; fields as sent, with their fallbacks. */
export interface Suggestion {
  id: string;
  name: string;
  /** Shown exactly as sent. */
  price: number | string;
  unit: string;
  vendorName: string;
  vendorId: string;
  imageUrl: string | null;
  description: string | null;
}

export interface ChatAnswer {
  reply: string;
  products: Suggestion[];
  action: string | null;
}

function priceOf(value: unknown): number | string {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new FormatError(`price: expected a number or text, got ${JSON.stringify(value)}`);
}

export function readSuggestion(json: unknown): Suggestion {
  if (!isJsonObject(json)) throw new FormatError('product: expected an object');
  const text = (key: string) => textOrNoneValue(member(json, key), key);
  return {
    id: text('id') ?? '',
    name: text('name') ?? '',
    price: priceOf(member(json, 'price')),
    unit: text('unit') ?? 'шт',
    vendorName: text('vendor_name') ?? '',
    vendorId: text('vendor_id') ?? '',
    imageUrl: text('image_url') || null,
    description: text('description') || null,
  };
}

/**
 * The backend's answer body. Without `data` or `reply` the answer is the
 * apology; a body of the wrong shape throws, which counts as a failed request.
 */
export function readChatAnswer(body: unknown): ChatAnswer {
  if (!isJsonObject(body)) throw new FormatError('answer: expected an object');
  const data = member(body, 'data');
  if (data === undefined || data === null)
    return { reply: NO_ANSWER_TEXT, products: [], action: null };
  if (!isJsonObject(data)) throw new FormatError('data: expected an object');
  // An empty reply would stay three dots for ever.
  const sent = textOrNoneValue(member(data, 'reply'), 'reply');
  const reply = sent && sent.trim() !== '' ? sent : NO_ANSWER_TEXT;
  const rawProducts = member(data, 'products');
  const products =
    rawProducts === undefined || rawProducts === null
      ? []
      : objectListValue(rawProducts, 'products').map(readSuggestion);
  const action = member(data, 'action');
  return { reply, products, action: typeof action === 'string' ? action : null };
}
