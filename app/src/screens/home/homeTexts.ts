import { useTranslation } from 'react-i18next';

import { t } from '../../i18n';

/** Home's own words in the app's language, shared by the device and web renderers of its pieces. */
export function homeTexts() {
  return {
    open: t('home.card.open'),
    closed: t('home.card.closed'),
    openLabel: (name: string) => t('home.card.openLabel', { name }),
    closedLabel: (name: string) => t('home.card.closedLabel', { name }),
    minutes: (n: number) => t('home.card.minutes', { minutes: n }),
    orders: (n: number) => `(${n})`,
    banner: {
      brand: 'DORIVAN',
      fast: t('home.banner.fast'),
      title: t('home.banner.title'),
      tags: [t('home.banner.food'), t('home.banner.groceries'), t('home.banner.cafes')],
      emoji: '🍔',
      testID: 'home.banner',
    },
  };
}

/** The texts for a renderer, which draws again when the language changes. */
export function useHomeTexts() {
  useTranslation();
  return homeTexts();
}
