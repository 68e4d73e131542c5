import type { ReactNode } from 'react';
import { CenteredProgress } from '../../platform/navigator';
import { CARD_COLUMNS } from './columns';
import { LazyList } from './LazyList';
import { PictureEmptyState } from './EmptyState';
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
}

/** The result area of the history lists: waiting, the failure block, or the cards built as they scroll in. */
export function HistoryResults<T>({
  state,
  label,
  estimateSize,
  renderItem,
  empty,
  focusable,
}: HistoryResultsProps<T>) {
  if (state.status === 'waiting') return <CenteredProgress />;
  if (state.status === 'failed') return <NoPurchases />;
  const list = (
    <LazyList
      items={state.data}
      label={label}
      size={estimateSize}
      renderItem={renderItem}
      overscan={4}
      columns={CARD_COLUMNS}
      focusable={focusable}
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
