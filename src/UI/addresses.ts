import type { PageName, PageProps } from './pages';
import { ProductPageType } from './ProductPageType';
import { BUY_AGAIN_SHIPPING, orderOfProduct } from './orders/productFromOrder';

/**
 * The address of every page, and the page an address names. An address is a path from the app's root (with a
 * query for a search text), built only of what names the page's content: a product by its id, a category by
 * its name, an order by its id, a home page section by its name. Records themselves are never in an address;
 * the page is rebuilt by reading them again (see `restore.ts`).
 */

/** The home page sections by index, and their paths ("/" is the home content). */
export const SECTION_PATHS: Readonly<Record<number, string>> = {
  0: '/',
  1: '/notifications',
  2: '/messages',
  3: '/saved',
  4: '/purchases',
  5: '/offers',
  6: '/selling',
  7: '/categories',
  9: '/deals',
  11: '/settings',
  12: '/payments',
  13: '/orders',
  14: '/resolution-center',
};

/** A section page opened on its own has its section's address. */
const SECTION_OF_PAGE: Partial<Record<PageName, number>> = {
  NotificationPage: 1,
  MessagePage: 2,
  SavedPage: 3,
  PurchasesPage: 4,
  OffersPage: 5,
  SellingPage: 6,
  MainCategoryPage: 7,
  SettingPage: 11,
  PaymentHistoryPage: 12,
  OrderHistoryPage: 13,
};

/** Pages that name nothing but themselves, by path. */
const FIXED_PATHS = {
  CartPage: '/cart',
  SearchPage: '/search',
  FullScreenImagePage: '/pictures',
  PaymentPage: '/checkout',
  AddressPage: '/checkout/address',
  AddAddressPage: '/checkout/address/new',
  SuccessPage: '/checkout/done',
  OrderFeedbackPage: '/feedback',
  PostItemManageCriteria: '/sell/criteria',
  PostItemAddCriteria: '/sell/criteria/new',
  LoginPage: '/sign-in',
  RegisterPage: '/register',
  UsersList: '/users',
  AllPeloraImages: '/gallery',
  MessageDetailsPage: '/message',
  ChatPage: '/chat',
} as const satisfies Partial<Record<PageName, string>>;

type FixedPage = keyof typeof FIXED_PATHS;

/** What an address asks for: a page and what names its content (the records are found from these). */
export type PageRequest =
  | { page: 'HomePage'; section: number }
  | { page: FixedPage }
  | { page: 'ProductDetailsPage' | 'AddOfferPage'; productId: string }
  /** A product made from an order ("Buy Again" on the purchases, "Reorder" on the order history). */
  | { page: 'ProductDetailsPage'; orderId: string; from: 'purchases' | 'orders' }
  | { page: 'SubCategoryPage'; categoryName: string }
  | { page: 'ProductPage'; categoryName: string }
  | { page: 'ProductPage'; search: string }
  | { page: 'OrderTrackingPage' | 'PaymentDetailsPage'; orderId: string }
  | { page: 'PostItemPage'; editMode: boolean }
  | { page: 'UserDetails' | 'EditUser'; userId: number };

const part = (text: string): string => encodeURIComponent(text);

/** The address of a page opened with these props. */
export function addressOf<N extends PageName>(name: N, props: PageProps[N]): string {
  const section = SECTION_OF_PAGE[name];
  if (section !== undefined) return SECTION_PATHS[section];
  if (name in FIXED_PATHS) return FIXED_PATHS[name as FixedPage];
  switch (name) {
    case 'HomePage': {
      const index = (props as PageProps['HomePage']).sectionIndex ?? 0;
      return SECTION_PATHS[index] ?? '/';
    }
    case 'ProductDetailsPage': {
      const { product } = props as PageProps['ProductDetailsPage'];
      const order = orderOfProduct(product);
      if (order) {
        const from = order.shippingCharge === BUY_AGAIN_SHIPPING ? 'purchases' : 'orders';
        return `/${from}/${part(order.orderId)}/product`;
      }
      return `/product/${part(product.id)}`;
    }
    case 'AddOfferPage':
      return `/product/${part((props as PageProps['AddOfferPage']).product.id)}/offer`;
    case 'SubCategoryPage':
      return `/category/${part((props as PageProps['SubCategoryPage']).category.catName)}`;
    case 'ProductPage': {
      const { category, productPageType, searchString } = props as PageProps['ProductPage'];
      if (productPageType === ProductPageType.Category) {
        return category ? `/category/${part(category.catName)}/products` : SECTION_PATHS[9];
      }
      return `/results?${new URLSearchParams({ q: searchString }).toString()}`;
    }
    case 'OrderTrackingPage':
      return `/orders/${part((props as PageProps['OrderTrackingPage']).order.id)}/tracking`;
    case 'PaymentDetailsPage':
      return `/orders/${part((props as PageProps['PaymentDetailsPage']).order.id)}/payment`;
    case 'PostItemPage':
      return (props as PageProps['PostItemPage']).editMode ? '/sell/edit' : '/sell';
    case 'UserDetails':
      return `/users/${(props as PageProps['UserDetails']).user.id}`;
    case 'MissingPage':
      return (props as PageProps['MissingPage']).address;
    case 'EditUser':
      return `/users/${(props as PageProps['EditUser']).user.id}/edit`;
    default:
      return '/';
  }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const PATH_OF_FIXED = new Map<string, FixedPage>(
  Object.entries(FIXED_PATHS).map(([name, path]) => [path, name as FixedPage]),
);
const SECTION_OF_PATH = new Map<string, number>(
  Object.entries(SECTION_PATHS).map(([index, path]) => [path, Number(index)]),
);

/**
 * The page an address asks for, or null for an address that names no page of the app. Only the path and the
 * query member the page reads count: other query members, a fragment, a trailing "/" and the origin are left
 * aside. Ids are taken as written (whether such a record exists is for the reader of the data to say).
 */
export function requestOf(address: string): PageRequest | null {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return null;
  }
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  const section = SECTION_OF_PATH.get(path);
  if (section !== undefined) return { page: 'HomePage', section };
  const fixed = PATH_OF_FIXED.get(path);
  if (fixed) return { page: fixed };
  if (path === '/results') return { page: 'ProductPage', search: url.searchParams.get('q') ?? '' };
  if (path === '/sell') return { page: 'PostItemPage', editMode: false };
  if (path === '/sell/edit') return { page: 'PostItemPage', editMode: true };

  const parts = path.split('/').slice(1).map(decoded);
  if (parts.some((segment) => segment === null || segment === '')) return null;
  const [first, id, rest, ...more] = parts as string[];
  if (more.length > 0 || id === undefined) return null;
  switch (first) {
    case 'product':
      if (rest === undefined) return { page: 'ProductDetailsPage', productId: id };
      return rest === 'offer' ? { page: 'AddOfferPage', productId: id } : null;
    case 'category':
      if (rest === undefined) return { page: 'SubCategoryPage', categoryName: id };
      return rest === 'products' ? { page: 'ProductPage', categoryName: id } : null;
    case 'purchases':
      return rest === 'product' ? { page: 'ProductDetailsPage', orderId: id, from: 'purchases' } : null;
    case 'orders':
      if (rest === 'product') return { page: 'ProductDetailsPage', orderId: id, from: 'orders' };
      if (rest === 'tracking') return { page: 'OrderTrackingPage', orderId: id };
      return rest === 'payment' ? { page: 'PaymentDetailsPage', orderId: id } : null;
    case 'users': {
      const userId = /^\d{1,9}$/.test(id) ? Number(id) : NaN;
      if (Number.isNaN(userId)) return null;
      if (rest === undefined) return { page: 'UserDetails', userId };
      return rest === 'edit' ? { page: 'EditUser', userId } : null;
    }
    default:
      return null;
  }
}
