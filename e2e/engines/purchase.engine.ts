/*
 * Buys one product from the home page through to the Success page, once on each engine of the run.
 * The device is fresh, so the cart starts empty and one tap on Add To Cart must leave one entry.
 * Each page is reached by a button of the page before it, so the order of the steps is fixed, and
 * a title or text confirms the arrival.
 */
import { describe, expect, test } from 'vitest';
import { TOP } from './driver';
import { ENGINES, openApp } from './session';

describe.each(ENGINES)('on %s', (engine) => {
  test('buys a product: home, product details, Add To Cart, cart, checkout, Success', async () => {
    const app = await openApp(engine);
    await app.tap(TOP, { role: 'region', name: 'Daily Deals' }, { role: 'listitem' }, { role: 'button' });
    await app.titled('Wireless Noise-Cancelling Headphones');
    await app.tap(TOP, { role: 'button', name: 'Add To Cart' });
    await app.titled('Cart');
    await app.see(
      TOP,
      { role: 'article', name: 'Wireless Noise-Cancelling Headphones' },
      { text: 'Seller: Northwind Audio' },
    );
    // An absent entry is read as an empty list, so a cart that was not stored fails on its length,
    // 0 against 1.
    expect(JSON.parse((await app.stored('cart')) ?? '[]')).toHaveLength(1);

    await app.tap(TOP, { role: 'button', name: 'Go to checkout' });
    await app.titled('Pay with');
    await app.tap(TOP, { role: 'button', name: 'Continue' });
    await app.titled('Shipping Address');
    await app.tap(TOP, { text: 'Marcus Reid' });
    await app.see(TOP, { role: 'heading', name: 'Success' });
    await app.tap(TOP, { role: 'button', name: 'Continue Shopping' });
    await app.titled('Pelora Quenvale');
    // Null means that the entry itself is gone; a stored empty list would fail here.
    expect(await app.stored('cart')).toBeNull();
    expect(await app.errors()).toEqual([]);
  });
});
