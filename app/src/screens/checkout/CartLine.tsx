/*
 * Draws one product of the cart as a row with its picture, name, line sum and quantity stepper.
 * The row keeps no quantity of its own: presses go out through onPlus and onMinus, and the numbers
 * change when the parent passes a new item. The rules in checkoutRules decide how the quantity
 * reads and whether the next minus removes the line, and the accent colours the sum and the plus
 * button.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, tint } from '../../core/AppColors';
import { formatSom } from '../../core/money';
import type { CartItem } from '../../models/CartItem';
import { pricePerUnit, soldByMeasure } from '../../models/units';
import { FallbackImage } from '../vendors/FallbackImage';
import { GradientFill } from '../../widgets/GradientFill';
import type { Accent } from './CheckoutSections';
import { lineQuantityText, minusRemovesLine } from './checkoutRules';

const C = AppColors.checkout;

/** One cart line with its picture, sum and quantity stepper. */
export function CartLine({
  item,
  accent,
  onPlus,
  onMinus,
}: {
  item: CartItem;
  accent: Accent;
  onPlus: () => void;
  onMinus: () => void;
}) {
  const { t } = useTranslation();
  // Worked out once so that the label, tint, icon and icon test ID of the minus button agree. With
  // a step of 0.5 kg, a line of 0.5 kg shows the delete icon and a line of 1 kg shows the minus.
  // The press itself is the same onMinus in both cases; the actual removal is up to the caller.
  const removes = minusRemovesLine(item);
  // Prefixes the test IDs within the row, so tests can reach a line by its product. Two rows with
  // the same product ID would clash.
  const id = `checkout.line.${item.productId}`;
  const qty = lineQuantityText(item);
  // The sum is price times quantity, so 0.32 per gram and 150 grams give 48. The price per unit is
  // added for goods sold by measure, where the sum alone would not tell what a gram or a kilogram
  // costs.
  return (
    <View style={styles.line} testID={id}>
      <FallbackImage
        uri={item.imageUrl}
        style={styles.picture}
        testID={`${id}.picture`}
        fallback={
          <GradientFill colors={accent.gradient} style={styles.pictureFallback}>
            <MaterialIcons name="fastfood" size={24} color={AppColors.onColor} />
          </GradientFill>
        }
      />
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={2}>
          {item.name}
        </Text>
        {soldByMeasure(item.unit) ? (
          <Text style={styles.unitPrice} testID={`${id}.unitPrice`}>
            {pricePerUnit(item.price, item.unit)}
          </Text>
        ) : null}
        <Text style={[styles.lineSum, { color: accent.text }]} testID={`${id}.sum`}>
          {formatSom(item.price * item.quantity)}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable
          onPress={onMinus}
          accessibilityRole="button"
          accessibilityLabel={
            removes
              ? t('checkout.cart.remove', { name: item.name })
              : t('checkout.cart.less', { name: item.name })
          }
          testID={`${id}.minus`}
          hitSlop={4}
          style={[styles.stepBtn, removes && { backgroundColor: C.deleteTint }]}
        >
          <MaterialIcons
            name={removes ? 'delete-outline' : 'remove'}
            size={18}
            color={removes ? C.deleteIcon : AppColors.text}
            testID={`${id}.minus.${removes ? 'delete' : 'remove'}`}
          />
        </Pressable>
        <Text style={styles.qty} testID={`${id}.qty`}>
          {qty}
        </Text>
        <Pressable
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={t('checkout.cart.more', { name: item.name })}
          testID={`${id}.plus`}
          hitSlop={4}
          style={[styles.stepBtn, { backgroundColor: tint(accent.color, 0.12) }]}
        >
          <MaterialIcons name="add" size={18} color={accent.text} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The quantity has a minimum width, so the buttons stay put when 9 becomes 10, yet it may grow for
 * a text with a unit such as "0.5 кг". Hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 56, height: 56, borderRadius: 14, overflow: 'hidden' },
  pictureFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lineText: { flex: 1, marginHorizontal: 12 },
  lineName: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  unitPrice: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
  lineSum: { marginTop: 4, fontSize: 15, fontWeight: '700' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.inputFill,
    borderRadius: 12,
    padding: 3,
  },
  stepBtn: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  qty: {
    minWidth: 30,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    color: AppColors.text,
    paddingHorizontal: 4,
  },
});
