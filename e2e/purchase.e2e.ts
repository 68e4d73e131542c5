import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appBarTitle, openApp, storedValue, TABLET, useBrowser, visiblePage } from './support';

const browser = useBrowser();

const EMPTY_CART_TEXT = "Save Cart to quickly see what they're selling or collecting.";

/** The amounts of a totals panel, by the label beside them. */
async function totals(page: Page): Promise<Record<string, string>> {
  const panel = visiblePage(page).getByRole('region', { name: 'Totals' });
  await panel.waitFor();
  const amount = (label: Locator) => label.locator('xpath=following-sibling::*[1]').textContent();
  const items = panel.getByText(/^Items \(\d+\)$/);
  return {
    [(await items.textContent()) ?? '']: (await amount(items)) ?? '',
    Shipping: (await amount(panel.getByText('Shipping', { exact: true }))) ?? '',
    Discount: (await amount(panel.getByText('Discount', { exact: true }))) ?? '',
    'Sub Total': (await amount(panel.getByText('Sub Total', { exact: true }))) ?? '',
  };
}

function product(n: number, name = `Camp Product ${n}`) {
  return {
    id: String(n),
    name,
    description: 'A product for the road.',
    qty: '1',
    price: '$1.50',
    cut_off: '$2.00',
    short_des: 'Short description',
    image: '/media/products/portable-bluetooth-speaker.jpg',
    rating: 8.0,
    sellar_name: 'Brightline Electronics',
    shipping_charge: '$0.25',
  };
}

/** Whether any element of the visible page reaches past the right edge of the screen. */
function overflowsSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const wide: string[] = [];
    if ((document.scrollingElement?.scrollWidth ?? 0) > width) wide.push('document');
    for (const element of document.querySelectorAll('.pq-page:not([inert]) *')) {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.right > width + 0.5) wide.push(`${element.tagName}.${element.className}`.slice(0, 80));
    }
    return wide;
  });
}

describe('purchase', () => {
  it('buys a home page product: cart, payment, address, confirmation, and back to a lone home page with an empty cart', async () => {
    const session = await openApp(browser);
    const { page } = session;
    try {
      const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
      await strip.getByRole('listitem').first().getByRole('button').first().click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Wireless Noise-Cancelling Headphones');

      await visiblePage(page).getByRole('button', { name: 'Add To Cart' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Cart');
      const row = visiblePage(page).getByRole('article', { name: 'Wireless Noise-Cancelling Headphones' });
      await row.waitFor();
      expect(await row.getByText('Seller: Northwind Audio').isVisible()).toBe(true);
      expect(await totals(page)).toEqual({ 'Items (1)': '$ 89.99', Shipping: '$ 0.00', Discount: '$ 0', 'Sub Total': '$ 89.99' });
      expect(JSON.parse((await storedValue(page, 'cart')) ?? '[]')).toHaveLength(1);

      await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Pay with');
      // The payment totals are those of the sample cart file.
      expect(await totals(page)).toEqual({ 'Items (3)': '$ 191.49', Shipping: '$ 10.00', Discount: '$ 0', 'Sub Total': '$ 201.49' });

      await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Shipping Address');
      await visiblePage(page).getByText('Marcus Reid').click();

      await visiblePage(page).getByRole('heading', { name: 'Success' }).waitFor();
      expect(await page.locator('.pq-page').count()).toBe(1);
      expect(await storedValue(page, 'cart')).not.toBeNull();

      await visiblePage(page).getByRole('button', { name: 'Continue Shopping' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Pelora Quenvale');
      expect(await page.locator('.pq-page').count()).toBe(1);
      expect(await storedValue(page, 'cart')).toBeNull();

      await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Cart');
      await visiblePage(page).getByText(EMPTY_CART_TEXT).waitFor();
      expect(await visiblePage(page).getByRole('region', { name: 'Totals' }).count()).toBe(0);
      expect(session.logs).toContain('Cart true');

      await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Pelora Quenvale');
      // Nothing is left under the home page: back leaves the app.
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('a cart of 300 products builds only the rows near the screen and scrolls to its totals', async () => {
    const cart = Array.from({ length: 300 }, (_, i) => product(i + 1));
    const session = await openApp(browser, { preferences: { cart: JSON.stringify(cart) } });
    const { page } = session;
    try {
      await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
      const list = visiblePage(page).getByRole('region', { name: 'Cart' });
      await list.getByRole('article', { name: 'Camp Product 1', exact: true }).waitFor();
      expect(await list.getByRole('article').count()).toBeLessThan(30);

      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(async () => (await totals(page))['Items (300)']).toBe('$ 450.00');
      expect(await list.getByRole('article', { name: 'Camp Product 300' }).isVisible()).toBe(true);
      expect(await list.getByRole('article').count()).toBeLessThan(30);

      // A change far down the list lands like any other.
      await list.getByRole('article', { name: 'Camp Product 300' }).getByRole('button', { name: 'Remove' }).click();
      await expect.poll(async () => (await totals(page))['Items (299)']).toBe('$ 448.50');
      expect(JSON.parse((await storedValue(page, 'cart')) ?? '[]')).toHaveLength(299);
      // The last row took the focused button with it: focus stays in the list.
      await expect.poll(() => list.evaluate((element) => element === document.activeElement)).toBe(true);
      // The harness's seeding script also runs on about:blank, where it may not touch the storage.
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe('purchase on a tablet', () => {
  it('lays out the cart and payment pages without sideways overflow', async () => {
    const cart = [product(1, 'Ultralight Four-Season Expedition Tent With Vestibule And Footprint'), product(2)];
    const saved = [product(3, 'Insulated Water Bottle')];
    const session = await openApp(browser, { device: TABLET, preferences: { cart: JSON.stringify(cart), saved: JSON.stringify(saved) } });
    const { page } = session;
    try {
      await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
      await visiblePage(page).getByRole('heading', { name: 'Saved for later (1)' }).waitFor();
      await visiblePage(page).getByRole('region', { name: 'Totals' }).waitFor();
      expect(await overflowsSideways(page)).toEqual([]);

      await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Pay with');
      await visiblePage(page).getByRole('region', { name: 'Totals' }).waitFor();
      expect(await overflowsSideways(page)).toEqual([]);

      await visiblePage(page).getByRole('button', { name: 'Add Card' }).click();
      await visiblePage(page).getByRole('dialog', { name: 'Add new card' }).waitFor();
      expect(await overflowsSideways(page)).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
