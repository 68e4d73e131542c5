import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetsFrom, setAssetLoader } from '../platform/assetBundle';
import { storeStack, type StoredEntry } from '../platform/sessionState';
import { productRecord } from '../test/fixtures';
import { xmlFile } from '../test/render';
import { DATA_FILES } from '../Utils/RestDatasource';
import { startPages, type StartPage } from './restore';

const FILES = {
  [DATA_FILES.products]: xmlFile([
    productRecord({ id: '1', product_name: 'Lamp' }),
    productRecord({ id: '2', product_name: 'Desk' }),
  ]),
  [DATA_FILES.category]: xmlFile([{ id: '1', cat_name: 'Home & Garden', cat_image: '/media/c.jpg' }]),
};

/** Each page as its kind, the props that tell it apart, and its key. */
function described(pages: StartPage[] | null) {
  return pages?.map(({ element, key }) => {
    const { type, props } = element as ReactElement<Record<string, unknown>>;
    const shown: Record<string, unknown> = { page: (type as { displayName?: string }).displayName };
    if (props.product) shown.product = (props.product as { name: string }).name;
    if (props.sectionIndex !== undefined) shown.section = props.sectionIndex;
    if (props.kind) shown.kind = props.kind;
    if (props.category) shown.category = (props.category as { catName: string }).catName;
    if (key) shown.key = key;
    return shown;
  });
}

async function startAt(address: string, stored?: StoredEntry[], launch: Promise<string | null> | null = null) {
  setAssetLoader(assetsFrom(FILES));
  if (stored) storeStack(stored);
  window.history.replaceState(null, '', address);
  return described(await startPages(undefined, launch));
}

afterEach(() => setAssetLoader(assetsFrom({})));

describe('the pages shown after the splash screen', () => {
  it('are none of its own at the root and for an address that names no page', async () => {
    expect(await startAt('/')).toBeUndefined();
    expect(await startAt('/no/such/page')).toBeUndefined();
  });

  it('are the home page with the linked product on top, the address read whatever its extra members', async () => {
    expect(await startAt('/product/2?utm_source=mail')).toEqual([
      { page: 'HomePage' },
      { page: 'ProductDetailsPage', product: 'Desk' },
    ]);
  });

  it('are the home page alone, at its section, for a section address', async () => {
    expect(await startAt('/offers')).toEqual([{ page: 'HomePage', section: 5 }]);
  });

  it('say that a linked product that is not in the file is no longer available', async () => {
    expect(await startAt('/product/99')).toEqual([{ page: 'HomePage' }, { page: 'MissingPage', kind: 'product' }]);
    expect(await startAt('/category/Nothing')).toEqual([{ page: 'HomePage' }, { page: 'MissingPage', kind: 'other' }]);
  });

  it('are the kept stack after a reload, each page with its key', async () => {
    const stack = [
      { address: '/categories', key: 'a' },
      { address: '/category/Home%20%26%20Garden', key: 'b' },
      { address: '/product/1', key: 'c' },
      { address: '/cart', key: 'd' },
    ];
    expect(await startAt('/cart', stack)).toEqual([
      { page: 'HomePage', section: 7, key: 'a' },
      { page: 'SubCategoryPage', category: 'Home & Garden', key: 'b' },
      { page: 'ProductDetailsPage', product: 'Lamp', key: 'c' },
      { page: 'CartPage', key: 'd' },
    ]);
  });

  it('leave out a kept page whose product is gone, and what a chooser was opened over stays on top', async () => {
    const gone = [
      { address: '/', key: 'a' },
      { address: '/product/99', key: 'b' },
      { address: '/cart', key: 'c' },
    ];
    expect(await startAt('/cart', gone)).toEqual([
      { page: 'HomePage', section: 0, key: 'a' },
      { page: 'CartPage', key: 'c' },
    ]);
    const chooser = [
      { address: '/selling', key: 'a' },
      { address: '/sell', key: 'b' },
      { address: '/sell/criteria', key: 'c' },
      { address: '/sell/criteria/new', key: 'd' },
    ];
    expect(await startAt('/sell/criteria/new', chooser)).toEqual([
      { page: 'HomePage', section: 6, key: 'a' },
      { page: 'PostItemPage', key: 'b' },
    ]);
  });

  it('keep saying a product is gone after a reload of that page', async () => {
    const stack = [
      { address: '/', key: 'a' },
      { address: '/product/99', key: 'b', missing: true },
    ];
    expect(await startAt('/product/99', stack)).toEqual([
      { page: 'HomePage', section: 0, key: 'a' },
      { page: 'MissingPage', kind: 'product', key: 'b' },
    ]);
  });

  it('are a link when the address is not the top of the kept stack', async () => {
    const stack = [
      { address: '/', key: 'a' },
      { address: '/cart', key: 'b' },
    ];
    expect(await startAt('/product/1', stack)).toEqual([
      { page: 'HomePage' },
      { page: 'ProductDetailsPage', product: 'Lamp' },
    ]);
  });

  it('open the link the native app was started with, over a fresh home page', async () => {
    const stack = [{ address: '/cart', key: 'a' }];
    expect(await startAt('/cart', stack, Promise.resolve('/product/2'))).toEqual([
      { page: 'HomePage' },
      { page: 'ProductDetailsPage', product: 'Desk' },
    ]);
    // Started without a link, the native app comes back as a reload does.
    expect(await startAt('/cart', stack, Promise.resolve(null))).toEqual([{ page: 'CartPage', key: 'a' }]);
  });
});
