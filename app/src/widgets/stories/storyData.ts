/** One built-in story. */
export interface StoryData {
  label: string;
  emoji: string;
  colors: readonly [string, string];
  text: string;
  title: string;
}

export const homeStories: readonly StoryData[] = [
  {
    label: 'Акции',
    emoji: '🔥',
    colors: ['#FF6B35', '#FF8C42'],
    text: 'Скидки до 30% на все заказы!\nИспользуйте промокоды в приложении',
    title: 'Горячие предложения',
  },
  {
    label: 'Новинки',
    emoji: '✨',
    colors: ['#6C63FF', '#8B7FFF'],
    text: 'Новые рестораны и магазины\nкаждую неделю в Зарвоне',
    title: 'Что нового',
  },
  {
    label: 'Доставка',
    emoji: '🚀',
    colors: ['#00BFA5', '#00E676'],
    text: 'Быстрая доставка от 20 минут\nДо 2 км — всего 10 сомони',
    title: 'Быстро и удобно',
  },
  {
    label: 'Топ',
    emoji: '⭐',
    colors: ['#FF9800', '#FFC107'],
    text: 'Самые популярные блюда\nпо отзывам наших клиентов',
    title: 'Лучшее для вас',
  },
  {
    label: 'Бонусы',
    emoji: '🎁',
    colors: ['#E91E63', '#FF5252'],
    text: 'Получайте бонусы за каждый заказ\nи обменивайте на скидки',
    title: 'Программа лояльности',
  },
  {
    label: 'Оплата',
    emoji: '💳',
    colors: ['#2196F3', '#42A5F5'],
    text: 'Переводите с любого банка:\nАлиф, DC, Эсхата, IBT, Амонат',
    title: 'Удобная оплата',
  },
];

export const vendorStories: readonly StoryData[] = [
  {
    label: 'Хит',
    emoji: '🏆',
    colors: ['#FF6B35', '#FF8C42'],
    text: 'Самые популярные блюда\nэтого заведения',
    title: 'Хит продаж',
  },
  {
    label: 'Новое',
    emoji: '🆕',
    colors: ['#6C63FF', '#8B7FFF'],
    text: 'Новые позиции в меню\nПопробуйте первыми!',
    title: 'Новинки меню',
  },
  {
    label: 'Комбо',
    emoji: '🍱',
    colors: ['#00BFA5', '#00E676'],
    text: 'Выгодные комбо-наборы\nЭкономьте до 20%',
    title: 'Выгодно',
  },
  {
    label: 'Отзывы',
    emoji: '💬',
    colors: ['#FF9800', '#FFC107'],
    text: 'Оставьте отзыв после заказа\nи помогите другим клиентам',
    title: 'Ваше мнение важно',
  },
];

export const STORIES_LAST_SHOWN_KEY = 'stories_last_shown';
/** The home strip shows at most once in this period. */
export const STORIES_PERIOD_MS = 432_000_000;
