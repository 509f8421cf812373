/*
 * Shows favourite vendors and favourite products as two tabs, with removal from either list and a
 * bottom sheet for adding a product to the cart. The lists, the loading flag and the error come
 * from FavoritesProvider; the screen itself keeps only the selected tab and the product whose
 * sheet is open. The first focus triggers one refresh of both lists, delayed until after a paint
 * so that held data appears first. Removals go to the store, which redraws the lists, and their
 * outcome comes back here as a snack bar message.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import type { Product } from '../../models/Product';
import { failureText } from '../../providers/failureText';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useWatch } from '../../providers/hooks';
import { afterNextPaint } from '../../widgets/afterNextPaint';
import { BottomSheet } from '../../widgets/BottomSheet';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import { RowList } from '../../widgets/rowList/RowList';
import { FavCard } from './FavoriteCards';
import { FavProductCard } from './FavProductCard';
import { FAV_PRODUCT_CARD } from './favProductCardModel';
import { FavProductSheet } from './FavProductSheet';

/**
 * The helpers below the component and the StyleSheet at the end share this palette.
 */
const C = AppColors.account;

/** Favourite vendors and products in two tabs. */
export function FavoritesScreen() {
  const { t } = useTranslation();
  // Redrawn on each change of the store; its lists are read as copies.
  const store = useWatch(FavoritesProvider);
  // One loading flag serves both lists, so reloading either hides the counts on both tabs.
  const { favorites, favoriteProducts, isLoading, error } = store;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // An index into `tabs` below: 0 is vendors, 1 is products. The page choice compares with 0
  // directly, so reordering that array would put the wrong list under a title.
  const [tab, setTab] = useState(0);
  // Doubles as the sheet's visibility: null means closed. It holds the product itself and not an
  // id, so an open sheet doesn't depend on the product still being in the list.
  const [sheetProduct, setSheetProduct] = useState<Product | null>(null);

  // Loaded when first shown: as a home tab it is drawn hidden at start, when the
  // home screen itself loads both lists. The refresh waits for the tab's first frame, so the
  // tap shows what is held at once instead of redrawing the lists inside its own task.
  const loaded = useRef(false);
  // Focus comes again each time the user returns to the screen. The callback is memoised because
  // useFocusEffect runs its effect again when it gets a new function.
  useFocusEffect(
    useCallback(() => {
      if (loaded.current) return;
      // Set before the delayed work and not after it, so another focus in between can't queue a
      // second refresh. A ref does this without causing a redraw.
      loaded.current = true;
      afterNextPaint(() => {
        void store.fetchFavorites();
        void store.fetchFavoriteProducts();
      });
    }, [store]),
  );

  // Runs after the request, when the user may have left already; then no message is shown over
  // another screen. On failure the text comes from the store's last failure, with a general "could
  // not remove" as the fallback, and it stays up for 2500 ms instead of 2000.
  const removed = (ok: boolean) => {
    if (!mounted.current) return;
    if (ok)
      SnackBar.show(t('favorites.screen.removed'), {
        color: SnackColors.neutral,
        durationMs: 2000,
      });
    else SnackBar.error(failureText(store.failure, t('favorites.removeFailed')), 2500);
  };
  // Both removals return their promise up through the card to its heart, which stays disabled
  // until it settles.
  const removeVendor = async (id: string) => removed(await store.removeFavorite(id));
  const removeProduct = async (id: string) => removed(await store.removeFavoriteProduct(id));

  // Built on each render so that titles follow the language and counts follow the store. The key
  // goes into the test ids and doesn't depend on the translation.
  const tabs = [
    { title: t('favorites.tabs.vendors'), count: favorites.length, key: 'vendors' },
    { title: t('favorites.tabs.products'), count: favoriteProducts.length, key: 'products' },
  ];

  let page: React.ReactNode;
  if (tab === 0) {
    // The order of the checks is the rule here. A spinner shows only when there is nothing to
    // draw, so with two vendors held a reload leaves the cards in place. The error is looked at
    // before the list, so while it is set its panel is shown even if vendors are held.
    if (isLoading && favorites.length === 0) page = spinner('favorites.vendors.loading');
    else if (error !== null) {
      page = (
        <View style={styles.state} testID="favorites.error">
          <Text style={styles.stateEmoji}>😕</Text>
          <Text style={styles.stateTitle}>{t('favorites.screen.loadFailed')}</Text>
          <Pressable
            style={styles.retry}
            onPress={() => void store.fetchFavorites()}
            accessibilityRole="button"
            accessibilityLabel={t('favorites.screen.retry')}
            testID="favorites.retry"
          >
            <Text style={styles.retryText}>{t('favorites.screen.retry')}</Text>
          </Pressable>
        </View>
      );
    } else if (favorites.length > 0) {
      // Draws all vendor cards at once. Only the id goes to the details screen, so that screen has
      // to get the vendor by itself.
      page = (
        <ScrollView contentContainerStyle={styles.list} testID="favorites.vendors">
          {favorites.map((v) => (
            <FavCard
              key={v.id}
              vendor={v}
              onTap={() => navigation.navigate('VendorDetails', { vendorId: v.id })}
              onRemove={() => removeVendor(v.id)}
            />
          ))}
        </ScrollView>
      );
    } else {
      // Reached only with no vendors, no error and no load running, so "nothing here" isn't
      // claimed while an answer is still awaited.
      page = emptyState(
        'heart-outline',
        AppColors.gradients.primary,
        t('favorites.screen.noVendors'),
        t('favorites.screen.noVendorsHint'),
        'favorites.vendors.empty',
      );
    }
  } else if (isLoading && favoriteProducts.length === 0) {
    // Unlike the vendors tab, this one has no error branch: without products and without a running
    // load it falls through to the empty state.
    page = spinner('favorites.products.loading');
  } else if (favoriteProducts.length > 0) {
    // RowList is told a fixed row height and gap, and both come from the product card's own model.
    // A card drawn taller than that height would no longer match the place reserved for it. The
    // header and footer are plain spacers that keep the first and last rows off the edges.
    page = (
      <RowList
        data={favoriteProducts}
        keyExtractor={productKey}
        renderRow={(p) => (
          <FavProductCard
            product={p}
            onTap={() => setSheetProduct(p)}
            onRemove={() => removeProduct(p.id)}
          />
        )}
        rowHeight={FAV_PRODUCT_CARD.height}
        gap={FAV_PRODUCT_CARD.gap}
        label={t('favorites.screen.productsList')}
        header={<View style={styles.listTop} />}
        footer={<View style={styles.listEnd} />}
        testID="favorites.products"
      />
    );
  } else {
    page = emptyState(
      'shopping-outline',
      AppColors.gradients.violetBlue,
      t('favorites.screen.noProducts'),
      t('favorites.screen.noProductsHint'),
      'favorites.products.empty',
    );
  }

  // The header adds the top inset to its own 14, so an inset of 47 gives 61 and the title clears
  // the status bar. While loading, the count is left out of both the pill and the spoken label.
  // BottomSheet stays mounted and only its content depends on the product; the key makes a
  // different product start with a fresh quantity. Dismissing the sheet and finishing an add both
  // close it by setting the product to null.
  return (
    <View style={styles.root} testID="favorites">
      <LinearGradient
        colors={AppColors.gradients.primaryDeep}
        style={[styles.header, { paddingTop: insets.top + 14 }]}
      >
        <View style={styles.titleRow}>
          <MaterialIcons name="favorite" size={26} color={C.white} />
          <Text style={styles.title} accessibilityRole="header">
            {t('favorites.title')}
          </Text>
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((item, i) => (
            <Pressable
              key={item.key}
              style={[styles.tab, tab === i && styles.tabActive]}
              onPress={() => setTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              aria-selected={tab === i}
              accessibilityLabel={isLoading ? item.title : `${item.title}, ${item.count}`}
              testID={`favorites.tab.${item.key}`}
            >
              <Text style={[styles.tabText, tab === i && styles.tabTextActive]}>{item.title}</Text>
              {isLoading ? null : (
                <View style={[styles.countPill, tab === i && styles.countPillActive]}>
                  <Text
                    style={[styles.countText, tab === i && styles.countTextActive]}
                    testID={`favorites.count.${item.key}`}
                  >
                    {item.count}
                  </Text>
                </View>
              )}
            </Pressable>
          ))}
        </View>
      </LinearGradient>
      <View style={styles.page}>{page}</View>
      <BottomSheet
        visible={sheetProduct !== null}
        onDismiss={() => setSheetProduct(null)}
        maxHeightFraction={1}
        testID="favorites.sheet"
        accessibilityLabel={sheetProduct?.name ?? t('favorites.screen.product')}
      >
        {sheetProduct ? (
          <FavProductSheet
            key={sheetProduct.id}
            product={sheetProduct}
            onDone={() => setSheetProduct(null)}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const productKey = (p: Product) => p.id;

/**
 * The test id sits on the indicator itself, so finding it means the spinner is there and not just
 * its wrapper.
 */
function spinner(testID: string) {
  return (
    <View style={styles.state}>
      <ActivityIndicator size="large" color={C.red} testID={testID} />
    </View>
  );
}

/**
 * Shared by both tabs; the caller brings an icon, a gradient and texts already translated. The
 * icon name is typed from MaterialCommunityIcons, a different set from the one the header uses, so
 * names can't be swapped between them.
 */
function emptyState(
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'],
  colors: readonly [string, string],
  title: string,
  text: string,
  testID: string,
) {
  return (
    <View style={styles.state} testID={testID}>
      <LinearGradient colors={colors} style={styles.emptyBadge}>
        <MaterialCommunityIcons name={icon} size={44} color={C.white} />
      </LinearGradient>
      <Text style={styles.stateTitle}>{title}</Text>
      <Text style={styles.stateText}>{text}</Text>
    </View>
  );
}

/**
 * The large bottom paddings leave free space below the content, so the last vendor card can scroll
 * up from the screen's lower edge. In `state` the bottom padding is 100 against 24 at the top,
 * which lifts the centred content by half the difference, 38. The active styles are laid over the
 * base ones and change colours only, so switching tabs doesn't shift the header.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  header: { paddingHorizontal: 20, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10, color: C.white, fontSize: 26, fontWeight: '900' },
  tabBar: {
    marginTop: 14,
    flexDirection: 'row',
    backgroundColor: AppColors.shadeFaint,
    borderRadius: 16,
    padding: 4,
  },
  tab: {
    flex: 1,
    height: 40,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabActive: { backgroundColor: C.white },
  tabText: { color: C.white, fontSize: 15, fontWeight: '700' },
  tabTextActive: { color: C.redText },
  countPill: {
    marginLeft: 6,
    minWidth: 22,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: AppColors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countPillActive: { backgroundColor: C.redText },
  countText: { color: C.white, fontSize: 12, fontWeight: '800' },
  countTextActive: { color: C.white },
  page: { flex: 1 },
  list: { padding: 16, paddingBottom: 120 },
  listTop: { height: 16 },
  listEnd: { height: 108 },
  state: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    paddingBottom: 100,
  },
  stateEmoji: { fontSize: 56 },
  stateTitle: {
    marginTop: 14,
    fontSize: 18,
    fontWeight: '800',
    color: C.text,
    textAlign: 'center',
  },
  stateText: { marginTop: 8, fontSize: 14, color: C.textMuted, textAlign: 'center' },
  retry: {
    marginTop: 18,
    backgroundColor: C.redText,
    borderRadius: 22,
    paddingHorizontal: 26,
    height: 44,
    justifyContent: 'center',
  },
  retryText: { color: C.white, fontSize: 15, fontWeight: '700' },
  emptyBadge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
/**
 * The same component as the named export, which the tests use.
 */
export default FavoritesScreen;
