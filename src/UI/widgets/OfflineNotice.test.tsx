/*
 * Checks how the app reports a lost connection: a full sentence given once per loss, and a short
 * band that stays while the device is offline. Each test sets a shared `online` flag, renders the
 * app and waits for it to settle, then changes the connection or the page and reads the screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { withAddress } from '../../platform/pageAddress';
import { showToast } from '../../platform/toast';
import { renderApp, settle } from '../../test/render';

const NOTICE =
  'You are offline. Your cart, lists and the catalogue still work; sign-in and registration wait for a connection.';

let online = true;
// The getter reads `online` on each call, so assigning the variable is enough to change what the
// app sees.
vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
afterEach(() => {
  online = true;
});

/** The connection changes, and the browser says so. */
function goOnline(now: boolean): void {
  // The flag changes before the event, so a listener that reads `navigator.onLine` finds the new
  // state.
  online = now;
  act(() => void window.dispatchEvent(new Event(now ? 'online' : 'offline')));
}

const notice = () => screen.queryByText(NOTICE);
/**
 * An exact match takes the whole text, so the longer notice, which also contains "offline", is not
 * counted as the band.
 */
const band = () => screen.queryByText('Offline', { exact: true });

describe('the offline notice', () => {
  it.each([
    { start: 'online', offlineAtStart: false, duringSplash: () => undefined, told: false },
    { start: 'offline', offlineAtStart: true, duringSplash: () => undefined, told: true },
    {
      start: 'offline, and back online before the first screen',
      offlineAtStart: true,
      duringSplash: () => goOnline(true),
      told: false,
    },
  ])('starting $start: told once the first screen shows ($told), never over the splash screen', async (road) => {
    online = !road.offlineAtStart;
    renderApp(<p>splash</p>);
    // The root's start (the stored language it reads) lands inside act.
    await settle();
    road.duringSplash();
    expect(notice()).toBeNull();
    act(() => void Navigator.pushReplacement(withAddress(<p>home</p>, '/')));
    expect(notice() !== null).toBe(road.told);
    // The band says so for as long as the device is offline.
    expect(band() !== null).toBe(!online);
  });

  it('going offline is told once however often the browser says so, and again after the connection came back', async () => {
    renderApp(withAddress(<p>home</p>, '/'));
    await settle();
    expect(notice()).toBeNull();
    goOnline(false);
    expect(screen.getByRole('status')).toHaveTextContent(NOTICE);
    expect(band()).toBeVisible();
    // The toast takes the notice's place in the status element, so a second telling would show up
    // by replacing 'Item posted'.
    act(() => showToast('Item posted'));
    goOnline(false);
    expect(screen.getByRole('status')).toHaveTextContent('Item posted');

    goOnline(true);
    expect(band()).toBeNull();
    goOnline(false);
    expect(screen.getByRole('status')).toHaveTextContent(NOTICE);
    expect(band()).toBeVisible();
  });

  it('starting offline, the pages stand above the band, and take the whole screen again once online', async () => {
    // Set without an event: the app has to read the state itself when it starts.
    online = false;
    renderApp(withAddress(<p>home</p>, '/'));
    await settle();
    const stack = document.querySelector<HTMLElement>('.pq-page')?.parentElement;
    expect(stack?.style.bottom).toContain('28px');
    expect(screen.getByRole('status')).toHaveTextContent(NOTICE);
    goOnline(true);
    expect(stack?.style.bottom).toBe('0px');
  });
});
