/*
 * Gives the Tajik texts for writing a review, with separate groups for rating the vendor and the
 * courier.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { review as source } from '../ru/review';

/**
 * The scale in `stars` is fixed text, only the label and rating are filled in: "Муассиса" and 4
 * give "Муассиса: 4 аз 5".
 */
export const review: OneOtherCatalogue<typeof source> = {
  title: 'Шарҳ навиштан',
  back: 'Бозгашт',
  notFound: 'Фармоиш ёфт нашуд',
  loadError: 'Хатои боргирӣ',
  retry: 'Такрор кардан',
  vendor: {
    title: 'Ба муассиса баҳо диҳед',
    fallback: 'Муассиса',
  },
  courier: {
    title: 'Ба курер баҳо диҳед',
    subtitle: 'Ба суръати расонидан баҳо диҳед',
  },
  stars: '{{label}}: {{rating}} аз 5',
  comment: {
    title: 'Изҳори назар',
    placeholder: 'Дар бораи таассуроти худ нақл кунед...',
  },
  submit: 'Фиристодани шарҳ',
  rateVendorFirst: 'Лутфан, ба муассиса баҳо диҳед',
  sendError: 'Хатои фиристодан',
  thanks: {
    title: 'Ташаккур барои шарҳ!',
    text: 'Шарҳи шумо ба дигар истифодабарандагон кӯмак мекунад',
    done: 'Тайёр',
  },
};
