import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, darken, tint } from '../../../core/AppColors';
import { AppShadows } from '../../../core/AppShadows';
import { productPriceText, soldByMeasure } from '../../../models/units';
import { CartProvider } from '../../../providers/CartProvider';
import { useWatch } from '../../../providers/hooks';
import type { SearchResult } from '../../../providers/SearchProvider';
import { announceAdded, useAddToCart } from '../../../widgets/cart/useAddToCart';
import { GradientFill } from '../../../widgets/GradientFill';
import { FallbackImage } from '../../vendors/FallbackImage';
import { typeEmoji } from '../../vendors/vendorMeta';

/** Every result card has one height (a long list draws them without measuring), and a gap below. */
export const SEARCH_CARD = { height: 136, gap: 12 } as const;

/**
 * "+" while the product is not in the cart, then what the cart holds as a badge (pieces as a whole
 * number, weighed goods with their unit). Weighed and measured goods have no one-tap amount: their
 * "+" opens the sheet, where the amount is chosen in their unit.
 */
export function AddBtn({ result, onOpen }: { result: SearchResult; onOpen: () => void }) {
  const { t } = useTranslation();
  const { product, vendor } = result;
  const add = useAddToCart();
  const { q, display } = useWatch(CartProvider, (c) => ({
    q: c.getItemQuantity(product.id),
    display: c.items.get(product.id)?.quantityDisplay ?? '',
  }));
  const gradient = AppColors.vendorGradient(vendor.type);
  const measured = soldByMeasure(product.unit);
  const shown = measured ? display : String(Math.trunc(q));
  if (q === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          measured
            ? t('search.card.chooseAmount', { name: product.name })
            : t('search.card.add', { name: product.name })
        }
        testID={`search.add.${product.id}`}
        onPress={() => {
          if (measured) return onOpen();
          void add({ product, vendor, onAdded: announceAdded(product.name, gradient[0]) });
        }}
        style={styles.add}
      >
        <GradientFill colors={gradient} style={styles.addFill}>
          <MaterialIcons name="add" size={22} color={AppColors.onColor} />
        </GradientFill>
      </Pressable>
    );
  }
  return (
    <GradientFill
      colors={gradient}
      style={styles.badge}
      accessible
      accessibilityLabel={t('search.card.inCart', { amount: shown })}
      testID={`search.qty.${product.id}`}
    >
      <Text style={styles.badgeText}>{shown}</Text>
    </GradientFill>
  );
}

/** One search result: picture, name, price, the vendor chip and the add button. */
export const ProductSearchCard = React.memo(function ProductSearchCard({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
}) {
  // The price speaks the app's language: drawn again when it changes.
  useTranslation();
  const { product, vendor } = result;
  const gradient = AppColors.vendorGradient(vendor.type);
  const accent = AppColors.vendorAccent(vendor.type);
  const emoji = typeEmoji(vendor.type);
  return (
    <View style={[styles.card, AppShadows.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${product.name}, ${productPriceText(product)}, ${vendor.name}`}
        testID={`search.result.${product.id}`}
        onPress={() => onOpen(result)}
        style={styles.openArea}
      />
      <View style={styles.row} pointerEvents="box-none">
        <GradientFill colors={gradient} style={styles.frame} pointerEvents="none">
          <FallbackImage
            uri={product.imageUrl}
            style={styles.picture}
            size={84}
            fallback={
              <GradientFill colors={gradient} style={styles.center}>
                <Text style={styles.emoji}>{emoji}</Text>
              </GradientFill>
            }
          />
        </GradientFill>
        <View style={styles.body} pointerEvents="none">
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          {product.description ? (
            <Text style={styles.description} numberOfLines={1}>
              {product.description}
            </Text>
          ) : null}
          <Text style={[styles.price, { color: darken(accent, 0.8) }]}>
            {productPriceText(product)}
          </Text>
          <View style={[styles.vendorChip, { backgroundColor: tint(accent, 0.1) }]}>
            <FallbackImage
              uri={vendor.logoUrl}
              style={styles.logo}
              size={18}
              fallback={<Text style={styles.logoEmoji}>{emoji}</Text>}
            />
            <Text style={[styles.vendorName, { color: darken(accent) }]} numberOfLines={1}>
              {vendor.name}
            </Text>
          </View>
        </View>
        <AddBtn result={result} onOpen={() => onOpen(result)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: SEARCH_CARD.height,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: 12,
    marginHorizontal: 16,
  },
  openArea: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  frame: { width: 88, height: 88, borderRadius: 16, padding: 2 },
  picture: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 34 },
  body: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  description: { fontSize: 12, color: AppColors.textFaint, marginTop: 2 },
  price: { fontSize: 16, fontWeight: '800', marginTop: 4 },
  vendorChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginTop: 6,
  },
  logo: {
    width: 18,
    height: 18,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoEmoji: { fontSize: 12 },
  vendorName: { marginLeft: 5, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  add: { width: 36, height: 36, borderRadius: 12, overflow: 'hidden' },
  addFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 36,
    height: 36,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.onColor, fontSize: 15, fontWeight: '800' },
});
