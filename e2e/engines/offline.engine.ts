import { readFileSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { describe, expect, test, type TestContext } from 'vitest';
import { TOP, type App, type EngineName } from './driver';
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

type OwnServer = Awaited<ReturnType<typeof ownServer>>;

/** How long the worker's downloads of files with a revision (the page, the message page…) are held back. */
const INSTALL_HELD_MS = 2_000;

/**
 * Puts a proxy in front of `server` that holds back the worker's downloads of files with a revision
 * (Workbox asks for them with `__WB_REVISION__`), so that its first install lasts a couple of seconds
 * however fast the machine is, and a look at it cannot miss it.
 */
async function withSlowInstall(server: OwnServer): Promise<OwnServer> {
  const target = new URL(server.url);
  const proxy = createServer((incoming, answer) => {
    const held = incoming.url?.includes('__WB_REVISION__') ? INSTALL_HELD_MS : 0;
    setTimeout(() => {
      const forward = request(
        {
          host: target.hostname,
          port: target.port,
          path: incoming.url,
          method: incoming.method,
          headers: incoming.headers,
        },
        (response) => {
          answer.writeHead(response.statusCode ?? 502, response.headers);
          response.pipe(answer);
        },
      );
      forward.on('error', () => answer.destroy());
      incoming.pipe(forward);
    }, held);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    ...server,
    url: `http://127.0.0.1:${port}/`,
    async close() {
      proxy.closeAllConnections();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
      await server.close();
    },
  };
}

/**
 * Runs `road` on a fresh device over a server of the test's own (on a copy of the build with `copy`), the
 * app loaded by `load` ("open" also waits for its home page); skips where the engine has no service worker.
 */
async function withWorker(
  engine: EngineName,
  context: TestContext,
  {
    copy = false,
    load = 'open',
    slowInstall = false,
  }: { copy?: boolean; load?: 'open' | 'goto'; slowInstall?: boolean },
  road: (app: App, server: OwnServer) => Promise<void>,
): Promise<void> {
  const own = await ownServer(copy);
  const server = slowInstall ? await withSlowInstall(own) : own;
  try {
    const app = await device(engine);
    await (load === 'open' ? app.open(server.url) : app.goto(server.url));
    if (!(await app.evaluate<boolean>(`'serviceWorker' in navigator`))) {
      context.skip(`${engine} has no service worker here`);
      return;
    }
    await road(app, server);
  } finally {
    await server.close();
  }
}

/** Whether no new worker waits to take over. */
function noneWaiting(app: App): Promise<boolean> {
  return app.evaluate<boolean>(`(async () => (await navigator.serviceWorker.getRegistration()).waiting === null)()`);
}

describe.each(ENGINES)('on %s', (engine) => {
  test('runs offline after one visit, where the engine has a service worker', async (context) => {
    await withWorker(engine, context, {}, async (app, server) => {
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
    });
  });

  test('a reload during the first visit, while the worker installs, offers no "Update available"', async (context) => {
    await withWorker(engine, context, { load: 'goto', slowInstall: true }, async (app) => {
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
      expect(await noneWaiting(app)).toBe(true);
      expect(await app.has({ role: 'button', name: 'Update available' })).toBe(false);
      // The search bar it used to cover takes a tap.
      await app.tap(TOP, { role: 'button', name: 'Open navigation menu' });
      await app.see({ role: 'navigation', name: 'Sections' });
      expect(await app.errors()).toEqual([]);
    });
  });

  test('offers a new version with "Update available", and a tap reloads into it', async (context) => {
    await withWorker(engine, context, { copy: true }, async (app, server) => {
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
      expect(await noneWaiting(app)).toBe(true);
    });
  });
});
