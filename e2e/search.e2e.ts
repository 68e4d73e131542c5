/*
 * Checks the search pages, the lists of recent and saved searches, and the deals filter drawer,
 * finding elements by their accessible roles and names. A search is followed from the typed text
 * to the result list, the stored entry and its removal. The tab bar is worked first by touch and
 * then by keys, with seeded preferences in place of earlier searches. The drawer test leaves a
 * page and comes back to see what it kept.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, openApp, openSection, storedValue, visiblePage } from './support';

test.describe('catalogue and search', () => {
  test('finds a product by part of its name in capitals, keeps the text as a recent search, and removes it', async ({
    page,
  }) => {
    const session = await openApp(page);
    await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
    await expect(appBarTitle(page)).toHaveText('Search');
    await expect(visiblePage(page).getByText('No Recent search found')).toBeVisible();

    // The same name is used on two pages: on the home page this button opens the search page, and
    // on the search page it gives way to a text box. visiblePage is resolved again at each use, so
    // the title check above must pass first, or the click could hit the home page's button.
    await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
    const field = visiblePage(page).getByRole('textbox', { name: 'Search for a...' });
    // Sends real key events one by one, 30 ms apart, where fill would set the whole text at once.
    await field.pressSequentially('SHOES', { delay: 30 });
    const results = visiblePage(page).getByRole('list', { name: 'Search results' });
    // Waiting for exactly one result lets the list settle on the full text before the click.
    // "SHOES" has to find "Trail Running Shoes", so case must not matter and a part of the name
    // must be enough.
    await expect(results.getByRole('button')).toHaveCount(1);
    await results.getByRole('button', { name: /Trail Running Shoes/ }).click();

    // The title is the typed text, not the name of the product chosen from the results.
    await expect(appBarTitle(page)).toHaveText('SHOES');
    await expect(
      visiblePage(page).getByRole('list', { name: 'Products: SHOES' }).getByRole('button').first(),
    ).toBeVisible();
    await page.goBack();

    await expect(appBarTitle(page)).toHaveText('Search');
    const recent = visiblePage(page).getByRole('list', { name: 'Recent searches' });
    await expect(recent.getByRole('listitem')).toHaveText(['SHOES']);
    // Compares the raw stored string, so the property name and the typed capitals are both part of
    // the check.
    expect(await storedValue(page, 'recent')).toBe('[{"key":"SHOES"}]');

    await recent.getByRole('button', { name: 'Remove SHOES' }).click();
    await expect(visiblePage(page).getByText('No Recent search found')).toBeVisible();
    // Removing the last search deletes the entry; an empty list left in storage would fail here.
    expect(await storedValue(page, 'recent')).toBeNull();
    expect(session.errors).toEqual([]);
  });

  test('switches between recent and saved searches by touch and by keyboard alone', async ({ page }) => {
    // The two lists hold different words, so a panel showing the wrong list cannot pass.
    const session = await openApp(page, {
      preferences: { recent: '[{"key":"lamp"}]', search_saved: '[{"key":"tote"}]' },
    });
    // tap() throws unless the browser context has touch enabled, so this test needs a project with
    // a touch device.
    await visiblePage(page).getByRole('button', { name: 'Search for a...' }).tap();
    const tabs = visiblePage(page).getByRole('tablist', { name: 'Searches' });
    await expect(tabs.getByRole('tab')).toHaveText(['RECENT', 'SAVED']);
    await expect(visiblePage(page).getByRole('tabpanel', { name: 'RECENT' }).getByRole('listitem')).toHaveText([
      'lamp',
    ]);

    await tabs.getByRole('tab', { name: 'SAVED' }).tap();
    await expect(tabs.getByRole('tab', { name: 'SAVED' })).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page).getByRole('tabpanel', { name: 'SAVED' }).getByRole('listitem')).toHaveText(['tote']);

    // From the search box, Tab reaches the chosen tab; the arrows move along the bar and Enter chooses.
    await visiblePage(page).getByRole('button', { name: 'Search for a...' }).focus();
    await page.keyboard.press('Tab');
    await expect(tabs.getByRole('tab', { name: 'SAVED' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.getByRole('tab', { name: 'RECENT' })).toBeFocused();
    // Moving the focus must not choose a tab: RECENT has the focus while SAVED stays selected
    // until Enter is pressed.
    await expect(tabs.getByRole('tab', { name: 'SAVED' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(tabs.getByRole('tab', { name: 'RECENT' })).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page).getByRole('tabpanel', { name: 'RECENT' }).getByRole('listitem')).toHaveText([
      'lamp',
    ]);
    expect(session.errors).toEqual([]);
  });

  test('keeps the deals filter drawer open at its category section across a category list opened from it', async ({
    page,
  }) => {
    const session = await openApp(page);
    await openSection(page, 'Deals');

    await visiblePage(page).getByRole('button', { name: 'Filter', exact: true }).click();
    const drawer = visiblePage(page).getByLabel('Filter drawer');
    await drawer.getByRole('button', { name: 'Criteria' }).click();
    await drawer.getByRole('checkbox', { name: 'Criteria 1' }).check();
    await drawer.getByRole('button', { name: 'Back' }).click();
    await drawer.getByRole('button', { name: 'Category' }).click();
    // Opens the category's own page on top of Deals while the drawer is still open, which is the
    // state that the way back has to restore.
    await drawer.getByRole('button', { name: 'Electronics' }).click();

    await expect(appBarTitle(page)).toHaveText('Electronics');
    await expect(visiblePage(page).getByRole('button', { name: 'Filter', exact: true })).toBeVisible();
    await page.goBack();

    await expect(appBarTitle(page)).toHaveText('Deals');
    // "Filter" is not pressed again here, so the drawer is found only if it stayed open.
    const back = visiblePage(page).getByLabel('Filter drawer');
    // The heading shows that the drawer returned to the category section and not to its top level.
    await expect(back.getByRole('heading', { name: 'Category' })).toBeVisible();
    await expect(back.getByRole('button', { name: 'Electronics' })).toBeVisible();
    // The tick is still there.
    await back.getByRole('button', { name: 'Back' }).click();
    await back.getByRole('button', { name: 'Brands' }).click();
    await expect(back.getByRole('checkbox', { name: 'Brand 1' })).toBeChecked();
    expect(session.errors).toEqual([]);
  });
});
