// The web's long list of rows of known heights: widgets/windowList. A slot refilled with another
// item keeps its row's components, as FlashList's recycled cells do on devices: rows redraw with
// new props instead of being built anew.
import React, { useCallback, useMemo } from 'react';

import { WindowList } from '../windowList/WindowList';
import type { RowListProps } from './rowListTypes';

const columnStyle: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
};

// A column as a native list's row is: the row's views stretch across it, whatever their content.
const rowStyle: React.CSSProperties = { display: 'flex', flexDirection: 'column' };

export function RowList<T>({
  data,
  renderRow,
  rowHeight,
  rowHeightOf,
  gap,
  label,
  initialRows,
  header,
  footer,
  refreshControl,
  testID,
}: RowListProps<T>) {
  const render = useCallback(
    (index: number) => <div style={rowStyle}>{renderRow(data[index])}</div>,
    [data, renderRow],
  );
  const heights = useMemo(
    () => (rowHeightOf ? data.map((item) => rowHeightOf(item) + gap) : undefined),
    [data, rowHeightOf, gap],
  );
  return (
    <div style={columnStyle}>
      <WindowList
        count={data.length}
        rowHeight={rowHeight + gap}
        rowHeights={heights}
        renderRow={render}
        label={label}
        header={header}
        footer={footer}
        overscanRows={8}
        batchRows={2}
        initialRows={initialRows}
        refreshControl={refreshControl}
        testID={testID}
      />
    </div>
  );
}
