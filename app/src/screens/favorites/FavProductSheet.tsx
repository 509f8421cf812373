/*
 * Draws the body of a product sheet: picture, name with a heart, price and, for a product in
 * stock, a quantity stepper with an add-to-cart button. The quantity is local state that starts
 * from and steps by what sheetAmount gives for the product, and the button's total is worked out
 * from it on each render. Adding goes through useAddToCart, which gets a function for finding the
 * vendor and a callback for success; that callback closes the sheet through onDone and shows the
 * message. The heart takes a separate path, reading and toggling its mark in FavoritesProvider
 * without touching the cart.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { formatSom, roundSomoni } from '../../core/money';
import type { Product } from '../../models/Product';
import { productPriceText } from '../../models/units';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { toggleFavoriteMark } from '../../widgets/favoriteToggle';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useAddToCart } from '../../widgets/cart/useAddToCart';
import { useMounted } from '../../widgets/useMounted';
import { FallbackImage } from '../vendors/FallbackImage';
import { Availability, HeartBadge, foodPlaceholder } from './FavoriteCards';
import { sheetAmount } from '../vendors/vendorMeta';
import { toggleState } from '../../widgets/toggleState';

/**
 * Has to stand above the StyleSheet at the bottom, which reads these colours while the module
 * loads.
 */
const C = AppColors.account;

/** The product with its quantity and the add-to-cart button. */
export function FavProductSheet({ product, onDone }: { product: Product; onDone: () => void }) {
  const { t } = useTranslation();
  const addToCart = useAddToCart();
  const favorites = useRead(FavoritesProvider);
  // Selects one boolean for this product, so the heart follows the store and keeps no copy of its
  // own that could drift from it.
  const isFavorite = useWatch(FavoritesProvider, (s) => s.isProductFavorite(product.id));
  // Pieces from 1, weighed and measured goods in their own unit.
  const amount = sheetAmount(product);
  // React uses the start value on the first mount only. Another product shown in the same instance
  // would keep the old quantity, which is why FavoritesScreen keys this component by the product's
  // id.
  const [quantity, setQuantity] = useState(amount.start);
  // The same rule disables the minus button here and is asked again inside its press handler,
  // against the newest quantity.
  const canLower = amount.canLower(quantity);
  // Worked out, not stored, so it can't fall behind the quantity: a price of 12 with 3 pieces
  // gives 36. Rounding comes after the multiplication, because a fractional price or weight can
  // leave a floating-point tail.
  const total = roundSomoni(product.price * quantity);

  const [adding, setAdding] = useState(false);
  const mounted = useMounted();

  const add = () => {
    if (adding) return;
    // Set before the work starts, so the button is dimmed, disabled and announced as busy until
    // the promise below settles.
    setAdding(true);
    // The wrapper gives a promise to hang `finally` on whether addToCart returns one or a plain
    // value.
    void Promise.resolve(
      addToCart({
        product,
        // The favourites answer names only the vendor's id: the cart needs the whole vendor.
        vendor: () => favorites.vendorOfProduct(product),
        quantity,
        // Closing and the success message belong here and not after the promise, since an attempt
        // can also end with nothing added. With a closed vendor, for instance, the sheet stays
        // open and the cart stays as it was.
        onAdded: () => {
          onDone();
          SnackBar.show(t('favorites.sheet.added', { name: product.name }), {
            color: SnackColors.success,
            durationMs: 2000,
          });
        },
      }),
    ).finally(() => {
      // After a successful add, onDone has already asked the parent to drop this sheet, so the
      // component may be gone by now. The state is reset only while it is still on screen, which
      // is the case that lets the user try again.
      if (mounted.current) setAdding(false);
    });
  };

  // Stock decides the lower half: an unavailable product gets a notice in place of both the
  // stepper and the button, so `add` can't be reached from it. Minus and plus use the updater
  // form, so quick taps build on each other: from 2 with a step of 1 and a floor of 1, two taps on
  // minus give 1 and then stay at 1. Plus has no upper limit here. Measured goods print through
  // amount.text, pieces as the bare number.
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
          onPress={() =>
            void toggleFavoriteMark(favorites, { productId: product.id }, mounted, { quiet: true })
          }
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? t('favorites.sheet.remove') : t('favorites.sheet.add')}
          {...toggleState(isFavorite)}
          testID="favorites.sheet.favorite"
        >
          <HeartBadge colors={isFavorite ? AppColors.gradients.violetBlue : null} />
        </Pressable>
      </View>
      {product.description ? (
        <Text style={styles.sheetDescription}>{product.description}</Text>
      ) : null}
      <View style={styles.sheetPriceRow}>
        <Text style={styles.sheetPrice}>{productPriceText(product)}</Text>
        <Availability available={product.isAvailable} marked />
      </View>
      {product.isAvailable ? (
        <>
          <View style={styles.qtyRow}>
            <Text style={styles.qtyLabel}>{t('favorites.sheet.quantity')}</Text>
            <Pressable
              onPress={() => setQuantity((q) => (amount.canLower(q) ? q - amount.step : q))}
              disabled={!canLower}
              accessibilityRole="button"
              accessibilityLabel={t('favorites.sheet.less')}
              accessibilityState={{ disabled: !canLower }}
              testID="favorites.sheet.minus"
              style={[styles.qtyButton, !canLower && styles.qtyButtonOff]}
            >
              <MaterialIcons name="remove" size={20} color={canLower ? C.white : C.grey} />
            </Pressable>
            <Text style={styles.qtyValue} testID="favorites.sheet.quantity">
              {amount.measured ? amount.text(quantity) : quantity}
            </Text>
            <Pressable
              onPress={() => setQuantity((q) => q + amount.step)}
              accessibilityRole="button"
              accessibilityLabel={t('favorites.sheet.more')}
              testID="favorites.sheet.plus"
              style={styles.qtyButton}
            >
              <MaterialIcons name="add" size={20} color={C.white} />
            </Pressable>
          </View>
          <Pressable
            onPress={add}
            disabled={adding}
            accessibilityRole="button"
            accessibilityLabel={t('favorites.sheet.addToCart', { amount: formatSom(total) })}
            accessibilityState={{ busy: adding, disabled: adding }}
            testID="favorites.sheet.add"
            style={[styles.addButton, adding && styles.addButtonBusy]}
          >
            <Text style={styles.addText}>
              {t('favorites.sheet.addToCart', { amount: formatSom(total) })}
            </Text>
          </Pressable>
        </>
      ) : (
        <View style={styles.unavailable} testID="favorites.sheet.unavailable">
          <Text style={styles.unavailableText}>{t('favorites.sheet.unavailable')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * qtyButtonOff and addButtonBusy are laid over their base styles, so they change only the look and
 * the controls keep their size. The fixed width of qtyValue keeps minus and plus in place while
 * the number between them grows.
 */
const styles = StyleSheet.create({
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
  addButtonBusy: { opacity: 0.6 },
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
