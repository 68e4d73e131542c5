/*
 * These tests run the home page as a user meets it: drawer, sections, sign-in, cart count, product
 * strips, the back button and the splash screen before it. Choosing a section changes the body of
 * the home page and leaves the navigator's depth at 1, while sign-in, product and cart pages are
 * pushed on top of it. Most tests open the drawer, choose an entry and wait for the drawer to go
 * before they read the title. Tests that expect a section at once load its code beforehand. Those
 * about idle work or the splash screen replace the idle callbacks or the timers and put them back
 * at the end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeWebService } from '../test/fakes';
import { product, productRecord } from '../test/fixtures';
import { ModelProduct } from '../Models/ModelProduct';
import { SessionManager } from '../Session/SessionManager';
import { renderApp, settle, xmlFile } from '../test/render';
import { Navigator } from '../platform/navigator';
import { backStaysInApp, pressBack } from '../test/back';
import { HomePage, SECTIONS } from './HomePage';
import { preloadPage } from './pages';
import { MyHomePage } from './MyHomePage';

/**
 * Throws when no level 1 heading is exposed or more than one is, so it suits moments when a single
 * page shows and the drawer is closed.
 */
const title = () => screen.getByRole('heading', { level: 1 });
/**
 * Finds the drawer only while it is open: a closed one is hidden, and role queries leave hidden
 * elements out.
 */
const drawer = () => within(screen.getByRole('navigation', { name: 'Sections' }));

async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return drawer();
}

describe('HomePage drawer and sections', () => {
  // The sections' code has arrived, as the home page's idle preloading sees to in a running app, so a tap
  // shows its section at once. HomeSections.test.tsx shows a section whose code has not arrived yet.
  beforeAll(async () => {
    // Entries without a page of their own have no code to load and are skipped.
    await Promise.all(Object.values(SECTIONS).flatMap((section) => (section.page ? [preloadPage(section.page)] : [])));
  });

  it.each([
    ['Notification', 'Notification'],
    ['Message', 'Message'],
    ['Saved', 'Saved'],
    ['Purchases', 'Purchases'],
    ['Offers', 'Offers'],
    ['Selling', 'Selling'],
    ['Payment History', 'Payment History'],
    ['Order List', 'Order List'],
    ['Resolution Center', 'Resolution Center'],
    ['Category', 'Category'],
    ['Deals', 'Deals'],
    ['Setting', 'Setting'],
  ])('"%s" closes the drawer and shows its section titled "%s"', async (entry, expected) => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    expect(title()).toHaveTextContent('Pelora Quenvale');
    await user.click((await openDrawer(user)).getByRole('button', { name: entry }));
    // While the drawer is open the page behind it is not exposed to role queries, so the title can
    // be read only after this wait.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    expect(title()).toHaveTextContent(expected);
    // The home content has left the body.
    expect(screen.queryByText('Daily Deals')).not.toBeInTheDocument();
  });

  it('"Help" does nothing and keeps the drawer open; "Logout" only closes it', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    await user.click((await openDrawer(user)).getByRole('button', { name: 'Help' }));
    // Checked right after the tap, with the drawer expected to be still there; the "Logout" tap
    // below relies on it being open.
    expect(screen.getByRole('navigation', { name: 'Sections' })).toBeInTheDocument();
    await user.click(drawer().getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    // The drawer going away and the page behind it being exposed again can be two steps, so the
    // heading gets a wait of its own.
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })).toBeInTheDocument());
    expect(title()).toHaveTextContent('Pelora Quenvale');
    expect(screen.getByText('Daily Deals')).toBeInTheDocument();
  });

  // "Purchases" and "Resolution Center" show the same kind of page, so the text typed in one is
  // still there in the other. "Saved" is another kind and takes that page down, which drops its
  // state.
  it('a section page keeps its state while the same kind of page stays, and starts afresh after another', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    const choose = async (entry: string) => {
      await user.click((await openDrawer(user)).getByRole('button', { name: entry }));
      // The next choice begins by pressing the menu button, and that can be found only once the
      // drawer has closed.
      await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    };
    const search = () => screen.findByPlaceholderText('Search by payment id, order id, name...');
    await choose('Purchases');
    await user.type(await search(), 'mug');
    await choose('Resolution Center');
    expect(await search()).toHaveValue('mug');
    await choose('Saved');
    await choose('Purchases');
    // An empty field shows that the page was built anew, not merely hidden while "Saved" was up.
    expect(await search()).toHaveValue('');
  });

  it('the drawer header opens the sign-in page over the open drawer, which is still open on return', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    // Load the sign-in page's code first, as a running app has long done by the time of a tap.
    await act(() => preloadPage('LoginPage'));
    await openDrawer(user);
    // With the drawer open only its own controls are exposed; its header reads "Sign In".
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Create an Account')).toBeInTheDocument();
    // The pop changes React state from outside an event handler, so it is wrapped in act to have
    // the result drawn before the checks.
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.getByRole('navigation', { name: 'Sections' })).toBeVisible());
    expect(Navigator.depth).toBe(1);
  });

  describe('signed in', () => {
    // Both tests below share this one object; the second swaps its answer for a refusal.
    const service = fakeWebService(200);

    /** The pushed sign-in page takes the focus once it is on top; typing starts after that. */
    const signInPageHasFocus = () =>
      waitFor(() =>
        expect(screen.getByText('Welcome').closest('.pq-page')).toContainElement(document.activeElement as HTMLElement),
      );

    /** Signs in as ana@example.com from the home page's own "Sign In" button; the drawer is closed meanwhile. */
    async function signInFromHome(user: ReturnType<typeof userEvent.setup>) {
      // With the code already loaded, the page opens without a loading phase that would delay its
      // taking the focus.
      await act(() => preloadPage('LoginPage'));
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
      await signInPageHasFocus();
      await user.type(await screen.findByLabelText('Email'), 'ana@example.com');
      await user.type(screen.getByLabelText('Password'), 'secret-words');
      // The home page has a button of the same name. A lookup by role accepts only one match, so
      // this relies on the page beneath being out of reach while the sign-in page is on top.
      await user.click(screen.getByRole('button', { name: 'Sign In' }));
    }

    it('the drawer header shows the signed-in e-mail until "Logout"; only the e-mail is stored', async () => {
      const user = userEvent.setup();
      const { store } = renderApp(<HomePage />);
      await signInFromHome(user);
      expect(await screen.findByText('Signed in')).toBeInTheDocument();
      // One press must send one request.
      expect(service.sent).toHaveLength(1);
      act(() => Navigator.pop());

      await openDrawer(user);
      // The header's button is now named after the account, which is why "Sign In" must be gone
      // from the drawer.
      expect(await screen.findByRole('button', { name: 'ana@example.com' })).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Sign In' })).not.toBeInTheDocument();
      expect(store.values.get('signed_in_email')).toBe('ana@example.com');
      // Goes through every stored value, not just the expected key, so the password would be found
      // wherever it had been written.
      expect([...store.values.values()].some((value) => value.includes('secret-words'))).toBe(false);

      await user.click(drawer().getByRole('button', { name: 'Logout' }));
      await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
      // The stored account is removed asynchronously, so its absence is waited for and not read
      // straight after the drawer closes.
      await waitFor(() => expect(store.values.has('signed_in_email')).toBe(false));
      await openDrawer(user);
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
    });

    it('a failed sign-in keeps "Sign In"; a stored account is shown after a restart', async () => {
      // A 401 with an error body stands for a rejected sign-in; the promise itself resolves, so
      // this is not the case of a failed connection.
      service.answer = () =>
        Promise.resolve(new Response('{"status":"error","message":"Wrong password"}', { status: 401 }));
      const user = userEvent.setup();
      const { store, unmount } = renderApp(<HomePage />);
      await signInFromHome(user);
      expect(await screen.findByRole('status')).toHaveTextContent(/^Sign in failed/);
      expect(store.values.has('signed_in_email')).toBe(false);
      // The first app has to go before the second is rendered, or both would be in the document
      // and the lookups would match twice.
      unmount();

      // A new app with a filled store plays the restart. Nobody signs in here, so the account
      // shown can come only from the stored value.
      renderApp(<HomePage />, { preferences: { signed_in_email: 'ben@example.com' } });
      await openDrawer(user);
      expect(await screen.findByRole('button', { name: 'ben@example.com' })).toBeVisible();
    });
  });

  it('the quick menu chips choose their sections', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    // Narrowed to the toolbar, because sections are also offered under the same names in the
    // drawer.
    const menu = within(screen.getByRole('toolbar', { name: 'Quick menu' }));
    await user.click(menu.getByRole('button', { name: 'Deals' }));
    expect(title()).toHaveTextContent('Deals');
  });

  it('with the Chinese set the title turns to "Pelora昆瓦勒" only once "Home" is chosen', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />, { preferences: { SelectedLanguageCode: 'zh' } });
    // The Chinese set comes with its own file; the page is in Chinese once it has arrived.
    await waitFor(() => expect(document.documentElement.lang).toBe('zh'));
    // The language has changed by now but the title has not: it keeps the text it was given until
    // a choice in the drawer sets it again.
    expect(title()).toHaveTextContent('Pelora Quenvale');
    await user.click((await openDrawer(user)).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(title()).toHaveTextContent('Pelora昆瓦勒'));
  });

  it('with the Spanish set the drawer reads "Hogar"', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />, { preferences: { SelectedLanguageCode: 'es' } });
    await waitFor(() => expect(document.documentElement.lang).toBe('es'));
    expect((await openDrawer(user)).getByRole('button', { name: 'Hogar' })).toBeInTheDocument();
  });
});

describe('Back on the home page', () => {
  // The same loading as in the first group, since a beforeAll covers only its own describe and
  // this group must also work when run alone.
  beforeAll(async () => {
    await Promise.all(Object.values(SECTIONS).flatMap((section) => (section.page ? [preloadPage(section.page)] : [])));
  });

  // Purchases is the page drawn ahead: chosen before its copy is built, it goes in as a transition.
  it.each([
    ['Purchases', 'en', 'Pelora Quenvale'],
    ['Saved', 'en', 'Pelora Quenvale'],
    ['Deals', 'zh', 'Pelora昆瓦勒'],
  ])('from "%s" shows the home content and its title (%s); back again leaves the app', async (entry, code, home) => {
    const user = userEvent.setup();
    renderApp(<HomePage />, { preferences: { SelectedLanguageCode: code } });
    // The language file arrives after the first render. Going on earlier could open the section
    // with the former texts and bring home the wrong title.
    await waitFor(() => expect(document.documentElement.lang).toBe(code));
    // On the home content there is nothing to step back to, so back would leave the app. The same
    // check at the end shows that the section's step has been used up.
    expect(backStaysInApp()).toBe(false);
    const sections = await openDrawer(user);
    await user.click(sections.getByRole('button', { name: entry }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    expect(screen.queryByText('Daily Deals')).not.toBeInTheDocument();
    // The section's back step stands in the history once the choice has landed.
    await waitFor(() => expect(backStaysInApp()).toBe(true));

    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent(home));
    expect(await screen.findByText('Daily Deals')).toBeInTheDocument();
    // It was 1 all along: back exchanged the body of the home page and popped no page.
    expect(Navigator.depth).toBe(1);
    // The home content shows: nothing is left for back to do in the app.
    await waitFor(() => expect(backStaysInApp()).toBe(false));
  });

  // With a section chosen and the drawer open there are two things to step back from, and one
  // press may undo only the newer. The title still reading "Offers" after the first press shows
  // that the section was not lost with the drawer.
  it('closes the open drawer first, then returns home from the section', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    await user.click((await openDrawer(user)).getByRole('button', { name: 'Offers' }));
    await waitFor(() => expect(title()).toHaveTextContent('Offers'));
    await openDrawer(user);

    await pressBack();
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    expect(title()).toHaveTextContent('Offers');
    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent('Pelora Quenvale'));
    expect(await screen.findByText('Daily Deals')).toBeInTheDocument();
  });

  it('takes a page opened over a section away first, then the section', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    await user.click((await openDrawer(user)).getByRole('button', { name: 'Selling' }));
    await waitFor(() => expect(title()).toHaveTextContent('Selling'));
    await user.click(screen.getByRole('button', { name: 'Cart' }));
    // The cart is a pushed page, unlike the section under it, so the first back lowers the depth
    // and the second only changes the body.
    await waitFor(() => expect(Navigator.depth).toBe(2));

    await pressBack();
    await waitFor(() => expect(Navigator.depth).toBe(1));
    expect(title()).toHaveTextContent('Selling');
    await pressBack();
    await waitFor(() => expect(title()).toHaveTextContent('Pelora Quenvale'));
  });
});

describe('The cart icon', () => {
  // Builds a cart in its stored form with one product for each name; the other fields come from
  // the fixture.
  const stored = (...names: string[]) => ModelProduct.encode(names.map((name) => product({ name })));

  it('says how many products the cart holds and follows every change at once, from any page', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />, { preferences: { cart: stored('Desk Lamp', 'Tote') } });
    expect(await screen.findByRole('button', { name: 'Cart, 2 products' })).toHaveTextContent('2');

    // "Add To Cart" on a product's details page, then back to the home page.
    await user.click((await screen.findAllByRole('button', { name: /Trail Running Shoes/ }))[0]);
    await user.click(await screen.findByRole('button', { name: 'Add To Cart' }));
    // Adding a product opens the cart page on top of the details page, so two steps back are
    // needed to reach home.
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).toHaveTextContent('Cart'));
    await pressBack();
    await pressBack();
    // Two products were stored at the start and one was added. The home page was never rebuilt, so
    // it must have followed the change while it lay beneath.
    expect(await screen.findByRole('button', { name: 'Cart, 3 products' })).toHaveTextContent('3');

    // Another page's session store empties the cart: no count is shown or said.
    await act(() => new SessionManager().remove('cart'));
    // A name given as text has to match in full, so "Cart, 0 products" would not be accepted here.
    expect(screen.getByRole('button', { name: 'Cart' })).toBeInTheDocument();
    // Another new SessionManager writes to the same store, and the icon follows without the home
    // page having made the change itself. One product also takes the singular form.
    await act(() => new SessionManager().append('cart', product()));
    expect(screen.getByRole('button', { name: 'Cart, 1 product' })).toHaveTextContent('1');
  });
  it('counts the units of each product as the totals do; a quantity that is no number counts once', async () => {
    // The units add up as 3 + 1 + 1 = 5: "several" cannot be read as a number and counts as one,
    // so three entries show as five products.
    const cart = ModelProduct.encode([product({ qty: '3' }), product({ qty: 'several' }), product({ qty: '1' })]);
    renderApp(<HomePage />, { preferences: { cart } });
    expect(await screen.findByRole('button', { name: 'Cart, 5 products' })).toHaveTextContent('5');
  });
});

describe('HomePage content', () => {
  const categories = xmlFile([
    { id: '1', cat_name: 'Electronics', cat_image: '/media/e.jpg' },
    { id: '2', cat_name: 'Garden', cat_image: '/media/g.jpg' },
  ]);

  it('shows three product strips and the category grid from the data files', async () => {
    renderApp(<HomePage />, {
      assets: {
        'data/products.xml': xmlFile([productRecord(), productRecord({ id: '2', product_name: 'Camping Tent' })]),
        'data/category.xml': categories,
      },
    });
    // All three strips draw from the one product file, so each must show both products. The wait
    // for a card comes first, as the count is taken without one.
    for (const strip of ['Daily Deals', 'Recommended sellers', 'Sponsored']) {
      const region = within(screen.getByRole('region', { name: strip }));
      expect(await region.findByText('Camping Tent')).toBeInTheDocument();
      expect(region.getAllByRole('listitem')).toHaveLength(2);
    }
    const grid = within(screen.getByRole('list', { name: 'Categories' }));
    // The names are compared as a list, so the order of the data file has to be kept as well.
    expect(grid.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Electronics', 'Garden']);
  });

  it('an empty product file shows no cards; a missing one says so in each strip', async () => {
    const { unmount } = renderApp(<HomePage />, {
      assets: { 'data/products.xml': '<records/>', 'data/category.xml': categories },
    });
    await screen.findByRole('list', { name: 'Categories' });
    const strip = within(screen.getByRole('region', { name: 'Daily Deals' }));
    // A strip that is still loading has no cards either; only once the progress bar has gone does
    // a count of zero mean an empty file.
    await waitFor(() => expect(strip.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(strip.queryAllByRole('listitem')).toHaveLength(0);
    unmount();
    // The product file is left out altogether this time, so reading it fails. The categories are
    // still supplied and must show regardless of that failure.
    renderApp(<HomePage />, { assets: { 'data/category.xml': categories } });
    await screen.findByRole('list', { name: 'Categories' });
    expect(await within(screen.getByRole('region', { name: 'Daily Deals' })).findByRole('alert')).toHaveTextContent(
      'Could not load products',
    );
    expect(
      within(screen.getByRole('region', { name: 'Daily Deals' })).getByRole('button', { name: 'Try again' }),
    ).toBeInTheDocument();
  });
});

describe('Choosing "Home" again', () => {
  it('draws the home content afresh: the column and each strip start at their beginnings, the cards read anew', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />, {
      assets: {
        'data/products.xml': xmlFile([productRecord(), productRecord({ id: '2', product_name: 'Camping Tent' })]),
        'data/category.xml': xmlFile([{ id: '1', cat_name: 'Garden', cat_image: '/media/g.jpg' }]),
      },
    });
    // This and the scroller are functions because choosing "Home" replaces these elements; a kept
    // reference would point at the old ones.
    const strip = () => screen.getByRole('region', { name: 'Daily Deals' });
    const scroller = () => strip().querySelector<HTMLElement>('.pq-scroll-x');
    // Kept as an element on purpose: the column is not replaced, so its scroll position has to be
    // set back, which the last check reads from this same node.
    const column = screen.getByRole('main');
    // Held to be compared later: the new card has the same text, so only the identity of the node
    // shows that it was drawn again.
    const card = await within(strip()).findByText('Camping Tent');
    await screen.findByRole('list', { name: 'Categories' });
    // jsdom does not lay out or scroll by itself, so the offsets are set by hand and must be back
    // at 0 afterwards.
    scroller()!.scrollLeft = 300;
    column.scrollTop = 400;

    await user.click((await openDrawer(user)).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    const drawnAgain = await within(strip()).findByText('Camping Tent');
    expect(drawnAgain).not.toBe(card);
    expect(card).not.toBeInTheDocument();
    expect(scroller()!.scrollLeft).toBe(0);
    expect(column.scrollTop).toBe(0);
    // Every part comes back, the last strip and the grid included.
    expect(
      await within(screen.getByRole('region', { name: 'Sponsored' })).findByText('Camping Tent'),
    ).toBeInTheDocument();
    expect(await screen.findByRole('list', { name: 'Categories' })).toBeInTheDocument();
  });
});

describe('The drawer built ahead', () => {
  // The drawer exists in the document before its first opening, so being closed has to mean hidden
  // and unfocusable, not absent.
  it('is neither exposed nor reachable while closed, and takes the focus only while open', async () => {
    const user = userEvent.setup();
    renderApp(<HomePage />);
    const menuButton = screen.getByRole('button', { name: 'Open navigation menu' });
    // Built while the page is idle, before any tap.
    await waitFor(() => expect(document.querySelector('[aria-label="Navigation menu"]')).not.toBeNull());
    // The plain selector above found the drawer and this role query does not: together they show
    // that it is built and still hidden.
    expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument();
    menuButton.focus();
    await user.tab();
    // The next stop after the menu button is the cart; a drawer that was only moved off the screen
    // would have caught the focus here.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cart' }));

    await user.click(menuButton);
    const drawer = screen.getByRole('navigation', { name: 'Sections' });
    expect(drawer).toBeVisible();
    await waitFor(() =>
      expect(screen.getByRole('presentation')).toContainElement(document.activeElement as HTMLElement),
    );
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Sections' })).not.toBeInTheDocument());
    // Closing gives the focus back to the button that opened the drawer, so a keyboard user goes
    // on from the same place.
    await waitFor(() => expect(document.activeElement).toBe(menuButton));
  });
});

describe('The purchases page drawn ahead', () => {
  // Their code has arrived, as in a running app by then (a test document retries a page suspended for its
  // code only inside act).
  beforeAll(() => act(async () => void (await Promise.all([preloadPage('PurchasesPage'), preloadPage('SavedPage')]))));

  it('is built hidden while another body shows, shows within the tap that chooses it, and starts afresh once left', async () => {
    // Idle callbacks are collected here and run only when the test says so, which fixes the moment
    // the page is built. push returns the new length, so each request also gets a handle that is
    // not zero.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const user = userEvent.setup();
    const app = renderApp(<HomePage />);
    // Taken down while the idle stand-ins are still there.
    onTestFinished(() => {
      // Unmounting may cancel idle requests, so the replaced functions must still be in place when
      // it runs.
      app.unmount();
      vi.unstubAllGlobals();
    });
    // A plain selector, because it also finds the list while it is hidden, where a role query
    // would not.
    const builtList = () => document.querySelector('ul[aria-label="Purchases"]');
    /** Lets the device be idle until the page is built (a few idle moments: code, data, then the page). */
    const idleUntilBuilt = () =>
      waitFor(async () => {
        await act(async () => {
          // splice(0) empties the queue before the callbacks run, so those they ask for in turn
          // wait for the next round instead of running in this one.
          for (const callback of idle.splice(0)) callback();
          await Promise.resolve();
        });
        // While the list is missing this throws and waitFor starts another round, so the number of
        // idle moments needed is not fixed here.
        expect(builtList()).not.toBeNull();
      });
    const choose = async (entry: string, shownTitle: string) => {
      await user.click((await openDrawer(user)).getByRole('button', { name: entry }));
      await waitFor(() => expect(title()).toHaveTextContent(shownTitle));
    };
    const search = () => screen.getByPlaceholderText('Search by payment id, order id, name...');

    await idleUntilBuilt();
    // Hidden: neither exposed nor shown; the home content is what shows.
    expect(screen.queryByRole('list', { name: 'Purchases' })).not.toBeInTheDocument();
    expect(builtList()).not.toBeVisible();
    expect(screen.getByText('Daily Deals')).toBeVisible();

    // Remembered to prove below that the node shown is this very one and not a second copy.
    const built = builtList();
    // Nothing waits between this tap and the checks after it; a page that had to be built or
    // loaded first would fail them.
    await user.click((await openDrawer(user)).getByRole('button', { name: 'Purchases' }));
    // The list built ahead is the one shown, with its cards, within the tap.
    expect(screen.getByRole('list', { name: 'Purchases' })).toBe(built);
    expect(within(built as HTMLElement).getAllByRole('article').length).toBeGreaterThan(0);
    expect(title()).toHaveTextContent('Purchases');
    expect(screen.queryByText('Daily Deals')).not.toBeInTheDocument();
    await user.type(search(), 'mug');

    await choose('Saved', 'Saved');
    // Leaving the section removes its page at once. The next copy is built only when idle
    // callbacks run again, which they do not until the next step.
    expect(builtList()).toBeNull();
    await idleUntilBuilt();
    await choose('Purchases', 'Purchases');
    // A different node and an empty search field: the page built ahead the second time carries
    // nothing over from the one that was used.
    expect(screen.getByRole('list', { name: 'Purchases' })).not.toBe(built);
    expect(search()).toHaveValue('');
  });
});

describe('Splash screen', () => {
  it('reads the strips ahead, so the home page has its cards in its first frame', async () => {
    // The splash screen is timed, so the test steps through its three seconds instead of waiting
    // for them.
    vi.useFakeTimers();
    try {
      renderApp(<MyHomePage />, {
        assets: {
          'data/products.xml': xmlFile([productRecord(), productRecord({ id: '2', product_name: 'Camping Tent' })]),
        },
      });
      // The asynchronous form lets promises settle between timers, so the reads started during the
      // splash screen can finish before its last millisecond.
      await act(() => vi.advanceTimersByTimeAsync(2999));
      // No read of the home page itself can have answered within this one step.
      act(() => {
        // The synchronous form runs the last timer without letting any promise settle, so cards
        // found now must have been read before the home page appeared.
        vi.advanceTimersByTime(1);
      });
      for (const strip of ['Daily Deals', 'Recommended sellers', 'Sponsored']) {
        const region = within(screen.getByRole('region', { name: strip }));
        // No progress bar and both cards, without any wait: the strips had their data when they
        // were first drawn.
        expect(region.queryByRole('progressbar')).not.toBeInTheDocument();
        expect(region.getAllByRole('listitem')).toHaveLength(2);
      }
    } finally {
      // Put back even when a check fails, or the tests after this one would wait on timers that
      // never run.
      vi.useRealTimers();
    }
    // Comes after the real timers are back, since the reads still open might otherwise never
    // finish.
    await settle();
  });

  it('shows the logo for exactly three seconds, then the home page replaces it', async () => {
    vi.useFakeTimers();
    try {
      renderApp(<MyHomePage />);
      expect(screen.getByRole('img', { name: 'Pelora Quenvale' })).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(2999);
      });
      // At 2,999 ms the home page must not be there yet; the single millisecond that follows makes
      // up the 3,000.
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).not.toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
      // One page element means that the splash screen was replaced and not left beneath, so back
      // cannot lead to it.
      expect(document.querySelectorAll('.pq-page')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
    // The home page's reads answer inside act.
    await settle();
  });
});
