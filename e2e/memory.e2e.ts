import { REST_OF_TAP_MS } from '../src/platform/inputGuard';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { appBarTitle, openApp, visiblePage } from './support';

interface Counters {
  nodes: number;
  listeners: number;
}

/** The DOM nodes (in the document or not) and event listeners still alive after full garbage collections. */
async function counters(cdp: CDPSession): Promise<Counters> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function tap(target: Locator): Promise<void> {
  await target.first().tap();
}

async function section(page: Page, name: string, title = name): Promise<void> {
  await tap(visiblePage(page).getByRole('button', { name: 'Open navigation menu' }));
  await tap(page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name, exact: true }));
  await expect(appBarTitle(page)).toHaveText(title);
}

async function back(page: Page, title: string): Promise<void> {
  await tap(visiblePage(page).getByRole('button', { name: 'Back', exact: true }));
  await expect(appBarTitle(page)).toHaveText(title);
  // The next tap (the menu button, where the back arrow was) comes as a person's does, not as the second
  // tap of a double tap, which goes nowhere once the page has changed.
  await page.waitForTimeout(REST_OF_TAP_MS);
}

/**
 * One round of screens opened and closed by taps (a tap moves the focus and starts the toolkit's ripples,
 * which a script's click does not): a product, a message, the payment history's date picker, the order
 * filter and an order's tracking. It ends on the purchases section, which the home page otherwise builds
 * ahead when idle, so each round ends with the same pages built.
 */
async function round(page: Page): Promise<void> {
  await section(page, 'Home', 'Pelora Quenvale');
  const card = visiblePage(page).getByRole('region', { name: 'Daily Deals' }).getByRole('listitem').first();
  await tap(card.getByRole('button').first());
  await expect(visiblePage(page).getByRole('region', { name: 'Product pictures' })).toBeVisible();
  await back(page, 'Pelora Quenvale');

  await section(page, 'Message');
  await tap(visiblePage(page).getByRole('list', { name: 'Messages' }).getByRole('button'));
  const mail = visiblePage(page).frameLocator('iframe');
  await expect(mail.getByRole('heading').first()).toBeVisible();
  await tap(mail.getByRole('link', { name: /Back to messages/ }));
  await expect(appBarTitle(page)).toHaveText('Message');

  await section(page, 'Payment History');
  await tap(visiblePage(page).getByRole('button', { name: 'Choose date' }));
  const picker = visiblePage(page).getByRole('dialog', { name: /date/i });
  await expect(picker).toBeVisible();
  await tap(picker.getByRole('button', { name: 'Cancel' }));
  await expect(picker).toHaveCount(0);

  await section(page, 'Purchases');
  await tap(visiblePage(page).getByRole('button', { name: 'Open filter' }));
  const filter = visiblePage(page).getByRole('dialog', { name: 'Filter' });
  await expect(filter).toBeVisible();
  await tap(filter.getByRole('button', { name: 'Filter', exact: true }));
  await expect(filter).toBeHidden();
  const purchases = visiblePage(page).getByRole('list', { name: 'Purchases' });
  await tap(purchases.getByRole('button', { name: 'Track Package' }));
  await expect(visiblePage(page).getByRole('tablist', { name: 'Delivery steps' })).toBeVisible();
  await back(page, 'Purchases');
}

const ROUNDS = 10;
// Growth per round allowed once the first two rounds have built what the app keeps (pages built ahead,
// kept overlays, code): a closed page left alive adds thousands of nodes a round.
const NODES_PER_ROUND = 25;
const LISTENERS_PER_ROUND = 5;

test.describe('memory', () => {
  test('rounds of screens opened and closed by taps leave no closed page alive', async ({ page }) => {
    const session = await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    const seen: Counters[] = [];
    for (let n = 0; n < ROUNDS; n++) {
      await round(page);
      seen.push(await counters(cdp));
    }
    const second = seen[1];
    const last = seen[ROUNDS - 1];
    const report = seen.map((c, n) => `round ${n + 1}: ${c.nodes} nodes, ${c.listeners} listeners`).join('\n');
    const rounds = ROUNDS - 2;
    expect((last.nodes - second.nodes) / rounds, report).toBeLessThanOrEqual(NODES_PER_ROUND);
    expect((last.listeners - second.listeners) / rounds, report).toBeLessThanOrEqual(LISTENERS_PER_ROUND);
    // The message's frame is sandboxed without scripts: the browser tells each script it kept from running.
    expect(session.errors.filter((error) => !error.startsWith('Blocked script execution'))).toEqual([]);
  });
});
