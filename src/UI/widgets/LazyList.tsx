import { memo, useRef, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import { useLazyList } from './useLazyList';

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
  variant = 'list',
  scrollerRef,
  scrollerStyle,
  scrollerClassName,
  entryStyle,
  entryAttributes,
}: LazyListProps<T>) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollerRef ?? ownRef;
  const virtualizer = useLazyList({
    count: items.length,
    getScrollElement: () => ref.current,
    estimateSize: typeof size === 'number' ? () => size : size,
    horizontal,
    ...(getItemKey ? { getItemKey } : {}),
    ...(overscan !== undefined ? { overscan } : {}),
  });
  const total = virtualizer.getTotalSize();
  const isList = variant === 'list';
  const Inner = isList ? 'ul' : 'div';
  const Box = isList ? 'li' : 'div';
  const render = renderItem as (item: unknown, index: number) => ReactNode;

  return (
    <div
      ref={ref}
      className={scrollerClassName}
      style={{ ...(horizontal ? HORIZONTAL_SCROLLER : VERTICAL_SCROLLER), ...scrollerStyle }}
      {...(isList ? {} : { role: 'region', 'aria-label': label, tabIndex: -1 })}
    >
      <Inner
        aria-label={isList ? label : undefined}
        style={{
          position: 'relative',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          ...(horizontal ? { width: total, height: '100%' } : { width: '100%', height: total }),
        }}
      >
        {virtualizer.getVirtualItems().map((entry) => {
          const fixed = fixedSize ? (typeof size === 'number' ? size : size(entry.index)) : undefined;
          return (
            <Box
              key={entry.key}
              data-index={entry.index}
              ref={fixedSize ? undefined : virtualizer.measureElement}
              {...(isList ? { 'aria-setsize': items.length, 'aria-posinset': entry.index + 1 } : {})}
              {...entryAttributes?.(entry.index)}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                boxSizing: 'border-box',
                ...(horizontal
                  ? { height: '100%', width: fixed, transform: `translateX(${entry.start}px)` }
                  : { width: '100%', height: fixed, transform: `translateY(${entry.start}px)` }),
                ...entryStyle,
              }}
            >
              <Entry item={items[entry.index]} index={entry.index} render={render} />
            </Box>
          );
        })}
      </Inner>
    </div>
  );
}
