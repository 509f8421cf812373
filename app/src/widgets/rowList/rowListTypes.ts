import type React from 'react';
import type { RefreshControlProps } from 'react-native';

/** A long list of rows of known heights: the DOM window list on the web, FlashList on devices. */
export interface RowListProps<T> {
  data: readonly T[];
  /** Devices: the cells' keys. The web window keeps its slots by place and refills them. */
  keyExtractor: (item: T) => string;
  renderRow: (item: T) => React.ReactElement | null;
  /** Height of every row without the gap below it, in pixels. */
  rowHeight: number;
  /** Rows of differing heights: the height of an item's row (gap excluded) instead. */
  rowHeightOf?: (item: T) => number;
  /** Space below each row. */
  gap: number;
  /** Screen-reader label of the rows. */
  label: string;
  /**
   * Web: about how many rows the first screen shows, drawn in the list's first pass with the rest
   * of the screen instead of in a second one once the list is measured.
   */
  initialRows?: number;
  header?: React.ReactElement;
  footer?: React.ReactElement;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}
