/*
 * Checks that an address alone is enough to rebuild the app's pages: after a reload, on a device
 * without any storage, through the service worker, offline, and when shared. Tests on the page
 * fixture go through openApp, while the fresh-device tests load an address directly in a browser
 * context of their own and close it in a finally block. Most follow one path: open a page, compare
 * its title and address, then go back and expect the page that belongs under it.
 */
import { resolve } from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { appBarTitle, baseURL, openApp, visiblePage, waitForHome } from './support';
import { startLeg, TOUR_PHONE, WAIT } from './tour';

const FIRST_PRODUCT = 'Wireless Noise-Cancelling Headphones';
/**
 * The tests expect this message to be absent, which tells a page with its data from one that
 * merely shows its title.
 */
const LOAD_FAILURE = /Could not load/;
/**
 * Resolved from this file's folder, so the upload works whatever directory the tests are started
 * from.
 */
const PICTURE = resolve(import.meta.dirname, '../public/images/user.png');

/** Opens the first product of the "Daily Deals" strip and waits for its page. */
async function openFirstProduct(page: Page): Promise<void> {
  const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
  await strip.getByRole('listitem').first().getByRole('button').first().click();
  await expect(appBarTitle(page)).toHaveText(FIRST_PRODUCT);
}

/** The path and query of the page's address. */
function addressOf(page: Page): string {
  // Leaves out the origin, whose port can differ from run to run, so the tests can compare plain
  // paths such as "/product/1".
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** A device that has never seen the app (no storage, no worker), opening an address as its first visit. */
async function freshDevice(browser: Browser, address: string) {
  // With workers blocked, no service worker can answer in place of the server. The caller owns the
  // context and has to close it.
  const context = await browser.newContext({ ...TOUR_PHONE, baseURL: baseURL(), serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the address is opened, so errors thrown during the first load are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  const response = await page.goto(address);
  return { context, page, errors, status: response?.status() };
}

test.describe('addresses and links', () => {
  test('a product page comes back on top after a reload, and back leads home', async ({ page }) => {
    const session = await openApp(page);
    await openFirstProduct(page);
    expect(addressOf(page)).toBe('/product/1');

    await page.reload();
    // The splash first, then the same product on top of the home page.
    await expect(page.getByRole('img', { name: 'Pelora Quenvale' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText(FIRST_PRODUCT);
    expect(addressOf(page)).toBe('/product/1');
    await expect(visiblePage(page).getByRole('button', { name: 'Add To Cart' })).toBeVisible();

    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    // The title alone can change before the page has settled, so the address is read after
    // waitForHome.
    await waitForHome(page);
    expect(addressOf(page)).toBe('/');
    expect(session.errors).toEqual([]);
  });

  test("the browser's forward button opens again the page back left, and back closes a sheet first", async ({
    page,
  }) => {
    await openApp(page);
    await openFirstProduct(page);
    await page.goBack();
    await waitForHome(page);
    await page.goForward();
    await expect(appBarTitle(page)).toHaveText(FIRST_PRODUCT);
    expect(addressOf(page)).toBe('/product/1');
    // The open list takes up a back step of its own: the first goBack closes it and leaves the
    // product on top, the second leads home.
    await visiblePage(page).getByRole('combobox').first().click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText(FIRST_PRODUCT);
    await page.goBack();
    await waitForHome(page);
    expect(addressOf(page)).toBe('/');
  });

  test('a reload keeps the whole stack and the home section under it', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Category' }).click();
    await expect(appBarTitle(page)).toHaveText('Category');
    expect(addressOf(page)).toBe('/categories');
    await visiblePage(page).getByRole('list', { name: 'Categories' }).getByRole('listitem').first().click();
    const category = (await appBarTitle(page).textContent()) ?? '';
    // The name goes into the path encoded: "Sports & Outdoors" would be "Sports%20%26%20Outdoors".
    expect(addressOf(page)).toBe(`/category/${encodeURIComponent(category)}`);

    await page.reload();
    await expect(appBarTitle(page)).toHaveText(category);
    // The section below came from before the reload, so finding it here shows that the stack was
    // kept and not just the top page.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Category');
    expect(addressOf(page)).toBe('/categories');
  });

  test("a product's address opened on a new device shows that product over the home page", async ({ browser }) => {
    // The extra query, as a link in a mail may carry, must not keep the product from being found.
    const { context, page, errors, status } = await freshDevice(browser, '/product/2?utm_source=mail');
    try {
      // The server has to answer the product's path itself, as no page of the app has been loaded
      // yet to handle it.
      expect(status).toBe(200);
      await expect(appBarTitle(page)).toHaveText('Portable Bluetooth Speaker');
      await expect(visiblePage(page).getByText(LOAD_FAILURE)).toHaveCount(0);
      // The product was the first address this device opened, yet back has to find a home page
      // under it.
      await page.goBack();
      await waitForHome(page);
      await expect(
        visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').first(),
      ).toBeVisible();
      expect(addressOf(page)).toBe('/');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a link to a product that does not exist says so and leads home', async ({ browser }) => {
    const { context, page, errors } = await freshDevice(browser, '/product/99999');
    try {
      const shown = visiblePage(page);
      await expect(shown.getByText('This product is no longer available')).toBeVisible();
      // A product that does not exist must be told apart from one whose data failed to load.
      await expect(shown.getByText(LOAD_FAILURE)).toHaveCount(0);
      // A reload says so again rather than failing.
      await page.reload();
      await expect(visiblePage(page).getByText('This product is no longer available')).toBeVisible();
      await visiblePage(page).getByRole('button', { name: 'Go to the home page' }).click();
      await waitForHome(page);
      expect(addressOf(page)).toBe('/');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('after one visit with the offline worker, an address loads its data, online and offline', async ({
    browser,
  }) => {
    // Not freshDevice here, because that blocks the service workers this test depends on.
    const { context, page } = await startLeg(browser, baseURL(), TOUR_PHONE);
    try {
      await waitForHome(page);
      // `ready` tells that a worker is active, not that it controls this page. Without a
      // controller yet, the script waits for controllerchange, so that later requests do go
      // through the worker.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          );
        }
      });
      // Visits product 1 while online; it is the one opened again without a network below.
      await openFirstProduct(page);

      // Opened afresh through the worker: a sub-path finds the data files, pictures and code at the root.
      const other = await context.newPage();
      await other.goto('/product/3');
      // Passes as soon as the title has any text; which product it names is left open.
      await expect(appBarTitle(other)).not.toHaveText('', WAIT);
      await expect(visiblePage(other).getByRole('button', { name: 'Add To Cart' })).toBeVisible();
      await other.goBack();
      await waitForHome(other);
      const strip = visiblePage(other).getByRole('region', { name: 'Daily Deals' });
      await expect(strip.getByRole('listitem').first()).toBeVisible();
      await expect(visiblePage(other).getByText(LOAD_FAILURE)).toHaveCount(0);
      await other.close();

      // Cuts the network for the whole context, including pages opened afterwards, so the online
      // checks have to be finished by now.
      await context.setOffline(true);
      const offline = await context.newPage();
      await offline.goto('/product/1');
      await expect(appBarTitle(offline)).toHaveText(FIRST_PRODUCT);
      await expect(visiblePage(offline).getByText(LOAD_FAILURE)).toHaveCount(0);
      // A picture that is complete with a width of 0 has failed to load; one still loading is not
      // counted. Pages marked inert are skipped, and addresses are returned because elements
      // cannot be passed out of the browser.
      const pictures = await offline.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.pq-page:not([inert]) img')]
          .filter((img) => img.complete && img.naturalWidth === 0)
          .map((img) => img.src),
      );
      expect(pictures).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('what was typed and chosen on the post form comes back after a reload, and "+" offers it again', async ({
    page,
  }) => {
    const session = await openApp(page);
    await visiblePage(page)
      .getByRole('toolbar', { name: 'Quick menu' })
      .getByRole('button', { name: 'Selling' })
      .click();
    await visiblePage(page).getByRole('button', { name: 'Post an item' }).click();
    await expect(appBarTitle(page)).toHaveText('Post Product');
    let form = visiblePage(page);
    await form.getByRole('textbox', { name: 'Heading' }).fill('Oak desk, barely used');
    // Opened before the price is typed, and again after the reload before it is read back.
    await form.getByRole('button', { name: 'Description' }).click();
    await form.getByRole('textbox', { name: 'Price' }).fill('120');
    await form.getByRole('button', { name: 'Add Big Image' }).click();
    // The wait starts before the tap and is awaited after it: started later it could miss the
    // event, and awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(form.getByRole('list', { name: 'Big pictures' }).getByRole('img')).toHaveCount(1);
    await form.getByRole('button', { name: 'Manage Category' }).click();
    await form.getByRole('button', { name: 'Category', exact: true }).click();
    const sheet = form.getByRole('dialog', { name: 'Category' });
    await sheet.getByRole('checkbox', { name: 'Fashion', exact: true }).check();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    expect(addressOf(page)).toBe('/sell');

    await page.reload();
    await expect(appBarTitle(page)).toHaveText('Post Product');
    form = visiblePage(page);
    await expect(form.getByRole('textbox', { name: 'Heading' })).toHaveValue('Oak desk, barely used');
    await form.getByRole('button', { name: 'Description' }).click();
    await expect(form.getByRole('textbox', { name: 'Price' })).toHaveValue('120');
    const thumbnail = form.getByRole('list', { name: 'Big pictures' }).getByRole('img', { name: 'Big picture 1' });
    // `complete` is also true for a picture that failed, so the width shows that the restored file
    // can really be drawn.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await form.getByRole('button', { name: 'Manage Category' }).click();
    await expect(form.getByRole('button', { name: 'Remove Fashion' })).toBeVisible();

    // Back on the selling page, "+" offers the listing again (it is kept on the device, not only for the tab).
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(appBarTitle(page)).toHaveText('Selling');
    await visiblePage(page).getByRole('button', { name: 'Post an item' }).click();
    const offer = visiblePage(page).getByRole('dialog', { name: 'Continue your listing?' });
    await expect(offer).toContainText('Oak desk, barely used');
    await offer.getByRole('button', { name: 'Continue' }).click();
    await expect(visiblePage(page).getByRole('textbox', { name: 'Heading' })).toHaveValue('Oak desk, barely used');
    // The offer has to bring back the picture as well as the text.
    await expect(visiblePage(page).getByRole('list', { name: 'Big pictures' }).getByRole('img')).toHaveCount(1);
    expect(session.errors).toEqual([]);
  });

  test('Share on a product shares its name and an address that opens that product on a new device', async ({
    page,
    browser,
  }) => {
    // The browser's share sheet, as a phone's: it records what it was given.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedForTest: shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Resolves as the real share does when it succeeds, so the app carries on as after a
        // completed share.
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    const session = await openApp(page);
    const strip = visiblePage(page).getByRole('region', { name: 'Daily Deals' });
    await strip.getByRole('listitem').nth(2).getByRole('button').first().click();
    const name = (await appBarTitle(page).textContent()) ?? '';
    await visiblePage(page).getByRole('button', { name: 'Share' }).click();
    // The first entry is undefined until the app has shared something, so this waits for the call
    // instead of reading too early.
    const shared = await page.waitForFunction(
      () => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest[0],
    );
    const data = (await shared.jsonValue()) as ShareData;
    expect(data.title).toBe(name);
    expect(data.url).toMatch(/\/product\/[^/]+$/);

    // Passes on the path alone, such as "/product/3", which freshDevice opens on the test server.
    const { context, page: other, errors } = await freshDevice(browser, new URL(data.url ?? '').pathname);
    try {
      await expect(appBarTitle(other)).toHaveText(name);
      await other.goBack();
      await waitForHome(other);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
    expect(session.errors).toEqual([]);
  });

  test('Share without a share sheet copies the address and says so', async ({ page, context }) => {
    // Reading the clipboard at the end needs this permission, and it is granted for the app's
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL()).origin });
    await page.addInitScript(() => {
      // Makes navigator.share undefined before the app starts, as in a browser without a share
      // sheet.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await openApp(page);
    await openFirstProduct(page);
    await visiblePage(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    // Compares the full address with its origin, since a bare path would be of no use once pasted
    // elsewhere.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/product/1', baseURL()).href);
  });
});
