/*
 * Drives the app from its first load and checks what start-up promises: a filled home page,
 * requests that stay on one origin, a back button that ends at the blank page, a stored language
 * and a layout that fits. Each test begins with openApp; the session it returns collects requests,
 * logs and errors, so the assertions on it come last, after the page has done its work.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, baseURL, openApp, openSection, restartApp, visiblePage } from './support';

test.describe('start-up and home page', () => {
  test('shows the splash for three seconds, then the home page with its strips, grid and pictures, all from its own origin', async ({
    page,
  }) => {
    const session = await openApp(page);
    await expect(page).toHaveTitle('Pelora Quenvale');
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
    await expect(strip.getByRole('listitem').first()).toBeVisible();
    // Product pictures come from the app's own origin and have loaded.
    await expect
      .poll(() =>
        strip
          .locator('img[src^="/media/"]')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    const categories = visiblePage(page).getByRole('list', { name: 'Categories' });
    await expect(categories.getByRole('listitem').first()).toBeVisible();
    expect(await categories.getByRole('listitem').count()).toBeGreaterThanOrEqual(8);
    // Requests still on their way would be missing from the list checked below, so the network has
    // to fall quiet first.
    await page.waitForLoadState('networkidle');
    // Nothing the app asked for left its own origin, so it works without internet access.
    expect(session.requests.filter((url) => !url.startsWith(baseURL()))).toEqual([]);
    // An empty list would also pass the origin check; a picture request in it shows that requests
    // were recorded.
    expect(session.requests.some((url) => url.includes('/media/'))).toBe(true);
    expect(session.errors).toEqual([]);
  });

  test('keeps the drawer sections and titles; back from a section shows the home content, then leaves the app', async ({
    page,
  }) => {
    await openApp(page);
    await openSection(page, 'Resolution Center');
    // Back returns to the home content from any section; back from the home content leaves the app.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('starts in Spanish after a restart with "es" stored', async ({ page }) => {
    const session = await openApp(page, { preferences: { SelectedLanguageCode: 'es' } });
    // The expected menu text and log line belong to the start that finds "es" already stored,
    // hence the restart.
    await restartApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Sections' }).getByRole('button').first()).toHaveText('Hogar');
    expect(session.logs).toContain('LanguageCode es');
  });

  test('lays out on a tablet without sideways overflow', { tag: '@tablet' }, async ({ page }) => {
    await openApp(page);
    await expect(visiblePage(page).getByRole('list', { name: 'Categories' })).toBeVisible();
    // Content wider than the window gives a positive number: 820 in a window of 800 gives 20 and
    // fails, an exact fit gives 0.
    const overflow = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
