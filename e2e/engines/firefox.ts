import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { TimeoutError, type ElementHandle } from 'puppeteer-core';
import { WATCH_SCRIPT, type Backend } from './driver';
import { pageBackend } from './pageBackend';

/** How long a step back waits for the navigation it starts before the road looks at the page itself. */
const BACK_SETTLES_MS = 10_000;

// Firefox ESR driven over WebDriver BiDi (its own remote agent: no geckodriver) with puppeteer-core.

export const FIREFOX = '/usr/bin/firefox-esr';

export function firefoxPath(): string | null {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return configured;
  return existsSync(FIREFOX) ? FIREFOX : null;
}

export async function launchFirefox(): Promise<Backend> {
  const executablePath = firefoxPath();
  if (!executablePath) throw new Error('Firefox is missing (Debian: apt-get install firefox-esr)');
  // A fresh profile is a fresh device: empty storage, no service worker.
  const profile = mkdtempSync(join(tmpdir(), 'pelora-firefox-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    userDataDir: profile,
    protocolTimeout: 300_000,
    defaultViewport: { width: 390, height: 844 },
  });
  const [existing] = await browser.pages();
  const page = existing ?? (await browser.newPage());
  page.setDefaultTimeout(300_000);
  // Over BiDi the launch's default viewport is not applied to the first page (it stays at the window's
  // 1366x682): set it on the page, so the roads run in the phone layout as on the other engines.
  await page.setViewport({ width: 390, height: 844 });
  page.setDefaultNavigationTimeout(300_000);
  await page.evaluateOnNewDocument(WATCH_SCRIPT);
  return pageBackend('firefox', page, {
    async back() {
      // Over BiDi, Puppeteer's back waits for a navigation event, which a step back within one document
      // (the app's own history entries) may never bring: the step only starts the traversal, and the road
      // then waits for what the page shows.
      await page.goBack({ timeout: BACK_SETTLES_MS }).catch((error: unknown) => {
        if (!(error instanceof TimeoutError)) throw error;
      });
    },
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async setFile(expression, path) {
      const handle = (await page.evaluateHandle(expression)).asElement() as ElementHandle<HTMLInputElement> | null;
      if (!handle) throw new Error('no such element');
      try {
        await handle.uploadFile(path);
      } finally {
        await handle.dispose();
      }
    },
    async close() {
      try {
        await browser.close();
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
  });
}
