import { MaterialIcons } from '@expo/vector-icons';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Product } from '../../models/Product';
import type { Review } from '../../models/Review';
import type { RootStackParamList } from '../../navigation/types';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { PromoBannerWidget } from '../../widgets/promo/PromoBannerWidget';
import { VendorReviewsSection } from '../../widgets/reviews/VendorReviewsSection';
import { SnackBar } from '../../widgets/SnackBar';
import { toggleFavoriteMark } from '../../widgets/favoriteToggle';
import { StoriesWidget } from '../../widgets/stories/StoriesWidget';
import { afterNextPaint } from '../../widgets/afterNextPaint';
import { useMounted } from '../../widgets/useMounted';
import { firstScreenRows } from '../../widgets/windowList/windowMath';
import { CartBar } from './CartBar';
import { CategoryFilter } from './CategoryFilter';
import { MenuPlaceholder } from './EmptyMenu';
import { ProductDetailSheet } from './ProductDetailSheet';
import { QuantityPickerSheet } from './QuantityPickerSheet';
import { ScheduleSheet } from './ScheduleSheet';
import { MENU_CARD_ROW_HEIGHT } from './MenuCard';
import { MenuList } from './MenuList';
import { BANNER_HEIGHT, PINNED_HEIGHT, VendorBanner, VendorPinnedBar } from './VendorBanner';
import { VendorInfoCard } from './VendorInfoCard';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';
import { useShareVendor } from './useShareVendor';
import { useShownOnce } from './useShownOnce';
import { useVendorPage } from './useVendorPage';
import { AppColors } from '../../core/AppColors';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The key goes to React, so each opening mounts a fresh sheet, even for the product shown last,
 * and no state of the earlier one carries over.
 */
type Sheet =
  | { kind: 'detail'; product: Product; key: number }
  | { kind: 'quantity'; product: Product; key: number }
  | { kind: 'schedule'; key: number };

const isWeb = Platform.OS === 'web';
// About where the first card starts: the banner, the facts card, the category chips and the
// menu's title above it (a little under, so the cards that show are all drawn at once).
const ABOVE_FIRST_CARD = BANNER_HEIGHT + 200;

/**
 * A vendor's page: banner, facts, menu by category, reviews, promo codes, stories, cart bar.
 * It may be built out of sight before it opens (a home card pressed): a hidden screen has a
 * stand-in navigation that can neither act nor set the title, and the reveal swaps in the real
 * one. So the page reaches navigation through a ref and the title is set here, once focused: the
 * reveal redraws this shell and what follows focus, not the page. A hidden page given another
 * vendor starts afresh for it.
 */
export function VendorDetailsScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'VendorDetails'>>();
  const focused = useIsFocused();
  const { vendorId, productId } = route.params;
  const nav = useRef(navigation);
  nav.current = navigation;
  const [title, setTitle] = useState<string | null>(null);
  // The light status bar comes with the page's first showing and stays, as if built then.
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);

  // The browser tab's title names the vendor: set after the page's frame (the options change
  // redraws the navigator), not in the middle of the tap that shows it.
  useEffect(() => {
    if (!focused || title === null) return;
    return afterNextPaint(() => navigation.setOptions({ title }));
  }, [navigation, focused, title]);

  return (
    <>
      {shown ? <StatusBar style="light" /> : null}
      <VendorPage
        key={vendorId}
        vendorId={vendorId}
        productId={productId}
        nav={nav}
        onTitle={setTitle}
      />
    </>
  );
}

const VendorPage = memo(function VendorPage({
  vendorId,
  productId,
  nav,
  onTitle,
}: {
  vendorId: string;
  productId: string | undefined;
  nav: RefObject<Nav>;
  onTitle: (title: string) => void;
}) {
  const { t } = useTranslation();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const favorites = useRead(FavoritesProvider);

  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const sheetKey = useRef(0);
  const scrollY = useRef(new Animated.Value(0)).current;

  const showProductSheet = useCallback((product: Product) => {
    sheetKey.current += 1;
    setSheet({ kind: 'detail', product, key: sheetKey.current });
  }, []);

  const showQuantitySheet = useCallback((product: Product) => {
    sheetKey.current += 1;
    setSheet({ kind: 'quantity', product, key: sheetKey.current });
  }, []);

  const { isLoading, menuLoading, error, notFound, vendor, products, categories, reviews, reload } =
    useVendorPage(vendorId, productId, showProductSheet);
  const isFavorite = useWatch(FavoritesProvider, (f) => (vendor ? f.isFavorite(vendor.id) : false));
  // The reviews lie below the menu: drawn after the page's first screen, not with it.
  const laterReviews = useDeferredValue(reviews);

  const toggleFavorite = async () => {
    if (vendor) await toggleFavoriteMark(favorites, { vendorId: vendor.id }, mounted);
  };

  const showWorkingHoursDialog = () => {
    if (!vendor) return;
    const hours = vendor.workingHours;
    if (!hours || Object.keys(hours).length === 0) {
      SnackBar.show(t('vendor.schedule.missing'), { color: AppColors.neutral, durationMs: 4000 });
      return;
    }
    sheetKey.current += 1;
    setSheet({ kind: 'schedule', key: sheetKey.current });
  };

  const filtered = useMemo(
    () =>
      selectedCategoryId === null
        ? products
        : products.filter((p) => p.categoryId === selectedCategoryId),
    [products, selectedCategoryId],
  );

  // Past the banner's height nothing driven by the offset changes any more (every range ends
  // there), so a long menu scrolls on without redrawing the banner and the pinned bar each frame.
  // The web has no overscroll to zoom into: there the bar fills in or clears as the offset crosses
  // the collapse line, one short fade per crossing instead of work on every scrolled frame.
  const lastOffset = useRef(0);
  const collapsed = useRef(false);
  const collapseAt = BANNER_HEIGHT - PINNED_HEIGHT - insets.top;
  const onScroll = useCallback(
    (offset: number) => {
      if (isWeb) {
        const now = offset >= collapseAt - 20;
        if (now === collapsed.current) return;
        collapsed.current = now;
        Animated.timing(scrollY, {
          toValue: now ? BANNER_HEIGHT : 0,
          duration: 180,
          useNativeDriver: false,
        }).start();
        return;
      }
      const y = Math.min(offset, BANNER_HEIGHT);
      if (y === lastOffset.current) return;
      lastOffset.current = y;
      scrollY.setValue(y);
    },
    [scrollY, collapseAt],
  );
  const refresh = useCallback(() => void reload(), [reload]);
  const refreshControl = useMemo(
    () => (
      <PullRefreshControl
        refreshing={false}
        onRefresh={refresh}
        colors={[AppColors.primary]}
        tintColor={AppColors.primary}
      />
    ),
    [refresh],
  );

  const shareVendor = useShareVendor();
  const share = useCallback(() => {
    if (vendor) void shareVendor(vendor);
  }, [vendor, shareVendor]);

  const vendorName = vendor?.name;
  useLayoutEffect(() => {
    if (vendorName !== undefined) onTitle(vendorName);
  }, [onTitle, vendorName]);

  const closeSheet = useCallback(() => setSheet(null), []);
  const openCheckout = useCallback(() => nav.current.push('Checkout'), [nav]);
  const goBack = useCallback(() => nav.current.goBack(), [nav]);
  const goHome = useCallback(() => nav.current.popTo('/home'), [nav]);

  const backBar = (
    <View style={[styles.errorBar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('vendor.back')}
        testID="vendor.back"
        onPress={goBack}
        style={styles.errorBack}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.text} />
      </Pressable>
    </View>
  );

  if (isLoading) {
    return (
      <View style={styles.screen} testID="vendor.loading">
        {backBar}
        <View style={[styles.center, styles.flex]}>
          <ActivityIndicator
            size="large"
            color={AppColors.primary}
            accessibilityLabel={t('vendor.loading')}
          />
        </View>
      </View>
    );
  }

  if (error !== null || vendor === null) {
    return (
      <View style={styles.screen} testID={notFound ? 'vendor.notFound' : 'vendor.error'}>
        {backBar}
        <View style={[styles.center, styles.flex]}>
          <View style={styles.errorBadge}>
            <MaterialIcons
              name={notFound ? 'storefront' : 'wifi-off'}
              size={40}
              color={AppColors.primary}
            />
          </View>
          <Text style={styles.errorTitle}>
            {notFound ? t('vendor.error.notFoundTitle') : t('vendor.error.failedTitle')}
          </Text>
          <Text style={styles.errorText}>
            {notFound ? t('vendor.error.notFoundText') : (error ?? t('vendor.error.failedText'))}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={notFound ? t('vendor.error.home') : t('vendor.retry')}
            testID={notFound ? 'vendor.home' : 'vendor.retry'}
            onPress={notFound ? goHome : () => void reload()}
            style={styles.retry}
          >
            <Text style={styles.retryText}>
              {notFound ? t('vendor.error.home') : t('vendor.retry')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const header = (
    <View>
      <VendorBanner vendor={vendor} scrollY={scrollY} onOpenSchedule={showWorkingHoursDialog} />
      <VendorInfoCard vendor={vendor} />
      {categories.length > 0 ? (
        <CategoryFilter
          categories={categories}
          selectedId={selectedCategoryId}
          onSelect={setSelectedCategoryId}
        />
      ) : null}
      <View style={styles.menuHeader}>
        <Text style={styles.menuTitle} accessibilityRole="header">
          {selectedCategoryId === null ? t('vendor.menu.whole') : t('vendor.menu.category')}
        </Text>
        <View style={styles.countPill}>
          <Text style={styles.countText} testID="vendor.menuCount">
            {filtered.length}
          </Text>
        </View>
      </View>
    </View>
  );

  const footer = <BelowMenu vendorId={vendor.id} reviews={laterReviews} />;

  return (
    <View style={styles.screen} testID="vendor.screen">
      <View style={styles.flex}>
        <MenuList
          products={filtered}
          vendor={vendor}
          onOpen={showProductSheet}
          onPick={showQuantitySheet}
          header={header}
          footer={footer}
          empty={menuLoading ? <MenuPlaceholder /> : undefined}
          onScroll={onScroll}
          refreshControl={refreshControl}
          initialRows={firstScreenRows(windowHeight, ABOVE_FIRST_CARD, MENU_CARD_ROW_HEIGHT)}
          testID="vendor.menu"
        />
        <VendorPinnedBar
          vendor={vendor}
          scrollY={scrollY}
          isFavorite={isFavorite}
          onBack={goBack}
          onToggleFavorite={() => void toggleFavorite()}
          onShare={share}
        />
      </View>
      <CartBar vendorType={vendor.type} onOpen={openCheckout} />

      {sheet?.kind === 'detail' ? (
        <ProductDetailSheet
          key={sheet.key}
          product={sheet.product}
          vendor={vendor}
          onClose={closeSheet}
          onPick={() => showQuantitySheet(sheet.product)}
        />
      ) : null}
      {sheet?.kind === 'quantity' ? (
        <QuantityPickerSheet
          key={sheet.key}
          product={sheet.product}
          vendor={vendor}
          onClose={closeSheet}
        />
      ) : null}
      {sheet?.kind === 'schedule' && vendor.workingHours ? (
        <ScheduleSheet
          key={sheet.key}
          vendor={vendor}
          hours={vendor.workingHours}
          visible
          onDismiss={closeSheet}
          today={new Date().getDay()}
        />
      ) : null}
    </View>
  );
});

/**
 * Reviews, promo codes and stories below the menu. A page got ready out of sight draws them once
 * shown: they are not on its first screen, and their requests wait behind the page's answers.
 */
function BelowMenu({ vendorId, reviews }: { vendorId: string; reviews: readonly Review[] }) {
  const shown = useShownOnce();
  return (
    <View>
      {shown && reviews.length > 0 ? <VendorReviewsSection reviews={reviews} /> : null}
      <View style={styles.footerGap} />
      {shown ? <PromoBannerWidget vendorId={vendorId} /> : null}
      {shown ? <StoriesWidget vendorId={vendorId} alwaysShow /> : null}
      <View style={styles.endSpace} />
    </View>
  );
}

export default VendorDetailsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  errorBar: { backgroundColor: AppColors.surface, paddingHorizontal: 8, paddingBottom: 8 },
  errorBack: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  errorBadge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: {
    marginTop: 20,
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  errorText: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  retry: {
    marginTop: 22,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.text,
  },
  retryText: { color: AppColors.onColor, fontSize: 15, fontWeight: '700' },
  menuHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  menuTitle: { fontSize: 20, fontWeight: '800', color: AppColors.text },
  countPill: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.hairline,
  },
  countText: { fontSize: 13, fontWeight: '700', color: AppColors.textMuted },
  footerGap: { height: 16 },
  endSpace: { height: 120 },
});
