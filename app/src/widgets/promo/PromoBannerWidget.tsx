/*
 * Draws a horizontal strip of promo cards, each of which copies its code when pressed. The list
 * comes from useActivePromos, is narrowed to one vendor when an id is given, and each remaining
 * promo gets its discount text and a colour by position. A successful copy is confirmed on the
 * snack bar. While the list is loading, or when nothing is left after the filter, the strip takes
 * no space at all.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  promoCode,
  promoDiscountValue,
  promoIsPercentage,
  type ActivePromo,
} from '../../models/ActivePromo';
import { SnackBar } from '../SnackBar';
import { useCopyText } from '../useCopyText';
import { useMounted } from '../useMounted';
import { useActivePromos } from './useActivePromos';
import { AppColors } from '../../core/AppColors';
import { t } from '../../i18n';

/**
 * Passed on so that importers of the strip can take these from here as well as from the model.
 */
export { promoCode, promoDiscountValue, type ActivePromo };

export const PROMO_CARD_COLORS = AppColors.promoCards;
const COPIED_GREEN = AppColors.confirmGreen;

/** "-15%" for a percentage, "-15с" (in the app's language) for a fixed amount; the fraction is dropped. */
export function promoDiscountText(p: ActivePromo): string {
  // Truncation drops the fraction without rounding: 15.9 becomes 15, shown as -15% for a
  // percentage.
  const value = Math.trunc(promoDiscountValue(p));
  return promoIsPercentage(p) ? `-${value}%` : t('home.promo.fixedDiscount', { value });
}

/** The strip of active promo codes; on a vendor page only that vendor's and the global ones. */
export function PromoBannerWidget({ vendorId }: { vendorId?: string | null }) {
  // This t shadows the imported one inside the component and redraws it on a language change;
  // promoDiscountText, being outside, uses the import and is refreshed by the same redraw.
  const { t } = useTranslation();
  const mounted = useMounted();
  const { promos: all, loading } = useActivePromos();
  // For vendor v1, promos whose vendor_id is v1, null or absent stay and one for v2 is dropped.
  // Without a vendorId the whole list is shown, including codes tied to a single vendor.
  const promos = vendorId
    ? all.filter(
        (p) => p.vendor_id === undefined || p.vendor_id === null || p.vendor_id === vendorId,
      )
    : all;

  const copyText = useCopyText();
  const copy = async (code: string) => {
    // The mounted check has to come after the await, since the strip may have gone while the copy
    // was under way. A copy that did not succeed gets no confirmation here.
    if (!(await copyText(code)) || !mounted.current) return;
    SnackBar.show(t('home.promo.copied', { code }), { color: COPIED_GREEN, durationMs: 2000 });
  };

  // Stays below the hooks, which must run on every render in the same order. The hook's error flag
  // is not used: a failed load with no earlier list simply leaves the strip out.
  if (loading || promos.length === 0) return null;
  return (
    <View style={styles.root} testID="promo.strip">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('home.promo.title')}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="promo.count">
            {promos.length}
          </Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {promos.map((p, i) => {
          const code = promoCode(p);
          const discount = promoDiscountText(p);
          // The index in the key keeps two promos with the same code apart. Colours are taken in
          // turn by the remainder, so a list longer than the palette starts again from its first
          // colour.
          return (
            <Pressable
              key={`${i}-${code}`}
              testID={`promo.card.${i}`}
              accessibilityRole="button"
              accessibilityLabel={t('home.promo.cardLabel', { code, discount })}
              onPress={() => void copy(code)}
              style={[
                styles.card,
                { backgroundColor: PROMO_CARD_COLORS[i % PROMO_CARD_COLORS.length] },
              ]}
            >
              <View style={styles.cardText}>
                <Text style={styles.discount} numberOfLines={1}>
                  {discount}
                </Text>
                <View style={styles.codeTag}>
                  <Text style={styles.code} numberOfLines={1}>
                    {code}
                  </Text>
                </View>
              </View>
              <MaterialIcons name="content-copy" size={18} color={AppColors.onColor} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The row's height matches the card's 80, and flexGrow 0 stops the scroll view from stretching to
 * fill its parent.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  badge: {
    marginLeft: 8,
    minWidth: 22,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: AppColors.accentOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.onColor, fontSize: 12, fontWeight: '700' },
  row: { height: 80, flexGrow: 0 },
  rowContent: { paddingHorizontal: 16, gap: 10 },
  card: {
    width: 160,
    height: 80,
    borderRadius: 16,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardText: { flex: 1 },
  discount: { color: AppColors.onColor, fontSize: 24, fontWeight: '800' },
  codeTag: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: AppColors.glassStrong,
  },
  code: { color: AppColors.onColor, fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
});
