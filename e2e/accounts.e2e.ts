/*
 * Drives registration, sign-in and the choice of language through the app's own pages, and reads
 * toasts, stored values and the session's logs and errors to see what came of it. The first test
 * depends on its order: the account it creates is then refused as a duplicate and used for signing
 * in. The second picks another language, then restarts the app to see that the choice was kept.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, openApp, openSection, restartApp, storedValue, visiblePage, type AppSession } from './support';

function toast(session: AppSession, text: string) {
  return session.page.getByRole('status').filter({ hasText: text });
}

test.describe('accounts', () => {
  test('registers a new account, signs in with it, and reports a wrong password', async ({ page }) => {
    const session = await openApp(page);
    // The time in milliseconds and a random number below a million make the address new on each
    // run. A reused one would be refused at the first "Create Account".
    const email = `e2e.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
    const password = 'Quenvale-7f3k';
    await visiblePage(page).getByRole('button', { name: 'Register', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Register');
    const form = visiblePage(page);
    await form.getByLabel('First Name').fill('Ana Maria');
    await form.getByLabel('Last Name').fill('Lopez');
    await form.getByLabel('Email').fill(email);
    await form.getByLabel('Password').fill(password);
    await form.getByRole('button', { name: 'Create Account' }).click();
    await expect(toast(session, 'Account created')).toBeVisible();
    // The form stays open after a success, so the next click sends the same e-mail again without
    // retyping anything.
    await expect(form.getByRole('button', { name: 'Create Account' })).toBeVisible();

    // The same e-mail cannot register twice; the service says why.
    await form.getByRole('button', { name: 'Create Account' }).click();
    await expect(toast(session, 'Registration failed: This e-mail is already registered')).toBeVisible();

    await form.getByRole('button', { name: 'Close' }).click();
    await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Sign In');
    const signIn = visiblePage(page);
    await signIn.getByLabel('Email').fill(email);
    await signIn.getByLabel('Password').fill(password);
    await signIn.getByRole('button', { name: 'Sign In' }).click();
    await expect(toast(session, 'Signed in')).toBeVisible();

    // Only the password is replaced; the e-mail typed for the first sign-in is still in its field.
    await signIn.getByLabel('Password').fill('not-the-password');
    await signIn.getByRole('button', { name: 'Sign In' }).click();
    await expect(toast(session, 'Sign in failed: Wrong e-mail or password')).toBeVisible();
    await expect(signIn.getByRole('button', { name: 'Sign In' })).toBeVisible();

    expect(session.logs.join('\n')).not.toContain(password);
    // The duplicate registration and the wrong password are refused on purpose, so errors that
    // mention a status from 400 to 409 are dropped. A status of 500 would still fail the test.
    expect(session.errors.filter((e) => !/status of 40\d/.test(e))).toEqual([]);
  });

  test('stores "es" from the settings sheet, switches at once and starts in Spanish again', async ({ page }) => {
    const session = await openApp(page);
    await openSection(page, 'Setting');
    await visiblePage(page).getByRole('button', { name: 'Language' }).click();
    const sheet = visiblePage(page).getByRole('dialog', { name: 'Select Language' });
    await expect(sheet.getByRole('radio', { name: 'English' })).toBeChecked();
    await sheet.getByRole('button', { name: 'Spanish' }).click();
    await expect.poll(() => storedValue(page, 'SelectedLanguageCode')).toBe('es');
    await expect(sheet).toHaveCount(0);

    // The running app has switched already.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // A locator looks its element up anew at each use, so this one also serves after the restart
    // below.
    const sections = page.getByRole('navigation', { name: 'Sections' });
    await expect(sections.getByRole('button').first()).toHaveText('Hogar');

    await restartApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(sections.getByRole('button').first()).toHaveText('Hogar');
    await sections.getByRole('button', { name: 'Setting' }).click();
    await visiblePage(page).getByRole('button', { name: 'Language' }).click();
    const again = visiblePage(page).getByRole('dialog', { name: 'Seleccione el idioma' });
    await expect(again.getByRole('radio', { name: 'Spanish' })).toBeChecked();
    expect(session.errors).toEqual([]);
  });
});
