/*
 * Checks how links opened in the native app turn into addresses inside it, with a fake platform
 * and plugin passed in so that Capacitor is not needed. The module keeps the launch address, the
 * ready flag and the waiting links in its own variables, and nothing here resets them. The test
 * about the splash screen therefore has to be the first to call `appLinksReady`, since links are
 * held back only until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressInLink, appLinksReady, launchAddress, listenToAppLinks } from './appLinks';

const native = { isNativePlatform: () => true };
const web = { isNativePlatform: () => false };

describe('app links', () => {
  it.each([
    ['https://shop.example/product/4', '/product/4'],
    ['https://shop.example/results?q=red%20shoes&utm=x', '/results?q=red%20shoes&utm=x'],
    ['https://shop.example/', '/'],
    ['http://shop.example/cart#top', '/cart'],
    ['com.pelora.quenvale://product/4', null],
    ['not a link', null],
  ])('%s is the address %s', (url, address) => {
    expect(addressInLink(url)).toBe(address);
  });

  it('hands each link opened in the native app to the app, those of the splash screen once it is over', async () => {
    let listener: ((event: { url: string }) => void) | undefined;
    const addListener = vi.fn((_: string, callback: (event: { url: string }) => void) => {
      listener = callback;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    const getLaunchUrl = () => Promise.resolve({ url: 'https://shop.example/product/1' });
    const plugin = () => Promise.resolve({ addListener, getLaunchUrl } as never);
    const open = vi.fn();
    await listenToAppLinks(open, native, plugin);
    expect(addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    // Started by a link: the splash screen shows it, and its own `appUrlOpen` does not open it twice.
    expect(await launchAddress(native, plugin)).toBe('/product/1');
    // Both links wait, as the app is not ready. `appLinksReady` then drops "/product/1", which
    // equals the launch address read above, and opens "/cart".
    listener?.({ url: 'https://shop.example/product/1' });
    listener?.({ url: 'https://shop.example/cart' });
    expect(open).not.toHaveBeenCalled();
    appLinksReady();
    listener?.({ url: 'https://shop.example/product/7?ref=mail' });
    // Has no web address, so `addressInLink` gives null and `open` is not called.
    listener?.({ url: 'mailto:someone@example.com' });
    expect(open.mock.calls).toEqual([['/cart'], ['/product/7?ref=mail']]);
  });

  it('reads the link the native app was started with; on the web there is none and nothing is loaded', async () => {
    const getLaunchUrl = () => Promise.resolve({ url: 'https://shop.example/product/3' });
    expect(await launchAddress(native, () => Promise.resolve({ getLaunchUrl, addListener: vi.fn() } as never))).toBe(
      '/product/3',
    );
    const noLaunch = () => Promise.resolve(undefined);
    expect(
      await launchAddress(native, () => Promise.resolve({ getLaunchUrl: noLaunch, addListener: vi.fn() } as never)),
    ).toBeNull();
    const load = vi.fn();
    // A plain null rather than a promise of one, so a caller on the web has nothing to await.
    expect(launchAddress(web, load)).toBeNull();
    await listenToAppLinks(vi.fn(), web, load);
    expect(load).not.toHaveBeenCalled();
  });
});
