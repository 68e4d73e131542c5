/*
 * Checks that a native back press goes back in history while it can and leaves the app otherwise,
 * and that the web gets no listener. The platform, the plugin loader and the history are all
 * passed in, so nothing native runs. A fake app keeps the registered listener, and the test fires
 * it by hand.
 */
import { listenToSystemBack } from './systemBack';

type BackListener = (event: { canGoBack: boolean }) => void;

function fakeApp() {
  const listeners: BackListener[] = [];
  return {
    listeners,
    addListener: vi.fn((_event: string, listener: BackListener) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  };
}

describe('listenToSystemBack', () => {
  it('turns the native back button into the browser back action while there is history, else leaves the app', async () => {
    const app = fakeApp();
    const history = { back: vi.fn() };
    await listenToSystemBack({ isNativePlatform: () => true }, () => Promise.resolve(app as never), history);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));

    app.listeners[0]({ canGoBack: true });
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();

    app.listeners[0]({ canGoBack: false });
    // Still one call, carried over from the first press: the second press went to exitApp alone.
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing on the web, where the browser has its own back button', async () => {
    const app = fakeApp();
    const load = vi.fn(() => Promise.resolve(app as never));
    await listenToSystemBack({ isNativePlatform: () => false }, load, { back: vi.fn() });
    expect(load).not.toHaveBeenCalled();
    expect(app.addListener).not.toHaveBeenCalled();
  });
});
