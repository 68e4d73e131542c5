/*
 * Checks the theme choice from its storage to the places it shows: the page's `data-theme`, the
 * browser's and native status bars, and a framed document. The launch page's script is run from
 * its source text, since it has to reach the same choice from `localStorage` alone. The tests
 * share one document and one `localStorage`, which are cleaned after each test, while the
 * preferences store is made anew before each.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  followColorScheme,
  getThemeChoice,
  LAUNCH_THEME_KEY,
  launchThemeChoice,
  setThemeChoice,
  showColorScheme,
  THEME_CHOICE_KEY,
} from './colorScheme';
import { MemoryPreferences, setPreferencesBackend } from './preferences';

/**
 * Read once as plain text from the public folder, relative to this file, so the tests run the very
 * script the page is served.
 */
const launchScript = readFileSync(resolve(import.meta.dirname, '../../public/launch-theme.js'), 'utf8');

let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesBackend(store);
});

afterEach(() => {
  // Leftovers would decide the next test: a stored copy outranks the system setting, and
  // `querySelector` would find an old meta element before the new one.
  localStorage.clear();
  document.documentElement.removeAttribute('data-theme');
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe('the stored theme choice', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['purple', 'system'],
    ['', 'system'],
  ])('stored as "%s", reads as %s and leaves that copy for the launch page', async (stored, choice) => {
    // Written straight into the store, so that values `setThemeChoice` is not meant to get, such
    // as "purple", can be there. The launch copy must hold the choice as read ("system"), not the
    // raw text.
    store.values.set(THEME_CHOICE_KEY, stored);
    expect(await getThemeChoice()).toBe(choice);
    expect(localStorage.getItem(LAUNCH_THEME_KEY)).toBe(choice);
    expect(launchThemeChoice()).toBe(choice);
  });

  it('reads "system" when nothing is stored', async () => {
    expect(await getThemeChoice()).toBe('system');
  });

  it('is stored, and its launch copy written, once the write has finished', async () => {
    await setThemeChoice('dark');
    expect(store.values.get(THEME_CHOICE_KEY)).toBe('dark');
    expect(launchThemeChoice()).toBe('dark');
  });

  it('keeps the launch copy as it was when the store cannot be written', async () => {
    await setThemeChoice('light');
    // Makes the next write fail. Had the launch copy been written before the store, it would say
    // "dark" here while the stored choice stayed "light".
    store.full = true;
    await expect(setThemeChoice('dark')).rejects.toThrow();
    expect(store.values.get(THEME_CHOICE_KEY)).toBe('light');
    expect(launchThemeChoice()).toBe('light');
  });
});

describe('the launch page script', () => {
  // Sets up one launch and gives the scheme the script named. A null `copy` or `webEntry` leaves
  // that key absent, which differs from storing an empty text.
  function launch(copy: string | null, webEntry: string | null, systemDark: boolean): string | null {
    if (copy !== null) localStorage.setItem(LAUNCH_THEME_KEY, copy);
    // The web version of Capacitor's Preferences keeps its entries in `localStorage` under this
    // prefix.
    if (webEntry !== null) localStorage.setItem(`CapacitorStorage.${THEME_CHOICE_KEY}`, webEntry);
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    // Starts with the light colour, so a dark case passes only if the script changes it.
    meta.content = '#1565c0';
    document.head.append(meta);
    // The script as the page runs it, with the page's storage, media queries and document as its globals.
    const matchMedia = (query: string) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' });
    // The new context has just these three globals besides the language's own, so a script that
    // used `window` would throw. The document is the test's own, which lets the attribute be read
    // afterwards.
    runInNewContext(launchScript, { localStorage, matchMedia, document });
    return document.documentElement.getAttribute('data-theme');
  }

  it.each([
    [null, null, false, 'light'],
    [null, null, true, 'dark'],
    ['system', null, true, 'dark'],
    ['light', null, true, 'light'],
    ['dark', null, false, 'dark'],
    // The web's preferences entry serves when the app has not yet left its copy.
    [null, 'dark', false, 'dark'],
    [null, 'light', true, 'light'],
    ['light', 'dark', false, 'light'],
    ['nonsense', null, true, 'dark'],
  ])('with the copy %s, the web entry %s and a dark system %s, names %s', (copy, entry, systemDark, scheme) => {
    // For example, copy "light" with web entry "dark" gives light, as the copy goes first; copy
    // "nonsense" with no entry falls through to the system setting, here dark.
    expect(launch(copy, entry, systemDark)).toBe(scheme);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      scheme === 'dark' ? '#1e1e1e' : '#1565c0',
    );
  });
  it("follows the device's setting when storage is refused", () => {
    // Browsers may throw on storage access when it is blocked; the script must still name a
    // scheme, or the page would start without one.
    const refused = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    };
    const matchMedia = () => ({ matches: true });
    runInNewContext(launchScript, { localStorage: refused, matchMedia, document });
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
  });
});

describe('showColorScheme', () => {
  function statusBar() {
    return {
      StatusBar: { setStyle: vi.fn(() => Promise.resolve()), setBackgroundColor: vi.fn(() => Promise.resolve()) },
      Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
    };
  }

  it("gives the browser's bar and the native status bar the scheme's colour", async () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
    const plugin = statusBar();
    await showColorScheme('dark', true, () => Promise.resolve(plugin as never));
    expect(meta.content).toBe('#1e1e1e');
    expect(plugin.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#1e1e1e' });
    expect(plugin.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });

    await showColorScheme('light', true, () => Promise.resolve(plugin as never));
    expect(meta.content).toBe('#1565c0');
    // The mock still holds the call of the dark round, so only the last call is compared.
    expect(plugin.StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#1565c0' });
  });

  it('loads no plugin on the web', async () => {
    const load = vi.fn(() => Promise.resolve(statusBar() as never));
    await showColorScheme('dark', false, load);
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves the bar as it is when the plugin fails (iOS sets no bar colour)', async () => {
    const plugin = statusBar();
    // Two failures are tried: a plugin call that rejects, then a plugin that does not load.
    // Neither may reach the caller, so both promises must resolve.
    plugin.StatusBar.setBackgroundColor.mockRejectedValue(new Error('Not implemented on iOS'));
    await expect(showColorScheme('dark', true, () => Promise.resolve(plugin as never))).resolves.toBeUndefined();
    await expect(showColorScheme('dark', true, () => Promise.reject(new Error('no plugin')))).resolves.toBeUndefined();
  });
});

describe('followColorScheme', () => {
  it("names the app's scheme in the framed page and follows its changes until stopped", async () => {
    // A separate document without a window of its own, standing in for the page inside a frame.
    const framed = document.implementation.createHTMLDocument('mail');
    document.documentElement.setAttribute('data-theme', 'dark');
    const stop = followColorScheme(framed);
    expect(framed.documentElement.getAttribute('data-theme')).toBe('dark');

    document.documentElement.setAttribute('data-theme', 'light');
    // One microtask must be enough for the change to arrive. A mutation observer reports that
    // soon, whereas a timer would come too late for the check.
    await Promise.resolve();
    expect(framed.documentElement.getAttribute('data-theme')).toBe('light');

    stop();
    // A change after `stop` must not arrive: the framed page keeps "light", the last scheme it was
    // given.
    document.documentElement.setAttribute('data-theme', 'dark');
    await Promise.resolve();
    expect(framed.documentElement.getAttribute('data-theme')).toBe('light');
  });
});
