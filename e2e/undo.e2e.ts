/*
 * Seeds a stored cart, removes one row through the screen and takes that back from the toast,
 * comparing both the rows shown and the stored cart after each step.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, openApp, storedProduct, storedValue, visiblePage } from './support';

test('Remove the middle of three cart products, then "Undo": the cart is as before, in the same order', async ({
  page,
}) => {
  const cart = [storedProduct(1), storedProduct(2), storedProduct(3)];
  await openApp(page, { preferences: { cart: JSON.stringify(cart) } });
  await visiblePage(page).getByRole('button', { name: /^Cart/ }).tap();
  await expect(appBarTitle(page)).toHaveText('Cart');
  // A locator is resolved anew at each use, so this one constant sees three rows, then two, then
  // three again.
  const rows = visiblePage(page).getByRole('region', { name: 'Cart' }).getByRole('article');
  await expect(rows).toHaveCount(3);
  // Index 1 is the middle row: an undo that appended the product would give 1, 3, 2 and fail the
  // order checks below.
  await rows.nth(1).getByRole('button', { name: 'Remove' }).tap();

  const toast = page.getByRole('status');
  await expect(toast).toContainText('Remove item Successfully');
  await expect(rows).toHaveCount(2);
  // The removal is stored at once.
  expect((JSON.parse((await storedValue(page, 'cart')) ?? '[]') as { name: string }[]).map((p) => p.name)).toEqual([
    'Camp Product 1',
    'Camp Product 3',
  ]);
  // Brought into view at the bottom of the screen, where toasts go, the way to checkout stays uncovered.
  const checkout = visiblePage(page).getByRole('button', { name: 'Go to checkout' });
  await checkout.scrollIntoViewIfNeeded();
  await expect
    .poll(async () => {
      // Both boxes are measured afresh on each poll, and a null box counts as not yet clear. A
      // toast at y 700, 50 high, clears a button starting at 750 or lower.
      const [t, c] = [await toast.boundingBox(), await checkout.boundingBox()];
      return t !== null && c !== null && (t.y + t.height <= c.y || t.y >= c.y + c.height);
    })
    .toBe(true);

  await toast.getByRole('button', { name: 'Undo' }).tap();
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toHaveAccessibleName('Camp Product 2');
  expect((JSON.parse((await storedValue(page, 'cart')) ?? '[]') as { name: string }[]).map((p) => p.name)).toEqual([
    'Camp Product 1',
    'Camp Product 2',
    'Camp Product 3',
  ]);
});
