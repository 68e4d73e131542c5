/*
 * Drives ProductPage through the rendered app with small XML files as its data, and checks the
 * filter drawer, the sort sheet, the product list and the saving of searches. The helpers render a
 * category list, open the drawer and read the product names off the list. The drawer tests follow
 * four marks that its sections share, as well as the section that stays open between visits. The
 * list tests pin that filter and sort choices are remembered but leave the products in file order.
 * Saved searches are checked as exact text in the preferences store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ModelCategory } from '../Models/ModelCategory';
import { productRecord } from '../test/fixtures';
import { renderApp, xmlFile } from '../test/render';
import { ProductPage } from './ProductPage';
import { ProductPageType } from './ProductPageType';

/**
 * The records are deliberately in no sorted order. By name they would run Apple, Mango, Zebra; by
 * rising price Apple (5), Zebra (30), Mango (90); by falling price the reverse. Any real sorting
 * would therefore break the comparison with the file order.
 */
const assets = {
  'data/products.xml': xmlFile([
    productRecord({ id: '1', product_name: 'Zebra Lamp', price: '$30.00' }),
    productRecord({ id: '2', product_name: 'Apple Crate', price: '$5.00' }),
    productRecord({ id: '3', product_name: 'Mango Bowl', price: '$90.00' }),
  ]),
  'data/category.xml': xmlFile([
    { id: '1', cat_name: 'Garden Tools', cat_image: '/media/g.jpg' },
    { id: '2', cat_name: 'Kitchen', cat_image: '/media/k.jpg' },
  ]),
};

/**
 * Has to name the same products in the same sequence as the records above, since the lists are
 * compared with it exactly.
 */
const FILE_ORDER = ['Zebra Lamp', 'Apple Crate', 'Mango Bowl'];

/**
 * The given props are spread last, so they win over the category defaults written before them.
 */
function renderList(props: Partial<Parameters<typeof ProductPage>[0]> = {}) {
  return renderApp(
    <ProductPage
      category={new ModelCategory({ catName: 'Lamps', catImage: '/media/l.jpg' })}
      productPageType={ProductPageType.Category}
      searchString=""
      {...props}
    />,
    { assets },
  );
}

/**
 * Reads every button inside the list, so the exact comparisons hold only while an entry has a
 * single button labelled with the product name. A button without a label gives an empty string and
 * shows up as a mismatch. With no buttons at all getAllByRole throws, so an empty list needs
 * another check.
 */
async function shownProductNames(): Promise<string[]> {
  const list = await screen.findByRole('list', { name: /^Products/ });
  return within(list)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '');
}

const drawer = () => screen.getByLabelText('Filter drawer');
/**
 * Gives null where drawer() would throw, which is what the waits for the drawer to disappear need.
 */
const queryDrawer = () => screen.queryByLabelText('Filter drawer');

/**
 * The returned queries are bound to the drawer element found at this moment. After the drawer has
 * closed and left the document they are stale, so tests call this again on reopening. The binding
 * also tells the drawer's "Sort" button from the page's own.
 */
async function openFilter(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Filter' }));
  return within(await screen.findByLabelText('Filter drawer'));
}

describe('ProductPage filter drawer', () => {
  it('shares the four marks between sections: a criteria row tap ticks "Brand 1" too', async () => {
    const user = userEvent.setup();
    renderList();
    const d = await openFilter(user);
    await user.click(d.getByRole('button', { name: 'Criteria' }));
    // In the criteria section a tap beside the box toggles the mark.
    await user.click(d.getByText('Criteria 1'));
    expect(d.getByRole('checkbox', { name: 'Criteria 1' })).toBeChecked();
    await user.click(d.getByRole('button', { name: 'Back' }));
    await user.click(d.getByRole('button', { name: 'Brands' }));
    expect(d.getByRole('heading', { name: 'Brands' })).toBeInTheDocument();
    expect(d.getByRole('checkbox', { name: 'Brand 1' })).toBeChecked();
    // Checked before the second brand is ticked, to show that the criteria tap set one mark and
    // not several.
    expect(d.getByRole('checkbox', { name: 'Brand 2' })).not.toBeChecked();
    // Ticking the second brand shows as the second price row.
    await user.click(d.getByRole('checkbox', { name: 'Brand 2' }));
    await user.click(d.getByRole('button', { name: 'Back' }));
    await user.click(d.getByRole('button', { name: 'Price' }));
    expect(d.getByRole('checkbox', { name: 'Lowest Price + Shipping' })).toBeChecked();
    // Marks one and two are set by now, so the row expected to be clear has to stand for the third
    // or fourth mark.
    expect(d.getByRole('checkbox', { name: 'Ending Soonest' })).not.toBeChecked();
  });

  // The columns are the tile to tap, the heading of the section it opens and one row found there.
  // Two tiles lead to the same conditions section.
  it.each([
    ['Buying Format', 'Brands', 'Brand 1'],
    ['Lock Status', 'Conditions', 'New(251)'],
    ['Condition', 'Conditions', 'Used(200)'],
    ['Criteria', 'Criteria', 'Criteria 4'],
  ])('the tile "%s" opens the section "%s"', async (tile, title, row) => {
    const user = userEvent.setup();
    renderList();
    const d = await openFilter(user);
    // Matches only the start of the button's name, so a tile may carry more text after its title.
    // The title goes into the pattern unescaped, so a tile with characters such as brackets would
    // need escaping.
    await user.click(d.getByRole('button', { name: new RegExp(`^${tile}`) }));
    expect(d.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(d.getByRole('checkbox', { name: row })).toBeInTheDocument();
  });

  it('in the conditions section a tap on the text closes the drawer unticked; a tap on the box ticks and stays', async () => {
    const user = userEvent.setup();
    renderList();
    let d = await openFilter(user);
    await user.click(d.getByRole('button', { name: 'Lock Status' }));
    await user.click(d.getByText('Used(200)'));
    await waitFor(() => expect(queryDrawer()).not.toBeInTheDocument());

    // Reopening shows the same section, with the mark still clear.
    d = await openFilter(user);
    // No tile was tapped after reopening, so this heading proves that the section outlived the
    // closing of the drawer.
    expect(d.getByRole('heading', { name: 'Conditions' })).toBeInTheDocument();
    const used = d.getByRole('checkbox', { name: 'Used(200)' });
    expect(used).not.toBeChecked();
    await user.click(used);
    expect(used).toBeChecked();
    expect(drawer()).toBeVisible();
    // The mark is the fourth of every section.
    await user.click(d.getByRole('button', { name: 'Back' }));
    await user.click(d.getByRole('button', { name: 'Criteria' }));
    expect(d.getByRole('checkbox', { name: 'Criteria 4' })).toBeChecked();
  });

  it('Done closes and keeps the section; Reset clears the marks and the sort choice', async () => {
    const user = userEvent.setup();
    renderList();
    let d = await openFilter(user);
    await user.click(d.getByRole('button', { name: 'Brands' }));
    await user.click(d.getByRole('checkbox', { name: 'Brand 3' }));
    await user.click(d.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(queryDrawer()).not.toBeInTheDocument());

    d = await openFilter(user);
    // Found without tapping "Brands" again: both the open section and its mark survived Done.
    expect(d.getByRole('checkbox', { name: 'Brand 3' })).toBeChecked();
    await user.click(d.getByRole('button', { name: 'Back' }));
    // "Sort" in the drawer closes it and opens the sort sheet.
    await user.click(d.getByRole('button', { name: 'Sort' }));
    await waitFor(() => expect(queryDrawer()).not.toBeInTheDocument());
    const sheet = within(await screen.findByRole('dialog', { name: 'Sort' }));
    await user.click(sheet.getByRole('radio', { name: 'Newly Listed' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sort' })).not.toBeInTheDocument());

    d = await openFilter(user);
    await user.click(d.getByRole('button', { name: 'Reset' }));
    // Reset leaves the drawer open, so the section can be entered straight away to look at the
    // mark.
    await user.click(d.getByRole('button', { name: 'Brands' }));
    expect(d.getByRole('checkbox', { name: 'Brand 3' })).not.toBeChecked();
    // Here the tap is on the row's button, not its checkbox, and it closes the drawer, which lets
    // the test go on to the page's own "Sort" button.
    await user.click(d.getByRole('button', { name: 'Brand 1' }));
    await waitFor(() => expect(queryDrawer()).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    const reopened = within(await screen.findByRole('dialog', { name: 'Sort' }));
    // "Newly Listed" was picked earlier in this test, so a sheet with no radio checked shows that
    // Reset cleared the sort choice too.
    for (const radio of reopened.getAllByRole('radio')) expect(radio).not.toBeChecked();
  });
});

describe('ProductPage sort sheet and list', () => {
  it('shows the chosen sort option on reopening and keeps the file order whatever the choices', async () => {
    const user = userEvent.setup();
    renderList();
    expect(await shownProductNames()).toEqual(FILE_ORDER);

    await user.click(screen.getByRole('button', { name: 'Sort' }));
    let sheet = within(await screen.findByRole('dialog', { name: 'Sort' }));
    for (const radio of sheet.getAllByRole('radio')) expect(radio).not.toBeChecked();
    expect(sheet.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Best Match',
      'Lowest Price + Shipping',
      'Highest Price + Shipping',
      'Ending Soonest',
      'Newly Listed',
      'Distant: Nearest First',
    ]);
    await user.click(sheet.getByRole('radio', { name: 'Highest Price + Shipping' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sort' })).not.toBeInTheDocument());
    // A working price sort would give Mango Bowl, Zebra Lamp, Apple Crate here.
    expect(await shownProductNames()).toEqual(FILE_ORDER);

    await user.click(screen.getByRole('button', { name: 'Sort' }));
    sheet = within(await screen.findByRole('dialog', { name: 'Sort' }));
    expect(sheet.getByRole('radio', { name: 'Highest Price + Shipping' })).toBeChecked();
    expect(sheet.getByRole('radio', { name: 'Best Match' })).not.toBeChecked();
    // Closes the sheet without a new choice. Nothing waits for it to go, because openFilter keeps
    // retrying its search for the "Filter" button.
    await user.keyboard('{Escape}');

    const d = await openFilter(user);
    await user.click(d.getByRole('button', { name: 'Criteria' }));
    await user.click(d.getByRole('checkbox', { name: 'Criteria 2' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(queryDrawer()).not.toBeInTheDocument());
    expect(await shownProductNames()).toEqual(FILE_ORDER);
  });

  it('builds only the entries near the view of a long product file', async () => {
    // The index starts at 0, so ids and names run from 1 to 3000.
    const many = Array.from({ length: 3000 }, (_, i) =>
      productRecord({ id: String(i + 1), product_name: `Item ${i + 1}` }),
    );
    renderApp(
      <ProductPage
        category={new ModelCategory({ catName: 'All', catImage: '' })}
        productPageType={ProductPageType.Category}
        searchString=""
      />,
      {
        assets: { ...assets, 'data/products.xml': xmlFile(many) },
      },
    );
    const names = await shownProductNames();
    expect(names.slice(0, 3)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    // A loose ceiling: the exact number built depends on the layout, but it must stay far below
    // the 3000 records.
    expect(names.length).toBeLessThan(60);
  });

  it('a search list is titled with its text, lists the same products and saves its search at the end of the saved list', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<ProductPage productPageType={ProductPageType.Search} searchString="lamp" />, {
      assets,
      preferences: { search_saved: '[{"key":"old"}]' },
    });
    expect(await screen.findByRole('heading', { level: 1, name: 'lamp' })).toBeInTheDocument();
    // Only "Zebra Lamp" contains the search text, yet all three products are expected: the text
    // titles the list and does not filter it.
    expect(await shownProductNames()).toEqual(FILE_ORDER);
    await user.click(screen.getByRole('button', { name: 'Save this Search' }));
    expect(await screen.findByText('Search saved')).toBeInTheDocument();
    expect(store.values.get('search_saved')).toBe('[{"key":"old"},{"key":"lamp"}]');
  });

  it('"Save this Search" keeps the search once: the heart shows it saved, a second tap takes it out', async () => {
    const user = userEvent.setup();
    // The stored list holds "lamp" twice, around another search, so that removal is tested against
    // duplicates: one tap must take out both and leave "old" alone.
    const { store } = renderApp(<ProductPage productPageType={ProductPageType.Search} searchString="lamp" />, {
      assets,
      preferences: { search_saved: '[{"key":"lamp"},{"key":"old"},{"key":"lamp"}]' },
    });
    const save = await screen.findByRole('button', { name: 'Save this Search' });
    // Waits until the page shows the search as saved, so that the next tap is a removal and not a
    // save.
    await waitFor(() => expect(save).toHaveAttribute('aria-pressed', 'true'));

    await user.click(save);
    expect(await screen.findByText('Search removed')).toBeInTheDocument();
    expect(store.values.get('search_saved')).toBe('[{"key":"old"}]');
    await waitFor(() => expect(save).toHaveAttribute('aria-pressed', 'false'));

    await user.click(save);
    await waitFor(() => expect(save).toHaveAttribute('aria-pressed', 'true'));
    // Saving again appends, so "lamp" now comes after "old" although it stood first in the
    // original list.
    expect(store.values.get('search_saved')).toBe('[{"key":"old"},{"key":"lamp"}]');
  });

  it("as the home page's deals body it has no app bar of its own, and an empty file gives the tool bar and no entries", async () => {
    renderApp(<ProductPage category={null} productPageType={ProductPageType.Category} searchString="" />, {
      assets: { ...assets, 'data/products.xml': xmlFile([]) },
    });
    const list = await screen.findByRole('list', { name: /^Products/ });
    // The list element itself must exist even when empty. The query form returns an empty array,
    // where the getAll form would throw.
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save this Search' })).not.toBeInTheDocument();
  });

  it('a category of the drawer opens a list on top; back shows the drawer still open at the category section', async () => {
    const user = userEvent.setup();
    renderList();
    const d = await openFilter(user);
    await user.click(d.getByRole('button', { name: 'Category' }));
    // The category rows are waited for, unlike the tiles, since they come from the category file.
    await user.click(await d.findByRole('button', { name: 'Kitchen' }));

    expect(await screen.findByRole('heading', { level: 1, name: 'Kitchen' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));

    // Tests visibility and not mere presence, as a drawer kept in the document beneath the other
    // page would pass a presence check without being back on view.
    await waitFor(() => expect(drawer()).toBeVisible());
    expect(within(drawer()).getByRole('heading', { name: 'Category' })).toBeInTheDocument();
    expect(within(drawer()).getByRole('button', { name: 'Garden Tools' })).toBeInTheDocument();
  });
});
