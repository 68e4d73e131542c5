import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, storedProduct, visiblePage } from './support';

/** Longer than the five seconds an action's toast stays when nothing holds it. */
const PAST_THE_TOAST_MS = 6500;

/** Opens the cart with three products and removes the middle one; gives the cart's rows. */
async function removeMiddle(page: Page) {
  const cart = [storedProduct(1), storedProduct(2), storedProduct(3)];
  await openApp(page, { preferences: { cart: JSON.stringify(cart) } });
  await visiblePage(page).getByRole('button', { name: /^Cart/ }).tap();
  await expect(appBarTitle(page)).toHaveText('Cart');
  const rows = visiblePage(page).getByRole('region', { name: 'Cart' }).getByRole('article');
  await rows.nth(1).getByRole('button', { name: 'Remove' }).tap();
  await expect(rows).toHaveCount(2);
  return rows;
}

test('the Undo toast waits while its button has the keyboard focus, and Enter undoes the removal', async ({ page }) => {
  const rows = await removeMiddle(page);
  const undo = page.getByRole('status').getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  // The toast comes after the page in the keyboard's order: Tab from the page's last control reaches it.
  await page.evaluate(() => {
    const page = document.querySelector('.pq-page:not([inert])');
    const controls = Array.from(page?.querySelectorAll<HTMLElement>('button, [tabindex="0"], input') ?? []);
    controls
      .filter((control) => control.tabIndex >= 0 && !control.hasAttribute('disabled'))
      .pop()
      ?.focus();
  });
  await page.keyboard.press('Tab');
  await expect(undo).toBeFocused();
  await page.waitForTimeout(PAST_THE_TOAST_MS);
  await expect(undo).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toHaveAccessibleName('Camp Product 2');
  // The focus is back in the page, where the keyboard left it for the toast.
  expect(
    await page.evaluate(() => document.querySelector('.pq-page:not([inert])')?.contains(document.activeElement)),
  ).toBe(true);
});

test('the Undo toast waits while the pointer is over it and goes once the pointer has left', async ({ page }) => {
  await removeMiddle(page);
  const toast = page.getByRole('status');
  await toast.getByRole('button', { name: 'Undo' }).hover();
  await page.waitForTimeout(PAST_THE_TOAST_MS);
  await expect(toast.getByRole('button', { name: 'Undo' })).toBeVisible();
  await page.mouse.move(10, 100);
  await expect(toast.getByRole('button', { name: 'Undo' })).toHaveCount(0);
});
