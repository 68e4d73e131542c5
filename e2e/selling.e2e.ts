/*
 * Exercises the form for posting an item: pictures, categories, criteria lists and the field
 * checks. openForm takes each test from the home page to the form and returns a locator for the
 * visible page. That locator is resolved at each use, so it means whichever page is on top at that
 * moment and not the form for good. chooseCategories works on the form's category sheet and needs
 * the "Category" button to be showing already.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, visiblePage } from './support';

/**
 * Resolved from this module's own directory, so the picture is found whatever directory the tests
 * are started from.
 */
const PICTURE = resolve(import.meta.dirname, '../public/images/user.png');

/** Opens the selling section from the quick menu and the item form with "+". */
async function openForm(page: Page) {
  await visiblePage(page).getByRole('toolbar', { name: 'Quick menu' }).getByRole('button', { name: 'Selling' }).click();
  await expect(appBarTitle(page)).toHaveText('Selling');
  await expect(visiblePage(page).getByText('How it Works')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Post an item' }).click();
  await expect(appBarTitle(page)).toHaveText('Post Product');
  return visiblePage(page);
}

async function chooseCategories(page: Page, names: string[]) {
  const form = visiblePage(page);
  // The exact match keeps "Manage Category" out, which contains the same word and would make the
  // locator ambiguous.
  await form.getByRole('button', { name: 'Category', exact: true }).click();
  const sheet = form.getByRole('dialog', { name: 'Category' });
  // check() leaves a ticked box ticked, so names are only ever added to the choice, never taken
  // out of it.
  for (const name of names) await sheet.getByRole('checkbox', { name, exact: true }).check();
  await sheet.getByRole('button', { name: 'OK' }).click();
  // Waits until the sheet is gone, so that the caller's next click does not meet it on top of the
  // form.
  await expect(sheet).toHaveCount(0);
}

test.describe('selling', () => {
  test('adds a big picture from the gallery, and limits the categories to five', async ({ page }) => {
    const session = await openApp(page);
    const form = await openForm(page);

    await form.getByRole('button', { name: 'Add Big Image' }).click();
    // Starts listening before the click and is awaited only afterwards. Awaiting it here would
    // block for good, and listening after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    const thumbnail = form.getByRole('list', { name: 'Big pictures' }).getByRole('img', { name: 'Big picture 1' });
    await expect(thumbnail).toBeVisible();
    // A broken image can be visible too, and "complete" is also true after a failed load. Only a
    // natural width above zero shows that the picture was decoded.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);

    await form.getByRole('button', { name: 'Manage Category' }).click();
    // Six names, one more than the form allows.
    await chooseCategories(page, [
      'Electronics',
      'Fashion',
      'Home & Garden',
      'Sports & Outdoors',
      'Toys & Hobbies',
      'Health & Beauty',
    ]);
    const limit = form.getByText('You could select atmost 5 Category');
    await expect(limit).toBeVisible();
    // The sixth category is not refused: all six are listed and the message stands beside them
    // until one is removed.
    await expect(form.getByRole('list', { name: 'Selected categories' }).getByRole('button')).toHaveCount(6);

    await form.getByRole('button', { name: 'Remove Fashion' }).click();
    await expect(limit).toHaveCount(0);
    // A list of texts is compared by count and order, so the remaining five must keep the order in
    // which they were chosen.
    await expect(form.getByRole('list', { name: 'Selected categories' }).getByRole('button')).toHaveText([
      'Electronics',
      'Home & Garden',
      'Sports & Outdoors',
      'Toys & Hobbies',
      'Health & Beauty',
    ]);
    expect(session.errors).toEqual([]);
  });

  test('keeps a criteria list added on the criteria screens after leaving them with back', async ({ page }) => {
    const session = await openApp(page);
    await openForm(page);

    await visiblePage(page).getByRole('button', { name: 'Manage Criteria' }).click();
    await expect(appBarTitle(page)).toHaveText('Manage Criteria');
    await visiblePage(page).getByRole('button', { name: 'Add criteria list' }).click();
    // This wait tells the two screens apart. Names match without regard to case, so "Add criteria
    // list" on the manage screen and "Add Criteria List" on this one look the same to a locator.
    await expect(appBarTitle(page)).toHaveText('Add Criteria');
    const add = visiblePage(page);
    await add.getByRole('textbox', { name: 'Criteria item 1' }).fill('S');
    await add.getByRole('button', { name: 'Add Criteria Item' }).click();
    await add.getByRole('textbox', { name: 'Criteria item 2' }).fill('M');
    await add.getByRole('button', { name: 'Add Criteria List' }).click();
    await expect(appBarTitle(page)).toHaveText('Manage Criteria');
    // The button's name joins the list's number with its current choice: "Select" while nothing is
    // chosen, and "Criteria list 1: M" once M is ticked and confirmed.
    await expect(visiblePage(page).getByRole('button', { name: 'Criteria list 1: Select' })).toBeVisible();

    // The system back action leaves the manage screen without "Done".
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Post Product');
    await visiblePage(page).getByRole('button', { name: 'Manage Criteria' }).click();
    await expect(appBarTitle(page)).toHaveText('Manage Criteria');
    await visiblePage(page).getByRole('button', { name: 'Criteria list 1: Select' }).click();
    const sheet = visiblePage(page).getByRole('dialog', { name: 'Select' });
    // One box for each item typed earlier, S and M, which proves that the whole list survived and
    // not just its button.
    await expect(sheet.getByRole('checkbox')).toHaveCount(2);
    await sheet.getByRole('checkbox', { name: 'M' }).check();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Criteria list 1: M' })).toBeVisible();
    expect(session.errors).toEqual([]);
  });

  test('checks every field on "Post Product", and a filled form closes', async ({ page }) => {
    const session = await openApp(page);
    const form = await openForm(page);

    await form.getByRole('button', { name: 'Post Product' }).click();
    for (const message of [
      'Heading must have at least 10 chars',
      'Price must have at least 100',
      'Please select a region',
      'Comment must have at least 3 chars',
    ]) {
      // All four messages must show after a single press, so the check cannot stop at the first
      // failing field.
      await expect(form.getByText(message)).toBeVisible();
    }
    // The focus goes to the first failing field, which is the heading as long as it is empty.
    await expect(form.getByLabel('Heading')).toBeFocused();
    await expect(appBarTitle(page)).toHaveText('Post Product');

    await form.getByLabel('Heading').fill('Blue rain jacket');
    // With the heading right, the first failing field sits in a closed tile: it opens and takes the focus.
    const description = form.getByRole('button', { name: 'Description' });
    // The failed attempt left this tile open, so the click closes it, as the next check confirms.
    // On a fresh form the same click would open it.
    await description.click();
    await expect(description).toHaveAttribute('aria-expanded', 'false');
    await form.getByRole('button', { name: 'Post Product' }).click();
    await expect(form.getByLabel('Brief Informations')).toBeFocused();
    await expect(description).toHaveAttribute('aria-expanded', 'true');

    await form.getByLabel('Brief Informations').fill('Light');
    // Above the minimum of 100 named in the message, as the 16 letters and spaces of the heading
    // are above its 10.
    await form.getByLabel('Price').fill('120');
    await form.getByLabel('Details Informations').fill('Worn twice');
    await chooseCategories(page, ['Fashion']);
    await form.getByRole('textbox', { name: 'Location' }).fill('Oslo');
    const region = form.getByRole('combobox', { name: 'Region' });
    // Typing in lower case must still offer "Test Region 3". The field takes on the full name only
    // when the option is clicked.
    await region.fill('region 3');
    await form.getByRole('option', { name: 'Test Region 3' }).click();
    await expect(region).toHaveValue('Test Region 3');
    await form.getByRole('textbox', { name: 'Allow Offer From' }).fill('Anyone');
    await form.getByRole('button', { name: 'Post Product' }).click();

    // Looked up on the whole page and not through visiblePage, so it is found even if it stands
    // outside the page on top.
    await expect(page.getByRole('status').getByText('Item posted')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Selling');
    await expect(visiblePage(page).getByText('How it Works')).toBeVisible();
    expect(session.errors).toEqual([]);
  });
});
