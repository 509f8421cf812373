// Web only: a long list built for the DOM. Every row's height is known (one for all, or one each),
// so nothing is measured;
// a fixed pool of absolutely placed slots is moved as the window passes, keyed by slot, so a row
// leaving at one end is refilled at the other; the window moves by a row or two at a time with
// rows drawn ahead beyond both edges, so each scrolled frame redraws one or two rows at most.
import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { afterNextPaint } from '../afterNextPaint';
import { firstScreenRows, rowTops, slotIndex, windowStart, type RowTops } from './windowMath';

export interface WindowListProps {
  /** Number of rows. */
  count: number;
  /** Height of every row, gaps included, in CSS pixels. */
  rowHeight: number;
  /** Rows of differing heights: each row's, gaps included (then `rowHeight` is unused). */
  rowHeights?: readonly number[];
  /**
   * Draws row `index`. A new function redraws every slot on screen (each slot then skips what has
   * not changed), so pass a new one whenever what it draws changes.
   */
  renderRow: (index: number) => React.ReactNode;
  /** Screen-reader label of the rows. */
  label?: string;
  header?: React.ReactNode;
  footer?: React.ReactNode;
  /** Drawn in place of the rows when there are none. */
  empty?: React.ReactNode;
  /** Rows kept drawn beyond each edge of the screen. */
  overscanRows?: number;
  /** The window moves by this many rows at a time. */
  batchRows?: number;
  /** Every scroll, with the offset from the top; called from a passive listener. */
  onScroll?: (offset: number) => void;
  /**
   * Rows drawn before the scroll box has been sized: none by default, as the box is sized before
   * the first paint and the rows it shows are drawn then, in a second pass. A screen that knows
   * about how many rows will show passes them, so they are laid out with the rest of it. Until the
   * list is first on screen only the rows on screen are drawn; the rows ahead follow in the frames
   * after.
   */
  initialRows?: number;
  /** Wraps the scroll box, as a scroll view's refresh control does (pull-down refresh on the web). */
  refreshControl?: React.ReactElement<{ style?: unknown; children?: React.ReactNode }>;
  testID?: string;
}

const boxStyle: React.CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
// The refresh control's own box takes the list's place in the column.
const refreshBoxStyle = { flex: 1, minHeight: 0 };
const slotBase: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  contain: 'layout style',
};

/** The rows on screen before the rows ahead are drawn; scrolled, the window may start a batch early. */
function coldRows(viewport: number, rowsTopOnScreen: number, rowHeight: number, batch: number) {
  return firstScreenRows(viewport, rowsTopOnScreen, rowHeight) + (rowsTopOnScreen < 0 ? batch : 0);
}

const Slot = memo(function Slot({
  index,
  count,
  top,
  height,
  renderRow,
}: {
  index: number;
  count: number;
  top: number;
  height: number;
  renderRow: (index: number) => React.ReactNode;
}) {
  if (index >= count) return null;
  return (
    <div
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      style={{ ...slotBase, height, transform: `translateY(${top}px)` }}
    >
      {renderRow(index)}
    </div>
  );
});

export function WindowList({
  count,
  rowHeight,
  rowHeights,
  renderRow,
  label,
  header,
  footer,
  empty,
  overscanRows = 8,
  batchRows = 2,
  onScroll,
  initialRows = 0,
  refreshControl,
  testID,
}: WindowListProps) {
  const box = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(0);
  const [first, setFirst] = useState(0);
  // Whether the rows ahead are drawn: not before the list's first rows are on screen.
  const [ahead, setAhead] = useState(false);
  const rowsTop = useRef(0);
  const scrolled = useEffectEvent((top: number) => onScroll?.(top));

  const tops = useMemo(() => rowTops(rowHeight, count, rowHeights), [rowHeight, count, rowHeights]);
  // The window holds enough rows for a screen of the shortest.
  const visible = viewport > 0 ? Math.ceil(viewport / tops.min) + 1 : initialRows;
  const size = Math.min(
    count,
    ahead
      ? visible + 2 * overscanRows + batchRows
      : viewport > 0
        ? coldRows(viewport, rowsTop.current - (box.current?.scrollTop ?? 0), tops.min, batchRows)
        : initialRows,
  );
  // Until the rows ahead are drawn the window holds the rows on screen only.
  const drawnAhead = ahead ? overscanRows : 0;
  const layout = useRef<{
    tops: RowTops;
    overscanRows: number;
    batchRows: number;
    count: number;
    size: number;
  }>({ tops, overscanRows: drawnAhead, batchRows, count, size });
  layout.current = { tops, overscanRows: drawnAhead, batchRows, count, size };

  const place = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const l = layout.current;
    const next = windowStart(
      el.scrollTop - rowsTop.current,
      l.tops,
      l.overscanRows,
      l.batchRows,
      l.count,
      l.size,
    );
    setFirst((prev) => (prev === next ? prev : next));
  }, []);

  // Rows drawn before measuring leave nothing to measure before the first paint: the observer's
  // first report comes after that frame's own layout, where reading sizes at once would force an
  // extra one in the middle of drawing the screen.
  const measureAtOnce = useRef(initialRows === 0);
  const measured = useRef(false);

  // The header's height decides where the rows start; it is read again only when it changes.
  useLayoutEffect(() => {
    const el = box.current;
    const top = rows.current;
    if (!el || !top) return;
    const measure = () => {
      measured.current = true;
      rowsTop.current = top.offsetTop;
      setViewport(el.clientHeight);
      place();
    };
    if (measureAtOnce.current) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (top.previousElementSibling) observer.observe(top.previousElementSibling);
    return () => observer.disconnect();
  }, [place]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const handler = () => {
      place();
      scrolled(el.scrollTop);
    };
    el.addEventListener('scroll', handler, { passive: true });
    return () => el.removeEventListener('scroll', handler);
  }, [place]);

  // A shorter list (a category chosen) may leave the window past its end. Before the first
  // measuring the window is at the top.
  useLayoutEffect(() => {
    if (measured.current) place();
  }, [count, size, tops, place]);

  useEffect(() => {
    if (ahead || count === 0 || viewport === 0) return;
    return afterNextPaint(() => startTransition(() => setAhead(true)));
  }, [ahead, count, viewport]);

  const slots: React.ReactNode[] = [];
  for (let s = 0; s < size; s++) {
    const index = slotIndex(s, first, size);
    slots.push(
      <Slot
        key={s}
        index={index}
        count={count}
        top={index < count ? tops.top(index) : 0}
        height={index < count ? tops.height(index) : 0}
        renderRow={renderRow}
      />,
    );
  }

  const list = (
    <div ref={box} style={boxStyle} data-testid={testID}>
      <div>{header}</div>
      <div
        ref={rows}
        role={count > 0 ? 'list' : undefined}
        aria-label={count > 0 ? label : undefined}
        style={{ position: 'relative', height: tops.total }}
      >
        {slots}
      </div>
      {count === 0 ? empty : null}
      {footer}
    </div>
  );
  return refreshControl
    ? React.cloneElement(refreshControl, { style: refreshBoxStyle }, list)
    : list;
}
