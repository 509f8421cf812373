/*
 * Supplies English screen titles as one flat table without placeholders. Titles are looked up by
 * key, so the wording can change freely while the keys must stay.
 */
import type { OneOtherCatalogue } from '../../catalogue';
import type { nav as source } from '../ru/nav';

/**
 * The alifPayment title is just "Payment", so the provider's name stays out of the header.
 */
export const nav: OneOtherCatalogue<typeof source> = {
  titles: {
    login: 'Sign in',
    register: 'Sign up',
    forgotPassword: 'Password recovery',
    orders: 'My orders',
    favorites: 'Favourites',
    profile: 'Profile',
    vendorDetails: 'Venue',
    checkout: 'Place your order',
    alifPayment: 'Payment',
    orderDetails: 'Order',
    courierChat: 'Chat with the courier',
    review: 'Review',
    editProfile: 'Edit profile',
    deliveryAddresses: 'Delivery addresses',
    settings: 'Settings',
    promoCodes: 'Promo codes',
    assistant: 'Assistant',
    help: 'Help',
    about: 'About the app',
  },
};
