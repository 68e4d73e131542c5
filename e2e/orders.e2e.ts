/*
 * Browser tests for the purchases, the order tracking, buying again and the payment history. The
 * purchase tests enter through openPurchases, which returns when the first card is visible, and
 * the filter test reads the cards with shownOrders and sets its bounds with pickDate. Lists build
 * their cards as they scroll into view, so tests check the cards present or a list's stated size
 * instead of counting every order.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, openSection, storedValue, visiblePage } from './support';

async function openPurchases(page: Page): Promise<void> {
  await openSection(page, 'Purchases');
  await expect(visiblePage(page).getByRole('list', { name: 'Purchases' }).getByRole('article').first()).toBeVisible();
}

/** The order ids of the cards shown. */
async function shownOrders(page: Page): Promise<string[]> {
  // evaluateAll takes the cards as they are and does not wait, so callers wrap this in expect.poll
  // until the list has caught up with the filter. A card without a label gives an empty string.
  return visiblePage(page)
    .getByRole('list', { name: 'Purchases' })
    .getByRole('article')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** Picks a date in the calendar dialog: year, then month, then day, then "OK". */
async function pickDate(page: Page, year: string, month: string, day: string): Promise<void> {
  // Looked up by its role and name each time, so the same steps serve both the From and the To
  // date.
  const picker = visiblePage(page).getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: /switch to year view/ }).click();
  await picker.getByRole('radio', { name: year }).click();
  await picker.getByRole('radio', { name: month }).click();
  // Exact, since a plain "1" would also match 10, 21 and other days.
  await picker.getByRole('gridcell', { name: day, exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

test.describe('purchases', () => {
  test('narrows the orders by a search, a price range and dates, and the close icon lists every order again', async ({
    page,
  }) => {
    const session = await openApp(page);
    await openPurchases(page);
    const body = visiblePage(page);
    // Read also while the sheet or the calendar covers the bar.
    const searchBar = body.getByRole('search', { includeHidden: true });

    await body.getByRole('searchbox', { name: 'Search' }).fill('oo');
    // Compares the whole array, so both the orders found and their sequence matter.
    await expect.poll(() => shownOrders(page)).toEqual(['Order ID: OD1070935521', 'Order ID: OD1070921348']);

    await body.getByRole('button', { name: 'Open filter' }).click();
    const sheet = body.getByRole('dialog', { name: 'Filter' });
    await sheet.getByRole('textbox', { name: 'From Price' }).pressSequentially('20');
    await sheet.getByRole('textbox', { name: 'To Price' }).pressSequentially('40');
    // The bar shows the filter being set in place of the search text, here the price range and
    // below the dates.
    await expect(searchBar).toHaveText('20 To 40');

    await sheet.getByRole('button', { name: 'From Date' }).click();
    await pickDate(page, '2021', 'January', '1');
    // With just the first date chosen, the price text gives way to that single date.
    await expect(searchBar).toHaveText('1/1/2021');
    await body.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'To Date' }).click();
    await pickDate(page, '2021', 'March', '8');
    // Month comes before day: 3/8/2021 is the 8th of March picked above.
    await expect(searchBar).toHaveText('1/1/2021 TO 3/8/2021');
    await body.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Filter' }).click();
    await expect(body.getByRole('dialog', { name: 'Filter' })).toHaveCount(0);

    // The order of 3/8/2021 itself is left out: the bounds are strict.
    await expect.poll(() => shownOrders(page)).toEqual(['Order ID: OD1070921348']);
    await expect(searchBar).toHaveText('1/1/2021 TO 3/8/2021');

    await body.getByRole('button', { name: 'Clear filter' }).click();
    await expect(body.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
    // Polls the first entry alone, because further cards may not be built yet.
    await expect.poll(async () => (await shownOrders(page))[0]).toBe('Order ID: OD1093482211');
    // Every order of the data file is listed again (cards are built as they scroll in).
    await expect(body.locator('li[aria-setsize="15"]').first()).toBeAttached();
    expect(session.errors).toEqual([]);
  });

  test('builds only the cards in view of a list of 3000 orders, and scrolls to the last one', async ({ page }) => {
    // The app reads the order file ahead while the home page is idle: it is served from the start.
    const records = Array.from(
      { length: 3000 },
      (_, i) =>
        `<record><id>${i}</id><order_id>OD${i}</order_id><payment_id>PAY${i}</payment_id><product_name>Item ${i}</product_name>` +
        `<description>Item number ${i}</description><selling_price>$${i}</selling_price><amount>$${i + 5}</amount>` +
        `<date>1/2/2024</date><image>/media/none.jpg</image></record>`,
    );
    // Answers the request for the order file with the generated records. The handler is set before
    // openApp, as a request already sent would get the real file.
    await page.route('**/data/xml_order_history.xml', (route) =>
      route.fulfill({
        contentType: 'application/xml',
        body: `<?xml version="1.0"?><records>${records.join('')}</records>`,
      }),
    );
    await openApp(page);
    await openPurchases(page);
    const list = visiblePage(page).getByRole('list', { name: 'Purchases' });
    // A count well under 3000 shows that cards outside the view are not in the document.
    expect(await list.getByRole('article').count()).toBeLessThan(30);

    // The list does not scroll itself; its parent does. Setting scrollTop to the full height goes
    // straight to the end, without passing the orders between.
    await list.evaluate((element) => {
      const scroller = element.parentElement;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await expect(list.getByRole('article', { name: 'Order ID: OD2999', exact: true })).toHaveCount(1);
    // Checked again at the end, since cards left in place after scrolling away would let the
    // number grow.
    expect(await list.getByRole('article').count()).toBeLessThan(30);
  });

  test('"Track Package" shows the delivery steps and a tap on "Shipped" opens that step', async ({ page }) => {
    const session = await openApp(page);
    await openPurchases(page);
    const card = visiblePage(page).getByRole('article', { name: 'Order ID: OD1093215874' });
    await card.getByRole('button', { name: 'Track Package' }).click();
    await expect(appBarTitle(page)).toHaveText('Order Tracking');
    const tracking = visiblePage(page);
    await expect(tracking.getByText('11/18/2026')).toBeVisible();
    const steps = tracking.getByRole('tablist', { name: 'Delivery steps' });
    // Given an array, toHaveText needs exactly these five tabs in this order, and waits for them.
    await expect(steps.getByRole('tab')).toHaveText([
      'Order Signed',
      'Order Processed',
      'Shipped',
      'Out for delivery',
      'delivered',
    ]);

    await steps.getByRole('tab', { name: 'Shipped' }).click();
    // The step: the list entry that holds its tab.
    const shipped = tracking.locator('li', { has: page.getByRole('tab', { name: 'Shipped' }) });
    await expect(shipped.getByText('order current address display here')).toBeVisible();
    // One match on the entire page means that no step but the opened one shows its address.
    await expect(tracking.getByText('order current address display here')).toHaveCount(1);

    await tracking.getByRole('button', { name: 'Back' }).click();
    await expect(appBarTitle(page)).toHaveText('Purchases');
    expect(session.errors).toEqual([]);
  });

  test('"Buy Again" opens the product details of the order; the product carries seller "Seller" and shipping "3"', async ({
    page,
  }) => {
    const session = await openApp(page);
    await openPurchases(page);
    await visiblePage(page)
      .getByRole('article', { name: 'Order ID: OD1093482211' })
      .getByRole('button', { name: 'Buy Again' })
      .click();
    await expect(appBarTitle(page)).toHaveText('Trail Running Shoes');

    // The details page does not show the seller: it goes into the cart with the product.
    await visiblePage(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(appBarTitle(page)).toHaveText('Cart');
    const row = visiblePage(page).getByRole('article', { name: 'Trail Running Shoes' });
    await expect(row.getByText('Seller: Seller')).toBeVisible();
    await expect(row.getByText('Shipping 3', { exact: true })).toBeVisible();
    // The cart is stored as JSON text; a missing entry is read as an empty list and then fails the
    // comparison below.
    const cart = JSON.parse((await storedValue(page, 'cart')) ?? '[]') as Record<string, unknown>[];
    // The array must hold exactly one product, while objectContaining lets it carry further
    // fields. The types count as well: quantity, price and shipping are strings, the rating is a
    // number.
    expect(cart).toEqual([
      expect.objectContaining({
        id: '1',
        name: 'Trail Running Shoes',
        qty: '1',
        price: '$59.99',
        cut_off: '$89.99',
        rating: 5,
        sellar_name: 'Seller',
        shipping_charge: '3',
      }),
    ]);
    expect(session.errors).toEqual([]);
  });
});

test.describe('payment history', () => {
  test('the list of payments, whose cards hold no control, is reached with Tab and scrolled with the keyboard', async ({
    page,
  }) => {
    await openApp(page);
    await openSection(page, 'Payment History');
    const list = visiblePage(page).getByRole('list', { name: 'Payment history' });
    // Matches the start of the label, since more text follows the product name there.
    const last = list.getByRole('article', { name: /^Portable Bluetooth Speaker / });
    await expect(list.getByRole('article').first()).toBeVisible();
    // Without this the last check would prove nothing: the card has to be out of view before the
    // End key is pressed.
    await expect(last).not.toBeInViewport();

    await visiblePage(page).getByRole('searchbox', { name: 'Search' }).focus();
    // The search field, the date button, then the list.
    for (let i = 0; i < 2; i++) await page.keyboard.press('Tab');
    // The cards hold nothing that takes focus, so the list itself must be a Tab stop for the
    // keyboard to reach and scroll it.
    await expect(list).toBeFocused();
    await page.keyboard.press('End');
    await expect(last).toBeInViewport();
  });
});
