/*
 * Draws two cards for a manual transfer: the details to send the money to, and the steps to
 * follow. Neither keeps state. PaymentDetails builds its rows through one shared helper and
 * reports a copy press upwards through onCopy, leaving the clipboard and any message to the
 * caller. PaymentSteps takes no input and maps a constant list to rows.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type React from 'react';
import { useTranslation } from 'react-i18next';
import type { ParseKeys } from 'i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { formatCardNumber, phoneDisplay } from './paymentFormat';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

const P = AppColors.payment;

/**
 * Called as a plain function, not rendered as a component, so it has no identity of its own in the
 * React tree. A hook added here would count as one of PaymentDetails' hooks, which is why
 * translated texts come in as arguments.
 */
function _buildDetailRow({
  icon,
  color,
  label,
  copyLabel,
  value,
  onCopy,
  showCopy = true,
  subtitle,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  /**
   * Read out by screen readers in place of the bare copy icon. A row without a copy button can
   * leave it out.
   */
  copyLabel?: string;
  value: string;
  onCopy?: () => void;
  /**
   * The button needs both this flag and onCopy, so leaving out the handler is enough to hide it.
   */
  showCopy?: boolean;
  subtitle?: React.ReactNode;
  testID: string;
}) {
  // The value is selectable, so even a row without a button can be copied by hand. The copy button
  // is 40 points wide and hitSlop adds 6 on each side, which makes the touch target 52 by 52.
  return (
    <View style={styles.detailRow}>
      <View style={[styles.detailIcon, { backgroundColor: tint(color, 0.12) }]}>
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
          accessibilityLabel={copyLabel}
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

/**
 * "as const" keeps each text as a literal key, which the typed t() needs, while "satisfies" checks
 * icons and keys without widening them. The array order is the order on screen, and "no" doubles
 * as the React key, so it must stay unique.
 */
const STEPS = [
  { no: '1', icon: 'phone-android', text: 'payment.steps.openApp' },
  { no: '2', icon: 'send', text: 'payment.steps.transfer' },
  { no: '3', icon: 'push-pin', text: 'payment.steps.exact' },
  { no: '4', icon: 'verified', text: 'payment.steps.confirmed' },
] as const satisfies readonly { no: string; icon: IconName; text: ParseKeys }[];

/** What a copy button copies; the snack bar names it. */
export type CopiedDetail = 'amount' | 'card' | 'phone';

/** Card number, Alif phone and holder, each with its copy button. */
export function PaymentDetails({
  cardNumber,
  cardHolder,
  national,
  onCopy,
}: {
  cardNumber: string;
  cardHolder: string;
  national: string;
  /**
   * Gets the value to copy and a tag for which detail it was, so the caller can name it without
   * comparing strings.
   */
  onCopy: (value: string, what: CopiedDetail) => void;
}) {
  const { t } = useTranslation();
  // Looked up once and used both as the visible label and inside the copy button's spoken label,
  // so the two can't drift apart.
  const card = t('payment.details.card');
  const phone = t('payment.details.phone');
  return (
    <View style={[styles.card, AppShadows.card]} testID="payment.details">
      {_buildDetailRow({
        icon: 'credit-card',
        color: P.indigoText,
        label: card,
        copyLabel: t('payment.details.copy', { label: card }),
        value: formatCardNumber(cardNumber),
        // Copies the number as it was passed in, not the formatted text shown in the row, so
        // spacing added for reading does not end up in the clipboard.
        onCopy: () => onCopy(cardNumber, 'card'),
        testID: 'payment.card',
      })}
      <View style={styles.divider} />
      {_buildDetailRow({
        icon: 'phone-android',
        color: P.greenText,
        label: phone,
        copyLabel: t('payment.details.copy', { label: phone }),
        value: phoneDisplay(national),
        // As with the card, the copied value is the plain prop and not what phoneDisplay makes of
        // it for the screen.
        onCopy: () => onCopy(national, 'phone'),
        subtitle: (
          <View style={styles.alifOnly}>
            <Text style={styles.alifOnlyText}>{t('payment.details.alifOnly')}</Text>
          </View>
        ),
        testID: 'payment.phone',
      })}
      <View style={styles.divider} />
      {_buildDetailRow({
        icon: 'person',
        color: AppColors.checkout.textMuted,
        label: t('payment.details.holder'),
        value: cardHolder,
        showCopy: false,
        testID: 'payment.holder',
      })}
    </View>
  );
}

/** The four steps of a transfer. */
export function PaymentSteps() {
  const { t } = useTranslation();
  // Each step's text is a translation key until this point, so the list itself can live outside
  // the component and be built once.
  return (
    <View style={[styles.card, AppShadows.card]}>
      <Text style={styles.stepsTitle} accessibilityRole="header">
        {t('payment.steps.title')}
      </Text>
      {STEPS.map((s) => (
        <View key={s.no} style={styles.step}>
          <View style={styles.stepNo}>
            <Text style={styles.stepNoText}>{s.no}</Text>
          </View>
          <MaterialIcons name={s.icon} size={20} color={P.indigoText} style={styles.stepIcon} />
          <Text style={styles.stepText}>{t(s.text)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * detailText has flex 1, so it takes all the width between the icon and the copy button: long
 * values wrap there, and the buttons line up at the right edge. stepText does the same for long
 * step texts.
 */
const styles = StyleSheet.create({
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
});
