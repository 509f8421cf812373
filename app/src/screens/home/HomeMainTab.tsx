import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { tajikistanCities } from '../../models/CityInfo';
import type { Vendor } from '../../models/Vendor';
import type { RootStackParamList } from '../../navigation/types';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { LocationProvider } from '../../providers/LocationProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { PromoBannerWidget } from '../../widgets/promo/PromoBannerWidget';
import { SnackBar } from '../../widgets/SnackBar';
import { StoriesWidget } from '../../widgets/stories/StoriesWidget';
import { useMounted } from '../../widgets/useMounted';
import { formatRating } from '../vendor/vendorMeta';
import { useHomeScreen } from './HomeScreenContext';
import { VendorList } from './VendorList';
import { HomeSearchView } from './search/HomeSearchView';
import { PullRefreshControl } from '../../widgets/PullRefreshControl';

export const HOME_RADIUS_KM = 50.0;

export const VENDOR_TYPE_BUTTONS = [
  { icon: '▶', label: 'Все', type: 'all', testID: 'home.filter.all' },
  { icon: '🍽', label: 'Рестораны', type: 'restaurant', testID: 'home.filter.restaurant' },
  { icon: '🏪', label: 'Магазины', type: 'grocery_store', testID: 'home.filter.grocery' },
  { icon: '☕', label: 'Кафе', type: 'cafe', testID: 'home.filter.cafe' },
  { icon: '🍔', label: 'Фастфуд', type: 'fast_food', testID: 'home.filter.fastfood' },
  { icon: '🥐', label: 'Выпечка', type: 'bakery', testID: 'home.filter.bakery' },
  { icon: '🛒', label: 'Продукты', type: 'market', testID: 'home.filter.market' },
] as const;

type Nav = NativeStackNavigationProp<RootStackParamList>;

type Row = { kind: 'vendor'; vendor: Vendor } | { kind: 'notInZarvon' } | { kind: 'empty' };

const rowKey = (row: Row) => (row.kind === 'vendor' ? row.vendor.id : row.kind);
const rowType = (row: Row) => row.kind;
/** A vendor card and the gap under it (the web list's rows are of one height). */
const VENDOR_ROW_HEIGHT = 97;

/** Vendors of the chosen type, in the store's order. */
export function filterVendors(vendors: readonly Vendor[], type: string): Vendor[] {
  return type === 'all' ? [...vendors] : vendors.filter((v) => v.type === type);
}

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
  const location = useRead(LocationProvider);
  const { vendors, selectedCity, currentPosition, isLoading } = useWatch(LocationProvider, (s) => ({
    vendors: s.vendors,
    selectedCity: s.selectedCity,
    currentPosition: s.currentPosition,
    isLoading: s.isLoading,
  }));
  const navigation = useNavigation<Nav>();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const filtered = useMemo(() => filterVendors(vendors, selectedType), [vendors, selectedType]);
  const notInZarvon = !selectedCity && !currentPosition && vendors.length === 0;

  const rows = useMemo<Row[]>(() => {
    if (notInZarvon) return [{ kind: 'notInZarvon' }];
    if (filtered.length > 0) return filtered.map((vendor) => ({ kind: 'vendor' as const, vendor }));
    if (!isLoading) return [{ kind: 'empty' }];
    return [];
  }, [notInZarvon, filtered, isLoading]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await location.fetchNearbyVendors({ radius: HOME_RADIUS_KM });
    if (mounted.current) setRefreshing(false);
  }, [location, mounted]);

  const goToZarvon = useCallback(() => location.selectCity(tajikistanCities[0]), [location]);
  const openVendor = useCallback(
    (vendor: Vendor) => navigation.push('VendorDetails', { vendorId: vendor.id }),
    [navigation],
  );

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
            Рядом с вами
          </Text>
          <Text style={styles.nearbySub} testID="home.nearby.place">
            {selectedCity ? selectedCity.name : 'Ваше местоположение'}
          </Text>
        </View>
        {isLoading ? (
          <ActivityIndicator
            size="small"
            color={AppColors.primary}
            style={styles.refreshSlot}
            testID="home.nearby.loading"
            accessibilityLabel="Загрузка"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Обновить"
            testID="home.nearby.refresh"
            onPress={() => void location.fetchNearbyVendors({ radius: HOME_RADIUS_KM })}
            style={styles.refreshSlot}
          >
            <MaterialIcons name="refresh" size={24} color={AppColors.primary} />
          </Pressable>
        )}
        <View style={styles.countPill}>
          <Text
            style={styles.countText}
            testID="home.nearby.count"
          >{`${filtered.length} мест`}</Text>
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
      renderItem={({ item }) => {
        if (item.kind === 'vendor') {
          return <VendorCard vendor={item.vendor} onOpen={openVendor} shown={mounted} />;
        }
        if (item.kind === 'notInZarvon') return <NotInZarvonCard onGo={goToZarvon} />;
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

function MiniTag({ text }: { text: string }) {
  return (
    <View style={styles.miniTag}>
      <Text style={styles.miniTagText}>{text}</Text>
    </View>
  );
}

/** The fixed brand banner. */
function PromoBanner() {
  return (
    <LinearGradient
      colors={AppColors.gradients.homeBanner}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.banner, AppShadows.card]}
      testID="home.banner"
    >
      <View style={styles.flex}>
        <View style={styles.bannerTags}>
          <View style={styles.brandTag}>
            <Text style={styles.brandTagText}>DORIVAN</Text>
          </View>
          <View style={styles.fastTag}>
            <Text style={styles.fastTagText}>🚀 Быстрая доставка</Text>
          </View>
        </View>
        <Text style={styles.bannerTitle}>Еда и магазины в Зарвон</Text>
        <View style={styles.bannerTags}>
          <MiniTag text="🍕 Еда" />
          <MiniTag text="🛒 Продукты" />
          <MiniTag text="☕ Кафе" />
        </View>
      </View>
      <View style={styles.bannerTile}>
        <Text style={styles.bannerEmoji}>🍔</Text>
      </View>
    </LinearGradient>
  );
}

function CategoryButtons({
  selectedType,
  onSelect,
}: {
  selectedType: string;
  onSelect: (type: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.typeRow}
      contentContainerStyle={styles.typeRowContent}
    >
      {VENDOR_TYPE_BUTTONS.map((b) => {
        const on = b.type === selectedType;
        return (
          <Pressable
            key={b.type}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            accessibilityState={{ selected: on }}
            testID={b.testID}
            onPress={() => onSelect(b.type)}
            style={[styles.typeButton, on ? styles.typeOn : styles.typeOff]}
          >
            <Text style={styles.typeIcon}>{b.icon}</Text>
            <Text style={[styles.typeLabel, on && styles.typeLabelOn]}>{b.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function NotInZarvonCard({ onGo }: { onGo: () => void }) {
  return (
    <View style={styles.cardPad}>
      <LinearGradient
        colors={AppColors.gradients.homePromo}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.infoCard}
        testID="home.notInZarvon"
      >
        <Text style={styles.infoEmoji}>😢</Text>
        <Text style={styles.infoTitle}>Вы не в Зарвон</Text>
        <Text style={styles.infoText}>
          {'Сейчас доставка работает только в Зарвон.\nВыберите город вручную для заказа!'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Перейти в Зарвон"
          testID="home.goZarvon"
          onPress={onGo}
          style={styles.whitePill}
        >
          <Text style={styles.whitePillText}>🚀 Перейти в Зарвон</Text>
        </Pressable>
        <Text style={styles.infoFoot}>Другие города скоро будут доступны</Text>
      </LinearGradient>
    </View>
  );
}

function EmptyVendorsCard({ onGo }: { onGo: () => void }) {
  return (
    <View style={styles.cardPad}>
      <LinearGradient
        colors={AppColors.gradients.homeEmpty}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.infoCard}
        testID="home.emptyVendors"
      >
        <View style={styles.shopBadge}>
          <MaterialIcons name="storefront" size={32} color={AppColors.onColor} />
        </View>
        <Text style={styles.infoTitle}>Заведения не найдены</Text>
        <Text style={styles.infoTextPale}>
          {'В вашем районе пока нет доступных заведений.\nПопробуйте выбрать город Зарвон'}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Перейти в Зарвон"
          testID="home.goZarvon"
          onPress={onGo}
          style={styles.violetButton}
        >
          <MaterialIcons name="location-on" size={18} color={AppColors.onColor} />
          <Text style={styles.violetButtonText}>Перейти в Зарвон</Text>
        </Pressable>
        <View style={styles.pullHint}>
          <MaterialIcons name="refresh" size={14} color={AppColors.onColorDim} />
          <Text style={styles.pullHintText}>Потяните вниз для обновления</Text>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * A vendor's card; the heart shows and toggles the vendor's favourite mark.
 * `shown` is the tab's own flag: the card may leave the list (a filter change)
 * while the toggle runs, and its outcome is still reported.
 */
export const VendorCard = React.memo(function VendorCard({
  vendor,
  onOpen,
  shown,
}: {
  vendor: Vendor;
  onOpen: (vendor: Vendor) => void;
  shown: React.RefObject<boolean>;
}) {
  const favorites = useRead(FavoritesProvider);
  const isFavorite = useWatch(FavoritesProvider, (f) => f.isFavorite(vendor.id));
  const gradient = AppColors.vendorGradient(vendor.type);
  const statusColor = vendor.isOpen ? AppColors.success : AppColors.primary;

  const toggle = async () => {
    const was = favorites.isFavorite(vendor.id);
    await favorites.toggleFavorite(vendor.id);
    if (!shown.current) return;
    SnackBar.show(was ? 'Удалено из избранного' : 'Добавлено в избранное', {
      color: was ? AppColors.neutral : AppColors.primary,
      durationMs: 1000,
    });
  };

  // The open action lies behind the content so the heart is not nested in it.
  return (
    <View style={styles.cardPad}>
      <View style={[styles.vendorCard, AppShadows.card]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${vendor.name}, ${vendor.isOpen ? 'открыто' : 'закрыто'}`}
          testID={`home.vendor.${vendor.id}`}
          onPress={() => onOpen(vendor)}
          style={styles.openArea}
        />
        <View style={styles.vendorRow} pointerEvents="box-none">
          <LinearGradient
            colors={[gradient[0], gradient[1]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.vendorTile}
            pointerEvents="none"
          >
            <Text style={styles.vendorEmoji}>{vendor.type === 'restaurant' ? '🍽️' : '🛒'}</Text>
          </LinearGradient>
          <View style={styles.vendorBody} pointerEvents="none">
            <Text style={styles.vendorName} numberOfLines={1} ellipsizeMode="tail">
              {vendor.name}
            </Text>
            <View style={styles.vendorLine}>
              <View style={[styles.statusPill, { backgroundColor: `${statusColor}1A` }]}>
                <Text
                  style={[
                    styles.statusText,
                    { color: vendor.isOpen ? AppColors.openText : AppColors.closedText },
                  ]}
                >
                  {vendor.isOpen ? 'Открыто' : 'Закрыто'}
                </Text>
              </View>
              <MaterialIcons name="schedule" size={14} color={AppColors.textFaint} />
              <Text style={styles.vendorMeta}>{`${vendor.preparationTime} мин`}</Text>
            </View>
            <View style={styles.vendorLine}>
              <MaterialIcons name="star" size={16} color={AppColors.ratingAmber} />
              <Text style={styles.vendorRating} testID={`home.vendor.${vendor.id}.rating`}>
                {formatRating(vendor.rating)}
              </Text>
              <Text style={styles.vendorMeta}>{`(${vendor.totalOrders})`}</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFavorite ? 'Удалить из избранного' : 'Добавить в избранное'}
            accessibilityState={{ selected: isFavorite }}
            testID={`home.vendor.${vendor.id}.favorite`}
            onPress={() => void toggle()}
            style={[styles.heart, isFavorite ? styles.heartOn : styles.heartOff]}
          >
            <MaterialIcons
              name={isFavorite ? 'favorite' : 'favorite-border'}
              size={20}
              color={isFavorite ? AppColors.primary : AppColors.iconMuted}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  endSpace: { height: 100 },
  banner: {
    marginHorizontal: 16,
    borderRadius: 24,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bannerTags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  brandTag: {
    backgroundColor: AppColors.bannerRed,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  brandTagText: { color: AppColors.onColor, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  fastTag: {
    backgroundColor: AppColors.glassMid,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  fastTagText: { color: AppColors.onColor, fontSize: 11, fontWeight: '600' },
  bannerTitle: { color: AppColors.onColor, fontSize: 22, fontWeight: '800', marginVertical: 10 },
  miniTag: {
    backgroundColor: AppColors.glassFaint,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  miniTagText: { color: AppColors.onColor, fontSize: 12 },
  bannerTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    marginLeft: 12,
    backgroundColor: AppColors.glassFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerEmoji: { fontSize: 40 },
  typeRow: { height: 48, flexGrow: 0 },
  typeRowContent: { paddingHorizontal: 16, gap: 10, alignItems: 'center' },
  typeButton: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The glow stays within the row's 48 pixels, which clip it.
  typeOn: {
    backgroundColor: AppColors.chipActive,
    boxShadow: `0px 1px 6px ${AppColors.chipActiveGlow}`,
  },
  typeOff: { backgroundColor: AppColors.surface, borderWidth: 1.5, borderColor: AppColors.divider },
  typeIcon: { fontSize: 16, marginRight: 6 },
  typeLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  typeLabelOn: { color: AppColors.onColor },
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
  cardPad: { paddingHorizontal: 16, paddingBottom: 12 },
  infoCard: { borderRadius: 24, padding: 24, alignItems: 'center' },
  infoEmoji: { fontSize: 48 },
  infoTitle: {
    marginTop: 10,
    color: AppColors.onColor,
    fontSize: 20,
    fontWeight: '800',
    textAlign: 'center',
  },
  infoText: {
    marginTop: 8,
    color: AppColors.onColor,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  // Sized so that each of its two lines fits a phone-wide card unbroken.
  infoTextPale: {
    marginTop: 8,
    color: AppColors.onColorSoft,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
  },
  infoFoot: { marginTop: 14, color: AppColors.onColor, fontSize: 12, textAlign: 'center' },
  whitePill: {
    marginTop: 16,
    backgroundColor: AppColors.surface,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  whitePillText: { color: AppColors.closedText, fontSize: 15, fontWeight: '800' },
  shopBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.glassFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  violetButton: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.secondary,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  violetButtonText: { color: AppColors.onColor, fontSize: 15, fontWeight: '700' },
  pullHint: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 14 },
  pullHintText: { color: AppColors.onColorDim, fontSize: 12 },
  vendorCard: { backgroundColor: AppColors.surface, borderRadius: 20, padding: 12 },
  openArea: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  vendorRow: { flexDirection: 'row', alignItems: 'center' },
  vendorTile: {
    width: 60,
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorEmoji: { fontSize: 28 },
  vendorBody: { flex: 1, marginLeft: 12 },
  vendorName: { fontSize: 16, fontWeight: '800', color: AppColors.text },
  vendorLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  statusPill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginRight: 4 },
  statusText: { fontSize: 12, fontWeight: '700' },
  vendorMeta: { fontSize: 13, color: AppColors.textFaint },
  vendorRating: { fontSize: 13, fontWeight: '800', color: AppColors.text },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  heartOn: { backgroundColor: AppColors.favoriteTint },
  heartOff: { backgroundColor: AppColors.fieldFill },
});
