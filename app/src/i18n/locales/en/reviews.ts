/*
 * Supplies the English texts for lists of reviews and their ratings. The count picks the suffix: 1
 * gives "1 review", while 0 or 4 takes the other form, as in "4 reviews".
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { reviews as source } from '../ru/reviews';

export const reviews: OneOtherCatalogue<typeof source> = {
  title: 'Reviews',
  count_one: '{{count}} review',
  count_other: '{{count}} reviews',
  more_one: '{{count}} more review...',
  more_other: '{{count}} more reviews...',
  customer: 'Customer',
  rating: 'Rated {{rating}} out of 5',
  average: 'Average rating {{rating}} out of 5',
  alreadyReviewed: 'You have already reviewed this order',
  sendFailed: 'Could not send the review',
};
