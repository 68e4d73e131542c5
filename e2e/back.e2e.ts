/*
 * Drives the app in a real browser and checks what one step back in the history undoes: an open
 * drawer, menu or sheet first, then a section or page, and at the end the app itself. The tests
 * open the app, build up some state, call `page.goBack()` and look at the title and content that
 * remain. Getting to `about:blank`, where the tab stood before the app loaded, shows that no extra
 * history entry was left behind. Each test ends by checking that its session recorded no errors.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, baseURL, openApp, openSection, visiblePage } from './support';

/** Opens the selling section from the quick menu and the item form with "+". */
async function openForm(page: Page) {
  await visiblePage(page).getByRole('toolbar', { name: 'Quick menu' }).getByRole('button', { name: 'Selling' }).click();
  await expect(appBarTitle(page)).toHaveText('Selling');
  await visiblePage(page).getByRole('button', { name: 'Post an item' }).click();
  await expect(appBarTitle(page)).toHaveText('Post Product');
  // A locator is looked up afresh at each use, so the caller's `form` means whatever page is
  // visible at that moment, not a fixed element.
  return visiblePage(page);
}

// The system back action: the browser's back (Android's back button turns into the same history step).
test.describe('back closes what is on top first', () => {
  test('on the home page, back closes the drawer; a second back leaves the app', async ({ page }) => {
    const session = await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Sections' });
    await expect(drawer).toBeVisible();

    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    // `page.url()` is read once and does not retry, so it comes after the title check, which
    // waits. The equality also shows that closing the drawer left the address unchanged.
    expect(page.url()).toBe(baseURL());

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(session.errors).toEqual([]);
  });

  test('back from a home section shows the home content and its title; back again leaves the app', async ({ page }) => {
    const session = await openApp(page);
    await openSection(page, 'Purchases');
    // Showing first that the home content is gone gives meaning to finding it again after the step
    // back.
    await expect(visiblePage(page).getByText('Daily Deals')).toHaveCount(0);

    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
    await expect(visiblePage(page).getByText('Daily Deals')).toBeVisible();
    expect(page.url()).toBe(baseURL());

    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(session.errors).toEqual([]);
  });

  test('back at once after choosing Purchases, before its page is built ahead and after, shows the home content', async ({
    page,
  }) => {
    const session = await openApp(page);
    const home = async () => {
      await expect(appBarTitle(page)).toHaveText('Pelora Quenvale');
      await expect(visiblePage(page).getByText('Daily Deals')).toBeVisible();
      // A role lookup skips elements hidden from accessibility, so a page built ahead out of sight
      // does not fail this check; only a list the user can reach does.
      await expect(visiblePage(page).getByRole('list', { name: 'Purchases' })).toHaveCount(0);
      expect(page.url()).toBe(baseURL());
    };
    // Returns right after the click without waiting for the section's title, so that the step back
    // can arrive while the section is still appearing.
    const choosePurchases = async () => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Purchases' }).click();
    };
    // Right after the home page shows, the page drawn ahead is still being read and built; the second time
    // round it has been built afresh while the home content showed.
    for (const round of ['while it is built', 'once it is built']) {
      if (round === 'once it is built') {
        // A CSS lookup over the whole document also counts hidden elements, which is how the list
        // built ahead can be seen while the home content shows.
        await expect(page.locator('ul[aria-label="Purchases"]')).toHaveCount(1);
      }
      await choosePurchases();
      await page.goBack();
      await home();
    }
    // Nothing of the section is left for back to undo: back leaves the app.
    await page.goBack();
    // Two rounds each went in and came back. Had either left one entry over, this single step
    // would stay at the app's address and the poll would time out.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(session.errors).toEqual([]);
  });

  test('on the post form, back closes the post type menu, then the category sheet, and keeps what was typed', async ({
    page,
  }) => {
    const session = await openApp(page);
    const form = await openForm(page);
    await form.getByLabel('Heading').fill('Blue rain jacket');

    await form.getByRole('button', { name: 'Post Type' }).click();
    await form.getByRole('combobox', { name: 'Post Type' }).click();
    const types = page.getByRole('listbox');
    // The menu must be open before going back; otherwise the step could act on the form itself.
    await expect(types).toBeVisible();
    await page.goBack();
    await expect(types).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('Post Product');

    await form.getByRole('button', { name: 'Manage Category' }).click();
    await form.getByRole('button', { name: 'Category', exact: true }).click();
    const sheet = form.getByRole('dialog', { name: 'Category' });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('Post Product');
    // Two steps back have been used by now, one for the menu and one for the sheet, and the typed
    // heading outlived both.
    await expect(form.getByLabel('Heading')).toHaveValue('Blue rain jacket');

    // Nothing open any more: back leaves the form.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Selling');
    expect(session.errors).toEqual([]);
  });
});
