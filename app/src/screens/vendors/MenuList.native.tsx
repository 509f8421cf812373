/*
 * Draws a vendor's menu as a single FlashList by first turning the products into tagged rows, so
 * that an empty menu is a row like the others and keeps the header, the footer and the refresh
 * control around it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Product } from '../../models/Product';
import { EmptyMenu } from './EmptyMenu';
import type { MenuListProps } from './menuListTypes';
import { ProductCard } from './ProductCard';

type Row = { kind: 'product'; product: Product } | { kind: 'empty' };

/**
 * The empty row has no product to take an id from, so it gets a fixed key. Product ids must differ
 * within one list.
 */
const rowKey = (row: Row) => (row.kind === 'product' ? row.product.id : 'empty');
const rowType = (row: Row) => row.kind;

/** Devices: FlashList, which measures and recycles off the main thread. */
export function MenuList({
  products,
  vendor,
  onOpen,
  onPick,
  header,
  footer,
  empty,
  onScroll,
  refreshControl,
  testID,
}: MenuListProps) {
  // Two products give two rows; no products give one row of kind 'empty', so the data handed to
  // the list always has an entry.
  const rows = useMemo<Row[]>(
    () =>
      products.length > 0
        ? products.map((product) => ({ kind: 'product' as const, product }))
        : [{ kind: 'empty' as const }],
    [products],
  );
  // Stable list props: a redraw of the page (a sheet, the heart) leaves the cards alone.
  const renderRow = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'product' ? (
        <ProductCard product={item.product} vendor={vendor} onOpen={onOpen} onPick={onPick} />
      ) : (
        (empty ?? <EmptyMenu />)
      ),
    [vendor, onOpen, onPick, empty],
  );
  // The page's callback takes the vertical offset alone, not the event.
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(e.nativeEvent.contentOffset.y),
    [onScroll],
  );
  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={scrolled}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
