/*
 * Tests what the splash screen does before and while the home page replaces it. One group stands
 * in for image decoding to control when the page's launch splash goes; the other checks the hidden
 * text samples. Fake clocks step through the three-second wait, and are put back before anything
 * is awaited in real time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_SPLASH_ID } from '../platform/launchSplash';
import { renderApp } from '../test/render';
import { MyHomePage } from './MyHomePage';

/**
 * Put straight into the body, outside what React renders, so unmounting the app does not remove
 * it; the group's `afterEach` does.
 */
function addLaunchSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = LAUNCH_SPLASH_ID;
  document.body.prepend(splash);
  return splash;
}

describe('hand-over from the page launch splash', () => {
  const decode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
  afterEach(() => {
    if (decode) Object.defineProperty(HTMLImageElement.prototype, 'decode', decode);
    else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  });

  it('keeps the page splash until the splash screen logo can be painted, then removes it', async () => {
    let decoded: () => void = () => undefined;
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      // The promise stays open until the test calls `decoded`, which gives it a moment to check
      // that the splash is still there.
      value: () => new Promise<void>((resolve) => (decoded = resolve)),
    });
    const splash = addLaunchSplash();
    renderApp(<MyHomePage />);
    expect(screen.getByRole('img', { name: 'Pelora Quenvale' })).toBeInTheDocument();
    expect(splash.isConnected).toBe(true);
    // The splash is removed in a promise callback, so one turn is awaited inside `act` after the
    // decode is settled.
    await act(async () => {
      decoded();
      await Promise.resolve();
    });
    expect(splash.isConnected).toBe(false);
  });

  it('removes the page splash when the logo cannot be decoded, and at the latest when the home page comes', async () => {
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      // This decode never settles, which leaves the end of the wait as the only thing that can
      // remove the splash.
      value: () => new Promise<void>(() => undefined),
    });
    vi.useFakeTimers();
    try {
      const splash = addLaunchSplash();
      renderApp(<MyHomePage />);
      await act(async () => {
        // One millisecond short of the 3000 ms wait the splash must still be there; the next step
        // of 1 ms completes it.
        vi.advanceTimersByTime(2999);
        await Promise.resolve();
      });
      expect(splash.isConnected).toBe(true);
      await act(async () => {
        vi.advanceTimersByTime(1);
        await Promise.resolve();
      });
      expect(splash.isConnected).toBe(false);
      expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('text styles laid out ahead', () => {
  it('are neither seen nor read out on the splash screen, and leave with it', async () => {
    vi.useFakeTimers();
    try {
      renderApp(<MyHomePage />);
      await act(async () => {
        // The samples are added by an effect after the first frame, so they need this turn to
        // appear.
        await Promise.resolve();
      });
      const samples = screen.getAllByText(/^AaBbCc/);
      expect(samples.length).toBeGreaterThan(1);
      for (const sample of samples) {
        expect(sample).not.toBeVisible();
        expect(sample.closest('[aria-hidden="true"]')).not.toBeNull();
      }
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
      expect(screen.queryAllByText(/^AaBbCc/)).toHaveLength(0);
    } finally {
      // Real time must be back before the `waitFor` below, and in `finally` so that a failed check
      // does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
    // The home page that took over reads its strips and categories: they arrive before the test ends.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    expect(within(screen.getByRole('region', { name: 'Daily Deals' })).getAllByRole('listitem').length).toBeGreaterThan(
      0,
    );
    expect(within(screen.getByRole('list', { name: 'Categories' })).getAllByRole('listitem').length).toBeGreaterThan(0);
  });
});
