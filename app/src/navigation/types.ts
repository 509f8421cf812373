import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Vendor } from '../models/Vendor';

/** The tabs of the home screen. */
export type HomeTabParamList = {
  Main: undefined;
  Orders: undefined;
  Favorites: undefined;
  Profile: undefined;
};

/**
 * Routes of the root stack. "/home" and "/orders" are the named routes push messages open.
 * Parameters stay plain ids and flags, so every route can be written into a link and
 * opened from one; a screen that needs a record loads it by its id.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  /** `{ screen: 'Favorites' }` opens the home screen on that tab. */
  '/home': NavigatorScreenParams<HomeTabParamList> | undefined;
  '/orders': undefined;
  VendorDetails: { vendorId: string; vendor?: Vendor; productId?: string };
  Checkout: undefined;
  AlifPayment: { orderId: string };
  OrderDetails: { orderId: string };
  CourierChat: { orderId: string };
  Review: { orderId: string };
  EditProfile: undefined;
  DeliveryAddresses: undefined;
  Settings: undefined;
  PromoCodes: undefined;
  Assistant: undefined;
  Help: undefined;
  About: undefined;
};
