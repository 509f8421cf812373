import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';

/** In place of the menu when the chosen category has no products. */
export function EmptyMenu() {
  const { t } = useTranslation();
  return (
    <View style={styles.emptyMenu} testID="vendor.emptyMenu">
      <Text style={styles.emptyEmoji}>🍽️</Text>
      <Text style={styles.emptyTitle}>{t('vendor.menu.empty')}</Text>
      <Text style={styles.emptyText}>{t('vendor.menu.emptyHint')}</Text>
    </View>
  );
}

/** Grey cards in place of the menu while it is on the way. */
export function MenuPlaceholder() {
  const { t } = useTranslation();
  // The shapes carry no text, so the label on the wrapper is what tells a screen reader that the
  // menu is loading. The list is a fixed four, which makes the index a stable key.
  return (
    <View
      testID="vendor.menuLoading"
      accessibilityRole="progressbar"
      accessibilityLabel={t('vendor.menu.loading')}
    >
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.card}>
          <View style={styles.picture} />
          <View style={styles.lines}>
            <View style={[styles.line, styles.lineLong]} />
            <View style={[styles.line, styles.lineShort]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `picture` sets no height: it stretches to the card's 120 less 12 of padding on both sides, so
 * 96, a square with its width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 120,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
  },
  picture: { width: 96, borderRadius: 12, backgroundColor: AppColors.hairline },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { height: 14, borderRadius: 7, backgroundColor: AppColors.hairline, marginVertical: 6 },
  lineLong: { width: '80%' },
  lineShort: { width: '40%' },
  emptyMenu: { alignItems: 'center', paddingVertical: 48 },
  emptyEmoji: { fontSize: 56 },
  emptyTitle: {
    marginTop: 12,
    fontSize: 18,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  emptyText: { marginTop: 4, fontSize: 14, color: AppColors.textFaint, textAlign: 'center' },
});
