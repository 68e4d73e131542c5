import { Fragment, type ReactElement } from 'react';
import { ModelOrder } from '../Models/ModelOrder';
import { DATA_FILES, prepareDataFile } from '../Utils/RestDatasource';
import { OrderCard, type OrderCardButton } from './widgets/OrderCard';
import { OrderListScreen } from './widgets/OrderListScreen';
import { BUY_AGAIN_SHIPPING, productFromOrder } from './widgets/productFromOrder';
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

/** Fetched ahead (see `pages.ts`), the page has its order file read by the time it is first shown. */
export function readAhead(): void {
  prepareDataFile(DATA_FILES.orderHistory);
}

/**
 * Drawn out of sight one by one while the home page is idle, before this page is first shown (see
 * `pages.ts`): a card with a blank order, then the whole page.
 */
export function warmUp(): ReactElement[] {
  const blank = new ModelOrder({
    id: '',
    orderId: '',
    paymentId: '',
    productName: '',
    image: '',
    description: '',
    sellingPrice: '',
    amount: '',
    date: '',
  });
  return [<Fragment key="card">{_Order(blank)}</Fragment>, <PurchasesPage key="page" />];
}

// Built once per order: the list keeps a card until its order changes.
const _Order = (order: ModelOrder) => (
  <OrderCard order={order} freeShipping errorWidth={100} errorHeight={80} buttons={BUTTONS} />
);

/** The user's past orders, narrowed by a search text, a date range and a price range. */
export function PurchasesPage() {
  return <OrderListScreen label="Purchases" estimateSize={230} renderCard={_Order} />;
}
