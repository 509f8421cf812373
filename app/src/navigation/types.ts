import type { Vendor } from '../models/Vendor';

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
  '/home': undefined;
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
