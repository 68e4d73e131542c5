import { useCallback, useSyncExternalStore } from 'react';

function queryList(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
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
