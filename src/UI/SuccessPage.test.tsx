/*
 * Drives the end of the checkout through the rendered app, from the cart to the confirmation and
 * on to the home page. The preferences given to renderApp fill a store, and the tests compare that
 * store afterwards with the same encoded strings. Between them they check what is deleted, what
 * must survive and how many pages remain.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { Navigator } from '../platform/navigator';
import { product } from '../test/fixtures';
import { renderApp } from '../test/render';
import { CartPage } from './CartPage';
import { SuccessPage } from './SuccessPage';

/**
 * Kept as encoded strings so that the stored values can later be compared exactly, without
 * decoding them.
 */
const cart = ModelProduct.encode([product({ name: 'Dome Tent', price: '$80' })]);
const saved = ModelProduct.encode([product({ id: '2', name: 'Wool Socks' })]);

describe('Checkout to the confirmation and back home', () => {
  it('goes cart → payment → address → confirmation; "Continue Shopping" deletes only the cart and leaves a lone home page', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart, saved } });

    await user.click(await screen.findByRole('button', { name: 'Go to checkout' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    const addresses = await screen.findByRole('radiogroup', { name: 'Shipping Address' });
    // Index 1 is the second address. Clicking it is the last step: the confirmation follows with
    // no further button.
    await user.click(within(within(addresses).getAllByRole('listitem')[1]).getByText('Marcus Reid'));

    expect(await screen.findByRole('heading', { name: 'Success' })).toBeInTheDocument();
    // A depth of 1 shows that the cart, payment and address pages were removed, so there is
    // nothing to go back to from the confirmation.
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('Your Order will be deliver soon.')).toBeInTheDocument();
    expect(screen.getByText('Thank you for choosing Pelora App!')).toBeInTheDocument();
    // Reaching the confirmation changes nothing stored.
    expect(store.values.get('cart')).toBe(cart);

    await user.click(screen.getByRole('button', { name: 'Continue Shopping' }));

    // Label queries: role queries are slow over the home page's large tree.
    expect(await screen.findByLabelText('Open navigation menu')).toBeInTheDocument();
    // The depth covers the navigator and the element count covers the document, so a page taken
    // off the stack but left mounted would still fail.
    expect(Navigator.depth).toBe(1);
    expect(document.querySelectorAll('.pq-page')).toHaveLength(1);
    // Asks for the key rather than its value: an empty cart left in the store would not pass.
    expect(store.values.has('cart')).toBe(false);
    expect(store.values.get('saved')).toBe(saved);

    await user.click(screen.getByLabelText('Cart'));
    expect(await screen.findByText("Save Cart to quickly see what they're selling or collecting.")).toBeInTheDocument();
  });

  it('"Continue Shopping" with no cart stored still goes home', async () => {
    const user = userEvent.setup();
    const { store, container } = renderApp(<SuccessPage />, { preferences: { saved } });
    expect(container.querySelector('img')).toHaveAttribute('src', 'images/success.png');
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Continue Shopping' }));

    expect(await screen.findByLabelText('Open navigation menu')).toBeInTheDocument();
    // The old page may still be mounted for a moment after the home page appears, hence the wait.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Success' })).not.toBeInTheDocument());
    // Comparing the full key list also catches a cart entry newly written on the way home.
    expect([...store.values.keys()]).toEqual(['saved']);
  });
});
