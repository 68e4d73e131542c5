/*
 * Checks the payment page's totals, its payment options, the recovery from a failed read and the
 * add-card sheet. The totals come from a two-record sample cart file, and a helper turns the
 * totals panel into a plain object that is compared with one shared expectation. Most tests supply
 * the file at once; the failure test holds it back, so that loading, error and retry can be
 * observed in turn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { product } from '../test/fixtures';
import { HeldAssets, renderApp, xmlFile } from '../test/render';
import { PaymentPage } from './PaymentPage';

/**
 * The prices are written with different numbers of decimals on purpose for the sums: 10.00 + 2.5
 * gives 12.50, and shipping 1 + 0 gives 1.00.
 */
const sampleCart = xmlFile([
  { price: '$10.00', shipping_charge: '$1' },
  { price: '$2.5', shipping_charge: '$0' },
]);

/**
 * Reads each amount from the element directly after its label, so it depends on label and value
 * being siblings in that order. A missing label throws; a label with nothing after it yields
 * undefined and fails the comparison.
 */
function amounts(panel: HTMLElement): Record<string, string | null | undefined> {
  const t = within(panel);
  const beside = (label: string | RegExp) => t.getByText(label).nextElementSibling?.textContent;
  return {
    items: t.getByText(/^Items \(/).textContent,
    itemsTotal: beside(/^Items \(/),
    shipping: beside('Shipping'),
    discount: beside('Discount'),
    subTotal: beside('Sub Total'),
  };
}

/**
 * The sub total is items plus shipping less discount: 12.50 + 1.00 - 0 = 13.50. The zero discount
 * is shown without decimals, unlike the other amounts.
 */
const expected = {
  items: 'Items (2)',
  itemsTotal: '$ 12.50',
  shipping: '$ 1.00',
  discount: '$ 0',
  subTotal: '$ 13.50',
};

// Puts the real console.log back even when the test that replaced it fails midway.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PaymentPage', () => {
  // The second case stores a cart priced at $80 with $5 shipping. Its figures would show up in the
  // totals if the page read the stored cart instead of the file.
  it.each([
    ['no cart stored', {}],
    [
      'a stored cart of other products',
      { cart: ModelProduct.encode([product({ price: '$80', shippingCharge: '$5' })]) },
    ],
  ])('totals come from the sample cart file with %s', async (_case, preferences: Record<string, string>) => {
    renderApp(<PaymentPage />, { preferences, assets: { 'data/xml_cart.xml': sampleCart } });
    expect(amounts(await screen.findByRole('region', { name: 'Totals' }))).toEqual(expected);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('choosing "Paytm" selects only that option and leaves the totals as they were', async () => {
    const user = userEvent.setup();
    renderApp(<PaymentPage />, { assets: { 'data/xml_cart.xml': sampleCart } });
    const options = screen.getByRole('radiogroup', { name: 'Other payment option' });
    // No option is preselected.
    expect(
      within(options)
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).checked),
    ).toEqual([false, false, false, false]);
    // Waiting for the first totals makes sure the later comparison concerns the state after the
    // choice.
    await screen.findByRole('region', { name: 'Totals' });

    await user.click(within(options).getByRole('radio', { name: 'Paytm' }));

    expect(within(options).getByRole('radio', { name: 'Paytm' })).toBeChecked();
    expect(
      within(options)
        .getAllByRole('radio')
        .filter((r) => (r as HTMLInputElement).checked),
    ).toHaveLength(1);
    // A choice makes the page ask for the totals again, so the panel is looked up afresh instead
    // of reusing the earlier element.
    expect(amounts(await screen.findByRole('region', { name: 'Totals' }))).toEqual(expected);
  });

  it('says the totals could not be loaded and offers no "Continue" when the sample cart has no record', async () => {
    const user = userEvent.setup();
    // The held file keeps the read pending until it is answered, which gives the progress bar time
    // to be seen.
    const assets = new HeldAssets(['data/xml_cart.xml']);
    renderApp(<PaymentPage />, { loader: assets.loader });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await assets.answer('data/xml_cart.xml', xmlFile([]));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load totals');
    expect(screen.queryByRole('button', { name: 'Continue' })).not.toBeInTheDocument();

    // Once the file holds the cart again, "Try again" shows the totals and "Continue".
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // "Try again" starts a second read of the same file, and this answer serves that one.
    await assets.answer('data/xml_cart.xml', sampleCart);
    expect(amounts(await screen.findByRole('region', { name: 'Totals' }))).toEqual(expected);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('"ADD CARD" in the add-card sheet writes "valid!" to the debug log and the sheet stays open', async () => {
    // The replacement also keeps the message out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderApp(<PaymentPage />, { assets: { 'data/xml_cart.xml': sampleCart } });

    await user.click(screen.getByRole('button', { name: 'Add Card' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add new card' });
    await user.click(within(sheet).getByRole('button', { name: 'ADD CARD' }));

    // Looks for the message among all logged first arguments, so other log lines do not disturb
    // the check.
    expect(log.mock.calls.map((call) => String(call[0]))).toContain('valid!');
    expect(log.mock.calls.map((call) => String(call[0]))).not.toContain('invalid!');
    expect(screen.getByRole('dialog', { name: 'Add new card' })).toBeVisible();

    await user.keyboard('{Escape}');
    // Escape closes the sheet, but it leaves the document only some time later, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add new card' })).not.toBeInTheDocument());
  });
});
