import { useCallback, useEffect, useMemo, useState } from 'react';

import { tajikistanCities, type CityInfo } from '../../models/CityInfo';
import type { Vendor } from '../../models/Vendor';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { LocationProvider } from '../../providers/LocationProvider';
import { useOnReconnect } from '../../providers/connectivityHooks';
import { useRead, useWatch } from '../../providers/hooks';
import { afterNextPaint } from '../../widgets/afterNextPaint';
import { useMounted } from '../../widgets/useMounted';

/** How far around the customer home looks for vendors. */
export const HOME_RADIUS_KM = 50.0;
export const CITY_CHECK_DELAY_MS = 500;

/** Home's nearby vendors, loaded again within the home radius. */
function loadNearby(location: LocationProvider): Promise<void> {
  return location.fetchNearbyVendors({ radius: HOME_RADIUS_KM });
}

/** Vendors of the chosen type, in the store's order. */
export function filterVendors(vendors: readonly Vendor[], type: string): Vendor[] {
  return type === 'all' ? [...vendors] : vendors.filter((v) => v.type === type);
}

/**
 * Home's loads: the nearby vendors and the favourites once the first frame is on screen (nothing
 * is waited for), again when the connection comes back; and the first-run city question.
 */
export function useHomeData() {
  const location = useRead(LocationProvider);
  const favorites = useRead(FavoritesProvider);
  const mounted = useMounted();
  const [cityDialog, setCityDialog] = useState(false);

  const loadAll = useCallback(() => {
    void loadNearby(location);
    void favorites.fetchFavorites();
    void favorites.fetchFavoriteProducts();
  }, [location, favorites]);

  // An effect of a render that came from a store's change runs before that frame is painted, so
  // the requests wait for the paint explicitly.
  useEffect(
    () =>
      afterNextPaint(() => {
        loadAll();
        const checkCityDialog = async () => {
          await location.checkFirstLaunch();
          await new Promise<void>((resolve) => setTimeout(resolve, CITY_CHECK_DELAY_MS));
          if (mounted.current && location.shouldShowCityDialog) setCityDialog(true);
        };
        void checkCityDialog();
      }),
    [location, loadAll, mounted],
  );

  // Lists shown from the device's copies are loaded again once the connection is back.
  useOnReconnect(loadAll);

  const pickFirstRunCity = useCallback(
    async (city: CityInfo) => {
      location.selectCity(city);
      await location.markCityDialogShown();
      if (mounted.current) setCityDialog(false);
    },
    [location, mounted],
  );

  return { cityDialog, pickFirstRunCity };
}

/** The first tab's list: the nearby vendors of the chosen type and what the tab can do with them. */
export function useNearbyVendors(selectedType: string) {
  const location = useRead(LocationProvider);
  const mounted = useMounted();
  const { vendors, selectedCity, currentPosition, isLoading } = useWatch(LocationProvider, (s) => ({
    vendors: s.vendors,
    selectedCity: s.selectedCity,
    currentPosition: s.currentPosition,
    isLoading: s.isLoading,
  }));
  const [refreshing, setRefreshing] = useState(false);
  const filtered = useMemo(() => filterVendors(vendors, selectedType), [vendors, selectedType]);

  /** Pull to refresh: the list shows its own spinner until the answer is in. */
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadNearby(location);
    if (mounted.current) setRefreshing(false);
  }, [location, mounted]);
  const reload = useCallback(() => void loadNearby(location), [location]);
  const goToZarvon = useCallback(() => location.selectCity(tajikistanCities[0]), [location]);

  return {
    filtered,
    selectedCity,
    isLoading,
    notInZarvon: !selectedCity && !currentPosition && vendors.length === 0,
    refreshing,
    refresh,
    reload,
    goToZarvon,
  };
}
