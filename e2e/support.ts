import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
// @ts-expect-error plain JavaScript helper shared with the test runner script
import { chromiumArgs } from '../scripts/chromium.js';

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
export const TABLET = { viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

export type Device = typeof PHONE;

let browser: Browser | undefined;

/** Launches the system's Chromium once per test file. */
export function useBrowser(): () => Browser {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs() as string[] });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return () => {
    if (!browser) throw new Error('The browser is not running');
    return browser;
  };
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
  close(): Promise<void>;
}

export interface OpenOptions {
  device?: Device;
  /** Entries of the preferences store before the app starts. */
  preferences?: Record<string, string>;
}

export const baseURL = (): string => inject('baseURL');

/** A fresh device (new, empty storage) with the app opened and past its splash screen. */
export async function openApp(getBrowser: () => Browser, options: OpenOptions = {}): Promise<AppSession> {
  const context = await getBrowser().newContext({ ...(options.device ?? PHONE), baseURL: baseURL(), locale: 'en-US' });
  const prefs = options.preferences ?? {};
  if (Object.keys(prefs).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Seed the app's own origin once per tab (about:blank has no storage of its own).
      if (location.protocol !== 'http:' || sessionStorage.getItem('pq-seeded')) return;
      sessionStorage.setItem('pq-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, prefs);
  }
  const page = await context.newPage();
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
  await page.goto('/');
  await waitForHome(page);
  return { context, page, logs, errors, requests, close: () => context.close() };
}

/** Waits for the home page: the splash screen hands over after three seconds. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor({ timeout: 10_000 });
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

/** The heading of the visible page's app bar. */
export function appBarTitle(page: Page) {
  return page.locator('.pq-page:not([inert]) h1');
}

export function visiblePage(page: Page) {
  return page.locator('.pq-page:not([inert])');
}

/** Chooses a section in the home page's drawer and waits for its title in the app bar. */
export async function openSection(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name }).click();
  await expect.poll(() => appBarTitle(page).textContent()).toBe(name);
}

export async function expectNoErrors(session: AppSession): Promise<void> {
  expect(session.errors).toEqual([]);
  await Promise.resolve();
}
