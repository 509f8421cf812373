/*
 * Draws one order of a list as a card of fixed height, with a reorder button joined below it when
 * a handler for that is passed. The order is first turned into ready texts and colours by the
 * format helpers, and these feed both the visible card and its spoken label. ORDER_CARD is shared
 * by the styles and by orderRowHeight, so what a list reckons with and what is drawn stay equal. A
 * change in the card's content has to fit that fixed height, because the card does not grow with
 * it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import type { Order } from '../../models/Order';
import { TextColors } from '../../widgets/textColors';
import { formatSom } from '../../core/money';
import { date, itemCountText, listStatus, shortOrderId, vendorNameOf } from './orderFormat';

const C = AppColors.order;

/**
 * Every card has one height, and one more with the reorder button below it, so a long list draws
 * them without measuring; `gap` is the space below each.
 */
export const ORDER_CARD = { height: 148, reorder: 44, gap: 14 } as const;

/** The height of an order's card, its reorder button and the gap below them. */
export function orderRowHeight(withReorder: boolean): number {
  // A plain card takes 148 + 0 + 14 = 162, one with the button 148 + 44 + 14 = 206. The result
  // already contains the gap, so a list must not add it again.
  return ORDER_CARD.height + (withReorder ? ORDER_CARD.reorder : 0) + ORDER_CARD.gap;
}

/** One order in the list. */
export function OrderCard({
  order,
  onTap,
  onReorder,
  reordering,
}: {
  order: Order;
  /**
   * Opens nothing by itself: the press is handed to the owner of the list.
   */
  onTap: () => void;
  /** Shown on finished orders: "Повторить заказ" (order again). */
  onReorder?: () => void;
  /**
   * Has an effect just together with onReorder: it disables the button and puts a spinner in place
   * of its icon, while the card above can still be pressed.
   */
  reordering?: boolean;
}) {
  const { t } = useTranslation();
  // One status view colours the stripe, the tile and the pill, so the three cannot disagree. The
  // pill's text takes a separate textColor, as it stands on a tint of the main colour.
  const s = listStatus(order.status);
  const created = date(order.createdAt);
  const vendor = vendorNameOf(order);
  const count = itemCountText(order);
  const total = formatSom(order.total);
  // Built before the choice below, to be returned alone or put into the wrapper. With a reorder
  // button, cardTop comes after card in the style array and takes off its margins, corners and
  // shadow, since the wrapper then carries the frame; the height of 148 stays.
  const card = (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t('orders.card.label', {
        vendor,
        status: s.text,
        items: count,
        date: created,
        total,
      })}
      testID={`orders.card.${order.id}`}
      style={({ pressed }) => [styles.card, onReorder && styles.cardTop, pressed && styles.pressed]}
    >
      <View style={[styles.stripe, { backgroundColor: s.color }]} />
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <View style={[styles.tile, { backgroundColor: tint(s.color) }]}>
            <Text style={styles.tileEmoji}>{s.emoji}</Text>
          </View>
          <View style={styles.titleCol}>
            <Text style={styles.vendor} numberOfLines={1}>
              {vendor}
            </Text>
            <Text style={styles.orderId}>{`#${shortOrderId(order.id)}`}</Text>
          </View>
          <View style={[styles.pill, { backgroundColor: tint(s.color) }]}>
            <Text
              style={[styles.pillText, { color: s.textColor }]}
              testID={`orders.card.${order.id}.status`}
            >
              {s.text}
            </Text>
          </View>
        </View>
        <View style={styles.facts}>
          <Fact
            icon="shopping-bag"
            color={C.purple}
            text={count}
            testID={`orders.card.${order.id}.count`}
          />
          <View style={styles.rule} />
          <Fact
            icon="calendar-today"
            color={C.listBlue}
            text={created}
            testID={`orders.card.${order.id}.date`}
          />
          <View style={styles.rule} />
          <Fact icon="payments" color={C.accent} text={total} bold />
        </View>
      </View>
    </Pressable>
  );
  // Without a handler the card is the whole row and brings its own frame. The wrapper used
  // otherwise has no height of its own: it gets 148 + 44 = 192 from its two children, and its
  // bottom margin of 14 makes up the 206 of orderRowHeight.
  if (!onReorder) return card;
  // A button beside the card's own, not inside it: one control per press target.
  return (
    <View style={styles.cardWrap}>
      {card}
      <Pressable
        onPress={onReorder}
        disabled={reordering}
        accessibilityRole="button"
        accessibilityLabel={t('orders.card.reorderLabel', { vendor })}
        accessibilityState={reordering ? { disabled: true, busy: true } : undefined}
        testID={`orders.card.${order.id}.reorder`}
        style={({ pressed }) => [styles.reorder, pressed && styles.pressed]}
      >
        {reordering ? (
          <ActivityIndicator size="small" color={C.reorderText} />
        ) : (
          <MaterialIcons name="replay" size={18} color={C.reorderText} />
        )}
        <Text style={styles.reorderText}>{t('orders.reorder')}</Text>
      </Pressable>
    </View>
  );
}

/** One of the card's three facts: item count, date, total. */
function Fact({
  icon,
  color,
  text,
  testID,
  bold = false,
}: {
  /**
   * Taken from the icon set's own props, so a name it does not have fails at type checking instead
   * of drawing a wrong glyph.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  text: string;
  /**
   * Left out for the total, which then carries no test id.
   */
  testID?: string;
  bold?: boolean;
}) {
  // Equal flex gives the three facts the same width whatever their texts. For the bold one, the
  // total style follows factText and so wins on colour and weight.
  return (
    <View style={styles.fact}>
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={bold ? [styles.factText, styles.total] : styles.factText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The white raised card; with a reorder button it frames the card and the button together. */
const CARD_FRAME = {
  backgroundColor: AppColors.surface,
  borderRadius: 16,
  marginHorizontal: 16,
  marginBottom: ORDER_CARD.gap,
  overflow: 'hidden',
  shadowColor: AppColors.black,
  shadowOpacity: 0.06,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

/**
 * CARD_FRAME serves both the single card and the wrapper, so the two kinds of row look alike. Its
 * hidden overflow cuts the stripe and the reorder button to the rounded corners. Heights include
 * borders in React Native, so the line above the reorder button is part of its 44 and adds nothing
 * to the row.
 */
const styles = StyleSheet.create({
  cardWrap: CARD_FRAME,
  cardTop: {
    marginBottom: 0,
    marginHorizontal: 0,
    borderRadius: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  reorder: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: ORDER_CARD.reorder,
    borderTopWidth: 1,
    borderTopColor: C.inputBorder,
  },
  reorderText: { marginLeft: 6, fontSize: 14, fontWeight: '700', color: C.reorderText },
  card: { ...CARD_FRAME, height: ORDER_CARD.height },
  pressed: { opacity: 0.85 },
  stripe: { height: 4 },
  cardBody: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: 24 },
  titleCol: { flex: 1, marginHorizontal: 12 },
  vendor: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  orderId: { fontSize: 13, color: TextColors.muted, marginTop: 2 },
  pill: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 20 },
  pillText: { fontSize: 12, fontWeight: '700' },
  facts: {
    flexDirection: 'row',
    backgroundColor: C.cardBox,
    borderRadius: 12,
    marginTop: 12,
    paddingVertical: 10,
  },
  fact: { flex: 1, alignItems: 'center' },
  factText: { fontSize: 12, color: AppColors.text, marginTop: 4 },
  total: { fontWeight: '800', color: C.accentText },
  rule: { width: 1, backgroundColor: C.inputBorder },
});
