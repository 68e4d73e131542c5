/*
 * Fills in the sign-in form while online, then cuts the network and submits it. The general notice
 * and the form's own message must both appear.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, openApp, visiblePage } from './support';

test('going offline is told once, with what still works; sign-in then says "You are offline"', async ({ page }) => {
  const session = await openApp(page);
  await visiblePage(page).getByRole('button', { name: 'Sign In' }).first().click();
  await expect(appBarTitle(page)).toHaveText('Sign In');
  const form = visiblePage(page).getByRole('form', { name: 'Sign In' });
  await form.getByLabel('Email').fill('ana@example.com');
  await form.getByLabel('Password').fill('secret1');

  await page.context().setOffline(true);
  await expect(page.getByRole('status')).toContainText(
    'You are offline. Your cart, lists and the catalogue still work',
  );
  await form.getByRole('button', { name: 'Sign In' }).click();
  await expect(form.getByText('You are offline', { exact: true })).toBeVisible();
  // Being offline must not be reported as a rejected sign-in.
  await expect(form.getByText(/Sign in failed/)).toHaveCount(0);
  // The answer has to come without a login request being attempted at all.
  expect(session.requests.some((url) => url.includes('/login'))).toBe(false);
  await page.context().setOffline(false);
});
