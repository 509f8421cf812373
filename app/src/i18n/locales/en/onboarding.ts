/*
 * Supplies the English texts of the introductory tour, together with its buttons and step counter.
 * Each tip is a pair of keys with a shared stem, such as searchTitle and searchText, running from
 * the welcome to the closing tip. The object only stores the wording; it does not decide which tip
 * is shown.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { onboarding as source } from '../ru/onboarding';

/**
 * The position text takes both numbers from the caller, so 3 and 8 give "3 of 8"; the total is not
 * derived from the tips here. Adding a tip means adding both its title and its text.
 */
export const onboarding: OneOtherCatalogue<typeof source> = {
  tips: {
    welcomeTitle: 'Welcome! 👋',
    welcomeText:
      'This app lets you order food and goods in Zarvon. Let us show you the main features!',
    searchTitle: 'Search 🔍',
    searchText:
      'Search any dish or product by name. The results show both products and restaurants.',
    categoriesTitle: 'Categories 📂',
    categoriesText: 'Pick a category: Restaurants, Shops, Cafés — to find the place you want.',
    orderTitle: 'Order 🛒',
    orderText: 'Add items to your cart, choose a delivery address and place your order.',
    paymentTitle: 'Payment 💳',
    paymentText: 'Pay by card transfer from any bank. Enter the EXACT amount, dirams included!',
    notificationsTitle: 'Notifications 🔔',
    notificationsText:
      'Get push notifications about your order status: accepted, preparing, on the way, delivered.',
    promoTitle: 'Promo codes 🎁',
    promoText: 'Use promo codes when placing an order to get a discount!',
    doneTitle: 'All set! ✅',
    doneText: 'Now you know it all! Enjoy your meal and happy ordering!',
  },
  skip: 'Skip',
  next: 'Next',
  nextArrow: 'Next →',
  start: "Let's go!",
  position: '{{current}} of {{total}}',
};
