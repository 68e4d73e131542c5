/*
 * Walks through the category pages as a user would, from the grid to one category's page and on to
 * its products, and covers a category file that fails to load and is then read again. The first
 * test gets its files ready-made; the second holds the file back and decides when it fails or
 * arrives, so the waiting states in between can be checked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { productRecord } from '../test/fixtures';
import { HeldAssets, renderApp, xmlFile } from '../test/render';
import { MainCategoryPage } from './MainCategoryPage';

const assets = {
  'data/category.xml': xmlFile([
    { id: '1', cat_name: 'Garden Tools', cat_image: '/media/g.jpg' },
    { id: '2', cat_name: 'Kitchen', cat_image: '/media/k.jpg' },
    { id: '3', cat_name: 'Toys', cat_image: '/media/t.jpg' },
  ]),
  'data/products.xml': xmlFile([productRecord()]),
};

describe('category pages', () => {
  it("grid cell → the category heading over the whole list → that category's product list", async () => {
    const user = userEvent.setup();
    renderApp(<MainCategoryPage />, { assets });
    const grid = await screen.findByRole('list', { name: 'Categories' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Garden Tools', 'Kitchen', 'Toys']);

    // The heading is awaited before the list is looked up again: both pages call their list
    // 'Categories', so the name alone would also match the grid just left.
    await user.click(within(grid).getByRole('button', { name: 'Kitchen' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Kitchen' })).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: 'Categories' });
    // The list under the heading is every category, not only the one shown.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Garden Tools', 'Kitchen', 'Toys']);

    await user.click(within(list).getByRole('button', { name: 'Toys' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Toys' })).toBeInTheDocument();
    // The only product in the assets, reached through the second category tapped, not the one
    // whose heading was open.
    expect(await screen.findByRole('button', { name: 'Trail Running Shoes' })).toBeInTheDocument();
  });

  it('says so when the category file is missing, and shows the categories once "Try again" reads the fixed file', async () => {
    const user = userEvent.setup();
    // The file stays pending until the test fails or answers it, so the progress bar is certain to
    // be there to find.
    const assets = new HeldAssets(['data/category.xml']);
    renderApp(<MainCategoryPage />, { loader: assets.loader });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await assets.fail('data/category.xml');
    expect(screen.queryByRole('list', { name: 'Categories' })).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load categories');

    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // Found without waiting: the press itself has to bring the progress bar back, while the second
    // read is still unanswered.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await assets.answer('data/category.xml', xmlFile([{ id: '1', cat_name: 'Garden', cat_image: 'garden.png' }]));
    expect(await screen.findByRole('list', { name: 'Categories' })).toHaveTextContent('Garden');
  });
});
