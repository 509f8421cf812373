/*
 * Holds the fixed contents of the home and vendor story strips, plus the preference key and period
 * that limit how often the home strip appears. The strip draws a circle from each entry's label,
 * emoji and colours; the viewer adds the title and text. Array order is both the order of the
 * circles and the order of play.
 */
import { AppColors } from '../../core/AppColors';

/** One built-in story. */
export interface StoryData {
  /**
   * Also serves as the React key and as part of the testID, so it must be unique within its set.
   */
  label: string;
  emoji: string;
  /**
   * Start and end of the gradient. The strip appends an alpha suffix to both, so they need the
   * six-digit hex form.
   */
  colors: readonly [string, string];
  text: string;
  /**
   * Drawn as a small line above the large label in the viewer.
   */
  title: string;
}

/**
 * The viewer tests rely on this order and on there being six entries.
 */
export const homeStories: readonly StoryData[] = [
  {
    label: 'Акции',
    emoji: '🔥',
    colors: AppColors.gradients.storyOrange,
    text: 'Скидки до 30% на все заказы!\nИспользуйте промокоды в приложении',
    title: 'Горячие предложения',
  },
  {
    label: 'Новинки',
    emoji: '✨',
    colors: AppColors.gradients.storyViolet,
    text: 'Новые рестораны и магазины\nкаждую неделю в Зарвоне',
    title: 'Что нового',
  },
  {
    label: 'Доставка',
    emoji: '🚀',
    colors: AppColors.gradients.storyTeal,
    text: 'Быстрая доставка от 20 минут\nДо 2 км — всего 10 сомони',
    title: 'Быстро и удобно',
  },
  {
    label: 'Топ',
    emoji: '⭐',
    colors: AppColors.gradients.storyAmber,
    text: 'Самые популярные блюда\nпо отзывам наших клиентов',
    title: 'Лучшее для вас',
  },
  {
    label: 'Бонусы',
    emoji: '🎁',
    colors: AppColors.gradients.storyPink,
    text: 'Получайте бонусы за каждый заказ\nи обменивайте на скидки',
    title: 'Программа лояльности',
  },
  {
    label: 'Оплата',
    emoji: '💳',
    colors: AppColors.gradients.storyBlue,
    text: 'Переводите с любого банка:\nАлиф, DC, Эсхата, IBT, Амонат',
    title: 'Удобная оплата',
  },
];

/**
 * One set for all vendors: the vendor id selects it but does not alter the texts.
 */
export const vendorStories: readonly StoryData[] = [
  {
    label: 'Хит',
    emoji: '🏆',
    colors: AppColors.gradients.storyOrange,
    text: 'Самые популярные блюда\nэтого заведения',
    title: 'Хит продаж',
  },
  {
    label: 'Новое',
    emoji: '🆕',
    colors: AppColors.gradients.storyViolet,
    text: 'Новые позиции в меню\nПопробуйте первыми!',
    title: 'Новинки меню',
  },
  {
    label: 'Комбо',
    emoji: '🍱',
    colors: AppColors.gradients.storyTeal,
    text: 'Выгодные комбо-наборы\nЭкономьте до 20%',
    title: 'Выгодно',
  },
  {
    label: 'Отзывы',
    emoji: '💬',
    colors: AppColors.gradients.storyAmber,
    text: 'Оставьте отзыв после заказа\nи помогите другим клиентам',
    title: 'Ваше мнение важно',
  },
];

/**
 * Stores the last showing as epoch milliseconds; an absent value or 0 counts as never shown.
 * Renaming the key would therefore make the strip due again on devices that have already shown it.
 */
export const STORIES_LAST_SHOWN_KEY = 'stories_last_shown';
/** The home strip shows at most once in this period. */
export const STORIES_PERIOD_MS = 432_000_000;
