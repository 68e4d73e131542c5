import { describe, expect, it } from 'vitest';
import { appBarTitle, expectNoErrors, openApp, openSection, storedValue, useBrowser, visiblePage, PHONE } from './support';

const browser = useBrowser();

describe('catalogue and search', () => {
  it('finds a product by part of its name in capitals, keeps the text as a recent search, and removes it', async () => {
    const session = await openApp(browser, { device: PHONE });
    const { page } = session;
    try {
      await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
      await expect.poll(() => appBarTitle(page).textContent()).toBe('Search');
      await visiblePage(page).getByText('No Recent search found').waitFor();

      await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
      const field = visiblePage(page).getByRole('textbox', { name: 'Search for a...' });
      await field.pressSequentially('SHOES', { delay: 30 });
      const results = visiblePage(page).getByRole('list', { name: 'Search results' });
      await expect.poll(() => results.getByRole('button').count()).toBe(1);
      await results.getByRole('button', { name: /Trail Running Shoes/ }).click();

      await expect.poll(() => appBarTitle(page).textContent()).toBe('SHOES');
      await visiblePage(page).getByRole('list', { name: 'Products: SHOES' }).getByRole('button').first().waitFor();
      await page.goBack();

      await expect.poll(() => appBarTitle(page).textContent()).toBe('Search');
      const recent = visiblePage(page).getByRole('list', { name: 'Recent searches' });
      await expect.poll(() => recent.getByRole('listitem').allTextContents()).toEqual(['SHOES']);
      expect(await storedValue(page, 'recent')).toBe('[{"key":"SHOES"}]');

      await recent.getByRole('button', { name: 'Remove SHOES' }).click();
      await visiblePage(page).getByText('No Recent search found').waitFor();
      expect(await storedValue(page, 'recent')).toBeNull();
      await expectNoErrors(session);
    } finally {
      await session.close();
    }
  });

  it('keeps the deals filter drawer open at its category section across a category list opened from it', async () => {
    const session = await openApp(browser, { device: PHONE });
    const { page } = session;
    try {
      await openSection(page, 'Deals');

      await visiblePage(page).getByRole('button', { name: 'Filter', exact: true }).click();
      const drawer = visiblePage(page).getByLabel('Filter drawer');
      await drawer.getByRole('button', { name: 'Criteria' }).click();
      await drawer.getByRole('checkbox', { name: 'Criteria 1' }).check();
      await drawer.getByRole('button', { name: 'Back' }).click();
      await drawer.getByRole('button', { name: 'Category' }).click();
      await drawer.getByRole('button', { name: 'Electronics' }).click();

      await expect.poll(() => appBarTitle(page).textContent()).toBe('Electronics');
      await visiblePage(page).getByRole('button', { name: 'Filter', exact: true }).waitFor();
      await page.goBack();

      await expect.poll(() => appBarTitle(page).textContent()).toBe('Deals');
      const back = visiblePage(page).getByLabel('Filter drawer');
      await back.getByRole('heading', { name: 'Category' }).waitFor();
      await back.getByRole('button', { name: 'Electronics' }).waitFor();
      // The tick is still there.
      await back.getByRole('button', { name: 'Back' }).click();
      await back.getByRole('button', { name: 'Brands' }).click();
      expect(await back.getByRole('checkbox', { name: 'Brand 1' }).isChecked()).toBe(true);
      await expectNoErrors(session);
    } finally {
      await session.close();
    }
  });
});
