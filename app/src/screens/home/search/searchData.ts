/*
 * Supplies two read-only lists, popular query words and food categories, whose entries pair an
 * emoji and a Russian label with colours from AppColors.
 */
import { AppColors } from '../../../core/AppColors';
/**
 * Several entries share one accent (Салат, Фрукты and Овощи use success), so tell entries apart by
 * label, not by colour.
 */
export const POPULAR_QUERIES = [
  { emoji: '🍕', label: 'Пицца', accent: AppColors.primary },
  { emoji: '🍔', label: 'Бургер', accent: AppColors.accentCoral },
  { emoji: '🍜', label: 'Лагман', accent: AppColors.accentLavender },
  { emoji: '🥗', label: 'Салат', accent: AppColors.success },
  { emoji: '🍗', label: 'Курица', accent: AppColors.ratingAmber },
  { emoji: '🥩', label: 'Мясо', accent: AppColors.primary },
  { emoji: '🍞', label: 'Хлеб', accent: AppColors.accentTangerine },
  { emoji: '🥛', label: 'Молоко', accent: AppColors.accentSky },
  { emoji: '🍎', label: 'Фрукты', accent: AppColors.success },
  { emoji: '🥦', label: 'Овощи', accent: AppColors.success },
] as const;

/**
 * The gradients are computed once, when this module loads; each string is the vendor type handed
 * to vendorGradient.
 */
export const FOOD_CATEGORIES = [
  { emoji: '🍽️', label: 'Рестораны', gradient: AppColors.vendorGradient('restaurant') },
  { emoji: '☕', label: 'Кафе', gradient: AppColors.vendorGradient('cafe') },
  { emoji: '🍔', label: 'Фастфуд', gradient: AppColors.vendorGradient('fast_food') },
  { emoji: '🛒', label: 'Магазины', gradient: AppColors.vendorGradient('grocery_store') },
  { emoji: '🏪', label: 'Рынки', gradient: AppColors.vendorGradient('market') },
  { emoji: '🥐', label: 'Выпечка', gradient: AppColors.vendorGradient('bakery') },
] as const;
