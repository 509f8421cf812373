import type React from 'react';
import type { RefreshControlProps } from 'react-native';

/** Home's vendor list: the props of the list it replaces, plus the fixed rows' height on the web. */
export interface VendorListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  getItemType: (item: T) => string;
  renderItem: (info: { item: T }) => React.ReactElement | null;
  /** Items of this type are rows of `rowHeight` (gaps included); any other item is drawn once, in flow. */
  rowType: string;
  rowHeight: number;
  /** Web: rows drawn in the list's first pass, before its box has been measured. */
  initialRows?: number;
  ListHeaderComponent: React.ReactElement;
  ListFooterComponent: React.ReactElement;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}
