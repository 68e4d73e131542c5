/*
 * Checks that assetBundle gives an asset's address only while its own fetching loader is in place.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.resetModules();
});

it('gives the address an asset is fetched from, and none once another loader serves the assets', async () => {
  // The loader is module state, so a fresh import starts with the default one.
  vi.resetModules();
  const { assetBundle, assetsFrom, setAssetLoader } = await import('./assetBundle');
  expect(assetBundle.addressOf('data/products.xml')).toBe(new URL('data/products.xml', document.baseURI).href);
  setAssetLoader(assetsFrom({ 'data/products.xml': '<records/>' }));
  expect(assetBundle.addressOf('data/products.xml')).toBeNull();
});
