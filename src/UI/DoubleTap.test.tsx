/*
 * These tests check that a double tap acts as one tap. The first group sends two clicks while the
 * tap clock stands still and counts the pages that open. The second group sends two touch taps at
 * one fixed point, the second aimed at a control of the page that has come up meanwhile, and
 * expects it to do nothing. Both groups take over the clock through setTapClock, so the time
 * between taps is what the test says and not how long rendering takes. Each table case supplies
 * functions that run only after its app has been rendered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigator';
import { ModelCategory } from '../Models/ModelCategory';
import { ModelProduct } from '../Models/ModelProduct';
import { ORDER_FILE, orderRecord, product, productRecord } from '../test/fixtures';
import { renderApp, settle, xmlFile } from '../test/render';
import { AddressPage } from './AddressPage';
import { HomePage } from './HomePage';
import { PaymentPage } from './PaymentPage';
import { ProductDetailsPage } from './ProductDetailsPage';
import { ProductPage } from './ProductPage';
import { ProductPageType } from './ProductPageType';
import { PurchasesPage } from './PurchasesPage';
import { SavedPage } from './SavedPage';
import { SearchPage } from './SearchPage';
import { SubCategoryPage } from './SubCategoryPage';
import { setTapClock } from './hooks/useTapGuard';

/**
 * Only the second name contains "Tote", so typing that word in the search test narrows the results
 * to a single button.
 */
const products = xmlFile([
  productRecord({ id: '1', product_name: 'Trail Running Shoes' }),
  productRecord({ id: '2', product_name: 'Canvas Tote' }),
]);

/**
 * Pages beneath stay in the document, so several level 1 headings can be found at once; the last
 * in document order is taken as the newest page's. With no heading this is undefined and the
 * assertion fails, which a surrounding waitFor simply retries.
 */
const topTitle = () => screen.getAllByRole('heading', { level: 1 }).at(-1);

// A double tap as a finger gives it: two clicks on the same spot, the second before the first's page is up.
interface PushCase {
  what: string;
  first: React.ReactElement;
  /**
   * An object, even an empty one, is merged over the two products above, so a case can add files
   * or replace the product file. With undefined, renderApp gets no options at all, and the
   * preferences of such a case would be dropped too.
   */
  assets: Record<string, string> | undefined;
  preferences?: Record<string, string>;
  /**
   * A function and not an element, because the table is built before anything is rendered.
   */
  target: () => Promise<HTMLElement>;
  opened: string;
}

describe('A double tap opens one page', () => {
  it.each<PushCase>([
    {
      what: '"Continue" on the payment page',
      first: <PaymentPage />,
      assets: {},
      preferences: { cart: ModelProduct.encode([product({ price: '$10.00', shippingCharge: '$1' })]) },
      target: () => screen.findByRole('button', { name: 'Continue' }),
      opened: 'Shipping Address',
    },
    {
      what: '"Track Package" on an order',
      first: <PurchasesPage />,
      assets: { [ORDER_FILE]: xmlFile([orderRecord('1', { product_name: 'Desk Lamp' })]) },
      // The search is narrowed to one order's article first, so a "Track Package" button of
      // another order could not be hit or make the lookup ambiguous.
      target: async () =>
        within(await screen.findByRole('article', { name: 'Order ID: OD1' })).getByRole('button', {
          name: 'Track Package',
        }),
      opened: 'Order Tracking',
    },
    {
      what: 'a product card of the home page',
      first: <HomePage />,
      assets: undefined,
      // The product can have a card in more than one strip, so the name alone is not unique and
      // the first match is used.
      target: async () => (await screen.findAllByRole('button', { name: /Trail Running Shoes/ }))[0],
      opened: 'Trail Running Shoes',
    },
  ])('$what', async ({ first, assets, preferences, target, opened }) => {
    // Both taps at one moment of the clock the guards read.
    setTapClock(() => 5_000);
    const user = userEvent.setup();
    renderApp(first, assets ? { assets: { 'data/products.xml': products, ...assets }, preferences } : {});
    await user.dblClick(await target());
    await waitFor(() => expect(topTitle()).toHaveTextContent(opened));
    // The rendered page counts as one and the opened page as the second. A second tap that also
    // pushed would give 3, even where both pushed pages carry the same title.
    expect(Navigator.depth).toBe(2);
    // Counts the page elements as well, so the navigator's number and what is really in the
    // document must agree.
    expect(document.querySelectorAll('.pq-page')).toHaveLength(2);
  });

  it('a search result: stored once as a recent search, one list opened', async () => {
    // Both taps at one moment of the clock the tap guards read.
    setTapClock(() => 5_000);
    const user = userEvent.setup();
    const { store } = renderApp(<SearchPage />, { assets: { 'data/products.xml': products } });
    await user.click(screen.getByRole('button', { name: 'Search for a...' }));
    await user.keyboard('Tote');
    const results = await screen.findByRole('list', { name: 'Search results' });
    // The list may show other entries until the typed text has been applied; tapping before it is
    // down to one could hit the wrong result.
    await waitFor(() => expect(within(results).getAllByRole('button')).toHaveLength(1));
    await user.dblClick(within(results).getByRole('button'));
    await waitFor(() => expect(topTitle()).toHaveTextContent('Tote'));
    expect(Navigator.depth).toBe(2);
    // The whole stored string is compared, so a second entry for the same tap, or any other field,
    // fails the test.
    expect(store.values.get('recent')).toBe('[{"key":"Tote"}]');
  });
});

/** A clock the test moves by hand; the navigator's input guard and the tap guards time everything on it. */
function manualClock() {
  // An object is returned so that the test and the clock function share one value: adding to
  // clock.now is seen at the guards' next reading.
  const clock = { now: 100_000 };
  setTapClock(() => clock.now);
  return clock;
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * Both taps of a pair use the same coordinates, as a finger that has not moved would. Only the
 * element under that point changes between them.
 */
const FINGER = { clientX: 180, clientY: 400 };

/** A finger's tap at one point: press and lift on `target`, then the click. */
async function tapAt(user: User, target: Element) {
  // Press and lift go out in one pointer call on the same target, which is what makes user-event
  // follow them with a click.
  await user.pointer([
    { keys: '[TouchA>]', target, coords: FINGER },
    { keys: '[/TouchA]', target, coords: FINGER },
  ]);
}

/** The page on top of the stack (the only one that takes input). */
const topPage = () => within(document.querySelector<HTMLElement>('.pq-page:not([inert])')!);
/**
 * Looks only in the page that is not inert, so a product list on a page beneath cannot be picked
 * by mistake. It waits for the list, since the page may still be reading its products.
 */
const firstProductOnTop = async () =>
  within(await topPage().findByRole('list', { name: /^Products/ })).getAllByRole('button')[0];

interface RestOfTapCase {
  what: string;
  /**
   * A function, because each case runs once per gap and every run needs an app of its own.
   */
  render: () => ReturnType<typeof renderApp>;
  /** Deliberate steps to where the double tap is made (a second passes before each tap). */
  reach?: (tap: (target: Element) => Promise<void>) => Promise<void>;
  /** What the double tap's first tap lands on. */
  first: () => Promise<HTMLElement>;
  /** Once the first tap's page is up, what lies at the same point. */
  beneath: () => Promise<HTMLElement>;
  /** Holds while the second tap has reached nothing; fails once a tap on `beneath` has acted. */
  untouched: (app: ReturnType<typeof renderApp>) => void;
}

const restOfTapCases: RestOfTapCase[] = [
  {
    what: 'a valid "Submit" in Add Address: no address of the list beneath is picked',
    render: () => renderApp(<AddressPage />),
    // Only the two taps on buttons move the clock. The typing uses a separate user and takes no
    // time on it, but the tap on "Submit" that follows is again 5,000 ms later.
    reach: async (tap) => {
      await tap(await screen.findByRole('button', { name: 'Add Address' }));
      const form = await screen.findByRole('form', { name: 'Add Address' });
      const user = userEvent.setup();
      const values = { 'Full name': 'Ann', Mobile: '0123456789', City: 'Rye', State: 'NYS', Zip: '105' };
      for (const [label, text] of Object.entries(values)) await user.type(within(form).getByLabelText(label), text);
    },
    first: () => screen.findByRole('button', { name: 'Submit' }),
    // Once the form has gone, the address list lies under the finger; its first radio button is
    // what a stray second tap would choose.
    beneath: async () => (await topPage().findAllByRole('radio'))[0],
    // Picking an address would lead away from "Shipping Address" or bring up "Success", so both
    // are checked.
    untouched: () => {
      expect(topPage().getByRole('heading', { level: 1 })).toHaveTextContent('Shipping Address');
      expect(screen.queryByRole('heading', { name: 'Success' })).not.toBeInTheDocument();
    },
  },
  {
    what: '"REVIEW OFFER": one offer is stored and nothing goes into the cart',
    render: () => renderApp(<ProductDetailsPage product={product({ name: 'Desk Lamp', price: '$25.00' })} />),
    reach: async (tap) => tap(await screen.findByRole('button', { name: 'Make Offer' })),
    first: () => screen.findByRole('button', { name: 'REVIEW OFFER' }),
    // The depth has to be back at 1 before the button is looked up, otherwise the top page could
    // still be the one that is closing.
    beneath: async () => {
      await waitFor(() => expect(Navigator.depth).toBe(1));
      return topPage().getByRole('button', { name: 'Add To Cart' });
    },
    untouched: ({ store }) => {
      // A missing entry is read as an empty list, so it fails as a wrong length and not as a parse
      // error.
      expect(JSON.parse(store.values.get('offer') ?? '[]')).toHaveLength(1);
      expect(store.values.has('cart')).toBe(false);
      expect(Navigator.depth).toBe(1);
    },
  },
  {
    what: 'a home category cell: its sub-categories open, not a list of the first one',
    render: () => renderApp(<HomePage />),
    first: async () => within(await screen.findByRole('list', { name: 'Categories' })).getAllByRole('button')[0],
    beneath: async () => within(await topPage().findByRole('list', { name: 'Categories' })).getAllByRole('button')[0],
    // Home plus the sub-categories make 2. If the second tap reached a sub-category, its list
    // would be pushed as well and the depth would be 3.
    untouched: () => expect(Navigator.depth).toBe(2),
  },
  {
    what: 'a sub-category tile: its list opens, not the first product',
    render: () => renderApp(<SubCategoryPage category={new ModelCategory({ catName: 'Garden', catImage: '' })} />),
    first: async () => within(await screen.findByRole('list', { name: 'Categories' })).getAllByRole('button')[0],
    beneath: firstProductOnTop,
    untouched: () => expect(Navigator.depth).toBe(2),
  },
  {
    what: 'a recent search: its list opens, not the first product',
    render: () => renderApp(<SearchPage />, { preferences: { recent: '[{"key":"a"}]' } }),
    first: async () =>
      within(await screen.findByRole('list', { name: 'Recent searches' })).getByRole('button', { name: 'a' }),
    beneath: firstProductOnTop,
    untouched: () => expect(Navigator.depth).toBe(2),
  },
  {
    what: 'a saved search: its list opens, not the first product',
    render: () => renderApp(<SavedPage />, { preferences: { search_saved: '[{"key":"a"}]' } }),
    first: async () =>
      within(await screen.findByRole('list', { name: 'Saved searches' })).getByRole('button', { name: 'a' }),
    beneath: firstProductOnTop,
    untouched: () => expect(Navigator.depth).toBe(2),
  },
  {
    what: 'a category in the filter drawer: its list opens, not the first product',
    render: () =>
      renderApp(
        <ProductPage
          category={new ModelCategory({ catName: 'Lamps', catImage: '' })}
          productPageType={ProductPageType.Category}
          searchString=""
        />,
      ),
    // Two deliberate taps lead to the category list: one opens the drawer, the other its
    // "Category" entry. Neither counts as part of the double tap.
    reach: async (tap) => {
      await tap(await screen.findByRole('button', { name: 'Filter' }));
      await tap(within(await screen.findByLabelText('Filter drawer')).getByRole('button', { name: 'Category' }));
    },
    first: async () => {
      const categories = await within(screen.getByLabelText('Filter drawer')).findByRole('list', { name: 'Category' });
      return within(categories).getAllByRole('button')[0];
    },
    beneath: firstProductOnTop,
    // Choosing a category pushes a list over the page the test began with, which gives 2; a
    // product opened from that list would give 3.
    untouched: () => expect(Navigator.depth).toBe(2),
  },
  {
    what: 'a product row in Deals: its details open, not the picture viewer',
    render: () => renderApp(<ProductPage category={null} productPageType={ProductPageType.Category} searchString="" />),
    first: async () => within(await screen.findByRole('list', { name: /^Products/ })).getAllByRole('button')[0],
    beneath: async () => topPage().findByRole('button', { name: /^Picture 1 of/ }),
    untouched: () => expect(Navigator.depth).toBe(2),
  },
];

describe('The second tap of a double tap reaches neither the page just opened nor the page beneath', () => {
  // Every case is run with both gaps, so eight cases become sixteen tests.
  it.each(restOfTapCases.flatMap((c) => [40, 350].map((gap) => ({ ...c, gap }))))(
    '$what (taps $gap ms apart)',
    async ({ render, reach, first, beneath, untouched, gap }) => {
      // The clock is set before rendering, so no guard reads real time first and then compares it
      // with the hand-moved one.
      const clock = manualClock();
      const user = userEvent.setup();
      const app = render();
      // The clock moves 5,000 ms before the tap. Without a reach step the first tap falls at
      // 105,000, the stray one at 105,040 or 105,350, and the last one 5,000 ms after that.
      const deliberately = async (target: Element) => {
        clock.now += 5_000;
        await tapAt(user, target);
      };
      // Without a way there, the wait for the first control comes at once: a bare `await` here would let the
      // screen's first read land outside act, between two steps.
      if (reach) await reach(deliberately);
      await deliberately(await first());
      // The control is found before the gap is added. However long the page takes to come up, the
      // guards see only the 40 or 350 ms.
      const there = await beneath();
      clock.now += gap;
      await tapAt(user, there);
      // Lets pending work finish before the check, so an effect of the second tap that comes late
      // is not missed.
      await settle();
      untouched(app);
      // The same tap a moment later is the person's own and acts: the second tap above did reach a control.
      await deliberately(await beneath());
      // Here the check has to fail. If it still held, the control would not react to any tap and
      // the result above would prove nothing.
      await waitFor(() => expect(() => untouched(app)).toThrow());
    },
  );
});
