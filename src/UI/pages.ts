import { createElement, use, useLayoutEffect, type ComponentType, type ReactElement } from 'react';
import type { ModelCategory } from '../Models/ModelCategory';
import type { ModelCriteria } from '../Models/ModelCriteria';
import type { ModelOrder } from '../Models/ModelOrder';
import type { ModelProduct } from '../Models/ModelProduct';
import type { UserRecord } from '../Models/UserRecord';
import { debugLog } from '../platform/debugLog';
import { Navigator } from '../platform/navigator';
import { withAddress } from '../platform/pageAddress';
import { addressOf } from './addresses';
import type { ProductPageType } from './ProductPageType';
import type { ItemDraft } from './postItem/draft';

/** Every screen that is opened on top of the stack or shown as a home page section, with its arguments. */
export interface PageProps {
  /** The section the body shows first (a reload or a link names it); the home content by default. */
  HomePage: { sectionIndex?: number };
  CartPage: object;
  SearchPage: object;
  ProductPage: { category?: ModelCategory | null; productPageType: ProductPageType; searchString: string };
  ProductDetailsPage: { product: ModelProduct };
  FullScreenImagePage: object;
  MainCategoryPage: object;
  SubCategoryPage: { category: ModelCategory };
  PaymentPage: object;
  AddressPage: object;
  AddAddressPage: object;
  SuccessPage: object;
  SavedPage: object;
  AddOfferPage: { product: ModelProduct };
  OffersPage: object;
  PurchasesPage: object;
  OrderHistoryPage: object;
  PaymentHistoryPage: object;
  PaymentDetailsPage: { order: ModelOrder };
  OrderTrackingPage: { order: ModelOrder };
  OrderFeedbackPage: object;
  SellingPage: object;
  /** `draft`: a listing kept on the device, taken up again. */
  PostItemPage: { editMode: boolean; draft?: ItemDraft };
  PostItemManageCriteria: { allCriteria: ModelCriteria[]; selectedCriteria: ModelCriteria[] };
  PostItemAddCriteria: object;
  LoginPage: object;
  RegisterPage: object;
  SettingPage: object;
  UsersList: object;
  UserDetails: { user: UserRecord };
  EditUser: { user: UserRecord };
  AllPeloraImages: object;
  MessagePage: object;
  MessageDetailsPage: object;
  ChatPage: object;
  NotificationPage: object;
  /** Says that what `address` names is gone (a link to a product that is no longer in the data file). */
  MissingPage: { kind: 'product' | 'other'; address: string };
}

/** What a screen hands back through `Navigator.pop(result)`. */
export interface PageResults {
  UserDetails: boolean;
  PostItemManageCriteria: { allCriteria: ModelCriteria[]; selectedCriteria: ModelCriteria[] };
  PostItemAddCriteria: string[];
  AllPeloraImages: string | File;
}

export type PageName = keyof PageProps;
export type PageResult<N extends PageName> = N extends keyof PageResults ? PageResults[N] : unknown;

/**
 * The screen components by name. Types only: each screen's code still loads on demand.
 */
type Screens = {
  HomePage: typeof import('./HomePage').HomePage;
  CartPage: typeof import('./CartPage').CartPage;
  SearchPage: typeof import('./SearchPage').SearchPage;
  ProductPage: typeof import('./ProductPage').ProductPage;
  ProductDetailsPage: typeof import('./ProductDetailsPage').ProductDetailsPage;
  FullScreenImagePage: typeof import('./FullScreenImagePage').FullScreenImagePage;
  MainCategoryPage: typeof import('./MainCategoryPage').MainCategoryPage;
  SubCategoryPage: typeof import('./SubCategoryPage').SubCategoryPage;
  PaymentPage: typeof import('./PaymentPage').PaymentPage;
  AddressPage: typeof import('./AddressPage').AddressPage;
  AddAddressPage: typeof import('./AddAddressPage').AddAddressPage;
  SuccessPage: typeof import('./SuccessPage').SuccessPage;
  SavedPage: typeof import('./SavedPage').SavedPage;
  AddOfferPage: typeof import('./AddOfferPage').AddOfferPage;
  OffersPage: typeof import('./OffersPage').OffersPage;
  PurchasesPage: typeof import('./PurchasesPage').PurchasesPage;
  OrderHistoryPage: typeof import('./OrderHistoryPage').OrderHistoryPage;
  PaymentHistoryPage: typeof import('./PaymentHistoryPage').PaymentHistoryPage;
  PaymentDetailsPage: typeof import('./PaymentDetailsPage').PaymentDetailsPage;
  OrderTrackingPage: typeof import('./OrderTrackingPage').OrderTrackingPage;
  OrderFeedbackPage: typeof import('./OrderFeedbackPage').OrderFeedbackPage;
  SellingPage: typeof import('./SellingPage').SellingPage;
  PostItemPage: typeof import('./PostItemPage').PostItemPage;
  PostItemManageCriteria: typeof import('./PostItemManageCriteria').PostItemManageCriteria;
  PostItemAddCriteria: typeof import('./PostItemAddCriteria').PostItemAddCriteria;
  LoginPage: typeof import('./LoginPage').LoginPage;
  RegisterPage: typeof import('./RegisterPage').RegisterPage;
  SettingPage: typeof import('./SettingPage').SettingPage;
  UsersList: typeof import('./UsersList').UsersList;
  UserDetails: typeof import('./UserDetails').UserDetails;
  EditUser: typeof import('./EditUser').EditUser;
  AllPeloraImages: typeof import('./AllPeloraImages').AllPeloraImages;
  MessagePage: typeof import('./MessagePage').MessagePage;
  MessageDetailsPage: typeof import('./MessageDetailsPage').MessageDetailsPage;
  ChatPage: typeof import('./ChatPage').ChatPage;
  NotificationPage: typeof import('./NotificationPage').NotificationPage;
  MissingPage: typeof import('./MissingPage').MissingPage;
};

/**
 * Holds when every screen takes the props its `PageProps` entry names, so the table above and the screens
 * cannot drift apart: a screen whose props disagree with its entry does not compile, and since `pushPage`
 * takes `PageProps[N]`, neither does opening a screen with props it does not take.
 */
export type ScreensTakeTheirProps<T extends { [N in PageName]: ComponentType<PageProps[N]> }> = T;
export type CheckedScreens = ScreensTakeTheirProps<Screens>;

type PageModule = Record<string, unknown>;

// Each screen lives in its own file named after it and is loaded when first opened, so the first
// download holds only the root, the splash screen (MyHomePage, which the root shows itself) and the home page.
const modules = import.meta.glob<PageModule>(['./*.tsx', '!./*.test.tsx', '!./HomePage.tsx', '!./MyHomePage.tsx']);
// The home page comes with the first download, so that the splash screen hands over to it at once.
const bundled = import.meta.glob<PageModule>('./HomePage.tsx', { eager: true });

function bundledOf(name: PageName): AnyComponent | undefined {
  const module = bundled[`./${name}.tsx`];
  return module ? exportOf(module, name) : undefined;
}

function loaderOf(name: PageName): (() => Promise<PageModule>) | undefined {
  const module = bundled[`./${name}.tsx`];
  return module ? () => Promise.resolve(module) : modules[`./${name}.tsx`];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

function exportOf(module: PageModule, name: PageName): AnyComponent {
  const component = module[name];
  if (typeof component !== 'function' && typeof component !== 'object') {
    throw new Error(`${name}.tsx does not export ${name}`);
  }
  return component as AnyComponent;
}

/** Whether the screen is part of this build. */
export function hasPage(name: PageName): boolean {
  return loaderOf(name) !== undefined;
}

/** Screens whose code has arrived. */
const loaded = new Map<PageName, AnyComponent>();
/** A load as React's `use` reads it: once settled, it says so, so that `use` gives the value at once. */
type TrackedLoad = Promise<AnyComponent> & { status?: string; value?: AnyComponent };
/** Loads under way or done (a failed one is forgotten, so that showing the screen again tries again). */
const loading = new Map<PageName, TrackedLoad>();
/** One component per screen, the same before and after its code arrives. */
const screens = new Map<PageName, AnyComponent>();

function loadingOf(name: PageName): TrackedLoad {
  let load = loading.get(name);
  if (load) return load;
  const ready = loaded.get(name);
  if (ready) {
    load = Object.assign(Promise.resolve(ready), { status: 'fulfilled' as const, value: ready });
  } else {
    const started: TrackedLoad = loadPage(name);
    started.then(
      (component) => Object.assign(started, { status: 'fulfilled' as const, value: component }),
      () => {
        if (loading.get(name) === started) loading.delete(name);
      },
    );
    load = started;
  }
  loading.set(name, load);
  return load;
}

/**
 * The screen's component, or null when it is not part of this build. It is one component for the whole
 * run: before the screen's code has arrived it suspends, after that it renders the screen at once. So a
 * page shown before its code arrived keeps its state when the code comes (React sees the same type).
 */
export function pageComponent<N extends PageName>(name: N): ComponentType<PageProps[N]> | null {
  if (!loaderOf(name)) return null;
  let screen = screens.get(name);
  if (!screen) {
    const Screen = (props: object) => {
      // Shown (as a home page section, say): what is left of its warm-up is warm from that.
      useLayoutEffect(() => {
        opened.add(name);
      }, []);
      // An arrived screen is drawn without `use`: under act() a `use` even of a settled load makes a render
      // that yields count as suspended.
      const load = loadingOf(name);
      const component = load.status === 'fulfilled' ? load.value : use(load as Promise<AnyComponent>);
      return createElement(component as AnyComponent, props);
    };
    Screen.displayName = name;
    screen = Screen;
    screens.set(name, screen);
  }
  return screen;
}

/** An element of the screen, with its address, or null when it is not part of this build. */
export function page<N extends PageName>(name: N, props: PageProps[N]): ReactElement | null {
  const component = pageComponent(name);
  return component
    ? withAddress(createElement(component, props), addressOf(name, props), name === 'MissingPage')
    : null;
}

/** Loads the screen's code and gives its component; fails when the file lacks a component of its name. */
export async function loadPage(name: PageName): Promise<AnyComponent> {
  const loader = loaderOf(name);
  if (!loader) throw new Error(`${name} is not part of this build`);
  const module = await loader();
  const component = exportOf(module, name);
  aheadExports.set(name, {
    warmUp: typeof module.warmUp === 'function' ? (module.warmUp as WarmUp) : undefined,
    readAhead: typeof module.readAhead === 'function' ? (module.readAhead as ReadAhead) : undefined,
  });
  loaded.set(name, component);
  return component;
}

/**
 * What a screen file may export as `warmUp`: elements of its parts and of itself with a blank record, to be
 * drawn out of sight one by one while the device is idle (see `ahead.ts`), so that the first tap that opens
 * it finds its code compiled and its styles in place.
 */
export type WarmUp = () => ReactElement[];
/**
 * What a screen file may export as `readAhead`: starts reading the data files its first drawing asks for
 * (see `ahead.ts`), so that it finds them read when first shown; it may give a promise that settles once
 * that is done.
 */
export type ReadAhead = () => void | Promise<unknown>;
const aheadExports = new Map<PageName, { warmUp?: WarmUp; readAhead?: ReadAhead }>();

/** The screen's `warmUp` and `readAhead`, each where it has one; nothing before its code has arrived. */
export function aheadExportsOf(name: PageName): { warmUp?: WarmUp; readAhead?: ReadAhead } {
  return aheadExports.get(name) ?? {};
}

/** Screens opened (or shown in the home page's body) at least once. */
const opened = new Set<PageName>();

/** Whether the screen has been opened (or shown in the home page's body): it needs nothing more ahead. */
export function wasOpened(name: PageName): boolean {
  return opened.has(name);
}

/**
 * Loads the screen's code so that opening it shows it at once. Settles once the code is there (true), or
 * once it could not be loaded (false).
 */
export async function preloadPage(name: PageName): Promise<boolean> {
  if (!hasPage(name)) return false;
  try {
    await loadPage(name);
  } catch (error) {
    debugLog(`Could not load ${name}: ${String(error)}`);
    return false;
  }
  return true;
}

function open<N extends PageName>(
  how: 'push' | 'pushReplacement' | 'pushAndRemoveAll',
  name: N,
  props: PageProps[N],
): Promise<PageResult<N> | undefined> {
  if (!hasPage(name)) {
    debugLog(`${name} is not part of this build`);
    return Promise.resolve(undefined);
  }
  opened.add(name);
  // A screen of the first download opens at once.
  const bundledScreen = bundledOf(name);
  if (bundledScreen) {
    return Navigator[how]<PageResult<N>>(withAddress(createElement(bundledScreen, props), addressOf(name, props)));
  }
  // Once the code has arrived the page opens within the tap and renders at once, without a suspended first
  // frame. While the code loads, a second tap of the page that asked opens nothing more.
  return Navigator.pushWhenReady<PageResult<N>>(
    () => (loaded.has(name) ? null : preloadPage(name)),
    () => page(name, props),
    how,
  );
}

/** Opens the screen on top of the stack; gives its result (nothing when it was left with back). */
export function pushPage<N extends PageName>(name: N, props: PageProps[N]): Promise<PageResult<N> | undefined> {
  return open('push', name, props);
}

export function pushReplacementPage<N extends PageName>(
  name: N,
  props: PageProps[N],
): Promise<PageResult<N> | undefined> {
  return open('pushReplacement', name, props);
}

export function pushAndRemoveAllPage<N extends PageName>(
  name: N,
  props: PageProps[N],
): Promise<PageResult<N> | undefined> {
  return open('pushAndRemoveAll', name, props);
}
