import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CityInfo } from '../../models/CityInfo';
import { createKeptTabsNavigator } from '../../navigation/keptTabs';
import { prefetchScreensWhenIdle } from '../../navigation/lazyScreen';
import type { RootStackParamList } from '../../navigation/types';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { LocationProvider } from '../../providers/LocationProvider';
import { SearchProvider } from '../../providers/SearchProvider';
import { useOnReconnect } from '../../providers/connectivityHooks';
import { useRead, useWatch } from '../../providers/hooks';
import { OnboardingOverlay } from '../../widgets/OnboardingOverlay';
import { afterNextPaint } from '../../widgets/afterNextPaint';
import { useMounted } from '../../widgets/useMounted';
import { useBackToClose } from '../../widgets/useBackToClose';
import { usePaintStage } from '../../widgets/usePaintStage';
import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { CitySheet, FirstRunCityDialog } from './CityPicker';
import { HomeMainTab } from './HomeMainTab';
import { HomeScreenContext, type HomeScreenState } from './HomeScreenContext';
import { buildBottomNav } from './HomeTabBar';
import { HOME_TABS } from './homeTabs';
import { buildTopBar } from './HomeTopBar';
import { AppColors } from '../../core/AppColors';

export const HOME_RADIUS_KM = 50.0;
export const CITY_CHECK_DELAY_MS = 500;
export const SEARCH_DEBOUNCE_MS = 350;
export const HOME_BACKGROUND = AppColors.background;

type HomeTabsParamList = {
  Main: undefined;
  Orders: undefined;
  Favorites: undefined;
  Profile: undefined;
};
const Tabs = createKeptTabsNavigator<HomeTabsParamList>();

/**
 * The first frame holds the bars and the first tab's body (with the vendors kept from last time,
 * read ahead while the splash was up); the hidden tabs and the dialogs are drawn once it is on
 * screen. Each stays mounted from then on.
 */
const DrawStage = createContext(1);
const MAIN_BODY_STAGE = 0;
const HIDDEN_TABS_STAGE = 1;

function drawnFrom<P extends object>(stage: number, Tab: React.ComponentType<P>) {
  return function LaterTab(props: P) {
    return useContext(DrawStage) >= stage ? <Tab {...props} /> : null;
  };
}
const OrdersTab = drawnFrom(HIDDEN_TABS_STAGE, OrderHistoryScreen);
const FavoritesTab = drawnFrom(HIDDEN_TABS_STAGE, FavoritesScreen);
const ProfileTab = drawnFrom(HIDDEN_TABS_STAGE, ProfileScreen);

type Props = NativeStackScreenProps<RootStackParamList, '/home'>;

export function HomeScreen({ navigation }: Props) {
  const location = useRead(LocationProvider);
  const favorites = useRead(FavoritesProvider);
  const search = useRead(SearchProvider);
  const mounted = useMounted();
  const drawStage = usePaintStage(HIDDEN_TABS_STAGE);

  const [_isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchTextState] = useState('');
  const [_selectedType, setSelectedType] = useState('all');
  const [cityDialog, setCityDialog] = useState(false);
  // The first-run city dialog waits for the tips to end.
  const [tipsDone, setTipsDone] = useState(false);
  const [citySheet, setCitySheet] = useState(false);
  const _debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelDebounce = () => {
    if (_debounce.current) clearTimeout(_debounce.current);
    _debounce.current = null;
  };

  const _onSearchChanged = useCallback(
    (text: string) => {
      cancelDebounce();
      _debounce.current = setTimeout(() => {
        _debounce.current = null;
        if (text !== '') void search.search(text);
        else search.clear();
      }, SEARCH_DEBOUNCE_MS);
    },
    [search],
  );

  const _startSearch = useCallback(() => setIsSearching(true), []);
  const _stopSearch = useCallback(() => {
    cancelDebounce();
    setIsSearching(false);
    setSearchTextState('');
    search.clear();
  }, [search]);

  const setSearchText = useCallback(
    (text: string) => {
      setSearchTextState(text);
      _onSearchChanged(text);
    },
    [_onSearchChanged],
  );
  // Back leaves the search before it leaves home.
  useBackToClose(_isSearching, _stopSearch);

  const clearSearchText = useCallback(() => {
    cancelDebounce();
    setSearchTextState('');
    search.clear();
  }, [search]);

  // Start-up: runs once the first frame is on screen; nothing here is waited for. An effect of a
  // render that came from a store's change runs before that frame is painted, so the requests
  // wait for the paint explicitly.
  useEffect(() => {
    const cancelStart = afterNextPaint(() => {
      void location.fetchNearbyVendors({ radius: HOME_RADIUS_KM });
      void favorites.fetchFavorites();
      void favorites.fetchFavoriteProducts();
      const _checkAndShowCityDialog = async () => {
        await location.checkFirstLaunch();
        await new Promise<void>((resolve) => setTimeout(resolve, CITY_CHECK_DELAY_MS));
        if (mounted.current && location.shouldShowCityDialog) setCityDialog(true);
      };
      void _checkAndShowCityDialog();
    });
    return () => {
      cancelStart();
      cancelDebounce();
    };
  }, [location, favorites, mounted]);

  // Lists shown from the device's copies are loaded again once the connection is back.
  useOnReconnect(() => {
    void location.fetchNearbyVendors({ radius: HOME_RADIUS_KM });
    void favorites.fetchFavorites();
    void favorites.fetchFavoriteProducts();
  });

  // With home on screen, the other screens' code is fetched while the page is idle,
  // so a later network drop does not break navigation.
  useEffect(() => prefetchScreensWhenIdle(), []);

  const pickFirstRunCity = async (city: CityInfo) => {
    location.selectCity(city);
    await location.markCityDialogShown();
    if (mounted.current) setCityDialog(false);
  };

  const state = useMemo<HomeScreenState>(
    () => ({
      isSearching: _isSearching,
      searchText,
      selectedType: _selectedType,
      setSelectedType,
      _startSearch,
      _stopSearch,
      setSearchText,
      clearSearchText,
      _onSearchChanged,
    }),
    [
      _isSearching,
      searchText,
      _selectedType,
      _startSearch,
      _stopSearch,
      setSearchText,
      clearSearchText,
      _onSearchChanged,
    ],
  );

  const MainTab = useMainTab(
    () => setCitySheet(true),
    () => navigation.push('Checkout'),
  );

  return (
    <HomeScreenContext.Provider value={state}>
      <DrawStage.Provider value={drawStage}>
        <OnboardingOverlay onDone={() => setTipsDone(true)}>
          <View style={styles.root} testID="home">
            <StatusBar style="dark" />
            <Tabs.Navigator
              initialRouteName="Main"
              tabBar={(props) =>
                buildBottomNav({
                  index: props.state.index,
                  onSelect: (i) => {
                    if (i !== 0) _stopSearch();
                    props.navigation.navigate(HOME_TABS[i].name);
                  },
                })
              }
            >
              <Tabs.Screen name="Main" component={MainTab} />
              <Tabs.Screen name="Orders" component={OrdersTab} />
              <Tabs.Screen name="Favorites" component={FavoritesTab} />
              <Tabs.Screen name="Profile" component={ProfileTab} />
            </Tabs.Navigator>
          </View>
        </OnboardingOverlay>
      </DrawStage.Provider>
      {drawStage >= HIDDEN_TABS_STAGE ? (
        // Neither can be open in the first frame: the dialog waits for the city check.
        <>
          <FirstRunCityDialog
            visible={cityDialog && tipsDone}
            onPick={(c) => void pickFirstRunCity(c)}
          />
          <CitySheetHost
            visible={citySheet}
            onClose={() => setCitySheet(false)}
            onPickCity={(city) => {
              location.selectCity(city);
              setCitySheet(false);
            }}
            onPickGps={() => {
              location.resetToGPS();
              setCitySheet(false);
            }}
          />
        </>
      ) : null}
    </HomeScreenContext.Provider>
  );
}

function CitySheetHost({
  visible,
  onClose,
  onPickCity,
  onPickGps,
}: {
  visible: boolean;
  onClose: () => void;
  onPickCity: (city: CityInfo) => void;
  onPickGps: () => void;
}) {
  const selectedCity = useWatch(LocationProvider, (s) => s.selectedCity);
  return (
    <CitySheet
      visible={visible}
      selectedCity={selectedCity}
      onDismiss={onClose}
      onPickCity={onPickCity}
      onPickGps={onPickGps}
    />
  );
}

/** The first tab: the top bar above the tab body. Stable across redraws so it is never remounted. */
function useMainTab(onOpenCity: () => void, onOpenCart: () => void) {
  const actions = useRef({ onOpenCity, onOpenCart });
  actions.current = { onOpenCity, onOpenCart };
  return useMemo(
    () =>
      function MainTabScreen() {
        const insets = useSafeAreaInsets();
        const drawBody = useContext(DrawStage) >= MAIN_BODY_STAGE;
        return (
          <View style={styles.main} testID="home.main">
            {buildTopBar({
              onOpenCity: () => actions.current.onOpenCity(),
              onOpenCart: () => actions.current.onOpenCart(),
              topInset: insets.top,
            })}
            <View style={styles.body}>{drawBody ? <HomeMainTab /> : null}</View>
          </View>
        );
      },
    [],
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: HOME_BACKGROUND },
  main: { flex: 1, backgroundColor: HOME_BACKGROUND },
  body: { flex: 1 },
});
