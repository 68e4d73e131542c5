/*
 * Checks the layout of a large tablet in both orientations: columns, lengths of text lines, what
 * stays in view, and what survives a rotation. The tests are declared in a loop over SIZES, so
 * each exists once per orientation and takes its expected geometry from size.viewport. columnsOf
 * and longestLine measure the rendered page inside the browser and hand back plain numbers and
 * text. Such measurements are single snapshots, so the tests first wait for the content to be
 * visible.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { appBarTitle, openApp, openSection, storedProduct, visiblePage } from './support';

/** Portrait and landscape of a large tablet. */
const SIZES = [
  { name: 'portrait', viewport: { width: 1024, height: 1366 } },
  { name: 'landscape', viewport: { width: 1366, height: 1024 } },
] as const;

/** About 75 characters a line, with a little room for the widest letters. */
const LONGEST_LINE = 78;

/**
 * The longest line of text, as laid out, under the elements `selector` finds: letters are grouped by
 * their block and the line they sit on.
 */
function longestLine(target: Page | Frame, selector: string): Promise<{ length: number; text: string }> {
  // The function is sent to the browser and cannot see this module's variables, so the selector
  // travels as an argument and the helpers are declared inside.
  return target.evaluate((rootSelector) => {
    const lines = new Map<string, string>();
    const blockIds = new Map<Element, number>();
    // Climbs past every ancestor whose display starts with "inline", inline-block included, so the
    // words of a bold run count towards the paragraph around it. If no block is found, the element
    // itself is used.
    const blockOf = (element: Element): Element => {
      let current: Element | null = element;
      while (current && getComputedStyle(current).display.startsWith('inline')) current = current.parentElement;
      return current ?? element;
    };
    const range = document.createRange();
    for (const root of Array.from(document.querySelectorAll(rootSelector))) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent ?? '';
        // Text nodes of pure white space and hidden text are left out, since neither forms a line
        // that a reader sees.
        if (!parent || text.trim() === '' || !parent.checkVisibility({ visibilityProperty: true })) continue;
        const block = blockOf(parent);
        // Gives each block the next free number, 0 for the first and 1 for the second, because an
        // element cannot serve as part of a string key.
        if (!blockIds.has(block)) blockIds.set(block, blockIds.size);
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          // White space that the browser collapsed has no box or one without width. Skipping it
          // keeps indentation in the markup from making a line look longer.
          const rect = range.getClientRects()[0];
          if (!rect || rect.width === 0) continue;
          // Letters belong to one line when they share a block and the rounded middle of their
          // height: block 3 with a top of 100 and a height of 20 gives "3:110". The block number
          // keeps texts that stand side by side from being joined into one long line.
          const key = `${blockIds.get(block)}:${Math.round(rect.top + rect.height / 2)}`;
          lines.set(key, (lines.get(key) ?? '') + text[i]);
        }
      }
    }
    let longest = '';
    // Lengths are compared without the spaces at either end. With no text at all the result is
    // length 0, which passes any upper limit, so callers should wait for the text first.
    for (const line of lines.values()) if (line.trim().length > longest.trim().length) longest = line;
    return { length: longest.trim().length, text: longest.trim() };
  }, selector);
}

/** The distinct left edges of the shown entries of a list: its columns. */
async function columnsOf(list: Locator): Promise<number> {
  // evaluateAll does not wait: a list without entries yet gives zero columns.
  const lefts = await list.getByRole('listitem').evaluateAll((items) => {
    const height = window.innerHeight;
    // Entries wholly above or below the screen are dropped, and the left edges are rounded so that
    // fractions of a pixel do not count as extra columns. Edges at 16, 356, 696 and again 16 make
    // three columns.
    return items
      .map((item) => item.getBoundingClientRect())
      .filter((rect) => rect.bottom > 0 && rect.top < height)
      .map((rect) => Math.round(rect.left));
  });
  return new Set(lefts).size;
}

// The loop runs while the tests are being collected. The size's name in the title keeps the full
// titles apart, as Playwright rejects duplicates within a file.
for (const size of SIZES) {
  test.describe(`a large tablet in ${size.name} @tablet`, () => {
    test.use({ viewport: size.viewport });

    test('lays the product list out in at least three columns', async ({ page }) => {
      await openApp(page);
      await openSection(page, 'Deals');
      const list = visiblePage(page).getByRole('list', { name: /^Products/ });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      expect(await columnsOf(list)).toBeGreaterThanOrEqual(3);
      // Filled row by row in file order: the first three stand side by side in one row.
      const tops = await list
        .getByRole('listitem')
        .evaluateAll((items) => items.slice(0, 3).map((item) => item.getBoundingClientRect().top));
      // One distinct top edge for three entries means one row; entries filled column by column
      // would give several.
      expect(new Set(tops).size).toBe(1);
    });

    test('shows product details beside the pictures, in short lines, with "Add To Cart" in view', async ({ page }) => {
      await openApp(page);
      await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').first().click();
      const details = visiblePage(page);
      const addToCart = details.getByRole('button', { name: 'Add To Cart' });
      // A ratio of 1 asks for the whole button to be on screen, where the default accepts any
      // visible part.
      await expect(addToCart).toBeInViewport({ ratio: 1 });
      await expect(details.getByRole('button', { name: 'Message', exact: true })).toBeInViewport({ ratio: 1 });

      const pictures = await details.getByRole('region', { name: 'Product pictures' }).boundingBox();
      const name = await details.getByRole('heading', { level: 2 }).first().boundingBox();
      expect(pictures && name).toBeTruthy();
      // The expectation above has already failed the test when a box is missing; this line only
      // narrows the types for the comparisons below.
      if (!pictures || !name) return;
      // Beside, not above: the name starts right of the pictures, level with them.
      expect(name.x).toBeGreaterThanOrEqual(pictures.x + pictures.width);
      // Together with the check on x this means "beside". Pictures that start at 24 and are 480
      // wide need a name at 504 or further right, which also starts above their lower edge.
      expect(name.y).toBeLessThan(pictures.y + pictures.height);
      expect(pictures.y + pictures.height).toBeLessThanOrEqual(size.viewport.height);

      const line = await longestLine(page, '.pq-page:not([inert]) main');
      // The second argument is printed on failure, so the report shows the line that is too long
      // and not just its length.
      expect(line.length, line.text).toBeLessThanOrEqual(LONGEST_LINE);
    });

    test('keeps "Go to checkout" in view beside a cart of 20 products', async ({ page }) => {
      const cart = Array.from({ length: 20 }, (_, i) => storedProduct(i + 1));
      await openApp(page, { preferences: { cart: JSON.stringify(cart) } });
      await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
      await expect(appBarTitle(page)).toHaveText('Cart');
      const checkout = visiblePage(page).getByRole('button', { name: 'Go to checkout' });
      await expect(checkout).toBeInViewport({ ratio: 1 });
      await expect(visiblePage(page).getByRole('region', { name: 'Totals' }).getByText('Items (20)')).toBeVisible();

      // Scrolling the rows to the end leaves it where it is.
      const rows = visiblePage(page).getByRole('region', { name: 'Cart' });
      // Scrolls the rows' own region and not the window. If the checkout button sat among the
      // rows, it would move out of view and the next check on it would fail.
      await rows.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(rows.getByRole('article', { name: 'Camp Product 20' })).toBeVisible();
      await expect(checkout).toBeInViewport({ ratio: 1 });
      await checkout.click();
      await expect(appBarTitle(page)).toHaveText('Pay with');
      await expect(visiblePage(page).getByRole('button', { name: 'Continue' })).toBeInViewport({ ratio: 1 });
    });

    test('shows the message page in lines of about 75 characters at most', async ({ page }) => {
      await openApp(page);
      await openSection(page, 'Message');
      await visiblePage(page).getByRole('list', { name: 'Messages' }).getByRole('button').first().click();
      const frame = visiblePage(page).frameLocator('iframe[title="Message"]');
      await expect(frame.getByRole('heading', { name: 'Your order is on its way' })).toBeVisible();
      // Measuring needs a real Frame to run code in, which a frame locator does not offer, so the
      // frame is reached through its element. This comes after the wait for the heading, when the
      // message has been loaded.
      const mail = await visiblePage(page).locator('iframe[title="Message"]').elementHandle();
      const content = await mail?.contentFrame();
      expect(content).toBeTruthy();
      if (!content) return;
      const line = await longestLine(content, 'body');
      expect(line.length, line.text).toBeLessThanOrEqual(LONGEST_LINE);
      // The column is used: lines are not cut short either.
      expect(line.length).toBeGreaterThan(50);
    });

    test("keeps an order's payment details and its tracking in one centred column", async ({ page }) => {
      /** The box of `locator`, which must stand in a column at most 600 wide, centred on the screen. */
      const inCentredColumn = async (locator: Locator) => {
        const box = await locator.boundingBox();
        expect(box).toBeTruthy();
        if (!box) return;
        expect(box.width).toBeLessThanOrEqual(600);
        // Compares the middle of the box with the middle of the screen and allows 20 pixels either
        // way. On a screen 1024 wide the middle is 512: a box at 230 that is 600 wide has its
        // middle at 530 and passes.
        expect(Math.abs(box.x + box.width / 2 - size.viewport.width / 2)).toBeLessThanOrEqual(20);
      };
      await openApp(page);
      await openSection(page, 'Order List');
      await visiblePage(page)
        .getByRole('list', { name: 'Order history' })
        .getByRole('button', { name: 'Payment History' })
        .first()
        .click();
      await expect(appBarTitle(page)).toHaveText('Payment details');
      await inCentredColumn(visiblePage(page).getByLabel('Payment summary'));
      // Has to be measured before the click below, which leaves this page for the tracking page.
      await inCentredColumn(visiblePage(page).getByRole('button', { name: 'Shipping' }));

      await visiblePage(page).getByRole('button', { name: 'Shipping' }).click();
      await expect(appBarTitle(page)).toHaveText('Order Tracking');
      await inCentredColumn(visiblePage(page).getByRole('tablist', { name: 'Delivery steps' }));
    });

    test('a rotation in the middle of the post form keeps the typed text, the page stack and an open sheet', async ({
      page,
    }) => {
      await openApp(page);
      await visiblePage(page)
        .getByRole('toolbar', { name: 'Quick menu' })
        .getByRole('button', { name: 'Selling' })
        .click();
      await expect(appBarTitle(page)).toHaveText('Selling');
      await visiblePage(page).getByRole('button', { name: 'Post an item' }).click();
      await expect(appBarTitle(page)).toHaveText('Post Product');
      const form = visiblePage(page);
      await form.getByLabel('Heading').fill('Blue rain jacket, worn twice');
      const description = form.getByRole('button', { name: 'Description' });
      await description.click();
      await expect(description).toHaveAttribute('aria-expanded', 'true');
      await form.getByLabel('Brief Informations').fill('Light and dry');
      await form.getByRole('button', { name: 'Manage Category' }).click();
      await form.getByRole('button', { name: 'Category', exact: true }).click();
      const sheet = form.getByRole('dialog', { name: 'Category' });
      // Ticked but not yet confirmed with "OK", so the choice exists only in the open sheet when
      // the screen turns.
      await sheet.getByRole('checkbox', { name: 'Fashion', exact: true }).check();

      // Width and height change places, so the portrait run turns to landscape and the landscape
      // run to portrait.
      await page.setViewportSize({ width: size.viewport.height, height: size.viewport.width });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('checkbox', { name: 'Fashion', exact: true })).toBeChecked();
      await sheet.getByRole('button', { name: 'OK' }).click();
      await expect(form.getByLabel('Heading')).toHaveValue('Blue rain jacket, worn twice');
      await expect(form.getByLabel('Brief Informations')).toHaveValue('Light and dry');

      await page.setViewportSize(size.viewport);
      // Turning back must not fold the tile or clear the fields, so the same state is read again
      // after the second change of size.
      await expect(description).toHaveAttribute('aria-expanded', 'true');
      await expect(form.getByLabel('Heading')).toHaveValue('Blue rain jacket, worn twice');
      await expect(form.getByLabel('Brief Informations')).toHaveValue('Light and dry');
      // The form is still on top of the selling section.
      await page.goBack();
      // One step back reaches the selling section, so the two rotations neither dropped that page
      // nor put extra history entries above it.
      await expect(appBarTitle(page)).toHaveText('Selling');
    });
  });
}
