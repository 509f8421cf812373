import { AppColors } from '../core/AppColors';
import { t } from '../i18n';
import { failureText } from '../providers/failureText';
import type { FavoritesProvider } from '../providers/FavoritesProvider';
import { SnackBar } from './SnackBar';

/** A heart's name for screen readers: what a tap on it does, in the app's language. */
export function favoriteButtonLabel(isFavorite: boolean): string {
  return isFavorite ? t('favorites.remove') : t('favorites.add');
}

export type FavoriteMark = { vendorId: string } | { productId: string };

/**
 * Toggles a favourite mark and says how it went, judged by the state before the tap. A refused
 * or unsent change leaves the heart as it was and says why; `quiet` keeps a success unsaid
 * (a sheet whose heart shows the change). Nothing is said once the caller is no longer `shown`.
 */
export async function toggleFavoriteMark(
  favorites: FavoritesProvider,
  mark: FavoriteMark,
  shown: { readonly current: boolean | null },
  { quiet = false }: { quiet?: boolean } = {},
): Promise<boolean> {
  const isVendor = 'vendorId' in mark;
  const was = isVendor
    ? favorites.isFavorite(mark.vendorId)
    : favorites.isProductFavorite(mark.productId);
  const ok = isVendor
    ? await favorites.toggleFavorite(mark.vendorId)
    : await favorites.toggleFavoriteProduct(mark.productId);
  if (!shown.current) return ok;
  if (!ok) {
    const fallback = was ? t('favorites.removeFailed') : t('favorites.addFailed');
    SnackBar.error(failureText(favorites.failure, fallback), 2500);
  } else if (!quiet) {
    SnackBar.show(was ? t('favorites.removed') : t('favorites.added'), {
      color: was ? AppColors.neutral : AppColors.error,
      durationMs: 1000,
    });
  }
  return ok;
}
