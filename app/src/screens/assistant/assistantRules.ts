// What the assistant decides on the device: the keyword table, the backend's
// actions, the typing steps and the reading of the backend's answer. Pure, no React.
import type { ParseKeys } from 'i18next';

import { t } from '../../i18n';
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

/** Said when the backend cannot be reached or answers in a shape it cannot read. */
export const connectionErrorText = (): string => t('assistant.answers.connectionError');
/** Said when the backend's answer has nothing to say. */
export const noAnswerText = (): string => t('assistant.answers.noAnswer');

/** The first message: what the assistant understands, with examples in the app's language. */
export const greeting = (): string => t('assistant.greeting');

/** The quick-action chips, sent as typed; each one's words lead to its row in every language. */
export function quickActions(): string[] {
  return [
    t('assistant.chips.bread'),
    t('assistant.chips.cart'),
    t('assistant.chips.orders'),
    t('assistant.chips.favorites'),
    t('assistant.chips.promos'),
    t('assistant.chips.deliveryPrice'),
    t('assistant.chips.addresses'),
  ];
}

// Russian, English and Tajik words; a customer may write in any of them, whatever the setting.
const CART_WORDS = ['корзин', 'cart', 'сабад'];
const CLEAR_WORDS = ['очист', 'удали', 'clear', 'пок кун'];
const PRICE_WORDS = ['скольк', 'цена', 'стоит', 'чанд', 'price', 'cost', 'нарх'];

/** Labels of the buttons, by where they lead. */
const BUTTON_LABELS = {
  cart: 'assistant.buttons.cart',
  orders: 'assistant.buttons.orders',
  favorites: 'assistant.buttons.favorites',
  myPromos: 'assistant.buttons.myPromos',
  promos: 'assistant.buttons.promos',
  addresses: 'assistant.buttons.addresses',
  settings: 'assistant.buttons.settings',
} as const satisfies Record<string, ParseKeys>;

type ButtonSpec = {
  label: keyof typeof BUTTON_LABELS;
  icon: AssistantIcon;
  target: AssistantTarget;
};

/** A button in the app's language at the time it is made. */
const button = ({ label, icon, target }: ButtonSpec): _ActionButton => ({
  label: t(BUTTON_LABELS[label]),
  icon,
  target,
});

/** The keyword rows after the cart, in the order they are tried. */
const ROWS: {
  words: string[];
  unless?: string[];
  text: () => string;
  button: ButtonSpec;
}[] = [
  {
    words: ['заказ', 'order', 'фармоиш', 'история', 'где мой', 'статус'],
    text: () => t('assistant.answers.orders'),
    button: { label: 'orders', icon: 'receipt', target: 'orders' },
  },
  {
    words: ['избранн', 'favorite', 'favourite', 'дӯстдошт', 'интихобшуда', 'любим'],
    text: () => t('assistant.answers.favorites'),
    button: { label: 'favorites', icon: 'favorite', target: 'favorites' },
  },
  {
    words: ['промокод', 'promo', 'скидк', 'акци', 'тахфиф'],
    text: () => t('assistant.answers.promos'),
    button: { label: 'myPromos', icon: 'local-offer', target: 'promos' },
  },
  {
    words: ['адрес', 'address', 'суроға'],
    // A question about the price of delivery to an address is not about the addresses.
    unless: PRICE_WORDS,
    text: () => t('assistant.answers.addresses'),
    button: { label: 'addresses', icon: 'location-on', target: 'addresses' },
  },
  {
    words: ['настройк', 'setting', 'танзимот', 'уведомлен', 'notification', 'огоҳинома'],
    text: () => t('assistant.answers.settings'),
    button: { label: 'settings', icon: 'settings', target: 'settings' },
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
        text: t('assistant.answers.cartCleared'),
        actionButton: null,
        clearsCart: true,
      };
    }
    return {
      text: t('assistant.answers.cart'),
      actionButton: button({ label: 'cart', icon: 'shopping-cart', target: 'cart' }),
      clearsCart: false,
    };
  }
  for (const row of ROWS) {
    if (matchAny(text, row.words) && !(row.unless && matchAny(text, row.unless))) {
      return { text: row.text(), actionButton: button(row.button), clearsCart: false };
    }
  }
  return null;
}

const BACKEND_ACTIONS: Record<string, ButtonSpec> = {
  open_orders: { label: 'orders', icon: 'receipt', target: 'orders' },
  open_favorites: { label: 'favorites', icon: 'favorite', target: 'favorites' },
  open_promos: { label: 'promos', icon: 'local-offer', target: 'promos' },
  open_addresses: { label: 'addresses', icon: 'location-on', target: 'addresses' },
  open_settings: { label: 'settings', icon: 'settings', target: 'settings' },
};

/** The button for a backend `action`; unknown actions give none. */
export function getActionButton(action: string): _ActionButton | null {
  return Object.prototype.hasOwnProperty.call(BACKEND_ACTIONS, action)
    ? button(BACKEND_ACTIONS[action])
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
    // A unit code as the backend writes it, not a word: shown through the unit labels.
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
    return { reply: noAnswerText(), products: [], action: null };
  if (!isJsonObject(data)) throw new FormatError('data: expected an object');
  // An empty reply would stay three dots for ever.
  const sent = textOrNoneValue(member(data, 'reply'), 'reply');
  const reply = sent && sent.trim() !== '' ? sent : noAnswerText();
  const rawProducts = member(data, 'products');
  const products =
    rawProducts === undefined || rawProducts === null
      ? []
      : objectListValue(rawProducts, 'products').map(readSuggestion);
  const action = member(data, 'action');
  return { reply, products, action: typeof action === 'string' ? action : null };
}
