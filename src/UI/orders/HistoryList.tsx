import { useCallback, useMemo, type ReactNode } from 'react';
import { CenteredProgress } from '../../platform/navigator';
import { ORDER_COLUMNS } from '../widgets/columns';
import { LazyList } from '../widgets/LazyList';
import { PictureEmptyState } from '../widgets/EmptyState';
import type { ReadState } from '../hooks/useRead';

/** What the history lists show when their data file cannot be read. */
export function NoPurchases() {
  return <PictureEmptyState text="You Don't have any purchases" />;
}

export interface HistoryResultsProps<T> {
  state: ReadState<T[]>;
  /** The accessible name of the list. */
  label: string;
  /** A first guess of a card's height; cards are measured once shown. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown above the list when it arrives empty. */
  empty: ReactNode;
  /** The cards hold no control: the list takes the focus itself, so the keyboard can scroll it. */
  focusable?: boolean;
  /**
   * The identity of a record (an order's id, say): a card follows its record when the list changes, so
   * the cards of records that stay are kept rather than built again. Without it a card follows its place.
   */
  itemKey?: (item: T) => string;
  /** Entries built beyond each end of the view (4 when absent). */
  overscan?: number;
}

/**
 * A key per record: its identity, with the number of earlier records of the same identity added from the
 * second one on, so keys stay unique whatever the file holds (the added part follows a NUL, which no text
 * of an XML file can hold, so it cannot meet another record's identity).
 */
export function recordKeys<T>(items: readonly T[], identity: (item: T) => string): string[] {
  const ids = items.map(identity);
  if (new Set(ids).size === ids.length) return ids;
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const earlier = seen.get(id) ?? 0;
    seen.set(id, earlier + 1);
    return earlier === 0 ? id : `${id}\u0000${earlier}`;
  });
}

/** The result area of the history lists: waiting, the failure block, or the cards built as they scroll in. */
export function HistoryResults<T>({
  state,
  label,
  estimateSize,
  renderItem,
  empty,
  focusable,
  itemKey,
  overscan = 4,
}: HistoryResultsProps<T>) {
  const keys = useMemo(
    () => (itemKey && state.status === 'arrived' ? recordKeys(state.data, itemKey) : null),
    [itemKey, state],
  );
  const getItemKey = useCallback((index: number) => keys?.[index] ?? index, [keys]);
  if (state.status === 'waiting') return <CenteredProgress />;
  if (state.status === 'failed') return <NoPurchases />;
  const list = (
    <LazyList
      items={state.data}
      label={label}
      size={estimateSize}
      renderItem={renderItem}
      overscan={overscan}
      // Shown within the tap that opens the page: the cards in view come first, those below a frame later.
      firstOverscan={0}
      columns={ORDER_COLUMNS}
      focusable={focusable}
      getItemKey={keys ? getItemKey : undefined}
    />
  );
  if (state.data.length === 0) {
    return (
      <>
        {empty}
        {list}
      </>
    );
  }
  return list;
}
