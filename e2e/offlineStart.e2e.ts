/*
 * Loads the app once online so that its service worker can serve it, then reloads it with the
 * network cut. The offline start must show the notice and a band at the bottom edge, with the page
 * shortened to end above it; going online again removes the band and gives the page its full
 * height back.
 */
import { expect, test } from '@playwright/test';
import { baseURL, waitForHome } from './support';
import { startLeg, TOUR_PHONE, WAIT } from './tour';

const NOTICE = 'You are offline. Your cart, lists and the catalogue still work';

test('an app started offline says so once its home page shows, with a band over no control until online', async ({
  browser,
}) => {
  const { context, page } = await startLeg(browser, baseURL(), TOUR_PHONE);
  try {
    await waitForHome(page);
    // The worker keeps the app on the device after this first visit.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A worker can be ready without controlling the page that registered it. The offline reload
      // relies on that control, so wait for it.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await expect(page.getByText('Offline', { exact: true })).toHaveCount(0);

    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    await expect(page.getByRole('status')).toContainText(NOTICE, WAIT);
    const band = page.getByText('Offline', { exact: true });
    await expect(band).toBeVisible();
    // The pages stand above the band: it covers none of their controls.
    const [bandBox, pageBox] = [await band.boundingBox(), await page.locator('.pq-page:not([inert])').boundingBox()];
    // Half a pixel is allowed for rounding. A missing box makes the whole expression something
    // other than true, so it fails too.
    expect(bandBox && pageBox && pageBox.y + pageBox.height <= bandBox.y + 0.5).toBe(true);
    const viewport = page.viewportSize();
    expect(bandBox && viewport && Math.abs(bandBox.y + bandBox.height - viewport.height) < 1).toBe(true);

    await context.setOffline(false);
    await expect(band).toHaveCount(0);
    await expect
      .poll(async () => (await page.locator('.pq-page:not([inert])').boundingBox())?.height)
      .toBe(viewport?.height);
  } finally {
    // The test opened this context itself, so it also closes it, even after a failed check.
    await context.close();
  }
});
