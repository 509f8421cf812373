// The web's vendor list: the DOM list of widgets/windowList. Vendor cards are rows of one height, so
// the first cards are drawn in the same pass as the answer that brings them, with nothing measured.
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { WindowList } from '../../widgets/windowList/WindowList';
import type { VendorListProps } from './vendorListTypes';

export function VendorList<T>({
  data,
  keyExtractor,
  getItemType,
  renderItem,
  rowType,
  rowHeight,
  initialRows,
  ListHeaderComponent,
  ListFooterComponent,
  refreshControl,
  testID,
}: VendorListProps<T>) {
  const { t } = useTranslation();
  const rows = useMemo(
    () => data.filter((d) => getItemType(d) === rowType),
    [data, getItemType, rowType],
  );
  const others = useMemo(
    () => data.filter((d) => getItemType(d) !== rowType),
    [data, getItemType, rowType],
  );
  const renderRow = useCallback(
    (index: number) => renderItem({ item: rows[index] }),
    [rows, renderItem],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0%', minHeight: 0 }}>
      <WindowList
        count={rows.length}
        rowHeight={rowHeight}
        initialRows={initialRows}
        renderRow={renderRow}
        label={t('home.nearby.list')}
        header={ListHeaderComponent}
        footer={ListFooterComponent}
        empty={
          others.length > 0 ? (
            <>
              {others.map((item) => (
                <React.Fragment key={keyExtractor(item)}>{renderItem({ item })}</React.Fragment>
              ))}
            </>
          ) : null
        }
        overscanRows={8}
        batchRows={2}
        refreshControl={refreshControl}
        testID={testID}
      />
    </div>
  );
}
