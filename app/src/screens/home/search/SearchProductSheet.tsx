/*
 * Shows one search result in a bottom sheet and lets the user pick an amount, mark the product as
 * a favourite, go to the vendor or put the product in the cart. The amount rules come from
 * sheetAmount: its start value seeds the count state, its step and lower limit drive the two
 * stepper buttons, and its text is what the user reads. Every redraw works out the total from the
 * current count, so the button's price follows the stepper. Adding hands product, vendor and count
 * to the cart hook, whose onAdded callback closes the sheet and confirms with a snack bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/AppColors';
import { formatSom, roundSomoni } from '../../../core/money';
import { productPriceText } from '../../../models/units';
import { FavoritesProvider } from '../../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../../providers/hooks';
import { toggleFavoriteMark } from '../../../widgets/favoriteToggle';
import { useMounted } from '../../../widgets/useMounted';
import type { SearchResult } from '../../../providers/SearchProvider';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { SnackBar } from '../../../widgets/SnackBar';
import { useAddToCart } from '../../../widgets/cart/useAddToCart';
import { FallbackImage } from '../../vendors/FallbackImage';
import { sheetAmount } from '../../vendors/vendorMeta';
import { toggleState } from '../../../widgets/toggleState';

/**
 * A search result in a sheet: amount, favourite mark and the way to the vendor. Pieces are
 * counted from 1; weighed and measured goods are chosen in their own unit ("0.25 кг", "100 г").
 */
export function SearchProductSheet({
  result,
  onClose,
  onOpenVendor,
}: {
  /**
   * Carries the product together with its vendor; both are handed to the cart, and the vendor also
   * supplies the name and colours of the link box.
   */
  result: SearchResult;
  /**
   * Called from two places: when the sheet is dismissed, and from the add callback once the
   * product is in the cart.
   */
  onClose: () => void;
  /**
   * Pressing the vendor box calls this alone, without onClose, so a caller that wants the sheet
   * gone on the way to the vendor closes it here itself.
   */
  onOpenVendor: () => void;
}) {
  const { t } = useTranslation();
  const { product, vendor } = result;
  const addToCart = useAddToCart();
  // The provider itself is needed only to carry out the toggle; the heart's look comes from the
  // boolean watched below.
  const favorites = useRead(FavoritesProvider);
  const shown = useMounted();
  // Watching the one boolean for this product lets the icon, its colour, the text and the
  // accessibility state change together when the mark changes.
  const isFavorite = useWatch(FavoritesProvider, (f) => f.isProductFavorite(product.id));
  const amount = sheetAmount(product);
  // The start amount is used on the first render only. If the same mounted sheet were given
  // another result, the old count would stay, so a fresh amount needs a fresh mount, for example
  // through a key.
  const [count, setCount] = useState(amount.start);
  const gradient = AppColors.vendorGradient(vendor.type);
  // Price and count must refer to the same unit: at 30 per kilogram, a count of 0.25 gives 7.5
  // before rounding. Rounding also clears the binary fractions such a product can leave, as in 0.1
  // * 3 = 0.30000000000000004.
  const total = roundSomoni(product.price * count);
  // Serves only to dim the minus button. The press handler asks canLower again inside the state
  // updater, because two quick taps can arrive before a redraw and the second must be judged by
  // the count the first one left. At the lower limit the updater returns the same count, so
  // nothing changes.
  const canLower = amount.canLower(count);

  // Sends the count of the render in which the button was drawn. The promise is dropped with void,
  // so what follows a successful add belongs in onAdded, not after this call.
  const add = () =>
    void addToCart({
      product,
      vendor,
      quantity: count,
      // This is the one path by which adding closes the sheet: as long as the hook does not call
      // it, the sheet stays open with the chosen amount. The count read in here is the same one
      // that was sent to the cart, since both come from one closure.
      onAdded: () => {
        onClose();
        const name = product.name;
        // Measured goods put their formatted amount, unit included, into the message, while pieces
        // pass the bare number and leave the wording around it to the translation.
        const text = amount.measured
          ? t('search.sheet.addedMeasured', { name, amount: amount.text(count) })
          : t('search.sheet.addedPieces', { name, pieces: count });
        SnackBar.show(text, {
          color: AppColors.success,
          durationMs: 2000,
        });
      },
    });

  // The sheet is visible for as long as it is mounted, so closing depends on the parent no longer
  // rendering it after onClose. A product without an image URL gets no picture area, whereas one
  // with a URL keeps that area and has an icon as its fallback.
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      maxHeightFraction={0.8}
      testID="searchSheet"
      accessibilityLabel={product.name}
    >
      {product.imageUrl ? (
        <FallbackImage
          uri={product.imageUrl}
          style={styles.picture}
          fallback={
            <View style={styles.pictureFallback}>
              <MaterialIcons name="restaurant" size={56} color={AppColors.placeholder} />
            </View>
          }
        />
      ) : null}
      <Text style={styles.name} accessibilityRole="header">
        {product.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          isFavorite ? t('search.sheet.inFavorites') : t('search.sheet.toFavorites')
        }
        {...toggleState(isFavorite)}
        testID="searchSheet.favorite"
        onPress={() =>
          void toggleFavoriteMark(favorites, { productId: product.id }, shown, { quiet: true })
        }
        style={styles.favorite}
      >
        <MaterialIcons
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={22}
          color={isFavorite ? AppColors.primary : AppColors.iconMuted}
        />
        <Text style={[styles.favoriteText, isFavorite && styles.favoriteOn]}>
          {isFavorite ? t('search.sheet.inFavorites') : t('search.sheet.toFavorites')}
        </Text>
      </Pressable>
      {product.description ? <Text style={styles.description}>{product.description}</Text> : null}
      <Text style={styles.price} testID="searchSheet.price">
        {productPriceText(product)}
      </Text>

      <View style={styles.countRow}>
        <Text style={styles.countLabel}>{t('search.sheet.quantity')}</Text>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('search.sheet.less')}
            testID="searchSheet.minus"
            onPress={() => setCount((c) => (amount.canLower(c) ? c - amount.step : c))}
            style={[styles.stepBtn, !canLower && styles.dimmed]}
          >
            <MaterialIcons name="remove" size={18} color={AppColors.text} />
          </Pressable>
          <Text style={styles.count} testID="searchSheet.count">
            {amount.text(count)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('search.sheet.more')}
            testID="searchSheet.plus"
            onPress={() => setCount((c) => c + amount.step)}
            style={styles.stepBtn}
          >
            <MaterialIcons name="add" size={18} color={AppColors.text} />
          </Pressable>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('search.sheet.vendorLabel', { vendor: vendor.name })}
        testID="searchSheet.vendor"
        onPress={onOpenVendor}
        style={styles.vendorBox}
      >
        <LinearGradient
          colors={[gradient[0], gradient[1]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.vendorTile}
        >
          <Text style={styles.vendorEmoji}>🏪</Text>
        </LinearGradient>
        <View style={styles.vendorTexts}>
          <Text style={styles.vendorName} numberOfLines={1}>
            {vendor.name}
          </Text>
          <Text style={styles.vendorLink}>{t('search.sheet.vendorLink')}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={AppColors.iconMuted} />
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('search.sheet.add', { total: formatSom(total) })}
        testID="searchSheet.add"
        onPress={add}
        style={styles.addButton}
      >
        <MaterialIcons name="shopping-bag" size={20} color={AppColors.onColor} />
        <Text style={styles.addText}>{t('search.sheet.add', { total: formatSom(total) })}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Some sizes depend on each other: a 36 high step button with radius 18 is a circle, and the
 * stepper around it has 4 of padding on each side, making 44 high, so its radius of 22 gives fully
 * round ends. The count's minimum width of 40 keeps the plus button in place while short amounts
 * change. The dimmed style only alters the look and leaves the button pressable. The picture hides
 * its overflow so that the image follows the rounded corners.
 */
const styles = StyleSheet.create({
  picture: { height: 200, borderRadius: 20, overflow: 'hidden', marginBottom: 14 },
  pictureFallback: {
    flex: 1,
    backgroundColor: AppColors.imageBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 22, fontWeight: '800', color: AppColors.text },
  favorite: { flexDirection: 'row', alignItems: 'center', marginTop: 10, alignSelf: 'flex-start' },
  favoriteText: { marginLeft: 6, fontSize: 14, color: AppColors.textFaint, fontWeight: '600' },
  favoriteOn: { color: AppColors.primaryText },
  description: { marginTop: 10, fontSize: 14, lineHeight: 20, color: AppColors.textMuted },
  price: { marginTop: 10, fontSize: 22, fontWeight: '800', color: AppColors.secondary },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  countLabel: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fieldFill,
    borderRadius: 22,
    padding: 4,
  },
  stepBtn: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  count: {
    minWidth: 40,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '800',
    color: AppColors.text,
  },
  vendorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.surfaceSoft,
  },
  vendorTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorEmoji: { fontSize: 20 },
  vendorTexts: { flex: 1, marginLeft: 12 },
  vendorName: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  vendorLink: { marginTop: 2, fontSize: 13, color: AppColors.secondaryText },
  addButton: {
    marginTop: 16,
    marginBottom: 8,
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.primaryButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addText: { color: AppColors.onColor, fontSize: 17, fontWeight: '800' },
});
