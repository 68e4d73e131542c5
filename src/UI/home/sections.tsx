import { Suspense, startTransition, useEffect, useState, type ComponentType } from 'react';
import type { Languages } from '../../languages/Languages';
import { CenteredProgress } from '../../platform/navigator';
import { whenIdle } from '../../platform/schedule';
import { pageComponent, preloadPage, readPageAhead, type PageName } from '../pages';
import { ProductPageType } from '../ProductPageType';
import { HomeContent } from './HomeContent';
import { SECTION } from './sectionIds';

export interface Section {
  title: (labels: Languages) => string;
  page: PageName | null;
}

/** The sections the body can show, by index; an index not listed keeps the last title and shows the home content. */
export const SECTIONS: Readonly<Record<number, Section>> = {
  [SECTION.home]: { title: (l) => l.labelAppTitle, page: null },
  [SECTION.notification]: { title: (l) => l.labelNotification, page: 'NotificationPage' },
  [SECTION.message]: { title: (l) => l.labelMessage, page: 'MessagePage' },
  [SECTION.saved]: { title: (l) => l.labelSaved, page: 'SavedPage' },
  [SECTION.purchases]: { title: (l) => l.labelPurchases, page: 'PurchasesPage' },
  [SECTION.offers]: { title: (l) => l.labelOffers, page: 'OffersPage' },
  [SECTION.selling]: { title: (l) => l.labelSelling, page: 'SellingPage' },
  [SECTION.category]: { title: (l) => l.labelCategory, page: 'MainCategoryPage' },
  [SECTION.deals]: { title: (l) => l.labelDeals, page: 'ProductPage' },
  [SECTION.setting]: { title: (l) => l.labelSetting, page: 'SettingPage' },
  [SECTION.paymentHistory]: { title: (l) => l.labelPaymentHistory, page: 'PaymentHistoryPage' },
  [SECTION.orderList]: { title: (l) => l.labelOrderList, page: 'OrderHistoryPage' },
  [SECTION.resolutionCenter]: { title: (l) => l.labelResolutionCenter, page: 'PurchasesPage' },
};

/** The page of a section, placed in the home page's body under the home page's own app bar. */
export function SectionBody({ index }: { index: number }) {
  const section = SECTIONS[index];
  if (!section?.page) return <HomeContent onSection={() => undefined} />;
  const Page = pageComponent(section.page) as ComponentType<object> | null;
  // A section whose screen is not part of this build shows an empty body.
  if (!Page) return null;
  const props: object =
    section.page === 'ProductPage'
      ? { productPageType: ProductPageType.Category, searchString: '', category: null }
      : {};
  return (
    <Suspense fallback={<CenteredProgress />}>
      <Page {...props} />
    </Suspense>
  );
}

/**
 * The section drawn ahead: its page is built, hidden, while the home content or another section shows, and
 * then shows within the tap that chooses it. It is the drawer's likeliest choice (see `LIKELY_NEXT`), the
 * one whose page is also read ahead and warmed up.
 */
export const DRAWN_AHEAD = { page: 'PurchasesPage', index: SECTION.purchases } as const satisfies {
  page: PageName;
  index: number;
};

/**
 * Whether the page of `DRAWN_AHEAD` of the given generation may be built now, hidden: once its code is there
 * and its data read ahead, at an idle moment after that, while `wanted`. A new generation (a fresh page) waits
 * for an idle moment of its own.
 */
export function useDrawAhead(generation: number, wanted: boolean): boolean {
  const [readyFor, setReadyFor] = useState(-1);
  const ready = readyFor === generation;
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    let cancel = () => undefined as void;
    const idleThen = (task: () => void) => {
      cancel = whenIdle(() => {
        if (live) task();
      });
    };
    // The read goes in an idle moment too, not in the task of the tap that left the last page.
    idleThen(() => {
      void preloadPage(DRAWN_AHEAD.page).then(async (loaded) => {
        if (!loaded) return;
        // Each generation's page gets data of its own.
        await readPageAhead(DRAWN_AHEAD.page);
        // Built as a transition, at the low priority React gives hidden content.
        idleThen(() => startTransition(() => setReadyFor(generation)));
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [generation, wanted, ready]);
  return ready;
}
