/*
 * Lets the user choose how much of a product to buy and puts that amount in the cart. One state
 * value, the selected amount, drives the highlighted preset, the large figure and the total;
 * preset buttons replace it and the round buttons move it by one step. The unit's rules supply
 * both the presets and the step. The add button passes the amount to the cart hook, whose callback
 * closes the sheet and then shows a short confirmation.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatSom, roundSomoni } from '../../core/money';
import type { Product } from '../../models/Product';
import { pricePerUnit } from '../../models/units';
import type { Vendor } from '../../models/Vendor';
import { BottomSheet } from '../../widgets/BottomSheet';
import { SnackBar } from '../../widgets/SnackBar';
import { useAddToCart } from '../../widgets/cart/useAddToCart';
import { CircleBtn } from './CircleBtn';
import { formatAmount2, formatPreset, quantityRules } from './vendorMeta';
import { AppColors } from '../../core/AppColors';
import { toggleState } from '../../widgets/toggleState';

/** Amount of a weight or volume product, from presets or in fixed steps. */
export function QuantityPickerSheet({
  product,
  vendor,
  onClose,
}: {
  product: Product;
  vendor: Vendor;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const addToCart = useAddToCart();
  // Presets and step come from the same rules, so a change of unit changes both together.
  const { steps, step } = quantityRules(product.unit);
  // Starts on the first preset, so the list must not be empty. The initial value is read on the
  // first render only: a new product given to a mounted sheet does not reset the amount.
  const [selected, setSelected] = useState(steps[0]);
  const unitLabel = product.unitLabel;

  // The promise is deliberately not awaited, since a press handler has no use for it. The closing
  // and the message hang on onAdded alone, so the sheet stays open with its amount until that
  // callback runs.
  const add = () =>
    void addToCart({
      product,
      vendor,
      quantity: selected,
      onAdded: () => {
        onClose();
        SnackBar.show(t('vendor.quantity.added', { name: product.name }), {
          color: AppColors.text,
          durationMs: 1000,
        });
      },
    });

  // The sheet is visible whenever it is mounted, so the caller hides it by unmounting it. Minus
  // stops at one step: with a step of 50, 100 becomes 50, and then 50 stays because 0 is below the
  // step. Plus has no upper limit here. Both use the updater form, so quick taps build on the
  // latest amount. The total is price times amount, rounded before formatting: 0.32 a gram for 100
  // grams gives 32.
  return (
    <BottomSheet
      visible
      onDismiss={onClose}
      testID="quantitySheet"
      accessibilityLabel={t('vendor.quantity.label', { name: product.name })}
    >
      <Text style={styles.name} accessibilityRole="header">
        {product.name}
      </Text>
      <Text style={styles.price}>{pricePerUnit(product.price, product.unit)}</Text>
      <View style={styles.presets}>
        {steps.map((v) => {
          // Exact equality: stepping away from a preset clears the highlight, and landing on a
          // preset's value lights it again.
          const on = v === selected;
          const label = formatPreset(v, product.unit, unitLabel);
          // The amount serves as React key and as part of the test id, so the presets of one unit
          // must differ from each other.
          return (
            <Pressable
              key={v}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...toggleState(on)}
              testID={`quantitySheet.preset.${v}`}
              onPress={() => setSelected(v)}
              style={[styles.preset, on ? styles.presetOn : styles.presetOff]}
            >
              <Text style={[styles.presetText, on && styles.presetTextOn]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.stepRow}>
        <CircleBtn
          icon="remove"
          iconColor={AppColors.text}
          color={AppColors.controlFill}
          accessibilityLabel={t('vendor.sheet.less')}
          testID="quantitySheet.minus"
          onPress={() => setSelected((s) => (s - step >= step ? s - step : s))}
        />
        <View style={styles.figureBox}>
          <Text style={styles.figure} testID="quantitySheet.amount">
            {formatAmount2(selected)}
          </Text>
          <Text style={styles.figureUnit}>{unitLabel}</Text>
        </View>
        <CircleBtn
          icon="add"
          iconColor={AppColors.onColor}
          color={AppColors.text}
          accessibilityLabel={t('vendor.sheet.more')}
          testID="quantitySheet.plus"
          onPress={() => setSelected((s) => s + step)}
        />
      </View>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>{t('vendor.quantity.total')}</Text>
        <Text style={styles.totalValue} testID="quantitySheet.total">
          {formatSom(roundSomoni(product.price * selected))}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('vendor.quantity.add')}
        testID="quantitySheet.add"
        onPress={add}
        style={styles.addButton}
      >
        <Text style={styles.addText}>{t('vendor.quantity.add')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The minimum width of figureBox keeps the round buttons from shifting while the figure is
 * narrower than 120 points. In the preset styles the "on" entry comes later in the array, so its
 * colour wins.
 */
const styles = StyleSheet.create({
  name: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '800',
    color: AppColors.text,
    marginTop: 4,
  },
  price: { textAlign: 'center', fontSize: 14, color: AppColors.textMuted, marginTop: 4 },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 18,
  },
  preset: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  presetOn: { backgroundColor: AppColors.text },
  presetOff: { backgroundColor: AppColors.controlFill },
  presetText: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  presetTextOn: { color: AppColors.onColor },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
  },
  figureBox: { alignItems: 'center', minWidth: 120 },
  figure: { fontSize: 40, fontWeight: '800', color: AppColors.text },
  figureUnit: { fontSize: 14, color: AppColors.textMuted },
  totalBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderRadius: 14,
    padding: 14,
    marginTop: 20,
  },
  totalLabel: { fontSize: 15, color: AppColors.textMuted },
  totalValue: { fontSize: 18, fontWeight: '800', color: AppColors.text },
  addButton: {
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  addText: { color: AppColors.onColor, fontSize: 17, fontWeight: '800' },
});
