/*
 * Plays through gestures and layouts that depend on real geometry: picture placement, toasts,
 * saved searches, chat scrolling, zoom and swipe, sheets dragged shut, text fit and touch target
 * sizes. The tests share a pattern: reach a page through support helpers, wait for a sign that it
 * has settled, then compare bounding boxes or stored values. Drags are sent as raw touch events
 * over a Chromium DevTools session, so those tests need Chromium. Where a layout depends on the
 * screen, a describe block sets its own viewport.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, openSection, storedProduct, storedValue, visiblePage } from './support';

/** Checks out a one-product cart and waits for the confirmation. */
async function reachSuccess(page: Page): Promise<void> {
  // The cart is put into storage as JSON before the start, so the checkout can begin without
  // adding a product by hand.
  await openApp(page, { preferences: { cart: JSON.stringify([storedProduct(1)]) } });
  await visiblePage(page).getByRole('button', { name: 'Cart' }).click();
  await visiblePage(page).getByRole('button', { name: 'Go to checkout' }).click();
  await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
  // The new title shows that the address page is on top; tapping before that could hit the page
  // being left.
  await expect(appBarTitle(page)).toHaveText('Shipping Address');
  await visiblePage(page).getByText('Marcus Reid').click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Success' })).toBeVisible();
}

test.describe('the confirmation picture', () => {
  for (const viewport of [
    { width: 360, height: 780 },
    { width: 390, height: 844 },
  ]) {
    test.describe(`on a ${viewport.width} wide phone`, () => {
      // The viewport is set for the describe block, so each size of the loop gets its own page and
      // does not affect the other tests.
      test.use({ viewport });
      test('"Continue Shopping" lies above the bag, and the picture is as wide as the screen', async ({ page }) => {
        await reachSuccess(page);
        const button = await visiblePage(page).getByRole('button', { name: 'Continue Shopping' }).boundingBox();
        const picture = await visiblePage(page).locator('img[src="images/success.png"]').boundingBox();
        // boundingBox gives null for an element that is not visible; stopping here gives a clear
        // message and lets the sums below work on plain numbers.
        if (!button || !picture) throw new Error('the button or the picture is not shown');
        // With 0 digits toBeCloseTo allows a difference below 0.5, so 359.7 passes for 360 and 359
        // does not.
        expect(picture.width).toBeCloseTo(viewport.width, 0);
        // The bag and its handle fill the picture's lower half; its upper half is an empty sky.
        const bagTop = picture.y + picture.height / 2;
        // For a picture at y 420 and 360 high, bagTop is 600: the button may overlap the sky but
        // has to end at 600 or above, and the picture ends at 780, just inside the shorter phone.
        expect(button.y + button.height).toBeLessThanOrEqual(bagTop);
        expect(picture.y + picture.height).toBeLessThanOrEqual(viewport.height);
      });
    });
  }

  test.describe('on a tablet held sideways', () => {
    test.use({ viewport: { width: 1366, height: 1024 } });
    test('the whole picture is on the screen, below the column', async ({ page }) => {
      await reachSuccess(page);
      const button = await visiblePage(page).getByRole('button', { name: 'Continue Shopping' }).boundingBox();
      const picture = await visiblePage(page).locator('img[src="images/success.png"]').boundingBox();
      if (!button || !picture) throw new Error('the button or the picture is not shown');
      expect(picture.y).toBeGreaterThanOrEqual(0);
      expect(picture.y + picture.height).toBeLessThanOrEqual(1024);
      // The same halves rule as on the phones: the button may reach into the picture's upper half,
      // but not past its middle.
      expect(button.y + button.height).toBeLessThanOrEqual(picture.y + picture.height / 2);
    });
  });
});

test('a failed sign-in is still told on the form once its toast has gone, 4 s later, until the person types', async ({
  page,
}) => {
  // The app's timers run on a clock the test moves on, so "4 s later" is the app's time, not a wait.
  await page.clock.install();
  // The app loads after the clock is installed, since timers set earlier would run on the real one
  // and fastForward would not reach them.
  const session = await openApp(page);
  // Without exact, a name matches any button that contains it, whatever the case.
  await visiblePage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Sign In');
  const form = visiblePage(page).getByRole('form', { name: 'Sign In' });
  // Date.now() runs in the test process, not on the page's clock, and gives each run a new address
  // that no account should have.
  await form.getByLabel('Email').fill(`nobody.${Date.now()}@example.com`);
  await form.getByLabel('Password').fill('not-the-password');
  await form.getByRole('button', { name: 'Sign In' }).click();
  const told = 'Sign in failed: Wrong e-mail or password';
  // The message is shown twice, so the toast is found by its status role and the other copy by its
  // form; each can then vanish on its own.
  const toast = page.getByRole('status').filter({ hasText: told });
  await expect(toast).toBeVisible();
  await expect(form.getByText(told)).toBeVisible();

  // Fires the timers due within the next 4 seconds at once; the toast has to go while the form's
  // copy stays.
  await page.clock.fastForward(4000);
  await expect(toast).toHaveCount(0);
  await expect(form.getByText(told)).toBeVisible();

  // One key press added to the password is enough to clear the message; the form is not sent
  // again.
  await form.getByLabel('Password').pressSequentially('x');
  await expect(form.getByText(told)).toHaveCount(0);
  // The refused sign-in itself makes the browser report a failed request, so errors with a status
  // from 400 to 409 are dropped. A status of 500 or a script error would still fail the test.
  expect(session.errors.filter((e) => !/status of 40\d/.test(e))).toEqual([]);
});

test('"Save this Search" keeps the search once and shows it saved; a second tap takes it out', async ({ page }) => {
  const session = await openApp(page);
  await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
  // A button of this name is tapped a second time before the text box, which has the same name,
  // can be filled.
  await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
  await visiblePage(page).getByRole('textbox', { name: 'Search for a...' }).fill('tent');
  await visiblePage(page).getByRole('textbox', { name: 'Search for a...' }).press('Enter');
  await expect(appBarTitle(page)).toHaveText('tent');
  // A locator is looked up anew at each use, so this one also serves the results page opened later
  // from the saved list.
  const save = visiblePage(page).getByRole('button', { name: 'Save this Search' });
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  // The whole stored string is compared, so a second entry for "tent" would fail here.
  expect(await storedValue(page, 'search_saved')).toBe('[{"key":"tent"}]');

  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Search');
  await visiblePage(page).getByRole('button', { name: 'Close search' }).click();
  await visiblePage(page).getByRole('tab', { name: 'SAVED' }).click();
  const saved = visiblePage(page).getByRole('list', { name: 'Saved searches' });
  // Given an array, toHaveText checks the number of items as well as their texts: exactly one,
  // "tent".
  await expect(saved.getByRole('listitem')).toHaveText(['tent']);
  await saved.getByRole('listitem').getByText('tent').click();
  await expect(appBarTitle(page)).toHaveText('tent');
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  // With its last search taken out, the stored value is gone altogether (null) rather than left as
  // an empty list.
  expect(await storedValue(page, 'search_saved')).toBeNull();
  expect(session.errors).toEqual([]);
});

test('a sent chat message comes fully into view above the input bar', async ({ page }) => {
  const session = await openApp(page);
  await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').first().click();
  await visiblePage(page).getByRole('button', { name: 'Message', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Emma');
  const chat = visiblePage(page);
  const bubbles = chat.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
  await expect(bubbles.first()).toBeVisible();
  const field = chat.getByRole('textbox', { name: 'Message' });
  // Enough messages that the conversation is longer than the screen.
  for (let n = 1; n <= 4; n++) {
    await field.fill(`Message number ${n}, a little longer so that it takes two lines in its bubble`);
    await field.press('Enter');
    const bubble = bubbles.last();
    // last() points at whatever bubble is last at that moment; waiting for the number makes sure
    // it is the new message and not the one before it.
    await expect(bubble).toContainText(`Message number ${n}`);
    // The scroll settles on the new end; then the whole bubble is inside the list's area, above the bar.
    await expect
      .poll(async () => {
        // All three boxes are read again in each round, because the list may still be scrolling.
        // The strings say in a failure what was wrong: a bubble at 600 and 70 high over a bar at
        // 650 gives "bottom 670 below the bar at 650".
        const shown = await bubble.boundingBox();
        const area = await chat.getByRole('region', { name: 'Chat' }).boundingBox();
        // Climbs from the text field to the form around it, which is the whole input bar.
        const bar = await field.locator('xpath=ancestor::form').boundingBox();
        if (!shown || !area || !bar) return 'not laid out';
        if (shown.y < area.y) return 'top cut off';
        if (shown.y + shown.height > bar.y) return `bottom ${shown.y + shown.height} below the bar at ${bar.y}`;
        return 'in view';
      })
      .toBe('in view');
  }
  expect(session.errors).toEqual([]);
});

test('a double tap enlarges the full-screen picture, which then moves under the finger instead of swiping; a double tap shows it whole', async ({
  page,
}) => {
  const session = await openApp(page);
  await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').first().click();
  const details = visiblePage(page).getByRole('region', { name: 'Product pictures' });
  await details.getByRole('button', { name: 'Picture 1 of 5' }).tap();
  await expect(appBarTitle(page)).toHaveText('1 of 5');
  const viewer = visiblePage(page).getByRole('region', { name: 'Pictures' });
  // Tied to slide 0, so the measurements keep to the first picture even if the viewer should move
  // on.
  const picture = viewer.locator('[data-slide-index="0"] img');
  await expect(picture).toBeVisible();
  // The size at rest is the yardstick for the enlarged width and for the return to the whole
  // picture.
  const whole = await picture.boundingBox();
  if (!whole) throw new Error('the picture is not laid out');
  const centre = { x: whole.x + whole.width / 2, y: whole.y + whole.height / 2 };

  // Nothing is checked between the two taps, as a pause could make them two single taps.
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  // A picture 390 wide has to grow beyond 780; polling lets the enlargement finish.
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(whole.width * 2);

  // A finger drawn to the left moves the enlarged picture; the viewer stays at the first picture.
  const before = await picture.boundingBox();
  // Playwright's touchscreen offers a tap but no drag, so the finger's path is sent event by
  // event.
  const touch = await page.context().newCDPSession(page);
  // The id stays 1 so that all events belong to one finger; the height stays at the centre, which
  // makes the drag level.
  const at = (x: number) => [{ x, y: centre.y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(centre.x + 60) });
  // Six steps of 20 take the finger from 60 right of the centre to 60 left of it, 120 in all.
  for (let step = 1; step <= 6; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(centre.x + 60 - step * 20) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Asks for a shift of more than 60, half of the finger's path, so the picture need not follow it
  // to the pixel.
  await expect.poll(async () => (await picture.boundingBox())?.x ?? 0).toBeLessThan((before?.x ?? 0) - 60);
  await expect(appBarTitle(page)).toHaveText('1 of 5');

  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeCloseTo(whole.width, 0);

  // Whole again, the same drag swipes to the next picture.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(centre.x + 100) });
  // Ten steps of 20 cover 200, from 100 right of the centre to 100 left of it.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(centre.x + 100 - step * 20) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(appBarTitle(page)).toHaveText('2 of 5');
  expect(session.errors).toEqual([]);
});

/** Drags a finger from the middle of an element `by` pixels down, in steps, then lifts it. */
async function dragDown(page: Page, target: { x: number; y: number; width: number; height: number }, by: number) {
  const touch = await page.context().newCDPSession(page);
  const x = target.x + target.width / 2;
  // Takes hold near the top edge: 30 down on a sheet 400 high, but 20 down on one 40 high, so the
  // finger always lands inside.
  const y = target.y + Math.min(30, target.height / 2);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  // Equal steps make it a movement rather than a jump: for 250 the finger goes down 25, 50 and so
  // on up to 250.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (by * step) / 10, id: 1 }],
    });
  }
  // The list names the fingers still on the screen, so lifting the only one leaves it empty.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('the language sheet and the order filter sheet close when dragged down, and stay when barely moved', async ({
  page,
}) => {
  const session = await openApp(page);
  await openSection(page, 'Setting');
  await visiblePage(page).getByRole('button', { name: 'Language' }).click();
  const languages = visiblePage(page).getByRole('dialog', { name: 'Select Language' });
  await expect(languages.getByRole('radio', { name: 'English' })).toBeChecked();
  // Measured once at rest and used for both drags, so the second starts from the same point as the
  // first.
  const box = await languages.boundingBox();
  if (!box) throw new Error('the sheet is not laid out');
  // 20 pixels are too few to close the sheet, the 250 below are enough.
  await dragDown(page, box, 20);
  await expect(languages).toBeVisible();
  await dragDown(page, box, 250);
  await expect(languages).toHaveCount(0);
  // Dragging the sheet away chooses nothing, so no language may have been stored.
  expect(await storedValue(page, 'SelectedLanguageCode')).toBeNull();

  await openSection(page, 'Purchases');
  await visiblePage(page).getByRole('button', { name: 'Open filter' }).click();
  const filter = visiblePage(page).getByRole('dialog', { name: 'Filter' });
  await expect(filter.getByRole('textbox', { name: 'From Price' })).toBeVisible();
  const sheet = await filter.boundingBox();
  if (!sheet) throw new Error('the sheet is not laid out');
  await dragDown(page, sheet, 300);
  // toBeHidden accepts a sheet that is still in the document but not shown, as well as one that
  // has been removed.
  await expect(filter).toBeHidden();
  // Left by a drag, the sheet keeps the filtering state, as a tap outside it does.
  await expect(visiblePage(page).getByRole('button', { name: 'Clear filter' })).toBeVisible();
  expect(session.errors).toEqual([]);
});

test.describe('texts are whole', () => {
  test.describe('on a 360 wide phone', () => {
    test.use({ viewport: { width: 360, height: 780 } });
    test('the home category names, and a long offer amount beside its "$"', async ({ page }) => {
      await openApp(page);
      const grid = visiblePage(page).getByRole('list', { name: 'Categories' });
      await grid.scrollIntoViewIfNeeded();
      await expect(grid.getByRole('button', { name: 'Sports & Outdoors' })).toBeVisible();
      // A text is cut when its content measures more than its box in either direction. The names
      // themselves are returned, so a failure tells which ones.
      const cut = await grid
        .locator('.pq-category-name')
        .evaluateAll((names) =>
          names
            .filter((name) => name.scrollWidth > name.clientWidth || name.scrollHeight > name.clientHeight)
            .map((name) => name.textContent),
        );
      expect(cut).toEqual([]);

      await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').first().click();
      await visiblePage(page).getByRole('button', { name: 'Make Offer' }).click();
      const amount = visiblePage(page).getByRole('textbox', { name: 'Your Offer' });
      // On this axis [1] is the nearest element before the field, not the first child of the
      // parent.
      const dollar = amount.locator('xpath=preceding-sibling::*[1]');
      await expect(dollar).toHaveText('$');
      // Amounts of 3, 12 and 25 digits; at each length the field has to start right of the "$" and
      // end within the 360 wide screen.
      for (const typed of ['125', '123456789012', '1234567890123456789012345']) {
        await amount.fill(typed);
        const field = await amount.boundingBox();
        const sign = await dollar.boundingBox();
        if (!field || !sign) throw new Error('the amount is not laid out');
        expect(field.x).toBeGreaterThanOrEqual(sign.x + sign.width);
        expect(field.x + field.width).toBeLessThanOrEqual(360);
      }
      // Back to a short amount after the longest one: the text has to have its full 50px again.
      await amount.fill('125');
      await expect(amount).toHaveCSS('font-size', '50px');
    });
  });

  for (const viewport of [
    { width: 1024, height: 1366 },
    { width: 1366, height: 1024 },
  ]) {
    test.describe(`on a ${viewport.width}x${viewport.height} tablet`, () => {
      test.use({ viewport });
      test('"Track Package" keeps to one line in its button', async ({ page }) => {
        await openApp(page);
        await openSection(page, 'Purchases');
        const buttons = visiblePage(page).getByRole('button', { name: 'Track Package' });
        await expect(buttons.first()).toBeVisible();
        const heights = await buttons.evaluateAll((all) => all.map((button) => button.getBoundingClientRect().height));
        // Without buttons Math.max would give -Infinity and the height check would pass, so their
        // number is checked first.
        expect(heights.length).toBeGreaterThan(2);
        // One line of 14 in a button at least 36 high.
        expect(Math.max(...heights)).toBeLessThanOrEqual(36);
      });
    });
  }
});

test.describe('on a short phone', () => {
  // At 560 high the drawer has more content than fits, which the scrolling below relies on.
  test.use({ viewport: { width: 360, height: 560 } });
  test('the drawer opens again at its top, with its header in view, after it was scrolled down', async ({ page }) => {
    await openApp(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const drawer = page.locator('[aria-label="Navigation menu"]');
    await menu.tap();
    // The drawer slides in, and x is 0 once it has arrived; while it has no box the value is
    // undefined and the poll goes on.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    const box = await drawer.boundingBox();
    if (!box) throw new Error('the drawer is not laid out');
    // The wheel scrolls what lies under the mouse, so the pointer has to be over the drawer first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    // The wheel call does not wait for the scrolling, hence the poll. Without a real scroll here,
    // the check for 0 after reopening would prove nothing.
    await expect.poll(() => drawer.evaluate((panel) => panel.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await menu.tap();
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    expect(await drawer.evaluate((panel) => panel.scrollTop)).toBe(0);
    await expect(drawer.getByRole('button', { name: 'Sign In' })).toBeInViewport();
  });
});

/** The controls on the visible page smaller than `least` across or high, by their names. */
async function smallControls(page: Page, selector: string, least: number): Promise<string[]> {
  // evaluateAll does not wait, and a selector without matches gives the same empty list as
  // controls that are all large enough, so the page has to be laid out before the call. The
  // function runs in the browser, so `least` is handed over as an argument.
  return visiblePage(page)
    .locator(selector)
    .evaluateAll(
      (controls, min) =>
        controls
          .filter((control) => control.getClientRects().length > 0)
          .filter((control) => {
            // Controls that are not rendered are already dropped, as their 0 by 0 box would count
            // as small. One short side is enough: 48 by 40 is reported for a least of 44.
            const box = control.getBoundingClientRect();
            return box.width < min || box.height < min;
          })
          .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? '?'),
      least,
    );
}

test('icon buttons and carousel arrows are touch targets of at least 44, the quick menu chips fill their row', async ({
  page,
}) => {
  await openApp(page);
  expect(await smallControls(page, '.MuiIconButton-root', 44)).toEqual([]);
  expect(await smallControls(page, '.pq-home-chip', 40)).toEqual([]);

  await visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').first().click();
  // The arrow shows that the product page and its carousel are there to be measured.
  await expect(visiblePage(page).getByRole('button', { name: 'Next picture' })).toBeVisible();
  expect(await smallControls(page, '.MuiIconButton-root, .pq-carousel-arrow', 44)).toEqual([]);

  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
  await visiblePage(page).getByRole('button', { name: 'Search for a...' }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'Close search' })).toBeVisible();
  expect(await smallControls(page, '.MuiIconButton-root', 44)).toEqual([]);
});
