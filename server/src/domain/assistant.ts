/*
 * Answers a chat message by fixed rules, without a language model. The message is normalised, then
 * tested against canned topics and navigation actions in order, and the first match ends the work.
 * What is left becomes a set of word stems, widened by synonym groups, which are looked up in
 * product names. The reply carries text with either products, an action for the app, or neither.
 */
import type { Db } from '../db/database';
import { searchStatements } from '../db/search';
import { productImageUrl } from '../http/serialize';
import { likeEscape, searchForm } from './text';

/**
 * Field names are in snake case because the query's rows are passed on under the same names;
 * image_url alone is computed here.
 */
export interface Suggestion {
  id: string;
  name: string;
  description: string | null;
  price: number;
  unit: string;
  image_url: string | null;
  vendor_id: string;
  vendor_name: string;
}

/**
 * A reply with an action has an empty products list, and one with products has a null action.
 */
export interface AssistantAnswer {
  reply: string;
  products: Suggestion[];
  action: string | null;
}

/** The most stems one question is searched by. */
const MAX_STEMS = 8;

/**
 * These words carry the request, not the product, and are dropped before searching. They are
 * compared whole, after the message has gone through searchForm, so a new entry must be written in
 * that normalised form.
 */
const STOP = new Set(
  (
    'найди найти найдите хочу хотим хотела хотел ищу поищи покажи покажите мне нам пожалуйста плиз купить купи ' +
    'закажи заказать есть ли где какой какая какие какое что нибудь чтонибудь можно дай дайте нужен нужна нужно ' +
    'надо бы и или с со в на для по из у к а the a i me want find please some свежий свежая свежее свежие ' +
    'вкусный вкусная вкусное вкусные горячий горячая хороший хорошая посоветуй подскажи привези принеси мой моя ' +
    'немного много кусок штуку штуки порцию порции кг литр еб мехохам'
  ).split(' '),
);

/**
 * Longer endings must stay ahead of shorter ones because the first fit wins: «хлебами» loses «ами»
 * and gives «хлеб», whereas «и» tried first would leave «хлебам».
 */
const ENDINGS = [
  'ами',
  'ями',
  'ого',
  'его',
  'ому',
  'ему',
  'ов',
  'ев',
  'ей',
  'ой',
  'ий',
  'ый',
  'ая',
  'яя',
  'ое',
  'ее',
  'ую',
  'юю',
  'ом',
  'ем',
  'ах',
  'ях',
  'а',
  'я',
  'у',
  'ю',
  'ы',
  'и',
  'е',
  'о',
  'ь',
];

/** Crude Russian stem: enough that «пиццу» finds «Пицца» and «молока» finds «Молоко». */
export function stem(word: string): string {
  // Short words are searched whole, since a cut would leave a fragment that matches too many
  // names.
  if (word.length <= 4) return word;
  // An ending that would leave fewer than three letters is passed over and the search goes on:
  // «ядами» cannot lose «ами», so it loses «и» and becomes «ядам».
  for (const end of ENDINGS) {
    if (word.endsWith(end) && word.length - end.length >= 3) return word.slice(0, -end.length);
  }
  return word;
}

/** Words that stand for a group of products. */
const SYNONYMS: [RegExp, string[]][] = [
  [
    /сладк|десерт|вкусняшк/,
    ['торт', 'пахлав', 'чизкейк', 'эклер', 'пончик', 'тирамису', 'медовик', 'чак-чак'],
  ],
  [/попить|напит|пить|жажд/, ['чай', 'компот', 'лимонад', 'сок', 'вода', 'кола', 'айран', 'кофе']],
  [/завтрак/, ['сырник', 'омлет', 'блин', 'панкейк', 'круассан']],
  [/мяс/, ['баранин', 'говядин', 'куриц', 'шашлык', 'филе']],
  [/фрукт/, ['яблок', 'виноград', 'гранат', 'персик', 'абрикос', 'дын', 'арбуз']],
  [/овощ/, ['помидор', 'огур', 'картоф', 'морков', 'лук', 'перец']],
  [/выпечк|булк|булоч/, ['самса', 'круассан', 'пирожок', 'кекс', 'патир', 'лепешк']],
  [/нон\b|лепешк|лепёшк/, ['лепешк', 'нон']],
  [/фастфуд|фаст-фуд/, ['бургер', 'шаурм', 'пицц', 'картофель фри', 'хот-дог']],
  [/молочк|молочн/, ['молок', 'кефир', 'сметан', 'творог', 'сыр']],
  [/суп/, ['шурп', 'лагман', 'мастав', 'угро']],
  // The app's English and Tajik examples: the catalogue is named in Russian.
  [/\bbread\b/, ['хлеб', 'лепешк', 'нон']],
  [/\bpizza|питса/, ['пицц']],
  [/\bburger/, ['бургер']],
  [/\bmilk\b/, ['молок']],
  [/\bcake/, ['торт']],
];

/**
 * Each entry is a pattern, the action name the app receives and the reply text. Patterns are tried
 * from the top on the whole message, so a message fitting two entries takes the upper one.
 */
const ACTIONS: [RegExp, string, string][] = [
  [
    /заказ|order|фармоиш|истори|статус|где мой/,
    'open_orders',
    '📦 Открываю историю заказов — там статус каждого заказа.',
  ],
  [/избранн|любим|favorite|дустдошт/, 'open_favorites', '❤️ Открываю избранное.'],
  [
    /промокод|скидк|акци|promo|купон|тахфиф/,
    'open_promos',
    '🎫 Открываю промокоды. Нажмите на код, чтобы скопировать.',
  ],
  [/адрес|address|сурога/, 'open_addresses', '📍 Открываю адреса доставки.'],
  [
    /настройк|уведомлен|язык|setting|notification|танзимот/,
    'open_settings',
    '⚙️ Открываю настройки.',
  ],
];

const MAX_SUGGESTIONS = 6;

const PRICE_WORDS = /скольк|цен[аы]|стоим|стоит|чанд|тариф|платн/;

/**
 * Russian number agreement: 1 and 21 take «товар», 2 to 4 and 22 take «товара», and 5, 11 to 14
 * and 20 take «товаров». The teens are told apart by the last two digits.
 */
function plural(n: number): string {
  const m10 = n % 10;
  const m100 = n % 100;
  if (m10 === 1 && m100 !== 11) return 'товар';
  if (m10 >= 2 && m10 <= 4 && (m100 < 12 || m100 > 14)) return 'товара';
  return 'товаров';
}

/** The assistant's backend half: product suggestions from the catalogue and navigation actions. */
export class Assistant {
  private readonly s;

  constructor(db: Db) {
    this.s = { search: searchStatements(db).suggestions };
  }

  /**
   * Up to six products whose names hold one of the stems. Different products
   * come before the same product at other vendors, so a common name («Хлеб
   * белый» at every grocery) does not fill the whole answer.
   */
  private find(origin: string, stems: string[]): Suggestion[] {
    // One product can match several stems, so ids already taken are skipped; it keeps the place
    // its earliest stem gave it.
    const seen = new Set<string>();
    const rows: (Omit<Suggestion, 'image_url'> & { has_image: number })[] = [];
    for (const st of stems) {
      for (const r of this.s.search.all(`%${likeEscape(st)}%`)) {
        if (seen.has(r.id)) continue;
        seen.add(r.id);
        rows.push(r);
      }
    }
    // Splits by normalised name: rows bread at A, bread at B and cake at C give first = A, C and
    // repeats = B, so the answer reads A, C, B. The name must be added after the test, or every
    // row would count as a repeat.
    const names = new Set<string>();
    const first: typeof rows = [];
    const repeats: typeof rows = [];
    for (const r of rows) {
      const key = searchForm(r.name);
      (names.has(key) ? repeats : first).push(r);
      names.add(key);
    }
    return [...first, ...repeats].slice(0, MAX_SUGGESTIONS).map((r) => ({
      id: r.id,
      name: r.name,
      description: r.description,
      price: r.price,
      unit: r.unit,
      image_url: productImageUrl(origin, r),
      vendor_id: r.vendor_id,
      vendor_name: r.vendor_name,
    }));
  }

  answer(message: string, origin: string): AssistantAnswer {
    // Punctuation turns into spaces while hyphens stay, so «хот-дог» remains one word. Letters of
    // any alphabet are kept, which the Tajik and English patterns rely on.
    const text = searchForm(message)
      .replace(/[^\p{L}\p{N}\s-]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    const none = (reply: string, action: string | null = null): AssistantAnswer => ({
      reply,
      products: [],
      action,
    });

    // Both a delivery word and a price word are needed; a message that only mentions delivery goes
    // on to the later rules. The amounts are plain text here and have to be edited by hand if the
    // tariff changes.
    if (/доставк/.test(text) && PRICE_WORDS.test(text)) {
      return none(
        '🚚 Доставка стоит 10 сомони до 2 км, дальше — 5 сомони за каждый следующий километр. ' +
          'Сбор за услуги — 5% от суммы заказа. Точную сумму вы увидите при оформлении заказа.',
      );
    }
    if (/оплат|перевод|карт[аоуы]|алиф|alif/.test(text)) {
      return none(
        '💳 Оплата — переводом на карту: после оформления заказа мы покажем номер карты и сумму. ' +
          'Заказ подтвердится автоматически, как только перевод поступит.',
      );
    }
    for (const [re, action, reply] of ACTIONS) {
      if (re.test(text)) return none(reply, action);
    }
    if (/^(привет|салом|здравствуй|здравствуйте|добрый|hello|hi|ассалом)/.test(text)) {
      return none(
        'Салом! 👋 Я помогу найти товар или открыть нужный раздел. Например: «Найди хлеб» или «Хочу пиццу».',
      );
    }
    if (/спасибо|рахмат|ташаккур|thanks/.test(text)) return none('Пожалуйста! 😊 Обращайтесь.');

    // Single letters are dropped along with the stop words, and so is the empty string that
    // splitting an empty message yields.
    const words = text.split(' ').filter((w) => w.length >= 2 && !STOP.has(w));
    const stems = new Set<string>();
    // Synonym stems go in before the message's own words, and the set keeps that order when it is
    // cut to eight. «Сладкое» brings eight dessert stems, so its own stem «сладк» comes ninth and
    // is not searched.
    for (const [re, group] of SYNONYMS) if (re.test(text)) for (const g of group) stems.add(g);
    for (const w of words) stems.add(stem(w));
    // Reached by a message made only of stop words, such as «найди мне»; it gets a hint instead of
    // an empty search.
    if (stems.size === 0) {
      return none(
        '🤔 Я умею искать товары («Найди хлеб», «Хочу пиццу») и открывать разделы: заказы, избранное, промокоды, адреса и настройки.',
      );
    }
    // This text is only echoed in the reply. It shows at most eight words, and the whole cleaned
    // message when stems came from a synonym group alone.
    const query = words.slice(0, MAX_STEMS).join(' ') || text;
    // Each stem is one scan of the catalogue: a long question must not cost a long answer.
    const products = this.find(origin, [...stems].slice(0, MAX_STEMS));
    if (products.length === 0) {
      return none(
        `😔 По запросу «${query}» ничего не нашлось. Попробуйте другое слово, например «хлеб» или «пицца».`,
      );
    }
    return {
      reply: `🔍 Нашёл ${products.length} ${plural(products.length)} по запросу «${query}». Нажмите на товар, чтобы открыть заведение.`,
      products,
      action: null,
    };
  }
}
