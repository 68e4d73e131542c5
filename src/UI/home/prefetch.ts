import { useEffect } from 'react';
import { preloadPage, type PageName } from '../pages';

/** The screens most often opened from the home page, fetched while the device is idle so taps open them at once. */
const LIKELY_NEXT: PageName[] = ['ProductDetailsPage', 'CartPage', 'SearchPage', 'SubCategoryPage'];

export function usePrefetchLikelyPages(): void {
  useEffect(() => {
    if (typeof window.requestIdleCallback !== 'function') return;
    const handle = window.requestIdleCallback(() => {
      for (const name of LIKELY_NEXT) void preloadPage(name);
    });
    return () => window.cancelIdleCallback(handle);
  }, []);
}
