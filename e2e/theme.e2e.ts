/*
 * Checks that the app's colours follow the device's light or dark setting until a choice made in
 * Setting overrides it, and that the launch splash already has the chosen colour before the app's
 * script runs. A choice is either made through the Setting sheet or seeded by openApp, and it has
 * to be in storage before a reload, because the splash check and the restart read it from there.
 * The outcome is read from the root's data-theme attribute, the computed background of the body
 * and the theme-color meta tag.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openSection, restartApp, storedValue, visiblePage } from './support';

/**
 * Computed colours come back in rgb() form, so the expected values are written that way and
 * compared as plain strings.
 */
const DARK_PAGE = 'rgb(18, 18, 18)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

const scheme = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-theme'));
const pageColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Needs a page with the navigation menu button on top. Choosing a radio is not relied on to close
 * the sheet, so Escape does that, and the wait keeps the sheet from covering what the test does
 * next.
 */
async function chooseTheme(page: Page, name: 'System' | 'Light' | 'Dark'): Promise<void> {
  await openSection(page, 'Setting');
  await visiblePage(page)
    .getByRole('button', { name: /^Theme/ })
    .click();
  const sheet = visiblePage(page).getByRole('dialog', { name: 'Select Theme' });
  await sheet.getByRole('radio', { name }).check();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/**
 * Opens the app afresh with its own code held back, and reads the launch splash's colour while only the
 * page itself has arrived: what the first frames show, before any of the app's code has run.
 */
async function splashBeforeTheAppsCode(page: Page): Promise<string> {
  let release = () => undefined as void;
  // A promise's executor runs at once, so release already holds the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the usual load event would hang here, since that event waits for the script being
  // held back.
  await page.reload({ waitUntil: 'commit' });
  const splash = page.locator('#launch-splash');
  await splash.waitFor({ state: 'attached' });
  const colour = await splash.evaluate((element) => getComputedStyle(element).backgroundColor);
  const appRan = await page.evaluate(() => document.querySelector('.pq-page') !== null);
  // The app's code goes on as it arrives (then and on later starts).
  release();
  // Checked only after the release, so a failure here does not leave the script's request waiting.
  expect(appRan).toBe(false);
  return colour;
}

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the app is dark; Light in Setting makes it light at once and from the first frame of the next start', async ({
    page,
  }) => {
    const app = await openApp(page);
    expect(await scheme(page)).toBe('dark');
    expect(await pageColour(page)).toBe(DARK_PAGE);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1e1e1e');

    await chooseTheme(page, 'Light');
    expect(await storedValue(page, 'SelectedTheme')).toBe('light');
    await expect.poll(() => pageColour(page)).toBe(LIGHT_PAGE);
    expect(await scheme(page)).toBe('light');

    // The device is still dark here, so a light splash can only come from the stored choice.
    expect(await splashBeforeTheAppsCode(page)).toBe(LIGHT_PAGE);
    await restartApp(page);
    expect(await scheme(page)).toBe('light');

    // System follows the device again.
    await chooseTheme(page, 'System');
    await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
    expect(app.errors).toEqual([]);
  });

  test('the message page follows the theme', async ({ page }) => {
    await openApp(page);
    await openSection(page, 'Message');
    await visiblePage(page).getByRole('list', { name: 'Messages' }).getByRole('button').first().click();
    const mail = visiblePage(page).frameLocator('iframe');
    await mail.getByRole('heading').first().waitFor();
    // The message is a document of its own inside the iframe, so its body is measured there.
    expect(await mail.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe(DARK_PAGE);
  });
});

test.describe('with the system in light mode', () => {
  test.use({ colorScheme: 'light' });

  test('a stored Dark shows the launch splash dark before any of the app is loaded, then the app dark', async ({
    page,
  }) => {
    await openApp(page, { preferences: { SelectedTheme: 'dark' } });
    expect(await scheme(page)).toBe('dark');
    expect(await pageColour(page)).toBe(DARK_PAGE);
    expect(await splashBeforeTheAppsCode(page)).toBe(DARK_PAGE);
    await restartApp(page);
    expect(await pageColour(page)).toBe(DARK_PAGE);

    // The message page follows the app's choice, not the device.
    await openSection(page, 'Message');
    await visiblePage(page).getByRole('list', { name: 'Messages' }).getByRole('button').first().click();
    const mail = visiblePage(page).frameLocator('iframe');
    await mail.getByRole('heading').first().waitFor();
    expect(await mail.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor)).toBe(DARK_PAGE);
  });

  test('the system switching to dark mode while the app runs turns it dark', async ({ page }) => {
    await openApp(page);
    expect(await pageColour(page)).toBe(LIGHT_PAGE);
    // No choice was seeded or made in this test, so the running app has only the device to follow.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageColour(page)).toBe(DARK_PAGE);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1e1e1e');
  });
});
