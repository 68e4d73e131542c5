import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ModelProduct } from '../Models/ModelProduct';
import { ORDER_FILE, orderRecord } from '../test/fixtures';
import { cardNames, renderApp, xmlFile } from '../test/render';
import { OrderHistoryPage } from './OrderHistoryPage';
import { PurchasesPage } from './PurchasesPage';
import { pushPage } from './pages';

vi.mock('./pages', async (importOriginal) => {
  const { pagesWithoutProductDetails } = await import('../test/fakes');
  return pagesWithoutProductDetails(await importOriginal<typeof import('./pages')>());
});

const ORDERS = xmlFile([
  orderRecord('1', {
    product_name: 'Desk Lamp',
    selling_price: '$25',
    amount: '$30',
    date: '3/7/2021',
    description: 'Warm light',
  }),
  orderRecord('2', { product_name: 'Trail Shoes', selling_price: '$75', amount: '$90', date: '4/2/2021' }),
]);

function renderHistory(orderFile: string | null = ORDERS) {
  return renderApp(<OrderHistoryPage />, { assets: orderFile === null ? {} : { [ORDER_FILE]: orderFile } });
}

const shownOrders = () => cardNames('Order history');

beforeEach(() => {
  vi.mocked(pushPage).mockClear();
});

it('"Reorder" makes the product with shipping "2" and no "Free Shipping" line is shown', async () => {
  const user = userEvent.setup();
  renderHistory();
  const card = await screen.findByRole('article', { name: 'Order ID: OD1' });
  expect(within(card).queryByText('Free Shipping')).not.toBeInTheDocument();
  await user.click(within(card).getByRole('button', { name: 'Reorder' }));

  const [name, props] = vi.mocked(pushPage).mock.calls.at(-1) ?? [];
  expect(name).toBe('ProductDetailsPage');
  expect({ ...(props as { product: ModelProduct }).product }).toEqual({
    id: '1',
    name: 'Desk Lamp',
    description: 'Warm light',
    qty: '1',
    price: '$25',
    cutOff: '$30',
    shortDes: 'Warm light',
    image: '/media/1.jpg',
    rating: 5,
    sellarName: 'Seller',
    shippingCharge: '2',
  });
});

it('"Payment History" opens the payment details of that very order and "Shipping" its tracking', async () => {
  const user = userEvent.setup();
  renderHistory();
  await user.click(
    within(await screen.findByRole('article', { name: 'Order ID: OD2' })).getByRole('button', {
      name: 'Payment History',
    }),
  );
  expect(await screen.findByRole('heading', { name: 'Payment details' })).toBeInTheDocument();
  // Items and sub total are the selling price of the card's order.
  expect(screen.getAllByText('$ $75')).toHaveLength(2);
  expect(screen.getByText('PAY2')).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Back' }));
  await user.click(
    within(await screen.findByRole('article', { name: 'Order ID: OD1' })).getByRole('button', { name: 'Shipping' }),
  );
  expect(await screen.findByRole('heading', { name: 'Order Tracking' })).toBeInTheDocument();
  expect(screen.getByText('Order number').nextElementSibling).toHaveTextContent('OD1');
  expect(screen.getByText('Time Placed').nextElementSibling).toHaveTextContent('3/7/2021');
});

it('uses the same filter: a "To Price" alone narrows to orders priced between 0 and it', async () => {
  const user = userEvent.setup();
  renderHistory();
  await waitFor(() => expect(shownOrders()).toEqual(['Order ID: OD1', 'Order ID: OD2']));
  await user.click(screen.getByRole('button', { name: 'Open filter' }));
  const sheet = await screen.findByRole('dialog', { name: 'Filter' });
  await user.type(within(sheet).getByRole('textbox', { name: 'To Price' }), '50');
  expect(screen.getByRole('search', { hidden: true })).toHaveTextContent('0 To 50');
  await waitFor(() => expect(shownOrders()).toEqual(['Order ID: OD1']));
});

it('shows the failure block for an unreadable order file', async () => {
  renderHistory('<records><record>');
  expect(await screen.findByText("You Don't have any purchases")).toBeInTheDocument();
});

it.each([
  ['the order history', () => <OrderHistoryPage />, '80px', '100px'],
  ['the purchases', () => <PurchasesPage />, '100px', '80px'],
])('on %s a picture that cannot be loaded gives way to the logo, %s by %s', async (_page, page, width, height) => {
  renderApp(page(), { assets: { [ORDER_FILE]: ORDERS } });
  const card = await screen.findByRole('article', { name: 'Order ID: OD1' });
  fireEvent.error(within(card).getByRole('img', { name: 'Desk Lamp' }));
  const logo = within(card).getByRole('img', { name: 'Desk Lamp' });
  expect(logo).toHaveAttribute('src', 'images/logo.png');
  expect(logo).toHaveStyle({ width, height });
});
