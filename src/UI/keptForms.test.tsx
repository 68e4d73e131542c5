/*
 * Fills in pages the way a user would, takes the app down, starts it again and checks what comes
 * back. `open` shows a page over a base page, `takeDown` unmounts the app and returns its stored
 * preferences, and `reload` hands those to a new app and puts the kept page stack back. They share
 * `app`, which is the latest render, so `storedDraft` reads the store of the app opened last. A
 * test has to call `open` first, since the other helpers read `app`.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker, type ImagePicker } from '../platform/imagePicker';
import { Navigator } from '../platform/navigator';
import { withAddress } from '../platform/pageAddress';
import { MemoryPictureStore, setPictureStore } from '../platform/pictureStore';
import { FakePicker } from '../test/fakes';
import { ORDER_FILE, orderRecord, pictureFile, productRecord } from '../test/fixtures';
import { renderApp, xmlFile, type RenderedApp } from '../test/render';
import { DATA_FILES } from '../Utils/RestDatasource';
import { loadPage, page, type PageName, type PageProps } from './pages';
import { BLANK_DRAFT, DRAFT_KEY, isItemDraft, readDeviceDraft } from './postItem/draft';
import { CATEGORIES } from './postItem/testing';
import { startPages } from './restore';

/**
 * The two orders get different product names for the purchases test, where a search for "Garden"
 * must leave one card out of two. Category ids start at 1, so the entry at index 0 gets id "1".
 */
const ASSETS = {
  [DATA_FILES.category]: xmlFile(CATEGORIES.map((name, i) => ({ id: String(i + 1), cat_name: name, cat_image: '' }))),
  [DATA_FILES.products]: xmlFile([productRecord({ id: '4', product_name: 'Desk Lamp', price: '$25.00' })]),
  [DATA_FILES.city]: xmlFile([{ id: '1', city: 'Springfield' }]),
  [ORDER_FILE]: xmlFile([orderRecord('1'), orderRecord('2', { product_name: 'Garden Hose' })]),
};

const base = () => withAddress(<p>Base page</p>, '/');

let app: RenderedApp;
let previousPicker: ImagePicker | null = null;

beforeEach(() => {
  // The counter gives each picture an address of its own (blob:picture-1, then blob:picture-2) and
  // starts over with every test.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
  // A new store for each test keeps pictures from leaking into the next one. `reload` does not
  // replace it, which is how pictures can outlive the app within a test.
  setPictureStore(new MemoryPictureStore());
});

afterEach(() => {
  // `setImagePicker` returns the picker it replaces. Only a test that saved that value has
  // something to put back here.
  if (previousPicker) setImagePicker(previousPicker);
  previousPicker = null;
});

/** Shows the page on top of a base page, as opened in the app. */
async function open<N extends PageName>(name: N, props: PageProps[N], preferences: Record<string, string> = {}) {
  app = renderApp(base(), { assets: ASSETS, preferences });
  // The app's start (the root reads the stored language) goes on while the page's code loads.
  await act(() => loadPage(name));
  const element = page(name, props);
  if (!element) throw new Error(`${name} is not part of this build`);
  // The result of `push` is not awaited. The callback lets one microtask pass instead, and `act`
  // then flushes the React updates queued by the push.
  await act(async () => {
    void Navigator.push(element);
    await Promise.resolve();
  });
  return userEvent.setup();
}

/** Takes the app down once the writes of the listing on the device under way have reached its store. */
async function takeDown(): Promise<Record<string, string>> {
  // The order matters: pending draft writes finish first, then the app is unmounted, and only then
  // is the store copied, so the copy also holds whatever unmounting wrote synchronously. The
  // result is a plain object, detached from the old app.
  await act(() => readDeviceDraft());
  cleanup();
  return Object.fromEntries(app.store.values);
}

/** A reload: the app is taken down and started again on the same device and tab, as its splash screen does. */
async function reload(): Promise<UserEvent> {
  // Only the preferences are handed over explicitly. What is kept elsewhere, such as in the
  // picture store, is simply left in place for the new app to find.
  const preferences = await takeDown();
  app = renderApp(<p>Splash</p>, { assets: ASSETS, preferences });
  const pages = await act(() => startPages());
  if (!pages) throw new Error('Nothing was kept to come back to');
  // The first kept entry is replaced by a freshly built base page that takes over its key; the
  // entries after it are used as they were kept. With two kept entries, the base stands at the
  // bottom under `pages[0].key` and `pages[1]` lies on top.
  act(() => Navigator.setStack([{ element: base(), key: pages[0].key }, ...pages.slice(1)]));
  return userEvent.setup();
}

async function pickFromSheet(user: UserEvent, button: string, action: string) {
  await user.click(screen.getByRole('button', { name: button }));
  const sheet = await screen.findByRole('dialog', { name: 'Actions' });
  await user.click(within(sheet).getByRole('button', { name: action }));
  // Waits for the sheet to leave the document, so that the caller's next click is made on the form
  // and not while the sheet is still closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Actions' })).not.toBeInTheDocument());
}

/**
 * No entry gives undefined, a value JSON text can never parse to, so a test can tell a removed
 * draft from any stored one.
 */
const storedDraft = () => {
  const text = app.store.values.get(DRAFT_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

describe('what was typed or chosen comes back after a reload', () => {
  it('on the post form: texts, switches, post type, categories and pictures; the listing is on the device too', async () => {
    // One picture for each of the two picks below: the big image from "Gallery" and the logo from
    // "Camera".
    previousPicker = setImagePicker(new FakePicker([pictureFile('front.png'), pictureFile('logo.png')]));
    let user = await open('PostItemPage', { editMode: false });
    await user.type(await screen.findByRole('textbox', { name: 'Heading' }), 'Oak desk, barely used');
    await user.click(screen.getByRole('button', { name: 'Description' }));
    await user.type(screen.getByRole('textbox', { name: 'Price' }), '120');
    await user.click(screen.getByRole('button', { name: 'Show Comment and Rating' }));
    await user.click(screen.getByRole('switch', { name: 'Comments:' }));
    await user.click(screen.getByRole('button', { name: 'Post Type' }));
    await user.click(screen.getByRole('combobox', { name: 'Post Type' }));
    await user.click(await screen.findByRole('option', { name: 'Off market' }));
    await user.click(screen.getByRole('button', { name: 'Manage Category' }));
    await user.click(screen.getByRole('button', { name: 'Category' }));
    const sheet = await screen.findByRole('dialog', { name: 'Category' });
    await user.click(await within(sheet).findByRole('checkbox', { name: 'Gamma' }));
    await user.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Category' })).not.toBeInTheDocument());
    await pickFromSheet(user, 'Add Big Image', 'Gallery');
    await user.click(screen.getByRole('button', { name: 'Seller logo' }));
    await pickFromSheet(user, 'Add Logo', 'Camera');
    // The draft reaches the store some time after the typing, hence the polling. Only the heading
    // is checked here; `reload` waits for writes still under way before it unmounts.
    await waitFor(() => expect(storedDraft()).toMatchObject({ headingText: 'Oak desk, barely used' }));

    user = await reload();
    expect(await screen.findByRole('heading', { name: 'Post Product' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Heading' })).toHaveValue('Oak desk, barely used');
    await user.click(screen.getByRole('button', { name: 'Description' }));
    expect(screen.getByRole('textbox', { name: 'Price' })).toHaveValue('120');
    await user.click(screen.getByRole('button', { name: 'Show Comment and Rating' }));
    expect(screen.getByRole('switch', { name: 'Comments:' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Post Type' }));
    expect(screen.getByRole('combobox', { name: 'Post Type' })).toHaveTextContent('Off market');
    await user.click(screen.getByRole('button', { name: 'Manage Category' }));
    expect(screen.getByRole('button', { name: 'Remove Gamma' })).toBeInTheDocument();
    const strip = await screen.findByRole('list', { name: 'Big pictures' });
    expect(within(strip).getAllByRole('img')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Seller logo' }));
    // "Add Logo" was the name of the button used to pick the logo, so its absence stands for a
    // logo being there again.
    expect(screen.queryByText('Add Logo')).not.toBeInTheDocument();
    // The values were checked through the form; this checks that the text on the device still
    // parses to a draft `isItemDraft` accepts.
    expect(isItemDraft(storedDraft())).toBe(true);
  });

  it('offers the listing kept on the device when "+" is tapped again; "Start over" discards it', async () => {
    let user = await open('PostItemPage', { editMode: false });
    await user.type(await screen.findByRole('textbox', { name: 'Heading' }), 'Kept bike');
    await waitFor(() => expect(storedDraft()).toMatchObject({ headingText: 'Kept bike' }));
    // Arguments are evaluated before the call, so the old app is unmounted and its store copied
    // before `open` renders the new one and reassigns `app`. The page stack is not restored here:
    // the form has to be reached through the offer.
    user = await open('SellingPage', {}, await takeDown());
    await user.click(screen.getByRole('button', { name: 'Post an item' }));
    const offer = await screen.findByRole('dialog', { name: 'Continue your listing?' });
    expect(offer).toHaveTextContent('"Kept bike" has not been posted yet.');
    await user.click(within(offer).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('textbox', { name: 'Heading' })).toHaveValue('Kept bike');
    // Going back does not discard the listing, which is why the next tap on "Post an item" must
    // bring the same offer again.
    await user.click(screen.getByRole('button', { name: 'Back' }));

    await user.click(await screen.findByRole('button', { name: 'Post an item' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Continue your listing?' })).getByRole('button', {
        name: 'Start over',
      }),
    );
    expect(await screen.findByRole('textbox', { name: 'Heading' })).toHaveValue('');
    // A blank form alone would not prove the discard; the stored entry has to go as well, and its
    // removal may come after the form is drawn.
    await waitFor(() => expect(storedDraft()).toBeUndefined());
  });

  it('forgets the listing on the device once it is posted, not while the form refuses it', async () => {
    const complete = {
      ...BLANK_DRAFT,
      headingText: 'A complete listing',
      briefInfoText: 'Brief',
      priceText: '100',
      detailsInfoText: 'Details',
      locationText: 'Town',
      regionText: 'Test Region 2',
      offerText: 'Anyone',
      categories: [{ catName: 'Beta', catImage: '' }],
    };
    // The later `priceText` overrides the one from `complete`, so the empty price is the only
    // difference from the listing posted below. The form asks for at least 100, and "100" there
    // sits exactly on that limit.
    let user = await open('SellingPage', {}, { [DRAFT_KEY]: JSON.stringify({ ...complete, priceText: '' }) });
    await user.click(screen.getByRole('button', { name: 'Post an item' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Continue your listing?' })).getByRole('button', {
        name: 'Continue',
      }),
    );
    await user.click(await screen.findByRole('button', { name: 'Post Product' }));
    expect(await screen.findByText('Price must have at least 100')).toBeVisible();
    // Read without waiting: once the refusal is on screen, the draft must still be stored.
    expect(storedDraft()).toMatchObject({ headingText: 'A complete listing' });
    // Without this the first app would stay mounted beside the second, and queries for a single
    // element could match both. The returned preferences are dropped because the next `open`
    // brings its own.
    await takeDown();

    user = await open('SellingPage', {}, { [DRAFT_KEY]: JSON.stringify(complete) });
    await user.click(screen.getByRole('button', { name: 'Post an item' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Continue your listing?' })).getByRole('button', {
        name: 'Continue',
      }),
    );
    await user.click(await screen.findByRole('button', { name: 'Post Product' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Post Product' })).not.toBeInTheDocument());
    await waitFor(() => expect(storedDraft()).toBeUndefined());
    // With no draft left, the tap leads straight to an empty form, with no offer to answer in
    // between.
    await user.click(screen.getByRole('button', { name: 'Post an item' }));
    expect(await screen.findByRole('textbox', { name: 'Heading' })).toHaveValue('');
  });

  it('keeps an edited item for the page only, never as the listing on the device', async () => {
    let user = await open('PostItemPage', { editMode: true });
    const heading = await screen.findByRole('textbox', { name: 'Heading' });
    // Typing adds to whatever the field already holds, so it is emptied first.
    await user.clear(heading);
    await user.type(heading, 'Renamed item');
    user = await reload();
    expect(await screen.findByRole('heading', { name: 'Edit Product' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Heading' })).toHaveValue('Renamed item');
    // `reload` has already waited for draft writes under way, so a missing entry here is not just
    // a write that has yet to land.
    expect(storedDraft()).toBeUndefined();
    await user.click(await screen.findByRole('button', { name: 'Update' }));
  });

  it('on the offer page: the amount', async () => {
    const user = await open('AddOfferPage', { product: (await import('../test/fixtures')).product({ id: '4' }) });
    await user.type(screen.getByRole('textbox', { name: 'Your Offer' }), '42.50');
    await reload();
    // The field is compared as text: "42.50" must keep its last zero, which a detour through a
    // number would lose (42.5).
    expect(await screen.findByRole('textbox', { name: 'Your Offer' })).toHaveValue('42.50');
  });

  it('on the address form: every field', async () => {
    const user = await open('AddAddressPage', {});
    const form = await screen.findByRole('form', { name: 'Add Address' });
    await user.type(within(form).getByLabelText('Full name'), 'Ann Lee');
    await user.type(within(form).getByLabelText('Zip'), '10532');
    await reload();
    // The form is looked up again because `form` belongs to the app that was taken down; queries
    // within it would read detached elements.
    const again = await screen.findByRole('form', { name: 'Add Address' });
    expect(within(again).getByLabelText('Full name')).toHaveValue('Ann Lee');
    expect(within(again).getByLabelText('Zip')).toHaveValue('10532');
  });

  it('on the search page: search mode, the typed text and its results', async () => {
    const user = await open('SearchPage', {});
    await user.click(screen.getByRole('button', { name: 'Search for a...' }));
    // An "&" separates parameters in a web address, so a copy of this text placed there unescaped
    // would be cut off after "lamp ".
    await user.type(screen.getByRole('textbox', { name: 'Search for a...' }), 'lamp & co');
    await reload();
    // The text box first appeared after a press on the button of the same name. Finding it now
    // without a press shows that search mode itself came back.
    expect(await screen.findByRole('textbox', { name: 'Search for a...' })).toHaveValue('lamp & co');
    // The one product, "Desk Lamp", does not contain the whole text, so a search run with all of
    // it finds nothing.
    expect(await screen.findByText('No Result found!')).toBeInTheDocument();
  });

  it('on the purchases: the search text', async () => {
    const user = await open('PurchasesPage', {});
    const field = await screen.findByPlaceholderText('Search by payment id, order id, name...');
    await user.type(field, 'Garden');
    await reload();
    expect(await screen.findByPlaceholderText('Search by payment id, order id, name...')).toHaveValue('Garden');
    // One card out of two shows that the restored text filters the list again and does not merely
    // fill the field. The wait covers the new read of the orders.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
  });
});
