import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModelProduct } from '../Models/ModelProduct';
import { product } from '../test/fixtures';
import { renderApp } from '../test/render';
import { OffersPage } from './OffersPage';

const lamp = product({ id: '1', name: 'Desk Lamp' });
const shoes = product({ id: '2', name: 'Trail Shoes' });
const puzzle = product({ id: '3', name: 'Puzzle' });

function storedNames(store: { values: Map<string, string> }): string[] | null {
  const text = store.values.get('offer');
  return text === undefined ? null : ModelProduct.decode(text).map((p) => p.name);
}

const rowNames = (pane: HTMLElement) => within(pane).queryAllByRole('article').map((row) => row.getAttribute('aria-label'));

it('removing one of three offers leaves the other two in their order', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(<OffersPage />, { preferences: { offer: ModelProduct.encode([lamp, shoes, puzzle]) } });
  const pane = screen.getByRole('tabpanel', { name: 'Active' });
  await user.click(within(await within(pane).findByRole('article', { name: 'Trail Shoes' })).getByRole('button', { name: 'Remove' }));
  expect(await screen.findByText('Remove item Successfully')).toBeInTheDocument();
  await waitFor(() => expect(storedNames(store)).toEqual(['Desk Lamp', 'Puzzle']));
  await waitFor(() => expect(rowNames(pane)).toEqual(['Desk Lamp', 'Puzzle']));
});

it('removing the only offer deletes "offer" and shows the no-bids block', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(<OffersPage />, { preferences: { offer: ModelProduct.encode([lamp]) } });
  const pane = screen.getByRole('tabpanel', { name: 'Active' });
  await user.click(within(await within(pane).findByRole('article', { name: 'Desk Lamp' })).getByRole('button', { name: 'Remove' }));
  expect(await within(pane).findByText("You Didn't have any bids")).toBeInTheDocument();
  expect(store.values.has('offer')).toBe(false);
});

it('"Didn\'t win" shows the no-bids block whatever is stored', async () => {
  const user = userEvent.setup();
  renderApp(<OffersPage />, { preferences: { offer: ModelProduct.encode([lamp, shoes]) } });
  await within(screen.getByRole('tabpanel', { name: 'Active' })).findByRole('article', { name: 'Desk Lamp' });
  await user.click(screen.getByRole('tab', { name: "Didn't win" }));
  const pane = screen.getByRole('tabpanel', { name: "Didn't win" });
  expect(within(pane).getByText("You Didn't have any bids")).toBeInTheDocument();
  expect(rowNames(pane)).toEqual([]);
});

it('"Active" shows the no-bids block when no offer is stored', async () => {
  renderApp(<OffersPage />, { preferences: {} });
  expect(await within(screen.getByRole('tabpanel', { name: 'Active' })).findByText("You Didn't have any bids")).toBeInTheDocument();
});

it('"Active" shows an empty list, not the no-bids block, for a stored empty list', async () => {
  renderApp(<OffersPage />, { preferences: { offer: '[]' } });
  const pane = screen.getByRole('tabpanel', { name: 'Active' });
  const list = await within(pane).findByRole('list', { name: 'Active offers' });
  expect(within(list).queryAllByRole('listitem')).toEqual([]);
  expect(within(pane).queryByText("You Didn't have any bids")).not.toBeInTheDocument();
});
