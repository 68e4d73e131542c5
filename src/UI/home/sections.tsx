import { Suspense, type ComponentType } from 'react';
import type { Languages } from '../../languages/Languages';
import { CenteredProgress } from '../../platform/navigator';
import { pageComponent, type PageName } from '../pages';
import { ProductPageType } from '../ProductPageType';
import { HomeContent } from './HomeContent';

export interface Section {
  title: (labels: Languages) => string;
  page: PageName | null;
}

/** The sections the body can show, by index; an index not listed keeps the last title and shows the home content. */
export const SECTIONS: Readonly<Record<number, Section>> = {
  0: { title: (l) => l.labelAppTitle, page: null },
  1: { title: (l) => l.labelNotification, page: 'NotificationPage' },
  2: { title: (l) => l.labelMessage, page: 'MessagePage' },
  3: { title: (l) => l.labelSaved, page: 'SavedPage' },
  4: { title: (l) => l.labelPurchases, page: 'PurchasesPage' },
  5: { title: (l) => l.labelOffers, page: 'OffersPage' },
  6: { title: (l) => l.labelSelling, page: 'SellingPage' },
  7: { title: (l) => l.labelCategory, page: 'MainCategoryPage' },
  9: { title: (l) => l.labelDeals, page: 'ProductPage' },
  11: { title: (l) => l.labelSetting, page: 'SettingPage' },
  12: { title: (l) => l.labelPaymentHistory, page: 'PaymentHistoryPage' },
  13: { title: (l) => l.labelOrderList, page: 'OrderHistoryPage' },
  14: { title: (l) => l.labelResolutionCenter, page: 'PurchasesPage' },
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
