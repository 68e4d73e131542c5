import { useState } from 'react';
import Box from '@mui/material/Box';
import type { ModelOrder } from '../Models/ModelOrder';
import { RestDatasource } from '../Utils/RestDatasource';
import { useLanguages } from '../languages/Languages';
import { EmptyState } from './widgets/EmptyState';
import { HistoryResults, NoPurchases } from './widgets/HistoryList';
import { OrderCard } from './widgets/OrderCard';
import { OrderFilterSheet } from './widgets/OrderFilterSheet';
import { OrderSearchBar } from './widgets/OrderSearchBar';
import { BUY_AGAIN_SHIPPING, productFromOrder } from './widgets/productFromOrder';
import { useOrderFilter, useOrderQuery } from './hooks/useOrderFilter';
import { pushPage } from './pages';

// Built once per order: the list keeps a card until its order changes.
const _Order = (order: ModelOrder) => (
  <OrderCard
    order={order}
    freeShipping
    errorWidth={100}
    errorHeight={80}
    buttons={[
      {
        label: 'Track Package',
        look: 'outlined',
        shadow: true,
        onClick: () => void pushPage('OrderTrackingPage', { order }),
      },
      {
        label: 'Buy Again',
        look: 'outlined',
        shadow: true,
        onClick: () => void pushPage('ProductDetailsPage', { product: productFromOrder(order, BUY_AGAIN_SHIPPING) }),
      },
      { label: 'Feedback', look: 'outlined', shadow: false, onClick: () => void pushPage('OrderFeedbackPage', {}) },
    ]}
  />
);

/** The user's past orders, narrowed by a search text, a date range and a price range. */
export function PurchasesPage() {
  const [api] = useState(() => new RestDatasource());
  const labels = useLanguages();
  const filter = useOrderFilter();
  const orders = useOrderQuery(api, filter);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <OrderSearchBar filter={filter} />
      <OrderFilterSheet filter={filter} />
      <HistoryResults
        state={orders}
        empty={
          filter.searchText !== '' || filter.filterActive ? (
            <EmptyState text={labels.labelNoMatchingOrders} />
          ) : (
            <NoPurchases />
          )
        }
        label="Purchases"
        estimateSize={230}
        renderItem={_Order}
      />
    </Box>
  );
}
