// Helpers of the item form's component tests.
import { screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { openOnTop, renderApp, xmlFile } from '../../test/render';

/** The categories of the category file the tests' form reads. */
export const CATEGORIES = ['Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta', 'Eta'];
const categoryFile = xmlFile(
  CATEGORIES.map((name, i) => ({ id: String(i + 1), cat_name: name, cat_image: `/c${i}.jpg` })),
);

/** Opens the form on top of a base page, as the selling and product details pages do. */
export async function openForm(editMode: boolean, assets?: Record<string, string>) {
  const user = userEvent.setup();
  renderApp(<p>Base page</p>, { assets: assets ?? { 'data/category.xml': categoryFile } });
  const { result: closed } = await openOnTop('PostItemPage', { editMode });
  await screen.findByRole('heading', { name: editMode ? 'Edit Product' : 'Post Product' });
  // The tiles below the description come a frame after the rest; the submit button is the last of them.
  await screen.findByRole('button', { name: editMode ? 'Update' : 'Post Product' });
  return { user, closed };
}

/** Opens or closes the tile of that title. */
export async function expand(user: UserEvent, title: string) {
  await user.click(screen.getByRole('button', { name: title }));
}
