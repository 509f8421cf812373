/*
 * Holds the two fixed story lists and the two constants that limit how often the home strip
 * appears. The words sit behind functions, so `t` runs when a story is drawn and not when this
 * module loads. `useStoriesDue` reads the constants: it compares the stored time with the period
 * and writes the new time when the strip is due.
 */
import { AppColors } from '../../core/AppColors';
import { formatSomoni } from '../../core/money';
import { t } from '../../i18n';

/** One built-in story; its words are read in the app's language when drawn. */
export interface StoryData {
  /** Stable across languages: keys and test ids. */
  id: string;
  emoji: string;
  /**
   * Exactly two colours; the tuple type rejects a gradient with more or fewer.
   */
  colors: readonly [string, string];
  label: () => string;
  title: () => string;
  text: () => string;
}

/**
 * An `id` is unique only within its own list: `news` is in both, so keys built from the two lists
 * together would collide.
 */
export const homeStories: readonly StoryData[] = [
  {
    id: 'deals',
    emoji: '🔥',
    colors: AppColors.gradients.storyOrange,
    label: () => t('stories.home.deals.label'),
    title: () => t('stories.home.deals.title'),
    text: () => t('stories.home.deals.text'),
  },
  {
    id: 'news',
    emoji: '✨',
    colors: AppColors.gradients.storyViolet,
    label: () => t('stories.home.news.label'),
    title: () => t('stories.home.news.title'),
    text: () => t('stories.home.news.text'),
  },
  {
    id: 'delivery',
    emoji: '🚀',
    colors: AppColors.gradients.storyTeal,
    label: () => t('stories.home.delivery.label'),
    title: () => t('stories.home.delivery.title'),
    // The amount is formatted inside the function too, so number and sentence are produced in the
    // same call.
    text: () => t('stories.home.delivery.text', { price: formatSomoni(10) }),
  },
  {
    id: 'top',
    emoji: '⭐',
    colors: AppColors.gradients.storyAmber,
    label: () => t('stories.home.top.label'),
    title: () => t('stories.home.top.title'),
    text: () => t('stories.home.top.text'),
  },
  {
    id: 'bonuses',
    emoji: '🎁',
    colors: AppColors.gradients.storyPink,
    label: () => t('stories.home.bonuses.label'),
    title: () => t('stories.home.bonuses.title'),
    text: () => t('stories.home.bonuses.text'),
  },
  {
    id: 'payment',
    emoji: '💳',
    colors: AppColors.gradients.storyBlue,
    label: () => t('stories.home.payment.label'),
    title: () => t('stories.home.payment.title'),
    text: () => t('stories.home.payment.text'),
  },
];

export const vendorStories: readonly StoryData[] = [
  {
    id: 'hit',
    emoji: '🏆',
    colors: AppColors.gradients.storyOrange,
    label: () => t('stories.vendor.hit.label'),
    title: () => t('stories.vendor.hit.title'),
    text: () => t('stories.vendor.hit.text'),
  },
  {
    id: 'news',
    emoji: '🆕',
    colors: AppColors.gradients.storyViolet,
    label: () => t('stories.vendor.news.label'),
    title: () => t('stories.vendor.news.title'),
    text: () => t('stories.vendor.news.text'),
  },
  {
    id: 'combo',
    emoji: '🍱',
    colors: AppColors.gradients.storyTeal,
    label: () => t('stories.vendor.combo.label'),
    title: () => t('stories.vendor.combo.title'),
    text: () => t('stories.vendor.combo.text'),
  },
  {
    id: 'reviews',
    emoji: '💬',
    colors: AppColors.gradients.storyAmber,
    label: () => t('stories.vendor.reviews.label'),
    title: () => t('stories.vendor.reviews.title'),
    text: () => t('stories.vendor.reviews.text'),
  },
];

/**
 * Holds the last showing as epoch milliseconds; an absent value counts as 0, meaning never shown.
 * The period below is 432,000,000 / 86,400,000 = 5 days, and the strip is due only once more than
 * that has passed.
 */
export const STORIES_LAST_SHOWN_KEY = 'stories_last_shown';
/** The home strip shows at most once in this period. */
export const STORIES_PERIOD_MS = 432_000_000;
