/*
 * Takes the customer through paying one order by card transfer. The phase held by usePayment picks
 * what is drawn: a bare spinner while loading, a message with a retry after a failure, and the
 * full payment page in other phases. usePayment also supplies the amount, the card data and the
 * elapsed time, while usePaymentMotion supplies the animated opacity, scale and rotation. Copying
 * a value runs through one function that waits for the clipboard and then shows a short message.
 * Once the phase is verified, a dialog opens over the page, and its button leads to the paid
 * order.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParseKeys } from 'i18next';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientHeader } from './GradientHeader';
import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { formatTjs } from '../../core/money';
import type { RootStackParamList } from '../../navigation/types';
import { SnackBar } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import { PaymentDetails, PaymentSteps, type CopiedDetail } from './PaymentCards';
import { PaymentSuccessDialog, PaymentWaiting, PayThroughAlif } from './PaymentStatus';
import { merchantNationalNumber, screenBelowTakesPaidOrder } from './paymentFormat';
import { usePayment } from './usePayment';
import { usePaymentMotion } from './usePaymentMotion';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const P = AppColors.payment;

/**
 * The satisfies clause makes the compiler ask for a message key for each CopiedDetail and refuse a
 * key that the translations lack. Because of as const the values keep their literal types, which
 * the typed t function needs.
 */
const COPIED = {
  amount: 'payment.copied.amount',
  card: 'payment.copied.card',
  phone: 'payment.copied.phone',
} as const satisfies Record<CopiedDetail, ParseKeys>;

/**
 * Takes text that is already translated, since it runs outside the component and has no t of its
 * own. Both the copy buttons and the payment through Alif report with it.
 */
function showCopied(text: string) {
  SnackBar.show(text, { color: P.green, durationMs: 2000, icon: 'check-circle' });
}

/** Pays one order by a card transfer and waits until the backend confirms the money. */
export function AlifPaymentScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'AlifPayment'>>();
  const { orderId } = route.params;
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const payment = usePayment(orderId);
  const motion = usePaymentMotion();
  const national = merchantNationalNumber();

  // A layout effect runs before the screen is painted, so the navigator's own header does not
  // flash above the gradient one. The title is set although that header is hidden, because React
  // Navigation also uses it elsewhere, such as for the browser tab. The language is among the
  // dependencies so that the title is set again after a switch.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, title: t('payment.title') });
  }, [navigation, t, i18n.language]);

  // When the payment is the first screen in the stack there is nothing to go back to, so the
  // order's details take its place. Using replace rather than navigate keeps the payment screen
  // from staying underneath.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('OrderDetails', { orderId });
  };

  const viewPaidOrder = () => {
    const state = navigation.getState();
    // With the stack home, Checkout, AlifPayment the index is 2 and the route below is number 1,
    // Checkout. With a single screen the index is 0, the lookup at -1 gives undefined, and
    // screenBelowTakesPaidOrder has to cope with that.
    const below = state?.routes[state.index - 1];
    // If the screen below handles this paid order itself, going back is enough. Replacing in that
    // case would leave that screen in the stack under the details.
    if (screenBelowTakesPaidOrder(below, orderId)) navigation.goBack();
    else navigation.replace('OrderDetails', { orderId });
  };

  // The message depends on two things known only after the wait: that the copy succeeded and that
  // the screen is still there. The mounted flag is a ref, so it is read fresh at that moment and
  // not as it stood when the button was pressed.
  const _copyToClipboard = async (value: string, what: CopiedDetail) => {
    const copied = await payment.copy(value);
    if (copied && mounted.current) showCopied(t(COPIED[what]));
  };

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on each render. A new hook must therefore go above this line.
  if (payment.phase === 'loading') {
    return (
      <View style={styles.loading} testID="payment.screen">
        <ActivityIndicator
          size="large"
          color={P.green}
          testID="payment.loading"
          accessibilityLabel={t('payment.loading')}
        />
      </View>
    );
  }

  // Built once for the failure view and the payment page, so both close in the same way. The
  // loading view returns earlier and has no back button of its own.
  const header = (
    <GradientHeader
      colors={AppColors.gradients.paymentHeader}
      backTint={AppColors.glassSoft}
      backTestID="payment.back"
      onBack={close}
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('payment.title')}
      </Text>
      <View style={styles.safeChip}>
        <MaterialIcons name="shield" size={14} color={AppColors.onColor} />
        <Text style={styles.safeText}>{t('payment.secure')}</Text>
      </View>
    </GradientHeader>
  );

  // The explanation comes from payment.failure as finished text, while the title and the button
  // are translated here. Retry goes straight to usePayment, and the view changes when the phase
  // does.
  if (payment.phase === 'failed') {
    return (
      <View style={styles.screen} testID="payment.screen">
        {header}
        <View style={styles.failed} testID="payment.failed">
          <MaterialIcons name="error-outline" size={56} color={AppColors.checkout.errorText} />
          <Text style={styles.failedTitle}>{t('payment.failed.title')}</Text>
          <Text style={styles.failedText} testID="payment.failed.message">
            {payment.failure}
          </Text>
          <Pressable
            onPress={payment.retry}
            accessibilityRole="button"
            accessibilityLabel={t('payment.failed.retry')}
            testID="payment.retry"
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('payment.failed.retry')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The shown amount and the copied one come from this single text, so they cannot differ. Copying
  // drops the currency: a text of "178.50 TJS" would reach the clipboard as "178.50", ready to
  // paste into a sum field.
  const amountText = formatTjs(payment.amount);
  // The verified phase also lands here, so the page stays drawn beneath the success dialog. The
  // list ends 32 points above the bottom inset: an inset of 34 gives a padding of 66, which keeps
  // the last card clear of the system bar.
  return (
    <View style={styles.screen} testID="payment.screen">
      {header}
      <Animated.View style={[styles.flex, { opacity: motion.opacity }]}>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}>
          <View style={styles.banks}>
            <MaterialIcons name="account-balance" size={26} color={P.indigoText} />
            <View style={styles.banksText}>
              <Text style={styles.banksTitle}>{t('payment.banks.title')}</Text>
              <Text style={styles.banksList}>{t('payment.banks.list')}</Text>
            </View>
          </View>

          <LinearGradient
            colors={AppColors.gradients.paymentAmount}
            style={[styles.amountCard, AppShadows.card]}
          >
            <Text style={styles.amountLabel}>{t('payment.amount.label')}</Text>
            <Pressable
              onPress={() => void _copyToClipboard(amountText.replace(' TJS', ''), 'amount')}
              accessibilityRole="button"
              accessibilityLabel={t('payment.amount.copy', { amount: amountText })}
              testID="payment.amount.copy"
            >
              <Animated.Text
                style={[styles.amount, { transform: [{ scale: motion.scale }] }]}
                testID="payment.amount"
              >
                {amountText}
              </Animated.Text>
            </Pressable>
            <View style={styles.exactChip}>
              <Text style={styles.exactText}>{t('payment.amount.exact')}</Text>
            </View>
            <Text style={styles.timeNote}>{t('payment.amount.time')}</Text>
          </LinearGradient>

          <PaymentDetails
            cardNumber={payment.cardNumber}
            cardHolder={payment.cardHolder}
            national={national}
            onCopy={(value, what) => void _copyToClipboard(value, what)}
          />

          <PayThroughAlif
            onPay={() =>
              void payment.payThroughAlif(() => showCopied(t('payment.copied.cardForAlif')))
            }
          />

          <PaymentSteps />

          <PaymentWaiting elapsedSeconds={payment.elapsedSeconds} rotate={motion.rotate} />
        </ScrollView>
      </Animated.View>

      <PaymentSuccessDialog visible={payment.phase === 'verified'} onView={viewPaidOrder} />
    </View>
  );
}

export default AlifPaymentScreen;

/**
 * The loading style repeats the background because that view is returned in place of the one
 * styled by screen.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: AppColors.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  title: { flex: 1, marginLeft: 12, fontSize: 20, fontWeight: '800', color: AppColors.onColor },
  safeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.shade,
  },
  safeText: { marginLeft: 4, fontSize: 12, fontWeight: '700', color: AppColors.onColor },
  banks: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: P.bankTint,
  },
  banksText: { flex: 1, marginLeft: 12 },
  banksTitle: { fontSize: 15, fontWeight: '700', color: P.indigoText },
  banksList: { marginTop: 2, fontSize: 13, color: AppColors.text },
  amountCard: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 22,
    padding: 20,
    alignItems: 'center',
  },
  amountLabel: { fontSize: 14, color: AppColors.onColor },
  amount: { marginTop: 8, fontSize: 36, fontWeight: '800', color: AppColors.onColor },
  exactChip: {
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: P.warningTint,
  },
  exactText: { fontSize: 13, fontWeight: '700', color: P.warningText },
  timeNote: { marginTop: 10, fontSize: 12, color: AppColors.onColor },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  failedTitle: {
    marginTop: 12,
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  failedText: {
    marginTop: 8,
    fontSize: 15,
    color: AppColors.checkout.textMuted,
    textAlign: 'center',
  },
  retry: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: P.indigoText,
  },
  retryText: { color: AppColors.onColor, fontSize: 16, fontWeight: '700' },
});
