/*
 * Checks that "Undo" in the toast of a removal puts the entry back in its old place, on the page
 * as well as in the stored list. A table describes each list by its page, its store key, a way to
 * remove the middle entry and a way to read the rows shown, and one parameterised case takes them
 * all through the same steps. Separate cases cover a cart that became empty, a list that changed
 * between removal and undo, and the translated label.
 */
import type { ReactElement } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { ModelSearch } from '../Models/ModelSearch';
import { product } from '../test/fixtures';
import { renderApp } from '../test/render';
import { CartPage } from './CartPage';
import { OffersPage } from './OffersPage';
import { SavedPage } from './SavedPage';
import { SearchPage } from './SearchPage';

/**
 * The type of a set-up user, derived from the library's own function so that the helpers below can
 * take it as a parameter.
 */
type User = ReturnType<typeof userEvent.setup>;

/**
 * With three entries the removed one has a neighbour on each side, so putting it back at either
 * end would show up as a wrong order.
 */
const three = ['Trail Running Shoes', 'Wool Socks', 'Dome Tent'];
/**
 * The ids are positions within one call and are unique only there: "Wool Socks" has id 1 in a list
 * made from these three names, but id 0 in a list that starts with it.
 */
const products = (...names: string[]) => ModelProduct.encode(names.map((name, i) => product({ id: String(i), name })));
/**
 * A search is stored with a key where a product has a name, which is why the reader below accepts
 * either.
 */
const searches = (...keys: string[]) => ModelSearch.encode(keys.map((key) => new ModelSearch(key)));
/** The names or texts of a stored list, in stored order. */
const stored = (text: string | undefined) =>
  text === undefined ? undefined : (JSON.parse(text) as { name?: string; key?: string }[]).map((e) => e.name ?? e.key);

interface UndoCase {
  what: string;
  page: ReactElement;
  /**
   * Used twice: to fill the store before the page is rendered, and to look up the stored list
   * after the removal and after the undo.
   */
  key: string;
  /** Goes to the list (a tab) and takes out its middle entry, "Wool Socks" (or "socks"). */
  removeMiddle: (user: User) => Promise<void>;
  /** The entries the page shows, in order. */
  shown: () => string[];
}

/**
 * A list without rows gives an empty array, but the list itself has to be on the page or the
 * lookup throws.
 */
const rowNames = (listName: string) =>
  within(screen.getByRole('list', { name: listName }))
    .queryAllByRole('article')
    .map((row) => row.getAttribute('aria-label') ?? '');

/**
 * Waits for the row to appear, then looks for the button inside it, because the rows share the
 * button name "Remove".
 */
async function removeRow(user: User, name: string) {
  await user.click(within(await screen.findByRole('article', { name })).getByRole('button', { name: 'Remove' }));
}

const cases: UndoCase[] = [
  {
    what: 'the cart',
    page: <CartPage />,
    key: 'cart',
    removeMiddle: (user) => removeRow(user, 'Wool Socks'),
    shown: () =>
      within(screen.getByRole('region', { name: 'Cart' }))
        .queryAllByRole('article')
        .map((row) => row.getAttribute('aria-label') ?? ''),
  },
  {
    what: 'the saved-for-later list of the cart',
    page: <CartPage />,
    key: 'saved',
    removeMiddle: (user) => removeRow(user, 'Wool Socks'),
    shown: () =>
      within(screen.getByRole('region', { name: 'Cart' }))
        .queryAllByRole('article')
        .map((row) => row.getAttribute('aria-label') ?? ''),
  },
  {
    what: 'the saved products ("Sellers")',
    page: <SavedPage />,
    key: 'saved',
    // The list sits behind a tab, which has to be opened first. It stays open afterwards, so the
    // reader below needs no step of its own.
    removeMiddle: async (user) => {
      await user.click(screen.getByRole('tab', { name: 'Sellers' }));
      await removeRow(user, 'Wool Socks');
    },
    shown: () => rowNames('Saved items'),
  },
  {
    what: 'the feed',
    page: <SavedPage />,
    key: 'feed',
    removeMiddle: async (user) => {
      await user.click(screen.getByRole('tab', { name: 'Feed' }));
      await removeRow(user, 'Wool Socks');
    },
    shown: () => rowNames('Feed'),
  },
  {
    what: 'the offers',
    page: <OffersPage />,
    key: 'offer',
    removeMiddle: (user) => removeRow(user, 'Wool Socks'),
    shown: () => rowNames('Active offers'),
  },
  {
    what: 'the recent searches',
    page: <SearchPage />,
    key: 'recent',
    // Searches are not shown as articles, so removeRow does not fit; here each button carries the
    // text of its entry in its own name.
    removeMiddle: async (user) => user.click(await screen.findByRole('button', { name: 'Remove Wool Socks' })),
    shown: () =>
      within(screen.getByRole('list', { name: 'Recent searches' }))
        .queryAllByRole('listitem')
        .map((item) => item.textContent ?? ''),
  },
];

describe('"Undo" in the toast of a removal', () => {
  it.each(cases)(
    'puts the middle entry of $what back where it stood; the removal was stored at once',
    async ({ page, key, removeMiddle, shown }) => {
      const user = userEvent.setup();
      // The recent searches are encoded by a different model from the products, though the three
      // texts are the same.
      const list = key === 'recent' ? searches(...three) : products(...three);
      // The cart page shows its saved list below a cart; the other cases have only the one list.
      const preferences: Record<string, string> =
        key === 'saved' ? { [key]: list, cart: products('Desk Lamp') } : { [key]: list };
      const { store } = renderApp(page, { preferences });
      await removeMiddle(user);

      const toast = await screen.findByRole('status');
      await waitFor(() => expect(toast).toHaveTextContent('Remove item Successfully'));
      // Stored at once: nothing waits for the toast.
      await waitFor(() => expect(stored(store.values.get(key))).toEqual(['Trail Running Shoes', 'Dome Tent']));

      await user.click(within(toast).getByRole('button', { name: 'Undo' }));
      // The whole order is compared, so an entry that was merely appended, giving shoes, tent,
      // socks, would fail.
      await waitFor(() => expect(stored(store.values.get(key))).toEqual(three));
      // The page may show other rows as well, such as the "Desk Lamp" that fills the cart in one
      // case; they are filtered out and the order of the rest is still checked.
      await waitFor(() => expect(shown().filter((name) => three.includes(name))).toEqual(three));
      // The toast goes with the tap on its action.
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument());
    },
  );

  it('puts back the only cart product: the cart is stored again after its key was deleted', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<CartPage />, { preferences: { cart: products('Dome Tent') } });
    await removeRow(user, 'Dome Tent');
    // Removing the last product must delete the key and not leave an empty list behind, so the
    // undo starts from a store without a cart.
    await waitFor(() => expect(store.values.has('cart')).toBe(false));
    await user.click(within(await screen.findByRole('status')).getByRole('button', { name: 'Undo' }));
    expect(await screen.findByRole('article', { name: 'Dome Tent' })).toBeInTheDocument();
    expect(stored(store.values.get('cart'))).toEqual(['Dome Tent']);
  });

  it('keeps a product added meanwhile: the entry goes back at its place among the list as now stored', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<OffersPage />, { preferences: { offer: products(...three) } });
    // Takes out the first entry this time, so that going back to its place and being appended
    // after "Desk Lamp" give clearly different lists.
    await removeRow(user, 'Trail Running Shoes');
    // The removal has to be stored before the list is replaced by hand below, or its late write
    // could overwrite the added offer.
    await waitFor(() => expect(stored(store.values.get('offer'))).toEqual(['Wool Socks', 'Dome Tent']));
    // Another page appends an offer before Undo is tapped.
    store.values.set('offer', products('Wool Socks', 'Dome Tent', 'Desk Lamp'));
    await user.click(within(await screen.findByRole('status')).getByRole('button', { name: 'Undo' }));
    // Writing back a copy of the list from before the removal would lose "Desk Lamp". The expected
    // four entries need the removed one inserted at index 0 of the list as it is stored at the
    // time of the tap.
    await waitFor(() =>
      expect(stored(store.values.get('offer'))).toEqual([
        'Trail Running Shoes',
        'Wool Socks',
        'Dome Tent',
        'Desk Lamp',
      ]),
    );
  });

  it('says "Undo" in the language of the cart page', async () => {
    const user = userEvent.setup();
    renderApp(<CartPage />, { preferences: { cart: products(...three), SelectedLanguageCode: 'es' } });
    // The stored language takes effect some time after the first render; waiting for it makes sure
    // that the removal, and with it the toast, happens in Spanish.
    await waitFor(() => expect(document.documentElement.lang).toBe('es'));
    await removeRow(user, 'Wool Socks');
    expect(await within(await screen.findByRole('status')).findByRole('button', { name: 'Deshacer' })).toBeVisible();
  });
});
