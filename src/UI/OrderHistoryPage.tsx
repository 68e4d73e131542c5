import { memo, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ModelOrder } from '../Models/ModelOrder';
import { RestDatasource } from '../Utils/RestDatasource';
import { useLanguages } from '../languages/Languages';
import { EmptyState } from './widgets/EmptyState';
import { HistoryResults, NoPurchases } from './widgets/HistoryList';
import { OrderCard, orderKey, type OrderCardButton } from './widgets/OrderCard';
import { OrderFilterSheet } from './widgets/OrderFilterSheet';
import { OrderSearchBar } from './widgets/OrderSearchBar';
import { REORDER_SHIPPING, productFromOrder } from './widgets/productFromOrder';
import { useOrderFilter, useOrderQuery } from './hooks/useOrderFilter';
import type { ReadState } from './hooks/useRead';
import { pushPage } from './pages';

const BUTTONS: readonly [OrderCardButton, OrderCardButton, OrderCardButton] = [
  {
    label: 'Shipping',
    look: 'filled',
    shadow: true,
    onClick: (order) => void pushPage('OrderTrackingPage', { order }),
  },
  {
    label: 'Reorder',
    look: 'outlined',
    shadow: true,
    onClick: (order) => void pushPage('ProductDetailsPage', { product: productFromOrder(order, REORDER_SHIPPING) }),
  },
  {
    label: 'Payment History',
    look: 'outlined',
    shadow: false,
    onClick: (order) => void pushPage('PaymentDetailsPage', { order }),
  },
];

// Built once per order: the list keeps a card until its order changes.
const card = (order: ModelOrder) => <OrderCard order={order} errorWidth={80} errorHeight={100} buttons={BUTTONS} />;

// The list draws again only when its orders or its empty text change, not at each keystroke in the fields.
const Results = memo(function Results({ orders, empty }: { orders: ReadState<ModelOrder[]>; empty: ReactNode }) {
  return (
    <HistoryResults
      state={orders}
      empty={empty}
      label="Order history"
      estimateSize={210}
      renderItem={card}
      itemKey={orderKey}
    />
  );
});

/** The orders of the order history, leading to their tracking, a reorder and their payment details. */
export function OrderHistoryPage() {
  const [api] = useState(() => new RestDatasource());
  const labels = useLanguages();
  const filter = useOrderFilter();
  const { orders, narrowed } = useOrderQuery(api, filter);
  const empty = useMemo(
    () => (narrowed ? <EmptyState text={labels.labelNoMatchingOrders} /> : <NoPurchases />),
    [narrowed, labels.labelNoMatchingOrders],
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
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
      <Results orders={orders} empty={empty} />
    </Box>
  );
}
