import type { ReactElement } from 'react';
import { launchAddress } from '../platform/appLinks';
import { debugLog } from '../platform/debugLog';
import { Navigator } from '../platform/navigator';
import { currentAddress } from '../platform/pageAddress';
import { stackToRestore, type StoredEntry } from '../platform/sessionState';
import { RestDatasource } from '../Utils/RestDatasource';
import { requestOf, type PageRequest } from './addresses';
import { FROM_DATE, TO_DATE } from './orders/useOrderFilter';
import { page, preloadPage, type PageName, type PageProps } from './pages';
import { ProductPageType } from './ProductPageType';
import { BUY_AGAIN_SHIPPING, productFromOrder, REORDER_SHIPPING } from './orders/productFromOrder';

/** A page to put on the stack at start, with the key its kept values are under (none for a new page). */
export interface StartPage {
  element: ReactElement;
  key?: string;
}

/** The props of the page a request asks for; 'missing' when its record is gone, 'skip' for a page not rebuilt. */
type Resolved = { [N in PageName]: { name: N; props: PageProps[N] } }[PageName] | 'missing' | 'skip';

/**
 * Pages that are opened to choose something for the page under them and hand it back: after a reload no page
 * waits for their answer, so they are not rebuilt (the page that opened them is, with what it had).
 */
const CHOOSERS: ReadonlySet<PageName> = new Set(['PostItemManageCriteria', 'PostItemAddCriteria']);

const allOrders = (api: RestDatasource) => api.getOrderHistorySearch('', FROM_DATE, 0, TO_DATE, 0);

/** Reads what the request names from the data files and gives the page's props. */
async function resolve(request: PageRequest, api: RestDatasource): Promise<Resolved> {
  if (CHOOSERS.has(request.page)) return 'skip';
  if ('productId' in request) {
    const product = (await api.getProduct()).find((candidate) => candidate.id === request.productId);
    return product ? { name: request.page, props: { product } } : 'missing';
  }
  if ('orderId' in request) {
    const order = (await allOrders(api)).find((candidate) => candidate.id === request.orderId);
    if (!order) return 'missing';
    if (request.page !== 'ProductDetailsPage') return { name: request.page, props: { order } };
    const shipping = request.from === 'purchases' ? BUY_AGAIN_SHIPPING : REORDER_SHIPPING;
    return { name: 'ProductDetailsPage', props: { product: productFromOrder(order, shipping) } };
  }
  if ('categoryName' in request) {
    const category = (await api.getCategory()).find((candidate) => candidate.catName === request.categoryName);
    if (!category) return 'missing';
    return request.page === 'SubCategoryPage'
      ? { name: 'SubCategoryPage', props: { category } }
      : {
          name: 'ProductPage',
          props: { category, productPageType: ProductPageType.Category, searchString: '' },
        };
  }
  if ('search' in request) {
    return {
      name: 'ProductPage',
      props: { productPageType: ProductPageType.Search, searchString: request.search, category: null },
    };
  }
  if ('section' in request) return { name: 'HomePage', props: { sectionIndex: request.section } };
  if ('editMode' in request) return { name: 'PostItemPage', props: { editMode: request.editMode } };
  // A user of the users list is one of a list made anew at each opening: it cannot be found again.
  if ('userId' in request) return 'skip';
  return { name: request.page, props: {} } as Resolved;
}

async function resolveAddress(address: string, api: RestDatasource): Promise<Resolved> {
  const request = requestOf(address);
  if (!request) return 'skip';
  try {
    return await resolve(request, api);
  } catch (error) {
    // A data file that cannot be read names nothing that could be shown.
    debugLog(`Could not read what ${address} names: ${String(error)}`);
    return 'missing';
  }
}

function missingPage(address: string): StartPage | null {
  const kind = /^\/(product|purchases|orders\/[^/]+\/product)/.test(address) ? 'product' : 'other';
  const element = page('MissingPage', { kind, address });
  return element ? { element } : null;
}

function elementOf(resolved: Exclude<Resolved, 'missing' | 'skip'>): ReactElement | null {
  return page(resolved.name as 'HomePage', resolved.props as PageProps['HomePage']);
}

/** The stack kept for this visit, rebuilt: a page whose record is gone, or that is not rebuilt, is left out. */
async function rebuild(stored: readonly StoredEntry[], api: RestDatasource): Promise<StartPage[]> {
  const all = await Promise.all(stored.map((entry) => resolveAddress(entry.address, api)));
  const pages: StartPage[] = [];
  for (const [index, resolved] of all.entries()) {
    const entry = stored[index];
    // A page kept when it already said its record is gone says so again.
    if (resolved === 'missing' && entry.missing) {
      const shown = missingPage(entry.address);
      if (shown) pages.push({ ...shown, key: entry.key });
      continue;
    }
    // What a chooser was opened for is the page under it; what is above it was opened from it.
    if (resolved === 'skip' && requestOf(entry.address) !== null) break;
    if (resolved === 'missing' || resolved === 'skip') continue;
    const element = elementOf(resolved);
    if (element) pages.push({ element, key: entry.key });
  }
  return pages;
}

/** The pages an opened address shows: the home page and, on it, the page the address names. */
async function opened(address: string, api: RestDatasource): Promise<StartPage[] | null> {
  const resolved = await resolveAddress(address, api);
  if (resolved === 'skip') return null;
  if (resolved !== 'missing' && resolved.name === 'HomePage') {
    const home = elementOf(resolved);
    return home ? [{ element: home }] : null;
  }
  const home = page('HomePage', {});
  const top = resolved === 'missing' ? missingPage(address) : { element: elementOf(resolved) };
  if (!home || !top?.element) return null;
  return [{ element: home }, { element: top.element }];
}

/**
 * The stack to show once the splash screen is over, or null for the home page alone (a first start at the
 * app's root, or an address that names no page); null at once when there is nothing to read for it. A reload
 * (the address is the top of the stack kept for this visit), or the native app's return to where it was left
 * in the background, rebuilds that stack; any other address is a link: the home page with the page it names
 * on top, as is the native app's launch link, which wins over a kept stack. The code of every page is loaded before this settles,
 * so that the stack is drawn at once.
 */
export function startPages(
  api = new RestDatasource(),
  launch: Promise<string | null> | null = launchAddress(),
): Promise<StartPage[] | null> | null {
  // The native app started by a link opens that link.
  if (launch) {
    return launch.then((address) => {
      if (address) return opened(address, api).then(loaded, () => null);
      return startPages(api, null) ?? null;
    });
  }
  const address = currentAddress();
  const stored = stackToRestore(address);
  if (!stored && address === '/') return null;
  return (stored ? rebuild(stored, api) : opened(address, api)).then(loaded, () => null);
}

async function loaded(pages: StartPage[] | null): Promise<StartPage[] | null> {
  if (!pages || pages.length === 0) return null;
  await Promise.all(
    pages.map((shown) => {
      const type = shown.element.type as { displayName?: string };
      return type.displayName ? preloadPage(type.displayName as PageName) : Promise.resolve(true);
    }),
  );
  return pages;
}

/**
 * Opens an app link (the native apps' `appUrlOpen`) while the app runs: the page it names on top of the
 * stack, so that back leads to where the person was; a home page section shows the home page at it.
 */
export async function showLinked(address: string): Promise<void> {
  const pages = await opened(address, new RestDatasource()).then(loaded, () => null);
  if (!pages) return;
  if (pages.length === 1) Navigator.setStack(pages);
  else await Navigator.push(pages[pages.length - 1].element);
}
