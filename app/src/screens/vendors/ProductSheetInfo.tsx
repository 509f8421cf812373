/*
 * Draws the descriptive part of the product sheet: the name with its favourite button, a box about
 * the vendor, the description if there is one, and a wrapping line of fact chips. Everything but
 * the favourite mark comes straight from the props and the translations. The mark is watched in
 * the favourites provider, and a press goes back to that provider through a shared toggle helper,
 * so the heart changes when the provider's answer does and no copy is kept here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, lighten, tint } from '../../core/AppColors';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { favoriteButtonLabel, toggleFavoriteMark } from '../../widgets/favoriteToggle';
import { useMounted } from '../../widgets/useMounted';
import { formatRating } from './vendorMeta';
import { toggleState } from '../../widgets/toggleState';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Derives both of a chip's colours from one: a tint at 0.15 for the background and a lightened
 * shade shared by the icon and the text.
 */
function InfoChip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  // Lifted a little so the small text stays readable on the dark sheet.
  const shown = lighten(color, 0.3);
  return (
    <View style={[styles.chip, { backgroundColor: tint(color, 0.15) }]}>
      <MaterialIcons name={icon} size={14} color={shown} />
      <Text style={[styles.chipText, { color: shown }]}>{text}</Text>
    </View>
  );
}

/** Name and favourite, the vendor, the description and the fact chips. */
export function ProductSheetInfo({
  product,
  vendor,
  gradient,
}: {
  product: Product;
  vendor: Vendor;
  /**
   * Only the tile behind the shop icon uses this pair; it runs from the top left corner to the
   * bottom right.
   */
  gradient: readonly [string, string];
}) {
  const { t } = useTranslation();
  // This handle is what the toggle acts on. Drawing relies on the watched value below instead.
  const favorites = useRead(FavoritesProvider);
  const shown = useMounted();
  // The selector reduces the provider to a yes or no for this product. The button's label, its
  // toggle state, the icon and the colours all follow from it, so they cannot disagree.
  const isFavorite = useWatch(FavoritesProvider, (f) => f.isProductFavorite(product.id));
  // The list is built anew on each render, which makes it safe to push to and keeps its texts in
  // the current language. Each text also serves as the chip's React key, so no two chips may read
  // the same. The preparation time appears here and again under the vendor's name, both from the
  // same field.
  const chips: { icon: IconName; text: string; color: string }[] = [
    {
      icon: 'local-fire-department',
      text: t('vendor.sheet.fresh'),
      color: AppColors.productSheet.fresh,
    },
    {
      icon: 'schedule',
      text: t('vendor.minutes', { minutes: vendor.preparationTime }),
      color: AppColors.productSheet.time,
    },
  ];
  // Goods sold by the piece get no unit chip and show three chips in all; any other unit gives
  // four.
  if (product.unit !== 'piece')
    chips.push({
      icon: 'scale',
      text: t('vendor.sheet.perUnit', { unit: product.unitLabel }),
      color: AppColors.productSheet.unit,
    });
  // Pushed after the optional chip so that delivery stays last in either case.
  chips.push({
    icon: 'delivery-dining',
    text: t('vendor.sheet.delivery'),
    color: AppColors.productSheet.delivery,
  });

  // The blocks are returned in a fragment, without a wrapper, so they become direct children of
  // the parent's scroll content. Each one therefore brings its own side spacing of 20.
  return (
    <>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={3} accessibilityRole="header">
          {product.name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={favoriteButtonLabel(isFavorite)}
          {...toggleState(isFavorite)}
          testID="productSheet.favorite"
          onPress={() =>
            void toggleFavoriteMark(favorites, { productId: product.id }, shown, { quiet: true })
          }
          style={[styles.heart, isFavorite && styles.heartOn]}
        >
          <MaterialIcons
            name={isFavorite ? 'favorite' : 'favorite-border'}
            size={22}
            color={isFavorite ? AppColors.primary : AppColors.onColorMuted}
          />
        </Pressable>
      </View>

      <View style={styles.vendorBox}>
        <LinearGradient
          colors={[gradient[0], gradient[1]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.vendorTile}
        >
          <MaterialIcons name="storefront" size={22} color={AppColors.onColor} />
        </LinearGradient>
        <View style={styles.vendorTexts}>
          <Text style={styles.vendorName} numberOfLines={1}>
            {vendor.name}
          </Text>
          <Text style={styles.vendorSub}>
            {t('vendor.sheet.deliveryTime', { minutes: vendor.preparationTime })}
          </Text>
        </View>
        <View style={styles.ratingChip}>
          <MaterialIcons name="star" size={14} color={AppColors.ratingAmber} />
          <Text style={styles.ratingText}>{formatRating(vendor.rating)}</Text>
        </View>
      </View>

      {product.description ? <Text style={styles.description}>{product.description}</Text> : null}

      <View style={styles.chips} testID="productSheet.chips">
        {chips.map((c) => (
          <InfoChip key={c.text} {...c} />
        ))}
      </View>
    </>
  );
}

/**
 * The name takes the width the heart leaves and wraps to at most three lines, with the heart held
 * at the top of the row. In the vendor box the middle column stretches the same way, which keeps
 * the rating chip at the right edge.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, marginTop: 16 },
  name: { flex: 1, color: AppColors.onColor, fontSize: 26, fontWeight: '800' },
  heart: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.glassDim,
  },
  heartOn: { backgroundColor: AppColors.productSheet.heartOn },
  vendorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 16,
    padding: 12,
    borderRadius: 18,
    backgroundColor: AppColors.glassTrace,
  },
  vendorTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorTexts: { flex: 1, marginLeft: 12 },
  vendorName: { color: AppColors.onColor, fontSize: 16, fontWeight: '700' },
  vendorSub: { color: AppColors.onColorDim, fontSize: 13, marginTop: 2 },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.productSheet.ratingTint,
  },
  ratingText: { marginLeft: 4, color: AppColors.ratingAmber, fontWeight: '800', fontSize: 13 },
  description: {
    marginHorizontal: 20,
    marginTop: 14,
    color: AppColors.onColorQuiet,
    fontSize: 15,
    lineHeight: 22,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 20, marginTop: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
  },
  chipText: { marginLeft: 5, fontSize: 13, fontWeight: '700' },
});
