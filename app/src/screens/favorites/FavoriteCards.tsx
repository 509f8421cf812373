import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { Product } from '../../models/Product';
import { productPriceText } from '../../models/units';
import type { Vendor } from '../../models/Vendor';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { FallbackImage } from '../vendors/FallbackImage';
import { typeEmoji } from '../vendors/vendorMeta';
import { typeLabel } from './favoriteFormat';

const C = AppColors.account;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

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

/** A round heart: filled on the gradient, or an outline on grey when there is none. */
export function HeartBadge({ colors }: { colors: readonly [string, string, ...string[]] | null }) {
  if (colors === null) {
    return (
      <View style={[styles.heart, { backgroundColor: C.greyTint }]}>
        <MaterialIcons name="favorite-border" size={20} color={C.textMuted} />
      </View>
    );
  }
  return (
    <LinearGradient colors={colors} style={styles.heart}>
      <MaterialIcons name="favorite" size={20} color={C.white} />
    </LinearGradient>
  );
}

/** The filled heart beside a favourite card: a tap removes it from the favourites. */
export function RemoveHeart({
  name,
  colors,
  testID,
  onPress,
}: {
  name: string;
  colors: readonly [string, string, ...string[]];
  testID: string;
  /** The removal; further taps are dropped until it has finished. */
  onPress: () => unknown;
}) {
  const { t } = useTranslation();
  const remove = useSingleFlight(onPress);
  return (
    <Pressable
      onPress={() => remove.run()}
      disabled={remove.running}
      accessibilityRole="button"
      accessibilityState={{ busy: remove.running }}
      accessibilityLabel={t('favorites.card.removeNamed', { name })}
      testID={testID}
    >
      <HeartBadge colors={colors} />
    </Pressable>
  );
}

export function FavCard({
  vendor,
  onTap,
  onRemove,
}: {
  vendor: Vendor;
  onTap: () => void;
  onRemove: () => unknown;
}) {
  const { t } = useTranslation();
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
            size={68}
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
              text={t('favorites.card.minutes', { minutes: vendor.preparationTime })}
              colors={AppColors.gradients.greenBlue}
            />
            <Text style={[styles.open, { color: vendor.isOpen ? C.greenText : C.redText }]}>
              {vendor.isOpen ? t('favorites.card.open') : t('favorites.card.closed')}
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

export function foodPlaceholder(size: number) {
  return (
    <View style={styles.foodFallback}>
      <MaterialIcons name="fastfood" size={size} color={C.grey} />
    </View>
  );
}

/** Every favourite product's card has one height (a long list draws them unmeasured), and a gap below. */
export const FAV_PRODUCT_CARD = { height: 108, gap: 12 } as const;

export function FavProductCard({
  product,
  onTap,
  onRemove,
}: {
  product: Product;
  onTap: () => void;
  onRemove: () => unknown;
}) {
  // Its price's unit is in the app's language too.
  useTranslation();
  const line = product.vendorName ? null : product.description || null;
  return (
    <View
      style={[styles.card, styles.productCard, AppShadows.card]}
      testID={`favorites.product.${product.id}`}
    >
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
            size={76}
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
            <Text style={styles.price}>{productPriceText(product)}</Text>
            <Availability available={product.isAvailable} marked={false} />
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

/** In stock or not, with ✓ / ✗ when `marked`. */
export function Availability({ available, marked }: { available: boolean; marked: boolean }) {
  const { t } = useTranslation();
  const text = marked
    ? available
      ? t('favorites.card.inStockMarked')
      : t('favorites.card.outOfStockMarked')
    : available
      ? t('favorites.card.inStock')
      : t('favorites.card.outOfStock');
  return (
    <View style={[styles.pill, { backgroundColor: available ? C.greenTint : C.redTint }]}>
      <Text style={[styles.pillText, { color: available ? C.greenText : C.redText }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.card,
    borderRadius: 20,
    padding: 12,
    marginBottom: 12,
  },
  productCard: {
    height: FAV_PRODUCT_CARD.height,
    marginBottom: 0,
    marginHorizontal: 16,
    overflow: 'hidden',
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
});
