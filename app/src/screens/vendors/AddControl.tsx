/*
 * Turns an already computed model into one of three controls and sends taps back through
 * `actions`. The model's `kind` picks the branch: 'pick' and 'add' return early, and whatever
 * remains is drawn as the stepper. No quantity is kept here, so a tap changes nothing on screen
 * until the parent passes a new model. The vendor type only affects colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { Product } from '../../models/Product';
import { AppIcon } from '../../widgets/AppIcon';
import { GradientFill } from '../../widgets/GradientFill';
import { CircleBtn } from './CircleBtn';
import type { AddControlModel } from './menuCardModel';
import type { MenuCardActions } from './useMenuCard';

/** Draws the add control's model: a pill for weight and volume goods, "+", or minus / count / plus. */
export const AddControl = React.memo(function AddControl({
  model,
  product,
  vendorType,
  actions,
}: {
  /**
   * Compared by reference in the memo: a parent that builds a new model object on every render
   * makes this redraw every time, even with equal contents.
   */
  model: AddControlModel;
  product: Product;
  vendorType: string;
  /**
   * Each handler is called with the product, so one `actions` object can serve many cards and keep
   * the memo effective.
   */
  actions: MenuCardActions;
}) {
  // The model's texts come from the card; the language it speaks redraws this too.
  useTranslation();
  const gradient = AppColors.vendorGradient(vendorType);

  if (model.kind === 'pick') {
    // A null amount means the idle pill with `model.idle`; otherwise the amount's text is shown on
    // the gradient. The shadow appends 55 to the first colour as hex alpha, 85/255 or about a
    // third, which works only while that colour is written as #rrggbb.
    const inCart = model.amount !== null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.label}
        testID={model.testID}
        onPress={() => actions.pick(product)}
        style={[
          styles.pill,
          !inCart && styles.pillIdle,
          inCart && { boxShadow: `0 4px 12px ${gradient[0]}55` },
        ]}
      >
        {model.amount ? (
          <LinearGradient
            colors={[gradient[0], gradient[1]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.pillFill}
          >
            <Text style={styles.pillTextOn} testID={model.amount.testID}>
              {model.amount.text}
            </Text>
          </LinearGradient>
        ) : (
          <Text style={styles.pillText}>{model.idle}</Text>
        )}
      </Pressable>
    );
  }

  // This button calls `add`, whereas the stepper's plus calls `addOne`; the two are separate
  // actions and not interchangeable.
  if (model.kind === 'add') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.label}
        testID={model.testID}
        onPress={() => actions.add(product)}
        style={styles.plus}
      >
        <GradientFill colors={gradient} style={styles.plusFill}>
          <AppIcon name="add" size={22} color={AppColors.onColor} />
        </GradientFill>
      </Pressable>
    );
  }

  // Both other kinds have returned, so the type is narrowed here to the model with `minus`,
  // `count` and `plus`.
  return (
    <View style={styles.stepper} testID={model.testID}>
      <CircleBtn
        icon="remove"
        iconColor={AppColors.text}
        color={AppColors.controlFill}
        onPress={() => actions.decrease(product)}
        accessibilityLabel={model.minus.label}
        testID={model.minus.testID}
      />
      <Text
        style={[styles.count, { color: AppColors.vendorAccent(vendorType) }]}
        testID={model.count.testID}
      >
        {model.count.value}
      </Text>
      <CircleBtn
        icon="add"
        iconColor={AppColors.onColor}
        gradient={gradient}
        onPress={() => actions.addOne(product)}
        accessibilityLabel={model.plus.label}
        testID={model.plus.testID}
      />
    </View>
  );
});

/**
 * The pill's side padding sits on `pillIdle` or on `pillFill`, never on `pill` itself: padding
 * there would leave a bare rim around the gradient. `overflow: 'hidden'` clips the square gradient
 * to the rounded corners. The count's `minWidth` keeps the buttons still while short numbers
 * change.
 */
const styles = StyleSheet.create({
  plus: { width: 40, height: 40, borderRadius: 12, overflow: 'hidden' },
  plusFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: {
    minWidth: 28,
    paddingHorizontal: 4,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '800',
  },
  pill: { height: 36, borderRadius: 18, overflow: 'hidden', justifyContent: 'center' },
  pillIdle: { backgroundColor: AppColors.controlFill, paddingHorizontal: 14 },
  pillFill: { flex: 1, paddingHorizontal: 14, justifyContent: 'center' },
  pillText: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  pillTextOn: { fontSize: 14, fontWeight: '800', color: AppColors.onColor },
});
