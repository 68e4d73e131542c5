import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from '../../platform/schedule';
import { useColumnCount, type ColumnCounts } from './columns';
import { useLazyList } from '../hooks/useLazyList';

export interface LazyListProps<T> {
  items: readonly T[];
  /**
   * Builds one entry. An entry is built again only when its item, its place or this function changes, so
   * scrolling builds only the entries that come into view: pass a function that stays the same.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** The accessible name of the list. */
  label: string;
  /** An entry's size along the list (height, or width when horizontal): exact with `fixedSize`, else a first guess. */
  size: number | ((index: number) => number);
  /** Entries all have exactly `size`, so none is measured. */
  fixedSize?: boolean;
  horizontal?: boolean;
  /** A key that follows an entry when entries before it come or go; by default its place. */
  getItemKey?: (index: number) => Key;
  overscan?: number;
  /**
   * Entries built beyond the view in the list's first frame (0: only those in view); the full `overscan`
   * follows in a task of its own once that frame has been painted. So a list that appears within a tap
   * builds only what the tap shows, and the entries just below come before the first scroll.
   */
  firstOverscan?: number;
  /**
   * With `firstOverscan`, for a vertical list of one column: the first frame stands its entries one under
   * another as plain blocks and reads no size or place from the page, so showing the list within a tap
   * forces no layout there; once that frame is painted the entries are measured and take their places.
   */
  flowFirstFrame?: boolean;
  /**
   * 'list' (default): a list of list items. 'region': a focusable, labelled region of plain blocks, for a
   * column mixing rows with other blocks (headings, panels).
   */
  variant?: 'list' | 'region';
  /** The scrolling element, for callers that move focus or scroll it. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  scrollerStyle?: CSSProperties;
  scrollerClassName?: string;
  /** Extra style of each entry's box (padding, say). */
  entryStyle?: CSSProperties;
  /** Extra attributes of an entry's box. */
  entryAttributes?: (index: number) => Record<string, string | number | undefined>;
  /**
   * Columns by window width (a vertical list only): entries fill rows of that many, in order, and the rows
   * are built as they scroll in. One column when absent. A row is as high as its highest entry.
   */
  columns?: ColumnCounts;
  /**
   * The list itself takes the keyboard focus (a list whose entries hold no control): a keyboard user can
   * then reach it and scroll it with the arrow keys.
   */
  focusable?: boolean;
}

const VERTICAL_SCROLLER: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' };
const HORIZONTAL_SCROLLER: CSSProperties = { height: '100%', width: '100%' };

interface EntryProps {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}

// Scrolling moves the entries' boxes; what is inside a box is built once per item.
const Entry = memo(function Entry({ item, index, render }: EntryProps) {
  return render(item, index);
});

interface EntryBoxProps {
  Box: 'li' | 'div';
  item: unknown;
  index: number;
  /** The row the entry stands in (its own index in a one-column list). */
  row: number;
  /** Where that row starts along the list. */
  start: number;
  column: number;
  columns: number;
  horizontal: boolean;
  /** Stands in the flow, one under another, rather than at its place (`flowFirstFrame`). */
  inFlow: boolean;
  /** The entry's exact size, when entries are not measured. */
  fixed: number | undefined;
  measure: ((element: Element | null) => void) | undefined;
  /** The length of the whole list, for a list's `aria-setsize`. */
  setSize: number | undefined;
  attributes: Record<string, string | number | undefined> | undefined;
  entryStyle: CSSProperties | undefined;
  render: (item: unknown, index: number) => ReactNode;
}

function sameAttributes(
  a: Record<string, string | number | undefined> | undefined,
  b: Record<string, string | number | undefined> | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * One entry's box at its place. A scroll step that brings entries in or takes them out draws only those:
 * the boxes that stay are skipped, whatever the list around them draws again.
 */
const EntryBox = memo(
  function EntryBox({
    Box,
    item,
    index,
    row,
    start,
    column,
    columns,
    horizontal,
    inFlow,
    fixed,
    measure,
    setSize,
    attributes,
    entryStyle,
    render,
  }: EntryBoxProps) {
    let place: CSSProperties;
    if (horizontal) place = { height: '100%', width: fixed, transform: `translateX(${start}px)` };
    else if (columns > 1) {
      place = {
        left: `${(column * 100) / columns}%`,
        width: `${100 / columns}%`,
        height: fixed,
        transform: `translateY(${start}px)`,
      };
    } else if (inFlow) place = { position: 'relative', width: '100%', height: fixed };
    else place = { width: '100%', height: fixed, transform: `translateY(${start}px)` };
    return (
      <Box
        data-index={row}
        ref={measure}
        {...(setSize !== undefined ? { 'aria-setsize': setSize, 'aria-posinset': index + 1 } : {})}
        {...attributes}
        style={{ position: 'absolute', top: 0, left: 0, boxSizing: 'border-box', ...place, ...entryStyle }}
      >
        <Entry item={item} index={index} render={render} />
      </Box>
    );
  },
  (before, after) => {
    for (const key of Object.keys(before) as (keyof EntryBoxProps)[]) {
      if (key !== 'attributes' && before[key] !== after[key]) return false;
    }
    return sameAttributes(before.attributes, after.attributes);
  },
);

/**
 * A list that builds only the entries in and near view, so lists of thousands of records scroll at the
 * display's rate. Entries of varying size measure themselves once shown.
 */
export function LazyList<T>({
  items,
  renderItem,
  label,
  size,
  fixedSize = false,
  horizontal = false,
  getItemKey,
  overscan,
  firstOverscan,
  flowFirstFrame = false,
  variant = 'list',
  scrollerRef,
  scrollerStyle,
  scrollerClassName,
  entryStyle,
  entryAttributes,
  columns: columnCounts,
  focusable = false,
}: LazyListProps<T>) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollerRef ?? ownRef;
  const chosenColumns = useColumnCount(columnCounts);
  const columns = horizontal ? 1 : chosenColumns;
  const sizeOf = typeof size === 'number' ? () => size : size;
  const grid = columns > 1;
  const rowCount = Math.ceil(items.length / columns);
  const firstFrame = useFirstFrame(firstOverscan !== undefined);
  const shownOverscan = firstFrame ? firstOverscan : overscan;
  // No scroll element yet: the list starts from the top with its first guess of the view's size.
  const flowing = flowFirstFrame && firstFrame && !horizontal && !grid;
  const virtualizer = useLazyList({
    count: rowCount,
    getScrollElement: () => (flowing ? null : ref.current),
    estimateSize: grid ? (row) => rowSize(row, columns, items.length, sizeOf) : sizeOf,
    horizontal,
    // A row of a grid has no key of its own (its entries change with the column count); its entries do.
    ...(getItemKey && !grid ? { getItemKey } : {}),
    ...(grid ? { measureElement: measureRow } : {}),
    ...(shownOverscan !== undefined ? { overscan: shownOverscan } : {}),
  });

  // The first entry in view, as last drawn: a change of the column count (a rotation) keeps it in view.
  const firstShown = useRef(0);
  const drawnColumns = useRef(columns);
  useLayoutEffect(() => {
    if (drawnColumns.current === columns) return;
    drawnColumns.current = columns;
    virtualizer.measure();
    if (firstShown.current > 0) virtualizer.scrollToIndex(Math.floor(firstShown.current / columns), { align: 'start' });
  }, [columns, virtualizer]);
  useEffect(() => {
    const offset = virtualizer.scrollOffset ?? 0;
    const row = virtualizer.getVirtualItems().find((entry) => entry.end > offset);
    firstShown.current = row ? row.index * columns : 0;
  });
  // While the list scrolls, the entries a scroll step brings are built in a task between two frames. They are
  // laid out here, in that same task, so that the frame that shows them has only their painting left (the
  // browser would otherwise lay them out at the start of that frame, in the frame's own time).
  const scrolling = virtualizer.isScrolling;
  useLayoutEffect(() => {
    if (scrolling) ref.current?.getBoundingClientRect();
  });

  const total = virtualizer.getTotalSize();
  const isList = variant === 'list';
  const Inner = isList ? 'ul' : 'div';
  const Box = isList ? 'li' : 'div';
  const render = renderItem as (item: unknown, index: number) => ReactNode;

  function entryBox(index: number, row: { index: number; start: number; key: Key }, column: number): ReactNode {
    return (
      <EntryBox
        // An entry keeps its key whatever row it stands in, so a new column count moves it without rebuilding it.
        key={grid ? (getItemKey ? getItemKey(index) : index) : row.key}
        Box={Box}
        item={items[index]}
        index={index}
        row={row.index}
        start={row.start}
        column={column}
        columns={columns}
        horizontal={horizontal}
        fixed={fixedSize ? sizeOf(index) : undefined}
        inFlow={flowing}
        measure={fixedSize || flowing ? undefined : virtualizer.measureElement}
        setSize={isList ? items.length : undefined}
        attributes={entryAttributes?.(index)}
        entryStyle={entryStyle}
        render={render}
      />
    );
  }

  return (
    <div
      ref={ref}
      className={scrollerClassName}
      style={{ ...(horizontal ? HORIZONTAL_SCROLLER : VERTICAL_SCROLLER), ...scrollerStyle }}
      {...(isList ? {} : { role: 'region', 'aria-label': label, tabIndex: -1 })}
    >
      <Inner
        aria-label={isList ? label : undefined}
        tabIndex={isList && focusable ? 0 : undefined}
        data-columns={columns}
        style={{
          position: 'relative',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          ...(horizontal ? { width: total, height: '100%' } : { width: '100%', height: total }),
        }}
      >
        {virtualizer.getVirtualItems().flatMap((row) => {
          const boxes: ReactNode[] = [];
          const first = row.index * columns;
          for (let index = first; index < Math.min(first + columns, items.length); index++) {
            boxes.push(entryBox(index, row, index - first));
          }
          return boxes;
        })}
      </Inner>
    </div>
  );
}

/** True while the list shows its first frame (when `wanted`), false from the task after that frame is painted. */
function useFirstFrame(wanted: boolean): boolean {
  const [first, setFirst] = useState(wanted);
  useEffect(() => {
    if (!first) return;
    return afterNextPaint(() => setFirst(false));
  }, [first]);
  return first;
}

/** A grid row's first guess: that of its largest entry. */
function rowSize(row: number, columns: number, count: number, sizeOf: (index: number) => number): number {
  let largest = 0;
  for (let index = row * columns; index < Math.min((row + 1) * columns, count); index++)
    largest = Math.max(largest, sizeOf(index));
  return largest;
}

/** A grid row is as high as the highest of its entries (the boxes of one row share their `data-index`). */
function measureRow(element: Element): number {
  const row = element.getAttribute('data-index');
  let highest = element.getBoundingClientRect().height;
  for (const sibling of Array.from(element.parentElement?.children ?? [])) {
    if (sibling !== element && sibling.getAttribute('data-index') === row)
      highest = Math.max(highest, sibling.getBoundingClientRect().height);
  }
  return highest;
}
