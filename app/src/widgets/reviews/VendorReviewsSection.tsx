/*
 * Draws the vendor page's review block from a list handed in by the caller. The average is worked
 * out here from the rated reviews, while both counts take the whole list, so they can exceed the
 * number of ratings behind the average. The average feeds a number and a row of stars that may
 * hold a half; the tiles below draw each review's own rating. Tiles keep the caller's order, so
 * whoever passes the list decides which five are seen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Review } from '../../models/Review';
import { averageStars, formatReviewDate } from './reviewFormat';
import { STAR_AMBER, Stars, ratingKinds } from './Stars';
import { AppColors } from '../../core/AppColors';

/** Mean of the reviews that carry a vendor rating; 0 when none does. */
export function vendorAverage(reviews: readonly Review[]): number {
  // Null means "not rated" and is left out instead of counting as 0: ratings 4, 4 and null average
  // 4.0, not 2.7.
  const rated = reviews.filter((r) => r.vendorRating !== null);
  // Without this, an empty or wholly unrated list would divide 0 by 0 and the header would read
  // "NaN".
  if (rated.length === 0) return 0;
  // The filter doesn't narrow the field's type, so `?? 0` is there for the compiler; no null gets
  // this far.
  return rated.reduce((sum, r) => sum + (r.vendorRating ?? 0), 0) / rated.length;
}

/** The vendor page's reviews: average, count and the first five reviews. */
export function VendorReviewsSection({ reviews }: { reviews: readonly Review[] }) {
  const { t } = useTranslation();
  // Kept unrounded for the stars; the text and the label round it to one decimal. Ratings 5, 4, 4,
  // 4, 4 give 4.2: four full stars and a half one.
  const avg = vendorAverage(reviews);
  // Includes reviews without a vendor rating and those past the fifth tile.
  const count = reviews.length;
  return (
    <View style={styles.section} testID="vendorReviews">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('reviews.title')}
        </Text>
        <Text style={styles.headerCount}>{`(${count})`}</Text>
      </View>
      <View style={styles.summary}>
        <Text style={styles.avg} testID="vendorReviews.avg">
          {avg.toFixed(1)}
        </Text>
        <View style={styles.summaryRight}>
          <Stars
            kinds={averageStars(avg)}
            size={18}
            label={t('reviews.average', { rating: avg.toFixed(1) })}
            testID="vendorReviews.stars"
          />
          <Text style={styles.count}>{t('reviews.count', { count })}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      {reviews.slice(0, 5).map((r) => (
        <ReviewTile key={r.id} review={r} />
      ))}
    </View>
  );
}

function ReviewTile({ review }: { review: Review }) {
  const { t } = useTranslation();
  // An unrated review still gets a tile, and both its stars and its spoken label are given 0.
  const rating = review.vendorRating ?? 0;
  return (
    <View style={styles.tile} testID={`vendorReviews.tile.${review.id}`}>
      <View style={styles.avatar}>
        <MaterialIcons name="person" size={20} color={AppColors.onColor} />
      </View>
      <View style={styles.tileBody}>
        <View style={styles.tileTop}>
          <Stars
            kinds={ratingKinds(rating)}
            size={14}
            emptyColor={STAR_AMBER}
            label={t('reviews.rating', { rating })}
          />
          <Text style={styles.date}>{formatReviewDate(review.createdAt)}</Text>
        </View>
        {review.comment ? <Text style={styles.comment}>{review.comment}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The tile body takes the width left beside the avatar, which lets tileTop push the stars and the
 * date to opposite ends.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.surface,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 20,
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.text },
  headerCount: { marginLeft: 6, fontSize: 15, color: AppColors.textFaint },
  summary: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avg: { fontSize: 40, fontWeight: '800', color: AppColors.text },
  summaryRight: { marginLeft: 14 },
  count: { marginTop: 4, fontSize: 13, color: AppColors.textFaint },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
    marginVertical: 12,
  },
  tile: { flexDirection: 'row', paddingVertical: 8 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.avatarGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBody: { flex: 1, marginLeft: 10 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: 12, color: AppColors.textFaint },
  comment: { marginTop: 4, fontSize: 14, color: AppColors.neutral },
});
