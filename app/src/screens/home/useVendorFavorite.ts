import type React from 'react';

import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { toggleFavoriteMark } from '../../widgets/favoriteToggle';
import { useSingleFlight } from '../../widgets/useSingleFlight';

/**
 * A vendor card's heart: whether the vendor is a favourite, and the toggle that says how it went.
 * `shown` is the tab's own flag: the card may leave the list (a filter change) while the toggle
 * runs, and its outcome is still reported while the tab is up.
 */
export function useVendorFavorite(vendorId: string, shown: React.RefObject<boolean>) {
  const favorites = useRead(FavoritesProvider);
  const isFavorite = useWatch(FavoritesProvider, (f) => f.isFavorite(vendorId));
  const toggle = () => toggleFavoriteMark(favorites, { vendorId }, shown);
  // A second tap while the first is on its way would undo it (or send it twice).
  const guarded = useSingleFlight(toggle);
  return { isFavorite, toggle: guarded.run };
}
