import { MaterialIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { toggleFavoriteMark } from '../../widgets/favoriteToggle';
import { useMounted } from '../../widgets/useMounted';
import { AddControl } from './AddControl';
import { FallbackImage } from './FallbackImage';
import { GradientFill } from '../../widgets/GradientFill';
import {
  MENU_CARD as M,
  MENU_CARD_HEART as HEART,
  MENU_CARD_HEIGHT,
  menuCardPrice,
  productPlaceholderEmoji,
} from './vendorMeta';
import { toggleState } from '../../widgets/toggleState';

/** Toggles a product's mark and says what happened, judged by the state before the tap. */
export function useProductFavorite(productId: string) {
  const favorites = useRead(FavoritesProvider);
  const isFavorite = useWatch(FavoritesProvider, (f) => f.isProductFavorite(productId));
  const mounted = useMounted();
  const toggle = () => toggleFavoriteMark(favorites, { productId }, mounted);
  return { isFavorite, toggle };
}

/** One menu item: picture, name, price, heart and add control. */
export const ProductCard = React.memo(function ProductCard({
  product,
  vendor,
  onOpen,
  onPick,
}: {
  product: Product;
  vendor: Vendor;
  onOpen: (product: Product) => void;
  onPick: (product: Product) => void;
}) {
  const gradient = AppColors.vendorGradient(vendor.type);
  const { isFavorite, toggle } = useProductFavorite(product.id);
  const price = menuCardPrice(product);
  const open = useCallback(() => onOpen(product), [onOpen, product]);
  const pick = useCallback(() => onPick(product), [onPick, product]);
  // The open action sits behind the content, so the heart and the add control
  // are never nested inside another button.
  return (
    <View style={[styles.card, AppShadows.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={price.label}
        testID={`product.card.${product.id}`}
        onPress={open}
        style={styles.openArea}
      />
      <View style={styles.row} pointerEvents="box-none">
        <GradientFill colors={gradient} style={styles.frame} pointerEvents="none">
          <FallbackImage
            uri={product.imageUrl}
            style={styles.picture}
            testID={`product.image.${product.id}`}
            fallback={
              <GradientFill colors={gradient} style={styles.placeholder}>
                <Text style={styles.placeholderEmoji}>{productPlaceholderEmoji(vendor.type)}</Text>
              </GradientFill>
            }
          />
        </GradientFill>
        <View style={styles.body} pointerEvents="box-none">
          <View style={styles.texts} pointerEvents="none">
            <Text style={styles.name} numberOfLines={2}>
              {product.name}
            </Text>
            {product.description ? (
              <Text style={styles.description} numberOfLines={2}>
                {product.description}
              </Text>
            ) : null}
          </View>
          <View style={styles.bottomRow} pointerEvents="box-none">
            <View style={styles.priceBox} pointerEvents="none">
              <Text
                style={[styles.price, { color: gradient[0] }]}
                testID={`product.price.${product.id}`}
              >
                {price.price}
              </Text>
              {price.perUnit ? (
                <Text style={styles.unit} testID={`product.unit.${product.id}`}>
                  {price.perUnit}
                </Text>
              ) : null}
            </View>
            <AddControl product={product} vendor={vendor} onPick={pick} />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFavorite ? 'Удалить из избранного' : 'Добавить в избранное'}
        {...toggleState(isFavorite)}
        testID={`product.favorite.${product.id}`}
        onPress={() => void toggle()}
        hitSlop={6}
        style={[styles.heart, isFavorite ? styles.heartOn : styles.heartOff]}
      >
        <MaterialIcons
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={14}
          color={isFavorite ? AppColors.onColor : AppColors.iconMuted}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  openArea: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  row: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  card: {
    marginHorizontal: 16,
    marginBottom: M.gap,
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: M.padding,
    height: MENU_CARD_HEIGHT,
  },
  frame: { width: M.picture, height: M.picture, borderRadius: 16, padding: 2 },
  picture: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: AppColors.surface },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderEmoji: { fontSize: 38 },
  body: { flex: 1, alignSelf: 'stretch', marginLeft: 12, justifyContent: 'space-between' },
  // Two lines of name and one of description, or one and two: the rest is cut at a line's edge.
  texts: { maxHeight: M.textBox, overflow: 'hidden' },
  name: { fontSize: 16, lineHeight: M.nameLine, fontWeight: '700', color: AppColors.text },
  description: {
    marginTop: 2,
    fontSize: 13,
    lineHeight: M.descriptionLine,
    color: AppColors.textFaint,
  },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: M.controlRow,
    marginTop: M.controlGap,
  },
  priceBox: { flexShrink: 1 },
  price: { fontSize: 17, fontWeight: '800' },
  unit: { fontSize: 12, color: AppColors.textFaint },
  heart: {
    position: 'absolute',
    // Over the picture tile's top right corner.
    left: HEART.left,
    top: HEART.top,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartOn: { backgroundColor: AppColors.primary },
  heartOff: { backgroundColor: AppColors.surface },
});
