/*
 * Supplies the Tajik search texts, from the loading, failed, result and empty states to
 * suggestions, product cards and the product sheet. Values typed by the customer enter through
 * `{{query}}` or `{{text}}`, while product texts take `{{name}}` and an amount.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { search as source } from '../ru/search';

/**
 * The `<count>` pair in `results` marks the number inside the sentence, so both tags must survive
 * an edit. Its two plural forms are equal because the noun stays singular after a number. The
 * sheet has two added messages: `addedMeasured` takes a ready amount, while `addedPieces` puts "x"
 * before the number, so "Нон" and 3 give "✓ Нон x3 ба сабад илова шуд".
 */
export const search: OneOtherCatalogue<typeof source> = {
  loading: {
    label: 'Ҷустуҷӯ',
    text: 'Ҷустуҷӯи "{{query}}"...',
  },
  failed: {
    title: 'Ҷустуҷӯ иҷро нашуд',
    fallback: 'Бори дигар кӯшиш кунед',
    retry: 'Такрор',
  },
  results: {
    found_one: '<count>{{count}}</count> натиҷа ёфт шуд',
    found_other: '<count>{{count}}</count> натиҷа ёфт шуд',
    query: 'барои «{{query}}»',
    listLabel: 'Натиҷаҳои ҷустуҷӯ',
  },
  empty: {
    title: 'Ҳеҷ чиз ёфт нашуд',
    text: 'Барои дархости «{{query}}» натиҷа нест',
    hint: 'Номи дигарро санҷед',
  },
  suggestions: {
    popular: 'Дархостҳои маъмул',
    categories: 'Категорияҳо',
    recent: 'Дархостҳои охирин',
    clearRecent: 'Тоза кардани дархостҳои охирин',
    clear: 'Тоза кардан',
    searchAgain: 'Ҷустуҷӯи «{{text}}»',
    forget: 'Аз дархостҳои охирин нест кардани «{{text}}»',
  },
  popular: {
    pizza: 'Питса',
    burger: 'Бургер',
    lagman: 'Лағмон',
    salad: 'Салат',
    chicken: 'Мурғ',
    meat: 'Гӯшт',
    bread: 'Нон',
    milk: 'Шир',
    fruit: 'Меваҳо',
    vegetables: 'Сабзавот',
  },
  categories: {
    restaurants: 'Тарабхонаҳо',
    cafes: 'Қаҳвахонаҳо',
    fastFood: 'Фастфуд',
    shops: 'Мағозаҳо',
    markets: 'Бозорҳо',
    bakery: 'Нонпазӣ',
  },
  card: {
    chooseAmount: 'Интихоби миқдор: {{name}}',
    add: 'Илова ба сабад: {{name}}',
    inCart: 'Дар сабад: {{amount}}',
  },
  sheet: {
    inFavorites: 'Дар интихобшудаҳо',
    toFavorites: 'Ба интихобшудаҳо',
    quantity: 'Миқдор:',
    less: 'Камтар',
    more: 'Бештар',
    vendorLabel: '{{vendor}}. Ба мағоза гузаштан',
    vendorLink: 'Ба мағоза гузаштан →',
    add: 'Ба сабад · {{total}}',
    addedMeasured: '✓ {{name}} — {{amount}} ба сабад илова шуд',
    addedPieces: '✓ {{name}} x{{pieces}} ба сабад илова шуд',
  },
};
