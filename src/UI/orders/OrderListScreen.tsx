import { memo, useDeferredValue, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { ModelOrder } from '../../Models/ModelOrder';
import { RestDatasource } from '../../Utils/RestDatasource';
import { useLanguages } from '../../languages/Languages';
import { EmptyState } from '../widgets/EmptyState';
import { HistoryResults, NoPurchases } from './HistoryList';
import { orderKey } from './OrderCard';
import { OrderFilterSheet } from './OrderFilterSheet';
import { OrderSearchBar } from './OrderSearchBar';
import { useOrderFilter, useOrderQuery } from './useOrderFilter';
import type { ReadState } from '../hooks/useRead';

interface ResultsProps {
  orders: ReadState<ModelOrder[]>;
  empty: ReactNode;
  label: string;
  estimateSize: number;
  renderCard: (order: ModelOrder) => ReactNode;
  /** Cards built beyond each end of the view; the list's own number when absent. */
  overscan: number | undefined;
}

// The list draws again only when its orders or its empty text change, not at each keystroke in the fields.
const Results = memo(function Results({ orders, empty, label, estimateSize, renderCard, overscan }: ResultsProps) {
  return (
    <HistoryResults
      state={orders}
      empty={empty}
      label={label}
      estimateSize={estimateSize}
      renderItem={renderCard}
      itemKey={orderKey}
      overscan={overscan}
    />
  );
});

// A plain element with styles that never change: the screen draws again at each digit typed in the filter.
const SCREEN: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: 'var(--mui-palette-background-default)',
};

export interface OrderListScreenProps {
  /** The accessible name of the list. */
  label: string;
  /** A first guess of a card's height. */
  estimateSize: number;
  /** Builds one order's card; pass a function that stays the same, so a card is kept until its order changes. */
  renderCard: (order: ModelOrder) => ReactNode;
}

/** The body of the order lists: the search bar, the filter sheet and the orders they narrow. */
export function OrderListScreen({ label, estimateSize, renderCard }: OrderListScreenProps) {
  const [api] = useState(() => new RestDatasource());
  const labels = useLanguages();
  const filter = useOrderFilter(`orders:${label}`);
  const { orders, narrowed } = useOrderQuery(api, filter);
  // Under the filter sheet or the date picker the list cannot scroll, so it builds only the cards in view: a
  // digit typed in a price field then builds the fewest cards before its frame. Deferred, the cards beyond the
  // view go after the sheet has opened and come back after it has closed, not within either tap.
  const covered = useDeferredValue(filter.sheetOpen || filter.datePicking !== null);
  const empty = useMemo(
    () => (narrowed ? <EmptyState text={labels.labelNoMatchingOrders} /> : <NoPurchases />),
    [narrowed, labels.labelNoMatchingOrders],
  );

  return (
    <div style={SCREEN}>
      <OrderSearchBar
        steps={filter.steps}
        searchText={filter.searchText}
        filterActive={filter.filterActive}
        filterSummary={filter.filterSummary}
      />
      <OrderFilterSheet
        steps={filter.steps}
        sheetOpen={filter.sheetOpen}
        pickingDate={filter.datePicking !== null}
        fromDateText={filter.fromDateText}
        toDateText={filter.toDateText}
      />
      <Results
        orders={orders}
        empty={empty}
        label={label}
        estimateSize={estimateSize}
        renderCard={renderCard}
        overscan={covered ? 0 : undefined}
      />
    </div>
  );
}
