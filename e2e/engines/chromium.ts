import { chromium, type ElementHandle } from 'playwright-core';
import { ensureChromium } from '../../scripts/chromium.js';
import { WATCH_SCRIPT, type Backend } from './driver';

// The system's Chromium through playwright-core: the same steps as on the other engines, for comparing
// them with the engine the rest of the suite runs on.

export async function launchChromium(): Promise<Backend> {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(WATCH_SCRIPT);
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  const element = async (expression: string): Promise<ElementHandle> => {
    const handle = (await page.evaluateHandle(expression)).asElement();
    if (!handle) throw new Error('no such element');
    return handle as ElementHandle;
  };
  return {
    engine: 'chromium',
    watchesFromStart: true,
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async back() {
      await page.goBack();
    },
    async evaluate<T>(expression: string): Promise<T> {
      return (await page.evaluate(expression)) as T;
    },
    async clickAt(x, y) {
      await page.mouse.click(x, y);
    },
    async fill(_expression, text) {
      await page.keyboard.type(text);
    },
    async setFile(expression, path) {
      const handle = await element(expression);
      await handle.setInputFiles(path);
      await handle.dispose();
    },
    async close() {
      await browser.close();
    },
  };
}
