/*
 * Supplies the English texts for story circles and slides, split into a home set and a vendor set.
 * Each story has a label for its circle, a title and a text. The news key appears in both sets
 * with different wording, so the full path is needed to tell them apart.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { stories as source } from '../ru/stories';

/**
 * Line breaks inside the texts are deliberate layout and split each slide text into two lines.
 * Only the delivery story takes a value: a price of "10 somoni" ends it with "Up to 2 km for just
 * 10 somoni", so the unit must come with the price. Discounts, times and distances are plain words
 * in the text.
 */
export const stories: OneOtherCatalogue<typeof source> = {
  circleLabel: 'Story: {{label}}',
  previous: 'Previous story',
  next: 'Next story',
  close: 'Close',
  home: {
    deals: {
      label: 'Deals',
      title: 'Hot deals',
      text: 'Up to 30% off all orders!\nUse promo codes in the app',
    },
    news: {
      label: 'New',
      title: "What's new",
      text: 'New restaurants and shops\nin Zarvon every week',
    },
    delivery: {
      label: 'Delivery',
      title: 'Fast and easy',
      text: 'Fast delivery from 20 minutes\nUp to 2 km for just {{price}}',
    },
    top: {
      label: 'Top',
      title: 'The best for you',
      text: 'The most popular dishes\naccording to our customers’ reviews',
    },
    bonuses: {
      label: 'Bonuses',
      title: 'Loyalty programme',
      text: 'Earn bonuses with every order\nand exchange them for discounts',
    },
    payment: {
      label: 'Payment',
      title: 'Easy payment',
      text: 'Transfer from any bank:\nAlif, DC, Eskhata, IBT, Amonat',
    },
  },
  vendor: {
    hit: {
      label: 'Hit',
      title: 'Best sellers',
      text: 'The most popular dishes\nof this place',
    },
    news: {
      label: 'New',
      title: 'New on the menu',
      text: 'New items on the menu\nBe the first to try them!',
    },
    combo: {
      label: 'Combo',
      title: 'Good value',
      text: 'Great-value combo sets\nSave up to 20%',
    },
    reviews: {
      label: 'Reviews',
      title: 'Your opinion matters',
      text: 'Leave a review after your order\nand help other customers',
    },
  },
};
