/*
 * Checks, on each engine, that a message can be read in its iframe and left again for the inbox,
 * and that a round trip through the main screens records no page error. Each test opens the app
 * itself through openApp and then works as one chain: a tap counts on the screen the step before
 * it left open, so steps can't be reordered freely. Both end by requiring an empty error list.
 */
import { describe, expect, test } from 'vitest';
import { TOP } from './driver';
import { MAIL, openMessage } from './screens';
import { ENGINES, openApp } from './session';

describe.each(ENGINES)('on %s', (engine) => {
  test('the message page shows without its script, a "#" link scrolls in it, and "← Back to messages" returns to the inbox', async () => {
    const app = await openApp(engine);
    await openMessage(app);
    // The page's own script would mark its root element and write a line.
    expect(await app.has(...MAIL, { css: 'html[data-script-ran]' })).toBe(false);
    expect(await app.has(...MAIL, { text: 'This message is shown without running any script.' })).toBe(false);

    // Reads the iframe's own scroll position, on the page that isn't inert. The lookup throws once
    // the message is closed, so call it only while one is open.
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
    // Needs Selling to be the last section the loop opens, since the back below must land on that
    // title.
    await app.tap(TOP, { role: 'button', name: 'Post an item' });
    await app.titled('Post Product');
    await app.back();
    await app.titled('Selling');
    await app.section('Home', 'Pelora Quenvale');
    await app.reload();
    await app.home();
    expect(await app.errors()).toEqual([]);
  });
});
