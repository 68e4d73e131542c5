/*
 * Checks which pages a start of the app puts on the stack, by running `startPages` against
 * in-memory data files, the window's address and the browser's storage. The first group stores a
 * stack directly and varies the address or the launch link. The second plays a whole earlier run,
 * ends it in some way and starts again later, with times passed in instead of waited for. The
 * storage, the asset loader and the session module's state are shared by all tests, so a run must
 * be set up before the start that reads it, and the hooks reset most of it afterwards.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetsFrom, setAssetLoader } from '../platform/assetBundle';
import { leavingApp } from '../platform/sessionState';
import {
  KEPT_FOR_MS,
  listenToAppState,
  readPageValues,
  readStoredStack,
  startSessionState,
  storeStack,
  writePageValue,
  type StoredEntry,
} from '../platform/sessionState';
import { productRecord } from '../test/fixtures';
import { xmlFile } from '../test/render';
import { DATA_FILES } from '../Utils/RestDatasource';
import { startPages, type StartPage } from './restore';

/**
 * Product 99 and the category "Nothing" are absent, which the tests for missing records rely on.
 * The category's name has spaces and an ampersand, so finding it also proves that the address is
 * decoded.
 */
const FILES = {
  [DATA_FILES.products]: xmlFile([
    productRecord({ id: '1', product_name: 'Lamp' }),
    productRecord({ id: '2', product_name: 'Desk' }),
  ]),
  [DATA_FILES.category]: xmlFile([{ id: '1', cat_name: 'Home & Garden', cat_image: '/media/c.jpg' }]),
};

/** Each page as its kind, the props that tell it apart, and its key. */
function described(pages: StartPage[] | null) {
  // A null result becomes undefined here, which is why the tests for "no pages of its own" expect
  // undefined.
  return pages?.map(({ element, key }) => {
    const { type, props } = element as ReactElement<Record<string, unknown>>;
    // The page's kind is read from `displayName`, the same name by which `startPages` preloads its
    // code.
    const shown: Record<string, unknown> = { page: (type as { displayName?: string }).displayName };
    if (props.product) shown.product = (props.product as { name: string }).name;
    // Compared with undefined because 0 is a real section: a home page rebuilt from "/" shows
    // `section: 0`, while one placed under a linked page has no section at all.
    if (props.sectionIndex !== undefined) shown.section = props.sectionIndex;
    if (props.kind) shown.kind = props.kind;
    if (props.category) shown.category = (props.category as { catName: string }).catName;
    if (key) shown.key = key;
    return shown;
  });
}

/**
 * The files, stack and address must be in place before `startPages` is called, since it reads the
 * address and the stack straight away. `launch` defaults to null rather than undefined, because
 * undefined would make `startPages` ask for the real launch address.
 */
async function startAt(address: string, stored?: StoredEntry[], launch: Promise<string | null> | null = null) {
  setAssetLoader(assetsFrom(FILES));
  if (stored) storeStack(stored);
  window.history.replaceState(null, '', address);
  return described(await startPages(undefined, launch));
}

// Puts back an empty bundle, so that a later test cannot read these records by accident.
afterEach(() => setAssetLoader(assetsFrom({})));

describe('the pages shown after the splash screen', () => {
  it('are none of its own at the root and for an address that names no page', async () => {
    expect(await startAt('/')).toBeUndefined();
    expect(await startAt('/no/such/page')).toBeUndefined();
  });

  it('are the home page with the linked product on top, the address read whatever its extra members', async () => {
    expect(await startAt('/product/2?utm_source=mail')).toEqual([
      { page: 'HomePage' },
      { page: 'ProductDetailsPage', product: 'Desk' },
    ]);
  });

  it('are the home page alone, at its section, for a section address', async () => {
    expect(await startAt('/offers')).toEqual([{ page: 'HomePage', section: 5 }]);
  });

  it('say that a linked product that is not in the file is no longer available', async () => {
    // The kind comes from how the address begins: "/product" gives 'product', "/category" gives
    // 'other'.
    expect(await startAt('/product/99')).toEqual([{ page: 'HomePage' }, { page: 'MissingPage', kind: 'product' }]);
    expect(await startAt('/category/Nothing')).toEqual([{ page: 'HomePage' }, { page: 'MissingPage', kind: 'other' }]);
  });

  it('are the kept stack after a reload, each page with its key', async () => {
    // Stacks are listed from bottom to top. The last address equals the one opened, which makes
    // this a reload and not a link.
    const stack = [
      { address: '/categories', key: 'a' },
      { address: '/category/Home%20%26%20Garden', key: 'b' },
      { address: '/product/1', key: 'c' },
      { address: '/cart', key: 'd' },
    ];
    expect(await startAt('/cart', stack)).toEqual([
      { page: 'HomePage', section: 7, key: 'a' },
      { page: 'SubCategoryPage', category: 'Home & Garden', key: 'b' },
      { page: 'ProductDetailsPage', product: 'Lamp', key: 'c' },
      { page: 'CartPage', key: 'd' },
    ]);
  });

  it('leave out a kept page whose product is gone, and what a chooser was opened over stays on top', async () => {
    // The middle entry lacks the `missing` mark, so it is dropped silently and the cart above it
    // is still rebuilt.
    const gone = [
      { address: '/', key: 'a' },
      { address: '/product/99', key: 'b' },
      { address: '/cart', key: 'c' },
    ];
    expect(await startAt('/cart', gone)).toEqual([
      { page: 'HomePage', section: 0, key: 'a' },
      { page: 'CartPage', key: 'c' },
    ]);
    // Rebuilding stops at the first chooser, "/sell/criteria", so neither it nor the page above it
    // returns and the form is left on top.
    const chooser = [
      { address: '/selling', key: 'a' },
      { address: '/sell', key: 'b' },
      { address: '/sell/criteria', key: 'c' },
      { address: '/sell/criteria/new', key: 'd' },
    ];
    expect(await startAt('/sell/criteria/new', chooser)).toEqual([
      { page: 'HomePage', section: 6, key: 'a' },
      { page: 'PostItemPage', key: 'b' },
    ]);
  });

  it('keep saying a product is gone after a reload of that page', async () => {
    // Unlike the dropped entry in the test before, this one was stored with `missing`, so its page
    // comes back with its key.
    const stack = [
      { address: '/', key: 'a' },
      { address: '/product/99', key: 'b', missing: true },
    ];
    expect(await startAt('/product/99', stack)).toEqual([
      { page: 'HomePage', section: 0, key: 'a' },
      { page: 'MissingPage', kind: 'product', key: 'b' },
    ]);
  });

  it('are a link when the address is not the top of the kept stack', async () => {
    // The top is "/cart" but "/product/1" is opened, so the stack is ignored and the new pages
    // carry no keys.
    const stack = [
      { address: '/', key: 'a' },
      { address: '/cart', key: 'b' },
    ];
    expect(await startAt('/product/1', stack)).toEqual([
      { page: 'HomePage' },
      { page: 'ProductDetailsPage', product: 'Lamp' },
    ]);
  });

  it('open the link the native app was started with, over a fresh home page', async () => {
    const stack = [{ address: '/cart', key: 'a' }];
    // The address matches the top of the stack, which alone would mean a reload; the launch link
    // still wins.
    expect(await startAt('/cart', stack, Promise.resolve('/product/2'))).toEqual([
      { page: 'HomePage' },
      { page: 'ProductDetailsPage', product: 'Desk' },
    ]);
    // Started without a link, the native app comes back as a reload does.
    expect(await startAt('/cart', stack, Promise.resolve(null))).toEqual([{ page: 'CartPage', key: 'a' }]);
  });
});

const native = { isNativePlatform: () => true };
const web = { isNativePlatform: () => false };
const HOUR = 60 * 60 * 1000;
/**
 * The moment the earlier run goes to the background. Later starts are given as offsets from it, so
 * the result does not depend on the real clock.
 */
const LEFT_AT = Date.UTC(2027, 0, 2, 9);
const KEPT = [
  { address: '/', key: 'a' },
  { address: '/product/1', key: 'b' },
];

/** The app plugin's listeners, by event, and a way to fire them. */
function fakeApp() {
  // Holds a list per event, so a second listener for the same event is added and does not replace
  // the first.
  const listeners = new Map<string, ((event: { isActive: boolean }) => void)[]>();
  const addListener = vi.fn((name: string, listener: (event: { isActive: boolean }) => void) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
  // Firing an event nobody listens to does nothing, so `lastRun` can fire the same events on the
  // web, where no listener is registered.
  const fire = (name: string, event = { isActive: false }) => listeners.get(name)?.forEach((call) => call(event));
  return { load: () => Promise.resolve({ addListener } as never), addListener, fire };
}

type Ending = 'background' | 'closed' | 'foreground';

/**
 * A run on this platform that kept a stack and a typed text and ended so: left in the background (then ended
 * by the system), closed by the person (back on the bottom page) or ended while in the foreground. The end of
 * the process takes the web view's own sessionStorage with it; what the tab kept on the web is its own.
 */
async function lastRun(platform: typeof native, ending: Ending) {
  // Both storages are emptied first so that nothing from an earlier case can pass for this run's
  // stack.
  localStorage.clear();
  sessionStorage.clear();
  startSessionState(platform, LEFT_AT - HOUR);
  const app = fakeApp();
  // Awaited so that the listeners are registered before events are fired; the clock handed over
  // makes the time of leaving exactly `LEFT_AT`.
  await listenToAppState(platform, app.load, () => LEFT_AT);
  storeStack(KEPT);
  writePageValue('b', 'offer', '12');
  // A trip to the background and back is not an ending.
  app.fire('appStateChange', { isActive: false });
  // For the 'foreground' ending this is the last event, so the run ends with the app active.
  app.fire('appStateChange', { isActive: true });
  // Called before the background events because a closed app goes through those too; the call is
  // what tells the two endings apart.
  if (ending === 'closed') leavingApp();
  if (ending !== 'foreground') {
    app.fire('appStateChange', { isActive: false });
    app.fire('pause');
  }
  if (platform.isNativePlatform()) sessionStorage.clear();
  return app;
}

// Returns the session module to the web platform, so that a native case does not affect the tests
// after it.
afterEach(() => {
  localStorage.clear();
  startSessionState(web);
});

describe('the pages a start after the last run ended shows', () => {
  // The cases hold this very object, and the check on kept values compares by identity, so pass it
  // on without copying it.
  const restored = [
    { page: 'HomePage', section: 0, key: 'a' },
    { page: 'ProductDetailsPage', product: 'Lamp', key: 'b' },
  ];
  const linked = [{ page: 'HomePage' }, { page: 'ProductDetailsPage', product: 'Desk' }];
  // Two platforms, three endings, two ages and a link or none make 24 cases: 12 expect the linked
  // pages, one the restored stack and 11 nothing.
  const cases: [string, typeof native, Ending, number, boolean, unknown][] = [];
  for (const [name, platform] of [
    ['native', native],
    ['web', web],
  ] as const) {
    for (const ending of ['background', 'closed', 'foreground'] as const) {
      for (const [age, after] of [
        ['fresh', HOUR],
        ['stale', KEPT_FOR_MS + HOUR],
      ] as const) {
        for (const link of [false, true]) {
          // The single combination that brings the stack back, and then only without a link.
          // 'stale' starts one hour past `KEPT_FOR_MS`, 'fresh' one hour after leaving.
          const back = name === 'native' && ending === 'background' && age === 'fresh';
          cases.push([
            `${name}, ${ending}, ${age}, link ${link}`,
            platform,
            ending,
            after,
            link,
            link ? linked : back ? restored : undefined,
          ]);
        }
      }
    }
  }

  it.each(cases)('%s', async (_, platform, ending, after, link, expected) => {
    const app = await lastRun(platform, ending);
    if (!platform.isNativePlatform()) expect(app.addListener).not.toHaveBeenCalled();
    // Stands for the new process: the module starts over with whatever the last run left in
    // storage.
    startSessionState(platform, LEFT_AT + after);
    // The native app's web view starts at the root and gets its link from the plugin; on the web the link
    // is the page's address.
    const native = platform.isNativePlatform();
    const address = link && !native ? '/product/2' : '/';
    const launch = native ? Promise.resolve(link ? '/product/2' : null) : null;
    // No stack is passed, so a restored one can only come from what `lastRun` left behind.
    const shown = await startAt(address, undefined, launch);
    expect(shown).toEqual(expected);
    // A stack not come back to is forgotten with what its pages kept; one come back to keeps them.
    const comesBack = expected === restored;
    if (native && !link) expect(readPageValues('b')).toEqual(comesBack ? { offer: '12' } : {});
  });

  it('are the home page alone, with no error, when what the native app kept cannot be read', async () => {
    // Each pair spoils one stored value: JSON cut short, an address that is a number, text in
    // place of a list, a time that is no number, and a time of leaving one hour after the new
    // start.
    for (const [key, text] of [
      ['pq-stack', '[{"address":'],
      ['pq-stack', '[{"address":5,"key":"a"}]'],
      ['pq-stack', '"/cart"'],
      ['pq-left', 'yesterday'],
      ['pq-left', String(LEFT_AT + 2 * HOUR)],
    ]) {
      // Repeated for every pair because it clears the storage and keeps a good stack again, so one
      // value is bad at a time.
      await lastRun(native, 'background');
      localStorage.setItem(key, text);
      startSessionState(native, LEFT_AT + HOUR);
      expect(await startAt('/', undefined, Promise.resolve(null))).toBeUndefined();
      // The unreadable state must also be gone afterwards, not merely skipped for this start.
      expect(readStoredStack()).toBeNull();
    }
  });

  it('is the home page after a native run that came back to its stack ended in the foreground', async () => {
    await lastRun(native, 'background');
    startSessionState(native, LEFT_AT + HOUR);
    expect(await startAt('/', undefined, Promise.resolve(null))).toEqual(restored);
    // That run is ended by a fault while in the foreground: its web view's storage goes with it.
    sessionStorage.clear();
    // The second run had no trip to the background, so the first run's leaving must not count
    // again.
    startSessionState(native, LEFT_AT + 2 * HOUR);
    expect(await startAt('/', undefined, Promise.resolve(null))).toBeUndefined();
  });

  it('is the kept stack again after a reload of the native web view, with no new trip to the background', async () => {
    await lastRun(native, 'background');
    startSessionState(native, LEFT_AT + HOUR);
    expect(await startAt('/', undefined, Promise.resolve(null))).toEqual(restored);
    // The same web view loads the app again at the top page's address (its sessionStorage is still there).
    startSessionState(native, LEFT_AT + 2 * HOUR);
    // Here sessionStorage was not cleared, and "/product/1" is the top of the kept stack, so this
    // is treated as a reload and gives the same pages with the same keys.
    expect(await startAt('/product/1', undefined, Promise.resolve(null))).toEqual(restored);
  });
});
