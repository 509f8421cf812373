import type React from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Product } from '../../models/Product';
import type { Vendor } from '../../models/Vendor';

/** The vendor page's scrolling body: header, one card per product, footer. */
export interface MenuListProps {
  products: readonly Product[];
  vendor: Vendor;
  onOpen: (product: Product) => void;
  onPick: (product: Product) => void;
  header: React.ReactElement;
  footer: React.ReactElement;
  /** In place of the cards when there are none; EmptyMenu unless given. */
  empty?: React.ReactElement;
  /** The scroll offset from the top, on every scroll. */
  onScroll: (offset: number) => void;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The cards the first screen shows, drawn with the page's first pass (the web list's). */
  initialRows?: number;
  testID?: string;
}
