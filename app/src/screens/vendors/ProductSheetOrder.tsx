/*
 * Offers one of two ways to order, chosen by how the product is sold. Goods by weight or volume
 * get a single button that hands over to the quantity sheet. Other goods get a counter whose
 * number sets the total, and an add button that sends that number to the cart. The sheet is closed
 * and a message shown from the cart's callback, not from the press itself. Both ways share one
 * gradient button.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { formatSom, roundSomoni } from '../../core/money';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { SnackBar } from '../../widgets/SnackBar';
import { useAddToCart } from '../../widgets/cart/useAddToCart';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';

/** The way to the cart: the quantity sheet for weighed goods, else a counter and the add button. */
export function ProductSheetOrder({
  product,
  vendor,
  gradient,
  onClose,
  onPick,
}: {
  product: Product;
  vendor: Vendor;
  gradient: readonly [string, string];
  onClose: () => void;
  /** Closes the sheet and opens the quantity sheet for the same product. */
  onPick: () => void;
}) {
  const { t } = useTranslation();
  // Hooks run before the choice between the two layouts, so their order stays the same for every
  // product. For weighed goods the counter's state exists but is not shown.
  const addToCart = useAddToCart();
  // Counts whole pieces from 1. The minus handler returns 1 unchanged, so the number never falls
  // to zero; the button is only dimmed there, not disabled.
  const [quantity, setQuantity] = useState(1);
  // Kept in a ref so that one animated value lasts through every redraw; a new value per render
  // would cut the number off from a running animation.
  const scale = useRef(new Animated.Value(1)).current;
  const accent = AppColors.vendorAccent(vendor.type);
  const weighed = product.isByWeight || product.isByVolume;
  // A price of 12.5 and a quantity of 3 give 37.5 before rounding. The one rounded figure feeds
  // the total row, the button's spoken label and its badge, so the three agree.
  const total = roundSomoni(product.price * quantity);

  // The effect does nothing on mount; its cleanup stops a pulse still running when the sheet goes
  // away.
  useEffect(() => () => scale.stopAnimation(), [scale]);

  // Pulses the number up to 1.15 of its size and back, 300 ms each way, so 600 ms in all. A press
  // during a pulse starts a new one on the same value, which stops the old one and carries on from
  // the current size.
  const animateAdd = () => {
    const config = {
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    };
    Animated.sequence([
      Animated.timing(scale, { ...config, toValue: 1.15 }),
      Animated.timing(scale, { ...config, toValue: 1 }),
    ]).start();
  };

  // Sends the quantity of the render in which the button was pressed. The result is dropped with
  // `void`, since what follows is handled in `onAdded`.
  const add = () =>
    void addToCart({
      product,
      vendor,
      quantity,
      // The sheet closes first, then the message appears. The message uses the name and quantity
      // captured at the press, so it does not depend on the sheet still being mounted.
      onAdded: () => {
        onClose();
        SnackBar.show(t('vendor.sheet.added', { name: product.name, quantity }), {
          color: accent,
          durationMs: 2000,
          icon: 'check-circle',
        });
      },
    });

  // A weighed product needs an amount rather than a count, so its button adds nothing here and
  // only calls `onPick`.
  return weighed ? (
    <BigButton
      label={t('vendor.sheet.pick', { unit: product.unitLabel })}
      icon="scale"
      gradient={gradient}
      onPress={onPick}
      testID="productSheet.pick"
    />
  ) : (
    <>
      <View style={styles.quantityRow}>
        <Text style={styles.quantityLabel}>{t('vendor.sheet.quantity')}</Text>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('vendor.sheet.less')}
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
            accessibilityLabel={t('vendor.sheet.more')}
            testID="productSheet.plus"
            onPress={() => {
              // The updater form works from the latest number, so two quick presses from 1 give 3
              // even if no redraw came between them.
              setQuantity((q) => q + 1);
              animateAdd();
            }}
            style={styles.stepBtn}
          >
            <MaterialIcons name="add" size={20} color={AppColors.onColor} />
          </Pressable>
        </View>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{t('vendor.sheet.total')}</Text>
        <Text style={styles.totalValue} testID="productSheet.total">
          {formatSom(total)}
        </Text>
      </View>
      <BigButton
        label={t('vendor.sheet.add')}
        accessibilityLabel={t('vendor.sheet.addLabel', { amount: formatSom(total) })}
        icon="shopping-bag"
        gradient={gradient}
        onPress={add}
        testID="productSheet.add"
      >
        <View style={styles.bigBadge}>
          <Text style={styles.bigBadgeText}>{t('vendor.sheet.totalShort', { amount: total })}</Text>
        </View>
      </BigButton>
    </>
  );
}

/** The sheet's wide gradient button; `children` follow the label. */
function BigButton({
  label,
  accessibilityLabel = label,
  icon,
  gradient,
  onPress,
  testID,
  children,
}: {
  label: string;
  /**
   * Falls back to the visible label. The add button passes a longer text with the amount, because
   * this label is read in place of the button's contents and the badge would otherwise go
   * unspoken.
   */
  accessibilityLabel?: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  gradient: readonly [string, string];
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={styles.bigButton}
    >
      <LinearGradient
        colors={[gradient[0], gradient[1]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.bigFill}
      >
        <MaterialIcons name={icon} size={22} color={AppColors.onColor} />
        <Text style={styles.bigLabel} numberOfLines={2}>
          {label}
        </Text>
        {children}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The gradient has no radius of its own: the button's hidden overflow cuts it to the rounded
 * shape. The badge's automatic left margin pushes it to the far right, and the number's minimum
 * width keeps the two step buttons from shifting when 9 becomes 10.
 */
const styles = StyleSheet.create({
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
  // The label gives way to the badge's figure: a long one wraps to a second line, never clips.
  bigLabel: { flexShrink: 1, color: AppColors.onColor, fontSize: 17, fontWeight: '800' },
  bigBadge: {
    flexShrink: 0,
    marginLeft: 'auto',
    paddingHorizontal: 10,
    height: 34,
    borderRadius: 10,
    backgroundColor: AppColors.shadeFaint,
    justifyContent: 'center',
  },
  bigBadgeText: { color: AppColors.onColor, fontSize: 15, fontWeight: '800' },
});
