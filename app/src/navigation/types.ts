import type { Vendor } from '../models/Vendor';

/** Routes of the root stack. "/home" and "/orders" are the named routes push messages open. */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  '/home': undefined;
  '/orders': undefined;
  VendorDetails: { vendorId: string; vendor?: Vendor; productId?: string };
  Checkout: undefined;
};
