/*
 * Holds the Tajik texts of the introductory tips and the labels for moving through them. Each tip
 * is a title key and a text key with a shared prefix, from `welcome` to `done`, and emoji and
 * arrows are part of the strings.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { onboarding as source } from '../ru/onboarding';

/**
 * `position` is filled by name, so `{{current}}` and `{{total}}` must stay spelled as they are: 2
 * and 8 give "2 аз 8".
 */
export const onboarding: OneOtherCatalogue<typeof source> = {
  tips: {
    welcomeTitle: 'Хуш омадед! 👋',
    welcomeText:
      'Ин барнома барои фармоиши хӯрок ва молҳо дар Зарвон аст. Биёед имкониятҳои асосиро нишон диҳем!',
    searchTitle: 'Ҷустуҷӯ 🔍',
    searchText:
      'Ҳар гуна таом ва молро аз рӯи ном ҷустуҷӯ кунед. Натиҷаҳо ҳам молҳо ва ҳам тарабхонаҳоро нишон медиҳанд.',
    categoriesTitle: 'Категорияҳо 📂',
    categoriesText:
      'Категорияро интихоб кунед: Тарабхонаҳо, Мағозаҳо, Кафеҳо — то ҷои лозимаро ёбед.',
    orderTitle: 'Фармоиш 🛒',
    orderText: 'Молҳоро ба сабад илова кунед, суроғаи расониданро интихоб намоед ва фармоиш диҳед.',
    paymentTitle: 'Пардохт 💳',
    paymentText: 'Бо интиқол ба корт аз ҳар бонк пардохт кунед. Маблағи АНИҚро бо дирамҳо нависед!',
    notificationsTitle: 'Огоҳиномаҳо 🔔',
    notificationsText:
      'Дар бораи ҳолати фармоиш push-огоҳинома гиред: қабул шуд, омода мешавад, дар роҳ, расонида шуд.',
    promoTitle: 'Промокодҳо 🎁',
    promoText: 'Ҳангоми супоридани фармоиш промокодҳоро истифода баред ва тахфиф гиред!',
    doneTitle: 'Тайёр! ✅',
    doneText: 'Акнун шумо ҳама чизро медонед! Иштиҳои хуш ва фармоишҳои барор!',
  },
  skip: 'Гузаштан',
  next: 'Баъдӣ',
  nextArrow: 'Баъдӣ →',
  start: 'Оғоз!',
  position: '{{current}} аз {{total}}',
};
