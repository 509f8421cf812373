/*
 * Draws a box that sums up one product's reviews: average and count in the top line, then up to
 * three rows, then a line for the rest. The numbers come ready from useProductReviews and aren't
 * worked out from the rows, so the list may be shorter than the total. Rows are raw JSON, so
 * ReviewRow checks or converts what it reads and falls back where a field is missing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { parseDouble, type JsonObject } from '../../models/json';
import { formatReviewDateText } from './reviewFormat';
import { STAR_AMBER, Stars, ratingKinds } from './Stars';
import { useProductReviews } from './useProductReviews';
import { AppColors } from '../../core/AppColors';

type RawReview = JsonObject;

/** A product's reviews as the backend summarises them: average, count and three rows. */
export function ProductReviewsWidget({
  productId,
  style,
}: {
  productId: string;
  /** Where the box sits in its host, e.g. the host's side margins. */
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  const { loading, reviews, avgRating, total } = useProductReviews(productId);

  // The total decides, not the list: one review with a total of 0 still draws nothing. While
  // loading there is no placeholder, so the host's layout gains the box only once there is
  // something to show.
  if (loading || total <= 0) return null;
  // A total of 7 leaves 4. Below 3 this goes negative, which is why the line that uses it is drawn
  // only when total > 3.
  const remaining = total - 3;
  return (
    <View style={[styles.box, style]} testID="productReviews">
      <View style={styles.summary}>
        <MaterialIcons name="star" size={20} color={STAR_AMBER} />
        <Text style={styles.avg} testID="productReviews.avg">
          {avgRating.toFixed(1)}
        </Text>
        <Text style={styles.count}>{t('reviews.count', { count: total })}</Text>
      </View>
      {reviews.slice(0, 3).map((r, i) => (
        <ReviewRow key={i} review={r} index={i} />
      ))}
      {total > 3 ? (
        <Text style={styles.more}>{t('reviews.more', { count: remaining })}</Text>
      ) : null}
    </View>
  );
}

function ReviewRow({ review, index }: { review: RawReview; index: number }) {
  const { t } = useTranslation();
  // The translated fallback stands in for a missing or non-text name.
  const name =
    typeof review.customer_name === 'string' ? review.customer_name : t('reviews.customer');
  // The fallback name gets its letter the same way as a real one; "азиз" gives "А".
  const letter = name.length > 0 ? name.charAt(0).toUpperCase() : '?';
  // Cut, not rounded, so a row has no half stars: 3.9 becomes 3 and draws three full and two
  // empty. The label reads out the same whole number.
  const rating = Math.trunc(parseDouble(review.rating));
  const comment = typeof review.comment === 'string' ? review.comment : '';
  // Null for a missing or unreadable date, and the row then leaves its date line out.
  const date = formatReviewDateText(review.created_at);
  return (
    <View style={styles.row} testID={`productReviews.row.${index}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{letter}</Text>
      </View>
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Stars
            kinds={ratingKinds(rating)}
            size={12}
            emptyColor={STAR_AMBER}
            label={t('reviews.rating', { rating })}
            testID={`productReviews.row.${index}.stars`}
          />
        </View>
        {comment !== '' ? <Text style={styles.comment}>{comment}</Text> : null}
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to its single line instead of pushing the stars out of
 * the row.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.surfaceMuted, borderRadius: 16, padding: 14, marginTop: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avg: { marginLeft: 6, fontSize: 18, fontWeight: '800', color: AppColors.text },
  count: { marginLeft: 8, fontSize: 13, color: AppColors.textMuted },
  row: { flexDirection: 'row', paddingVertical: 8 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.onColor, fontWeight: '700', fontSize: 14 },
  rowBody: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: AppColors.text, marginRight: 8 },
  comment: { marginTop: 2, fontSize: 13, color: AppColors.textMuted },
  date: { marginTop: 2, fontSize: 11, color: AppColors.textMuted },
  more: { marginTop: 4, fontSize: 13, color: AppColors.textMuted },
});
