/*
 * Draws a sideways scrolling row of chips for choosing one category or none. The selection belongs
 * to the parent: `selectedId` comes in, a tap reports the next value through `onSelect`, and the
 * chips change once the parent passes it back. Null stands for no filter, and the first chip both
 * shows and sets it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Category } from '../../models/Category';
import { AppColors } from '../../core/AppColors';
import { GradientFill } from '../../widgets/GradientFill';
import { toggleState } from '../../widgets/toggleState';

const RED: readonly [string, string] = AppColors.gradients.primary;

/**
 * The selected look moves the label into a gradient that fills the chip, so the 16 of side padding
 * goes with it from `chipIdle` to `fill`.
 */
function CatChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, !selected && styles.chipIdle]}
    >
      {selected ? (
        <GradientFill colors={RED} direction="across" style={styles.fill}>
          <Text style={[styles.text, styles.textOn]}>{label}</Text>
        </GradientFill>
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

/** "Все" and one chip per category; tapping the selected chip clears the filter. */
export function CategoryFilter({
  categories,
  selectedId,
  onSelect,
}: {
  categories: readonly Category[];
  /**
   * An id that matches none of the categories lights no chip at all, not even the first, which
   * needs exactly null.
   */
  selectedId: string | null;
  onSelect: (id: string | null) => void;
}) {
  const { t } = useTranslation();
  // With 'a' selected, tapping 'a' reports null and tapping 'b' reports 'b'. An empty category
  // list still leaves the first chip.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="vendor.categories"
    >
      <CatChip
        label={t('vendor.menu.all')}
        selected={selectedId === null}
        onPress={() => onSelect(null)}
        testID="vendor.category.all"
      />
      {categories.map((c) => (
        <CatChip
          key={c.id}
          label={c.name}
          selected={c.id === selectedId}
          onPress={() => onSelect(c.id === selectedId ? null : c.id)}
          testID={`vendor.category.${c.id}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching down the page, as it grows by default. The
 * radius of 19 is half the height of 38, which gives round ends.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.surface, flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { height: 38, borderRadius: 19, overflow: 'hidden' },
  chipIdle: {
    backgroundColor: AppColors.controlFill,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  fill: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.text, fontWeight: '500' },
  textOn: { color: AppColors.onColor, fontWeight: '700' },
});
