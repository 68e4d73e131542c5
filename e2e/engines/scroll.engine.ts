import { describe, expect, test } from 'vitest';
import { TOP, type Step } from './driver';
import { ENGINES, openApp } from './session';

const FIRST: Step[] = [TOP, { role: 'button', name: 'Wireless Noise-Cancelling Headphones', exact: true }];
const LAST: Step[] = [TOP, { role: 'button', name: 'Microfiber Car Cleaning Kit', exact: true }];

/** Scrolls the shown product list to `top` (px). */
const scrollTo = (top: number) =>
  `(() => { const list = document.querySelector('.pq-page:not([inert]) ul[aria-label^="Products"]'); list.parentElement.scrollTop = ${top}; return list.parentElement.scrollTop; })()`;

describe.each(ENGINES)('on %s', (engine) => {
  test('the Deals list builds its entries as it scrolls: step by step to the end, the last product comes in and the first goes', async () => {
    const app = await openApp(engine);
    await app.section('Deals');
    await app.see(...FIRST);
    // Every engine runs in a phone's window, which shows the products in one column.
    const columns = Number(
      await app.evaluate<string>(
        `document.querySelector('.pq-page:not([inert]) ul[aria-label^="Products"]').dataset.columns`,
      ),
    );
    expect(columns).toBe(1);
    // The 27th product is far below the view: not built yet.
    expect(await app.has(...LAST)).toBe(false);
    let reached = 0;
    for (let step = 1; step <= 40; step++) {
      reached = await app.evaluate<number>(scrollTo(step * 120));
      if (reached < step * 120) break;
      // Each step's entries come before the next step, as a person's scroll would see them.
      await app.until(`the entries at ${reached} px`, () =>
        app.evaluate<boolean>(
          `(() => { const list = document.querySelector('.pq-page:not([inert]) ul[aria-label^="Products"]'); const view = list.parentElement.getBoundingClientRect(); return [...list.children].some((li) => { const box = li.getBoundingClientRect(); return box.top <= view.top + 1 && box.bottom > view.top; }); })()`,
        ),
      );
    }
    expect(reached).toBeGreaterThan(2000);
    await app.see(...LAST);
    await app.gone(...FIRST);
    expect(await app.errors()).toEqual([]);
  });
});
