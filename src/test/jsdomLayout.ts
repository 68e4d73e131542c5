import { afterAll, beforeAll, vi } from 'vitest';

/**
 * Test-only: jsdom lays nothing out, so give the carousel's track a width and its slides their widths and
 * places (80% of a 400-wide track), and add the observers and media queries that the carousel needs.
 */
export function withJsdomLayout(): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const proto = HTMLElement.prototype;

  function define(name: string, get: (this: HTMLElement) => number): void {
    saved.set(name, Object.getOwnPropertyDescriptor(proto, name));
    Object.defineProperty(proto, name, { configurable: true, get });
  }

  beforeAll(() => {
    define('offsetWidth', function () {
      if (this.dataset.slideIndex !== undefined) return 320;
      return 400;
    });
    define('offsetHeight', () => 225);
    define('offsetLeft', function () {
      const index = this.dataset.slideIndex;
      return index === undefined ? 0 : Number(index) * 320;
    });
    class NoopObserver {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    }
    vi.stubGlobal('ResizeObserver', NoopObserver);
    vi.stubGlobal('IntersectionObserver', NoopObserver);
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }));
  });

  afterAll(() => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else Reflect.deleteProperty(proto, name);
    }
    vi.unstubAllGlobals();
  });
}
