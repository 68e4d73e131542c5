import { Suspense, type ComponentType } from 'react';
import type { Languages } from '../../languages/Languages';
import { CenteredProgress } from '../../platform/navigator';
import { builtAheadOn } from '../ahead';
import { pageComponent, type PageName } from '../pages';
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
 * The section drawn ahead (see `AHEAD`): its page is built, hidden, while the home content or another section
 * shows, and then shows within the tap that chooses it. Null when the table builds none.
 */
export function drawnAhead(): { page: PageName; index: number } | null {
  if (drawn === undefined) {
    const page = builtAheadOn('homeAside');
    const entry = Object.entries(SECTIONS).find(([, section]) => section.page === page);
    drawn = page && entry ? { page, index: Number(entry[0]) } : null;
  }
  return drawn;
}
// Worked out when first asked: the table's module and this one import each other's through the screens.
let drawn: { page: PageName; index: number } | null | undefined;
