/*
 * Draws the cards of an order's details: its products, its delivery and its payment, together with
 * a row for a single reference value. Data flows one way, from the Order through the format
 * helpers into text; nothing here changes the order or keeps state. The caller passes one gradient
 * to the delivery and payment cards, whose first colour also tints the arrival strip and the
 * total. That colour must be a six-digit hex string, because an alpha is appended to it as text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, lighten } from '../../core/AppColors';
import { formatSom } from '../../core/money';
import type { Order } from '../../models/Order';
import { arrivalView, paymentStatusView, somParts, type Gradient } from './orderFormat';
import { FROSTED_CARD } from './frostedCard';

const C = AppColors.order;

const WHITE = AppColors.onColor;
/**
 * For secondary text such as labels, addresses and unit prices; the values beside them use the
 * full white.
 */
const dim = AppColors.onColorDim;

/**
 * Lines appear in the order of order.items. The chip in the title counts lines, not pieces: two
 * products with a quantity of 3 each count as 2. An order without items still shows the title with
 * a count of 0.
 */
export function ProductsCard({ order }: { order: Order }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="details.products">
      <View style={styles.rowCenter}>
        <MaterialIcons name="shopping-bag" size={20} color={WHITE} />
        <Text style={[styles.cardTitle, styles.gapLeft]}>{t('orders.details.products')}</Text>
        <View style={styles.flex} />
        <View style={styles.chip}>
          <Text style={styles.chipText}>
            {t('orders.details.lineCount', { count: order.items.length })}
          </Text>
        </View>
      </View>
      {order.items.map((item, i) => {
        // The first letter of the trimmed name stands in for a picture: "  milk" gives "M". A
        // blank name leaves an empty string, which is falsy, so "?" is drawn.
        const letter = item.productName.trim().charAt(0).toUpperCase() || '?';
        const gradient = AppColors.gradients.orderProductTiles[i % 4] as unknown as Gradient;
        // The sum of the line, such as 120 × 3 = 360, split into number and unit so that the two
        // can be set in different sizes. The unit price under the name comes ready as text from
        // the item.
        const sum = somParts(item.price * item.quantity);
        // The index is part of the key because two lines may share an id: "a" at 0 and 1 becomes
        // "a-0" and "a-1". With the id alone, React would see duplicate keys.
        return (
          <View key={`${item.id}-${i}`} style={styles.line} testID={`details.line.${i}`}>
            <LinearGradient colors={gradient} style={styles.letterTile}>
              <Text style={styles.letter}>{letter}</Text>
            </LinearGradient>
            <View style={styles.flex}>
              <Text style={styles.lineName} numberOfLines={1}>
                {item.productName}
              </Text>
              <Text style={styles.linePrice} testID={`details.line.${i}.price`}>
                {item.unitPriceDisplay}
              </Text>
            </View>
            {/* Quantities are read-only: nothing changed here would reach the order. */}
            <View style={styles.chip}>
              <Text style={styles.chipText} testID={`details.line.${i}.quantity`}>
                {item.quantityDisplay}
              </Text>
            </View>
            <View style={styles.lineSum}>
              <Text style={styles.lineSumValue}>{sum.value}</Text>
              <Text style={styles.lineSumUnit}>{sum.unit}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The square behind a card's leading icon; sharing it keeps delivery and payment at the same size.
 */
function IconTile({ gradient, children }: { gradient: Gradient; children: React.ReactNode }) {
  return (
    <LinearGradient colors={gradient} style={styles.iconTile}>
      {children}
    </LinearGradient>
  );
}

/**
 * The strip with the arrival time appears when arrivalView returns something, and its LIVE badge
 * when that result is marked live. The strip's background adds "26" to the first gradient colour
 * as the alpha part: "#112233" becomes "#11223326", about 15% opaque. A colour that already had an
 * alpha, or a named one, would give an invalid string.
 */
export function DeliveryCard({ order, gradient }: { order: Order; gradient: Gradient }) {
  const { t } = useTranslation();
  const arrival = arrivalView(order);
  return (
    <View style={styles.card}>
      <View style={styles.rowCenter}>
        <IconTile gradient={gradient}>
          <MaterialIcons name="location-on" size={22} color={WHITE} />
        </IconTile>
        <View style={[styles.flex, styles.gapLeft]}>
          <Text style={styles.cardTitle}>{t('orders.details.delivery')}</Text>
          <Text style={styles.address} numberOfLines={2}>
            {order.deliveryAddress}
          </Text>
        </View>
      </View>
      {arrival ? (
        <View style={[styles.eta, { backgroundColor: `${gradient[0]}26` }]} testID="details.eta">
          <MaterialIcons name="schedule" size={18} color={WHITE} />
          <Text style={styles.etaText}>{arrival.text}</Text>
          <View style={styles.flex} />
          {arrival.live ? (
            <View style={styles.live} testID="details.eta.live">
              <Text style={styles.liveText}>LIVE</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value arrives already formatted, sign included. The green colour comes last in the style
 * array, so it replaces the white of moneyValue.
 */
function MoneyRow({ label, value, green }: { label: string; value: string; green?: boolean }) {
  return (
    <View style={styles.moneyRow}>
      <Text style={styles.moneyLabel}>{label}</Text>
      <Text style={[styles.moneyValue, green && { color: C.paid }]}>{value}</Text>
    </View>
  );
}

/**
 * The amounts are shown as the order has them; nothing is added up here, so the total is
 * order.total and not a sum of the rows. Service fee and discount vanish unless above zero, while
 * a delivery fee of 0 keeps its row. The discount is held as a positive number and gets its minus
 * sign in the row: 50 is shown as a minus followed by formatSom(50).
 */
export function PaymentCard({ order, gradient }: { order: Order; gradient: Gradient }) {
  const { t } = useTranslation();
  // One colour serves the chip's text and its border, so the payment status reads as a unit.
  const p = paymentStatusView(order.paymentStatus);
  // An exact match: any other payment method is shown with the card icon and the card label.
  const cash = order.paymentMethod === 'cash';
  return (
    <View style={styles.card} testID="details.payment">
      <View style={styles.rowCenter}>
        <IconTile gradient={gradient}>
          <MaterialIcons name="account-balance-wallet" size={22} color={WHITE} />
        </IconTile>
        <Text style={[styles.cardTitle, styles.gapLeft]}>{t('orders.details.payment')}</Text>
        <View style={styles.flex} />
        <View style={[styles.chip, { borderColor: p.color }]}>
          <Text style={[styles.chipText, { color: p.color }]} testID="details.paymentStatus">
            {p.text}
          </Text>
        </View>
      </View>
      <MoneyRow label={t('orders.details.subtotal')} value={formatSom(order.subtotal)} />
      <MoneyRow label={t('orders.details.deliveryFee')} value={formatSom(order.deliveryFee)} />
      {order.serviceFee > 0 ? (
        <MoneyRow label={t('orders.details.serviceFee')} value={formatSom(order.serviceFee)} />
      ) : null}
      {order.discountAmount > 0 ? (
        <MoneyRow
          label={t('orders.details.discount')}
          value={`-${formatSom(order.discountAmount)}`}
          green
        />
      ) : null}
      <View style={styles.hr} />
      <View style={styles.moneyRow}>
        <Text style={styles.totalLabel}>{t('orders.details.total')}</Text>
        <Text
          style={[styles.totalValue, { color: lighten(gradient[0], 0.3) }]}
          testID="details.total"
        >
          {formatSom(order.total)}
        </Text>
      </View>
      <View style={styles.method}>
        <MaterialIcons name={cash ? 'payments' : 'credit-card'} size={20} color={WHITE} />
        <Text style={styles.methodText}>
          {cash ? t('orders.details.cash') : t('orders.details.card')}
        </Text>
        <View style={styles.flex} />
        <MaterialIcons name="check-circle" size={20} color={C.paid} />
      </View>
    </View>
  );
}

/**
 * The empty flex view between label and value takes up the free width and pushes the value to the
 * right edge. A long value is held to one line and 60% of the row, so it is cut short instead of
 * covering the label.
 */
export function RefRow({
  icon,
  label,
  value,
}: {
  /**
   * A closed list of names, so a new kind of row needs its icon added here first.
   */
  icon: 'tag' | 'event' | 'local-offer' | 'store';
  label: string;
  value: string;
}) {
  return (
    <View style={styles.refRow}>
      <MaterialIcons name={icon} size={18} color={dim} />
      <Text style={styles.refLabel}>{label}</Text>
      <View style={styles.flex} />
      <Text style={styles.refValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The chip has a transparent border of 1 from the start, so the payment card can colour it without
 * changing the chip's size. The line sum has a minimum width of 48, which keeps the quantity chips
 * roughly in one column when the sums are short.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  gapLeft: { marginLeft: 12 },
  card: FROSTED_CARD,
  cardTitle: { color: WHITE, fontSize: 16, fontWeight: '700' },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.glassThin,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  letterTile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  letter: { color: WHITE, fontSize: 22, fontWeight: '800' },
  lineName: { color: WHITE, fontSize: 15, fontWeight: '600' },
  linePrice: { color: dim, fontSize: 12, marginTop: 3 },
  lineSum: { alignItems: 'flex-end', marginLeft: 10, minWidth: 48 },
  lineSumValue: { color: WHITE, fontSize: 16, fontWeight: '800' },
  lineSumUnit: { color: dim, fontSize: 11 },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { color: dim, fontSize: 13, marginTop: 3 },
  eta: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  etaText: { color: WHITE, fontSize: 14, fontWeight: '600', marginLeft: 8 },
  live: { backgroundColor: C.red, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  liveText: { color: WHITE, fontSize: 11, fontWeight: '800' },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  moneyLabel: { color: dim, fontSize: 14 },
  moneyValue: { color: WHITE, fontSize: 14, fontWeight: '600' },
  hr: { height: 1, backgroundColor: AppColors.glassThin, marginTop: 14 },
  totalLabel: { color: WHITE, fontSize: 17, fontWeight: '700' },
  totalValue: { fontSize: 24, fontWeight: '900' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.glassTrace,
  },
  methodText: { color: WHITE, fontSize: 14, marginLeft: 10 },
  refRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  refLabel: { color: dim, fontSize: 14, marginLeft: 10 },
  refValue: { color: WHITE, fontSize: 14, fontWeight: '600', maxWidth: '60%' },
});
