/*
 * Checks that an offer stores the product under the "offer" preference and closes the page, and
 * that a failed write keeps the page open. Both tests start from the Opener button and recognise
 * the offer page by its heading, the price $25.00. The result is read straight from the test's
 * store and decoded with ModelProduct.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModelProduct } from '../Models/ModelProduct';
import { product } from '../test/fixtures';
import { Opener, renderApp } from '../test/render';

const lamp = product({ id: '1', name: 'Desk Lamp', price: '$25.00' });

const opener = <Opener label="Make Offer" page="AddOfferPage" props={{ product: lamp }} />;

/**
 * Makes one whole visit to the offer page. It returns once the price heading is gone, and since
 * the page closes only after the product is stored, the caller can read the store at once.
 */
async function makeOffer(user: ReturnType<typeof userEvent.setup>, amount: string) {
  await user.click(screen.getByRole('button', { name: 'Make Offer' }));
  expect(await screen.findByRole('heading', { name: '$25.00' })).toBeInTheDocument();
  if (amount) await user.type(screen.getByRole('textbox', { name: 'Your Offer' }), amount);
  await user.click(screen.getByRole('button', { name: 'REVIEW OFFER' }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: '$25.00' })).not.toBeInTheDocument());
}

it('the first offer creates the list; offering again on the same product stores it twice', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(opener, { preferences: {} });

  await makeOffer(user, '20');
  expect(screen.getByRole('button', { name: 'Make Offer' })).toBeVisible();
  const once = ModelProduct.decode(store.values.get('offer') ?? '');
  expect(once).toHaveLength(1);
  expect(ModelProduct.sameFields(once[0], lamp)).toBe(true);

  // The amount is not read: an empty field works the same.
  await makeOffer(user, '');
  expect(ModelProduct.decode(store.values.get('offer') ?? '').map((p) => p.name)).toEqual(['Desk Lamp', 'Desk Lamp']);
});

it('with the device storage full, "REVIEW OFFER" says it could not save and the offer page stays open', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(opener, { preferences: {} });
  await user.click(screen.getByRole('button', { name: 'Make Offer' }));
  expect(await screen.findByRole('heading', { name: '$25.00' })).toBeInTheDocument();
  await user.type(screen.getByRole('textbox', { name: 'Your Offer' }), '20');
  // Set after the page is open and the amount typed, so the write of the offer is what fails.
  store.full = true;
  await user.click(screen.getByRole('button', { name: 'REVIEW OFFER' }));

  expect(await screen.findByText('Could not save: storage is full')).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '$25.00' })).toBeVisible();
  expect(screen.getByRole('textbox', { name: 'Your Offer' })).toHaveValue('20');
  // A failed first write must not leave even an empty list behind.
  expect(store.values.has('offer')).toBe(false);

  // Once there is room again, the same tap stores the offer and closes the page.
  store.full = false;
  // This tap gets through because the page leaves its sending state after a failure; its guard
  // would otherwise ignore it. A length of 1 shows that the failed try added nothing.
  await user.click(screen.getByRole('button', { name: 'REVIEW OFFER' }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: '$25.00' })).not.toBeInTheDocument());
  expect(ModelProduct.decode(store.values.get('offer') ?? '')).toHaveLength(1);
});
