/*
 * Draws the list on devices, passing most props straight to FlashList and wrapping each row to add
 * the gap.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { View } from 'react-native';

import type { RowListProps } from './rowListTypes';

/** Devices: FlashList, which measures and recycles off the main thread. */
export function RowList<T>({
  data,
  keyExtractor,
  renderRow,
  gap,
  label,
  header,
  footer,
  refreshControl,
  testID,
}: RowListProps<T>) {
  // The gap is padding inside the cell, so the last row has it too. The callback keeps its
  // identity until gap or renderRow changes; a caller that passes a new renderRow at each render
  // loses that.
  const render = useCallback(
    ({ item }: { item: T }) => <View style={{ paddingBottom: gap }}>{renderRow(item)}</View>,
    [gap, renderRow],
  );
  return (
    <FlashList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={render}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      accessibilityLabel={label}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
