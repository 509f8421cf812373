/*
 * Draws three independent pieces of the payment screen: the pay button with its note on other
 * banks, the waiting panel, and the success dialog. None of them holds state or starts anything.
 * The elapsed time, the ring's rotation and the dialog's visibility come in as props, and presses
 * go out through onPay and onView. The owning screen therefore decides the order in which they
 * appear.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppColors } from '../../core/AppColors';
import { elapsedText } from './paymentFormat';

const P = AppColors.payment;

/** The Alif button, with the other banks that take a transfer too. */
export function PayThroughAlif({ onPay }: { onPay: () => void }) {
  const { t } = useTranslation();
  // The gradient fills a Pressable that has rounded corners and hidden overflow, so the colour
  // can't spill past the curve.
  return (
    <View style={styles.payBlock}>
      <Pressable
        onPress={onPay}
        accessibilityRole="button"
        accessibilityLabel={t('payment.alif.pay')}
        testID="payment.pay"
        style={styles.payButton}
      >
        <LinearGradient
          colors={AppColors.gradients.paymentGreen}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.payFill}
        >
          <View style={styles.payRow}>
            <MaterialIcons name="open-in-new" size={20} color={AppColors.onColor} />
            <Text style={styles.payText}>{t('payment.alif.pay')}</Text>
          </View>
          <Text style={styles.paySub}>{t('payment.alif.note')}</Text>
        </LinearGradient>
      </Pressable>
      <View style={styles.anyBank}>
        <View style={styles.orRow}>
          <View style={styles.rule} />
          <Text style={styles.orText}>{t('payment.alif.or')}</Text>
          <View style={styles.rule} />
        </View>
        <Text style={styles.anyBankList}>{t('payment.alif.banks')}</Text>
        <Text style={styles.anyBankNote}>{t('payment.alif.anyBank')}</Text>
      </View>
    </View>
  );
}

/** The turning ring and the time since the payment began. */
export function PaymentWaiting({
  elapsedSeconds,
  rotate,
}: {
  /**
   * Nothing here ticks: the clock moves on when the owner renders again with a larger number, and
   * elapsedText turns it into the text shown.
   */
  elapsedSeconds: number;
  /**
   * An interpolation that yields angle strings with a unit, such as "0deg" to "360deg", because a
   * rotate transform does not take bare numbers. The owner creates, starts and stops the animation
   * behind it.
   */
  rotate: Animated.AnimatedInterpolation<string>;
}) {
  const { t } = useTranslation();
  // The ring must be an Animated.View, since a plain View can't follow an animated value. The
  // turning can be seen because the top border has a different colour from the other three sides;
  // with one colour all round, the circle would seem to stand still.
  return (
    <View style={styles.waiting} testID="payment.waiting">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
      <Text style={styles.waitingTitle}>{t('payment.waiting.title')}</Text>
      <Text style={styles.elapsed} testID="payment.elapsed">
        {elapsedText(elapsedSeconds)}
      </Text>
      <View style={styles.waitingNote}>
        <MaterialCommunityIcons name="auto-fix" size={16} color={P.greenText} />
        <Text style={styles.waitingNoteText}>{t('payment.waiting.note')}</Text>
      </View>
    </View>
  );
}

/** Shown once the backend has the money; the only way on is to the order. */
export function PaymentSuccessDialog({
  visible,
  onView,
}: {
  /**
   * Controlled by the owner alone. Pressing the button does not close the dialog by itself; it
   * goes away when this turns false or the screen is left.
   */
  visible: boolean;
  onView: () => void;
}) {
  const { t } = useTranslation();
  // Portal draws the dialog above the rest of the screen, whatever its place in the tree, and
  // needs React Native Paper's provider or a portal host above it. With dismissable set to false,
  // a tap outside or the Android back button doesn't close it, so no onDismiss is passed and
  // onView is the one way out.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} style={styles.dialog}>
        <LinearGradient
          colors={AppColors.gradients.paymentDialog}
          style={styles.dialogFill}
          testID="payment.success"
        >
          <View style={styles.successCircle}>
            <MaterialIcons name="check" size={44} color={AppColors.onColor} />
          </View>
          <Text style={styles.successTitle} accessibilityRole="header">
            {t('payment.success.title')}
          </Text>
          <Text style={styles.successText}>{t('payment.success.text')}</Text>
          <Pressable
            onPress={onView}
            accessibilityRole="button"
            accessibilityLabel={t('payment.success.view')}
            testID="payment.success.view"
            style={styles.successButton}
          >
            <Text style={styles.successButtonText}>{t('payment.success.view')}</Text>
          </Pressable>
        </LinearGradient>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog's own background is transparent so that the gradient inside is what shows, and both
 * use radius 24 so their corners match. Circles are squares with half their side as radius: 44 and
 * 22 for the ring, 80 and 40 for the success mark.
 */
const styles = StyleSheet.create({
  payBlock: { marginHorizontal: 16, marginTop: 20 },
  payButton: { borderRadius: 18, overflow: 'hidden' },
  payFill: { paddingVertical: 14, alignItems: 'center', borderRadius: 18 },
  payRow: { flexDirection: 'row', alignItems: 'center' },
  payText: { marginLeft: 8, fontSize: 18, fontWeight: '800', color: AppColors.onColor },
  paySub: { marginTop: 4, fontSize: 13, color: AppColors.onColor },
  anyBank: {
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
  },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 28, height: 1, backgroundColor: AppColors.checkout.border },
  orText: { marginHorizontal: 10, fontSize: 13, color: AppColors.checkout.textMuted },
  anyBankList: {
    marginTop: 8,
    fontSize: 13,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
  },
  anyBankNote: {
    marginTop: 6,
    fontSize: 12,
    color: AppColors.checkout.textMuted,
    textAlign: 'center',
  },
  waiting: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 20,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: P.greenTint,
  },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 4,
    borderColor: AppColors.confirmGreenBorder,
    borderTopColor: P.green,
  },
  waitingTitle: { marginTop: 12, fontSize: 16, fontWeight: '700', color: P.greenText },
  elapsed: { marginTop: 6, fontSize: 28, fontWeight: '800', color: P.greenText },
  waitingNote: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  waitingNoteText: { flex: 1, marginLeft: 6, fontSize: 13, color: P.greenText },
  dialog: { backgroundColor: 'transparent', borderRadius: 24, overflow: 'hidden' },
  dialogFill: { padding: 24, alignItems: 'center', borderRadius: 24 },
  successCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.gradients.paymentGreen[0],
  },
  successTitle: { marginTop: 16, fontSize: 22, fontWeight: '800', color: AppColors.onColor },
  successText: { marginTop: 8, fontSize: 15, color: AppColors.onColor, textAlign: 'center' },
  successButton: {
    alignSelf: 'stretch',
    marginTop: 20,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.gradients.paymentGreen[0],
  },
  successButtonText: { color: AppColors.onColor, fontSize: 17, fontWeight: '800' },
});
