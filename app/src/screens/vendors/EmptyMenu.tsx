/*
 * Shows a fixed, centred message without props or state, so the list around it decides when it
 * appears. The device list and the web list both use it, which is why it is built from React
 * Native components.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';

/** In place of the menu when the chosen category has no products. */
export function EmptyMenu() {
  return (
    <View style={styles.emptyMenu} testID="vendor.emptyMenu">
      <Text style={styles.emptyEmoji}>🍽️</Text>
      <Text style={styles.emptyTitle}>Нет товаров</Text>
      <Text style={styles.emptyText}>Попробуйте другую категорию</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyMenu: { alignItems: 'center', paddingVertical: 48 },
  emptyEmoji: { fontSize: 56 },
  emptyTitle: { marginTop: 12, fontSize: 18, fontWeight: '800', color: AppColors.text },
  emptyText: { marginTop: 4, fontSize: 14, color: AppColors.textFaint },
});
