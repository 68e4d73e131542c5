import { useEffect } from 'react';
import { whenIdle } from '../../platform/schedule';
import { preloadPage, type PageName } from '../pages';

/**
 * The screens most often opened from the home page (pushed on top of it, or shown in its body as a
 * section), fetched while the device is idle so taps open them at once. Some of them are warmed up after
 * that (see `preloadPage`): the purchases list, say, is drawn out of sight once, which also reads its
 * order file ahead, so that the drawer's "Purchases" only narrows the orders and builds the cards in view.
 */
export const LIKELY_NEXT: readonly PageName[] = [
  'ProductDetailsPage',
  'PurchasesPage',
  'CartPage',
  'SearchPage',
  'SubCategoryPage',
];

/**
 * Fetches the likely next screens one per idle period: starting a screen's download adds a link for each of
 * its files to the page, and all of them at once made one long task.
 */
export function usePrefetchLikelyPages(): void {
  useEffect(() => {
    let cancel = () => undefined as void;
    const prefetchFrom = (index: number) => {
      cancel = whenIdle(() => {
        void preloadPage(LIKELY_NEXT[index]);
        if (index + 1 < LIKELY_NEXT.length) prefetchFrom(index + 1);
      });
    };
    prefetchFrom(0);
    return () => cancel();
  }, []);
}
