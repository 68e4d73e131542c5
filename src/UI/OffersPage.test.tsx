/*
 * Drives the offers page through a rendered app whose preferences are seeded with an encoded
 * product list under "offer". The tests then compare two things: the rows on screen and the text
 * left in the store. Removal is covered by mouse and by keyboard, including where focus goes
 * afterwards. The rest covers the missing and the empty list, the quantity choice and the change
 * of tab by click or swipe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModelProduct } from '../Models/ModelProduct';
import { product } from '../test/fixtures';
import { renderApp, settle } from '../test/render';
import { OffersPage } from './OffersPage';

/**
 * Three products with distinct names, since rows are found by name and order is compared by name.
 */
const lamp = product({ id: '1', name: 'Desk Lamp' });
const shoes = product({ id: '2', name: 'Trail Shoes' });
const puzzle = product({ id: '3', name: 'Puzzle' });

/**
 * Null means the key is absent, which differs from an empty array, the result for a stored empty
 * list.
 */
function storedNames(store: { values: Map<string, string> }): string[] | null {
  const text = store.values.get('offer');
  return text === undefined ? null : ModelProduct.decode(text).map((p) => p.name);
}

/**
 * Reads the row names in document order. The query variant returns an empty array when there are
 * no rows, so "no rows" can be asserted instead of throwing.
 */
const rowNames = (pane: HTMLElement) =>
  within(pane)
    .queryAllByRole('article')
    .map((row) => row.getAttribute('aria-label'));

it('removing one of three offers leaves the other two in their order', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(<OffersPage />, { preferences: { offer: ModelProduct.encode([lamp, shoes, puzzle]) } });
  const pane = screen.getByRole('tabpanel', { name: 'Active' });
  await user.click(
    within(await within(pane).findByRole('article', { name: 'Trail Shoes' })).getByRole('button', { name: 'Remove' }),
  );
  // Looked up on the whole screen, because the toast is not expected inside the tab's pane.
  expect(await screen.findByText('Remove item Successfully')).toBeInTheDocument();
  // The store and the rows are updated asynchronously, so each is waited for on its own.
  await waitFor(() => expect(storedNames(store)).toEqual(['Desk Lamp', 'Puzzle']));
  await waitFor(() => expect(rowNames(pane)).toEqual(['Desk Lamp', 'Puzzle']));
});

/**
 * Trail Shoes follows Desk Lamp in the seeded order, so it is the next row once Desk Lamp is gone.
 * Focus is expected on its "More options" button, not on the row itself.
 */
const nextRowControl = (pane: HTMLElement) =>
  within(within(pane).getByRole('article', { name: 'Trail Shoes' })).getByRole('button', { name: 'More options' });
/**
 * The fallback target: Puzzle is the last row, so its removal leaves no next row to focus.
 */
const offerList = (pane: HTMLElement) => within(pane).getByRole('list', { name: 'Active offers' });

it.each([
  { removed: 'Desk Lamp', focused: 'the next row', target: nextRowControl },
  { removed: 'Puzzle', focused: 'the list', target: offerList },
])('"Remove" from the keyboard on $removed moves focus to $focused', async ({ removed, target }) => {
  const user = userEvent.setup();
  renderApp(<OffersPage />, { preferences: { offer: ModelProduct.encode([lamp, shoes, puzzle]) } });
  const pane = screen.getByRole('tabpanel', { name: 'Active' });
  // Found before it is used, because the rows only appear after the stored offers have been read.
  const focused = within(await within(pane).findByRole('article', { name: removed })).getByRole('button', {
    name: 'Remove',
  });
  // Focus is set directly instead of by a click, so that Enter alone triggers the removal.
  act(() => focused.focus());
  await user.keyboard('{Enter}');
  // The row has to be gone first; only then does the place of the focus say anything about the
  // removal.
  await waitFor(() => expect(within(pane).queryByRole('article', { name: removed })).not.toBeInTheDocument());
  await waitFor(() => expect(target(pane)).toHaveFocus());
});

it('removing the only offer deletes "offer" and shows the no-bids block', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(<OffersPage />, { preferences: { offer: ModelProduct.encode([lamp]) } });
  const pane = screen.getByRole('tabpanel', { name: 'Active' });
  await user.click(
    within(await within(pane).findByRole('article', { name: 'Desk Lamp' })).getByRole('button', { name: 'Remove' }),
  );
  // Waiting for the block also gives the removal time to finish, so the next check on the store
  // needs no wait of its own.
  expect(await within(pane).findByText("You Didn't have any bids")).toBeInTheDocument();
  expect(store.values.has('offer')).toBe(false);
});

it('"Didn\'t win" shows the no-bids block whatever is stored', async () => {
  const user = userEvent.setup();
  renderApp(<OffersPage />, { preferences: { offer: ModelProduct.encode([lamp, shoes]) } });
  // Waits until the stored offers are on screen, so the empty second tab cannot be explained by a
  // read still in progress.
  await within(screen.getByRole('tabpanel', { name: 'Active' })).findByRole('article', { name: 'Desk Lamp' });
  await user.click(screen.getByRole('tab', { name: "Didn't win" }));
  const pane = screen.getByRole('tabpanel', { name: "Didn't win" });
  expect(within(pane).getByText("You Didn't have any bids")).toBeInTheDocument();
  expect(rowNames(pane)).toEqual([]);
});

it('"Active" shows the no-bids block when no offer is stored', async () => {
  renderApp(<OffersPage />, { preferences: {} });
  expect(
    await within(screen.getByRole('tabpanel', { name: 'Active' })).findByText("You Didn't have any bids"),
  ).toBeInTheDocument();
});

it('"Active" shows an empty list, not the no-bids block, for a stored empty list', async () => {
  // A stored "[]" is a list that exists but has no entries, unlike the absent key in the test
  // before.
  renderApp(<OffersPage />, { preferences: { offer: '[]' } });
  const pane = screen.getByRole('tabpanel', { name: 'Active' });
  const list = await within(pane).findByRole('list', { name: 'Active offers' });
  // The list itself must be present, and only its items are missing.
  expect(within(list).queryAllByRole('listitem')).toEqual([]);
  expect(within(pane).queryByText("You Didn't have any bids")).not.toBeInTheDocument();
});

it('a chosen quantity shows in the row but is not stored', async () => {
  const user = userEvent.setup();
  const stored = ModelProduct.encode([lamp]);
  const { store } = renderApp(<OffersPage />, { preferences: { offer: stored } });
  const row = await within(screen.getByRole('tabpanel', { name: 'Active' })).findByRole('article', {
    name: 'Desk Lamp',
  });
  await user.click(within(row).getByRole('combobox', { name: 'Quantity' }));
  await user.click(await screen.findByRole('option', { name: 'Qty: 5' }));
  await waitFor(() => expect(within(row).getByRole('combobox', { name: 'Quantity' })).toHaveTextContent('Qty: 5'));
  // Compares the raw text, so even a rewrite of the same product with another quantity would fail.
  expect(store.values.get('offer')).toBe(stored);
});

it('a sideways swipe switches between "Active" and "Didn\'t win"', async () => {
  renderApp(<OffersPage />, { preferences: {} });
  await settle();
  // The touches are sent to the parent of the tab panel, the element that holds the panes.
  const panes = screen.getByRole('tabpanel', { name: 'Active' }).parentElement as HTMLElement;
  // From x 300 to 100 is 200 to the left with only 10 down, so the next tab opens.
  fireEvent.touchStart(panes, { touches: [{ clientX: 300, clientY: 200 }] });
  fireEvent.touchEnd(panes, { changedTouches: [{ clientX: 100, clientY: 210 }] });
  expect(screen.getByRole('tab', { name: "Didn't win" })).toHaveAttribute('aria-selected', 'true');
  // A mostly vertical move is a scroll, not a swipe.
  fireEvent.touchStart(panes, { touches: [{ clientX: 100, clientY: 100 }] });
  // Here x changes by 80 but y by 300, so the selected tab has to stay.
  fireEvent.touchEnd(panes, { changedTouches: [{ clientX: 180, clientY: 400 }] });
  expect(screen.getByRole('tab', { name: "Didn't win" })).toHaveAttribute('aria-selected', 'true');
  fireEvent.touchStart(panes, { touches: [{ clientX: 100, clientY: 200 }] });
  // From x 100 to 300 is 200 to the right with no vertical change, which leads back to the first
  // tab.
  fireEvent.touchEnd(panes, { changedTouches: [{ clientX: 300, clientY: 200 }] });
  expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
});
