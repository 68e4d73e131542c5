/*
 * Exercises the cart page through the rendered app, on a preference store seeded with encoded
 * product lists, and compares the stored "cart" and "saved" strings with what is on screen. The
 * page reads and writes asynchronously, so the tests often wait for the store or the screen to
 * settle before the next step. Three small products serve as fixtures, with sums that can be
 * worked out by hand. Some groups take over timing or layout through a hand-moved tap clock,
 * queued frames and idle callbacks, or a fake window width.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { product } from '../test/fixtures';
import { Opener, renderApp } from '../test/render';
import { fakeWindowWidth } from '../test/windowWidth';
import { CartPage } from './CartPage';
import { setTapClock } from './hooks/useTapGuard';

/**
 * The prices are strings in mixed forms (`$10.00`, `$2.5`, `$80`), so the page has to parse them
 * before it can add them up.
 */
const shoes = product({ id: '1', name: 'Trail Running Shoes', price: '$10.00', shippingCharge: '$1' });
const socks = product({ id: '2', name: 'Wool Socks', price: '$2.5', shippingCharge: '$0', sellarName: 'Knit Co' });
const tent = product({ id: '3', name: 'Dome Tent', price: '$80', shippingCharge: '$5' });

const list = (...products: ModelProduct[]) => ModelProduct.encode(products);
/**
 * A missing key stays undefined, which lets a test tell a deleted list from an empty one.
 */
const names = (text: string | undefined) =>
  text === undefined ? undefined : ModelProduct.decode(text).map((p) => p.name);

/**
 * Fails when two articles share the name, so tests that show a product twice look up all matches
 * and pick by position.
 */
function row(name: string) {
  return screen.findByRole('article', { name });
}

/**
 * The queries returned are bound to the panel found at this moment; call this again once the panel
 * may have been replaced.
 */
async function totalsTexts() {
  const panel = await screen.findByRole('region', { name: 'Totals' });
  return within(panel);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CartPage lists', () => {
  it('removing the only cart product deletes the key and shows the empty state without totals', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes), saved: list(tent) } });

    await user.click(within(await row('Trail Running Shoes')).getByRole('button', { name: 'Remove' }));

    expect(await screen.findByText('Remove item Successfully')).toBeInTheDocument();
    expect(await screen.findByText("Save Cart to quickly see what they're selling or collecting.")).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Cart', level: 2 })).toBeInTheDocument();
    // Taking out the last product removes the key itself rather than storing an empty list.
    expect(store.values.has('cart')).toBe(false);
    expect(screen.queryByRole('region', { name: 'Totals' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go to checkout' })).not.toBeInTheDocument();
    // The saved list is not touched.
    expect(names(store.values.get('saved'))).toEqual(['Dome Tent']);
    expect(screen.getByRole('article', { name: 'Dome Tent' })).toBeInTheDocument();
  });

  it('removes the very row tapped when the cart holds the same product twice', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes, socks, shoes) } });
    await screen.findAllByRole('article', { name: 'Trail Running Shoes' });

    const rows = screen.getAllByRole('article');
    // The first and third rows have the same id and name, so only the position tells them apart.
    // Removing by id could take the first one and leave socks, shoes; the order expected below is
    // shoes, socks.
    await user.click(within(rows[2]).getByRole('button', { name: 'Remove' }));

    await waitFor(() => expect(names(store.values.get('cart'))).toEqual(['Trail Running Shoes', 'Wool Socks']));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect((await totalsTexts()).getByText('Items (2)')).toBeInTheDocument();
  });

  it('"Save For later" on the only cart product empties the cart and appends it to the saved list', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes), saved: list(tent, shoes) } });
    expect(await screen.findByRole('heading', { name: 'Saved for later (2)' })).toBeInTheDocument();

    // The shoes are in both lists. Cart rows come before saved rows, so the first match is the one
    // in the cart.
    const [cartRow] = await screen.findAllByRole('article', { name: 'Trail Running Shoes' });
    await user.click(within(cartRow).getByRole('button', { name: 'Save For later' }));

    expect(await screen.findByText('Saved item Successfully')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Saved for later (3)' })).toBeInTheDocument();
    expect(store.values.has('cart')).toBe(false);
    // Already saved once: stored a second time, at the end.
    expect(names(store.values.get('saved'))).toEqual(['Dome Tent', 'Trail Running Shoes', 'Trail Running Shoes']);
    expect(await screen.findByText("Save Cart to quickly see what they're selling or collecting.")).toBeInTheDocument();
    // The cart is empty by now, so these three rows are all saved ones and index 2 is the product
    // just appended.
    const savedRows = screen.getAllByRole('article');
    expect(savedRows.map((r) => r.getAttribute('aria-label'))).toEqual([
      'Dome Tent',
      'Trail Running Shoes',
      'Trail Running Shoes',
    ]);
    expect(within(savedRows[2]).getByRole('button', { name: 'Add To Cart' })).toBeInTheDocument();
  });

  it('"Add To Cart" on the last saved product with no cart makes a one-product cart and deletes "saved"', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { saved: list(socks) } });
    expect(await screen.findByRole('heading', { name: 'Saved for later (1)' })).toBeInTheDocument();
    expect(screen.getByText("Save Cart to quickly see what they're selling or collecting.")).toBeInTheDocument();

    await user.click(within(await row('Wool Socks')).getByRole('button', { name: 'Add To Cart' }));

    await waitFor(() => expect(screen.queryByRole('heading', { name: /Saved for later/ })).not.toBeInTheDocument());
    expect(store.values.has('saved')).toBe(false);
    expect(names(store.values.get('cart'))).toEqual(['Wool Socks']);
    const cartRow = await row('Wool Socks');
    // The button shows which list the row is drawn in: cart rows offer "Save For later", saved
    // rows "Add To Cart".
    expect(within(cartRow).getByRole('button', { name: 'Save For later' })).toBeInTheDocument();
    expect((await totalsTexts()).getByText('Items (1)')).toBeInTheDocument();
    expect(screen.queryByText("Save Cart to quickly see what they're selling or collecting.")).not.toBeInTheDocument();
  });

  it('rapid taps on two rows lose neither change', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes, socks, tent) } });
    // Both rows are looked up before the first tap, so that the two clicks follow each other
    // without waiting for the store. A removal worked out from the list as first read would write
    // the shoes back into the cart.
    const first = await row('Trail Running Shoes');
    const third = await row('Dome Tent');

    await user.click(within(first).getByRole('button', { name: 'Save For later' }));
    await user.click(within(third).getByRole('button', { name: 'Remove' }));

    await waitFor(() => expect(names(store.values.get('cart'))).toEqual(['Wool Socks']));
    expect(names(store.values.get('saved'))).toEqual(['Trail Running Shoes']);
    expect(await screen.findByRole('heading', { name: 'Saved for later (1)' })).toBeInTheDocument();
  });
});

describe('CartPage double taps in a cart of three', () => {
  /** A clock the test moves: taps at one reading are a double tap, a second later a deliberate one. */
  function manualClock() {
    // The object is shared with the function given to `setTapClock`, so adding to `now` moves the
    // time that the page sees.
    const clock = { now: 10_000 };
    setTapClock(() => clock.now);
    return clock;
  }

  // The expected lists are those after the first tap alone. An undefined `saved` means that the
  // key was never written.
  it.each([
    ['Remove', { cart: ['Wool Socks', 'Dome Tent'], saved: undefined }],
    ['Save For later', { cart: ['Wool Socks', 'Dome Tent'], saved: ['Trail Running Shoes'] }],
  ])(
    'a second quick tap on "%s" acts neither on the same row nor on the row that moved up',
    async (action, expected) => {
      const clock = manualClock();
      const user = userEvent.setup();
      const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes, socks, tent) } });
      const first = within(await row('Trail Running Shoes')).getByRole('button', { name: action });
      // The clock stands still during both clicks, so they carry the same reading and only the
      // first may act.
      await user.dblClick(first);
      const firstCartRow = () => within(screen.getByRole('region', { name: 'Cart' })).getAllByRole('article')[0];
      // The next tap proves something only once the socks have moved up into the place of the
      // removed row.
      await waitFor(() => expect(firstCartRow()).toHaveAccessibleName('Wool Socks'));
      // The finger is still there: the same place now holds the row that moved up.
      clock.now += 100;
      await user.click(within(firstCartRow()).getByRole('button', { name: action }));
      // A tap let through would have taken the socks out too and left just the tent.
      await waitFor(() => expect(names(store.values.get('cart'))).toEqual(expected.cart));
      expect(names(store.values.get('saved'))).toEqual(expected.saved);
      expect(firstCartRow()).toHaveAccessibleName('Wool Socks');

      // A deliberate tap a moment later acts.
      clock.now += 1000;
      // The clock now reads 1,100 past the first tap, so this one counts and takes out the socks,
      // leaving the tent.
      await user.click(within(firstCartRow()).getByRole('button', { name: action }));
      await waitFor(() => expect(names(store.values.get('cart'))).toEqual(['Dome Tent']));
    },
  );

  it('two quick taps on two different rows both act when the second row did not move', async () => {
    manualClock();
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes, socks, tent) } });
    // The clock never moves here, so both taps have the same reading. The shoes sit above the tent
    // and keep their place when it goes, so time alone must not be enough to drop the second tap.
    await user.click(within(await row('Dome Tent')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Dome Tent' })).not.toBeInTheDocument());
    await user.click(within(await row('Trail Running Shoes')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(names(store.values.get('cart'))).toEqual(['Wool Socks']));
  });
});

describe('CartPage keyboard focus after "Remove"', () => {
  const moreOptions = (name: string) => async () =>
    within(await row(name)).getByRole('button', { name: 'More options' });
  // Wrapped in a promise so that it can be awaited like the `moreOptions` targets. Both kinds are
  // functions because the table is built before anything is rendered; the lookup has to run after
  // the removal.
  const theList = () => Promise.resolve(screen.getByRole('region', { name: 'Cart' }));

  // Focus goes to the row that follows, crossing from the cart into the saved list if need be.
  // Removing the socks, last of two cart rows, leads to the saved tent; with nothing saved there
  // is no row after them, and the list region itself takes the focus.
  it.each([
    {
      removed: 'Trail Running Shoes',
      cart: [shoes, socks],
      saved: [tent],
      focused: 'the next cart row',
      target: moreOptions('Wool Socks'),
    },
    {
      removed: 'Wool Socks',
      cart: [shoes, socks],
      saved: [tent],
      focused: 'the first saved row',
      target: moreOptions('Dome Tent'),
    },
    {
      removed: 'Dome Tent',
      cart: [shoes],
      saved: [tent, socks],
      focused: 'the next saved row',
      target: moreOptions('Wool Socks'),
    },
    { removed: 'Wool Socks', cart: [shoes, socks], saved: [], focused: 'the list', target: theList },
  ])('removing $removed moves focus to $focused', async ({ removed, cart, saved, target }) => {
    const user = userEvent.setup();
    // With nothing saved the key is left out altogether, the same state the page leaves behind
    // when it removes the last saved product.
    renderApp(<CartPage />, {
      preferences: saved.length > 0 ? { cart: list(...cart), saved: list(...saved) } : { cart: list(...cart) },
    });
    const focused = within(await row(removed)).getByRole('button', { name: 'Remove' });
    // The button is focused and pressed by keyboard, so the focused element disappears together
    // with its row. Without a new target the focus would be lost.
    act(() => focused.focus());
    await user.keyboard('{Enter}');

    await waitFor(() => expect(screen.queryByRole('article', { name: removed })).not.toBeInTheDocument());
    const expected = await target();
    await waitFor(() => expect(expected).toHaveFocus());
  });
});

describe('CartPage totals and quantities', () => {
  it('sums the stored cart: $10.00 and $2.5 with shipping $1 and $0', async () => {
    renderApp(<CartPage />, { preferences: { cart: list(shoes, socks) } });
    const totals = await totalsTexts();

    // Relies on the markup placing each amount in the element right after its label.
    const amountBeside = (label: string) => totals.getByText(label).nextElementSibling?.textContent;
    // One of each: 10.00 + 2.5 = 12.50 for the items and 1 + 0 = 1.00 for shipping, which makes
    // 13.50 in all. The discount is written without decimals.
    expect(amountBeside('Items (2)')).toBe('$ 12.50');
    expect(amountBeside('Shipping')).toBe('$ 1.00');
    expect(amountBeside('Discount')).toBe('$ 0');
    expect(amountBeside('Sub Total')).toBe('$ 13.50');
    expect(totals.getByRole('button', { name: 'Go to checkout' })).toBeInTheDocument();
    // Prices and charges are shown in the rows as stored.
    const socksRow = await row('Wool Socks');
    expect(within(socksRow).getByText('$2.5')).toBeInTheDocument();
    expect(within(socksRow).getByText('Shipping $0')).toBeInTheDocument();
    expect(within(socksRow).getByText('Seller: Knit Co')).toBeInTheDocument();
  });

  it('shows the rows but no totals when a price is not a number', async () => {
    // The comma in `1,5` keeps the price from being read as a number; the row can still show it as
    // stored.
    renderApp(<CartPage />, { preferences: { cart: list(shoes, product({ id: '9', name: 'Odd', price: '1,5' })) } });
    expect(await row('Odd')).toBeInTheDocument();
    // The totals appear later than the rows, so their absence means nothing until loading has
    // finished.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('region', { name: 'Totals' })).not.toBeInTheDocument();
  });

  const quantityOf = async (name: string) => within(await row(name)).getByRole('combobox', { name: 'Quantity' });
  /**
   * The row's quantity once the toolkit's dropdown has taken the place of its plain face (when idle): a
   * click on the face found just before that moment would land on an element taken away meanwhile.
   */
  const dropdownIn = async (row: () => HTMLElement | Promise<HTMLElement>) => {
    // Looks the row up anew on each attempt, and `dropdownIn` asks once more at the end, so the
    // element returned is the one now on the page.
    const quantity = async () => within(await row()).getByRole('combobox', { name: 'Quantity' });
    await waitFor(async () => expect(await quantity()).not.toHaveClass('pq-qty-value'));
    return quantity();
  };
  async function choose(user: ReturnType<typeof userEvent.setup>, name: string, qty: string) {
    await user.click(await dropdownIn(() => row(name)));
    // The options are sought on the whole screen, not inside the row, so just one dropdown may be
    // open at a time.
    await user.click(await screen.findByRole('option', { name: 'Qty: ' + qty }));
  }
  const storedQty = (text: string | undefined) =>
    text === undefined ? undefined : ModelProduct.decode(text).map((p) => `${p.name}×${p.qty}`);

  it('a chosen quantity is stored with its product, counts in the totals and is shown again on the next visit', async () => {
    const user = userEvent.setup();
    // With no shipping the items amount and the sub total are equal: 3 × 10.00 + 1 × 2.50 = 32.50,
    // for 3 + 1 = 4 items.
    const tenDollars = product({ id: '1', name: 'Trail Running Shoes', price: '$10.00', shippingCharge: '$0' });
    const twoFifty = product({ id: '2', name: 'Wool Socks', price: '$2.50', shippingCharge: '$0' });
    // The page is opened from a button rather than rendered directly, so that it can be left with
    // "Back" and opened again on the same store.
    const { store, unmount } = renderApp(<Opener label="Open cart" page="CartPage" props={{}} />, {
      preferences: { cart: list(tenDollars, twoFifty) },
    });
    await user.click(screen.getByRole('button', { name: 'Open cart' }));

    await choose(user, 'Trail Running Shoes', '3');

    expect(await quantityOf('Trail Running Shoes')).toHaveTextContent('Qty: 3');
    const totals = await totalsTexts();
    expect(await totals.findByText('Items (4)')).toBeInTheDocument();
    expect(totals.getByText('Items (4)').nextElementSibling).toHaveTextContent('$ 32.50');
    expect(totals.getByText('Sub Total').nextElementSibling).toHaveTextContent('$ 32.50');
    expect(storedQty(store.values.get('cart'))).toEqual(['Trail Running Shoes×3', 'Wool Socks×1']);
    // The row stayed the same row: the dropdown still has the focus.
    expect(await quantityOf('Trail Running Shoes')).toHaveFocus();

    // Left and opened again.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Makes sure the first visit is over; otherwise the quantity read next could still come from
    // the old page.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Cart', level: 1 })).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Open cart' }));
    expect(await quantityOf('Trail Running Shoes')).toHaveTextContent('Qty: 3');
    expect((await totalsTexts()).getByText('Items (4)').nextElementSibling).toHaveTextContent('$ 32.50');

    // A new start of the app on the same store.
    const kept = store.values.get('cart') ?? '';
    // Two apps in one document would make the queries below match twice. The stored string is all
    // that passes from the first to the second.
    unmount();
    renderApp(<CartPage />, { preferences: { cart: kept } });
    expect(await quantityOf('Trail Running Shoes')).toHaveTextContent('Qty: 3');
    expect(await quantityOf('Wool Socks')).toHaveTextContent('Qty: 1');
    expect((await totalsTexts()).getByText('Items (4)').nextElementSibling).toHaveTextContent('$ 32.50');
  });

  it('quick changes of two rows and a remove right after them all land', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes, socks, tent) } });

    await choose(user, 'Wool Socks', '5');
    await choose(user, 'Trail Running Shoes', '2');
    // The socks are set a second time, and the last choice has to win. Each change, and the
    // removal after it, must build on the result of the one before, or a 2 or a 7 would be lost.
    await choose(user, 'Wool Socks', '7');
    await user.click(within(await row('Dome Tent')).getByRole('button', { name: 'Remove' }));

    await waitFor(() => expect(storedQty(store.values.get('cart'))).toEqual(['Trail Running Shoes×2', 'Wool Socks×7']));
    // 2 × $10.00 + 7 × $2.5, shipping $1 + $0.
    const totals = await totalsTexts();
    expect(await totals.findByText('Items (9)')).toBeInTheDocument();
    expect(totals.getByText('Items (9)').nextElementSibling).toHaveTextContent('$ 37.50');
    // Shipping counts once per product, not per piece: two pairs of shoes at $1 still give 1.00.
    // The tent's $5 left with its row.
    expect(totals.getByText('Shipping').nextElementSibling).toHaveTextContent('$ 1.00');
    expect(totals.getByText('Sub Total').nextElementSibling).toHaveTextContent('$ 38.50');
    expect(await quantityOf('Wool Socks')).toHaveTextContent('Qty: 7');
  });

  it('a quantity chosen on a saved row is shown only and stays with its row across re-reads', async () => {
    const user = userEvent.setup();
    const stored = list(tent, socks);
    const { store } = renderApp(<CartPage />, { preferences: { cart: list(shoes), saved: stored } });
    // The region named "Cart" encloses the saved rows as well, so it serves to find them.
    const savedRow = async (name: string) =>
      within(await screen.findByRole('region', { name: 'Cart' })).findAllByRole('article', { name });

    await user.click(await dropdownIn(async () => (await savedRow('Wool Socks'))[0]));
    await user.click(await screen.findByRole('option', { name: 'Qty: 5' }));
    // Compares the raw string, so writing the list again with another quantity would fail here.
    expect(store.values.get('saved')).toBe(stored);

    // Taking out the saved row above re-reads every list; the choice moves up with its row.
    await user.click(within(await row('Dome Tent')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Dome Tent' })).not.toBeInTheDocument());
    expect(within((await savedRow('Wool Socks'))[0]).getByRole('combobox', { name: 'Quantity' })).toHaveTextContent(
      'Qty: 5',
    );
    // The removal rewrote the saved list but did not carry the quantity on display into it: the
    // row shows 5 while 1 is stored.
    expect(storedQty(store.values.get('saved'))).toEqual(['Wool Socks×1']);
    expect((await totalsTexts()).getByText('Items (1)')).toBeInTheDocument();
  });

  it('a chosen quantity that cannot be stored is not shown as chosen once the cart is read again', async () => {
    const user = userEvent.setup();
    const stored = list(shoes, socks);
    const { store } = renderApp(<CartPage />, { preferences: { cart: stored } });
    // Lets the first load finish before the store stops taking writes.
    await totalsTexts();
    store.full = true;

    await choose(user, 'Wool Socks', '4');

    // The choice of 4 falls back to the stored 1, so the page does not go on showing a quantity
    // that the next visit would not have.
    await waitFor(async () => expect(await quantityOf('Wool Socks')).toHaveTextContent('Qty: 1'));
    expect(store.values.get('cart')).toBe(stored);
    expect((await totalsTexts()).getByText('Items (2)').nextElementSibling).toHaveTextContent('$ 12.50');
  });

  it('writes "Cart " with whether the cart read failed to the debug log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderApp(<CartPage />, { preferences: { cart: list(shoes) } });

    await user.click(within(await row('Trail Running Shoes')).getByRole('button', { name: 'Remove' }));
    // The empty state appears after the cart has been read again, so the log holds that read's
    // line by the time it is inspected.
    await screen.findByText("Save Cart to quickly see what they're selling or collecting.");

    const lines = log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Cart '));
    // The first read finds a cart and logs false. After the removal the key is gone, which counts
    // as a failed read and logs true. Just the first and last lines are checked, since there may
    // be others between them.
    expect(lines[0]).toBe('Cart false');
    expect(lines.at(-1)).toBe('Cart true');
  });
});

describe('CartPage in stages', () => {
  // Frames are painted, and the device is idle, only when the test says so.
  let frames: FrameRequestCallback[] = [];
  let idleCallbacks: (() => void)[] = [];
  beforeEach(() => {
    frames = [];
    idleCallbacks = [];
    // `push` returns the new length, which serves as the handle the caller expects. Cancelling
    // does nothing, so a cancelled callback stays in its queue and still runs when the queue is
    // emptied.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    // Gives the real functions back; the tests that follow would otherwise wait for frames that
    // nobody paints.
    vi.unstubAllGlobals();
  });

  /** Paints the frames asked for so far and runs the tasks that they and their reactions start. */
  async function paint(): Promise<void> {
    await act(async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next `paint` instead of extending this loop.
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  // Counts the rows that still show the plain face; it falls to zero once the dropdowns have
  // replaced them all.
  const faces = () => document.querySelectorAll('.pq-qty-value').length;

  // The second case has one cart row and one saved row. Both start with a plain face, but only the
  // cart row counts in the totals, hence `Items (1)`.
  it.each<{ stored: Record<string, string>; rows: string[]; items: string }>([
    { stored: { cart: list(shoes, socks) }, rows: ['Trail Running Shoes', 'Wool Socks'], items: 'Items (2)' },
    { stored: { cart: list(tent), saved: list(socks) }, rows: ['Dome Tent', 'Wool Socks'], items: 'Items (1)' },
  ])(
    'draws the rows with plain quantity faces first, the totals ($items) once painted, the dropdowns when idle',
    async ({ stored, rows, items }) => {
      renderApp(<CartPage />, { preferences: stored });
      // Hides the encoding helper `list` for the rest of this test; the stored strings were
      // already built in the table.
      const list = await screen.findByRole('region', { name: 'Cart' });
      expect(
        within(list)
          .getAllByRole('article')
          .map((r) => r.getAttribute('aria-label')),
      ).toEqual(rows);
      expect(
        within(list)
          .getAllByRole('combobox', { name: 'Quantity' })
          .map((q) => q.textContent),
      ).toEqual(rows.map(() => 'Qty: 1'));
      expect(faces()).toBe(rows.length);
      // No frame has been painted yet, so the rows are there without the totals.
      expect(screen.queryByRole('region', { name: 'Totals' })).not.toBeInTheDocument();

      // Painting twice also runs a frame that was requested only during the first pass.
      await paint();
      await paint();
      expect((await totalsTexts()).getByText(items)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Go to checkout' })).toBeInTheDocument();
      // Painting alone brings the totals but leaves the faces in place: the dropdowns wait for
      // idle time.
      expect(faces()).toBe(rows.length);

      // Idle moments, until the input of the tests before has been quiet long enough for them to count.
      await waitFor(() => {
        // Runs again on each retry, handing out the idle callbacks requested since the last one,
        // because a callback that comes too early may ask for another turn.
        act(() => {
          for (const callback of idleCallbacks.splice(0)) callback();
        });
        expect(faces()).toBe(0);
      });
      // The swap must not show: the texts are the same as with the plain faces.
      expect(
        within(list)
          .getAllByRole('combobox', { name: 'Quantity' })
          .map((q) => q.textContent),
      ).toEqual(rows.map(() => 'Qty: 1'));
    },
  );
});

describe('CartPage navigation', () => {
  it('"Go to checkout" and "Pay only this seller" open the payment page and leave the cart as it is', async () => {
    const user = userEvent.setup();
    // Kept as a string, so the last check can tell that neither way to the payment page rewrote
    // the cart.
    const stored = list(shoes, socks);
    const { store } = renderApp(<CartPage />, { preferences: { cart: stored } });

    await user.click(await screen.findByRole('button', { name: 'Go to checkout' }));
    expect(await screen.findByRole('heading', { name: 'Pay with' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Level 1 is the page title; the empty state has a "Cart" heading of its own at level 2.
    // Visibility is checked because a covered page may still be in the document.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Cart', level: 1 })).toBeVisible());

    await user.click(within(await row('Wool Socks')).getByRole('button', { name: 'More options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Pay only this seller' }));
    expect(await screen.findByRole('heading', { name: 'Pay with' })).toBeInTheDocument();
    expect(store.values.get('cart')).toBe(stored);
  });
});

describe('CartPage on a wide window', () => {
  let viewport: ReturnType<typeof fakeWindowWidth> | undefined;
  afterEach(() => {
    // Runs even when a test fails halfway, so a faked width does not leak into the next test.
    viewport?.restore();
    viewport = undefined;
  });

  const twenty = Array.from({ length: 20 }, (_, index) =>
    product({ id: String(index + 1), name: `Item ${index + 1}`, price: '$1' }),
  );

  it('keeps the totals and "Go to checkout" beside a long cart, outside its scrolling list', async () => {
    // Faked before rendering, so that the first layout is already the wide one.
    viewport = fakeWindowWidth(1366);
    const user = userEvent.setup();
    renderApp(<CartPage />, { preferences: { cart: list(...twenty) } });

    const cartList = await screen.findByRole('region', { name: 'Cart' });
    await within(cartList).findAllByRole('article');
    const checkout = await screen.findByRole('button', { name: 'Go to checkout' });
    // Being outside the scrolling region is what keeps the button in reach however long the cart
    // is.
    expect(cartList).not.toContainElement(checkout);
    expect((await totalsTexts()).getByText('Items (20)')).toBeInTheDocument();

    await user.click(checkout);
    expect(await screen.findByRole('heading', { name: 'Pay with' })).toBeInTheDocument();
  });

  it('a rotation moves the totals between the side and the end of the list without rebuilding the rows', async () => {
    // The totals stand beside the list at 1024 and 1366 and inside it at 820, so the layout
    // changes somewhere between 820 and 1024.
    viewport = fakeWindowWidth(1024);
    renderApp(<CartPage />, { preferences: { cart: list(shoes, socks) } });
    const cartList = await screen.findByRole('region', { name: 'Cart' });
    const firstRow = await within(cartList).findByRole('article', { name: 'Trail Running Shoes' });
    expect(cartList).not.toContainElement(await screen.findByRole('region', { name: 'Totals' }));

    viewport.resize(820);
    await waitFor(() => expect(cartList).toContainElement(screen.getByRole('region', { name: 'Totals' })));
    // The panel has moved and was not added a second time.
    expect(screen.getAllByRole('region', { name: 'Totals' })).toHaveLength(1);
    // `toBe` compares the element itself: a rebuilt row would look the same but fail here, and
    // would have lost its focus and any state it held.
    expect(within(cartList).getByRole('article', { name: 'Trail Running Shoes' })).toBe(firstRow);

    viewport.resize(1366);
    await waitFor(() => expect(cartList).not.toContainElement(screen.getByRole('region', { name: 'Totals' })));
    expect(screen.getByRole('region', { name: 'Cart' })).toBe(cartList);
    expect(within(cartList).getByRole('article', { name: 'Trail Running Shoes' })).toBe(firstRow);
  });
});
