import { act, waitFor } from '@testing-library/react';
import { createElement, isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetLoader } from '../platform/assetBundle';
import { Navigator } from '../platform/navigator';
import { ORDER_FILE, product } from '../test/fixtures';
import { renderApp, settle, shippedAssets } from '../test/render';
import { runAhead, type Ahead } from './ahead';
import { pageComponent, pushPage } from './pages';

// The table's steps over the real screens: their code, their `warmUp` and `readAhead`.
describe('work done ahead for a real screen', () => {
  let idle: (() => void)[];
  let warm: ReturnType<typeof mockWarm>;
  const mockWarm = () => vi.spyOn(Navigator, 'warm').mockResolvedValue(undefined);

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    warm = mockWarm();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Lets the device be idle once; gives how many elements were drawn out of sight then. */
  async function idleMoment(): Promise<number> {
    // A page shown meanwhile builds its parts after its frames: that lands inside act.
    await waitFor(() => expect(idle).toHaveLength(1));
    const before = warm.mock.calls.length;
    await act(async () => {
      idle.shift()?.();
      // Every promise reaction queued by then has run once a new task starts.
      await new Promise((settled) => setTimeout(settled, 0));
    });
    return warm.mock.calls.length - before;
  }

  it('draws the parts of a screen out of sight, one per idle moment, until it is opened', async () => {
    const row: Ahead[] = [{ screen: 'ProductDetailsPage', warm: true, when: ['home'] }];
    const cancel = runAhead('home', {}, row);
    // The row starts: its code is fetched.
    expect(await idleMoment()).toBe(0);
    expect(await idleMoment()).toBe(1);
    expect(await idleMoment()).toBe(1);
    expect(warm.mock.calls.every(([element]) => isValidElement(element))).toBe(true);
    // Opened now: what is left is warm from that.
    void pushPage('ProductDetailsPage', { product: product({ name: 'Canvas Tote' }) });
    expect(await idleMoment()).toBe(0);
    expect(warm).toHaveBeenCalledTimes(2);
    cancel();
    // Run again, it is not warmed up again.
    const again = runAhead('home', {}, row);
    expect(await idleMoment()).toBe(0);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(idle).toHaveLength(0);
    again();
  });

  it('a product’s page warms the cart it opens: a row with its dropdown, one with its plain face, the totals', async () => {
    const cancel = runAhead('details');
    // The row starts: its code is fetched.
    expect(await idleMoment()).toBe(0);
    for (let part = 0; part < 3; part++) expect(await idleMoment()).toBe(1);
    const drawn = warm.mock.calls.map(([element]) => element);
    expect(drawn.map((element) => element.key)).toEqual(['row', 'face', 'totals']);
    expect(drawn.map((element) => (element.props as { faceFirst?: boolean }).faceFirst)).toEqual([
      undefined,
      true,
      undefined,
    ]);
    cancel();
  });

  it('reads a section’s data file once with its code, and warms it up only until it is first shown', async () => {
    const loader = vi.fn(shippedAssets);
    setAssetLoader(loader);
    const row: Ahead[] = [{ screen: 'PurchasesPage', read: true, warm: true, when: ['splash'] }];
    const cancel = runAhead('splash', {}, row);
    expect(await idleMoment()).toBe(0);
    await waitFor(() => expect(loader.mock.calls.map(([path]) => path)).toEqual([ORDER_FILE]));
    expect(await idleMoment()).toBe(1);
    // Shown in the home page's body (not pushed): what is left of the warm-up is warm from that.
    const Purchases = pageComponent('PurchasesPage');
    if (!Purchases) throw new Error('PurchasesPage is part of the build');
    const app = renderApp(createElement(Purchases), { loader });
    // The app's start (the root reads the stored language) lands before the device is let idle.
    await settle();
    expect(await idleMoment()).toBe(0);
    expect(warm).toHaveBeenCalledTimes(1);
    cancel();
    // Run again, its file is not read again.
    loader.mockClear();
    const again = runAhead('splash', {}, row);
    expect(await idleMoment()).toBe(0);
    await settle();
    expect(loader).not.toHaveBeenCalledWith(ORDER_FILE);
    again();
    app.unmount();
  });
});
