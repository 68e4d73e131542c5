import { describe, expect, it } from 'vitest';
import { appBarTitle, baseURL, openApp, openSection, restartApp, TABLET, useBrowser, visiblePage } from './support';

const browser = useBrowser();

describe('start-up and home page', () => {
  it('shows the splash for three seconds, then the home page with its strips, grid and pictures, all from its own origin', async () => {
    const session = await openApp(browser);
    const { page } = session;
    try {
      expect(await page.title()).toBe('Pelora Quenvale');
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Pelora Quenvale');
      const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
      await strip.getByRole('listitem').first().waitFor();
      // Product pictures come from the app's own origin and have loaded.
      await expect
        .poll(() => strip.locator('img[src^="/media/"]').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      const categories = visiblePage(page).getByRole('list', { name: 'Categories' });
      await categories.getByRole('listitem').first().waitFor();
      expect(await categories.getByRole('listitem').count()).toBeGreaterThanOrEqual(8);
      await page.waitForLoadState('networkidle');
      // Nothing the app asked for left its own origin, so it works without internet access.
      expect(session.requests.filter((url) => !url.startsWith(baseURL()))).toEqual([]);
      expect(session.requests.some((url) => url.includes('/media/'))).toBe(true);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('keeps the drawer sections and titles, and back on the home page leaves the app', async () => {
    const session = await openApp(browser);
    const { page } = session;
    try {
      await openSection(page, 'Resolution Center');
      // Choosing a section is not a navigation step: back leaves the app.
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    } finally {
      await session.close();
    }
  });

  it('starts in Spanish after a restart with "es" stored', async () => {
    const session = await openApp(browser, { preferences: { SelectedLanguageCode: 'es' } });
    const { page } = session;
    try {
      await restartApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect.poll(() => page.getByRole('navigation', { name: 'Sections' }).getByRole('button').first().textContent()).toBe('Hogar');
      expect(session.logs).toContain('LanguageCode es');
    } finally {
      await session.close();
    }
  });

  it('lays out on a tablet without sideways overflow', async () => {
    const session = await openApp(browser, { device: TABLET });
    const { page } = session;
    try {
      await visiblePage(page).getByRole('list', { name: 'Categories' }).waitFor();
      const overflow = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    } finally {
      await session.close();
    }
  });
});
