/*
 * Supplies the English texts for the form that rates a place and a courier, from the stars to the
 * thanks message. The place has its own reminder to be rated; the courier has none.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { review as source } from '../ru/review';

/**
 * The scale of 5 is fixed in the stars text: "Place" and 4 give "Place: 4 of 5".
 */
export const review: OneOtherCatalogue<typeof source> = {
  title: 'Write a review',
  back: 'Back',
  notFound: 'Order not found',
  loadError: 'Couldn’t load',
  retry: 'Try again',
  vendor: {
    title: 'Rate the place',
    fallback: 'Place',
  },
  courier: {
    title: 'Rate the courier',
    subtitle: 'Rate how fast the delivery was',
  },
  stars: '{{label}}: {{rating}} of 5',
  comment: {
    title: 'Comment',
    placeholder: 'Tell us about your experience...',
  },
  submit: 'Send review',
  rateVendorFirst: 'Please rate the place',
  sendError: 'Couldn’t send',
  thanks: {
    title: 'Thanks for your review!',
    text: 'Your review will help other customers',
    done: 'Done',
  },
};
