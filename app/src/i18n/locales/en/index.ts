// The English catalogue; loaded only when the language is chosen.
import type { OneOtherCatalogue } from '../../catalogue';
import type { SourceCatalogue } from '../ru';
import { common } from './common';
import { nav } from './nav';
import { auth } from './auth';
import { onboarding } from './onboarding';
import { home } from './home';
import { search } from './search';
import { stories } from './stories';
import { vendor } from './vendor';
import { cart } from './cart';
import { favorites } from './favorites';
import { reviews } from './reviews';
import { checkout } from './checkout';
import { payment } from './payment';
import { orders } from './orders';
import { chat } from './chat';
import { review } from './review';
import { dates } from './dates';
import { profile } from './profile';
import { settings } from './settings';
import { addresses } from './addresses';
import { promocodes } from './promocodes';
import { help } from './help';
import { assistant } from './assistant';
import { notifications } from './notifications';

/**
 * Gathers the English groups into one object whose keys become the first part of each text's path,
 * such as common.actions.back. The shorthand properties tie each key to the name of its import, so
 * renaming an export changes the path too. The order of the entries has no effect on lookup. Keep
 * review and reviews apart: the first holds the form for writing one, the second the list and
 * ratings.
 */
export const en: OneOtherCatalogue<SourceCatalogue> = {
  common,
  nav,
  auth,
  onboarding,
  home,
  search,
  stories,
  vendor,
  cart,
  favorites,
  reviews,
  checkout,
  payment,
  orders,
  chat,
  review,
  dates,
  profile,
  settings,
  addresses,
  promocodes,
  help,
  assistant,
  notifications,
};
