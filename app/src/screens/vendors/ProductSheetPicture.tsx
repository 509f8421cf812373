/*
 * Draws the head of a product sheet as layers in one rounded box with a fixed height. The product
 * picture lies lowest, with a diagonal gradient and a restaurant icon handed over as its fallback.
 * A fade into the sheet's background colour covers the lower part, and the badge, the close button
 * and the price tag sit on top. The component keeps no state: what it draws follows from its
 * props, and closing is left to the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { Product } from '../../models/Product';
import { productPriceText } from '../../models/units';
import { FallbackImage } from './FallbackImage';

/** The sheet's top: the picture (or the vendor's gradient), availability, close, price. */
export function ProductSheetPicture({
  product,
  gradient,
  onClose,
}: {
  product: Product;
  /**
   * Used twice: corner to corner behind the fallback icon, and left to right in the price tag.
   */
  gradient: readonly [string, string];
  /**
   * Pressing the close button only calls this; the sheet disappears when the caller stops drawing
   * it.
   */
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Siblings draw in order, so the badge, button and price must stay after the fade or it would
  // tint them. The fade starts at 0.45 of the height, 108 of 240 points, and takes no touches, so
  // it does not block what lies under it.
  return (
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
            <MaterialIcons name="restaurant" size={72} color={AppColors.onColorBrighter} />
          </LinearGradient>
        }
      />
      <LinearGradient
        colors={['transparent', AppColors.productSheet.background]}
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
          {product.isAvailable ? t('vendor.sheet.inStock') : t('vendor.sheet.outOfStock')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('vendor.sheet.close')}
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
          {productPriceText(product)}
        </Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The clipping on picture gives the absolutely filled layers their rounded corners. The close
 * button is a circle because its radius of 18 is half its side of 36.
 */
const styles = StyleSheet.create({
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
});
