import type { OneOtherCatalogue } from '../../catalogue';
import type { reviews as source } from '../ru/reviews';

// After a numeral a Tajik noun stays singular: "1 шарҳ", "5 шарҳ".
export const reviews: OneOtherCatalogue<typeof source> = {
  title: 'Шарҳҳо',
  count_one: '{{count}} шарҳ',
  count_other: '{{count}} шарҳ',
  more_one: 'Боз {{count}} шарҳ...',
  more_other: 'Боз {{count}} шарҳ...',
  customer: 'Мизоҷ',
  rating: 'Баҳо: {{rating}} аз 5',
  average: 'Баҳои миёна: {{rating}} аз 5',
  alreadyReviewed: 'Шумо ба ин фармоиш аллакай шарҳ гузоштаед',
  sendFailed: 'Шарҳ фиристода нашуд',
};
