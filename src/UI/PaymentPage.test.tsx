/*
 * Renders the "Pay with" page from a stored cart and checks the totals region, the empty and
 * failed states, the option group and the add-card sheet. The cart goes in as an encoded string
 * under the `cart` preference, and `amounts` reads the drawn totals back as one plain object, so a
 * whole panel is compared at once. The totals arrive after the first draw, so the tests wait for
 * the region, the status or the alert before they check that something else is absent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { product } from '../test/fixtures';
import { renderApp, xmlFile } from '../test/render';
import { CartPage } from './CartPage';
import { PaymentPage } from './PaymentPage';

/**
 * The first product leaves its quantity to the fixture, and the expected "Items (4)" counts it as
 * 1, beside the 3 of the second.
 */
const storedCart = ModelProduct.encode([
  product({ id: '1', name: 'Trail Running Shoes', price: '$10.00', shippingCharge: '$1' }),
  product({ id: '2', name: 'Wool Socks', price: '$2.5', shippingCharge: '$0', qty: '3' }),
]);

/**
 * Turns a totals panel into a plain object for `toEqual`. A label that is missing or occurs twice
 * throws in `getByText`. `items` is the label's own text, because the item count stands inside it.
 */
function amounts(panel: HTMLElement): Record<string, string | null | undefined> {
  const t = within(panel);
  // Takes the element right after the label as its amount, so label and amount must stay adjacent
  // siblings in the panel. A label with nothing after it gives undefined, which then fails the
  // comparison.
  const beside = (label: string | RegExp) => t.getByText(label).nextElementSibling?.textContent;
  return {
    items: t.getByText(/^Items \(/).textContent,
    itemsTotal: beside(/^Items \(/),
    shipping: beside('Shipping'),
    discount: beside('Discount'),
    subTotal: beside('Sub Total'),
  };
}

// $10.00 + 3 × $2.5, shipping $1 + $0.
const expected = {
  items: 'Items (4)',
  itemsTotal: '$ 17.50',
  shipping: '$ 1.00',
  discount: '$ 0',
  subTotal: '$ 18.50',
};

// Puts `console.log` back even when the test that replaced it fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PaymentPage', () => {
  it('totals come from the stored cart, whatever the sample cart file holds', async () => {
    // The file's single $80 product with $5 shipping cannot add up to the expected $18.50, so a
    // match shows which cart was read.
    renderApp(<PaymentPage />, {
      preferences: { cart: storedCart },
      assets: { 'data/xml_cart.xml': xmlFile([{ price: '$80', shipping_charge: '$5' }]) },
    });
    expect(amounts(await screen.findByRole('region', { name: 'Totals' }))).toEqual(expected);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('shows on the payment page the very totals the cart showed', async () => {
    const user = userEvent.setup();
    const cart = ModelProduct.encode([
      product({ id: '1', name: 'Enamel Mug', price: '$7.25', shippingCharge: '$2' }),
      product({ id: '2', name: 'Beeswax Wrap', price: '$3.00', shippingCharge: '$1' }),
    ]);
    renderApp(<CartPage />, { preferences: { cart } });
    const inCart = amounts(await screen.findByRole('region', { name: 'Totals' }));
    // 7.25 + 3.00 is 10.25 for the items, and shipping of 2 + 1 makes 13.25. Fixing this number
    // first keeps two equally wrong panels from passing as equal.
    expect(inCart.subTotal).toBe('$ 13.25');

    await user.click(screen.getByRole('button', { name: 'Go to checkout' }));
    await screen.findByRole('heading', { name: 'Pay with' });
    // More than one page can be in the document after the push, so the last region in document
    // order is taken as that of the page on top.
    const panels = await screen.findAllByRole('region', { name: 'Totals' });
    expect(amounts(panels[panels.length - 1])).toEqual(inCart);
  });

  // A missing key and an encoded empty list must end in the same notice. The priced product in the
  // asset file shows that the page does not fall back on it.
  it.each([
    ['no cart stored', {}],
    ['an empty stored cart', { cart: '[]' }],
  ])('says the cart is empty and offers no "Continue" with %s', async (_case, preferences: Record<string, string>) => {
    renderApp(<PaymentPage />, {
      preferences,
      assets: { 'data/xml_cart.xml': xmlFile([{ price: '$1', shipping_charge: '$1' }]) },
    });
    // This wait has to come first: before the read has ended there is no region and no button
    // either, so the two checks below would pass too early.
    expect(await screen.findByRole('status')).toHaveTextContent('Your cart is empty');
    expect(screen.queryByRole('region', { name: 'Totals' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeInTheDocument();
  });

  it('choosing "Paytm" selects only that option and leaves the totals as they were', async () => {
    const user = userEvent.setup();
    renderApp(<PaymentPage />, { preferences: { cart: storedCart } });
    // The option group is there from the first draw and does not depend on the totals, so no wait
    // is needed.
    const options = screen.getByRole('radiogroup', { name: 'Other payment option' });
    expect(
      within(options)
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([false, false, false, false]);
    // Lets the first read finish, so that the last check of this test concerns the totals after
    // the choice.
    await screen.findByRole('region', { name: 'Totals' });

    await user.click(within(options).getByRole('radio', { name: 'Paytm' }));

    expect(within(options).getByRole('radio', { name: 'Paytm' })).toBeChecked();
    expect(
      within(options)
        .getAllByRole('radio')
        .filter((r) => (r as HTMLInputElement).checked),
    ).toHaveLength(1);
    // Choosing an option makes the page ask for the totals again, so the region is looked up anew
    // instead of being kept from before the click.
    expect(amounts(await screen.findByRole('region', { name: 'Totals' }))).toEqual(expected);
  });

  // One product of the cart is sound and the other is not: a single unreadable number must fail
  // the whole total, not just leave that product out.
  it.each([
    ['a price', { price: '1,5' }],
    ['a quantity', { qty: 'three' }],
  ])(
    'says the totals could not be loaded, offers no "Continue" and keeps the cart when %s is not a number',
    async (_case, bad) => {
      const user = userEvent.setup();
      const cart = ModelProduct.encode([product(), product({ id: '9', name: 'Odd', ...bad })]);
      const { store } = renderApp(<PaymentPage />, { preferences: { cart } });
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not load totals');
      expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeInTheDocument();
      // The very same string must still be stored, so a failed read neither drops the odd product
      // nor empties the cart.
      expect(store.values.get('cart')).toBe(cart);

      // Once the cart holds numbers again, "Try again" shows the totals and "Continue".
      store.values.set('cart', storedCart);
      // Passes only if the retry reads the store again, since the cart was replaced behind the
      // page's back.
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      expect(amounts(await screen.findByRole('region', { name: 'Totals' }))).toEqual(expected);
      expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    },
  );

  it('"ADD CARD" in the add-card sheet writes "valid!" to the debug log and the sheet stays open', async () => {
    // The replacement does nothing, which keeps the test output quiet while the calls are still
    // recorded.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderApp(<PaymentPage />, { preferences: { cart: storedCart } });

    await user.click(screen.getByRole('button', { name: 'Add Card' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add new card' });
    await user.click(within(sheet).getByRole('button', { name: 'ADD CARD' }));

    // Looks for the text among all the logged calls, so other debug lines before or after it do
    // not matter.
    expect(log.mock.calls.map((call) => String(call[0]))).toContain('valid!');
    expect(log.mock.calls.map((call) => String(call[0]))).not.toContain('invalid!');
    expect(screen.getByRole('dialog', { name: 'Add new card' })).toBeVisible();

    // The sheet may take a moment to leave the document after Escape, hence the wait for its
    // absence.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add new card' })).not.toBeInTheDocument());
  });
});
