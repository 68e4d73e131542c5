import { chromium, type ElementHandle } from 'playwright-core';
import { ensureChromium } from '../../scripts/chromium.js';
import { WATCH_SCRIPT, type Backend } from './driver';
import { pageBackend } from './pageBackend';

// The system's Chromium through playwright-core: the same steps as on the other engines, for comparing
// them with the engine the rest of the suite runs on.

export async function launchChromium(): Promise<Backend> {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(WATCH_SCRIPT);
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  return pageBackend('chromium', page, {
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async setFile(expression, path) {
      const handle = (await page.evaluateHandle(expression)).asElement() as ElementHandle | null;
      if (!handle) throw new Error('no such element');
      await handle.setInputFiles(path);
      await handle.dispose();
    },
    async close() {
      await browser.close();
    },
  });
}
