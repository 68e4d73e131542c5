import { expect, type BrowserContext, type Page } from '@playwright/test';

/** The address of the app's server started by the global setup, ending in "/". */
export function baseURL(): string {
  const url = process.env.PELORA_E2E_BASE_URL;
  if (!url) throw new Error('PELORA_E2E_BASE_URL is not set: run the end-to-end tests through playwright.config.ts');
  return url;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Lines the app wrote to its debug log (the console). */
  logs: string[];
  /** Uncaught errors and console errors of the page. */
  errors: string[];
  /** Addresses of every request the page made after about:blank. */
  requests: string[];
}

export interface OpenOptions {
  /** Entries of the preferences store before the app starts. */
  preferences?: Record<string, string>;
}

/** Opens the app on the test's fresh device (new, empty storage) and waits until it is past its splash screen. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<AppSession> {
  const context = page.context();
  const prefs = options.preferences ?? {};
  if (Object.keys(prefs).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Seed the app's own origin once per tab (about:blank has no storage of its own).
      if (location.protocol !== 'http:' || sessionStorage.getItem('pq-seeded')) return;
      sessionStorage.setItem('pq-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, prefs);
  }
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else logs.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const requests: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('about:')) requests.push(request.url());
  });
  await page.goto('about:blank');
  await page.goto(baseURL());
  await waitForHome(page);
  return { context, page, logs, errors, requests };
}

/** Waits for the home page: the splash screen hands over after three seconds. */
export async function waitForHome(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

/** Reloads the app as a restart does, keeping the device's storage. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await waitForHome(page);
}

/** Reads an entry of the preferences store. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The page on top of the navigation stack: the only one that is shown and takes input. */
export function visiblePage(page: Page) {
  return page.locator('.pq-page:not([inert])');
}

/** The heading of the visible page's app bar (read also while a drawer or sheet hides the page from screen readers). */
export function appBarTitle(page: Page) {
  return visiblePage(page).getByRole('heading', { level: 1, includeHidden: true });
}

/** Chooses a section in the home page's drawer and waits for its title in the app bar. */
export async function openSection(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name }).click();
  await expect(appBarTitle(page)).toHaveText(name);
}

/** A product in the JSON form of the stored lists ("cart", "saved", ...), numbered `n`. */
export function storedProduct(n: number, name = `Camp Product ${n}`) {
  return {
    id: String(n),
    name,
    description: 'A product for the road.',
    qty: '1',
    price: '$1.50',
    cut_off: '$2.00',
    short_des: 'Short description',
    image: '/media/products/portable-bluetooth-speaker.jpg',
    rating: 8.0,
    sellar_name: 'Brightline Electronics',
    shipping_charge: '$0.25',
  };
}
