// What the checkout shows after the customer left the payment of the order it
// just placed: the order exists and waits for the money, or the money has come.
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { formatSom } from '../../core/money';
import type { Order } from '../../models/Order';
import { GradientButton } from '../../widgets/GradientButton';
import { shortOrderId } from '../orders/orderFormat';
import type { Accent } from './CheckoutSections';

const C = AppColors.checkout;

/**
 * One layout serves both states, and paid picks the icon, the texts and the outer testID. The pay
 * button is left out once paid is true, while the button that opens the order stays in both
 * states. The title keeps its testID either way, so a test can read it before and after the money
 * arrives.
 */
export function UnpaidOrderNotice({
  order,
  paid = false,
  accent,
  onPay,
  onOpen,
}: {
  /**
   * Only id and total are read. The total is the order's own, not a sum worked out again from the
   * cart.
   */
  order: Order;
  /** The transfer has arrived: nothing is left to pay. */
  paid?: boolean;
  /**
   * Colours the waiting icon and the open button, and its gradient fills the pay button. The paid
   * icon uses the common success colour instead.
   */
  accent: Accent;
  /**
   * Can be called only while paid is false, because its button is not drawn otherwise.
   */
  onPay: () => void;
  onOpen: () => void;
}) {
  const { t } = useTranslation();
  // The shortened id goes into either title as the number parameter, so both translations need
  // that placeholder.
  const number = shortOrderId(order.id);
  return (
    <View style={styles.wrap} testID={paid ? 'checkout.paid' : 'checkout.unpaid'}>
      <View style={[styles.card, AppShadows.card]}>
        <MaterialIcons
          name={paid ? 'check-circle' : 'receipt-long'}
          size={48}
          color={paid ? AppColors.success : accent.text}
        />
        <Text style={styles.title} accessibilityRole="header" testID="checkout.unpaid.title">
          {paid
            ? t('checkout.unpaid.paidTitle', { number })
            : t('checkout.unpaid.waitingTitle', { number })}
        </Text>
        <Text style={styles.text}>
          {paid
            ? t('checkout.unpaid.paidText', { amount: formatSom(order.total) })
            : t('checkout.unpaid.waitingText', { amount: formatSom(order.total) })}
        </Text>
        {paid ? null : (
          <View style={styles.pay}>
            <GradientButton
              label={t('checkout.unpaid.pay')}
              icon="payment"
              height={52}
              colors={accent.gradient}
              onPress={onPay}
              testID="checkout.unpaid.pay"
            />
          </View>
        )}
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={t('checkout.unpaid.open')}
          testID="checkout.unpaid.open"
          style={[styles.open, { borderColor: accent.text }]}
        >
          <Text style={[styles.openText, { color: accent.text }]}>{t('checkout.unpaid.open')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its children, which would shrink them to their content, so pay and open stretch
 * themselves to the full width. The open button's height of 52 equals the height passed to
 * GradientButton; change both together to keep the buttons even.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  title: {
    marginTop: 12,
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  text: { marginTop: 8, fontSize: 15, color: C.textMuted, textAlign: 'center' },
  pay: { alignSelf: 'stretch', marginTop: 20 },
  open: {
    alignSelf: 'stretch',
    marginTop: 12,
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { fontSize: 16, fontWeight: '700' },
});
