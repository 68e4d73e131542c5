import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { Navigator } from '../platform/navigator';
import type { MemoryPreferences } from '../platform/preferences';
import { product, productRecord } from '../test/fixtures';
import { renderApp, settle, xmlFile } from '../test/render';
import { ProductDetailsPage } from './ProductDetailsPage';
import { preloadPage } from './pages';
import { withJsdomLayout } from '../test/jsdomLayout';

// Records which screens the page opens and what the cart held at that moment.
const seen = vi.hoisted(() => ({
  store: undefined as MemoryPreferences | undefined,
  opened: [] as { name: string; props: unknown; cart: string | undefined }[],
}));

vi.mock('./pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pages')>();
  return {
    ...actual,
    pushPage: ((name, props) => {
      seen.opened.push({ name, props, cart: seen.store?.values.get('cart') });
      return actual.pushPage(name, props);
    }) as typeof actual.pushPage,
  };
});

withJsdomLayout();

const shown = product({ id: '7', name: 'Canvas Tote', price: '$12.00' });
const other = product({ id: '8', name: 'Wool Scarf' });

const assets = {
  'data/products.xml': xmlFile([productRecord({ id: '8', product_name: 'Wool Scarf' })]),
};

function renderDetails(preferences: Record<string, string> = {}) {
  const rendered = renderApp(<ProductDetailsPage product={shown} />, { assets, preferences });
  seen.store = rendered.store;
  return rendered;
}

const heart = () => screen.getByRole('button', { name: 'Favourite' });

beforeEach(() => {
  seen.opened.length = 0;
});

describe('ProductDetailsPage heart', () => {
  it('adds the product to the stored feed, then takes out the first equal entry, toasting after each write', async () => {
    const user = userEvent.setup();
    const { store } = renderDetails({ feed: ModelProduct.encode([shown, other]) });
    expect(heart()).toHaveAttribute('aria-pressed', 'false');

    await user.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Added to Saved page Successfully')).toBeInTheDocument();
    expect(store.values.get('feed')).toBe(ModelProduct.encode([shown, other, shown]));

    await user.click(heart());
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByText('Remove Successfully')).toBeInTheDocument();
    expect(store.values.get('feed')).toBe(ModelProduct.encode([other, shown]));
  });

  it('removing when no feed is stored stores an empty list and still confirms', async () => {
    const user = userEvent.setup();
    const { store } = renderDetails();
    await user.click(heart());
    await screen.findByText('Added to Saved page Successfully');
    expect(store.values.get('feed')).toBe(ModelProduct.encode([shown]));
    store.values.delete('feed');

    await user.click(heart());
    expect(await screen.findByText('Remove Successfully')).toBeInTheDocument();
    expect(store.values.get('feed')).toBe('[]');
  });

  it('two quick taps both land: the feed ends as it began', async () => {
    const user = userEvent.setup();
    const { store } = renderDetails({ feed: ModelProduct.encode([other]) });
    await user.dblClick(heart());
    await screen.findByText('Remove Successfully');
    expect(store.values.get('feed')).toBe(ModelProduct.encode([other]));
  });
});

describe('ProductDetailsPage cart', () => {
  it('with the device storage full, Add To Cart says it could not save and does not open the cart', async () => {
    const user = userEvent.setup();
    const { store } = renderDetails();
    store.full = true;
    await user.click(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(await screen.findByText('Could not save: storage is full')).toBeInTheDocument();
    expect(seen.opened).toEqual([]);
    expect(store.values.has('cart')).toBe(false);
    expect(Navigator.depth).toBe(1);
  });

  it('with no stored cart, Add To Cart stores just this product (sizes and colours aside) before opening the cart', async () => {
    const user = userEvent.setup();
    const { store } = renderDetails();
    await user.click(screen.getByRole('combobox', { name: 'Size' }));
    await user.click(await screen.findByRole('option', { name: '40' }));
    await user.click(screen.getByRole('combobox', { name: 'Color' }));
    await user.click(await screen.findByRole('option', { name: 'Red' }));
    expect(screen.getByRole('combobox', { name: 'Size' })).toHaveTextContent('40');
    expect(screen.getByRole('combobox', { name: 'Color' })).toHaveTextContent('Red');

    await user.click(screen.getByRole('button', { name: 'Add To Cart' }));
    await waitFor(() => expect(seen.opened.map((o) => o.name)).toEqual(['CartPage']));
    expect(seen.opened[0].cart).toBe(ModelProduct.encode([shown]));
    expect(store.values.get('cart')).toBe(ModelProduct.encode([shown]));
    // The cart page, on top, shows the new entry.
    await screen.findByRole('heading', { level: 1, name: /Cart/ });
    const top = document.querySelector<HTMLElement>('.pq-page:not([inert])');
    expect(top).not.toBeNull();
    expect(await within(top as HTMLElement).findByText('Canvas Tote')).toBeInTheDocument();
  });

  it('Buy Now, back, then two quick Add To Cart taps leave three entries after the stored one', async () => {
    const user = userEvent.setup();
    const { store } = renderDetails({ cart: ModelProduct.encode([other]) });
    await user.click(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() => expect(seen.opened).toHaveLength(1));
    await screen.findByRole('heading', { level: 1, name: /Cart/ });
    act(() => Navigator.pop());
    await screen.findByRole('heading', { level: 1, name: 'Canvas Tote' });

    const addToCart = screen.getByRole('button', { name: 'Add To Cart' });
    // Both taps in one go, with nothing waited for between them (two overlapping user-event calls would
    // leave the test environment's act flag wrong).
    await userEvent.setup({ delay: null }).dblClick(addToCart);
    await waitFor(() => expect(store.values.get('cart')).toBe(ModelProduct.encode([other, shown, shown, shown])));
    // The taps end on the cart.
    expect(await screen.findByRole('heading', { level: 1, name: /Cart/ })).toBeInTheDocument();
    await settle();
  });
});

describe('ProductDetailsPage pages it opens', () => {
  it('a tap on a picture opens the viewer at its first picture; a strip card opens that product', async () => {
    const user = userEvent.setup();
    renderDetails();
    const pictures = screen.getByRole('region', { name: 'Product pictures' });
    await user.click(within(pictures).getByRole('button', { name: 'Picture 3 of 5' }));
    expect(await screen.findByRole('heading', { level: 1, name: '1 of 5' })).toBeInTheDocument();
    act(() => Navigator.pop());

    const strip = await screen.findByRole('list', { name: 'You can also like this' });
    await user.click(within(strip).getByRole('button', { name: /Wool Scarf/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Wool Scarf' })).toBeInTheDocument();
    expect(seen.opened.at(-1)).toMatchObject({ name: 'ProductDetailsPage' });
  });

  it('a strip card opens that product within the tap once the page code has arrived', async () => {
    renderDetails();
    await act(() => preloadPage('ProductDetailsPage'));
    const strip = await screen.findByRole('list', { name: 'You can also like this' });
    act(() => {
      fireEvent.click(within(strip).getByRole('button', { name: /Wool Scarf/ }));
    });
    // Nothing awaited since the tap: the page is on the stack and drawn.
    expect(Navigator.depth).toBe(2);
    expect(screen.getByRole('heading', { level: 1, name: 'Wool Scarf' })).toBeInTheDocument();
  });
});
