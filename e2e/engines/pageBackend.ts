import type { Backend, EngineName } from './driver';

/** What a Playwright page and a Puppeteer page both offer for the steps they take alike. */
interface DrivenPage {
  evaluate(expression: string): Promise<unknown>;
  goBack(): Promise<unknown>;
  mouse: { click(x: number, y: number): Promise<unknown> };
  keyboard: { type(text: string): Promise<unknown> };
}

/**
 * A backend over a page of a library that drives the browser itself (playwright-core, puppeteer-core), which
 * records errors from each document's start: the steps both libraries take alike, and the engine's own
 * loading, file choosing and closing.
 */
export function pageBackend(
  engine: EngineName,
  page: DrivenPage,
  own: Pick<Backend, 'goto' | 'reload' | 'setFile' | 'close'> & Partial<Pick<Backend, 'back'>>,
): Backend {
  return {
    engine,
    watchesFromStart: true,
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
    ...own,
  };
}
