import { expect, test, type Page } from '@playwright/test';
import { openApp, openSection, visiblePage } from './support';

const PRODUCTS = 600;
const ORDERS = 600;

/** Long data files, so that the lists scroll far past their first entries. */
async function serveLongLists(page: Page): Promise<void> {
  const products = Array.from(
    { length: PRODUCTS },
    (_, i) =>
      `<record><id>${i}</id><product_name>Scroll Product ${i}</product_name><product_description>About ${i}</product_description>` +
      `<qty>1</qty><price>$${i}.00</price><cut_off_price>$${i + 9}.00</cut_off_price><short_des>Short ${i}</short_des>` +
      `<image>/media/products/portable-bluetooth-speaker.jpg</image><rating>7.5</rating><sellar_name>Seller</sellar_name><shipping_charge>$0.00</shipping_charge></record>`,
  );
  const orders = Array.from(
    { length: ORDERS },
    (_, i) =>
      `<record><id>${i}</id><order_id>OD${i}</order_id><payment_id>PAY${i}</payment_id><product_name>Item ${i}</product_name>` +
      `<description>Item number ${i}</description><selling_price>$${i}</selling_price><amount>$${i + 5}</amount>` +
      `<date>1/2/2024</date><image>/media/products/portable-bluetooth-speaker.jpg</image></record>`,
  );
  const xml = (records: string[]) => `<?xml version="1.0"?><records>${records.join('')}</records>`;
  await page.route('**/data/products.xml', (route) =>
    route.fulfill({ contentType: 'application/xml', body: xml(products) }),
  );
  await page.route('**/data/xml_order_history.xml', (route) =>
    route.fulfill({ contentType: 'application/xml', body: xml(orders) }),
  );
}

/**
 * Watches the list's entries while it scrolls: the entries added and removed within a scroll event (from the
 * first listener of the event to the last) and in all.
 */
async function watchEntries(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const list = document.querySelector(sel)!;
    const scroller = list.parentElement!;
    const seen = { withinEvent: 0, all: 0, events: 0 };
    let within = false;
    new MutationObserver((records) => {
      for (const record of records) {
        const changed = record.addedNodes.length + record.removedNodes.length;
        seen.all += changed;
        if (within) seen.withinEvent += changed;
      }
    }).observe(list, { childList: true });
    // Capturing on the document comes before the list's own listeners; the scroller's last listener, added
    // here after the list's, ends the event.
    document.addEventListener(
      'scroll',
      (event) => {
        if (event.target === scroller) within = true;
      },
      { capture: true },
    );
    scroller.addEventListener('scroll', () => {
      seen.events++;
      // Mutation records of the event's listeners are delivered before this one runs.
      within = false;
    });
    (window as unknown as { __seen: typeof seen }).__seen = seen;
  }, selector);
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { withinEvent: number; all: number; events: number } }).__seen);

test.describe('scrolling a long list', () => {
  for (const { section, selector, entry } of [
    { section: 'Deals', selector: 'ul[aria-label^="Products"]', entry: (i: number) => `Scroll Product ${i}` },
    { section: 'Purchases', selector: 'ul[aria-label="Purchases"]', entry: (i: number) => `Order ID: OD${i}` },
  ]) {
    test(`${section}: a wheel scroll builds the entries it brings after each scroll event, never within it, and keeps those that stay`, async ({
      page,
    }) => {
      await serveLongLists(page);
      const session = await openApp(page);
      await openSection(page, section);
      const list = visiblePage(page).locator(selector);
      const scrollTop = () => list.evaluate((element) => element.parentElement!.scrollTop);
      await expect(list.getByText(entry(0), { exact: true })).toBeVisible();
      await watchEntries(page, `.pq-page:not([inert]) ${selector}`);
      const box = await list.boundingBox();
      await page.mouse.move(box!.x + box!.width / 2, 400);
      for (let step = 0; step < 16; step++) await page.mouse.wheel(0, 120);
      await expect.poll(scrollTop).toBeGreaterThan(1400);
      // The first entries have left, and the ones scrolled in came in tasks of their own.
      await expect(list.getByText(entry(1), { exact: true })).toHaveCount(0);
      const { withinEvent, all, events } = await seen(page);
      expect(events).toBeGreaterThan(0);
      expect(all).toBeGreaterThan(4);
      expect(withinEvent).toBe(0);

      // A scroll back by less than an entry keeps the entries that stay in view: the same nodes.
      const kept = await list.evaluate((element) => {
        for (const item of Array.from(element.children)) (item as unknown as { mark: string }).mark = 'kept';
        return element.children.length;
      });
      const from = await scrollTop();
      await page.mouse.wheel(0, -60);
      await expect.poll(scrollTop).toBeLessThan(from);
      await expect(list.getByText(entry(1), { exact: true })).toHaveCount(0);
      const marked = await list.evaluate(
        (element) => Array.from(element.children).filter((item) => (item as unknown as { mark?: string }).mark).length,
      );
      expect(marked).toBeGreaterThanOrEqual(kept - 1);
      expect(session.errors).toEqual([]);
    });
  }
});
