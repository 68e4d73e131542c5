import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyUpdate, noteFirstScreenShown, registerServiceWorker, resetAppUpdate } from './appUpdate';

afterEach(() => resetAppUpdate());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker', () => {
  it('registers the worker only once the first screen is shown, so its downloads wait for that screen', async () => {
    const activate = vi.fn(() => Promise.resolve());
    const register = vi.fn(() => activate);
    registerServiceWorker(register, false);
    await flush();
    expect(register).not.toHaveBeenCalled();

    noteFirstScreenShown();
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
    await applyUpdate();
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it('an update asked for before the registration waits for it rather than being lost', async () => {
    const activate = vi.fn(() => Promise.resolve());
    registerServiceWorker(() => activate, false);
    const applied = applyUpdate();
    noteFirstScreenShown();
    await applied;
    expect(activate).toHaveBeenCalledTimes(1);
  });
});
