/*
 * Checks that the hook loads the likely screens one at a time and in order, stops on unmount, and
 * still works without idle callbacks. The first two tests run the queued idle callbacks by hand;
 * the third moves fake frames and timers instead.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadPage } from '../pages';
import { LIKELY_NEXT, usePrefetchLikelyPages } from './prefetch';

// Vitest lifts this above the imports, so the hook under test gets the mock too and no real screen
// is loaded.
vi.mock('../pages', () => ({ preloadPage: vi.fn(() => Promise.resolve()) }));

function Home() {
  usePrefetchLikelyPages();
  return null;
}

describe('prefetching the likely next screens', () => {
  // Callbacks stay here after they have run, so the length counts all requests made so far.
  let idle: (() => void)[];
  let cancelled: number[];

  beforeEach(() => {
    idle = [];
    cancelled = [];
    vi.mocked(preloadPage).mockClear();
    // A handle is the request's place in `idle`, counted from 1.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const loaded = () => vi.mocked(preloadPage).mock.calls.map(([name]) => name);

  it('fetches one screen per idle period, in order, each once', () => {
    const { unmount } = render(<Home />);
    expect(loaded()).toEqual([]);
    for (let period = 0; period < LIKELY_NEXT.length; period++) {
      // Running one callback queues the next: one request before the first run, two before the
      // second.
      expect(idle).toHaveLength(period + 1);
      idle[period]();
      expect(loaded()).toEqual(LIKELY_NEXT.slice(0, period + 1));
    }
    expect(idle).toHaveLength(LIKELY_NEXT.length);
    unmount();
  });

  it('fetches no more once the home page is gone', () => {
    const { unmount } = render(<Home />);
    idle[0]();
    unmount();
    // Request 1 has run and queued request 2, so only handle 2 is left to cancel.
    expect(cancelled).toEqual([2]);
    expect(loaded()).toEqual([LIKELY_NEXT[0]]);
  });

  it('fetches them all where the browser has no idle callbacks, one per painted frame', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const { unmount } = render(<Home />);
      expect(loaded()).toEqual([]);
      for (let frame = 1; frame <= LIKELY_NEXT.length; frame++) {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
        expect(loaded()).toEqual(LIKELY_NEXT.slice(0, frame));
      }
      unmount();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
