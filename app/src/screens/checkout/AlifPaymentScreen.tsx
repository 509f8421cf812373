import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientHeader } from './GradientHeader';
import { AppColors } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { formatTjs } from '../../core/money';
import type { RootStackParamList } from '../../navigation/types';
import { SnackBar } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import {
  formatCardNumber,
  elapsedText,
  merchantNationalNumber,
  phoneDisplay,
} from './paymentFormat';
import { usePayment } from './usePayment';

type Nav = NativeStackNavigationProp<RootStackParamList>;
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const P = AppColors.payment;
const NATIVE_DRIVER = Platform.OS !== 'web';

function showCopied(text: string) {
  SnackBar.show(text, { color: P.green, durationMs: 2000, icon: 'check-circle' });
}

/** Opening animations: the content fades in once, the amount pulses, the ring turns. */
function useMotion() {
  const fade = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fadeIn = Animated.timing(fade, {
      toValue: 1,
      duration: 800,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 2000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    const spinning = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    fadeIn.start();
    pulsing.start();
    spinning.start();
    return () => {
      fadeIn.stop();
      pulsing.stop();
      spinning.stop();
    };
  }, [fade, pulse, spin]);
  return {
    opacity: fade,
    scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.03] }),
    rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  };
}

function _buildDetailRow({
  icon,
  color,
  label,
  value,
  onCopy,
  showCopy = true,
  subtitle,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  value: string;
  onCopy?: () => void;
  showCopy?: boolean;
  subtitle?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.detailRow}>
      <View style={[styles.detailIcon, { backgroundColor: `${color}1F` }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.detailText}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue} testID={testID} selectable>
          {value}
        </Text>
        {subtitle}
      </View>
      {showCopy && onCopy ? (
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel={`Скопировать: ${label}`}
          testID={`${testID}.copy`}
          style={styles.copy}
          hitSlop={6}
        >
          <MaterialIcons name="content-copy" size={20} color={P.indigoText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const STEPS: { no: string; icon: IconName; text: string }[] = [
  { no: '1', icon: 'phone-android', text: 'Откройте приложение вашего банка' },
  { no: '2', icon: 'send', text: 'Переведите по номеру карты или телефона' },
  { no: '3', icon: 'push-pin', text: 'Укажите ТОЧНУЮ сумму с копейками' },
  { no: '4', icon: 'verified', text: 'Оплата подтвердится автоматически' },
];

/** Pays one order by a card transfer and waits until the backend confirms the money. */
export function AlifPaymentScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'AlifPayment'>>();
  const { orderId } = route.params;
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const payment = usePayment(orderId);
  const motion = useMotion();
  const national = merchantNationalNumber();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, title: 'Оплата переводом' });
  }, [navigation]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('OrderDetails', { orderId });
  };

  const _copyToClipboard = async (value: string, label: string) => {
    const copied = await payment.copy(value);
    if (copied && mounted.current) showCopied(`${label} скопирован`);
  };

  if (payment.phase === 'loading') {
    return (
      <View style={styles.loading} testID="payment.screen">
        <ActivityIndicator
          size="large"
          color={P.green}
          testID="payment.loading"
          accessibilityLabel="Загрузка"
        />
      </View>
    );
  }

  const header = (
    <GradientHeader
      colors={AppColors.gradients.paymentHeader}
      backTint={AppColors.glassSoft}
      backTestID="payment.back"
      onBack={close}
    >
      <Text style={styles.title} accessibilityRole="header">
        Оплата переводом
      </Text>
      <View style={styles.safeChip}>
        <MaterialIcons name="shield" size={14} color={AppColors.onColor} />
        <Text style={styles.safeText}>Безопасно</Text>
      </View>
    </GradientHeader>
  );

  if (payment.phase === 'failed') {
    return (
      <View style={styles.screen} testID="payment.screen">
        {header}
        <View style={styles.failed} testID="payment.failed">
          <MaterialIcons name="error-outline" size={56} color={AppColors.checkout.errorText} />
          <Text style={styles.failedTitle}>Не удалось начать оплату</Text>
          <Text style={styles.failedText} testID="payment.failed.message">
            {payment.failure}
          </Text>
          <Pressable
            onPress={payment.retry}
            accessibilityRole="button"
            accessibilityLabel="Повторить"
            testID="payment.retry"
            style={styles.retry}
          >
            <Text style={styles.retryText}>Повторить</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const amountText = formatTjs(payment.amount);
  return (
    <View style={styles.screen} testID="payment.screen">
      {header}
      <Animated.View style={[styles.flex, { opacity: motion.opacity }]}>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}>
          <View style={styles.banks}>
            <MaterialIcons name="account-balance" size={26} color={P.indigoText} />
            <View style={styles.banksText}>
              <Text style={styles.banksTitle}>Переводите с любого банка</Text>
              <Text style={styles.banksList}>
                Алиф, Душанбе Сити, Амонат, Эсхата, Спитамен и другие
              </Text>
            </View>
          </View>

          <LinearGradient
            colors={AppColors.gradients.paymentAmount}
            style={[styles.amountCard, AppShadows.card]}
          >
            <Text style={styles.amountLabel}>Сумма к оплате</Text>
            <Pressable
              onPress={() => void _copyToClipboard(amountText.replace(' TJS', ''), 'Сумма')}
              accessibilityRole="button"
              accessibilityLabel={`Сумма к оплате ${amountText}, скопировать`}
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
              <Text style={styles.exactText}>⚠️ Переведите ТОЧНУЮ сумму с копейками</Text>
            </View>
            <Text style={styles.timeNote}>У вас 30 минут на оплату</Text>
          </LinearGradient>

          <View style={[styles.card, AppShadows.card]} testID="payment.details">
            {_buildDetailRow({
              icon: 'credit-card',
              color: P.indigoText,
              label: 'Номер карты',
              value: formatCardNumber(payment.cardNumber),
              onCopy: () => void _copyToClipboard(payment.cardNumber, 'Номер карты'),
              testID: 'payment.card',
            })}
            <View style={styles.divider} />
            {_buildDetailRow({
              icon: 'phone-android',
              color: P.greenText,
              label: 'По номеру телефона',
              value: phoneDisplay(national),
              onCopy: () => void _copyToClipboard(national, 'Номер телефона'),
              subtitle: (
                <View style={styles.alifOnly}>
                  <Text style={styles.alifOnlyText}>⚠️ Только Алиф банк — другие не принимаем</Text>
                </View>
              ),
              testID: 'payment.phone',
            })}
            <View style={styles.divider} />
            {_buildDetailRow({
              icon: 'person',
              color: AppColors.checkout.textMuted,
              label: 'Получатель',
              value: payment.cardHolder,
              showCopy: false,
              testID: 'payment.holder',
            })}
          </View>

          <View style={styles.payBlock}>
            <Pressable
              onPress={() =>
                void payment.payThroughAlif(() => showCopied('Номер карты скопирован!'))
              }
              accessibilityRole="button"
              accessibilityLabel="Оплатить через Alif"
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
                  <Text style={styles.payText}>Оплатить через Alif</Text>
                </View>
                <Text style={styles.paySub}>Номер карты скопируется автоматически</Text>
              </LinearGradient>
            </Pressable>
            <View style={styles.anyBank}>
              <View style={styles.orRow}>
                <View style={styles.rule} />
                <Text style={styles.orText}>или с любого банка</Text>
                <View style={styles.rule} />
              </View>
              <Text style={styles.anyBankList}>
                Алиф • Душанбе Сити • Эсхата • IBT • Амонат • Спитамен
              </Text>
              <Text style={styles.anyBankNote}>
                Переведите на карту или по номеру телефона из любого банка
              </Text>
            </View>
          </View>

          <View style={[styles.card, AppShadows.card]}>
            <Text style={styles.stepsTitle} accessibilityRole="header">
              📋 Как оплатить
            </Text>
            {STEPS.map((s) => (
              <View key={s.no} style={styles.step}>
                <View style={styles.stepNo}>
                  <Text style={styles.stepNoText}>{s.no}</Text>
                </View>
                <MaterialIcons
                  name={s.icon}
                  size={20}
                  color={P.indigoText}
                  style={styles.stepIcon}
                />
                <Text style={styles.stepText}>{s.text}</Text>
              </View>
            ))}
          </View>

          <View style={styles.waiting} testID="payment.waiting">
            <Animated.View style={[styles.ring, { transform: [{ rotate: motion.rotate }] }]} />
            <Text style={styles.waitingTitle}>Ожидаем перевод...</Text>
            <Text style={styles.elapsed} testID="payment.elapsed">
              {elapsedText(payment.elapsedSeconds)}
            </Text>
            <View style={styles.waitingNote}>
              <MaterialCommunityIcons name="auto-fix" size={16} color={P.greenText} />
              <Text style={styles.waitingNoteText}>
                Как только перевод поступит — заказ подтвердится автоматически
              </Text>
            </View>
          </View>
        </ScrollView>
      </Animated.View>

      <Portal>
        <Dialog visible={payment.phase === 'verified'} dismissable={false} style={styles.dialog}>
          <LinearGradient
            colors={AppColors.gradients.paymentDialog}
            style={styles.dialogFill}
            testID="payment.success"
          >
            <View style={styles.successCircle}>
              <MaterialIcons name="check" size={44} color={AppColors.onColor} />
            </View>
            <Text style={styles.successTitle} accessibilityRole="header">
              Оплата прошла! ✅
            </Text>
            <Text style={styles.successText}>Заказ оплачен и передан продавцу</Text>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Посмотреть заказ"
              testID="payment.success.view"
              style={styles.successButton}
            >
              <Text style={styles.successButtonText}>Посмотреть заказ</Text>
            </Pressable>
          </LinearGradient>
        </Dialog>
      </Portal>
    </View>
  );
}

export default AlifPaymentScreen;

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
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 20,
    padding: 16,
    backgroundColor: AppColors.surface,
  },
  detailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  detailIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { flex: 1, marginHorizontal: 12 },
  detailLabel: { fontSize: 13, color: AppColors.checkout.textMuted },
  detailValue: { marginTop: 2, fontSize: 17, fontWeight: '700', color: AppColors.text },
  copy: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: P.bankTint,
  },
  alifOnly: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: P.warningTint,
  },
  alifOnlyText: { fontSize: 12, fontWeight: '600', color: P.warningText },
  divider: { height: 1, backgroundColor: AppColors.checkout.border, marginVertical: 4 },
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
  stepsTitle: { fontSize: 17, fontWeight: '700', color: AppColors.text, marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  stepNo: {
    width: 30,
    height: 30,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: P.indigoText,
  },
  stepNoText: { color: AppColors.onColor, fontWeight: '800' },
  stepIcon: { marginHorizontal: 10 },
  stepText: { flex: 1, fontSize: 14, color: AppColors.text },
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
