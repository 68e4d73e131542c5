/*
 * Runs the update prompt inside the whole app against a fake browser. browserWith registers a host
 * whose registration each test chooses, and its news function plays the report of a new worker.
 * The prompt should appear only when a worker waits behind an active one, and tapping it should
 * message that worker and reload the page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, resetAppUpdate, type WorkerHost } from '../../platform/appUpdate';
import { renderApp } from '../../test/render';

afterEach(() => resetAppUpdate());

class FakeWorker extends EventTarget {
  state = 'installed';
  postMessage = vi.fn();
}

/** A browser whose registration holds `active` and `waiting`; `news` is the plugin's report of a worker. */
function browserWith(registration: { active: object | null; waiting: FakeWorker | null }) {
  let news: () => void = () => undefined;
  const reloadPage = vi.fn();
  const host: WorkerHost = {
    register: (onNews) => {
      news = onNews;
    },
    registration: () => Promise.resolve(registration),
    // Reports a controller change in a microtask after the listener is added, so no worker has to
    // activate.
    onControllerChange: (listener) => queueMicrotask(listener),
    reloadPage,
  };
  registerServiceWorker(host, false, Promise.resolve());
  return {
    reloadPage,
    news: () =>
      act(async () => {
        // Until register has been called, news is an empty function and the report would be lost;
        // this turn of the event loop lets pending promises settle first.
        await new Promise((resolve) => setTimeout(resolve, 0));
        news();
        // The page looks at its registration before it says anything.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}

describe('UpdatePrompt', () => {
  it('shows "Update available" once a new version waits, and a tap activates it and reloads', async () => {
    const waiting = new FakeWorker();
    const browser = browserWith({ active: {}, waiting });
    renderApp(<p>First page</p>);
    expect(screen.queryByRole('button', { name: 'Update available' })).not.toBeInTheDocument();

    await browser.news();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Update available' }));
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Waits because the reload may come some time after the click has been handled.
    await vi.waitFor(() => expect(browser.reloadPage).toHaveBeenCalledTimes(1));
  });

  it('shows nothing for a worker that has no version before it to wait behind (a reload during the first visit)', async () => {
    const browser = browserWith({ active: null, waiting: new FakeWorker() });
    renderApp(<p>First page</p>);
    await browser.news();
    expect(screen.queryByRole('button', { name: 'Update available' })).not.toBeInTheDocument();
    expect(screen.getByText('First page')).toBeVisible();
  });
});
