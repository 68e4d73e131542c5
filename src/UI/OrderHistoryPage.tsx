import type { ModelOrder } from '../Models/ModelOrder';
import { OrderCard, type OrderCardButton } from './orders/OrderCard';
import { OrderListScreen } from './orders/OrderListScreen';
import { REORDER_SHIPPING, productFromOrder } from './orders/productFromOrder';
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

/** The orders of the order history, leading to their tracking, a reorder and their payment details. */
export function OrderHistoryPage() {
  return <OrderListScreen label="Order history" estimateSize={210} renderCard={card} />;
}
