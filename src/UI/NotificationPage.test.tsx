import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productRecord } from '../test/fixtures';
import { renderApp, settle, xmlFile } from '../test/render';
import { NotificationPage } from './NotificationPage';
import { pushPage } from './pages';

vi.mock('./pages', async (importOriginal) => {
  const original = await importOriginal<typeof import('./pages')>();
  return { ...original, pushPage: vi.fn(() => Promise.resolve(undefined)) };
});

afterEach(() => {
  vi.mocked(pushPage).mockClear();
});

const NOTIFICATIONS = xmlFile([
  { id: '1', title: 'Your order has shipped', message: 'On its way.', date: 'Today' },
  { id: '2', title: 'Price drop', message: 'Now $89.99.', date: 'Yesterday' },
]);

const PRODUCTS = xmlFile([
  productRecord({ id: '7', product_name: 'Copper Kettle' }),
  productRecord({ id: '8', product_name: 'Trail Running Shoes' }),
]);

async function tapEach(products: string) {
  const user = userEvent.setup();
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderApp(<NotificationPage />, {
    assets: { 'data/xml_notification.xml': NOTIFICATIONS, 'data/products.xml': products },
  });
  const cards = within(await screen.findByRole('list', { name: 'Notifications' })).getAllByRole('listitem');
  for (const card of cards) {
    await user.click(within(card).getByRole('button'));
    // The tap's read of the product file has been answered.
    await settle();
  }
  log.mockRestore();
  return cards;
}

describe('NotificationPage', () => {
  it('opens the first product of the product file from every notification', async () => {
    const cards = await tapEach(PRODUCTS);
    expect(cards.map((card) => card.textContent)).toEqual([
      'Your order has shippedOn its way.Today',
      'Price dropNow $89.99.Yesterday',
    ]);
    const opened = vi.mocked(pushPage).mock.calls.filter(([name]) => name === 'ProductDetailsPage');
    expect(opened).toHaveLength(2);
    for (const [, props] of opened) {
      expect(props).toEqual({ product: expect.objectContaining({ id: '7', name: 'Copper Kettle' }) as unknown });
    }
  });

  it('opens nothing when the product file is empty', async () => {
    await tapEach(xmlFile([]));
    expect(vi.mocked(pushPage).mock.calls.filter(([name]) => name === 'ProductDetailsPage')).toEqual([]);
  });

  it('an empty notification file shows that there are none, not a blank page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp(<NotificationPage />, {
      assets: { 'data/xml_notification.xml': xmlFile([]), 'data/products.xml': PRODUCTS },
    });
    const list = await screen.findByRole('list', { name: 'Notifications' });
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('No notifications yet');
    log.mockRestore();
  });
});
