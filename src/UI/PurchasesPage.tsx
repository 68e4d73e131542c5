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
import { BUY_AGAIN_SHIPPING, productFromOrder } from './widgets/productFromOrder';
import { useOrderFilter, useOrderQuery } from './hooks/useOrderFilter';
import type { ReadState } from './hooks/useRead';
import { pushPage } from './pages';

const BUTTONS: readonly [OrderCardButton, OrderCardButton, OrderCardButton] = [
  {
    label: 'Track Package',
    look: 'outlined',
    shadow: true,
    onClick: (order) => void pushPage('OrderTrackingPage', { order }),
  },
  {
    label: 'Buy Again',
    look: 'outlined',
    shadow: true,
    onClick: (order) => void pushPage('ProductDetailsPage', { product: productFromOrder(order, BUY_AGAIN_SHIPPING) }),
  },
  { label: 'Feedback', look: 'outlined', shadow: false, onClick: () => void pushPage('OrderFeedbackPage', {}) },
];

// Built once per order: the list keeps a card until its order changes.
const _Order = (order: ModelOrder) => (
  <OrderCard order={order} freeShipping errorWidth={100} errorHeight={80} buttons={BUTTONS} />
);

// The list draws again only when its orders or its empty text change, not at each keystroke in the fields.
const Results = memo(function Results({ orders, empty }: { orders: ReadState<ModelOrder[]>; empty: ReactNode }) {
  return (
    <HistoryResults
      state={orders}
      empty={empty}
      label="Purchases"
      estimateSize={230}
      renderItem={_Order}
      itemKey={orderKey}
    />
  );
});

/** The user's past orders, narrowed by a search text, a date range and a price range. */
export function PurchasesPage() {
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
