import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { TOP, type App } from './driver';
import { openMessage, ownServer } from './screens';
import { device, ENGINES } from './session';

/** Waits until the app's worker is active and answers the page: everything is kept on the device. */
async function keptOnDevice(app: App): Promise<void> {
  await app.until('the worker to hold the page', () =>
    app.evaluate<boolean>(`(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    })()`),
  );
}

describe.each(ENGINES)('on %s', (engine) => {
  test('runs offline after one visit, where the engine has a service worker', async (context) => {
    const server = await ownServer();
    try {
      const app = await device(engine);
      await app.open(server.url);
      if (!(await app.evaluate<boolean>(`'serviceWorker' in navigator`))) {
        context.skip(`${engine} has no service worker here`);
        return;
      }
      await keptOnDevice(app);
      await server.close();
      await app.reload();
      await app.home();
      await app.tap(TOP, { role: 'region', name: 'Daily Deals' }, { role: 'listitem' }, { role: 'button' });
      await app.titled('Wireless Noise-Cancelling Headphones');
      await app.back();
      await app.titled('Pelora Quenvale');
      await app.section('Purchases');
      await app.see(TOP, { role: 'list', name: 'Purchases' }, { role: 'article' });
      await openMessage(app);
      // The web service is away: only its own calls may fail.
      expect(
        (await app.errors()).filter((error) => !/dolsa_api|NetworkError|Load failed|Failed to fetch/.test(error)),
      ).toEqual([]);
      expect(await app.has({ role: 'button', name: 'Update available' })).toBe(false);
    } finally {
      await server.close();
    }
  });

  test('a reload during the first visit, while the worker installs, offers no "Update available"', async (context) => {
    const server = await ownServer();
    try {
      const app = await device(engine);
      await app.goto(server.url);
      if (!(await app.evaluate<boolean>(`'serviceWorker' in navigator`))) {
        context.skip(`${engine} has no service worker here`);
        return;
      }
      // While the first worker installs (it is registered once the first screen is up), as a person does
      // who pulls to refresh while the app is still being kept for offline use.
      await app.until('the first worker to install', () =>
        app.evaluate<boolean>(`(async () => !!(await navigator.serviceWorker.getRegistration())?.installing)()`),
      );
      await app.reload();
      await app.home();
      // The first worker has become the active one, and nothing else installs or waits.
      let state = '';
      await app.until(
        () => `the first worker to be done installing and activating (${state})`,
        async () => {
          state = await app.evaluate<string>(`(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            if (!registration) return 'no registration';
            return ['installing', 'waiting', 'active'].map((kind) => kind + ': ' + (registration[kind]?.state ?? '-')).join(', ');
          })()`);
          return state.startsWith('installing: -, waiting: -');
        },
      );
      // What the page does on the worker's news has had its turn.
      await app.evaluate(`new Promise((resolve) => setTimeout(resolve, 500))`);
      expect(
        await app.evaluate<boolean>(
          `(async () => (await navigator.serviceWorker.getRegistration()).waiting === null)()`,
        ),
      ).toBe(true);
      expect(await app.has({ role: 'button', name: 'Update available' })).toBe(false);
      // The search bar it used to cover takes a tap.
      await app.tap(TOP, { role: 'button', name: 'Open navigation menu' });
      await app.see({ role: 'navigation', name: 'Sections' });
      expect(await app.errors()).toEqual([]);
    } finally {
      await server.close();
    }
  });

  test('offers a new version with "Update available", and a tap reloads into it', async (context) => {
    const server = await ownServer(true);
    try {
      const app = await device(engine);
      await app.open(server.url);
      if (!(await app.evaluate<boolean>(`'serviceWorker' in navigator`))) {
        context.skip(`${engine} has no service worker here`);
        return;
      }
      await keptOnDevice(app);
      expect(await app.has({ role: 'button', name: 'Update available' })).toBe(false);
      // A new build: the worker's list of files changes (here the page's revision).
      const sw = join(server.dist, 'sw.js');
      writeFileSync(sw, readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1changed"'));
      await app.evaluate(`(async () => { await (await navigator.serviceWorker.ready).update(); return true; })()`);
      await app.evaluate(`window.__pqBeforeUpdate = true`);
      await app.tap({ role: 'button', name: 'Update available' });
      // The tap reloads the page into the new version: a fresh document, with no prompt.
      await app.until(
        'the page to reload',
        async () => (await app.evaluate<boolean | null>('window.__pqBeforeUpdate ?? null')) === null,
      );
      await app.reload();
      await app.home();
      expect(await app.has({ role: 'button', name: 'Update available' })).toBe(false);
      expect(
        await app.evaluate<boolean>(
          `(async () => (await navigator.serviceWorker.getRegistration()).waiting === null)()`,
        ),
      ).toBe(true);
    } finally {
      await server.close();
    }
  });
});
