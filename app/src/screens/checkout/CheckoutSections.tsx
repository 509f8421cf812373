// The frame of each checkout section and the summary card.
import { MaterialIcons } from '@expo/vector-icons';
import type React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { AppShadows } from '../../core/AppShadows';
import { GradientFill } from '../../widgets/GradientFill';
import { signedSomoni, type Summary } from './checkoutRules';

/**
 * Taking the names from the component's own props makes a misspelled icon a type error rather than
 * a missing glyph on screen.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
const C = AppColors.checkout;

/**
 * The colours a caller picks once and hands down. Section paints its icon tile with the gradient,
 * SummaryCard uses the text colour for the subtotal and the total, and the promo section reuses
 * the gradient on its apply button.
 */
export interface Accent {
  gradient: readonly [string, string];
  /** The first gradient colour: borders, tints, icons. */
  color: string;
  /** The accent deepened for small text. */
  text: string;
}

/** `color` at the given opacity, for tints. */
export { tint };

/** The white card of a checkout section, also used by the recipient card. */
export const SECTION_CARD = {
  backgroundColor: AppColors.surface,
  borderRadius: 20,
  padding: 16,
  marginHorizontal: 16,
  marginTop: 16,
} as const;

/**
 * Stacks a head row (icon tile and title) above whatever the caller nests inside. The children sit
 * directly in the padded card, so they lay out as a column under the head and bring their own
 * spacing. SummaryCard and the promo section are both built on it.
 */
export function Section({
  icon,
  title,
  accent,
  children,
  testID,
}: {
  icon: IconName;
  /**
   * Text that is already translated; Section does no lookup of its own.
   */
  title: string;
  accent: Accent;
  children: React.ReactNode;
  testID?: string;
}) {
  // The shadow comes after the card style in the array, so it would win on any key the two share.
  // The 18-point icon centred in the 34-point tile leaves 8 points on each side.
  return (
    <View style={[styles.card, AppShadows.card]} testID={testID}>
      <View style={styles.sectionHead}>
        <GradientFill colors={accent.gradient} style={styles.iconTile}>
          <MaterialIcons name={icon} size={18} color={AppColors.onColor} />
        </GradientFill>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Lays out one label and amount pair. A missing colour puts null in the style array, which React
 * Native ignores, so the stylesheet colour stays in force.
 */
function SummaryRow({
  label,
  value,
  valueColor,
  labelColor,
  chip,
  testID,
}: {
  label: string;
  value: string;
  valueColor?: string;
  labelColor?: string;
  /**
   * Tested for truthiness, so an empty string hides the chip just as undefined does.
   */
  chip?: string;
  /**
   * Goes on the value, and the chip derives its own from it: "checkout.summary.fee" gives
   * "checkout.summary.fee.distance".
   */
  testID: string;
}) {
  return (
    <View style={styles.summaryRow}>
      <View style={styles.summaryLabelRow}>
        <Text style={[styles.summaryLabel, labelColor ? { color: labelColor } : null]}>
          {label}
        </Text>
        {chip ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} testID={`${testID}.distance`}>
              {chip}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[styles.summaryValue, valueColor ? { color: valueColor } : null]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Formats amounts that arrive already worked out in the summary and adds nothing up itself.
 * feePending is read twice, for the fee row and for the total, and the two must stay in step:
 * otherwise a total without delivery could pass for the final one.
 */
export function SummaryCard({
  summary,
  distanceKm,
  accent,
}: {
  summary: Summary;
  /**
   * Shown with one decimal, so 2.34 becomes "2.3". Zero, a negative number or NaN fails the > 0
   * test and leaves the chip out.
   */
  distanceKm: number;
  accent: Accent;
}) {
  const { t } = useTranslation();
  // The discount is held as a positive amount and negated just for display: 15 is passed to
  // signedSomoni as -15, and 0 drops the row altogether. The total is laid out by hand instead of
  // through SummaryRow because it has its own, larger text styles.
  return (
    <Section
      icon="receipt"
      title={t('checkout.summary.title')}
      accent={accent}
      testID="checkout.summary"
    >
      <SummaryRow
        label={t('checkout.summary.subtotal')}
        value={signedSomoni(summary.subtotal)}
        valueColor={accent.text}
        testID="checkout.summary.subtotal"
      />
      <SummaryRow
        label={t('checkout.summary.fee')}
        chip={
          distanceKm > 0 ? t('checkout.summary.distance', { km: distanceKm.toFixed(1) }) : undefined
        }
        // While the vendor's position is unknown the order's own total will tell.
        value={summary.feePending ? t('checkout.summary.feePending') : signedSomoni(summary.fee)}
        testID="checkout.summary.fee"
      />
      <SummaryRow
        label={t('checkout.summary.service')}
        value={signedSomoni(summary.serviceFee)}
        testID="checkout.summary.service"
      />
      {summary.discount > 0 ? (
        <SummaryRow
          label={t('checkout.summary.discount')}
          labelColor={C.discountText}
          value={signedSomoni(-summary.discount)}
          valueColor={C.discountText}
          testID="checkout.summary.discount"
        />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>{t('checkout.summary.total')}</Text>
        <Text style={[styles.total, { color: accent.text }]} testID="checkout.summary.total">
          {summary.feePending
            ? t('checkout.summary.totalPlusDelivery', { amount: signedSomoni(summary.total) })
            : signedSomoni(summary.total)}
        </Text>
      </View>
    </Section>
  );
}

/**
 * The card entry is the exported SECTION_CARD itself, so a change to that constant moves these
 * cards and its other users together.
 */
const styles = StyleSheet.create({
  card: SECTION_CARD,
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sectionTitle: { marginLeft: 10, fontSize: 17, fontWeight: '700', color: AppColors.text },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  // Long labels and totals (other languages, "+ delivery") wrap rather than overflow.
  summaryLabelRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  summaryLabel: { fontSize: 15, color: C.textMuted },
  summaryValue: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: AppColors.text },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: C.inputFill,
  },
  chipText: { fontSize: 12, fontWeight: '600', color: C.textMuted },
  divider: { height: 1, backgroundColor: C.border, marginVertical: 8 },
  totalLabel: { fontSize: 17, fontWeight: '700', color: AppColors.text },
  total: { flexShrink: 1, marginLeft: 12, textAlign: 'right', fontSize: 24, fontWeight: '800' },
});
