/*
 * Drives the service worker update code through a fake host, so each test decides when a worker
 * waits, changes state or takes over the page. News from the host makes the module look at the
 * registration and perhaps raise the prompt; `applyUpdate` then messages the waiting worker and
 * reloads on its answer. The module's state is shared by all tests and reset after each one. Much
 * of the work runs in promise callbacks, so tests let a timer task pass before they look at the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyUpdate,
  isUpdateAvailable,
  noteFirstScreenShown,
  onUpdateAvailable,
  registerServiceWorker,
  resetAppUpdate,
  type RegistrationLike,
  type WorkerHost,
} from './appUpdate';

/** A service worker that changes state as the browser would tell the page. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state is set before the event goes out, because the module's listeners read `state` from
   * the worker and not from the event.
   */
  become(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** The browser's side: one registration the test sets up, the plugin's news, reloads and controller changes. */
function fakeHost(registration: { waiting: FakeWorker | null; active: FakeWorker | null }) {
  let news: () => void = () => undefined;
  const controllerChange = new Set<() => void>();
  const reloadPage = vi.fn();
  const host: WorkerHost = {
    register: (onNews) => {
      news = onNews;
    },
    // Gives the same object on each call, so a test that changes `registration.waiting` changes
    // what the module finds at its next look.
    registration: () => Promise.resolve(registration as RegistrationLike),
    onControllerChange: (listener) => controllerChange.add(listener),
    reloadPage,
  };
  // The resolved promise stands for a first screen already shown, so `register` runs in a
  // microtask without `noteFirstScreenShown`.
  registerServiceWorker(host, false, Promise.resolve());
  return {
    reloadPage,
    registration,
    /** The plugin reports a worker that may wait; resolves once the page has looked. */
    async news() {
      // The registration itself comes a task after the (here already shown) first screen.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Starts a look that awaits the registration; the timer below fires after those promise
      // callbacks, so the prompt is settled when this resolves.
      news();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    takeOver() {
      for (const listener of [...controllerChange]) listener();
      // Keeps the host's rule that a listener is called once.
      controllerChange.clear();
    },
  };
}

// Also makes a new first screen promise. A resolved one stays resolved, so without this a later
// test would register its worker before its own first screen.
afterEach(() => resetAppUpdate());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker', () => {
  function host(register: WorkerHost['register']) {
    const registration = { waiting: new FakeWorker('installed'), active: new FakeWorker('activated') };
    return {
      registration,
      host: {
        register,
        registration: () => Promise.resolve(registration as RegistrationLike),
        // Acts as a browser where the new worker takes over right after `applyUpdate` starts
        // listening.
        onControllerChange: (listener: () => void) => queueMicrotask(listener),
        reloadPage: vi.fn(),
      } satisfies WorkerHost,
    };
  }

  it('registers the worker only once the first screen is shown, so its downloads wait for that screen', async () => {
    const register = vi.fn();
    // Without a third argument it waits for the module's own first screen promise, which
    // `noteFirstScreenShown` resolves.
    registerServiceWorker(host(register).host, false);
    await flush();
    expect(register).not.toHaveBeenCalled();

    noteFirstScreenShown();
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('an update asked for before the registration waits for it rather than being lost', async () => {
    const register = vi.fn();
    const browser = host(register);
    registerServiceWorker(browser.host, false);
    // Not awaited here: it is held until the registration, which needs the `noteFirstScreenShown`
    // call below, so awaiting it now would hang.
    const applied = applyUpdate();
    await flush();
    expect(register).not.toHaveBeenCalled();
    noteFirstScreenShown();
    await applied;
    expect(register).toHaveBeenCalledTimes(1);
    expect(browser.registration.waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });
});

describe('the update prompt', () => {
  it('is not offered for the first worker installed by an earlier page of the same first visit', async () => {
    // A reload while the first worker installs: the plugin calls it an external worker; none was active before.
    const first = new FakeWorker('installed');
    // With `active` null the look returns before it remembers the worker, so neither the flag nor
    // the listener changes.
    const browser = fakeHost({ waiting: first, active: null });
    const told = vi.fn();
    onUpdateAvailable(told);
    await browser.news();
    expect(isUpdateAvailable()).toBe(false);
    expect(told).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing registered yet', { waiting: null, active: null }],
    ['one active version and nothing waiting', { waiting: null, active: new FakeWorker('activated') }],
  ])('is not offered with %s', async (_case, registration) => {
    const browser = fakeHost(registration);
    await browser.news();
    expect(isUpdateAvailable()).toBe(false);
  });

  it('is offered when a new version waits beside the active one, and a tap activates it and reloads once', async () => {
    const waiting = new FakeWorker('installed');
    const browser = fakeHost({ waiting, active: new FakeWorker('activated') });
    const told = vi.fn();
    onUpdateAvailable(told);
    await browser.news();
    // The second news finds the worker the prompt is already about and returns early, which is why
    // `told` is called once.
    await browser.news();
    expect(isUpdateAvailable()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);

    await applyUpdate();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.reloadPage).not.toHaveBeenCalled();
    // The takeover and the "activated" state below both ask for a reload; the first one wins and
    // the second does nothing.
    browser.takeOver();
    waiting.become('activated');
    expect(browser.reloadPage).toHaveBeenCalledTimes(1);
  });

  it('reloads when the version becomes active without taking over the page, or is replaced meanwhile', async () => {
    for (const state of ['activated', 'redundant']) {
      const waiting = new FakeWorker('installed');
      const browser = fakeHost({ waiting, active: new FakeWorker('activated') });
      await browser.news();
      await applyUpdate();
      // `takeOver` is not called, so the reload can come only from the worker's state change.
      waiting.become(state);
      expect(browser.reloadPage).toHaveBeenCalledTimes(1);
      // `afterEach` runs only when both passes are over, so the first pass clears the module's
      // state for the second itself.
      resetAppUpdate();
    }
  });

  it('goes away when its version stops waiting (another tab activated it)', async () => {
    const waiting = new FakeWorker('installed');
    const browser = fakeHost({ waiting, active: new FakeWorker('activated') });
    await browser.news();
    expect(isUpdateAvailable()).toBe(true);
    // Added after the news, so its one call is for the prompt going away and not for its coming.
    const told = vi.fn();
    onUpdateAvailable(told);
    waiting.become('activating');
    expect(isUpdateAvailable()).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a tap with no version waiting any more reloads the page at once', async () => {
    const browser = fakeHost({ waiting: new FakeWorker('installed'), active: new FakeWorker('activated') });
    await browser.news();
    // `applyUpdate` reads the registration afresh instead of using the remembered worker, so it
    // finds nothing to message and reloads directly.
    browser.registration.waiting = null;
    await applyUpdate();
    expect(browser.reloadPage).toHaveBeenCalledTimes(1);
  });

  it('registers no worker in the native app, whose web files come with the app itself', () => {
    const register = vi.fn();
    registerServiceWorker(
      { register, registration: () => Promise.resolve(undefined), onControllerChange() {}, reloadPage() {} },
      true,
    );
    expect(register).not.toHaveBeenCalled();
  });
});
