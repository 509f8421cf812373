/*
 * Shows one product in a sheet with its picture, price, favourite toggle, vendor, chips and
 * reviews, and ends with a way to buy it. Goods sold by weight or volume leave the choice of
 * amount to the quantity sheet through onPick. Other goods get a local piece counter whose value
 * reaches the cart only when the add button is pressed. The cart is only written to here, while
 * the favourite state is watched and so follows the provider. Taking the sheet away is left to the
 * parent through onClose.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '../../core/AppColors';
import { roundSomoni, unitPriceText } from '../../core/money';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { CartProvider } from '../../providers/CartProvider';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { ProductReviewsWidget } from '../../widgets/reviews/ProductReviewsWidget';
import { SnackBar } from '../../widgets/SnackBar';
import { DraggableSheet } from './DraggableSheet';
import { FallbackImage } from './FallbackImage';
import { formatRating, lighten, tint } from './vendorMeta';

/**
 * Shared by the sheet and the last stop of the fade over the picture, so the picture melts into
 * the sheet without a visible edge.
 */
const SHEET_BG = AppColors.productSheet.background;
/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Builds a label from a single colour: the colour itself at 0.15 tints the background, and a
 * lightened copy draws the icon and the text. The caller uses the text as the React key, so the
 * texts in one row must differ.
 */
function InfoChip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  // Lifted a little so the small text stays readable on the dark sheet.
  const shown = lighten(color);
  return (
    <View style={[styles.chip, { backgroundColor: tint(color, 0.15) }]}>
      <MaterialIcons name={icon} size={14} color={shown} />
      <Text style={[styles.chipText, { color: shown }]}>{text}</Text>
    </View>
  );
}

/** A product in full, with a piece counter or the way to the quantity sheet. */
export function ProductDetailSheet({
  product,
  vendor,
  onClose,
  onPick,
}: {
  /**
   * Its unit decides between the counter and the quantity sheet, and its id ties the heart and the
   * reviews to this product.
   */
  product: Product;
  /**
   * Its type picks the gradient and the accent, and the whole object goes to the cart along with
   * the product.
   */
  vendor: Vendor;
  /**
   * Called by the close button, by the sheet's own dismissal and by add(). The sheet is rendered
   * with visible fixed to true, so it goes away only when the parent stops rendering it.
   */
  onClose: () => void;
  /** Closes this sheet and opens the quantity sheet for the same product. */
  onPick: () => void;
}) {
  // These two are used for calls only, addItem and toggleFavoriteProduct. What the heart shows
  // comes from the watched value below.
  const cart = useRead(CartProvider);
  const favorites = useRead(FavoritesProvider);
  // The heart's icon, colour, background, label and selected state all follow this one value.
  // Pressing the heart sets no local state: the new look arrives through this watch.
  const isFavorite = useWatch(FavoritesProvider, (f) => f.isProductFavorite(product.id));
  // Starts at 1 on each mount and stays here until add() passes it on. The minus button refuses to
  // go below 1, so the cart isn't handed a zero or negative count.
  const [quantity, setQuantity] = useState(1);
  // The ref keeps one animated value across renders; a new value on each render would cut the
  // number off from a running pulse.
  const scale = useRef(new Animated.Value(1)).current;
  // Its first two stops colour the picture's fallback, the price tag, the vendor tile and the
  // large button, so these all match the vendor's type.
  const gradient = AppColors.vendorGradient(vendor.type);
  // Colours the count in the stepper and the message shown after adding.
  const accent = AppColors.vendorAccent(vendor.type);
  // Decides whether the price names its unit and whether the bottom shows the pick button or the
  // counter with its total. For weighed goods the quantity and total below are still computed but
  // not displayed.
  const weighed = product.isByWeight || product.isByVolume;
  // With a price of 12.5 and a count of 3, roundSomoni receives 37.5. The total row, the button's
  // label and its badge all print this one value, so they can't disagree.
  const total = roundSomoni(product.price * quantity);

  // Does nothing on mount: the effect only returns a cleanup, which stops a pulse still running
  // when the sheet unmounts. The scale object stays the same, so re-renders don't trigger it.
  useEffect(() => () => scale.stopAnimation(), [scale]);

  // Swells the count to 1.15 and brings it back to 1, 300 ms each way and 600 ms in all. A press
  // during a pulse starts a new sequence on the same value; that ends the one in progress, and the
  // number goes on from its current size instead of jumping.
  const animateAdd = () => {
    // Only a transform is animated, which the native driver supports. The web has no such driver,
    // so there the animation runs in JavaScript.
    const config = {
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    };
    // The steps must run in sequence, because both move the same value and would cut each other
    // off if started together.
    Animated.sequence([
      Animated.timing(scale, { ...config, toValue: 1.15 }),
      Animated.timing(scale, { ...config, toValue: 1 }),
    ]).start();
  };

  // Sends the whole count in a single addItem call, then asks the parent to close and shows a
  // message for two seconds. The name, count and accent come from this render's closure, so the
  // message doesn't depend on the sheet still being there. A count of 3 reads "× 3" after the
  // product's name.
  const add = () => {
    cart.addItem(product, vendor, { quantity });
    onClose();
    SnackBar.show(`${product.name} × ${quantity} добавлен`, {
      color: accent,
      durationMs: 2000,
      icon: 'check-circle',
    });
  };

  // A fresh array on each render, so the pushes below don't pile up. The order here is the order
  // on screen.
  const chips: { icon: IconName; text: string; color: string }[] = [
    { icon: 'local-fire-department', text: 'Свежее', color: AppColors.productSheet.fresh },
    { icon: 'schedule', text: `${vendor.preparationTime} мин`, color: AppColors.productSheet.time },
  ];
  // Anything not sold by the piece gets a unit chip after the time chip. The test looks at unit
  // directly and not at weighed, so the chip doesn't depend on the two flags behind that value.
  if (product.unit !== 'piece')
    chips.push({
      icon: 'scale',
      text: `На ${product.unitLabel}`,
      color: AppColors.productSheet.unit,
    });
  // Pushed last, so delivery closes the row whether or not the unit chip is there.
  chips.push({ icon: 'delivery-dining', text: 'Доставка', color: AppColors.productSheet.delivery });

  // Layers in the picture are drawn in source order: the image or its fallback, the fade, then the
  // badge, close button and price tag. The fade must stay before those three or it would tint
  // them, and it ignores touches because it covers the whole picture. It is clear down to 0.45 of
  // the height, 108 of 240, and reaches the sheet's colour at the bottom edge.
  return (
    <DraggableSheet
      visible
      onDismiss={onClose}
      initial={0.88}
      min={0.5}
      max={0.95}
      backgroundColor={SHEET_BG}
      testID="productSheet"
      accessibilityLabel={product.name}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <FallbackImage
            uri={product.imageUrl}
            style={StyleSheet.absoluteFill}
            testID="productSheet.image"
            fallback={
              <LinearGradient
                colors={[gradient[0], gradient[1]]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[StyleSheet.absoluteFill, styles.center]}
              >
                <MaterialIcons name="restaurant" size={72} color={AppColors.onColorBright} />
              </LinearGradient>
            }
          />
          <LinearGradient
            colors={['transparent', SHEET_BG]}
            locations={[0.45, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View
            style={[
              styles.availability,
              {
                backgroundColor: product.isAvailable
                  ? AppColors.productSheet.available
                  : AppColors.productSheet.unavailable,
              },
            ]}
          >
            <Text style={styles.availabilityText}>
              {product.isAvailable ? '✓ В наличии' : '✗ Нет в наличии'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID="productSheet.close"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons name="close" size={22} color={AppColors.onColor} />
          </Pressable>
          <LinearGradient
            colors={[gradient[0], gradient[1]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.priceTag}
          >
            <Text style={styles.priceTagText} testID="productSheet.price">
              {`${unitPriceText(product.price)} сом${weighed ? ` / ${product.unitLabel}` : ''}`}
            </Text>
          </LinearGradient>
        </View>

        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={3} accessibilityRole="header">
            {product.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFavorite ? 'Удалить из избранного' : 'Добавить в избранное'}
            accessibilityState={{ selected: isFavorite }}
            testID="productSheet.favorite"
            onPress={() => void favorites.toggleFavoriteProduct(product.id)}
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
            <Text style={styles.vendorSub}>{`${vendor.preparationTime} мин доставка`}</Text>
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

        <ProductReviewsWidget productId={product.id} style={styles.reviews} />

        {weighed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Выбрать количество (${product.unitLabel})`}
            testID="productSheet.pick"
            onPress={onPick}
            style={styles.bigButton}
          >
            <LinearGradient
              colors={[gradient[0], gradient[1]]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.bigFill}
            >
              <MaterialIcons name="scale" size={22} color={AppColors.onColor} />
              <Text style={styles.bigLabel}>{`Выбрать количество (${product.unitLabel})`}</Text>
            </LinearGradient>
          </Pressable>
        ) : (
          <>
            <View style={styles.quantityRow}>
              <Text style={styles.quantityLabel}>Количество</Text>
              <View style={styles.stepper}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Меньше"
                  testID="productSheet.minus"
                  onPress={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
                  style={[styles.stepBtn, quantity < 2 && styles.dimmed]}
                >
                  <MaterialIcons name="remove" size={20} color={AppColors.onColor} />
                </Pressable>
                <Animated.Text
                  style={[styles.quantity, { color: accent, transform: [{ scale }] }]}
                  testID="productSheet.quantity"
                >
                  {quantity}
                </Animated.Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Больше"
                  testID="productSheet.plus"
                  onPress={() => {
                    // The updater form counts from the latest state, so two quick presses before a
                    // render still add two, taking 1 to 3.
                    setQuantity((q) => q + 1);
                    // Called after plus only; minus changes the number without a pulse.
                    animateAdd();
                  }}
                  style={styles.stepBtn}
                >
                  <MaterialIcons name="add" size={20} color={AppColors.onColor} />
                </Pressable>
              </View>
            </View>
            <View style={styles.totalRow}>
              <Text style={styles.totalLabel}>Итого</Text>
              <Text style={styles.totalValue} testID="productSheet.total">{`${total} сом`}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Добавить в корзину, ${total} сом`}
              testID="productSheet.add"
              onPress={add}
              style={styles.bigButton}
            >
              <LinearGradient
                colors={[gradient[0], gradient[1]]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.bigFill}
              >
                <MaterialIcons name="shopping-bag" size={22} color={AppColors.onColor} />
                <Text style={styles.bigLabel}>Добавить в корзину</Text>
                <View style={styles.bigBadge}>
                  <Text style={styles.bigBadgeText}>{`${total} с`}</Text>
                </View>
              </LinearGradient>
            </Pressable>
          </>
        )}
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * The availability badge, close button and price tag are placed against the picture's corners, and
 * its hidden overflow clips the image and gradients to the rounded shape. The large button works
 * the same way: bigButton sets the size and clips, while bigFill stretches the gradient to fill
 * it. The automatic left margin on bigBadge pushes the total to the right end. The dimmed style is
 * only a look; the limit of 1 is kept by the minus handler.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  // The sheet's side margins, like the chips and the buttons.
  reviews: { marginHorizontal: 20 },
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { height: 240, marginHorizontal: 16, borderRadius: 24, overflow: 'hidden' },
  availability: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
  },
  availabilityText: { color: AppColors.onColor, fontSize: 12, fontWeight: '700' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceTag: {
    position: 'absolute',
    bottom: 12,
    left: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
  },
  priceTagText: { color: AppColors.onColor, fontSize: 18, fontWeight: '800' },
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
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 20,
  },
  quantityLabel: { color: AppColors.onColor, fontSize: 17, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepBtn: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.glassFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  quantity: { minWidth: 48, textAlign: 'center', fontSize: 24, fontWeight: '800' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 16,
  },
  totalLabel: { color: AppColors.onColorQuiet, fontSize: 15 },
  totalValue: { color: AppColors.onColor, fontSize: 18, fontWeight: '800' },
  bigButton: {
    height: 60,
    borderRadius: 18,
    overflow: 'hidden',
    marginHorizontal: 20,
    marginTop: 18,
  },
  bigFill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    gap: 10,
  },
  bigLabel: { color: AppColors.onColor, fontSize: 17, fontWeight: '800' },
  bigBadge: {
    marginLeft: 'auto',
    paddingHorizontal: 10,
    height: 34,
    borderRadius: 10,
    backgroundColor: AppColors.shadeFaint,
    justifyContent: 'center',
  },
  bigBadgeText: { color: AppColors.onColor, fontSize: 15, fontWeight: '800' },
});
