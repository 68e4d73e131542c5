/*
 * Follows a purchase from a home page product to the confirmation and back, then tests the cart
 * rows under a long list, by touch area, by keyboard and on a tablet. The full purchase lets the
 * app fill the cart itself, while the other tests seed it as JSON before the app opens. Layout
 * helpers run inside the browser and return the offending elements, so a failed comparison with an
 * empty array names them. The stored cart is checked beside the screen because it changes at its
 * own moments in the purchase.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, openApp, storedProduct, storedValue, visiblePage } from './support';

const EMPTY_CART_TEXT = "Save Cart to quickly see what they're selling or collecting.";

/** The amounts of a totals panel, by the label beside them. */
async function totals(page: Page): Promise<Record<string, string>> {
  const panel = visiblePage(page).getByRole('region', { name: 'Totals' });
  await expect(panel).toBeVisible();
  // Reads the element right after the label, which ties this to the order of the panel's markup.
  const amount = (label: Locator) => label.locator('xpath=following-sibling::*[1]').textContent();
  const items = panel.getByText(/^Items \(\d+\)$/);
  return {
    [(await items.textContent()) ?? '']: (await amount(items)) ?? '',
    Shipping: (await amount(panel.getByText('Shipping', { exact: true }))) ?? '',
    Discount: (await amount(panel.getByText('Discount', { exact: true }))) ?? '',
    'Sub Total': (await amount(panel.getByText('Sub Total', { exact: true }))) ?? '',
  };
}

/** Whether any element of the visible page reaches past the right edge of the screen. */
function overflowsSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const wide: string[] = [];
    // The document is checked apart from its elements, because it can scroll sideways as a whole.
    if ((document.scrollingElement?.scrollWidth ?? 0) > width) wide.push('document');
    // Pages marked inert are left out, since they are not the one being used.
    for (const element of document.querySelectorAll('.pq-page:not([inert]) *')) {
      const rect = element.getBoundingClientRect();
      // Elements without width are skipped, and half a pixel is allowed for fractional layout. The
      // text is cut at 80 characters to keep a failure readable.
      if (rect.width > 0 && rect.right > width + 0.5) wide.push(`${element.tagName}.${element.className}`.slice(0, 80));
    }
    return wide;
  });
}

test.describe('purchase', () => {
  test('buys a home page product: cart, payment, address, confirmation, and back to a lone home page with an empty cart', async ({
    page,
  }) => {
    const session = await openApp(page);
    const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
    await strip.getByRole('listitem').first().getByRole('button').first().click();
    await expect(appBarTitle(page)).toHaveText('Wireless Noise-Cancelling Headphones');

    await visiblePage(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(appBarTitle(page)).toHaveText('Cart');
    const row = visiblePage(page).getByRole('article', { name: 'Wireless Noise-Cancelling Headphones' });
    await expect(row).toBeVisible();
    await expect(row.getByText('Seller: Northwind Audio')).toBeVisible();
    expect(await totals(page)).toEqual({
      'Items (1)': '$ 89.99',
      Shipping: '$ 0.00',
      Discount: '$ 0',
      'Sub Total': '$ 89.99',
    });
    expect(JSON.parse((await storedValue(page, 'cart')) ?? '[]')).toHaveLength(1);

    await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).click();
    await expect(appBarTitle(page)).toHaveText('Pay with');
    // The payment totals are those of the cart.
    expect(await totals(page)).toEqual({
      'Items (1)': '$ 89.99',
      Shipping: '$ 0.00',
      Discount: '$ 0',
      'Sub Total': '$ 89.99',
    });

    await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(appBarTitle(page)).toHaveText('Shipping Address');
    await visiblePage(page).getByText('Marcus Reid').click();

    await expect(visiblePage(page).getByRole('heading', { name: 'Success' })).toBeVisible();
    // The cart, payment and address pages are gone by now, so back cannot return to a finished
    // purchase.
    await expect(page.locator('.pq-page')).toHaveCount(1);
    // The confirmation alone does not empty the cart: it is still stored here, and gone once
    // "Continue Shopping" has led home.
    expect(await storedValue(page, 'cart')).not.toBeNull();

    await visiblePage(page).getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    await expect(page.locator('.pq-page')).toHaveCount(1);
    expect(await storedValue(page, 'cart')).toBeNull();

    await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
    await expect(appBarTitle(page)).toHaveText('Cart');
    await expect(visiblePage(page).getByText(EMPTY_CART_TEXT)).toBeVisible();
    await expect(visiblePage(page).getByRole('region', { name: 'Totals' })).toHaveCount(0);
    expect(session.logs).toContain('Cart true');

    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    // Nothing is left under the home page: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(session.errors).toEqual([]);
  });

  test('a cart of 300 products builds only the rows near the screen and scrolls to its totals', async ({ page }) => {
    const cart = Array.from({ length: 300 }, (_, i) => storedProduct(i + 1));
    const session = await openApp(page, { preferences: { cart: JSON.stringify(cart) } });
    await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
    const list = visiblePage(page).getByRole('region', { name: 'Cart' });
    // Exact, because "Camp Product 1" is also the start of "Camp Product 10" and "Camp Product
    // 100".
    await expect(list.getByRole('article', { name: 'Camp Product 1', exact: true })).toBeVisible();
    // Counts the rows present in the document, not just those in view, so building all 300 would
    // fail.
    expect(await list.getByRole('article').count()).toBeLessThan(30);

    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // 300 products at 1.50 make 450.00. Looking up the label with its count gives undefined while
    // another count shows, which keeps the poll going.
    await expect.poll(async () => (await totals(page))['Items (300)']).toBe('$ 450.00');
    await expect(list.getByRole('article', { name: 'Camp Product 300' })).toBeVisible();
    expect(await list.getByRole('article').count()).toBeLessThan(30);

    // A change far down the list lands like any other.
    await list.getByRole('article', { name: 'Camp Product 300' }).getByRole('button', { name: 'Remove' }).click();
    // One product fewer: 450.00 − 1.50 = 448.50.
    await expect.poll(async () => (await totals(page))['Items (299)']).toBe('$ 448.50');
    expect(JSON.parse((await storedValue(page, 'cart')) ?? '[]')).toHaveLength(299);
    // The last row took the focused button with it: focus stays in the list.
    await expect(list).toBeFocused();
    // The seeding script also runs on about:blank, where it may not touch the storage.
    expect(session.errors).toEqual([]);
  });
});

/** Whether a tap at 22 px above and below the middle of each of these controls, and 22 px to either side, lands on it. */
function takesTapsOver44(controls: Locator): Promise<string[]> {
  // This does not wait for the controls to appear, so the caller must first see that the row is
  // built.
  return controls.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const rect = element.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      // The points lie half a pixel inside a 44 px square, clear of its edges: a middle of 100,200
      // is tried at 100,178.5 and 100,221.5, then at 78.5,200 and 121.5,200.
      const points = [
        [x, y - 21.5],
        [x, y + 21.5],
        [x - 21.5, y],
        [x + 21.5, y],
      ];
      return points
        .filter(([px, py]) => !element.contains(document.elementFromPoint(px, py)))
        .map(([px, py]) => `${element.getAttribute('aria-label') ?? element.textContent} misses ${px},${py}`);
    }),
  );
}

test.describe('cart rows', () => {
  test('take taps over 44 px on each button, and go through seller menu, quantity and buttons by keyboard with a visible ring', async ({
    page,
  }) => {
    await openApp(page, { preferences: { cart: JSON.stringify([storedProduct(1), storedProduct(2)]) } });
    await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
    const row = visiblePage(page).getByRole('article', { name: 'Camp Product 1' });
    await expect(row.getByRole('combobox', { name: 'Quantity' })).toBeVisible();
    expect(await takesTapsOver44(row.getByRole('button'))).toEqual([]);

    const moreOptions = row.getByRole('button', { name: 'More options' });
    await expect(moreOptions).toHaveAttribute('aria-haspopup', 'menu');
    await moreOptions.focus();
    // Describes whatever has the focus at the moment of the call. The dropdown gets a fixed name,
    // and an outline counts as a ring from 2 px up.
    const ring = () =>
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const style = getComputedStyle(focused);
        return {
          name:
            focused.getAttribute('role') === 'combobox'
              ? 'Quantity'
              : (focused.getAttribute('aria-label') ?? focused.textContent),
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        };
      });
    const seen = [];
    // Three presses go from the menu button through the row's other three controls, in the order
    // expected below.
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      seen.push(await ring());
    }
    // The quantity is the toolkit's dropdown by the time a key reaches it, with the toolkit's own focus look.
    expect(seen.map((entry) => entry.name)).toEqual(['Quantity', 'Save For later', 'Remove']);
    expect(seen.slice(1).every((entry) => entry.ring)).toBe(true);
    // Three steps back undo the three forward, so the menu button has the focus again, this time
    // reached by key.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await ring()).toEqual({ name: 'More options', ring: true });
  });
});

test.describe('purchase on a tablet', { tag: '@tablet' }, () => {
  test('lays out the cart and payment pages without sideways overflow', async ({ page }) => {
    // The long name is there to strain the row's width; the short one beside it shows an ordinary
    // row.
    const cart = [
      storedProduct(1, 'Ultralight Four-Season Expedition Tent With Vestibule And Footprint'),
      storedProduct(2),
    ];
    const saved = [storedProduct(3, 'Insulated Water Bottle')];
    await openApp(page, { preferences: { cart: JSON.stringify(cart), saved: JSON.stringify(saved) } });
    await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Saved for later (1)' })).toBeVisible();
    await expect(visiblePage(page).getByRole('region', { name: 'Totals' })).toBeVisible();
    expect(await overflowsSideways(page)).toEqual([]);

    await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).click();
    await expect(appBarTitle(page)).toHaveText('Pay with');
    await expect(visiblePage(page).getByRole('region', { name: 'Totals' })).toBeVisible();
    expect(await overflowsSideways(page)).toEqual([]);

    // The dialog is measured as well, since opening it adds content that could be wider than the
    // page.
    await visiblePage(page).getByRole('button', { name: 'Add Card' }).click();
    await expect(visiblePage(page).getByRole('dialog', { name: 'Add new card' })).toBeVisible();
    expect(await overflowsSideways(page)).toEqual([]);
  });
});
