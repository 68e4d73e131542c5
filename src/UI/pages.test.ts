import { act, waitFor } from '@testing-library/react';
import { createElement, isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssetLoader } from '../platform/assetBundle';
import { Navigator } from '../platform/navigator';
import { ORDER_FILE, product } from '../test/fixtures';
import { renderApp, settle, shippedAssets } from '../test/render';
import { hasPage, loadPage, pageComponent, preloadPage, pushPage, type PageName } from './pages';

// Every screen the app opens by name; the type makes the list follow PageProps exactly.
const LISTED: Record<PageName, true> = {
  HomePage: true,
  CartPage: true,
  SearchPage: true,
  ProductPage: true,
  ProductDetailsPage: true,
  FullScreenImagePage: true,
  MainCategoryPage: true,
  SubCategoryPage: true,
  PaymentPage: true,
  AddressPage: true,
  AddAddressPage: true,
  SuccessPage: true,
  SavedPage: true,
  AddOfferPage: true,
  OffersPage: true,
  PurchasesPage: true,
  OrderHistoryPage: true,
  PaymentHistoryPage: true,
  PaymentDetailsPage: true,
  OrderTrackingPage: true,
  OrderFeedbackPage: true,
  SellingPage: true,
  PostItemPage: true,
  PostItemManageCriteria: true,
  PostItemAddCriteria: true,
  LoginPage: true,
  RegisterPage: true,
  SettingPage: true,
  UsersList: true,
  UserDetails: true,
  EditUser: true,
  AllPeloraImages: true,
  MessagePage: true,
  MessageDetailsPage: true,
  ChatPage: true,
  NotificationPage: true,
  MissingPage: true,
};
const SCREENS = Object.keys(LISTED) as PageName[];

describe('screens loaded by name', () => {
  it.each(SCREENS)('%s has its own file exporting a component of that name', async (name) => {
    expect(hasPage(name)).toBe(true);
    expect(typeof (await loadPage(name))).toBe('function');
  });
});

describe('warming a screen up', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the parts of a screen fetched ahead out of sight, one per idle moment, until it is opened', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const warm = vi.spyOn(Navigator, 'warm').mockResolvedValue(undefined);
    /** Lets the device be idle once; gives how many elements were drawn out of sight then. */
    async function idleMoment(): Promise<number> {
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      const before = warm.mock.calls.length;
      idle.shift()?.();
      // Every promise reaction queued by then has run once a new task starts.
      await new Promise((settled) => setTimeout(settled, 0));
      return warm.mock.calls.length - before;
    }

    await preloadPage('ProductDetailsPage');
    expect(warm).not.toHaveBeenCalled();
    expect(await idleMoment()).toBe(1);
    expect(await idleMoment()).toBe(1);
    expect(warm.mock.calls.every(([element]) => isValidElement(element))).toBe(true);
    // Opened now: what is left is warm from that.
    void pushPage('ProductDetailsPage', { product: product({ name: 'Canvas Tote' }) });
    expect(await idleMoment()).toBe(0);
    expect(warm).toHaveBeenCalledTimes(2);
    // Fetched ahead again, it is not warmed up again.
    await preloadPage('ProductDetailsPage');
    await new Promise((settled) => setTimeout(settled, 0));
    expect(idle).toHaveLength(0);
  });
});

describe('a section fetched ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('has its data file read once with its code, and is warmed up only until it is first shown', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const warm = vi.spyOn(Navigator, 'warm').mockResolvedValue(undefined);
    const loader = vi.fn(shippedAssets);
    setAssetLoader(loader);
    const idleMoment = async (): Promise<number> => {
      // The page shown meanwhile builds its parts after its frames: that lands inside act.
      await waitFor(() => expect(idle).toHaveLength(1));
      const before = warm.mock.calls.length;
      await act(async () => {
        idle.shift()?.();
        await new Promise((settled) => setTimeout(settled, 0));
      });
      return warm.mock.calls.length - before;
    };

    await preloadPage('PurchasesPage');
    expect(loader.mock.calls.map(([path]) => path)).toEqual([ORDER_FILE]);
    expect(await idleMoment()).toBe(1);
    // Shown in the home page's body (not pushed): what is left of the warm-up is warm from that.
    const Purchases = pageComponent('PurchasesPage');
    if (!Purchases) throw new Error('PurchasesPage is part of the build');
    const app = renderApp(createElement(Purchases), { loader });
    // The app's start (the root reads the stored language) lands before the device is let idle.
    await settle();
    expect(await idleMoment()).toBe(0);
    expect(warm).toHaveBeenCalledTimes(1);
    // Fetched ahead again, its file is not read again.
    loader.mockClear();
    await preloadPage('PurchasesPage');
    expect(loader).not.toHaveBeenCalledWith(ORDER_FILE);
    app.unmount();
  });
});
