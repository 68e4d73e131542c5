import { useEffect } from 'react';
import { preloadPage, type PageName } from '../pages';

/** The screens most often opened from the home page, fetched while the device is idle so taps open them at once. */
export const LIKELY_NEXT: readonly PageName[] = ['ProductDetailsPage', 'CartPage', 'SearchPage', 'SubCategoryPage'];

/**
 * Fetches the likely next screens one per idle period: starting a screen's download adds a link for each of
 * its files to the page, and all of them at once made one long task.
 */
export function usePrefetchLikelyPages(): void {
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    let handle = 0;
    const prefetchFrom = (index: number) => {
      handle = window.requestIdleCallback(() => {
        void preloadPage(LIKELY_NEXT[index]);
        if (index + 1 < LIKELY_NEXT.length) prefetchFrom(index + 1);
      });
    };
    prefetchFrom(0);
    return () => window.cancelIdleCallback(handle);
  }, []);
}
