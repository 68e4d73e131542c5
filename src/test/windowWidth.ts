import { act } from '@testing-library/react';

interface Query {
  text: string;
  matches: boolean;
  listeners: Set<(event: MediaQueryListEvent) => void>;
}

/** Whether a window `width` wide meets every `(min-width:…)` and `(max-width:…)` condition of `query`. */
export function widthMatches(query: string, width: number): boolean {
  const conditions = [...query.matchAll(/\((min|max)-width:\s*([\d.]+)px\)/g)];
  if (conditions.length === 0) return false;
  return conditions.every(([, bound, value]) => (bound === 'min' ? width >= Number(value) : width <= Number(value)));
}

/**
 * Gives the test document a window of a chosen width for media queries (it has none of its own), and
 * lets a test change it as a rotation would. `restore` takes the stand-in away again.
 */
export function fakeWindowWidth(initial: number): { resize(width: number): void; restore(): void } {
  let width = initial;
  const queries = new Set<Query>();
  const had = Object.prototype.hasOwnProperty.call(window, 'matchMedia');
  const previous = Object.getOwnPropertyDescriptor(window, 'matchMedia');

  window.matchMedia = (text: string): MediaQueryList => {
    const query: Query = { text, matches: widthMatches(text, width), listeners: new Set() };
    queries.add(query);
    return {
      media: text,
      get matches() {
        return widthMatches(text, width);
      },
      onchange: null,
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        query.listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        query.listeners.delete(listener),
      addListener: (listener: (event: MediaQueryListEvent) => void) => query.listeners.add(listener),
      removeListener: (listener: (event: MediaQueryListEvent) => void) => query.listeners.delete(listener),
      dispatchEvent: () => false,
    } as unknown as MediaQueryList;
  };

  return {
    resize(next: number) {
      width = next;
      act(() => {
        for (const query of queries) {
          const matches = widthMatches(query.text, width);
          if (matches === query.matches) continue;
          query.matches = matches;
          for (const listener of query.listeners) listener({ matches, media: query.text } as MediaQueryListEvent);
        }
      });
    },
    restore() {
      if (had && previous) Object.defineProperty(window, 'matchMedia', previous);
      else delete (window as { matchMedia?: unknown }).matchMedia;
      queries.clear();
    },
  };
}
