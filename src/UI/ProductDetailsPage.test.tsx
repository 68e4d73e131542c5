import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelProduct } from '../Models/ModelProduct';
import { Navigator } from '../platform/navigator';
import { setShareBackend } from '../platform/share';
import type { MemoryPreferences } from '../platform/preferences';
import { product, productRecord } from '../test/fixtures';
import { renderApp, settle, xmlFile } from '../test/render';
import { ProductDetailsPage, SIZES } from './ProductDetailsPage';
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
    // On a slow device's store the second tap's read comes before the first tap's write has landed.
    store.latency = 5;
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

describe('ProductDetailsPage choices before the first idle moment', () => {
  // Idle moments come only when the test lets one through.
  const idleCallbacks: (() => void)[] = [];
  function renderFirstFrame() {
    idleCallbacks.length = 0;
    idleCame = false;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    renderDetails();
    return screen.getByRole('combobox', { name: 'Size' });
  }
  let idleCame = false;
  const beIdle = async () => {
    // Tasks run (each inside act, so that what they set off is done too) until the page waits for idle.
    for (let task = 0; task < 1000 && !idleCame && idleCallbacks.length === 0; task++) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    }
    expect(idleCame || idleCallbacks.length > 0).toBe(true);
    idleCame = true;
    act(() => {
      for (const callback of idleCallbacks.splice(0)) callback();
    });
  };
  const options = () => screen.queryAllByRole('option').map((option) => option.textContent);

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const press = (face: HTMLElement) =>
    act(() => {
      fireEvent.pointerDown(face);
      fireEvent.mouseDown(face);
    });
  const pressAcrossIdle = async (face: HTMLElement) => {
    act(() => {
      fireEvent.pointerDown(face);
    });
    await beIdle();
    act(() => {
      fireEvent.mouseDown(face);
    });
  };
  const key = (name: string) => (face: HTMLElement) =>
    act(() => {
      fireEvent.keyDown(face, { key: name });
    });
  it.each<[string, (face: HTMLElement) => void | Promise<void>]>([
    ['a press', press],
    ['a press that began before an idle moment', pressAcrossIdle],
    ['the Down arrow', key('ArrowDown')],
    ['Enter', key('Enter')],
  ])('%s on a dropdown opens its list, and a choice shows', async (_how, open) => {
    const face = renderFirstFrame();
    expect(options()).toEqual([]);
    await open(face);
    expect(options()).toEqual([...SIZES]);
    act(() => {
      fireEvent.click(screen.getByRole('option', { name: '40' }));
    });
    await beIdle();
    expect(screen.getByRole('combobox', { name: 'Size' })).toHaveTextContent('40');
    expect(screen.getByRole('combobox', { name: 'Color' })).toHaveTextContent('Color');
    expect(options()).toEqual([]);
  });

  it('the focus on a dropdown stays on it, closed, also once the toolkit dropdown has taken over', async () => {
    const face = renderFirstFrame();
    act(() => face.focus());
    const focused = document.activeElement as HTMLElement;
    expect(focused).toHaveAttribute('role', 'combobox');
    expect(focused).toHaveAccessibleName('Size');
    expect(focused).toHaveAttribute('aria-expanded', 'false');
    await beIdle();
    expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'Size' }));
    expect(options()).toEqual([]);
    // The other one, untouched, has taken over too, and opens as the toolkit's does.
    const color = screen.getByRole('combobox', { name: 'Color' });
    expect(color).not.toHaveClass('pq-choice-value');
    act(() => {
      fireEvent.mouseDown(color);
    });
    expect(options()).toEqual(['Color', 'Black', 'White', 'Red']);
  });
});

describe('ProductDetailsPage share', () => {
  afterEach(() => setShareBackend(null));

  it("shares the product's name and its address through the share sheet", async () => {
    const share = vi.fn(() => Promise.resolve());
    const copy = vi.fn(() => Promise.resolve());
    setShareBackend({ share, copy });
    renderDetails();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ title: 'Canvas Tote', url: `${window.location.origin}/product/7` });
    expect(copy).not.toHaveBeenCalled();
    expect(screen.queryByText('Link copied')).not.toBeInTheDocument();
  });

  it('without a share sheet copies the address and says so; a refused copy says it could not share', async () => {
    const copy = vi.fn(() => Promise.resolve());
    setShareBackend({ copy });
    renderDetails();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(copy).toHaveBeenCalledWith(`${window.location.origin}/product/7`);
    expect(await screen.findByText('Link copied')).toBeInTheDocument();

    setShareBackend({ copy: () => Promise.reject(new Error('Clipboard refused')) });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Could not share the link')).toBeInTheDocument();
  });
});
