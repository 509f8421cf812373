/*
 * Supplies the Tajik texts of the stories in two sets, `home` and `vendor`, plus the labels of the
 * viewer's controls. Each story has a short `label`, a `title` and a `text` that a `\n` splits
 * into two lines.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { stories as source } from '../ru/stories';

/**
 * Only the delivery price is filled in, through `{{price}}`; the discounts, the delivery time and
 * the distance are written into the strings, so a change of those terms means editing them here.
 * The label "Хит" turns `circleLabel` into "Ҳикоя: Хит".
 */
export const stories: OneOtherCatalogue<typeof source> = {
  circleLabel: 'Ҳикоя: {{label}}',
  previous: 'Ҳикояи қаблӣ',
  next: 'Ҳикояи навбатӣ',
  close: 'Пӯшидан',
  home: {
    deals: {
      label: 'Тахфифҳо',
      title: 'Пешниҳодҳои гарм',
      text: 'То 30% тахфиф ба ҳамаи фармоишҳо!\nДар барнома промокодҳоро истифода баред',
    },
    news: {
      label: 'Навиҳо',
      title: 'Чӣ нав аст',
      text: 'Тарабхонаҳо ва мағозаҳои нав\nҳар ҳафта дар Зарвон',
    },
    delivery: {
      label: 'Расонидан',
      title: 'Тез ва қулай',
      text: 'Расонидани тез аз 20 дақиқа\nТо 2 км — ҳамагӣ {{price}}',
    },
    top: {
      label: 'Беҳтарин',
      title: 'Беҳтарин барои шумо',
      text: 'Хӯрокҳои машҳуртарин\nаз рӯи шарҳҳои мизоҷони мо',
    },
    bonuses: {
      label: 'Бонусҳо',
      title: 'Барномаи вафодорӣ',
      text: 'Барои ҳар фармоиш бонус гиред\nва онро ба тахфиф иваз кунед',
    },
    payment: {
      label: 'Пардохт',
      title: 'Пардохти қулай',
      text: 'Аз ҳар бонк интиқол диҳед:\nАлиф, DC, Эсхата, IBT, Амонат',
    },
  },
  vendor: {
    hit: {
      label: 'Хит',
      title: 'Хити фурӯш',
      text: 'Хӯрокҳои машҳуртарини\nин муассиса',
    },
    news: {
      label: 'Нав',
      title: 'Навиҳои меню',
      text: 'Мавқеъҳои нав дар меню\nАввалин шуда бичашед!',
    },
    combo: {
      label: 'Комбо',
      title: 'Фоиданок',
      text: 'Маҷмӯаҳои комбои фоиданок\nТо 20% сарфа кунед',
    },
    reviews: {
      label: 'Шарҳҳо',
      title: 'Фикри шумо муҳим аст',
      text: 'Пас аз фармоиш шарҳ нависед\nва ба мизоҷони дигар кӯмак кунед',
    },
  },
};
