import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator';
import { ModelProduct } from '../Models/ModelProduct';
import { ORDER_FILE, orderRecord, product, productRecord } from '../test/fixtures';
import { renderApp, xmlFile } from '../test/render';
import { HomePage } from './HomePage';
import { PaymentPage } from './PaymentPage';
import { PurchasesPage } from './PurchasesPage';
import { SearchPage } from './SearchPage';
import { setTapClock } from './hooks/useTapGuard';

const products = xmlFile([
  productRecord({ id: '1', product_name: 'Trail Running Shoes' }),
  productRecord({ id: '2', product_name: 'Canvas Tote' }),
]);

const topTitle = () => screen.getAllByRole('heading', { level: 1 }).at(-1);

// A double tap as a finger gives it: two clicks on the same spot, the second before the first's page is up.
interface PushCase {
  what: string;
  first: React.ReactElement;
  assets: Record<string, string> | undefined;
  preferences?: Record<string, string>;
  target: () => Promise<HTMLElement>;
  opened: string;
}

describe('A double tap opens one page', () => {
  it.each<PushCase>([
    {
      what: '"Continue" on the payment page',
      first: <PaymentPage />,
      assets: {},
      preferences: { cart: ModelProduct.encode([product({ price: '$10.00', shippingCharge: '$1' })]) },
      target: () => screen.findByRole('button', { name: 'Continue' }),
      opened: 'Shipping Address',
    },
    {
      what: '"Track Package" on an order',
      first: <PurchasesPage />,
      assets: { [ORDER_FILE]: xmlFile([orderRecord('1', { product_name: 'Desk Lamp' })]) },
      target: async () =>
        within(await screen.findByRole('article', { name: 'Order ID: OD1' })).getByRole('button', {
          name: 'Track Package',
        }),
      opened: 'Order Tracking',
    },
    {
      what: 'a product card of the home page',
      first: <HomePage />,
      assets: undefined,
      target: async () => (await screen.findAllByRole('button', { name: /Trail Running Shoes/ }))[0],
      opened: 'Trail Running Shoes',
    },
  ])('$what', async ({ first, assets, preferences, target, opened }) => {
    const user = userEvent.setup();
    renderApp(first, assets ? { assets: { 'data/products.xml': products, ...assets }, preferences } : {});
    await user.dblClick(await target());
    await waitFor(() => expect(topTitle()).toHaveTextContent(opened));
    expect(Navigator.depth).toBe(2);
    expect(document.querySelectorAll('.pq-page')).toHaveLength(2);
  });

  it('a search result: stored once as a recent search, one list opened', async () => {
    // Both taps at one moment of the clock the tap guards read.
    setTapClock(() => 5_000);
    const user = userEvent.setup();
    const { store } = renderApp(<SearchPage />, { assets: { 'data/products.xml': products } });
    await user.click(screen.getByRole('button', { name: 'Search for a...' }));
    await user.keyboard('Tote');
    const results = await screen.findByRole('list', { name: 'Search results' });
    await waitFor(() => expect(within(results).getAllByRole('button')).toHaveLength(1));
    await user.dblClick(within(results).getByRole('button'));
    await waitFor(() => expect(topTitle()).toHaveTextContent('Tote'));
    expect(Navigator.depth).toBe(2);
    expect(store.values.get('recent')).toBe('[{"key":"Tote"}]');
  });
});
