import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CenteredProgress } from '../../platform/navigator';
import { useLazyList } from './useLazyList';
import type { ReadState } from './useRead';

/** What the history lists show when their data file cannot be read. */
export function NoPurchases() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 2 }}>
      <img src="images/card_icon.png" alt="" width={150} />
      <Typography sx={{ textAlign: 'center' }}>You Don&apos;t have any purchases</Typography>
    </Box>
  );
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
}

/** The result area of the history lists: waiting, the failure block, or the cards built as they scroll in. */
export function HistoryResults<T>({ state, label, estimateSize, renderItem, empty }: HistoryResultsProps<T>) {
  if (state.status === 'waiting') return <CenteredProgress />;
  if (state.status === 'failed') return <NoPurchases />;
  if (state.data.length === 0) {
    return (
      <>
        {empty}
        <LazyList items={state.data} label={label} estimateSize={estimateSize} renderItem={renderItem} />
      </>
    );
  }
  return <LazyList items={state.data} label={label} estimateSize={estimateSize} renderItem={renderItem} />;
}

interface LazyListProps<T> {
  items: readonly T[];
  label: string;
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** A vertically scrolling list that builds only the entries in and near view. */
export function LazyList<T>({ items, label, estimateSize, renderItem }: LazyListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useLazyList({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan: 4,
  });

  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <ul
        aria-label={label}
        style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}
      >
        {virtualizer.getVirtualItems().map((entry) => (
          <li
            key={entry.key}
            data-index={entry.index}
            ref={virtualizer.measureElement}
            aria-setsize={items.length}
            aria-posinset={entry.index + 1}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${entry.start}px)` }}
          >
            {renderItem(items[entry.index], entry.index)}
          </li>
        ))}
      </ul>
    </Box>
  );
}
