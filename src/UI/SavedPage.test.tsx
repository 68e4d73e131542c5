import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModelProduct } from '../Models/ModelProduct';
import { ModelSearch } from '../Models/ModelSearch';
import { product } from '../test/fixtures';
import { renderApp } from '../test/render';
import { ProductPageType } from './ProductPageType';
import { SavedPage } from './SavedPage';
import { pushPage } from './pages';

vi.mock('./pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pages')>();
  return { ...actual, pushPage: vi.fn(() => Promise.resolve(undefined)) };
});

const lamp = product({ id: '1', name: 'Desk Lamp', sellarName: 'Bright Co' });
const shoes = product({ id: '2', name: 'Trail Shoes' });
const puzzle = product({ id: '3', name: 'Puzzle' });

const products = (list: ModelProduct[]) => ModelProduct.encode(list);
const searches = (...keys: string[]) => ModelSearch.encode(keys.map((key) => new ModelSearch(key)));

function storedNames(store: { values: Map<string, string> }, key: string): string[] | null {
  const text = store.values.get(key);
  return text === undefined ? null : ModelProduct.decode(text).map((p) => p.name);
}

async function openTab(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('tab', { name }));
  return screen.getByRole('tabpanel', { name });
}

beforeEach(() => {
  vi.mocked(pushPage).mockClear();
});

it('shows the three empty states when nothing is stored', async () => {
  const user = userEvent.setup();
  renderApp(<SavedPage />, { preferences: {} });
  expect(screen.getByRole('tab', { name: 'Searches List' })).toHaveAttribute('aria-selected', 'true');
  expect(
    within(screen.getByRole('tabpanel', { name: 'Searches List' })).getByText('No saved search found'),
  ).toBeInTheDocument();
  const sellers = await openTab(user, 'Sellers');
  expect(await within(sellers).findByRole('heading', { name: 'Save Sellers' })).toBeInTheDocument();
  expect(
    within(sellers).getByText("Save Sellers to quickly see what they're selling or collecting."),
  ).toBeInTheDocument();
  const feed = await openTab(user, 'Feed');
  expect(await within(feed).findByRole('heading', { name: 'Welcome to your feed' })).toBeInTheDocument();
});

it.each([
  ['Searches List', 'search_saved', 'Saved searches', 'No saved search found'],
  ['Sellers', 'saved', 'Saved items', 'Save Sellers'],
  ['Feed', 'feed', 'Feed', 'Welcome to your feed'],
])('shows an empty %s pane, not its empty state, for a stored empty list', async (tab, key, listName, emptyText) => {
  const user = userEvent.setup();
  renderApp(<SavedPage />, { preferences: { [key]: '[]' } });
  const pane = await openTab(user, tab);
  const list = await within(pane).findByRole('list', { name: listName });
  expect(within(list).queryAllByRole('listitem')).toEqual([]);
  expect(within(pane).queryByText(emptyText)).not.toBeInTheDocument();
});

it('removing the last saved product deletes "saved" and shows the "Save Sellers" block', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(<SavedPage />, { preferences: { saved: products([lamp]) } });
  const pane = await openTab(user, 'Sellers');
  const row = await within(pane).findByRole('article', { name: 'Desk Lamp' });
  expect(within(row).getByText('Seller: Bright Co')).toBeInTheDocument();
  await user.click(within(row).getByRole('button', { name: 'Remove' }));
  expect(await screen.findByText('Remove item Successfully')).toBeInTheDocument();
  expect(await within(pane).findByRole('heading', { name: 'Save Sellers' })).toBeInTheDocument();
  expect(store.values.has('saved')).toBe(false);
});

it('removing a feed product keeps the others in their stored order; "View" opens the row\'s product', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(<SavedPage />, { preferences: { feed: products([lamp, shoes, puzzle]) } });
  const pane = await openTab(user, 'Feed');
  await user.click(
    within(await within(pane).findByRole('article', { name: 'Trail Shoes' })).getByRole('button', { name: 'Remove' }),
  );
  await waitFor(() => expect(storedNames(store, 'feed')).toEqual(['Desk Lamp', 'Puzzle']));
  await waitFor(() =>
    expect(
      within(pane)
        .getAllByRole('article')
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(['Desk Lamp', 'Puzzle']),
  );

  await user.click(within(within(pane).getByRole('article', { name: 'Puzzle' })).getByRole('button', { name: 'View' }));
  const [name, props] = vi.mocked(pushPage).mock.calls.at(-1) ?? [];
  expect(name).toBe('ProductDetailsPage');
  expect(ModelProduct.sameFields((props as { product: ModelProduct }).product, puzzle)).toBe(true);
});

it('removes saved searches one by one, deleting "search_saved" with the last; a tap opens the product list', async () => {
  const user = userEvent.setup();
  const { store } = renderApp(<SavedPage />, { preferences: { search_saved: searches('lamp', 'shoes') } });
  const pane = screen.getByRole('tabpanel', { name: 'Searches List' });

  await user.click(await within(pane).findByRole('button', { name: 'shoes' }));
  expect(vi.mocked(pushPage)).toHaveBeenLastCalledWith('ProductPage', {
    productPageType: ProductPageType.Search,
    searchString: 'shoes',
    category: null,
  });

  await user.click(within(pane).getByRole('button', { name: 'Remove lamp' }));
  await waitFor(() => expect(store.values.get('search_saved')).toBe(searches('shoes')));
  await waitFor(() => expect(within(pane).queryByRole('button', { name: 'lamp' })).not.toBeInTheDocument());
  await user.click(within(pane).getByRole('button', { name: 'Remove shoes' }));
  expect(await within(pane).findByText('No saved search found')).toBeInTheDocument();
  expect(store.values.has('search_saved')).toBe(false);
});

it('"Remove" from the keyboard moves focus to the next saved search, and to the list after the last one', async () => {
  const user = userEvent.setup();
  renderApp(<SavedPage />, { preferences: { search_saved: searches('lamp', 'shoes', 'tent') } });
  const pane = screen.getByRole('tabpanel', { name: 'Searches List' });

  const focused = await within(pane).findByRole('button', { name: 'Remove lamp' });
  act(() => focused.focus());
  await user.keyboard('{Enter}');
  await waitFor(() => expect(within(pane).queryByRole('button', { name: 'lamp' })).not.toBeInTheDocument());
  await waitFor(() => expect(within(pane).getByRole('button', { name: 'shoes' })).toHaveFocus());

  act(() => within(pane).getByRole('button', { name: 'Remove tent' }).focus());
  await user.keyboard('{Enter}');
  await waitFor(() => expect(within(pane).queryByRole('button', { name: 'tent' })).not.toBeInTheDocument());
  await waitFor(() => expect(within(pane).getByRole('list', { name: 'Saved searches' })).toHaveFocus());
});
