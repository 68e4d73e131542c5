import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, visiblePage, waitForHome } from './support';

const FIRST_PRODUCT = 'Wireless Noise-Cancelling Headphones';

/** The path and query of the page's address. */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

async function openFirstProduct(page: Page): Promise<void> {
  const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
  await strip.getByRole('listitem').first().getByRole('button').first().click();
  await expect(appBarTitle(page)).toHaveText(FIRST_PRODUCT);
}

async function openCategory(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Category' }).click();
  await expect(appBarTitle(page)).toHaveText('Category');
  await visiblePage(page).getByRole('list', { name: 'Categories' }).getByRole('listitem').first().click();
  await expect(appBarTitle(page)).not.toHaveText('Category');
  return (await appBarTitle(page).textContent()) ?? '';
}

/** Marks the document, so that a later load of the app (which would clear the mark) can be told. */
const markDocument = (page: Page) => page.evaluate(() => ((window as { pqMark?: number }).pqMark = 1));
const markKept = (page: Page) => page.evaluate(() => (window as { pqMark?: number }).pqMark === 1);

interface Road {
  road: string;
  /** Opens the pages; gives the titles shown, bottom first, the home page's being "Pelora Quenvale". */
  open: (page: Page) => Promise<string[]>;
}

const ROADS: Road[] = [
  {
    road: 'a product over home',
    open: async (page) => {
      await openFirstProduct(page);
      return ['Pelora Quenvale', FIRST_PRODUCT];
    },
  },
  {
    road: 'a category over the Category section of home',
    open: async (page) => ['Pelora Quenvale', 'Category', await openCategory(page)],
  },
  {
    road: 'home with its drawer open',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();
      return ['Pelora Quenvale'];
    },
  },
];

test.describe('the history after a reload', () => {
  for (const { road, open } of ROADS) {
    test(`${road}: after a reload, back walks the same pages within the app and then leaves it`, async ({ page }) => {
      const session = await openApp(page);
      const titles = await open(page);
      await page.reload();
      await expect(appBarTitle(page)).toHaveText(titles[titles.length - 1]);
      await markDocument(page);

      for (let depth = titles.length - 2; depth >= 0; depth--) {
        await page.goBack();
        await expect(appBarTitle(page)).toHaveText(titles[depth]);
      }
      await waitForHome(page);
      expect(addressOf(page)).toBe('/');
      // Every step back so far stayed in this load of the app: no splash screen, no start over.
      expect(await markKept(page)).toBe(true);
      await expect(page.getByRole('img', { name: 'Pelora Quenvale' })).toHaveCount(0);

      // Back from home leaves the app, for the page before it (the blank page the test started on).
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      expect(session.errors).toEqual([]);
    });
  }

  test('back from home leaves the app without a reload as with one', async ({ page }) => {
    await openApp(page);
    await openFirstProduct(page);
    await page.goBack();
    await waitForHome(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
