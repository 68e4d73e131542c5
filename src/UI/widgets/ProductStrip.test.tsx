import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ModelProduct } from '../../Models/ModelProduct';
import { productRecord } from '../../test/fixtures';
import { renderApp, xmlFile } from '../../test/render';
import { assetsFrom, setAssetLoader } from '../../platform/assetBundle';
import { RestDatasource } from '../../Utils/RestDatasource';
import { ProductStrip, readStripsAhead } from './ProductStrip';

// Counts the product records built, to show that a strip builds those it shows and not the whole file.
const built = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../Models/ModelProduct', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../Models/ModelProduct')>();
  class CountedProduct extends actual.ModelProduct {
    constructor(...args: ConstructorParameters<typeof actual.ModelProduct>) {
      super(...args);
      built.count++;
    }
  }
  return { ...actual, ModelProduct: CountedProduct };
});

const COUNT = 3000;
const records = (bad?: number) =>
  Array.from({ length: COUNT }, (_, index) =>
    productRecord({
      id: String(index + 1),
      product_name: `Product ${index + 1}`,
      rating: index === bad ? 'many' : '3',
    }),
  );

function renderStrip(file: string) {
  const onOpen = vi.fn<(product: ModelProduct) => void>();
  renderApp(<ProductStrip label="More products" onOpen={onOpen} />, { assets: { 'data/products.xml': file } });
  return onOpen;
}

const cardNames = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.pq-card-name')?.textContent);

describe('ProductStrip', () => {
  it('shows every product of a long file in file order, building only the records of the cards it shows', async () => {
    built.count = 0;
    const onOpen = renderStrip(xmlFile(records()));
    const list = await screen.findByRole('list', { name: 'More products' });
    const first = cardNames(list);
    expect(first.slice(0, 3)).toEqual(['Product 1', 'Product 2', 'Product 3']);
    expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(COUNT));
    expect(built.count).toBe(first.length);

    // Scrolled to the far end, the last products are there, in order.
    const scroller = list.parentElement as HTMLElement;
    act(() => {
      scroller.scrollLeft = 188 * (COUNT - 3);
      fireEvent.scroll(scroller);
    });
    const last = cardNames(list);
    expect(last.slice(-2)).toEqual([`Product ${COUNT - 1}`, `Product ${COUNT}`]);
    expect(built.count).toBeLessThan(60);

    // A card opens with the very record it shows, on every tap.
    const card = within(list).getByRole('button', { name: new RegExp(`Product ${COUNT}\\b`) });
    fireEvent.click(card);
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(2);
    const [[opened], [again]] = onOpen.mock.calls;
    expect(opened).toMatchObject({ id: String(COUNT), name: `Product ${COUNT}`, rating: 3 });
    expect(again).toBe(opened);
  });

  it('keeps no cards when any record of the file is bad, however far along it stands', async () => {
    renderStrip(xmlFile(records(COUNT - 1)));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'More products' })).not.toBeInTheDocument();
  });
});

describe('ProductStrip read ahead', () => {
  it.each([
    // Lists read ahead, strips drawn, reads the strips make themselves.
    [2, 2, 0],
    [2, 3, 1],
    [1, 3, 2],
    [0, 2, 2],
  ])('with %i lists read ahead, %i strips each show a list of their own and read %i', async (ahead, strips, reads) => {
    const assets = { 'data/products.xml': xmlFile(records().slice(0, 20)) };
    setAssetLoader(assetsFrom(assets));
    await readStripsAhead(ahead);
    const read = vi.spyOn(RestDatasource.prototype, 'getProductShelf');
    onTestFinished(() => read.mockRestore());
    const labels = Array.from({ length: strips }, (_, index) => `Strip ${index + 1}`);
    renderApp(
      <>
        {labels.map((label) => (
          <ProductStrip key={label} label={label} onOpen={vi.fn()} />
        ))}
      </>,
      { assets },
    );
    for (const label of labels) {
      expect(cardNames(await screen.findByRole('list', { name: label })).slice(0, 2)).toEqual([
        'Product 1',
        'Product 2',
      ]);
    }
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
