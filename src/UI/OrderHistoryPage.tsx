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
import { REORDER_SHIPPING, productFromOrder } from './widgets/productFromOrder';
import { useOrderFilter, useOrderQuery } from './hooks/useOrderFilter';
import { pushPage } from './pages';

// Built once per order: the list keeps a card until its order changes.
const card = (order: ModelOrder) => (
  <OrderCard
    order={order}
    errorWidth={80}
    errorHeight={100}
    buttons={[
      { label: 'Shipping', look: 'filled', shadow: true, onClick: () => void pushPage('OrderTrackingPage', { order }) },
      {
        label: 'Reorder',
        look: 'outlined',
        shadow: true,
        onClick: () => void pushPage('ProductDetailsPage', { product: productFromOrder(order, REORDER_SHIPPING) }),
      },
      {
        label: 'Payment History',
        look: 'outlined',
        shadow: false,
        onClick: () => void pushPage('PaymentDetailsPage', { order }),
      },
    ]}
  />
);

/** The orders of the order history, leading to their tracking, a reorder and their payment details. */
export function OrderHistoryPage() {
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
        label="Order history"
        estimateSize={210}
        renderItem={card}
      />
    </Box>
  );
}
