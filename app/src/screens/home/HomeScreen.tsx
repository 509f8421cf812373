/*
 * Builds the home page: four tabs, the search state shared with the first of them, and the city
 * dialogs on top. The search text sits in a SearchText store, while search mode and the vendor
 * filter are React state; all of it goes down through HomeScreenContext. A typed text reaches the
 * store at once and SearchProvider after a pause, and whatever ends or clears the search cancels
 * that pause. A paint stage holds back the hidden tabs and the dialogs.
 */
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
import { LocationProvider } from '../../providers/LocationProvider';
import { SearchProvider } from '../../providers/SearchProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { OnboardingOverlay } from '../../widgets/OnboardingOverlay';
import { useBackToClose } from '../../widgets/useBackToClose';
import { usePaintStage } from '../../widgets/usePaintStage';
import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { CitySheet, FirstRunCityDialog } from './CityPicker';
import { HomeMainTab } from './HomeMainTab';
import { HomeScreenContext, SearchText, type HomeScreenState } from './HomeScreenContext';
import { buildBottomNav } from './HomeTabBar';
import { HOME_TABS } from './homeTabs';
import { SEARCH_DEBOUNCE_MS } from './searchTiming';
import { buildTopBar } from './HomeTopBar';
import { useHomeData } from './useHomeData';
import { AppColors } from '../../core/AppColors';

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
/**
 * Passed to usePaintStage and compared with its result by both the hidden tabs and the dialogs, so
 * they appear at the same stage.
 */
const HIDDEN_TABS_STAGE = 1;

/**
 * Wraps a screen in a component that reads DrawStage itself, so a new stage reaches the tab
 * through context without passing props through the navigator.
 */
function drawnFrom<P extends object>(stage: number, Tab: React.ComponentType<P>) {
  return function LaterTab(props: P) {
    // At stage 0 the tab is empty. The context's default of 1 already meets the threshold, so a
    // tab drawn outside the provider would show at once.
    return useContext(DrawStage) >= stage ? <Tab {...props} /> : null;
  };
}
/**
 * Wrapped once at module level: calling drawnFrom during a render would make a new component type
 * each time, and React would remount the tab and lose its state.
 */
const OrdersTab = drawnFrom(HIDDEN_TABS_STAGE, OrderHistoryScreen);
const FavoritesTab = drawnFrom(HIDDEN_TABS_STAGE, FavoritesScreen);
const ProfileTab = drawnFrom(HIDDEN_TABS_STAGE, ProfileScreen);

type Props = NativeStackScreenProps<RootStackParamList, '/home'>;

export function HomeScreen({ navigation }: Props) {
  const location = useRead(LocationProvider);
  const search = useRead(SearchProvider);
  const drawStage = usePaintStage(HIDDEN_TABS_STAGE);

  const [_isSearching, setIsSearching] = useState(false);
  // The initializer builds one store for the life of the screen. Its reference stays the same
  // while its text changes, so typing does not rebuild the context value below.
  const [searchText] = useState(() => new SearchText());
  const [_selectedType, setSelectedType] = useState('all');
  // The first-run city dialog waits for the tips to end.
  const [tipsDone, setTipsDone] = useState(false);
  const [citySheet, setCitySheet] = useState(false);
  // Handle of the search that is waiting, or null. It is a ref because changing it must not redraw
  // home.
  const _debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Touches nothing but the ref, so the copy from any render does the same work; the callbacks and
  // the unmount effect can hold an old one.
  const cancelDebounce = () => {
    if (_debounce.current) clearTimeout(_debounce.current);
    _debounce.current = null;
  };

  const _onSearchChanged = useCallback(
    (text: string) => {
      // Each call restarts the pause, so only the last text of a burst is searched. With a pause
      // of 350 ms, "p" at 0 ms and "pi" at 200 ms give one search, for "pi", at 550 ms.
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
  // Also runs on back and on a switch to another tab. Without the cancel, a waiting timer would
  // search the old text after the store had been emptied.
  const _stopSearch = useCallback(() => {
    cancelDebounce();
    setIsSearching(false);
    searchText.set('');
    search.clear();
  }, [search, searchText]);

  const setSearchText = useCallback(
    (text: string) => {
      // The field is controlled by this store, so it is set at once to show the key; only the
      // search waits.
      searchText.set(text);
      _onSearchChanged(text);
    },
    [_onSearchChanged, searchText],
  );
  // Back leaves the search before it leaves home.
  useBackToClose(_isSearching, _stopSearch);

  const clearSearchText = useCallback(() => {
    // Going through setSearchText('') instead would leave the old results up for the length of the
    // pause. Search mode stays on.
    cancelDebounce();
    searchText.set('');
    search.clear();
  }, [search, searchText]);

  const { cityDialog, pickFirstRunCity } = useHomeData();
  // Hands cancelDebounce to React as the cleanup, so a waiting search is dropped when home
  // unmounts.
  useEffect(() => cancelDebounce, []);

  // With home on screen, the other screens' code is fetched while the page is idle,
  // so a later network drop does not break navigation.
  useEffect(() => prefetchScreensWhenIdle(), []);

  // Memoized so that redraws for other reasons, such as the city sheet opening or the paint stage
  // moving, give the context's readers the same object.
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
                    // Tab 0 holds the search box, so pressing it again keeps the search, while any
                    // other tab ends it.
                    if (i !== 0) _stopSearch();
                    // The pressed position picks from HOME_TABS, but the highlighted index comes
                    // from the navigator's routes. The two must keep the same order, or the bar
                    // lights a different tab from the one opened.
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

/**
 * Watches the selected city here, so that this watch redraws the sheet's wrapper and not the whole
 * of home.
 */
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
  // Refreshed on each render, because MainTabScreen is created once and would otherwise keep
  // calling the handlers of home's first render.
  actions.current = { onOpenCity, onOpenCart };
  return useMemo(
    () =>
      function MainTabScreen() {
        const insets = useSafeAreaInsets();
        return (
          <View style={styles.main} testID="home.main">
            {buildTopBar({
              // The arrow looks into the ref when pressed; passing the handler itself would fix
              // the one that was current when this tab was last drawn.
              onOpenCity: () => actions.current.onOpenCity(),
              onOpenCart: () => actions.current.onOpenCart(),
              topInset: insets.top,
            })}
            <View style={styles.body}>
              <HomeMainTab />
            </View>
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
