/*
 * Walks through the buyer's orders, the posting of an item and the use of back, on each engine of
 * the run. Elements are named by paths of steps that narrow from the top page inwards, and the
 * helpers spread such a path into the calls of the app driver. Every test starts on a device of
 * its own, so none relies on what another stored. Within a test the steps build on each other, and
 * each ends by asking that the page reported no errors.
 */
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { inPage, TOP, TITLE, type App, type Step } from './driver';
import { ENGINES, openApp } from './session';

/**
 * Built from this file's own folder, so the path holds whatever directory the run starts in.
 */
const PICTURE = resolve(import.meta.dirname, '../../public/images/user.png');

/**
 * The last step has no name, so the path fits every order in the list and can be used to collect
 * all their names.
 */
const PURCHASES: Step[] = [TOP, { role: 'list', name: 'Purchases' }, { role: 'article' }];
const FILTER: Step = { role: 'dialog', name: 'Filter' };

/** Picks a date in the calendar dialog: year, then month, then day, then "OK". */
async function pickDate(app: App, year: string, month: string, day: string): Promise<void> {
  const picker: Step[] = [TOP, { role: 'dialog', name: 'Select date' }];
  await app.tap(...picker, { role: 'button', name: /switch to year view/ });
  await app.tap(...picker, { role: 'radio', name: year, exact: true });
  await app.tap(...picker, { role: 'radio', name: month, exact: true });
  // The day has to match exactly, because "1" is also a part of "10" and "21".
  await app.tap(...picker, { role: 'gridcell', name: day, exact: true });
  await app.tap(...picker, { role: 'button', name: 'OK', exact: true });
  // The callers go on in the filter dialog, so the calendar must be gone before they tap there.
  await app.gone(...picker);
}

/** Opens the selling section from the quick menu and the item form with "+". */
async function openForm(app: App): Promise<void> {
  await app.tap(TOP, { role: 'toolbar', name: 'Quick menu' }, { role: 'button', name: 'Selling' });
  await app.titled('Selling');
  await app.see(TOP, { text: 'How it Works' });
  await app.tap(TOP, { role: 'button', name: 'Post an item' });
  await app.titled('Post Product');
}

/** Opens a tile of the post form unless it is open already (a failed check opens the tiles it complains about). */
async function openTile(app: App, name: string): Promise<void> {
  const tile: Step[] = [TOP, { role: 'button', name, exact: true }];
  await app.see(...tile);
  // The path goes into the expression as JSON, so the page looks up the same button that the tap
  // would. The attribute is read just once, which is why the button has to be seen first. Only the
  // text "true" counts as open; a missing attribute means closed.
  const open = await app.evaluate<boolean>(
    inPage(`find(${JSON.stringify(tile)}).getAttribute('aria-expanded') === 'true'`),
  );
  if (!open) await app.tap(...tile);
}

describe.each(ENGINES)('on %s', (engine) => {
  test('the drawer opens Purchases; a search, a price range and dates narrow the orders; clearing lists them all', async () => {
    const app = await openApp(engine);
    await app.section('Purchases');
    await app.see(...PURCHASES);
    await app.fill('oo', TOP, { role: 'searchbox', name: 'Search' });
    // Polled, because a single reading could catch the list before the typed text has narrowed it.
    await app.poll('the orders shown', () => app.names(...PURCHASES), [
      'Order ID: OD1070935521',
      'Order ID: OD1070921348',
    ]);

    // The test leaves the search text in place: of the two orders it found, the filter keeps one.
    await app.tap(TOP, { role: 'button', name: 'Open filter' });
    await app.fill('20', TOP, FILTER, { role: 'textbox', name: 'From Price' });
    await app.fill('40', TOP, FILTER, { role: 'textbox', name: 'To Price' });
    await app.tap(TOP, FILTER, { role: 'button', name: 'From Date' });
    await pickDate(app, '2021', 'January', '1');
    await app.tap(TOP, FILTER, { role: 'button', name: 'To Date' });
    await pickDate(app, '2021', 'March', '8');
    // The dialog is still open at this point, so the search region behind it may be hidden from
    // assistive technology; includeHidden lets it be found all the same. The month comes first: 8
    // March reads 3/8/2021.
    await app.seeText('1/1/2021 TO 3/8/2021', TOP, { role: 'search', includeHidden: true });
    await app.tap(TOP, FILTER, { role: 'button', name: 'Filter', exact: true });
    await app.gone(TOP, FILTER);
    // The order of 3/8/2021 itself is left out: the bounds are strict.
    await app.poll('the orders shown', () => app.names(...PURCHASES), ['Order ID: OD1070921348']);

    await app.tap(TOP, { role: 'button', name: 'Clear filter' });
    // This order was in neither of the narrowed lists, so seeing it first shows that the narrowing
    // has been lifted.
    await app.poll('the first order', async () => (await app.names(...PURCHASES))[0], 'Order ID: OD1093482211');
    expect(await app.errors()).toEqual([]);
  });

  test('posts an item with a picture from the gallery', async () => {
    const app = await openApp(engine);
    await openForm(app);
    await app.tap(TOP, { role: 'button', name: 'Add Big Image' });
    await app.chooseFile(PICTURE, TOP, { role: 'dialog', name: 'Actions' }, { role: 'button', name: 'Gallery' });
    const thumbnail: Step[] = [TOP, { role: 'list', name: 'Big pictures' }, { role: 'img', name: 'Big picture 1' }];
    await app.see(...thumbnail);
    // The image element is there before its picture is decoded. A broken picture is also complete,
    // but with a natural width of 0, so both conditions are needed.
    await app.until('the picture to be drawn', () =>
      app.evaluate<boolean>(
        `(() => { const img = document.querySelector('.pq-page:not([inert]) img[alt="Big picture 1"]'); return !!img && img.complete && img.naturalWidth > 0; })()`,
      ),
    );

    await app.fill('Blue rain jacket', TOP, { label: 'Heading' });
    // Posted too early on purpose: the price is still empty, and the form has to answer with its
    // lowest price instead of posting.
    await app.tap(TOP, { role: 'button', name: 'Post Product' });
    await app.see(TOP, { text: 'Price must have at least 100' });
    // No tile is tapped before these fields, since the failed check has already opened theirs.
    await app.fill('Light', TOP, { label: 'Brief Informations' });
    await app.fill('120', TOP, { label: 'Price', exact: true });
    await app.fill('Worn twice', TOP, { label: 'Details Informations' });
    await openTile(app, 'Manage Category');
    await app.tap(TOP, { role: 'button', name: 'Category', exact: true });
    await app.tap(TOP, { role: 'dialog', name: 'Category' }, { role: 'checkbox', name: 'Fashion', exact: true });
    await app.tap(TOP, { role: 'dialog', name: 'Category' }, { role: 'button', name: 'OK', exact: true });
    await app.gone(TOP, { role: 'dialog', name: 'Category' });
    await openTile(app, 'Add Location');
    await app.fill('Oslo', TOP, { role: 'textbox', name: 'Location' });
    await openTile(app, 'Add Region');
    await app.fill('region 3', TOP, { role: 'combobox', name: 'Region' });
    // This path starts without TOP, so the option is not tied to the top page. Typing "region 3"
    // is enough to be offered "Test Region 3".
    await app.tap({ role: 'option', name: 'Test Region 3' });
    await openTile(app, 'Allow Offer From');
    await app.fill('Anyone', TOP, { role: 'textbox', name: 'Allow Offer From' });
    await app.tap(TOP, { role: 'button', name: 'Post Product' });
    await app.see({ role: 'status' }, { text: 'Item posted' });
    await app.titled('Selling');
    expect(await app.errors()).toEqual([]);
  });

  test('back closes the drawer, and on the post form the category sheet, keeping what was typed', async () => {
    const app = await openApp(engine);
    await app.tap({ role: 'button', name: 'Open navigation menu' });
    await app.see({ role: 'navigation', name: 'Sections' });
    await app.back();
    await app.gone({ role: 'navigation', name: 'Sections' });
    await app.titled('Pelora Quenvale');

    await openForm(app);
    await app.fill('Blue rain jacket', TOP, { label: 'Heading' });
    await app.tap(TOP, { role: 'button', name: 'Manage Category' });
    await app.tap(TOP, { role: 'button', name: 'Category', exact: true });
    await app.see(TOP, { role: 'dialog', name: 'Category' });
    // This back may take only the sheet: the form's title must still be shown afterwards, and it
    // takes the second back to return to Selling.
    await app.back();
    await app.gone(TOP, { role: 'dialog', name: 'Category' });
    await app.seeText('Post Product', ...TITLE);
    // Reads the first input of the page that is not inert. If there is none, the value is
    // undefined and the comparison fails, instead of the script throwing.
    expect(await app.evaluate('document.querySelector(".pq-page:not([inert]) input")?.value')).toBe('Blue rain jacket');
    await app.back();
    await app.titled('Selling');
    expect(await app.errors()).toEqual([]);
  });
});
