/*
 * Seeds a stored cart, then checks that the cart page and the payment page show the same sums for
 * it. Each test hands its products to the app as JSON preferences before it opens, changes them by
 * taps, and reads the totals panel back as a record of label to amount. The amounts are compared
 * as displayed text, so a change of format fails just as a wrong sum does. Stored values are read
 * beside the screen to show that a change, or a removal, reached the storage too. Each test ends
 * by expecting no errors in its session.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, openApp, storedProduct, storedValue, visiblePage } from './support';

/** The amounts of the visible totals panel, by the label beside them. */
async function totals(page: Page): Promise<Record<string, string>> {
  const panel = visiblePage(page).getByRole('region', { name: 'Totals' });
  await expect(panel).toBeVisible();
  // The amount is whatever element directly follows its label, so the panel must keep each label
  // and its amount side by side as siblings.
  const amount = async (label: Locator) => (await label.locator('xpath=following-sibling::*[1]').textContent()) ?? '';
  // The count is part of the label and so becomes part of the record's key: a wrong count fails
  // the comparison even when the amounts are right. It counts pieces, not rows: three stoves and
  // one canister read "Items (4)".
  const items = panel.getByText(/^Items \(\d+\)$/);
  return {
    [(await items.textContent()) ?? '']: await amount(items),
    Shipping: await amount(panel.getByText('Shipping', { exact: true })),
    Discount: await amount(panel.getByText('Discount', { exact: true })),
    'Sub Total': await amount(panel.getByText('Sub Total', { exact: true })),
  };
}

/**
 * The spread comes first so that the given price and shipping replace those of the stored product.
 * Both are text, as the storage holds them.
 */
const product = (n: number, name: string, price: string, shipping: string) => ({
  ...storedProduct(n, name),
  price,
  shipping_charge: shipping,
});

/**
 * A plain name matches any row whose name contains it, whatever the case, so the products of one
 * test need names that do not contain each other.
 */
function cartRow(page: Page, name: string): Locator {
  return visiblePage(page).getByRole('region', { name: 'Cart' }).getByRole('article', { name });
}

async function chooseQuantity(page: Page, name: string, qty: string): Promise<void> {
  await cartRow(page, name).getByRole('combobox', { name: 'Quantity' }).tap();
  // Looked up on the whole page rather than in the row, and exactly, because "Qty: 1" would
  // otherwise match "Qty: 10" as well.
  await page.getByRole('option', { name: `Qty: ${qty}`, exact: true }).tap();
  // Waits until the list is gone, so that the caller's next tap meets the page and not the open
  // list.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function openCart(page: Page): Promise<void> {
  // The label may carry a count, as in "Cart, 2 products". The anchors keep out other buttons that
  // merely contain the word.
  await visiblePage(page)
    .getByRole('button', { name: /^Cart(, \d+ products?)?$/ })
    .tap();
  await expect(appBarTitle(page)).toHaveText('Cart');
}

/**
 * One text per product, such as "Camp Stove×3", in stored order; an absent cart gives an empty
 * array.
 */
const storedQuantities = async (page: Page) =>
  (JSON.parse((await storedValue(page, 'cart')) ?? '[]') as { name: string; qty: string }[]).map(
    (entry) => `${entry.name}×${entry.qty}`,
  );

test.describe('money of the cart and the payment page', () => {
  test('a quantity chosen in the cart counts, stays chosen after leaving and a reload, and the payment page shows the same totals', async ({
    page,
  }) => {
    const cart = [product(1, 'Camp Stove', '$10.00', '$0.00'), product(2, 'Fuel Canister', '$2.50', '$0.00')];
    const session = await openApp(page, { preferences: { cart: JSON.stringify(cart) } });
    await openCart(page);
    expect(await totals(page)).toEqual({
      'Items (2)': '$ 12.50',
      Shipping: '$ 0.00',
      Discount: '$ 0',
      'Sub Total': '$ 12.50',
    });

    await chooseQuantity(page, 'Camp Stove', '3');
    // 3 × 10.00 + 1 × 2.50 = 32.50, for 3 + 1 = 4 pieces.
    const three = { 'Items (4)': '$ 32.50', Shipping: '$ 0.00', Discount: '$ 0', 'Sub Total': '$ 32.50' };
    // Polled because the panel is read piece by piece and may still hold the old amounts just
    // after the choice. The storage is then read only once, so it must be written by the time the
    // new totals show.
    await expect.poll(() => totals(page)).toEqual(three);
    expect(await storedQuantities(page)).toEqual(['Camp Stove×3', 'Fuel Canister×1']);

    // Left and opened again.
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    await openCart(page);
    await expect(cartRow(page, 'Camp Stove').getByRole('combobox', { name: 'Quantity' })).toHaveText('Qty: 3');
    expect(await totals(page)).toEqual(three);

    // After a reload (which comes back on the cart page where pages have addresses, else on the home page).
    await page.reload();
    await expect(appBarTitle(page)).toHaveText(/^(Cart|Pelora Quenvale)$/);
    // Both starting points have to end on the cart page, since the checks below read its rows.
    if ((await appBarTitle(page).textContent()) !== 'Cart') await openCart(page);
    await expect(cartRow(page, 'Camp Stove').getByRole('combobox', { name: 'Quantity' })).toHaveText('Qty: 3');
    await expect(cartRow(page, 'Fuel Canister').getByRole('combobox', { name: 'Quantity' })).toHaveText('Qty: 1');
    expect(await totals(page)).toEqual(three);

    // A quick second change right before checkout lands too, and the payment page counts it.
    await chooseQuantity(page, 'Fuel Canister', '2');
    await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).tap();
    await expect(appBarTitle(page)).toHaveText('Pay with');
    // 3 × 10.00 + 2 × 2.50 = 35.00, for five pieces.
    const paid = { 'Items (5)': '$ 35.00', Shipping: '$ 0.00', Discount: '$ 0', 'Sub Total': '$ 35.00' };
    await expect.poll(() => totals(page)).toEqual(paid);
    await expect(visiblePage(page).getByRole('button', { name: 'Continue' })).toBeVisible();
    // Back in the cart, the same numbers.
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(appBarTitle(page)).toHaveText('Cart');
    await expect.poll(() => totals(page)).toEqual(paid);

    await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).tap();
    await visiblePage(page).getByRole('button', { name: 'Continue' }).tap();
    await expect(appBarTitle(page)).toHaveText('Shipping Address');
    expect(session.errors).toEqual([]);
  });

  test('cents add up alike on the cart and the payment page', async ({ page }) => {
    // Shipping is given without decimals here and must still show with two: 2 + 1 reads "$ 3.00".
    // With items of 7.25 + 3.00 = 10.25, the sub total is 13.25, shipping included.
    const cart = [product(1, 'Enamel Mug', '$7.25', '$2'), product(2, 'Beeswax Wrap', '$3.00', '$1')];
    const session = await openApp(page, { preferences: { cart: JSON.stringify(cart) } });
    await openCart(page);
    const expected = { 'Items (2)': '$ 10.25', Shipping: '$ 3.00', Discount: '$ 0', 'Sub Total': '$ 13.25' };
    expect(await totals(page)).toEqual(expected);
    await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).tap();
    await expect(appBarTitle(page)).toHaveText('Pay with');
    expect(await totals(page)).toEqual(expected);
    expect(session.errors).toEqual([]);
  });

  test('the payment page says why it offers no "Continue": an empty cart, a price that is not a number', async ({
    page,
  }) => {
    // The comma makes "1,5" a price that cannot be added up, while the other product stays valid.
    const cart = [product(1, 'Camp Stove', '$10.00', '$0.00'), product(2, 'Odd Lot', '1,5', '$0.00')];
    const saved = [product(3, 'Trail Lantern', '$19.00', '$1.00')];
    const session = await openApp(page, { preferences: { cart: JSON.stringify(cart), saved: JSON.stringify(saved) } });
    await openCart(page);
    await expect(cartRow(page, 'Odd Lot')).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Go to checkout' })).toHaveCount(0);

    // The seller menu is the way to the payment page here, as the cart shows no checkout button
    // while the odd price is in it.
    await cartRow(page, 'Odd Lot').getByRole('button', { name: 'More options' }).tap();
    await page.getByRole('menuitem', { name: 'Pay only this seller' }).tap();
    await expect(appBarTitle(page)).toHaveText('Pay with');
    await expect(visiblePage(page).getByRole('alert')).toContainText('Could not load totals');
    await visiblePage(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(visiblePage(page).getByRole('alert')).toContainText('Could not load totals');
    await expect(visiblePage(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);
    // Failing to add up must not cost the user anything: both products are still stored.
    expect(JSON.parse((await storedValue(page, 'cart')) ?? '[]')).toHaveLength(2);

    // Taking the odd product out brings the totals back; taking the last one out empties the cart.
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await cartRow(page, 'Odd Lot').getByRole('button', { name: 'Remove' }).tap();
    await expect
      .poll(() => totals(page))
      .toEqual({
        'Items (1)': '$ 10.00',
        Shipping: '$ 0.00',
        Discount: '$ 0',
        'Sub Total': '$ 10.00',
      });
    await cartRow(page, 'Camp Stove').getByRole('button', { name: 'More options' }).tap();
    await page.getByRole('menuitem', { name: 'Pay only this seller' }).tap();
    await expect(visiblePage(page).getByRole('button', { name: 'Continue' })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).tap();
    await cartRow(page, 'Camp Stove').getByRole('button', { name: 'Remove' }).tap();
    await expect(
      visiblePage(page).getByText("Save Cart to quickly see what they're selling or collecting."),
    ).toBeVisible();
    // Removing the last product leaves no stored value at all, rather than an empty list.
    expect(await storedValue(page, 'cart')).toBeNull();

    // A saved row still leads to the payment page, which has nothing to pay for.
    await visiblePage(page)
      .getByRole('article', { name: 'Trail Lantern' })
      .getByRole('button', { name: 'More options' })
      .tap();
    await page.getByRole('menuitem', { name: 'Pay only this seller' }).tap();
    await expect(appBarTitle(page)).toHaveText('Pay with');
    // Filtered by its text, so that another status message on the page cannot stand in for this
    // one.
    await expect(visiblePage(page).getByRole('status').filter({ hasText: 'Your cart is empty' })).toBeVisible();
    await expect(visiblePage(page).getByRole('region', { name: 'Totals' })).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);
    expect(session.errors).toEqual([]);
  });
});
