import { describe, expect, test } from 'vitest';
import { TOP } from './driver';
import { baseURL, device, ENGINES } from './session';

const PRODUCT = 'Wireless Noise-Cancelling Headphones';

describe.each(ENGINES)('on %s', (engine) => {
  test('after a reload on a product, back shows home in the same load and back again leaves the app', async () => {
    const app = await device(engine);
    // A page of the same site before the app, for back to leave the app to.
    await app.goto(`${baseURL()}lib/mail.html`);
    await app.open(baseURL());
    await app.tap(TOP, { role: 'region', name: 'Daily Deals' }, { role: 'listitem' }, { role: 'button' });
    await app.titled(PRODUCT);
    await app.reload();
    await app.titled(PRODUCT);
    await app.evaluate('(window.pqMark = 1)');

    await app.back();
    await app.titled('Pelora Quenvale');
    await app.home();
    expect(await app.evaluate<string>('location.pathname')).toBe('/');
    // The same load of the app: no start over through the splash screen.
    expect(await app.evaluate<number | null>('window.pqMark ?? null')).toBe(1);

    await app.back();
    await app.until('the page before the app', async () =>
      (await app.evaluate<string>('location.pathname').catch(() => '')) === '/lib/mail.html' ? true : null,
    );
  });
});
