import { useCallback, useSyncExternalStore } from 'react';

// One list per query, kept: a new one, asked for while the page's styles are out of date (right after a
// render), makes the browser bring them up to date first.
let listsOf: Window['matchMedia'] | null = null;
const lists = new Map<string, MediaQueryList>();

function queryList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (listsOf !== window.matchMedia) {
    // Another source of media queries (a test's stand-in) answers from now on.
    lists.clear();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- kept only to compare, never called
    listsOf = window.matchMedia;
  }
  let list = lists.get(query);
  if (!list) {
    list = window.matchMedia(query);
    lists.set(query, list);
  }
  return list;
}

/**
 * Whether the window is at least `width` CSS pixels wide, followed as it changes (a rotation, a split
 * screen). Without media queries (a test document) the window counts as narrow.
 */
export function useWindowAtLeast(width: number): boolean {
  const query = `(min-width:${width}px)`;
  const subscribe = useCallback(
    (notify: () => void) => {
      const list = queryList(query);
      list?.addEventListener('change', notify);
      return () => list?.removeEventListener('change', notify);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => queryList(query)?.matches ?? false);
}
