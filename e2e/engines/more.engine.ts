/*
 * Drives whole user journeys on each engine: registering and signing in, reading a message,
 * running offline, reloading during the first visit and walking the main screens. The two service
 * worker tests start their own server through ownServer, so that one can be stopped mid-test,
 * while the others go through openApp. Within a test each step builds on the screen the earlier
 * ones left, and the recorded page errors are checked near the end, with expected network or 40x
 * failures filtered out where a test provokes them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, test } from 'vitest';
import type { RunningServer, StartOptions } from '../../server/api';
import { TOP, type App, type Step } from './driver';
import { device, ENGINES, openApp } from './session';

const root = resolve(import.meta.dirname, '../..');
/**
 * A prefix of steps to spread before a step inside the message. The frame step has no role, text,
 * label or selector, so find only moves its scope into the iframe's document and the next step
 * searches there.
 */
const MAIL: Step[] = [TOP, { css: 'iframe[title="Message"]' }, { frame: true }];
/**
 * Text is matched as a part and without regard to case, so callers need wording that tells the
 * outcomes apart: "Signed in" is not contained in "Sign in failed: Wrong e-mail or password".
 */
const toast = (text: string): Step[] => [{ role: 'status' }, { text }];

/** A server of the test's own on the build, which the test can stop as the network goes away. */
async function ownServer(): Promise<{ url: string; close(): Promise<void> }> {
  // Each call gets a new data directory, so nothing stored by one server reaches another; close
  // removes it.
  const dataDir = mkdtempSync(join(tmpdir(), 'pelora-engines-own-'));
  // The path is computed at run time, so the module's type has to be given by the cast. The file
  // URL keeps the import valid where absolute paths start with a drive letter.
  const app = (await import(pathToFileURL(join(root, 'server', 'app.js')).href)) as {
    startServer(options: StartOptions): Promise<RunningServer>;
  };
  // Port 0 lets the system pick a free port, so the address is known only from server.url
  // afterwards. PELORA_DIST may be relative to the root or absolute, as resolve takes either.
  const server = await app.startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    distDir: resolve(root, process.env.PELORA_DIST ?? 'dist'),
  });
  let closed = false;
  return {
    url: server.url.endsWith('/') ? server.url : `${server.url}/`,
    // May be called twice: the offline test stops the server midway and again in its finally
    // block. The flag is set before the first await, so even an overlapping second call returns at
    // once.
    async close() {
      if (closed) return;
      closed = true;
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens the first visible button in the list, so it relies on the order message being the first
 * one there. Waiting for the heading means callers start with the iframe's content in place.
 */
async function openMessage(app: App): Promise<void> {
  await app.section('Message');
  await app.tap(TOP, { role: 'list', name: 'Messages' }, { role: 'button' });
  await app.see(...MAIL, { role: 'heading', name: 'Your order is on its way' });
}

describe.each(ENGINES)('on %s', (engine) => {
  test('registers an account and signs in with it against the local service', async () => {
    const app = await openApp(engine);
    // Engine, time and a random number keep the address unlike those of other engines and earlier
    // runs, as registration needs one not yet taken.
    const email = `engines.${engine}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
    const password = 'Quenvale-7f3k';
    await app.tap(TOP, { role: 'button', name: 'Register', exact: true });
    await app.titled('Register');
    await app.fill('Ana Maria', TOP, { label: 'First Name' });
    await app.fill('Lopez', TOP, { label: 'Last Name' });
    await app.fill(email, TOP, { label: 'Email' });
    await app.fill(password, TOP, { label: 'Password' });
    await app.tap(TOP, { role: 'button', name: 'Create Account' });
    await app.see(...toast('Account created'));
    await app.tap(TOP, { role: 'button', name: 'Close' });
    // Without exact, a name matches any button that merely contains it, in any case.
    await app.tap(TOP, { role: 'button', name: 'Sign In', exact: true });
    await app.titled('Sign In');
    await app.fill(email, TOP, { label: 'Email' });
    await app.fill(password, TOP, { label: 'Password' });
    await app.tap(TOP, { role: 'button', name: 'Sign In', exact: true });
    await app.see(...toast('Signed in'));
    // Only the password is replaced; the form still holds the address from the successful sign-in.
    await app.fill('not-the-password', TOP, { label: 'Password' });
    await app.tap(TOP, { role: 'button', name: 'Sign In', exact: true });
    await app.see(...toast('Sign in failed: Wrong e-mail or password'));
    // The refused sign-in answers 401, which the app reports in its own words.
    expect((await app.errors()).filter((error) => !/status of 40\d/.test(error))).toEqual([]);
  });

  test('the message page shows without its script, a "#" link scrolls in it, and "← Back to messages" returns to the inbox', async () => {
    const app = await openApp(engine);
    await openMessage(app);
    // The page's own script would mark its root element and write a line.
    expect(await app.has(...MAIL, { css: 'html[data-script-ran]' })).toBe(false);
    expect(await app.has(...MAIL, { text: 'This message is shown without running any script.' })).toBe(false);

    const scrolled = () =>
      app.evaluate<number>(
        `document.querySelector('.pq-page:not([inert]) iframe[title="Message"]').contentDocument.scrollingElement.scrollTop`,
      );
    await app.tap(...MAIL, { role: 'link', name: 'Back to top' });
    await app.until('the message to scroll to its top', async () => (await scrolled()) === 0);

    await app.tap(...MAIL, { role: 'link', name: 'Back to messages' });
    await app.titled('Message');
    await app.see(TOP, { role: 'button', name: 'Filter: All Messages' });
    await app.gone({ css: 'iframe[title="Message"]' });
    expect(await app.errors()).toEqual([]);
  });

  test('runs offline after one visit, where the engine has a service worker', async (context) => {
    const server = await ownServer();
    try {
      const app = await device(engine);
      await app.open(server.url);
      if (!(await app.evaluate<boolean>(`'serviceWorker' in navigator`))) {
        context.skip(`${engine} has no service worker here`);
        return;
      }
      // A worker can be ready before it controls this page, so the controller is awaited as well.
      // Checking it and adding the listener happen with no await between, so the change can't slip
      // past.
      await app.evaluate(`(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller)
          await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      })()`);
      // From here on the app's own files can't come from the server, so the reload and every
      // screen after it depend on what was kept on the device.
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
      // Uses goto rather than open, which would wait for the home page and leave less of the first
      // visit for the reload to interrupt.
      await app.goto(server.url);
      if (!(await app.evaluate<boolean>(`'serviceWorker' in navigator`))) {
        context.skip(`${engine} has no service worker here`);
        return;
      }
      // At once, as a person does who pulls to refresh while the app is still being kept for offline use.
      await app.reload();
      await app.home();
      // The ready promise can resolve while the worker is still activating, hence the wait for its
      // next state change.
      await app.evaluate(`(async () => {
        const registration = await navigator.serviceWorker.ready;
        if (registration.active.state !== 'activated')
          await new Promise((resolve) => registration.active.addEventListener('statechange', resolve, { once: true }));
      })()`);
      // What the page does on the worker's news has had its turn.
      await app.evaluate(`new Promise((resolve) => setTimeout(resolve, 500))`);
      // A worker left waiting here would be a second version, which is what the update offer is
      // about.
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

  test('a walk of the main screens shows no page error', async () => {
    const app = await openApp(engine);
    await app.tap(TOP, { role: 'region', name: 'Daily Deals' }, { role: 'listitem' }, { role: 'button' });
    await app.titled('Wireless Noise-Cancelling Headphones');
    await app.back();
    await app.titled('Pelora Quenvale');
    await app.tap(TOP, { role: 'button', name: 'Cart' });
    await app.titled('Cart');
    await app.back();
    // The drawer's sections take each other's place.
    for (const section of ['Purchases', 'Message', 'Saved', 'Setting', 'Selling']) await app.section(section);
    // Starts from Selling, the loop's last section, and the back below has to return there; keep
    // it last in the array.
    await app.tap(TOP, { role: 'button', name: 'Post an item' });
    await app.titled('Post Product');
    await app.back();
    await app.titled('Selling');
    // The home screen is titled "Pelora Quenvale" instead of "Home", so the title is passed along
    // with the section's name.
    await app.section('Home', 'Pelora Quenvale');
    await app.reload();
    await app.home();
    expect(await app.errors()).toEqual([]);
  });
});
