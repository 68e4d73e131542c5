/*
 * Exercises the search page from the user's side: typing, submitting, opening results, switching
 * tabs and removing entries. Products come from a small XML file given to `renderApp`, and the
 * store it returns shows what the page wrote. Where timing or cancelling matters, a spy on
 * `RestDatasource.prototype.searchProduct` sees each call while still using the real search, and
 * it is restored after each test. Tests that leave a page call `Navigator.pop` inside `act`, and
 * the last group draws the page's parts ahead of time through `Navigator.warm`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigator';
import { productRecord } from '../test/fixtures';
import { Opener, renderApp, xmlFile } from '../test/render';
import { RestDatasource } from '../Utils/RestDatasource';
import { SearchPage, warmUp } from './SearchPage';

/**
 * The names are chosen so that short queries tell them apart: 's' is in all three, 'sc' only in
 * Wool Scarf, 'to' only in Canvas Tote.
 */
const assets = {
  'data/products.xml': xmlFile([
    productRecord({ id: '1', product_name: 'Trail Running Shoes' }),
    productRecord({ id: '2', product_name: 'Canvas Tote' }),
    productRecord({ id: '3', product_name: 'Wool Scarf' }),
  ]),
};

/**
 * An opened page can leave the heading of the page below in the document, so the last one is taken
 * as the current title.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1);

/**
 * The pattern matches any text that isn't empty, so the first match in a row is the product name
 * and the description after it is left out. `getAllByRole` throws when there are no rows, so an
 * empty result has to be checked by its message instead.
 */
async function resultNames(): Promise<string[]> {
  const list = await screen.findByRole('list', { name: 'Search results' });
  return within(list)
    .getAllByRole('button')
    .map((button) => within(button).getAllByText(/.+/)[0].textContent ?? '');
}

/**
 * The text field exists only after the button is pressed. Checking its focus here is what lets
 * later steps type with `user.keyboard` without naming the field.
 */
async function enterSearchMode(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Search for a...' }));
  const field = await screen.findByRole('textbox', { name: 'Search for a...' });
  expect(field).toHaveFocus();
  return field;
}

describe('SearchPage search mode', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the results of the latest text when an older search finishes after it', async () => {
    const real = new RestDatasource();
    // Taken and bound before the spy replaces the prototype method; looked up later, it would be
    // the mock and call itself without end.
    const search = real.searchProduct.bind(real);
    // Maps a query to the function that releases its result, so the test picks the order in which
    // searches finish.
    const held = new Map<string, () => void>();
    vi.spyOn(RestDatasource.prototype, 'searchProduct').mockImplementation((query: string) => {
      const result = search(query);
      // The search for the empty text, made on entering search mode, passes straight through; only
      // typed queries are held back.
      if (query === '') return result;
      // Each search waits until the test lets it finish.
      return new Promise((resolve) => held.set(query, () => resolve(result)));
    });
    const user = userEvent.setup();
    renderApp(<SearchPage />, { assets });
    const field = await enterSearchMode(user);
    await user.type(field, 't');
    // Typing goes on only when the search for 't' has started, otherwise there might be no older
    // search left to finish late.
    await waitFor(() => expect(held.has('t')).toBe(true));
    await user.type(field, 'o');
    await waitFor(() => expect(held.has('to')).toBe(true));
    expect(field).toHaveValue('to');

    // The newer search finishes first. The awaited promise inside `act` gives its result a chance
    // to reach the page before the next check.
    await act(async () => {
      held.get('to')?.();
      await Promise.resolve();
    });
    await waitFor(async () => expect(await resultNames()).toEqual(['Canvas Tote']));
    // Now the superseded search ends. 't' matches both Trail Running Shoes and Canvas Tote, so a
    // list taken from it would differ from the single expected row.
    await act(async () => {
      held.get('t')?.();
      await Promise.resolve();
    });
    expect(await resultNames()).toEqual(['Canvas Tote']);
  });

  it('stops each search the next keystroke supersedes, and the last one when the page closes', async () => {
    const real = new RestDatasource();
    const search = real.searchProduct.bind(real);
    // Keeps the signal given for each query; the map's insertion order also records the order of
    // the searches.
    const signals = new Map<string, AbortSignal | undefined>();
    vi.spyOn(RestDatasource.prototype, 'searchProduct').mockImplementation((query, signal) => {
      signals.set(query, signal);
      return search(query, signal);
    });
    const user = userEvent.setup();
    // Started from an opener page, so there is something to return to when the search page is
    // popped.
    renderApp(<Opener label="Search" page="SearchPage" props={{}} />, { assets });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = await enterSearchMode(user);
    await user.type(field, 'sc');
    await waitFor(async () => expect(await resultNames()).toEqual(['Wool Scarf']));
    // One search for entering the mode and one for each keystroke: the queries are not merged
    // while typing.
    expect([...signals.keys()]).toEqual(['', 's', 'sc']);
    expect(['', 's', 'sc'].map((text) => signals.get(text)?.aborted)).toEqual([true, true, false]);
    // The search for 'sc' has already delivered its row, yet closing the page must still abort its
    // signal.
    act(() => Navigator.pop());
    await waitFor(() => expect(signals.get('sc')?.aborted).toBe(true));
  });

  it('shows the picture and "No Result found!" when the product file cannot be read', async () => {
    const user = userEvent.setup();
    // Neither element is closed, so the XML cannot be parsed and the read fails.
    renderApp(<SearchPage />, { assets: { 'data/products.xml': '<records><record>' } });
    await enterSearchMode(user);
    expect(await screen.findByText('No Result found!')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Search results' })).not.toBeInTheDocument();
  });

  it("a row that shows another product after a keystroke shows that product's name and description", async () => {
    const user = userEvent.setup();
    renderApp(<SearchPage />, {
      assets: {
        'data/products.xml': xmlFile([
          productRecord({ id: '1', product_name: 'Desk Lamp', short_des: 'Warm light' }),
          productRecord({ id: '2', product_name: 'Floor Lamp', short_des: 'Tall and bright' }),
          productRecord({ id: '3', product_name: 'Lamp Shade', short_des: 'Linen cover' }),
        ]),
      },
    });
    await enterSearchMode(user);
    const rows = async () => {
      const list = await screen.findByRole('list', { name: 'Search results' });
      return within(list)
        .getAllByRole('button')
        .map((button) => button.textContent);
    };
    await waitFor(async () => expect(await rows()).toHaveLength(3));
    await user.keyboard('lamp');
    // 'lamp' is in all three names, so the rows stay as they were. `textContent` joins name and
    // description without a blank, hence 'Desk LampWarm light'.
    expect(await rows()).toEqual(['Desk LampWarm light', 'Floor LampTall and bright', 'Lamp ShadeLinen cover']);
    // 'lamp s' matches only 'Lamp Shade', so the first row changes from one product to another and
    // must swap both its texts.
    await user.keyboard(' s');
    await waitFor(async () => expect(await rows()).toEqual(['Lamp ShadeLinen cover']));
    await user.keyboard('{Backspace}{Backspace}');
    await waitFor(async () => expect(await rows()).toHaveLength(3));
    // Four backspaces clear 'lamp', and 'fl' then leaves only the product that was second in the
    // full list.
    await user.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}fl');
    await waitFor(async () => expect(await rows()).toEqual(['Floor LampTall and bright']));
  });

  it('lists every product before typing, then the names holding the typed text in any case', async () => {
    const user = userEvent.setup();
    renderApp(<SearchPage />, { assets });
    await enterSearchMode(user);
    expect(await resultNames()).toEqual(['Trail Running Shoes', 'Canvas Tote', 'Wool Scarf']);
    await user.keyboard('SHOES');
    await waitFor(async () => expect(await resultNames()).toEqual(['Trail Running Shoes']));
    // Five backspaces remove 'SHOES' before 'zz' is typed, which no name contains.
    await user.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}zz');
    expect(await screen.findByText('No Result found!')).toBeInTheDocument();
  });

  it('a tapped result stores the typed text as the last recent search and opens the list titled with it', async () => {
    const user = userEvent.setup();
    // An older entry is stored beforehand so that the position of the new one can be seen.
    const { store } = renderApp(<SearchPage />, { assets, preferences: { recent: '[{"key":"old"}]' } });
    await enterSearchMode(user);
    await user.keyboard('SHOE');
    await waitFor(async () => expect(await resultNames()).toEqual(['Trail Running Shoes']));
    await user.click(within(screen.getByRole('list', { name: 'Search results' })).getByRole('button'));

    await waitFor(() => expect(title()).toHaveTextContent('SHOE'));
    // The entry is the text as typed, in its own case, not the name of the tapped product, and it
    // goes to the end.
    expect(store.values.get('recent')).toBe('[{"key":"old"},{"key":"SHOE"}]');
    act(() => Navigator.pop());
    // Back on the search page, the tabs show with the new entry last.
    const recent = await screen.findByRole('list', { name: 'Recent searches' });
    expect(
      within(recent)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['old', 'SHOE']);
  });

  it('submitting from the keyboard opens the list for the text without a recent search, staying in search mode', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<SearchPage />, { assets });
    await enterSearchMode(user);
    await user.keyboard('tote{Enter}');
    await waitFor(() => expect(title()).toHaveTextContent('tote'));
    // Unlike after a tapped result, returning finds the field still open with its text.
    act(() => Navigator.pop());
    expect(await screen.findByRole('textbox', { name: 'Search for a...' })).toHaveValue('tote');
    expect(store.values.has('recent')).toBe(false);
  });

  it('closing keeps the query: the field starts empty again but the results follow the old text', async () => {
    const user = userEvent.setup();
    renderApp(<SearchPage />, { assets });
    await enterSearchMode(user);
    await user.keyboard('scarf');
    await waitFor(async () => expect(await resultNames()).toEqual(['Wool Scarf']));
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(await screen.findByRole('tab', { name: 'RECENT' })).toHaveAttribute('aria-selected', 'true');
    const field = await enterSearchMode(user);
    expect(field).toHaveValue('');
    // All three products would be listed if closing had reset the query to match the empty field.
    expect(await resultNames()).toEqual(['Wool Scarf']);
  });
});

describe('SearchPage tabs', () => {
  it('the keyboard moves along the named tabs and chooses one; the pane shows the chosen list', async () => {
    const user = userEvent.setup();
    renderApp(<SearchPage />, {
      assets,
      preferences: { recent: '[{"key":"lamp"}]', search_saved: '[{"key":"tote"}]' },
    });
    const tabs = screen.getByRole('tablist', { name: 'Searches' });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['RECENT', 'SAVED']);
    expect(await screen.findByRole('list', { name: 'Recent searches' })).toHaveTextContent('lamp');

    screen.getByRole('tab', { name: 'RECENT' }).focus();
    // The arrow key moves only the focus; the selection stays on RECENT until Enter chooses the
    // focused tab.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'SAVED' })).toHaveFocus();
    expect(screen.getByRole('tab', { name: 'RECENT' })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Enter}');
    expect(screen.getByRole('tab', { name: 'SAVED' })).toHaveAttribute('aria-selected', 'true');
    const pane = screen.getByRole('tabpanel', { name: 'SAVED' });
    expect(await within(pane).findByRole('list', { name: 'Saved searches' })).toHaveTextContent('tote');
    // Role queries leave out hidden elements by default, so this holds whether the other pane is
    // hidden or removed.
    expect(screen.queryByRole('list', { name: 'Recent searches' })).not.toBeInTheDocument();
  });

  it('removing the only recent search deletes the stored list and shows the empty text; nothing saved shows its own', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<SearchPage />, { assets, preferences: { recent: '[{"key":"lamp"}]' } });
    await user.click(await screen.findByRole('button', { name: 'Remove lamp' }));
    expect(await screen.findByText('No Recent search found')).toBeInTheDocument();
    // The key itself goes away with the last entry; an empty list is not stored in its place.
    expect(store.values.has('recent')).toBe(false);
    await user.click(screen.getByRole('tab', { name: 'SAVED' }));
    expect(await screen.findByText('No saved search found')).toBeInTheDocument();
  });

  it('of two equal entries a removal takes one; a saved search opens its list and can be removed', async () => {
    const user = userEvent.setup();
    const { store } = renderApp(<SearchPage />, {
      assets,
      preferences: { recent: '[{"key":"lamp"},{"key":"lamp"}]', search_saved: '[{"key":"tote"},{"key":"bag"}]' },
    });
    const removes = await screen.findAllByRole('button', { name: 'Remove lamp' });
    // Equal entries can't be told apart in the stored text, so what counts is that exactly one is
    // left.
    await user.click(removes[1]);
    await waitFor(() => expect(store.values.get('recent')).toBe('[{"key":"lamp"}]'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Remove lamp' })).toHaveLength(1));

    await user.click(screen.getByRole('tab', { name: 'SAVED' }));
    await user.click(await screen.findByRole('button', { name: 'bag' }));
    await waitFor(() => expect(title()).toHaveTextContent('bag'));
    act(() => Navigator.pop());
    // Found without choosing the tab again, so SAVED is still selected after returning from the
    // opened list.
    await user.click(await screen.findByRole('button', { name: 'Remove tote' }));
    await waitFor(() => expect(store.values.get('search_saved')).toBe('[{"key":"bag"}]'));
    // The two lists are stored under separate keys, and removing from one must leave the other
    // alone.
    expect(store.values.get('recent')).toBe('[{"key":"lamp"}]');
  });
});

describe('SearchPage warm-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws each part out of sight without a search, a stored change or a move of the focus', async () => {
    // A spy without its own implementation still runs the real method, so it counts calls here and
    // the search at the end works normally.
    const searches = vi.spyOn(RestDatasource.prototype, 'searchProduct');
    const user = userEvent.setup();
    const { store } = renderApp(<Opener label="Search" page="SearchPage" props={{}} />, {
      assets,
      preferences: { recent: '[{"key":"lamp"}]' },
    });
    const opener = screen.getByRole('button', { name: 'Search' });
    opener.focus();
    for (const part of warmUp()) {
      let warmed: Promise<void> | undefined;
      // The first `act` covers the drawing that starts at once and keeps the promise; the second
      // waits for that promise, so each part is finished before the next begins.
      act(() => {
        warmed = Navigator.warm(part);
      });
      await act(() => warmed);
    }
    expect(searches).not.toHaveBeenCalled();
    expect(opener).toHaveFocus();
    // `hidden: true` includes elements outside the accessibility tree, so a text field left behind
    // out of sight would be found too.
    expect(screen.queryByRole('textbox', { hidden: true })).not.toBeInTheDocument();
    // Comparing the whole store catches an added key as well as a changed list.
    expect([...store.values]).toEqual([['recent', '[{"key":"lamp"}]']]);
    // The page opens as usual afterwards.
    await user.click(opener);
    const field = await enterSearchMode(user);
    await user.keyboard('wool');
    await waitFor(async () => expect(await resultNames()).toEqual(['Wool Scarf']));
    expect(field).toHaveValue('wool');
  });
});
