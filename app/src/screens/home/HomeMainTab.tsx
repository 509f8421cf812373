/*
 * Draws the nearby-vendors list of home, with the banner, category buttons and strips as its
 * scrolling header. The chosen type comes from the shared home state and goes into the vendors
 * hook, which returns the filtered vendors and the loading flags. Those are turned into rows,
 * either vendor cards or a single info card, and the list draws each row by its kind. Presses flow
 * back the other way: a category sets the shared type, while refresh and the info cards' button
 * call the hook's actions. Searching hides this content without unmounting it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { Vendor } from '../../models/Vendor';
import { PromoBannerWidget } from '../../widgets/promo/PromoBannerWidget';
import { StoriesWidget } from '../../widgets/stories/StoriesWidget';
import { useMounted } from '../../widgets/useMounted';
import { firstScreenRows } from '../../widgets/windowList/windowMath';
import { useHomeScreen } from './HomeScreenContext';
import { VendorList } from './VendorList';
import { HomeSearchView } from './search/HomeSearchView';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { EmptyVendorsCard, NotInZarvonCard } from './HomeInfoCard';
import { PromoBanner } from './HomePromoBanner';
import { VendorCard } from './HomeVendorCard';
import { CategoryButtons } from './HomeCategoryButtons';
import { useNearbyVendors } from './useHomeData';
import { VENDOR_ROW_HEIGHT } from './vendorCardModel';
import { useVendorOpener } from './useVendorOpener';

/**
 * The kind decides the key, the item type and the drawing of a row. Vendor rows and info rows are
 * never mixed in one list.
 */
type Row = { kind: 'vendor'; vendor: Vendor } | { kind: 'notInZarvon' } | { kind: 'empty' };

/**
 * An info row stands alone in the list, so its kind is enough as a key. Vendor rows rely on their
 * ids being unique.
 */
const rowKey = (row: Row) => (row.kind === 'vendor' ? row.vendor.id : row.kind);
/**
 * Has to give 'vendor' for the cards, because the list below is told that this row type goes with
 * the vendor row height.
 */
const rowType = (row: Row) => row.kind;
/**
 * A little less than what home's bars and the strips above the cards take of the window's height,
 * so that the guess below errs towards a card too few (added once the list has been measured).
 */
const ABOVE_AND_BELOW_CARDS = 600;

/**
 * The body of the first home tab. While the top bar searches, the search view
 * covers it; the list stays mounted so its scroll and strips survive.
 */
export function HomeMainTab() {
  const home = useHomeScreen();
  return (
    <View style={styles.flex}>
      <View style={[styles.flex, home.isSearching && styles.hidden]}>
        <MainContent selectedType={home.selectedType} onSelectType={home.setSelectedType} />
      </View>
      {home.isSearching ? (
        <View style={StyleSheet.absoluteFill}>
          <HomeSearchView />
        </View>
      ) : null}
    </View>
  );
}

function MainContent({
  selectedType,
  onSelectType,
}: {
  selectedType: string;
  onSelectType: (type: string) => void;
}) {
  const { t } = useTranslation();
  const { height: windowHeight } = useWindowDimensions();
  // Two ways to fetch again are used here: refresh serves the pull gesture, whose indicator
  // follows refreshing, and reload serves the header button, which gives way to a spinner while
  // isLoading is set.
  const {
    filtered,
    selectedCity,
    isLoading,
    notInZarvon,
    refreshing,
    refresh,
    reload,
    goToZarvon,
  } = useNearbyVendors(selectedType);
  const opener = useVendorOpener();
  // Whether the tab is still up, for the hearts' outcome after a card has left the list.
  const mounted = useMounted();

  // The order of the checks matters. The not-in-Зарвон card wins even during loading, so it can
  // stand beside the header's spinner. Vendors already held stay visible while a reload runs. The
  // empty card needs loading to be over: with 0 vendors and a fetch pending the rows are [], so
  // the user is not told that nothing was found too early. A filter that leaves 0 of 4 loaded
  // vendors gives the empty card.
  const rows = useMemo<Row[]>(() => {
    if (notInZarvon) return [{ kind: 'notInZarvon' }];
    if (filtered.length > 0) return filtered.map((vendor) => ({ kind: 'vendor' as const, vendor }));
    if (!isLoading) return [{ kind: 'empty' }];
    return [];
  }, [notInZarvon, filtered, isLoading]);

  // Kept as an element, not as a component defined in here: a new function on each render would
  // count as a new component type, and React would remount the strips and lose their state. The
  // count shown is that of the filtered vendors, so it follows the chosen category.
  const header = (
    <View>
      <View style={styles.gap16} />
      <PromoBanner />
      <View style={styles.gap16} />
      <CategoryButtons selectedType={selectedType} onSelect={onSelectType} />
      <View style={styles.gap24} />
      <View style={styles.gap8} />
      <StoriesWidget alwaysShow={false} />
      <PromoBannerWidget />
      <View style={styles.nearbyHeader}>
        <View style={styles.flex}>
          <Text style={styles.nearbyTitle} accessibilityRole="header">
            {t('home.nearby.title')}
          </Text>
          <Text style={styles.nearbySub} testID="home.nearby.place">
            {selectedCity ? selectedCity.name : t('home.nearby.yourLocation')}
          </Text>
        </View>
        {isLoading ? (
          <ActivityIndicator
            size="small"
            color={AppColors.primary}
            style={styles.refreshSlot}
            testID="home.nearby.loading"
            accessibilityLabel={t('home.nearby.loading')}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('home.nearby.refresh')}
            testID="home.nearby.refresh"
            onPress={reload}
            style={styles.refreshSlot}
          >
            <MaterialIcons name="refresh" size={24} color={AppColors.primary} />
          </Pressable>
        )}
        <View style={styles.countPill}>
          <Text style={styles.countText} testID="home.nearby.count">
            {t('home.nearby.count', { count: filtered.length })}
          </Text>
        </View>
      </View>
      <View style={styles.gap12} />
    </View>
  );

  return (
    <VendorList
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      rowType="vendor"
      rowHeight={VENDOR_ROW_HEIGHT}
      // The cards that will show, drawn in the web list's first pass so that they are laid out
      // with the rest of home instead of in a second pass after measuring.
      initialRows={firstScreenRows(windowHeight, ABOVE_AND_BELOW_CARDS, VENDOR_ROW_HEIGHT)}
      renderItem={({ item }) => {
        // One opener serves all cards: prepare gets the vendor page ready ahead of the tap, and
        // open shows it.
        if (item.kind === 'vendor') {
          return (
            <VendorCard
              vendor={item.vendor}
              onOpen={opener.open}
              onPrepare={opener.prepare}
              shown={mounted}
            />
          );
        }
        if (item.kind === 'notInZarvon') return <NotInZarvonCard onGo={goToZarvon} />;
        // Reached for the one kind left, 'empty'. A new kind in Row needs its own branch above, or
        // it would be drawn as the empty card.
        return <EmptyVendorsCard onGo={goToZarvon} />;
      }}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.endSpace} />}
      refreshControl={
        <PullRefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
      testID="home.vendors"
    />
  );
}

/**
 * The spinner and the refresh button share the 40 by 40 refreshSlot, so the count pill beside them
 * does not shift when loading starts or ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  endSpace: { height: 100 },
  nearbyHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  nearbyTitle: { fontSize: 20, fontWeight: '800', color: AppColors.text },
  nearbySub: { fontSize: 13, color: AppColors.textFaint, marginTop: 2 },
  refreshSlot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  countPill: {
    marginLeft: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.secondary,
  },
  countText: { color: AppColors.onColor, fontSize: 13, fontWeight: '700' },
});
