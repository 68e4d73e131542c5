/*
 * Checks the home page drawer as touch and keyboard users meet it: where the focus goes, what can
 * be reached while it is open or closed, how wide it is and what closes it. The tests open it
 * through one shared helper, which waits until the panel has stopped at the left edge. Positions
 * and focus can therefore be read straight afterwards without catching the drawer in the middle of
 * its slide.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, visiblePage } from './support';

const menuButton = (page: Page) => visiblePage(page).getByRole('button', { name: 'Open navigation menu' });
const sections = (page: Page) => page.getByRole('navigation', { name: 'Sections' });
/**
 * The exact match matters: labels are otherwise compared by substring without regard to case, and
 * "Open navigation menu" on the button would match too.
 */
const panel = (page: Page) => page.getByLabel('Navigation menu', { exact: true });

/** The accessible name of the focused element, or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // A label wins over the text, so focus on the panel itself reads as "Navigation menu" and not
    // as the joined text of its entries.
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? active?.tagName ?? '';
  });

/** Whether the focused element lies inside the drawer's panel. */
const focusInDrawer = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[aria-label="Navigation menu"]'));

async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).tap();
  await expect(sections(page)).toBeVisible();
  // The slide has ended once the panel lies at the left edge.
  await expect.poll(async () => (await panel(page).boundingBox())?.x).toBe(0);
}

test.describe('the home page drawer', () => {
  test('takes the focus, keeps Tab inside while open, and gives it back to the menu button', async ({ page }) => {
    const session = await openApp(page);
    await openDrawer(page);
    expect(await focused(page)).toBe('Navigation menu');
    // The page under the drawer is hidden from screen readers meanwhile.
    await expect(visiblePage(page).getByRole('button', { name: 'Cart' })).toHaveCount(0);

    // "Sign In" is the first stop and "Logout" the last. Going backwards from the first must wrap
    // to the last, and forwards from there to the first again.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Sign In');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Logout');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Sign In');
    // The place of the focus is checked after each press, because a slip out of the drawer and
    // back in would not show at the end.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDrawer(page)).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(sections(page)).toHaveCount(0);
    // The focus goes back once the closing frame is on screen.
    await expect.poll(() => focused(page)).toBe('Open navigation menu');
    await expect(visiblePage(page).getByRole('button', { name: 'Cart' })).toBeVisible();
    expect(session.errors).toEqual([]);
  });

  test('while closed, none of its entries can take the focus or a tap', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(sections(page)).toHaveCount(0);
    await expect(panel(page)).toBeHidden();
    // Calls focus() from script, which also reaches a button that no key press would. The result
    // is false if the button refuses the focus, and also if there is no such button in the page.
    const tookFocus = await page.evaluate(() => {
      const entry = document.querySelector<HTMLElement>('[aria-label="Navigation menu"] button');
      entry?.focus();
      return !!entry && document.activeElement === entry;
    });
    expect(tookFocus).toBe(false);
    // A tap where its entries were lands on the page.
    const hitsDrawer = await page.evaluate(() =>
      [50, 200, 400, 700].some((y) => !!document.elementFromPoint(150, y)?.closest('.pq-side-drawer')),
    );
    expect(hitsDrawer).toBe(false);
  });

  for (const device of ['phone', 'tablet']) {
    test(
      `on a ${device}, a tap on the dimmed page closes it; a second opening shows it again`,
      device === 'tablet' ? { tag: '@tablet' } : {},
      async ({ page }) => {
        const session = await openApp(page);
        const width = page.viewportSize()?.width ?? 0;
        await openDrawer(page);
        // The panel takes 85% of the page's width up to a limit of 304. A width of 320 gives 272,
        // while 360 would give 306 and is held at 304.
        expect((await panel(page).boundingBox())?.width).toBe(Math.min(304, width * 0.85));
        // Ten pixels from the right edge lies beyond the panel: on a page 360 wide the tap lands
        // at 350, and the panel ends at 304.
        await page.touchscreen.tap(width - 10, 400);
        await expect(sections(page)).toHaveCount(0);
        await expect(panel(page)).toBeHidden();
        await openDrawer(page);
        await sections(page).getByRole('button', { name: 'Saved', exact: true }).tap();
        await expect(appBarTitle(page)).toHaveText('Saved');
        await expect(panel(page)).toBeHidden();
        expect(session.errors).toEqual([]);
      },
    );
  }
});
