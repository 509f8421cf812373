import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../core/AppColors';
import { formatSom } from '../../core/money';
import { whenIdle } from '../../core/idle';
import { preloadRoute } from '../../navigation/preload';
import type { RootStackParamList } from '../../navigation/types';
import { CartProvider } from '../../providers/CartProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { useSnackBarRoom } from '../../widgets/SnackBar';

/**
 * The whole cart in one button; coloured after the vendor whose page is open. `onOpen` opens the
 * checkout, which the bar has drawn hidden beforehand, so the tap only reveals it.
 */
export function CartBar({ vendorType, onOpen }: { vendorType: string; onOpen: () => void }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const cart = useRead(CartProvider);
  const { lines, count, total } = useWatch(CartProvider, (c) => ({
    lines: c.lineTotal,
    // Pieces by number, a weighed line as one: 2 pieces and 0.5 kg make 3, never "2.5".
    count: c.itemCount,
    total: c.totalPrice,
  }));
  if (lines === 0) return null;
  const gradient = AppColors.vendorGradient(vendorType);
  // The currency in full: a bare abbreviation after the figure reads as a cut-off word.
  const totalText = formatSom(total);
  return (
    <CartBarStrip bottom={insets.bottom}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('vendor.cartBar.goLabel', { count, total: totalText })}
        testID="vendor.cartBar"
        // The checkout takes today's vendor record: asked while the finger is still down, and
        // the checkout drawn then if the page has not idled since the cart filled.
        onPressIn={() => {
          void cart.refreshVendor();
          preloadRoute(navigation, 'Checkout');
        }}
        onPress={onOpen}
        style={styles.button}
      >
        <LinearGradient
          colors={[gradient[0], gradient[1]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fill}
        >
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="vendor.cartBar.count">
              {String(count)}
            </Text>
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {t('vendor.cartBar.go')}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="vendor.cartBar.total">
              {totalText}
            </Text>
          </View>
        </LinearGradient>
      </Pressable>
    </CartBarStrip>
  );
}

/**
 * The bar's frame, and what follows the page's focus: the bar alone is redrawn when the page is
 * covered or shown again, not the button inside.
 */
function CartBarStrip({ bottom, children }: { bottom: number; children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  // Snack bars float above the bar, so the bar takes the first tap after an add.
  const onLayout = useSnackBarRoom(focused);
  // With something in the cart the checkout is the likely next screen: drawn while the page idles.
  useEffect(() => {
    if (!focused) return;
    return whenIdle(() => preloadRoute(navigation, 'Checkout'));
  }, [focused, navigation]);
  return (
    <View style={[styles.strip, { paddingBottom: 12 + bottom }]} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 16,
    paddingTop: 12,
    boxShadow: `0px -4px 16px ${AppColors.cardShadow}`,
  },
  button: { height: 60, borderRadius: 18, overflow: 'hidden' },
  fill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  // The badges keep their figures whole; only the label in between gives way, should it have to.
  badge: {
    flexShrink: 0,
    minWidth: 40,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 12,
    backgroundColor: AppColors.shadeFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.onColor, fontSize: 15, fontWeight: '800' },
  label: {
    flexShrink: 1,
    marginHorizontal: 8,
    textAlign: 'center',
    color: AppColors.onColor,
    fontSize: 17,
    fontWeight: '800',
  },
});
