import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appBarTitle, expectNoErrors, openApp, PHONE, useBrowser, visiblePage, type AppSession } from './support';

const getBrowser = useBrowser();
const PICTURE = resolve(import.meta.dirname, '../public/images/user.png');

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Opens the selling section from the quick menu and the item form with "+". */
async function openForm(page: Page) {
  await visiblePage(page).getByRole('toolbar', { name: 'Quick menu' }).getByRole('button', { name: 'Selling' }).click();
  await expect.poll(() => appBarTitle(page).textContent()).toBe('Selling');
  await visiblePage(page).getByText('How it Works').waitFor();
  await visiblePage(page).getByRole('button', { name: 'Post an item' }).click();
  await expect.poll(() => appBarTitle(page).textContent()).toBe('Post Product');
  return visiblePage(page);
}

async function chooseCategories(page: Page, names: string[]) {
  const form = visiblePage(page);
  await form.getByRole('button', { name: 'Category', exact: true }).click();
  const sheet = form.getByRole('dialog', { name: 'Category' });
  for (const name of names) await sheet.getByRole('checkbox', { name, exact: true }).check();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('selling', () => {
  it('adds a big picture from the gallery, and limits the categories to five', async () => {
    session = await openApp(getBrowser, { device: PHONE });
    const { page } = session;
    const form = await openForm(page);

    await form.getByRole('button', { name: 'Add Big Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PICTURE);
    const thumbnail = form.getByRole('list', { name: 'Big pictures' }).getByRole('img', { name: 'Big picture 1' });
    await thumbnail.waitFor();
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await form.getByRole('button', { name: 'Manage Category' }).click();
    await chooseCategories(page, ['Electronics', 'Fashion', 'Home & Garden', 'Sports & Outdoors', 'Toys & Hobbies', 'Health & Beauty']);
    const limit = form.getByText('You could select atmost 5 Category');
    await limit.waitFor();
    expect(await form.getByRole('list', { name: 'Selected categories' }).getByRole('button').count()).toBe(6);

    await form.getByRole('button', { name: 'Remove Fashion' }).click();
    await limit.waitFor({ state: 'detached' });
    expect(await form.getByRole('list', { name: 'Selected categories' }).getByRole('button').allTextContents()).toEqual([
      'Electronics',
      'Home & Garden',
      'Sports & Outdoors',
      'Toys & Hobbies',
      'Health & Beauty',
    ]);
    await expectNoErrors(session);
  });

  it('keeps a criteria list added on the criteria screens after leaving them with back', async () => {
    session = await openApp(getBrowser, { device: PHONE });
    const { page } = session;
    await openForm(page);

    await visiblePage(page).getByRole('button', { name: 'Manage Criteria' }).click();
    await expect.poll(() => appBarTitle(page).textContent()).toBe('Manage Criteria');
    await visiblePage(page).getByRole('button', { name: 'Add criteria list' }).click();
    await expect.poll(() => appBarTitle(page).textContent()).toBe('Add Criteria');
    const add = visiblePage(page);
    await add.getByRole('textbox', { name: 'Criteria item 1' }).fill('S');
    await add.getByRole('button', { name: 'Add Criteria Item' }).click();
    await add.getByRole('textbox', { name: 'Criteria item 2' }).fill('M');
    await add.getByRole('button', { name: 'Add Criteria List' }).click();
    await expect.poll(() => appBarTitle(page).textContent()).toBe('Manage Criteria');
    await visiblePage(page).getByRole('button', { name: 'Criteria list 1: Select' }).waitFor();

    // The system back action leaves the manage screen without "Done".
    await page.goBack();
    await expect.poll(() => appBarTitle(page).textContent()).toBe('Post Product');
    await visiblePage(page).getByRole('button', { name: 'Manage Criteria' }).click();
    await expect.poll(() => appBarTitle(page).textContent()).toBe('Manage Criteria');
    await visiblePage(page).getByRole('button', { name: 'Criteria list 1: Select' }).click();
    const sheet = visiblePage(page).getByRole('dialog', { name: 'Select' });
    expect(await sheet.getByRole('checkbox').count()).toBe(2);
    await sheet.getByRole('checkbox', { name: 'M' }).check();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await visiblePage(page).getByRole('button', { name: 'Criteria list 1: M' }).waitFor();
    await expectNoErrors(session);
  });

  it('checks every field on "Post Product", and a filled form closes', async () => {
    session = await openApp(getBrowser, { device: PHONE });
    const { page } = session;
    const form = await openForm(page);

    await form.getByRole('button', { name: 'Post Product' }).click();
    for (const message of ['Heading must have at least 10 chars', 'Price must have at least 100', 'Please select a region', 'Comment must have at least 3 chars']) {
      await form.getByText(message).waitFor();
    }
    await expect.poll(() => form.getByLabel('Heading').evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await appBarTitle(page).textContent()).toBe('Post Product');

    await form.getByLabel('Heading').fill('Blue rain jacket');
    // With the heading right, the first failing field sits in a closed tile: it opens and takes the focus.
    const description = form.getByRole('button', { name: 'Description' });
    await description.click();
    await expect.poll(() => description.getAttribute('aria-expanded')).toBe('false');
    await form.getByRole('button', { name: 'Post Product' }).click();
    await expect.poll(() => form.getByLabel('Brief Informations').evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await description.getAttribute('aria-expanded')).toBe('true');

    await form.getByLabel('Brief Informations').fill('Light');
    await form.getByLabel('Price').fill('120');
    await form.getByLabel('Details Informations').fill('Worn twice');
    await chooseCategories(page, ['Fashion']);
    await form.getByRole('textbox', { name: 'Location' }).fill('Oslo');
    const region = form.getByRole('combobox', { name: 'Region' });
    await region.fill('region 3');
    await form.getByRole('option', { name: 'Test Region 3' }).click();
    expect(await region.inputValue()).toBe('Test Region 3');
    await form.getByRole('textbox', { name: 'Allow Offer From' }).fill('Anyone');
    await form.getByRole('button', { name: 'Post Product' }).click();

    await page.getByRole('status').getByText('Item posted').waitFor();
    await expect.poll(() => appBarTitle(page).textContent()).toBe('Selling');
    await visiblePage(page).getByText('How it Works').waitFor();
    await expectNoErrors(session);
  });
});
