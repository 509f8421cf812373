/*
 * Passes the shared list props straight to FlashList; getItemType lets it reuse a cell only for
 * items of the same type, and bouncing stays on even when the content is shorter than the screen.
 */
import { FlashList } from '@shopify/flash-list';

import type { VendorListProps } from './vendorListTypes';

/** Devices: FlashList, which measures and recycles off the main thread. */
export function VendorList<T>({
  data,
  keyExtractor,
  getItemType,
  renderItem,
  ListHeaderComponent,
  ListFooterComponent,
  refreshControl,
  testID,
}: VendorListProps<T>) {
  return (
    <FlashList
      data={data}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      bounces
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
