/*
 * Checks in a real browser what can be seen of pictures, toasts, the category grid, a message,
 * sign-in and tablet widths. Most tests open the app, walk to a page through its buttons and then
 * compare measured boxes, stored values or the errors gathered by the session. The helpers share
 * one way to open the item form and to choose a file, so a test can start from the form it
 * returns. Animated or late changes are polled, while settled ones are read once.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, baseURL, openApp, openSection, restartApp, storedValue, visiblePage } from './support';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; throwing here keeps the arithmetic
  // of the callers free of null.
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not laid out');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with one from 0 to 100 and
 * the next starting at 100, 100 < 100 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

function toast(page: Page, text: string | RegExp): Locator {
  // A plain string fits any part of the toast's text and ignores case; a pattern can be stricter.
  return page.getByRole('status').filter({ hasText: text });
}

/** Opens the item form from the selling section's "+". */
async function openForm(page: Page): Promise<Locator> {
  await openSection(page, 'Selling');
  await visiblePage(page).getByRole('button', { name: 'Post an item' }).click();
  await expect(appBarTitle(page)).toHaveText('Post Product');
  // A locator is looked up again at each use, so this is not tied to one element of the form.
  return visiblePage(page);
}

/**
 * Picks a file with the given name and bytes from the gallery. The file is written to disk first: a file
 * handed over as bytes reaches the page through a blob address, which the app's content policy refuses.
 */
async function pickFromGallery(page: Page, form: Locator, name: string, bytes: Buffer) {
  // The output folder belongs to the running test, so tests running side by side do not overwrite
  // each other's files.
  const path = test.info().outputPath(name);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  await form.getByRole('button', { name: 'Add Big Image' }).click();
  // The wait starts before the click and is not awaited yet. Awaiting it here would hang, as the
  // click brings the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('dialog', { name: 'Actions' }).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(path);
}

/** A one-pixel PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** The drawer's header: "Sign In", or the signed-in e-mail. */
const drawerHeader = (page: Page, name: string) =>
  page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name, exact: true });

test.describe('what a person sees', () => {
  test('refuses text named .png as a picture, then takes a real picture', async ({ page }) => {
    const session = await openApp(page);
    const form = await openForm(page);

    // The name and its ending say picture while the bytes are plain text, so only a look at the
    // content can refuse it.
    await pickFromGallery(page, form, 'photo.png', Buffer.from('Shopping list: eggs, milk'));
    await expect(toast(page, 'This file is not a picture')).toBeVisible();
    await expect(form.getByRole('list', { name: 'Big pictures' })).toHaveCount(0);

    await pickFromGallery(page, form, 'dot.png', PNG);
    const thumbnails = form.getByRole('list', { name: 'Big pictures' }).getByRole('img');
    await expect(thumbnails).toHaveCount(1);
    // The count only proves that the element exists. A natural width above 0, here 1, proves that
    // the bytes were decoded as a picture.
    await expect
      .poll(() => thumbnails.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The test's trace recorder reads the picture's blob address to keep a snapshot of the page, which the
    // app's content policy refuses (with tracing off nothing is reported); nothing else may go wrong.
    expect(session.errors.filter((error) => !/^Connecting to 'blob:.*connect-src/s.test(error))).toEqual([]);
  });

  test('the toast of a posted item leaves the "+" button of the selling page free', async ({ page }) => {
    const session = await openApp(page);
    const form = await openForm(page);
    await form.getByLabel('Heading').fill('A fine bicycle');
    await form.getByRole('button', { name: 'Description' }).click();
    await form.getByLabel('Brief Informations').fill('Red bike');
    await form.getByLabel('Price').fill('120');
    await form.getByLabel('Details Informations').fill('Barely used');
    await form.getByRole('button', { name: 'Manage Category' }).click();
    await form.getByRole('button', { name: 'Category', exact: true }).click();
    const sheet = form.getByRole('dialog', { name: 'Category' });
    await sheet.getByRole('checkbox', { name: 'Fashion' }).check();
    await sheet.getByRole('button', { name: 'OK' }).click();
    // The sheet must be gone before the next click, which goes to a button of the form beneath it.
    await expect(sheet).toHaveCount(0);
    await form.getByRole('button', { name: 'Add Location' }).click();
    await form.getByRole('textbox', { name: 'Location', exact: true }).fill('Oslo');
    await form.getByRole('button', { name: 'Add Region' }).click();
    await form.getByRole('combobox', { name: 'Region' }).fill('North');
    await form.getByRole('button', { name: 'Allow Offer From' }).click();
    await form.getByRole('textbox', { name: 'Allow Offer From' }).fill('Anyone');
    await form.getByRole('button', { name: 'Post Product' }).click();

    await expect(appBarTitle(page)).toHaveText('Selling');
    const posted = toast(page, 'Item posted');
    await expect(posted).toBeVisible();
    const plus = visiblePage(page).getByRole('button', { name: 'Post an item' });
    // The toast rises into place; compare once two readings in a row agree.
    let previous = '';
    // The 200 ms between readings matter: two taken at almost the same moment could agree while
    // the toast is still moving.
    await expect
      .poll(
        async () => {
          // The first reading is compared with the empty start value and so never agrees. With y
          // at 820, 800 and 800, the third reading ends the wait.
          const [last, now] = [previous, JSON.stringify(await box(posted))];
          previous = now;
          return now === last;
        },
        { intervals: [200] },
      )
      .toBe(true);
    expect(overlaps(await box(posted), await box(plus))).toBe(false);
    expect(session.errors).toEqual([]);
  });

  test('keeps three equal category columns on a phone; a long name takes two lines and is cut after them', async ({
    page,
  }) => {
    // The app is opened before the route is set, so this first start loads the unchanged
    // categories; the changed name comes in with the restart below.
    await openApp(page);
    const longName = 'Collectibles, Antiques and Memorabilia of Every Kind';
    // Takes the server's real answer and swaps a single name in it, so the other categories, the
    // status and the headers stay as served.
    await page.route('**/data/category.xml', async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replace('<cat_name>Fashion</cat_name>', `<cat_name>${longName}</cat_name>`);
      await route.fulfill({ response, body: text });
    });
    // Start again with the changed file.
    await restartApp(page);
    const grid = visiblePage(page).getByRole('list', { name: 'Categories' });
    const cells = grid.getByRole('listitem');
    // Positions count from 0: the renamed category has to be the second cell, in the middle of the
    // first row.
    const name = cells.nth(1).getByText(longName);
    await expect(name).toBeAttached();
    // Rounded to whole pixels, so widths such as 129.8 and 130.2 count as equal. A set of size 1
    // means that all three agree.
    const widths = await Promise.all([0, 1, 2].map(async (i) => Math.round((await box(cells.nth(i))).width)));
    expect(new Set(widths).size).toBe(1);
    // The number of lines is the height divided by the line height: 40 px at 20 px a line gives 2.
    // Content taller than the box shows that there was more text to cut, which two lines alone
    // would not prove.
    const cut = await name.evaluate((element) => ({
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
      overflowing: element.scrollHeight > element.clientHeight,
      clamp: getComputedStyle(element).webkitLineClamp,
    }));
    expect(cut).toEqual({ lines: 2, overflowing: true, clamp: '2' });
    // The third cell ends the row, so its right edge must lie within the window. Without a
    // viewport size the limit is 0 and the check fails.
    const last = await box(cells.nth(2));
    expect(last.x + last.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    // Looks at every main element in the document, not only that of the visible page.
    const sideways = await page.evaluate(() =>
      [...document.querySelectorAll('main')].map((main) => main.scrollWidth - main.clientWidth),
    );
    expect(sideways.every((extra) => extra <= 0)).toBe(true);
  });

  test('a "#" link of the message page scrolls inside it and opens nothing', async ({ page, context }) => {
    const session = await openApp(page);
    await openSection(page, 'Message');
    await visiblePage(page).getByRole('list', { name: 'Messages' }).getByRole('button').first().click();
    const frame = visiblePage(page).frameLocator('iframe[title="Message"]');
    await expect(frame.getByRole('heading', { name: 'Your order is on its way' })).toBeVisible();
    const top = frame.getByRole('link', { name: 'Back to top' });
    await top.scrollIntoViewIfNeeded();
    // Measured through the link's own document, which is the one inside the frame; the outer page
    // has a scroll position of its own.
    const scrolled = () => top.evaluate((link) => link.ownerDocument.scrollingElement?.scrollTop ?? 0);
    // The frame has to be scrolled down first, or a position of 0 after the click would prove
    // nothing.
    await expect.poll(scrolled).toBeGreaterThan(0);
    // Counted before the click, so a tab opened by the link would show as one page more.
    const pagesBefore = context.pages().length;
    await top.click();
    await expect.poll(scrolled).toBe(0);
    expect(context.pages()).toHaveLength(pagesBefore);
    await expect(page.locator('iframe[title="Message"]')).toHaveCount(1);
    // Such a log line would mean that the link had been handed on for opening instead of
    // scrolling.
    expect(session.logs.filter((line) => line.startsWith('Could not launch url'))).toEqual([]);
    // The page's own script is refused, as it must be; nothing else goes wrong.
    expect(session.errors.filter((error) => !error.startsWith('Blocked script execution'))).toEqual([]);
  });

  test('shows the signed-in e-mail in the drawer header until Logout, storing no password', async ({ page }) => {
    // The time and a random number make the address new for each run, so signing up does not meet
    // an account left by an earlier one.
    const email = `finish.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
    const password = 'Quenvale-9x2q';
    // The account is made by a direct request, without the app's registration page. The path has
    // no leading slash, so it is resolved below the folder of the base address.
    const signup = await page.request.post(new URL('dolsa_api/webservice/signup', baseURL()).href, {
      form: { first_name: 'Ana Lopez', email, password },
    });
    expect(signup.status()).toBe(201);

    const session = await openApp(page);
    await visiblePage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Sections' });
    await expect(drawer).toBeVisible();
    // The header opens the sign-in page over the open drawer.
    await drawerHeader(page, 'Sign In').click();
    await expect(appBarTitle(page)).toHaveText('Sign In');
    const signIn = visiblePage(page);
    await signIn.getByLabel('Email').fill(email);
    await signIn.getByLabel('Password').fill(password);
    await signIn.getByRole('button', { name: 'Sign In' }).click();
    await expect(toast(page, 'Signed in')).toBeVisible();
    await signIn.getByRole('button', { name: 'Close' }).click();

    // The drawer was never closed, so its header has to change while it is open, without being
    // opened again.
    await expect(drawerHeader(page, email)).toBeVisible();
    expect(await storedValue(page, 'signed_in_email')).toBe(email);
    // Joins all the values of local storage, so the password is found under any key, even inside a
    // longer text.
    expect(await page.evaluate(() => Object.values(localStorage).join('\n'))).not.toContain(password);

    // After a restart the app still knows who is signed in.
    await restartApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawerHeader(page, email)).toBeVisible();

    await drawer.getByRole('button', { name: 'Logout' }).click();
    // Logout closes the drawer too, which is why it is opened again below to read the header.
    await expect(drawer).toHaveCount(0);
    // Polled, as the entry may be removed a moment after the drawer has closed.
    await expect.poll(() => storedValue(page, 'signed_in_email')).toBeNull();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawerHeader(page, 'Sign In')).toBeVisible();
    expect(session.errors).toEqual([]);
  });

  test(
    'on a tablet, sign-in, registration, the item form and its sheets keep a readable width, centred',
    { tag: '@tablet' },
    async ({ page }) => {
      const session = await openApp(page);
      const width = page.viewportSize()?.width ?? 0;
      // Stops a run in a phone-sized window, where a column could meet the limits without being
      // held to a readable width.
      expect(width).toBeGreaterThan(700);
      // Compares the middle of the element with the middle of the window, allowing one pixel. In a
      // window 800 wide, a column of 600 at x = 100 has its middle at 400 and passes; at x = 110
      // it is 10 off and fails. The lower limit of 400 rules out a field that has merely shrunk.
      const centredColumn = async (locator: Locator) => {
        const found = await box(locator);
        expect(found.width).toBeLessThanOrEqual(600);
        expect(found.width).toBeGreaterThan(400);
        expect(Math.abs(found.x + found.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      };

      await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(appBarTitle(page)).toHaveText('Sign In');
      await centredColumn(visiblePage(page).getByLabel('Email'));
      await visiblePage(page).getByRole('button', { name: 'Close' }).click();

      await visiblePage(page).getByRole('button', { name: 'Register', exact: true }).click();
      await expect(appBarTitle(page)).toHaveText('Register');
      await centredColumn(visiblePage(page).getByRole('button', { name: 'Create Account' }));
      await visiblePage(page).getByRole('button', { name: 'Close' }).click();

      const form = await openForm(page);
      await centredColumn(form.getByRole('button', { name: 'Add Big Image' }));
      await form.getByRole('button', { name: 'Add Big Image' }).click();
      const actions = form.getByRole('dialog', { name: 'Actions' });
      await expect(actions.getByRole('button', { name: 'Cancel' })).toBeVisible();
      // Polled, since the sheet may still be settling when its Cancel button first becomes
      // visible.
      await expect.poll(async () => (await box(actions)).width).toBeLessThanOrEqual(600);
      expect(session.errors).toEqual([]);
    },
  );
});
