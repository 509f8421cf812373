/*
 * Gives the Tajik texts of the settings screen: section headings, notification switches,
 * information rows, the cache dialog and short result messages. None of them has a placeholder, so
 * every value is complete as written.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { settings as source } from '../ru/settings';

/**
 * The `cache` group serves both the row and its confirmation dialog, and `snack` keeps the
 * outcomes apart: `cleared` for success, `clearFailed` for failure. `version` is only a label and
 * holds no version number.
 */
export const settings: OneOtherCatalogue<typeof source> = {
  title: 'Танзимот',
  subtitle: 'Барномаро ба худ мувофиқ кунед',
  sections: {
    language: '🌍 Забони барнома',
    notifications: '🔔 Огоҳиномаҳо',
    about: 'ℹ️ Дар бораи барнома',
    data: '🗑️ Маълумот',
  },
  switches: {
    ordersTitle: 'Огоҳиномаҳои фармоиш',
    ordersSubtitle: 'Ҳолати фармоиш, расонидан',
    promotionsTitle: 'Аксияҳо ва тахфифҳо',
    promotionsSubtitle: 'Пешниҳодҳои махсус',
    newsTitle: 'Хабарҳо',
    newsSubtitle: 'Навсозиҳои барнома',
  },
  info: {
    privacy: 'Сиёсати махфият',
    terms: 'Шартҳои истифода',
    version: 'Версияи барнома',
  },
  cache: {
    title: 'Тоза кардани кэш',
    subtitle: 'Нест кардани маълумоти муваққатӣ',
    dialogTitle: 'Кэшро тоза мекунед?',
    dialogText: 'Ин маълумоти муваққатии барномаро нест мекунад',
    cancel: 'Бекор',
    confirm: 'Тоза кардан',
  },
  snack: {
    saveFailed: 'Танзимот захира нашуд',
    languageChanged: '✅ Забон иваз шуд',
    clearFailed: 'Кэш тоза нашуд',
    cleared: '✅ Кэш тоза шуд',
    privacyFailed: 'Сиёсати махфият кушода нашуд',
    termsFailed: 'Шартҳои истифода кушода нашуданд',
  },
};
