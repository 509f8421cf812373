/*
 * Draws a sideways scrolling row of vendor type buttons and reports the type that was pressed. The
 * parent holds the selected type; useCategoryButtons works out from it the label, icon and on
 * state of each button, so nothing is remembered here.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../core/AppColors';
import { useCategoryButtons } from './vendorTypeButtons';
import { toggleState } from '../../widgets/toggleState';

/** The strip of vendor types above the list. */
export function CategoryButtons({
  selectedType,
  onSelect,
}: {
  selectedType: string;
  /**
   * Gets the type of the pressed button, even when it is already on; whether that clears the
   * filter is up to the parent.
   */
  onSelect: (type: string) => void;
}) {
  const buttons = useCategoryButtons(selectedType);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.typeRow}
      contentContainerStyle={styles.typeRowContent}
    >
      {buttons.map((b) => (
        <Pressable
          key={b.type}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          {...toggleState(b.on)}
          testID={b.testID}
          onPress={() => onSelect(b.type)}
          style={[styles.typeButton, b.on ? styles.typeOn : styles.typeOff]}
        >
          <Text style={styles.typeIcon}>{b.icon}</Text>
          <Text style={[styles.typeLabel, b.on && styles.typeLabelOn]}>{b.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The row is 48 high and the buttons 40, which leaves 4 above and 4 below for the glow. flexGrow 0
 * keeps the scroll view from stretching over spare height in its column.
 */
const styles = StyleSheet.create({
  typeRow: { height: 48, flexGrow: 0 },
  typeRowContent: { paddingHorizontal: 16, gap: 10, alignItems: 'center' },
  typeButton: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The glow stays within the row's 48 pixels, which clip it.
  typeOn: {
    backgroundColor: AppColors.chipActive,
    boxShadow: `0px 1px 6px ${AppColors.chipActiveGlow}`,
  },
  typeOff: { backgroundColor: AppColors.surface, borderWidth: 1.5, borderColor: AppColors.divider },
  typeIcon: { fontSize: 16, marginRight: 6 },
  typeLabel: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  typeLabelOn: { color: AppColors.onColor },
});
