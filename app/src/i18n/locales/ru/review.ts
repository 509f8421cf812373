/**
 * Holds the Russian texts for rating a place and a courier and sending a comment. The stars text
 * joins a label and a rating, so "Заведение" and 4 give "Заведение: 4 из 5"; the upper bound is
 * fixed text.
 */
export const review = {
  title: 'Оставить отзыв',
  back: 'Назад',
  notFound: 'Заказ не найден',
  loadError: 'Ошибка загрузки',
  retry: 'Повторить',
  vendor: {
    title: 'Оцените заведение',
    fallback: 'Заведение',
  },
  courier: {
    title: 'Оцените курьера',
    subtitle: 'Оцените скорость доставки',
  },
  stars: '{{label}}: {{rating}} из 5',
  comment: {
    title: 'Комментарий',
    placeholder: 'Расскажите о вашем опыте...',
  },
  submit: 'Отправить отзыв',
  rateVendorFirst: 'Пожалуйста, оцените заведение',
  sendError: 'Ошибка отправки',
  thanks: {
    title: 'Спасибо за отзыв!',
    text: 'Ваш отзыв поможет другим пользователям',
    done: 'Готово',
  },
} as const;
