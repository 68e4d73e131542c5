import { Fragment, type ReactElement } from 'react';
import { ModelOrder } from '../Models/ModelOrder';
import { RestDatasource } from '../Utils/RestDatasource';
import { readOrdersAhead } from './orders/useOrderFilter';
import { OrderCard, type OrderCardButton } from './orders/OrderCard';
import { OrderListScreen } from './orders/OrderListScreen';
import { BUY_AGAIN_SHIPPING, productFromOrder } from './orders/productFromOrder';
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

/**
 * Fetched ahead (see `pages.ts`), the page asks once for what it first shows: its orders are read by the
 * time it is first shown, and it has its cards in its first frame.
 */
export function readAhead(): Promise<void> {
  return readOrdersAhead(new RestDatasource());
}

/**
 * Drawn out of sight one by one while the home page is idle, before this page is first shown (see
 * `pages.ts`): the whole page (its search bar and sheet take the toolkit's style work), then a card with
 * a blank order.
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
  return [<PurchasesPage key="page" />, <Fragment key="card">{_Order(blank)}</Fragment>];
}

// Built once per order: the list keeps a card until its order changes.
const _Order = (order: ModelOrder) => (
  <OrderCard order={order} freeShipping errorWidth={100} errorHeight={80} buttons={BUTTONS} />
);

/** The user's past orders, narrowed by a search text, a date range and a price range. */
export function PurchasesPage() {
  return <OrderListScreen label="Purchases" estimateSize={230} renderCard={_Order} />;
}
