import { describe, expect, it } from 'vitest';
import { appBarTitle, openApp, openSection, restartApp, storedValue, useBrowser, visiblePage, type AppSession } from './support';

const browser = useBrowser();

function toast(session: AppSession, text: string) {
  return session.page.getByRole('status').filter({ hasText: text });
}

describe('accounts', () => {
  it('registers a new account, signs in with it, and reports a wrong password', async () => {
    const session = await openApp(browser);
    const { page } = session;
    const email = `e2e.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
    const password = 'Quenvale-7f3k';
    try {
      await visiblePage(page).getByRole('button', { name: 'Register', exact: true }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Register');
      const form = visiblePage(page);
      await form.getByLabel('First Name').fill('Ana Maria');
      await form.getByLabel('Last Name').fill('Lopez');
      await form.getByLabel('Email').fill(email);
      await form.getByLabel('Password').fill(password);
      await form.getByRole('button', { name: 'Create Account' }).click();
      await toast(session, 'Account created').waitFor();
      await expect.poll(() => form.getByRole('button', { name: 'Create Account' }).isVisible()).toBe(true);

      // The same e-mail cannot register twice; the service says why.
      await form.getByRole('button', { name: 'Create Account' }).click();
      await toast(session, 'Registration failed: This e-mail is already registered').waitFor();

      await form.getByRole('button', { name: 'Close' }).click();
      await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Sign In');
      const signIn = visiblePage(page);
      await signIn.getByLabel('Email').fill(email);
      await signIn.getByLabel('Password').fill(password);
      await signIn.getByRole('button', { name: 'Sign In' }).click();
      await toast(session, 'Signed in').waitFor();

      await signIn.getByLabel('Password').fill('not-the-password');
      await signIn.getByRole('button', { name: 'Sign In' }).click();
      await toast(session, 'Sign in failed: Wrong e-mail or password').waitFor();
      await expect.poll(() => signIn.getByRole('button', { name: 'Sign In' }).isVisible()).toBe(true);

      expect(session.logs.join('\n')).not.toContain(password);
      expect(session.errors.filter((e) => !/status of 40\d/.test(e))).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('stores "es" from the settings sheet, switches at once and starts in Spanish again', async () => {
    const session = await openApp(browser);
    const { page } = session;
    try {
      await openSection(page, 'Setting');
      await visiblePage(page).getByRole('button', { name: 'Language' }).click();
      const sheet = visiblePage(page).getByRole('dialog', { name: 'Select Language' });
      await expect.poll(() => sheet.getByRole('radio', { name: 'English' }).isChecked()).toBe(true);
      await sheet.getByRole('button', { name: 'Spanish' }).click();
      await expect.poll(() => storedValue(page, 'SelectedLanguageCode')).toBe('es');
      await sheet.waitFor({ state: 'detached' });

      // The running app has switched already.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const sections = page.getByRole('navigation', { name: 'Sections' });
      await expect.poll(() => sections.getByRole('button').first().textContent()).toBe('Hogar');

      await restartApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect.poll(() => sections.getByRole('button').first().textContent()).toBe('Hogar');
      await sections.getByRole('button', { name: 'Setting' }).click();
      await visiblePage(page).getByRole('button', { name: 'Language' }).click();
      const again = visiblePage(page).getByRole('dialog', { name: 'Seleccione el idioma' });
      await expect.poll(() => again.getByRole('radio', { name: 'Spanish' }).isChecked()).toBe(true);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
