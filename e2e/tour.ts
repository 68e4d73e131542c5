// A walk through every screen of the app and every sheet and dialog it opens, as a user taps through
// them. The accessibility check and the screenshot script both follow it, so a new screen is added here
// once. Each leg starts the app afresh (optionally with stored lists); its steps run in order, each one
// going on from where the previous one left the app.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

/**
 * All fields but the name go into the browser context that startLeg creates; the name only labels
 * the device in error messages and for visitors.
 */
export interface TourDevice {
  name: string;
  viewport: { width: number; height: number };
  hasTouch: boolean;
  isMobile: boolean;
  deviceScaleFactor: number;
  /** The device's light or dark setting (light when not given). */
  colorScheme?: 'light' | 'dark';
}

/**
 * At factor 2 this viewport of 390 by 844 CSS pixels covers 780 by 1688 device pixels.
 */
export const TOUR_PHONE: TourDevice = {
  name: 'phone',
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};
export const TOUR_TABLET: TourDevice = {
  name: 'tablet',
  viewport: { width: 820, height: 1180 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};
export const TOUR_TABLET_LARGE: TourDevice = {
  name: 'tablet-1024x1366',
  viewport: { width: 1024, height: 1366 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
};
/**
 * The large tablet turned on its side: the same 1024 and 1366 with width and height swapped.
 */
export const TOUR_TABLET_LANDSCAPE: TourDevice = {
  name: 'tablet-1366x1024',
  viewport: { width: 1366, height: 1024 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
};

/**
 * One screen of the walk. A sheet or dialog that a step opens stays open when the step ends,
 * because the visitor is called at that point; the following step closes it before going on.
 * Inserting, removing or reordering steps therefore means checking the opening lines of the step
 * that comes next.
 */
export interface TourStep {
  /** What the screen shows once the step is done, e.g. "Purchases: filter sheet". */
  name: string;
  /**
   * Resolves once the screen is reached and rejects when it can't be; walkTour adds the device,
   * leg and step to the error.
   */
  run(page: Page): Promise<void>;
}

/**
 * Legs share no state, since each gets its own browser context. That makes a leg the place to
 * start over when a step needs other stored entries or a clean navigation stack.
 */
export interface TourLeg {
  name: string;
  /** Entries of the preferences store before the app starts. */
  preferences?: Record<string, string>;
  steps: TourStep[];
}

/**
 * How long a step waits for what it looks for: a guard against a hang, not a speed check. A machine with
 * every core busy can take many times its usual second, and a late answer is still a right one.
 */
export const WAIT = { timeout: 60_000 };

/** The same device with its system set to dark mode, named "<name>-dark". */
export function inDarkMode(device: TourDevice): TourDevice {
  // Returns a copy and leaves the given device as it was: "phone" becomes "phone-dark" with the
  // same viewport.
  return { ...device, name: `${device.name}-dark`, colorScheme: 'dark' };
}

/** The page on top of the navigation stack (the others are inert). */
export const topPage = (page: Page): Locator => page.locator('.pq-page:not([inert])');

/**
 * The title matches as part of the heading and without regard to case. The top page is looked up
 * again on each retry, so the wait ends when the new page has become the one that is not inert,
 * even if the old one is still in the document.
 */
async function titled(page: Page, title: string): Promise<void> {
  await topPage(page).locator('h1', { hasText: title }).first().waitFor(WAIT);
}

/**
 * Taking the first match keeps Playwright from rejecting a locator that fits several elements, so
 * callers can pass a whole list's buttons to mean its first entry. The click itself waits until
 * the element is visible, still and enabled.
 */
async function tap(locator: Locator): Promise<void> {
  await locator.first().click(WAIT);
}

/**
 * The exact name matters: names otherwise match as substrings in any case, and "Back" would also
 * find a "Feedback" button. The title is that of the page returned to, not of the one being left.
 */
async function back(page: Page, title: string): Promise<void> {
  await tap(topPage(page).getByRole('button', { name: 'Back', exact: true }));
  await titled(page, title);
}

/**
 * Works only from a page that shows the navigation menu button, so steps deeper in the stack have
 * to go back first. The title wait shows that the section was opened, not that its data has
 * arrived.
 */
async function section(page: Page, name: string): Promise<void> {
  await tap(topPage(page).getByRole('button', { name: 'Open navigation menu' }));
  await tap(page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name, exact: true }));
  await titled(page, name);
}

/**
 * Sheets can lie over each other, as the date picker does over the filter sheet, so the last match
 * in document order is taken. The returned locator is evaluated anew at each use and doesn't pin
 * one element.
 */
async function dialog(page: Page, name: string | RegExp): Promise<Locator> {
  const found = topPage(page).getByRole('dialog', { name }).last();
  await found.waitFor(WAIT);
  return found;
}

/**
 * Waiting for the named dialog to leave the document proves that this key press closed that one.
 * Stacked dialogs are closed by one call each, starting with the topmost.
 */
async function closedWithEscape(page: Page, name: string | RegExp): Promise<void> {
  await page.keyboard.press('Escape');
  await topPage(page)
    .getByRole('dialog', { name })
    .waitFor({ state: 'detached', ...WAIT });
}

const step = (name: string, run: (page: Page) => Promise<void>): TourStep => ({ name, run });

/**
 * Builds an entry in the form the stored lists use: the values are strings, the id included,
 * except for the numeric rating.
 */
function product(n: number, name: string, image: string) {
  return {
    id: String(n),
    name,
    description: 'A sturdy product for every day.',
    qty: '1',
    price: '$24.99',
    cut_off: '$34.99',
    short_des: 'Short description',
    image,
    rating: 8.5,
    sellar_name: 'Summit Gear Co.',
    shipping_charge: '$4.99',
  };
}

const SHOES = product(4, 'Trail Running Shoes', '/media/products/trail-running-shoes.jpg');
const BOTTLE = product(10, 'Insulated Water Bottle 32 oz', '/media/products/insulated-water-bottle-32-oz.jpg');
const TENT = product(12, '2-Person Camping Tent', '/media/products/2-person-camping-tent.jpg');

/** Lists a returning buyer has, so the list screens show rows rather than their empty state. */
export const STORED_LISTS: Record<string, string> = {
  cart: JSON.stringify([SHOES, BOTTLE]),
  saved: JSON.stringify([TENT]),
  offer: JSON.stringify([BOTTLE]),
  feed: JSON.stringify([SHOES]),
  recent: JSON.stringify([{ key: 'shoes' }]),
  search_saved: JSON.stringify([{ key: 'tent' }]),
};

/** The home page's sections, each with what shows once its data has arrived. */
const SECTIONS: [string, (page: Locator) => Locator][] = [
  ['Notification', (page) => page.getByRole('list', { name: 'Notifications' }).getByRole('button')],
  ['Message', (page) => page.getByRole('list', { name: 'Messages' }).getByRole('button')],
  ['Saved', (page) => page.getByRole('tablist', { name: 'Saved' })],
  ['Purchases', (page) => page.getByRole('list', { name: 'Purchases' }).getByRole('article')],
  ['Offers', (page) => page.getByRole('tablist', { name: 'Offers' })],
  ['Selling', (page) => page.getByRole('button', { name: 'Post an item' })],
  ['Payment History', (page) => page.getByRole('list', { name: 'Payment history' }).getByRole('article')],
  ['Order List', (page) => page.getByRole('list', { name: 'Order history' }).getByRole('button')],
  ['Resolution Center', (page) => page.getByRole('list', { name: 'Purchases' }).getByRole('article')],
  ['Category', (page) => page.getByRole('list', { name: 'Categories' }).getByRole('button')],
  ['Deals', (page) => page.getByRole('list', { name: /^Products/ }).getByRole('button')],
  ['Setting', (page) => page.getByRole('button', { name: 'Language' })],
];

/**
 * Steps depend on the ones before them in their leg, but no leg depends on another. Legs without
 * preferences start with empty storage.
 */
export const TOUR: TourLeg[] = [
  {
    name: 'home',
    steps: [
      step('Splash', async (page) => {
        // Has to be the leg's first step: the splash hands over by itself, so it can be seen only
        // right after the start. It is looked up by its picture, as it has no title to wait for
        // here.
        await page.locator('.pq-page img[alt="Pelora Quenvale"]').waitFor(WAIT);
      }),
      step('Home', async (page) => {
        // Nothing is tapped, because the home page replaces the splash without input. The category
        // entry awaited next shows that the page has its data as well as its app bar.
        await topPage(page).getByRole('button', { name: 'Open navigation menu' }).waitFor(WAIT);
        await topPage(page).getByRole('list', { name: 'Categories' }).getByRole('listitem').first().waitFor(WAIT);
      }),
      step('Home: drawer', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Open navigation menu' }));
        await page.getByRole('navigation', { name: 'Sections' }).waitFor(WAIT);
      }),
    ],
  },
  {
    name: 'sections',
    preferences: STORED_LISTS,
    steps: [
      ...SECTIONS.map(([name, content]) =>
        step(name, async (page) => {
          // Each section is opened from the one before it through the drawer, without returning to
          // the home page. The content wait follows the title wait because a title can show before
          // the list is filled.
          await section(page, name);
          await content(topPage(page)).first().waitFor(WAIT);
        }),
      ),
      step('Saved: Sellers tab', async (page) => {
        // The section steps ended on Setting, so Saved is opened again before its tab can be
        // chosen.
        await section(page, 'Saved');
        await tap(topPage(page).getByRole('tab', { name: 'Sellers' }));
      }),
      step('Saved: Feed tab', async (page) => {
        // Goes on from the Saved page of the previous step. There is no wait of its own for the
        // tab's content; the settling that walkTour does after each step covers it.
        await tap(topPage(page).getByRole('tab', { name: 'Feed' }));
      }),
      step("Offers: Didn't win tab", async (page) => {
        await section(page, 'Offers');
        await tap(topPage(page).getByRole('tab', { name: "Didn't win" }));
      }),
    ],
  },
  {
    name: 'catalogue',
    preferences: STORED_LISTS,
    steps: [
      step('Search', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Search for a...' }));
        await titled(page, 'Search');
      }),
      step('Search: saved tab', async (page) => {
        await tap(topPage(page).getByRole('tab', { name: 'SAVED' }));
      }),
      step('Search: suggestions', async (page) => {
        // The search field is a button until it is tapped, and only then is there a text box to
        // type in. Typing key by key gives the app an input event for each letter, as a keyboard
        // would.
        await tap(topPage(page).getByRole('button', { name: 'Search for a...' }));
        await topPage(page).getByRole('textbox', { name: 'Search for a...' }).pressSequentially('sho');
        await topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button').first().waitFor(WAIT);
      }),
      step('Product list', async (page) => {
        // Chooses the first suggestion for "sho", so the product list shown depends on the order
        // of the search results.
        await tap(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button'));
        await topPage(page)
          .getByRole('list', { name: /^Products/ })
          .getByRole('button')
          .first()
          .waitFor(WAIT);
      }),
      step('Product list: sort sheet', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Sort', exact: true }));
        await dialog(page, /Sort/);
      }),
      step('Product list: filter drawer', async (page) => {
        // The sort sheet from the previous step is still open and would cover the Filter button.
        await closedWithEscape(page, /Sort/);
        await tap(topPage(page).getByRole('button', { name: 'Filter', exact: true }));
        await topPage(page).getByLabel('Filter drawer').waitFor(WAIT);
      }),
      step('Product details', async (page) => {
        // The filter drawer is awaited by its label and as hidden, which holds both when it is
        // removed and when it stays in the document unseen. closedWithEscape would look for a
        // dialog and insist on its removal.
        await page.keyboard.press('Escape');
        await topPage(page)
          .getByLabel('Filter drawer')
          .waitFor({ state: 'hidden', ...WAIT });
        await tap(
          topPage(page)
            .getByRole('list', { name: /^Products/ })
            .getByRole('button'),
        );
        await topPage(page).getByRole('region', { name: 'Product pictures' }).waitFor(WAIT);
      }),
      step('Product details: size menu', async (page) => {
        await tap(topPage(page).getByRole('combobox', { name: 'Size' }));
        await topPage(page).getByRole('listbox').waitFor(WAIT);
      }),
      step('Full-screen picture', async (page) => {
        // This Escape is meant for the size menu; the picture is tapped only once the menu has
        // gone.
        await page.keyboard.press('Escape');
        await topPage(page)
          .getByRole('listbox')
          .waitFor({ state: 'detached', ...WAIT });
        await tap(
          topPage(page)
            .getByRole('region', { name: 'Product pictures' })
            .getByRole('button', { name: /^Picture 1 of/ }),
        );
        // A heading that stays does not fail the step: the error is swallowed after at most a
        // minute, and the close or back button awaited next decides whether the picture opened.
        await topPage(page)
          .locator('h1')
          .waitFor({ state: 'detached', ...WAIT })
          .catch(() => undefined);
        await topPage(page)
          .getByRole('button', { name: /close|back/i })
          .first()
          .waitFor(WAIT);
      }),
      step('Make offer', async (page) => {
        // The full-screen picture is left through the browser's history, so the step doesn't
        // depend on how its own button is named.
        await page.goBack();
        await topPage(page).getByRole('region', { name: 'Product pictures' }).waitFor(WAIT);
        await tap(topPage(page).getByRole('button', { name: 'Make Offer' }));
        await topPage(page).locator('h1').first().waitFor(WAIT);
        // Any heading satisfies the wait before this one, perhaps even one on the page being left.
        // The pictures no longer being found on the top page is what shows that another page has
        // covered the product details.
        await topPage(page)
          .getByRole('region', { name: 'Product pictures' })
          .waitFor({ state: 'detached', ...WAIT });
      }),
      step('Chat', async (page) => {
        await page.goBack();
        await tap(topPage(page).getByRole('button', { name: 'Message', exact: true }));
        await topPage(page).getByRole('list', { name: 'Conversation' }).waitFor(WAIT);
      }),
      step('Category', async (page) => {
        // Unwinds the whole stack, from the chat through product details, product list and search
        // to the home page. Each page is awaited before the next tap, since the Back button has
        // the same name throughout and could otherwise be tapped on a page that is still leaving.
        // Pages without a fixed title are recognised by their content.
        await tap(topPage(page).getByRole('button', { name: 'Back', exact: true }));
        await topPage(page).getByRole('region', { name: 'Product pictures' }).waitFor(WAIT);
        await tap(topPage(page).getByRole('button', { name: 'Back', exact: true }));
        await topPage(page)
          .getByRole('list', { name: /^Products/ })
          .waitFor(WAIT);
        await back(page, 'Search');
        await back(page, 'Pelora Quenvale');
        // Looking inside the quick menu keeps the tap off other buttons of the home page whose
        // names contain the same word.
        await tap(topPage(page).getByRole('toolbar', { name: 'Quick menu' }).getByRole('button', { name: 'Category' }));
        await titled(page, 'Category');
        await topPage(page).getByRole('list', { name: 'Categories' }).getByRole('button').first().waitFor(WAIT);
      }),
      step('Sub-category', async (page) => {
        await tap(topPage(page).getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Electronics' }));
        await titled(page, 'Electronics');
      }),
    ],
  },
  {
    name: 'checkout',
    preferences: STORED_LISTS,
    steps: [
      step('Cart', async (page) => {
        // Accepts the name with or without a count, such as "Cart", "Cart, 1 product" or "Cart, 2
        // products". The anchors at both ends keep out longer names that merely start with "Cart".
        await tap(topPage(page).getByRole('button', { name: /^Cart(, \d+ products?)?$/ }));
        await titled(page, 'Cart');
        await topPage(page).getByRole('region', { name: 'Totals' }).waitFor(WAIT);
      }),
      step('Payment', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Go to checkout' }));
        await titled(page, 'Pay with');
      }),
      step('Payment: add card dialog', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Add Card' }));
        await dialog(page, 'Add new card');
      }),
      step('Address', async (page) => {
        await closedWithEscape(page, 'Add new card');
        await tap(topPage(page).getByRole('button', { name: 'Continue' }));
        await titled(page, 'Shipping Address');
      }),
      step('Add address', async (page) => {
        // The pattern finds "add" anywhere in a button's name and in any case, and tap takes the
        // first such button in document order.
        await tap(topPage(page).getByRole('button', { name: /add/i }));
        await topPage(page).getByRole('textbox').first().waitFor(WAIT);
      }),
      step('Confirmation', async (page) => {
        // Leaves the address form without saving it. Tapping an address that is already listed is
        // what leads on to the confirmation.
        await page.goBack();
        await titled(page, 'Shipping Address');
        await tap(topPage(page).getByText('Marcus Reid'));
        await topPage(page).getByRole('heading', { name: 'Success' }).waitFor(WAIT);
      }),
    ],
  },
  {
    name: 'orders',
    steps: [
      step('Purchases: filter sheet', async (page) => {
        await section(page, 'Purchases');
        await tap(topPage(page).getByRole('button', { name: 'Open filter' }));
        await dialog(page, 'Filter');
      }),
      step('Purchases: date picker', async (page) => {
        // The date picker opens on top of the filter sheet, which stays open beneath it. Both are
        // then on screen for the visitor.
        await tap((await dialog(page, 'Filter')).getByRole('button', { name: 'From Date' }));
        await dialog(page, 'Select date');
      }),
      step('Order tracking', async (page) => {
        // The order matters: the date picker lies on top and takes the first Escape, and the
        // filter sheet takes the second.
        await closedWithEscape(page, 'Select date');
        await closedWithEscape(page, 'Filter');
        await tap(
          topPage(page).getByRole('list', { name: 'Purchases' }).getByRole('button', { name: 'Track Package' }),
        );
        await topPage(page).getByRole('tablist', { name: 'Delivery steps' }).waitFor(WAIT);
      }),
      step('Order feedback', async (page) => {
        await back(page, 'Purchases');
        await tap(topPage(page).getByRole('list', { name: 'Purchases' }).getByRole('button', { name: 'Feedback' }));
        // The tracked list leaving the top page marks the change of page; the heading wait after
        // it then applies to the feedback page.
        await topPage(page)
          .getByRole('list', { name: 'Purchases' })
          .waitFor({ state: 'detached', ...WAIT });
        await topPage(page).locator('h1').first().waitFor(WAIT);
      }),
      step('Payment history: date picker', async (page) => {
        await page.goBack();
        await section(page, 'Payment History');
        await tap(topPage(page).getByRole('button', { name: 'Choose date' }));
        await dialog(page, /date/i);
      }),
      step('Order list: filter sheet', async (page) => {
        // No name is given, so this waits until the top page has no dialog at all before the
        // drawer is used again.
        await page.keyboard.press('Escape');
        await topPage(page)
          .getByRole('dialog')
          .waitFor({ state: 'detached', ...WAIT });
        await section(page, 'Order List');
        await tap(topPage(page).getByRole('button', { name: 'Open filter' }));
        await dialog(page, 'Filter');
      }),
      step('Payment details', async (page) => {
        await closedWithEscape(page, 'Filter');
        await tap(
          topPage(page).getByRole('list', { name: 'Order history' }).getByRole('button', { name: 'Payment History' }),
        );
        // The button is named like a section of the drawer but is looked up inside the order list,
        // and its page is recognised by that list no longer being on top.
        await topPage(page)
          .getByRole('list', { name: 'Order history' })
          .waitFor({ state: 'detached', ...WAIT });
        await topPage(page).locator('h1').first().waitFor(WAIT);
      }),
    ],
  },
  {
    name: 'selling',
    steps: [
      step('Post item', async (page) => {
        await section(page, 'Selling');
        await tap(topPage(page).getByRole('button', { name: 'Post an item' }));
        await topPage(page).getByRole('button', { name: 'Post Product' }).waitFor(WAIT);
      }),
      step('Post item: category sheet', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Manage Category' }));
        // Without the exact name, "Manage Category" would match too, as it contains "Category".
        await tap(topPage(page).getByRole('button', { name: 'Category', exact: true }));
        await dialog(page, 'Category');
      }),
      step('Post item: picture action sheet', async (page) => {
        await closedWithEscape(page, 'Category');
        await tap(topPage(page).getByRole('button', { name: 'Add Big Image' }));
        await dialog(page, 'Actions');
      }),
      step('Manage criteria', async (page) => {
        await closedWithEscape(page, 'Actions');
        await tap(topPage(page).getByRole('button', { name: 'Manage Criteria' }));
        await topPage(page).getByRole('button', { name: 'Add criteria list' }).waitFor(WAIT);
      }),
      step('Add criteria', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Add criteria list' }));
        await topPage(page).getByRole('textbox', { name: 'Criteria item 1' }).waitFor(WAIT);
      }),
      step('Manage criteria: select sheet', async (page) => {
        // The form is filled in and submitted first, which returns to Manage Criteria, where the
        // select button of list 1 is found. Names ignore case, so "Add Criteria List" also fits
        // the button that opened this form; searching only the top page tells the two apart.
        await topPage(page).getByRole('textbox', { name: 'Criteria item 1' }).fill('S');
        await tap(topPage(page).getByRole('button', { name: 'Add Criteria List' }));
        await titled(page, 'Manage Criteria');
        await tap(topPage(page).getByRole('button', { name: 'Criteria list 1: Select' }));
        await dialog(page, 'Select');
      }),
    ],
  },
  {
    name: 'accounts',
    steps: [
      step('Sign in', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Sign In', exact: true }));
        await topPage(page).getByLabel('Email').waitFor(WAIT);
      }),
      step('Register', async (page) => {
        // Returns from the sign-in page to the page with the Register button; the tap that follows
        // waits for it, so there is no separate wait.
        await page.goBack();
        await tap(topPage(page).getByRole('button', { name: 'Register', exact: true }));
        await topPage(page).getByLabel('First Name').waitFor(WAIT);
      }),
      step('Setting: language sheet', async (page) => {
        await page.goBack();
        await section(page, 'Setting');
        await tap(topPage(page).getByRole('button', { name: 'Language' }));
        await dialog(page, /Language/);
      }),
      step('Users list', async (page) => {
        await page.keyboard.press('Escape');
        await topPage(page)
          .getByRole('dialog')
          .waitFor({ state: 'detached', ...WAIT });
        await tap(topPage(page).getByRole('button', { name: 'Users List' }));
        await titled(page, 'Users');
      }),
      step('User details', async (page) => {
        // Opens whichever user comes first, so the steps that follow must not count on a
        // particular name.
        await tap(topPage(page).getByRole('list').getByRole('button'));
        await topPage(page).locator('h1').first().waitFor(WAIT);
      }),
      step('Edit user', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Edit user' }));
        await titled(page, 'Edit User');
        await topPage(page).getByRole('button', { name: 'Update' }).waitFor(WAIT);
      }),
      step('Pelora images', async (page) => {
        // Goes from Edit User through User Info and Users to Setting, confirming each title before
        // the next tap on Back.
        await tap(topPage(page).getByRole('button', { name: 'Back', exact: true }));
        await titled(page, 'User Info');
        await tap(topPage(page).getByRole('button', { name: 'Back', exact: true }));
        await titled(page, 'Users');
        await back(page, 'Setting');
        await tap(topPage(page).getByRole('button', { name: 'Pelora Images' }));
        await topPage(page).getByRole('button', { name: 'Add picture' }).waitFor(WAIT);
      }),
      step('Pelora images: picture sheet', async (page) => {
        await tap(topPage(page).getByRole('button', { name: 'Add picture' }));
        // The pattern accepts a dialog with any name of at least one character, so the step
        // doesn't depend on the sheet's title.
        await dialog(page, /./);
      }),
    ],
  },
  {
    name: 'messages',
    steps: [
      step('Message: filter dialog', async (page) => {
        await section(page, 'Message');
        // Only the start of the name is fixed, so the step works whatever follows "Filter:".
        await tap(topPage(page).getByRole('button', { name: /^Filter:/ }));
        await dialog(page, 'Filter By');
      }),
      step('Message details', async (page) => {
        await closedWithEscape(page, 'Filter By');
        await tap(topPage(page).getByRole('list', { name: 'Messages' }).getByRole('button'));
        // The message text lives in an iframe, whose document loads apart from the page around it.
        // A heading inside it shows that the message itself has arrived.
        await topPage(page).frameLocator('iframe').getByRole('heading').first().waitFor(WAIT);
      }),
    ],
  },
];

/**
 * What a visitor gets for each step. The page is the live one the next step goes on from, so a
 * visitor must leave the app's state as it found it. It must not keep the page either, since its
 * context is closed when the leg ends.
 */
export interface TourVisit {
  device: TourDevice;
  leg: TourLeg;
  step: TourStep;
  page: Page;
}

/** Opens a fresh device with the given stored entries and the app's first page. */
export async function startLeg(
  browser: Browser,
  baseURL: string,
  device: TourDevice,
  preferences: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, hasTouch, isMobile, deviceScaleFactor, colorScheme = 'light' } = device;
  // A new context has storage of its own, which makes the device fresh. The base address lets the
  // app be opened as "/", and the fixed locale keeps the language from varying with the machine.
  const context = await browser.newContext({
    viewport,
    hasTouch,
    isMobile,
    deviceScaleFactor,
    colorScheme,
    baseURL,
    locale: 'en-US',
    serviceWorkers: 'allow',
  });
  if (Object.keys(preferences).length > 0) {
    // The script runs in each new document before the document's own scripts, so the app finds the
    // entries on its first read.
    await context.addInitScript((entries: Record<string, string>) => {
      // The mark in session storage outlasts a reload, so the entries are written once per tab and
      // a later load does not overwrite what the app has stored since. Pages that are not served
      // over http are left alone.
      if (location.protocol !== 'http:' || sessionStorage.getItem('pq-tour-seeded')) return;
      sessionStorage.setItem('pq-tour-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, preferences);
  }
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

/** Waits until the screen stands still: requests done, no transition or animation running. */
export async function settled(page: Page): Promise<void> {
  // Network silence is only a help: if it doesn't come in time, the error is dropped and the
  // animation check still runs.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // An animation that repeats forever, such as a spinner, would never end and is left out; a
  // running one with a finite count is waited for. The undefined is the function's unused argument
  // and has to be there so that WAIT lands in the options.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    WAIT,
  );
}

/** Walks every leg on one device, calling `visit` once each step has arrived. */
export async function walkTour(
  browser: Browser,
  baseURL: string,
  device: TourDevice,
  visit: (visit: TourVisit) => Promise<void>,
  legs: TourLeg[] = TOUR,
): Promise<void> {
  for (const leg of legs) {
    // For a leg without preferences this passes undefined, which the default turns into an empty
    // set, so nothing is seeded.
    const { context, page } = await startLeg(browser, baseURL, device, leg.preferences);
    try {
      for (const current of leg.steps) {
        try {
          await current.run(page);
        } catch (error) {
          // Names the place, as in: Tour on the phone, checkout leg: could not reach "Cart". The
          // original error is kept as the cause. Only a failed step is wrapped like this; errors
          // from settling or from the visitor pass through unchanged.
          throw new Error(
            `Tour on the ${device.name}, ${leg.name} leg: could not reach "${current.name}": ${error instanceof Error ? error.message : String(error)}`,
            {
              cause: error,
            },
          );
        }
        // Settling comes before the visit, so that a screenshot or check doesn't catch a sheet
        // halfway through its transition.
        await settled(page);
        await visit({ device, leg, step: current, page });
      }
    } finally {
      // Runs after a failure as well, so a broken leg does not leave its context open in the
      // shared browser.
      await context.close();
    }
  }
}
