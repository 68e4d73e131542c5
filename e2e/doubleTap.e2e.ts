/*
 * Checks that two quick taps on one spot have the effect of one, although the first tap may
 * already have brought another page under the finger. `doubleTap` sends the raw touches; the tests
 * then wait half a second and look at the page stack, the title or the stored values for traces of
 * a second action. The last two tests cover the other side: taps at different places both count,
 * and an added product shows on the cart icon.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, openApp, openSection, storedProduct, storedValue, visiblePage } from './support';

/**
 * A finger's double tap: two taps at the centre of `target`, the second a tenth of a second after the
 * first, wherever the first has taken the app by then.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The point is worked out once, before the first tap: a box at x 20 with width 100 gives x 70
  // for both taps. The box is measured without scrolling, so a target outside the viewport must be
  // scrolled into view by the caller.
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches by coordinates do not wait for or check any element, unlike `locator.tap()`, so the
  // second lands on whatever is there.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(x, y);
}

/**
 * Counts the pages beneath as well as the top one: 2 means one page opened over the first, and a
 * page opened twice would give 3.
 */
const pageCount = (page: Page) => page.locator('.pq-page');

test.describe('a double tap acts on one page', () => {
  test('on a product row of Deals, leaves the details page on top', async ({ page }) => {
    await openApp(page);
    await openSection(page, 'Deals');
    const row = visiblePage(page)
      .getByRole('list', { name: /^Products/ })
      .getByRole('button')
      .first();
    // The name is read before tapping, while the row is still on the visible page, to compare with
    // the title of the details page.
    const name = (await row.getAttribute('aria-label')) ?? '';
    await doubleTap(page, row);

    await expect(appBarTitle(page)).toHaveText(name);
    // The count check passes as soon as it sees 2, so without this pause a second page arriving
    // late would go unnoticed.
    await page.waitForTimeout(500);
    await expect(pageCount(page)).toHaveCount(2);
    await expect(appBarTitle(page)).toHaveText(name);
  });

  test('on "REVIEW OFFER", stores one offer and leaves the cart empty', async ({ page }) => {
    await openApp(page);
    await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('button').first().tap();
    await visiblePage(page).getByRole('button', { name: 'Make Offer' }).tap();
    const review = visiblePage(page).getByRole('button', { name: 'REVIEW OFFER' });
    await expect(review).toBeVisible();
    await doubleTap(page, review);

    await expect(visiblePage(page).getByRole('button', { name: 'Make Offer' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(pageCount(page)).toHaveCount(2);
    // With nothing stored the fallback parses to an empty list and the check fails; two stored
    // offers fail it too.
    expect(JSON.parse((await storedValue(page, 'offer')) ?? '[]')).toHaveLength(1);
    expect(await storedValue(page, 'cart')).toBeNull();
  });

  test('on a valid "Submit" in Add Address, picks no address of the list beneath', async ({ page }) => {
    // Starts with a product already in the stored cart, so the test can go straight to checkout.
    await openApp(page, { preferences: { cart: JSON.stringify([storedProduct(1)]) } });
    await visiblePage(page).getByRole('button', { name: /^Cart/ }).tap();
    await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).tap();
    await visiblePage(page).getByRole('button', { name: 'Continue' }).tap();
    await expect(appBarTitle(page)).toHaveText('Shipping Address');
    await visiblePage(page).getByRole('button', { name: 'Add Address' }).tap();
    const form = visiblePage(page).getByRole('form', { name: 'Add Address' });
    const values = { 'Full name': 'Ann Lee', Mobile: '0123456789', City: 'Rye', State: 'NYS', Zip: '10580' };
    for (const [label, text] of Object.entries(values)) await form.getByLabel(label, { exact: true }).fill(text);
    const submit = form.getByRole('button', { name: 'Submit' });
    // `doubleTap` uses viewport coordinates, so the button has to be on screen before it is
    // measured.
    await submit.scrollIntoViewIfNeeded();
    await doubleTap(page, submit);

    await expect(appBarTitle(page)).toHaveText('Shipping Address');
    await page.waitForTimeout(500);
    await expect(visiblePage(page).getByRole('heading', { name: 'Success' })).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('Shipping Address');
    // The cart is kept: the checkout did not end.
    expect(await storedValue(page, 'cart')).not.toBeNull();
  });

  test('two deliberate taps on two places both act', async ({ page }) => {
    await openApp(page);
    await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('button').first().tap();
    const back = visiblePage(page).getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    // Back, then at once the cart of the home page, at another place.
    await back.tap();
    // Follows without a pause: ignoring every tap for a moment after the first would leave the
    // home page on top and fail the title check.
    await visiblePage(page).getByRole('button', { name: /^Cart/ }).tap();
    await expect(appBarTitle(page)).toHaveText('Cart');
  });
});

test('after "Add To Cart" the cart icon of the home page says 1', async ({ page }) => {
  await openApp(page);
  // The pattern fits both "Cart" and "Cart, 1 product", so the same locator serves before and
  // after the product is added.
  const cart = visiblePage(page).getByRole('button', { name: /^Cart/ });
  await expect(cart).toHaveAccessibleName('Cart');
  await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('button').first().click();
  await visiblePage(page).getByRole('button', { name: 'Add To Cart' }).click();
  await expect(appBarTitle(page)).toHaveText('Cart');
  // Two steps back: from the cart to the product, then to the home page.
  await page.goBack();
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
  await expect(cart).toHaveAccessibleName('Cart, 1 product');
  await expect(cart).toContainText('1');
});
