/*
 * Checks the app as an installed web app: use without a network, the change to a new version, the
 * manifest, and the splash drawn before scripts run. The offline and manifest tests each run their
 * own server over a copy of the build, wait in installed() until the service worker controls the
 * page, and only then cut the network, stop the server, change files or query the browser.
 * walkOffline is the route shared by both offline tests, and watch() records failed requests
 * during it. The splash test uses the common server and compares two browser contexts.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.js';
import { baseURL } from './support';
import { STORED_LISTS, settled, startLeg, TOUR_PHONE, WAIT } from './tour';

const root = resolve(import.meta.dirname, '..');

/**
 * The part of the server these tests use. close may return a promise or nothing; await handles
 * both.
 */
interface RunningServer {
  url: string;
  close(): Promise<void> | void;
}

/** The app's own server over a copy of the build, so a test may stop it or change the files it serves. */
async function serveCopy(): Promise<{ server: RunningServer; dist: string; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'pelora-offline-'));
  const dist = join(folder, 'dist');
  // Copied rather than served in place, since the update test rewrites sw.js and must not alter
  // the build other tests use.
  cpSync(resolve(root, process.env.PELORA_DIST ?? 'dist'), dist, { recursive: true });
  const app = (await import(pathToFileURL(join(root, 'server', 'app.js')).href)) as {
    startServer(options: { port: number; host: string; dataDir: string; distDir: string }): Promise<RunningServer>;
  };
  // Port 0 lets the system pick a free port, so several copies can run at once. The data folder
  // lies beside the copy, which gives each server its own data.
  const server = await app.startServer({ port: 0, host: '127.0.0.1', dataDir: join(folder, 'data'), distDir: dist });
  // Makes close() repeatable: the stopped-server test closes midway and again in its finally
  // block, and the second call must not reach the server.
  let closed = false;
  return {
    server,
    dist,
    async close() {
      if (!closed) await server.close();
      closed = true;
    },
  };
}

/** Problems a user would see or the network would log: failed requests (other than the web service) and broken pictures. */
function watch(page: Page) {
  // Returned at once and filled later by the listeners, so callers must keep this same array and
  // read it at the end of the walk.
  const failed: string[] = [];
  // Fires when no response came at all. Web service calls are exempt because they cannot be
  // answered without a server.
  page.on('requestfailed', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/dolsa_api/'))
      failed.push(`${request.url()}: ${request.failure()?.errorText ?? ''}`);
  });
  // An HTTP error such as 404 still counts as a finished request for Playwright and does not raise
  // requestfailed, hence this second listener.
  page.on('response', (response) => {
    if (response.status() >= 400 && !new URL(response.url()).pathname.startsWith('/dolsa_api/'))
      failed.push(`${response.url()}: ${response.status()}`);
  });
  return failed;
}

/** Pictures on the visible page that finished loading without a picture. */
function brokenPictures(page: Page): Promise<string[]> {
  // Runs inside the browser. A picture still loading is not complete and is passed over, so the
  // page should have settled first; pictures without a src and those on inert pages under the
  // visible one are left out as well.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.pq-page:not([inert]) img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => img.src),
  );
}

/**
 * The locator is resolved anew at each use, so it follows whichever page is not inert at that
 * moment.
 */
const top = (page: Page) => page.locator('.pq-page:not([inert])');

/**
 * hasText matches part of the heading and ignores case, so a longer title containing the given
 * words also satisfies the wait.
 */
async function titled(page: Page, title: string): Promise<void> {
  await top(page).locator('h1', { hasText: title }).first().waitFor(WAIT);
}

/**
 * Opens the drawer from the visible page, but looks for the section list in the whole document.
 * The wait for the title keeps later steps from acting on the page being left.
 */
async function section(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name, exact: true }).click();
  await titled(page, name);
}

/** After one online visit the worker holds the app; this waits until it is active and its cache complete. */
async function installed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor(WAIT);
  await page.evaluate(async () => {
    // Resolves once a worker is active, which on a first visit can be before it controls this
    // page.
    await navigator.serviceWorker.ready;
    // The test for a controller and the adding of the listener happen in one go, without an await
    // between them, so the change cannot slip through unseen.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The walk a user takes without a network, looking at each screen for broken pictures. */
async function walkOffline(page: Page, failed: string[]): Promise<void> {
  // Findings are gathered with the screen's name and checked once at the end, so one failure lists
  // the broken pictures of the entire walk.
  const looked: string[] = [];
  const look = async (name: string) => {
    await settled(page);
    looked.push(...(await brokenPictures(page)).map((src) => `${name}: ${src}`));
  };

  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor(WAIT);
  await top(page).getByRole('region', { name: 'Daily Deals' }).locator('img').first().waitFor(WAIT);
  await look('home');

  await top(page)
    .getByRole('region', { name: 'Daily Deals' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  // Kept in a variable because the walk comes back to this page from the cart and waits for the
  // same carousel again.
  const carousel = top(page).getByRole('region', { name: 'Product pictures' });
  await carousel.waitFor(WAIT);
  // Moves to a picture beyond the first, so the check covers more than what the page shows on
  // opening.
  await carousel.getByRole('button', { name: 'Next picture' }).click();
  await look('product');

  await top(page).getByRole('button', { name: 'Add To Cart' }).click();
  await titled(page, 'Cart');
  await top(page).getByRole('region', { name: 'Totals' }).waitFor(WAIT);
  await look('cart');
  // Two steps back, each confirmed before the next: from the cart to the product, then from the
  // product to the home page.
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await carousel.waitFor(WAIT);
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await titled(page, 'Pelora Quenvale');

  await top(page).getByRole('button', { name: 'Search for a...' }).click();
  await titled(page, 'Search');
  // The home page and the search page both have a button of this name. The title wait above makes
  // sure this tap lands on the second one, which leads to the text field.
  await top(page).getByRole('button', { name: 'Search for a...' }).click();
  // Typed key by key, as a user would. The stopped-server test later looks for this same text
  // among the recent searches.
  await top(page).getByRole('textbox', { name: 'Search for a...' }).pressSequentially('sho');
  await top(page).getByRole('list', { name: 'Search results' }).getByRole('button').first().click();
  await top(page)
    .getByRole('list', { name: /^Products/ })
    .getByRole('button')
    .first()
    .waitFor(WAIT);
  await look('search results');
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await titled(page, 'Search');
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();
  await titled(page, 'Pelora Quenvale');

  await section(page, 'Purchases');
  await top(page).getByRole('list', { name: 'Purchases' }).getByRole('article').first().waitFor(WAIT);
  await top(page).getByRole('button', { name: 'Open filter' }).click();
  await top(page).getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'From Date' }).click();
  const picker = top(page).getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('gridcell').first().waitFor(WAIT);
  await look('purchases date picker');
  await page.keyboard.press('Escape');
  // The calendar must be gone before the second Escape, which is meant for the filter sheet
  // beneath it; sent too early, it could go to the calendar again.
  await picker.waitFor({ state: 'detached', ...WAIT });
  await page.keyboard.press('Escape');
  await top(page)
    .getByRole('dialog', { name: 'Filter' })
    .waitFor({ state: 'detached', ...WAIT });

  await section(page, 'Message');
  await top(page).getByRole('list', { name: 'Messages' }).getByRole('button').first().click();
  await top(page).frameLocator('iframe').getByRole('heading').first().waitFor(WAIT);
  await look('message page');
  // Uses the browser's own back step here, where the other screens are left with their Back
  // button.
  await page.goBack();
  await titled(page, 'Message');

  await section(page, 'Setting');
  await top(page).getByRole('button', { name: 'Language' }).click();
  await top(page)
    .getByRole('dialog', { name: /Language/ })
    .getByRole('radio')
    .first()
    .waitFor(WAIT);
  await look('language sheet');

  expect(looked).toEqual([]);
  // Filled by the caller's watch(), which was attached before the reload, so the start of the app
  // without a network is covered too.
  expect(failed).toEqual([]);
}

test.describe('offline after one visit', () => {
  test('works in offline mode after a reload: every screen of the walk and every picture come from the device', async ({
    browser,
  }) => {
    const served = await serveCopy();
    const { context, page } = await startLeg(browser, served.server.url, TOUR_PHONE, STORED_LISTS);
    try {
      // Must come before the network is cut: until the worker is in place, a reload has nothing to
      // answer it.
      await installed(page);
      await context.setOffline(true);
      // Attached after the online visit, so only requests from the reload onwards count.
      const failed = watch(page);
      await page.reload();
      await walkOffline(page, failed);
    } finally {
      await context.close();
      await served.close();
    }
  });

  test('works after a reload with the server stopped, the stored lists untouched', async ({ browser }) => {
    const served = await serveCopy();
    const { context, page } = await startLeg(browser, served.server.url, TOUR_PHONE, STORED_LISTS);
    try {
      await installed(page);
      // Spreading copies the entries into a plain object, which can be handed from the browser to
      // the test.
      const before = await page.evaluate(() => ({ ...localStorage }));
      // Here the address itself stops answering, while the browser still believes it is online;
      // the test above covers the opposite case.
      await served.close();
      const failed = watch(page);
      await page.reload();
      await walkOffline(page, failed);
      const after = await page.evaluate(() => ({ ...localStorage }));
      // The walk added a product to the cart and a recent search; the other lists are as they were.
      const rest = (entries: Record<string, string>) =>
        Object.entries(entries).filter(([key]) => !/\.(cart|recent)$/.test(key));
      expect(rest(after)).toEqual(rest(before));
      // A missing key is read as an empty list, so the check fails on the length rather than on a
      // parse error.
      expect(JSON.parse(after['CapacitorStorage.cart'] ?? '[]')).toHaveLength(3);
      expect(JSON.parse(after['CapacitorStorage.recent'] ?? '[]')).toContainEqual({ key: 'sho' });
    } finally {
      await context.close();
      await served.close();
    }
  });

  test('offers a new version with "Update available"; a tap reloads into it and keeps the stored lists', async ({
    browser,
  }) => {
    const served = await serveCopy();
    const { context, page } = await startLeg(browser, served.server.url, TOUR_PHONE, STORED_LISTS);
    try {
      await installed(page);
      const before = await page.evaluate(() => ({ ...localStorage }));
      // A new build: the worker's list of files changes (here the page's revision).
      const sw = join(served.dist, 'sw.js');
      // $1 puts back the matched beginning and only the hexadecimal revision is replaced:
      // revision:"3fa9" becomes revision:"changed". If the pattern did not match, the file would
      // stay the same and the wait for the prompt below would run out.
      writeFileSync(sw, readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1changed"'));
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        // Makes the browser fetch sw.js again now and compare it with the installed one; a changed
        // file starts the installation of a new worker.
        await registration.update();
      });
      const prompt = page.getByRole('button', { name: 'Update available' });
      await prompt.waitFor(WAIT);
      // The wait for the load event is set up before the tap, as the reload may follow at once.
      await Promise.all([page.waitForEvent('load', WAIT), prompt.click()]);
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor(WAIT);
      // Checked once the home page is back: a prompt still there would mean the reload had not
      // moved to the new version.
      expect(await page.getByRole('button', { name: 'Update available' }).count()).toBe(0);
      expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(before);
    } finally {
      await context.close();
      await served.close();
    }
  });
});

test.describe('installable web app', () => {
  test('has a manifest Chromium finds no installability error in', async () => {
    const served = await serveCopy();
    const profile = mkdtempSync(join(tmpdir(), 'pelora-profile-'));
    // A regular (not incognito) profile: Chromium reports every incognito page as not installable.
    let context: BrowserContext | undefined;
    try {
      context = await chromium.launchPersistentContext(profile, {
        executablePath: ensureChromium(),
        baseURL: served.server.url,
        serviceWorkers: 'allow',
      });
      // A persistent context normally starts with one page open; it is used when present.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await installed(page);
      // The manifest and installability queries belong to Chromium's DevTools protocol and have no
      // counterpart in Playwright's page API.
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      expect(manifest.errors).toEqual([]);
      const data = JSON.parse(manifest.data ?? '{}') as {
        id?: string;
        scope?: string;
        display?: string;
        icons?: { sizes: string; purpose?: string }[];
      };
      expect(data).toMatchObject({ id: '/', scope: '/', display: 'standalone' });
      // Compares the whole value of purpose, so an icon marked "any maskable" would not be
      // counted. Sizes must also come in this order.
      expect(data.icons?.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual([
        '192x192',
        '512x512',
      ]);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    } finally {
      // Stays undefined if the launch itself failed. The browser is closed before its profile
      // folder is deleted, because it keeps files open there.
      await context?.close();
      await served.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('launch splash', () => {
  test('is painted by the page itself with scripts off, where the splash screen later shows the same logo', async ({
    browser,
  }) => {
    // Takes just the screen settings from the tour's phone, so both contexts below lay out the
    // page at the same size.
    const { viewport, hasTouch, isMobile, deviceScaleFactor } = TOUR_PHONE;
    const PHONE = { viewport, hasTouch, isMobile, deviceScaleFactor };
    const context = await browser.newContext({
      ...PHONE,
      baseURL: baseURL(),
      javaScriptEnabled: false,
      serviceWorkers: 'allow',
    });
    // Declared outside the try block because the second context, opened after the first is closed,
    // compares its own logo with it.
    let box: { x: number; y: number; width: number; height: number } | null;
    try {
      const page = await context.newPage();
      await page.goto('/');
      const logo = page.locator('#launch-splash img');
      await logo.waitFor(WAIT);
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      box = await logo.boundingBox();
      expect(box?.width).toBe(250);
      // Centred on the screen.
      expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - PHONE.viewport.width / 2)).toBeLessThan(1);
      // Within one pixel, which allows for rounding. On a screen 844 high, a logo 100 high at y
      // 372 has its middle at 422, a difference of 0.
      expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - PHONE.viewport.height / 2)).toBeLessThan(1);
    } finally {
      await context.close();
    }

    // A fresh context with scripts on, sharing no storage or worker with the first.
    const app = await browser.newContext({ ...PHONE, baseURL: baseURL(), serviceWorkers: 'allow' });
    try {
      const page = await app.newPage();
      await page.goto('/');
      const splashScreenLogo = page.locator('.pq-page img[alt="Pelora Quenvale"]');
      await splashScreenLogo.waitFor(WAIT);
      // The app's splash screen took over: its logo lies exactly where the page's was, and the page's is gone.
      await page.locator('#launch-splash').waitFor({ state: 'detached', ...WAIT });
      // Measured while the splash screen is still up; position and size must match exactly, or the
      // logo would visibly jump at the handover.
      expect(await splashScreenLogo.boundingBox()).toEqual(box);
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor(WAIT);
    } finally {
      await app.close();
    }
  });
});
