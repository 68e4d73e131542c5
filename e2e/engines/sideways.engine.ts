/*
 * Opens several screens on each engine and fails when a box that scrolls up and down could be
 * moved sideways too. A table gives each screen a name and the steps that lead to it from the home
 * page. The test runs those steps on a fresh device and then measures the boxes inside the page,
 * so the steps must end with the screen's content in view.
 */
import { describe, expect, test } from 'vitest';
import { TOP, type App } from './driver';
import { MAIL } from './screens';
import { ENGINES, openApp } from './session';

/**
 * The boxes of the top page that scroll up and down (and the page's own body) but are wider inside than they
 * are: each would scroll sideways, and show a scroll bar for it where the engine draws one.
 */
function sidewaysScrollers(app: App): Promise<string[]> {
  // Gives back plain strings, such as "div.list: 420 wide in 390", so that a failed test names the
  // boxes. Computed styles are needed: where only overflow-y is set to auto, CSS turns a visible
  // overflow-x into auto as well. One pixel is allowed for rounding: 391 in 390 passes, 392 is
  // reported.
  return app.evaluate<string[]>(`(() => {
    const page = document.querySelector('.pq-page:not([inert])');
    const found = [];
    for (const box of [page, ...page.querySelectorAll('*')]) {
      const style = getComputedStyle(box);
      const scrolls = (value) => value === 'auto' || value === 'scroll';
      if (!scrolls(style.overflowY) || !scrolls(style.overflowX) || box.scrollWidth <= box.clientWidth + 1) continue;
      found.push(box.tagName.toLowerCase() + '.' + String(box.className).split(' ')[0] + ': ' + box.scrollWidth + ' wide in ' + box.clientWidth);
    }
    return found;
  })()`);
}

interface Screen {
  screen: string;
  /**
   * Has to leave its screen as the page without inert, the only one that is measured.
   */
  open: (app: App) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    screen: 'Order Tracking',
    open: async (app) => {
      await app.section('Purchases');
      await app.tap(TOP, { role: 'button', name: 'Track Package' });
      await app.titled('Order Tracking');
      await app.see(TOP, { text: 'Order Processed' });
    },
  },
  {
    screen: 'the payment page',
    open: async (app) => {
      await app.tap(TOP, { role: 'region', name: 'Daily Deals' }, { role: 'listitem' }, { role: 'button' });
      await app.tap(TOP, { role: 'button', name: 'Add To Cart' });
      await app.titled('Cart');
      await app.tap(TOP, { role: 'button', name: 'Go to checkout' });
      await app.titled('Pay with');
    },
  },
  {
    screen: 'a message',
    open: async (app) => {
      await app.section('Message');
      await app.tap(TOP, { role: 'list', name: 'Messages' }, { role: 'button' });
      // Waits for a heading inside the frame, so the measuring starts with the message loaded.
      await app.see(...MAIL, { role: 'heading', name: 'Your order is on its way' });
    },
  },
  {
    screen: 'the post form',
    open: async (app) => {
      await app.section('Selling');
      await app.tap(TOP, { role: 'button', name: 'Post an item' });
      await app.titled('Post Product');
    },
  },
];

describe.each(ENGINES)('on %s', (engine) => {
  test.each(SCREENS)('$screen scrolls only up and down, never sideways', async ({ open }) => {
    const app = await openApp(engine);
    await open(app);
    expect(await sidewaysScrollers(app)).toEqual([]);
    expect(await app.errors()).toEqual([]);
  });
});
