import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ModelProduct } from '../Models/ModelProduct';
import { order as sampleOrder } from '../test/fixtures';
import { renderApp, settle } from '../test/render';
import { PaymentDetailsPage } from './PaymentDetailsPage';
import { pushPage } from './pages';

vi.mock('./pages', async (importOriginal) => {
  const { pagesWithoutProductDetails } = await import('../test/fakes');
  return pagesWithoutProductDetails(await importOriginal<typeof import('./pages')>());
});

const order = sampleOrder();

/** The value shown beside a row's label. */
function valueOf(label: string): string | null {
  return screen.getByText(label, { selector: 'dt' }).nextElementSibling?.textContent ?? null;
}

beforeEach(() => {
  vi.mocked(pushPage).mockClear();
});

it.each([
  ['Order Date', ' 3/7/2021'],
  ['Order ID', 'OD7'],
  ['Payment ID', ' PAY7'],
  ['Items (1)', '$ $25'],
  ['Shipping', '$ 10'],
  ['Discount', '$ $30'],
  ['Sub Total', '$ $25'],
])('shows "%s" as %j, the order texts as they are', async (label, value) => {
  renderApp(<PaymentDetailsPage order={order} />);
  await settle();
  expect(valueOf(label)).toBe(value);
});

it('"Shipping" opens the tracking of the order and "Reorder" the product details with shipping "2"', async () => {
  const user = userEvent.setup();
  renderApp(<PaymentDetailsPage order={order} />);
  expect(screen.getByRole('heading', { name: 'Payment details' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'Reorder' }));
  const [name, props] = vi.mocked(pushPage).mock.calls.at(-1) ?? [];
  expect(name).toBe('ProductDetailsPage');
  const product = (props as { product: ModelProduct }).product;
  expect([
    product.id,
    product.name,
    product.qty,
    product.price,
    product.cutOff,
    product.rating,
    product.sellarName,
    product.shippingCharge,
  ]).toEqual(['7', 'Desk Lamp', '1', '$25', '$30', 5, 'Seller', '2']);

  await user.click(screen.getByRole('button', { name: 'Shipping' }));
  expect(vi.mocked(pushPage)).toHaveBeenLastCalledWith('OrderTrackingPage', { order });
});
