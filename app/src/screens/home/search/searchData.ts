import { AppColors } from '../../../core/AppColors';
import { t } from '../../../i18n';
import { SOURCE_LANGUAGE } from '../../../i18n/languages';

// A tap searches the word in Russian, whatever the app's language: products and vendors are
// named in it (the backend's data), so that is where the word finds them.
export const POPULAR_QUERIES = [
  { emoji: '🍕', labelKey: 'search.popular.pizza', accent: AppColors.primary },
  { emoji: '🍔', labelKey: 'search.popular.burger', accent: AppColors.accentCoral },
  { emoji: '🍜', labelKey: 'search.popular.lagman', accent: AppColors.accentLavender },
  { emoji: '🥗', labelKey: 'search.popular.salad', accent: AppColors.success },
  { emoji: '🍗', labelKey: 'search.popular.chicken', accent: AppColors.ratingAmber },
  { emoji: '🥩', labelKey: 'search.popular.meat', accent: AppColors.primary },
  { emoji: '🍞', labelKey: 'search.popular.bread', accent: AppColors.accentTangerine },
  { emoji: '🥛', labelKey: 'search.popular.milk', accent: AppColors.accentSky },
  { emoji: '🍎', labelKey: 'search.popular.fruit', accent: AppColors.success },
  { emoji: '🥦', labelKey: 'search.popular.vegetables', accent: AppColors.success },
] as const;

export const FOOD_CATEGORIES = [
  {
    emoji: '🍽️',
    labelKey: 'search.categories.restaurants',
    gradient: AppColors.vendorGradient('restaurant'),
  },
  { emoji: '☕', labelKey: 'search.categories.cafes', gradient: AppColors.vendorGradient('cafe') },
  {
    emoji: '🍔',
    labelKey: 'search.categories.fastFood',
    gradient: AppColors.vendorGradient('fast_food'),
  },
  {
    emoji: '🛒',
    labelKey: 'search.categories.shops',
    gradient: AppColors.vendorGradient('grocery_store'),
  },
  {
    emoji: '🏪',
    labelKey: 'search.categories.markets',
    gradient: AppColors.vendorGradient('market'),
  },
  {
    emoji: '🥐',
    labelKey: 'search.categories.bakery',
    gradient: AppColors.vendorGradient('bakery'),
  },
] as const;

type SuggestionKey =
  (typeof POPULAR_QUERIES)[number]['labelKey'] | (typeof FOOD_CATEGORIES)[number]['labelKey'];

/** The word a suggestion searches: its Russian text, the language of the names searched. */
export function suggestionQuery(labelKey: SuggestionKey): string {
  return t(labelKey, { lng: SOURCE_LANGUAGE });
}
