import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/AppColors';
import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';
import { CartProvider } from '../../providers/CartProvider';
import { useRead, useWatch } from '../../providers/hooks';
import { announceAdded, useAddToCart } from '../../widgets/cart/useAddToCart';
import { CircleBtn } from './CircleBtn';
import { GradientFill } from '../../widgets/GradientFill';

/** "+" for a first piece, then minus / count / plus; a pill for weight and volume goods. */
export const AddControl = React.memo(function AddControl({
  product,
  vendor,
  onPick,
}: {
  product: Product;
  vendor: Vendor;
  onPick: () => void;
}) {
  const cart = useRead(CartProvider);
  const add = useAddToCart();
  // Only this product's line: a change elsewhere in the cart leaves this card alone.
  const { q, display } = useWatch(CartProvider, (c) => ({
    q: c.getItemQuantity(product.id),
    display: c.items.get(product.id)?.quantityDisplay ?? '',
  }));
  const gradient = AppColors.vendorGradient(vendor.type);
  const testID = `product.add.${product.id}`;

  if (product.isByWeight || product.isByVolume) {
    const inCart = q > 0;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          inCart ? `${product.name}: ${display}. Изменить` : `Выбрать количество: ${product.name}`
        }
        testID={testID}
        onPress={onPick}
        style={[
          styles.pill,
          !inCart && styles.pillIdle,
          inCart && { boxShadow: `0 4px 12px ${gradient[0]}55` },
        ]}
      >
        {inCart ? (
          <LinearGradient
            colors={[gradient[0], gradient[1]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.pillFill}
          >
            <Text style={styles.pillTextOn} testID={`${testID}.amount`}>
              {display}
            </Text>
          </LinearGradient>
        ) : (
          <Text style={styles.pillText}>+ Выбрать</Text>
        )}
      </Pressable>
    );
  }

  if (q <= 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Добавить в корзину: ${product.name}`}
        testID={testID}
        onPress={() =>
          void add({ product, vendor, onAdded: announceAdded(product.name, gradient[0]) })
        }
        style={styles.plus}
      >
        <GradientFill colors={gradient} style={styles.plusFill}>
          <MaterialIcons name="add" size={22} color={AppColors.onColor} />
        </GradientFill>
      </Pressable>
    );
  }

  return (
    <View style={styles.stepper} testID={`${testID}.stepper`}>
      <CircleBtn
        icon="remove"
        iconColor={AppColors.text}
        color={AppColors.controlFill}
        onPress={() => cart.decreaseItem(product)}
        accessibilityLabel={`Убрать одну: ${product.name}`}
        testID={`product.minus.${product.id}`}
      />
      <Text
        style={[styles.count, { color: AppColors.vendorAccent(vendor.type) }]}
        testID={`product.qty.${product.id}`}
      >
        {Math.trunc(q)}
      </Text>
      <CircleBtn
        icon="add"
        iconColor={AppColors.onColor}
        gradient={gradient}
        onPress={() => void add({ product, vendor })}
        accessibilityLabel={`Добавить ещё: ${product.name}`}
        testID={`product.plus.${product.id}`}
      />
    </View>
  );
});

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
