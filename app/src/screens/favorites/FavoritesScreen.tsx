import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { formatSom, roundSomoni } from '../../core/money';
import { Product } from '../../models/Product';
import { Vendor } from '../../models/Vendor';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { BottomSheet } from '../../widgets/BottomSheet';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import { FallbackImage } from '../vendors/FallbackImage';
import { typeEmoji } from '../vendors/vendorMeta';

const C = AppColors.account;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const TYPE_LABELS: Record<string, string> = {
  restaurant: '🍽️ Ресторан',
  cafe: '☕ Кафе',
  fast_food: '🍔 Фастфуд',
  grocery_store: '🛒 Магазин',
  market: '🏪 Рынок',
  bakery: '🥐 Выпечка',
};

/** The type's label; a type outside the table is shown as it is. */
export function typeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type] : type;
}

/** A favourite product carries only its vendor's id: the cart gets a vendor made from that. */
export function vendorForCart(product: Product): Vendor {
  return new Vendor({
    id: product.vendorId ?? '',
    name: '',
    type: '',
    description: null,
    logoUrl: null,
    bannerUrl: null,
    address: '',
    lat: 0,
    lng: 0,
    phone: null,
    isOpen: true,
    rating: 0,
    totalOrders: 0,
    preparationTime: 0,
    workingHours: null,
  });
}

const REMOVED = '💔 Удалено из избранного';

/** Favourite vendors and products in two tabs. */
export function FavoritesScreen() {
  // Redrawn on each change of the store; its lists are read as copies.
  const store = useWatch(FavoritesProvider);
  const { favorites, favoriteProducts, isLoading, error } = store;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  const [sheetProduct, setSheetProduct] = useState<Product | null>(null);

  // Loaded when first shown: as a home tab it is drawn hidden at start, when the
  // home screen itself loads both lists.
  const loaded = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (loaded.current) return;
      loaded.current = true;
      void store.fetchFavorites();
      void store.fetchFavoriteProducts();
    }, [store]),
  );

  const removeVendor = async (id: string) => {
    const ok = await store.removeFavorite(id);
    if (ok && mounted.current) {
      SnackBar.show(REMOVED, { color: SnackColors.neutral, durationMs: 2000 });
    }
  };
  const removeProduct = async (id: string) => {
    const ok = await store.removeFavoriteProduct(id);
    if (ok && mounted.current) {
      SnackBar.show(REMOVED, { color: SnackColors.neutral, durationMs: 2000 });
    }
  };

  const tabs = [
    { title: 'Продавцы', count: favorites.length, key: 'vendors' },
    { title: 'Товары', count: favoriteProducts.length, key: 'products' },
  ];

  let page: React.ReactNode;
  if (tab === 0) {
    if (isLoading && favorites.length === 0) page = spinner('favorites.vendors.loading');
    else if (error !== null) {
      page = (
        <View style={styles.state} testID="favorites.error">
          <Text style={styles.stateEmoji}>😕</Text>
          <Text style={styles.stateTitle}>Ошибка загрузки</Text>
          <Pressable
            style={styles.retry}
            onPress={() => void store.fetchFavorites()}
            accessibilityRole="button"
            accessibilityLabel="Повторить"
            testID="favorites.retry"
          >
            <Text style={styles.retryText}>Повторить</Text>
          </Pressable>
        </View>
      );
    } else if (favorites.length > 0) {
      page = (
        <ScrollView contentContainerStyle={styles.list} testID="favorites.vendors">
          {favorites.map((v) => (
            <FavCard
              key={v.id}
              vendor={v}
              onTap={() => navigation.navigate('VendorDetails', { vendorId: v.id })}
              onRemove={() => void removeVendor(v.id)}
            />
          ))}
        </ScrollView>
      );
    } else {
      page = emptyState(
        'heart-outline',
        AppColors.gradients.primary,
        'Нет избранных продавцов',
        'Нажмите ❤️ на карточке ресторана\nчтобы добавить в избранное',
        'favorites.vendors.empty',
      );
    }
  } else if (isLoading && favoriteProducts.length === 0) {
    page = spinner('favorites.products.loading');
  } else if (favoriteProducts.length > 0) {
    page = (
      <ScrollView contentContainerStyle={styles.list} testID="favorites.products">
        {favoriteProducts.map((p) => (
          <FavProductCard
            key={p.id}
            product={p}
            onTap={() => setSheetProduct(p)}
            onRemove={() => void removeProduct(p.id)}
          />
        ))}
      </ScrollView>
    );
  } else {
    page = emptyState(
      'shopping-outline',
      AppColors.gradients.violetBlue,
      'Нет избранных товаров',
      'Нажмите ❤️ на товаре\nчтобы добавить в избранное',
      'favorites.products.empty',
    );
  }

  return (
    <View style={styles.root} testID="favorites">
      <LinearGradient
        colors={AppColors.gradients.primaryDeep}
        style={[styles.header, { paddingTop: insets.top + 14 }]}
      >
        <View style={styles.titleRow}>
          <MaterialIcons name="favorite" size={26} color={C.white} />
          <Text style={styles.title} accessibilityRole="header">
            Избранное
          </Text>
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {tabs.map((t, i) => (
            <Pressable
              key={t.key}
              style={[styles.tab, tab === i && styles.tabActive]}
              onPress={() => setTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              aria-selected={tab === i}
              accessibilityLabel={isLoading ? t.title : `${t.title}, ${t.count}`}
              testID={`favorites.tab.${t.key}`}
            >
              <Text style={[styles.tabText, tab === i && styles.tabTextActive]}>{t.title}</Text>
              {isLoading ? null : (
                <View style={[styles.countPill, tab === i && styles.countPillActive]}>
                  <Text
                    style={[styles.countText, tab === i && styles.countTextActive]}
                    testID={`favorites.count.${t.key}`}
                  >
                    {t.count}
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
        accessibilityLabel={sheetProduct?.name ?? 'Товар'}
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

function spinner(testID: string) {
  return (
    <View style={styles.state}>
      <ActivityIndicator size="large" color={C.red} testID={testID} />
    </View>
  );
}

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

function Badge({
  icon,
  text,
  colors,
}: {
  icon: IconName;
  text: string;
  colors: readonly [string, string];
}) {
  return (
    <View style={[styles.badge, { backgroundColor: tint(colors[0], 0.1) }]}>
      <MaterialIcons name={icon} size={13} color={colors[0]} />
      <Text style={[styles.badgeText, { color: C.text }]}>{text}</Text>
    </View>
  );
}

/** The filled heart beside a favourite card: a tap removes it from the favourites. */
function RemoveHeart({
  name,
  colors,
  testID,
  onPress,
}: {
  name: string;
  colors: readonly [string, string, ...string[]];
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Убрать ${name} из избранного`}
      testID={testID}
    >
      <LinearGradient colors={colors} style={styles.heart}>
        <MaterialIcons name="favorite" size={20} color={C.white} />
      </LinearGradient>
    </Pressable>
  );
}

function FavCard({
  vendor,
  onTap,
  onRemove,
}: {
  vendor: Vendor;
  onTap: () => void;
  onRemove: () => void;
}) {
  const accent = AppColors.vendorAccent(vendor.type);
  return (
    <View style={[styles.card, AppShadows.card]} testID={`favorites.vendor.${vendor.id}`}>
      <Pressable
        style={styles.cardOpen}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={vendor.name}
        testID={`favorites.vendor.${vendor.id}.open`}
      >
        <LinearGradient
          colors={AppColors.vendorGradient(vendor.type)}
          style={[styles.logoFrame, { boxShadow: `0 4px 10px ${tint(accent, 0.35)}` }]}
        >
          <FallbackImage
            uri={vendor.logoUrl}
            style={styles.logo}
            fallback={
              <View style={styles.logoFallback}>
                <Text style={styles.logoEmoji}>{typeEmoji(vendor.type)}</Text>
              </View>
            }
            testID={`favorites.vendor.${vendor.id}.logo`}
          />
        </LinearGradient>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
            {vendor.name}
          </Text>
          <Text style={styles.cardSub}>{typeLabel(vendor.type)}</Text>
          <View style={styles.badges}>
            <Badge
              icon="star"
              text={vendor.rating.toFixed(1)}
              colors={AppColors.gradients.rating}
            />
            <Badge
              icon="schedule"
              text={`${vendor.preparationTime} мин`}
              colors={AppColors.gradients.greenBlue}
            />
            <Text style={[styles.open, { color: vendor.isOpen ? C.greenText : C.redText }]}>
              {vendor.isOpen ? '● Открыто' : '● Закрыто'}
            </Text>
          </View>
        </View>
      </Pressable>
      <RemoveHeart
        name={vendor.name}
        colors={AppColors.gradients.primary}
        testID={`favorites.vendor.${vendor.id}.remove`}
        onPress={onRemove}
      />
    </View>
  );
}

function foodPlaceholder(size: number) {
  return (
    <View style={styles.foodFallback}>
      <MaterialIcons name="fastfood" size={size} color={C.grey} />
    </View>
  );
}

function FavProductCard({
  product,
  onTap,
  onRemove,
}: {
  product: Product;
  onTap: () => void;
  onRemove: () => void;
}) {
  const line = product.vendorName ? null : product.description || null;
  return (
    <View style={[styles.card, AppShadows.card]} testID={`favorites.product.${product.id}`}>
      <Pressable
        style={styles.cardOpen}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        testID={`favorites.product.${product.id}.open`}
      >
        <LinearGradient colors={AppColors.gradients.violetBlue} style={styles.productFrame}>
          <FallbackImage
            uri={product.imageUrl}
            style={styles.productImage}
            fallback={foodPlaceholder(30)}
          />
        </LinearGradient>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {product.name}
          </Text>
          {product.vendorName ? (
            <View style={styles.vendorLine}>
              <MaterialIcons name="storefront" size={14} color={C.textMuted} />
              <Text style={styles.cardSub} numberOfLines={1}>
                {` ${product.vendorName}`}
              </Text>
            </View>
          ) : line ? (
            <Text style={styles.cardSub} numberOfLines={1}>
              {line}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.price}>{formatSom(product.price)}</Text>
            {availability(product.isAvailable, false)}
          </View>
        </View>
      </Pressable>
      <RemoveHeart
        name={product.name}
        colors={AppColors.gradients.violetBlue}
        testID={`favorites.product.${product.id}.remove`}
        onPress={onRemove}
      />
    </View>
  );
}

function availability(available: boolean, marked: boolean) {
  const text = available ? 'В наличии' : 'Нет в наличии';
  return (
    <View style={[styles.pill, { backgroundColor: available ? C.greenTint : C.redTint }]}>
      <Text style={[styles.pillText, { color: available ? C.greenText : C.redText }]}>
        {marked ? (available ? `✓ ${text}` : `✗ ${text}`) : text}
      </Text>
    </View>
  );
}

/** The product with its quantity and the add-to-cart button. */
export function FavProductSheet({ product, onDone }: { product: Product; onDone: () => void }) {
  const cart = useRead(CartProvider);
  const favorites = useRead(FavoritesProvider);
  const isFavorite = useWatch(FavoritesProvider, (s) => s.isProductFavorite(product.id));
  const [quantity, setQuantity] = useState(1);
  const total = roundSomoni(product.price * quantity);

  const add = () => {
    cart.addItem(product, vendorForCart(product), { quantity });
    onDone();
    SnackBar.show(`✓ ${product.name} добавлен в корзину`, {
      color: SnackColors.success,
      durationMs: 2000,
    });
  };

  return (
    <View testID="favorites.sheet.body">
      {product.imageUrl ? (
        <FallbackImage
          uri={product.imageUrl}
          style={styles.sheetImage}
          fallback={foodPlaceholder(64)}
        />
      ) : null}
      <View style={styles.sheetNameRow}>
        <Text style={styles.sheetName} accessibilityRole="header">
          {product.name}
        </Text>
        <Pressable
          onPress={() => void favorites.toggleFavoriteProduct(product.id)}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          accessibilityState={{ selected: isFavorite }}
          testID="favorites.sheet.favorite"
        >
          {isFavorite ? (
            <LinearGradient colors={AppColors.gradients.violetBlue} style={styles.heart}>
              <MaterialIcons name="favorite" size={20} color={C.white} />
            </LinearGradient>
          ) : (
            <View style={[styles.heart, { backgroundColor: C.greyTint }]}>
              <MaterialIcons name="favorite-border" size={20} color={C.textMuted} />
            </View>
          )}
        </Pressable>
      </View>
      {product.description ? (
        <Text style={styles.sheetDescription}>{product.description}</Text>
      ) : null}
      <View style={styles.sheetPriceRow}>
        <Text style={styles.sheetPrice}>{formatSom(product.price)}</Text>
        {availability(product.isAvailable, true)}
      </View>
      {product.isAvailable ? (
        <>
          <View style={styles.qtyRow}>
            <Text style={styles.qtyLabel}>Количество:</Text>
            <Pressable
              onPress={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
              disabled={quantity <= 1}
              accessibilityRole="button"
              accessibilityLabel="Меньше"
              accessibilityState={{ disabled: quantity <= 1 }}
              testID="favorites.sheet.minus"
              style={[styles.qtyButton, quantity <= 1 && styles.qtyButtonOff]}
            >
              <MaterialIcons name="remove" size={20} color={quantity <= 1 ? C.grey : C.white} />
            </Pressable>
            <Text style={styles.qtyValue} testID="favorites.sheet.quantity">
              {quantity}
            </Text>
            <Pressable
              onPress={() => setQuantity((q) => q + 1)}
              accessibilityRole="button"
              accessibilityLabel="Больше"
              testID="favorites.sheet.plus"
              style={styles.qtyButton}
            >
              <MaterialIcons name="add" size={20} color={C.white} />
            </Pressable>
          </View>
          <Pressable
            onPress={add}
            accessibilityRole="button"
            accessibilityLabel={`Добавить в корзину • ${total} сом`}
            testID="favorites.sheet.add"
            style={styles.addButton}
          >
            <Text style={styles.addText}>{`Добавить в корзину • ${total} сом`}</Text>
          </Pressable>
        </>
      ) : (
        <View style={styles.unavailable} testID="favorites.sheet.unavailable">
          <Text style={styles.unavailableText}>Товар недоступен</Text>
        </View>
      )}
    </View>
  );
}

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
  state: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    paddingBottom: 100,
  },
  stateEmoji: { fontSize: 56 },
  stateTitle: { marginTop: 14, fontSize: 18, fontWeight: '800', color: C.text },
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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.card,
    borderRadius: 20,
    padding: 12,
    marginBottom: 12,
  },
  cardOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoFrame: { width: 72, height: 72, borderRadius: 18, padding: 2 },
  logo: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  logoFallback: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoEmoji: { fontSize: 30 },
  cardText: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: C.text },
  cardSub: { fontSize: 13, color: C.textMuted, marginTop: 2, flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { marginLeft: 3, fontSize: 12, fontWeight: '700' },
  open: { fontSize: 12, fontWeight: '700' },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productFrame: { width: 80, height: 80, borderRadius: 18, padding: 2 },
  productImage: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  foodFallback: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: C.greyTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  price: { fontSize: 16, fontWeight: '900', color: C.text },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 12, fontWeight: '700' },
  sheetImage: { height: 200, borderRadius: 18, overflow: 'hidden', marginBottom: 14 },
  sheetNameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetName: { flex: 1, fontSize: 22, fontWeight: '900', color: C.text, marginRight: 12 },
  sheetDescription: { marginTop: 8, fontSize: 15, color: C.textMuted },
  sheetPriceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  sheetPrice: { fontSize: 22, fontWeight: '900', color: C.text },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  qtyLabel: { flex: 1, fontSize: 16, fontWeight: '700', color: C.text },
  qtyButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.violetText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qtyButtonOff: { backgroundColor: 'transparent', borderWidth: 1, borderColor: C.divider },
  qtyValue: { width: 48, textAlign: 'center', fontSize: 20, fontWeight: '900', color: C.text },
  addButton: {
    marginTop: 20,
    height: 54,
    borderRadius: 16,
    backgroundColor: C.violetText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: C.white, fontSize: 16, fontWeight: '800' },
  unavailable: {
    marginTop: 20,
    height: 48,
    borderRadius: 24,
    backgroundColor: C.greyTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailableText: { color: C.textMuted, fontSize: 15, fontWeight: '700' },
});

export default FavoritesScreen;
