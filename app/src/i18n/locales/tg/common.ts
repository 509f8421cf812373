/*
 * Supplies the Tajik wording shared across the app, with the same nesting as the Russian group it
 * is typed from. Network failures have three texts: no connection, no answer in time and an error
 * on the server.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { common as source } from '../ru/common';

/**
 * Both money keys give the full word, so 25 reads "25 сомонӣ" either way. The notImage text starts
 * in lower case, unlike its neighbours, so it reads as part of a longer message.
 */
export const common: OneOtherCatalogue<typeof source> = {
  money: {
    som: '{{amount}} сомонӣ',
    somoni: '{{amount}} сомонӣ',
  },
  brand: {
    appName: 'DORIVAN Расонидан',
    splashLabel: 'ЗАРВОН РАСОНИДАН',
    splashCity: 'ЗАРВОН',
    splashWord: 'РАСОНИДАН',
    tagline: 'Хӯрок · Мағозаҳо · Бозорҳо · Кафеҳо',
  },
  actions: {
    back: 'Бозгашт',
    close: 'Пӯшидан',
    retry: 'Такрор',
  },
  status: {
    loading: 'Бор шуда истодааст',
    refreshing: 'Навсозӣ',
    pullToRefresh: 'Барои навсозӣ ба поён кашед',
    offline: 'Пайваст нест — маълумоти захирашуда нишон дода мешавад',
  },
  errors: {
    noConnection: 'Бо сервер пайваст нест. Интернетро санҷед.',
    timeout: 'Сервер ҷавоб намедиҳад. Боз кӯшиш кунед.',
    server: 'Хатои сервер. Баъдтар кӯшиш кунед.',
  },
  screenError: {
    title: 'Бор кардан муяссар нашуд',
    text: 'Пайвасти интернетро санҷед',
  },
  photo: {
    noCamera: 'Ба камера дастрасӣ нест',
    notImage: 'файл тасвир нест',
    unreadable: 'Суратро хондан муяссар нашуд',
  },
};
