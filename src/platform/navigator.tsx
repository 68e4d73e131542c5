import {
  Component,
  createContext,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { afterNextPaint } from './schedule';
import { debugLog } from './debugLog';
import { addressTagOf, currentAddress } from './pageAddress';
import { newPageKey, rebuildingPages, storeStack, type StoredEntry } from './sessionState';
import { topPageChanged, watchInput } from './inputGuard';
import { OFFLINE_BAND_HEIGHT, useOnline } from './connection';

/**
 * A stack of pages. Every page on the stack stays mounted and keeps its state; only the top one is
 * visible and receives input. The browser's back action (and Android's back button, which Capacitor
 * turns into a history step) first closes the top page's uppermost overlay (drawer, sheet, dialog, menu,
 * picker, suggestion list), otherwise pops the top page with no result; on the bottom page with nothing
 * open it leaves the app.
 *
 * Overlays are found in the top page's element, where the theme renders them: every element directly in
 * a page's element that carries `data-overlay="open"` is an open overlay, the one added last is on top.
 * The theme marks the toolkit's modals (dialogs, drawers, sheets, menus, select lists) and the suggestion
 * list of a text field; an overlay of our own does the same and closes on the Escape key. Back closes an
 * overlay as the Escape key does, which every toolkit overlay treats like a tap outside it.
 *
 * The rest of a tap sequence that began before a new top page was shown (the second tap of a double tap
 * that opened or closed a page) reaches no page: see `inputGuard`.
 */
interface Entry {
  id: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
  /** Names the page's own values kept for this visit (the same after a reload rebuilds the page). */
  key: string;
  /** The page's address (see `pageAddress.ts`); a page without one leaves the address bar as it is. */
  address?: string;
  missing?: boolean;
}

interface NavigatorHostApi {
  render(): void;
}

const HISTORY_BASE = 'pq-base';
const HISTORY_TOP = 'pq-top';

let entries: Entry[] = [];
let nextEntryId = 1;
let host: NavigatorHostApi | null = null;
const pageElements = new Map<number, HTMLElement>();
/** Per page, the element that had the focus when another page was pushed on top of it. */
const returnFocus = new Map<number, HTMLElement>();
// History bookkeeping: a single extra entry ("guard") stands above the base entry while more than one
// page is on the stack, so the system back action produces a popstate that we turn into `pop`.
let guardActive = false;
let ignoredPops = 0;
/**
 * Tells this stack's history entries from those of an earlier one (a new host starts a new stack); it starts
 * anywhere, so that the entries a reloaded page finds in the history are not taken for its own.
 */
let hostId = Math.floor(performance.timeOrigin) % 1e9;
/** The stacks this document has shown; an entry of any other one was left by an earlier load of this tab. */
const hostsOfThisDocument = new Set<number>();
/**
 * A reload while pages were stacked starts on the entry above the base entry of the stack before it: that
 * entry is kept as this stack's own one above the base (the splash screen holds it until the stack it comes
 * back to is shown), so that the history holds no entry of the earlier stack that back would have to pass.
 */
let holdingEarlierEntry = false;
/** Overlays that back has already asked to close (they still say "open" until they have re-rendered). */
let closingByBack = new WeakSet<Element>();
interface Warming {
  id: number;
  element: ReactElement;
  done: () => void;
}

/** Pages to draw once out of sight (see `Navigator.warm`), first one first. */
let warming: Warming[] = [];
/** The page a new host starts with. */
let firstEntryId = 0;
/** Pages whose push of another page is under way (its code is still loading). */
const pushesUnderWay = new Set<number>();
/** Per page, a step of its own that back takes before it pops the page (see `useBackStep`). */
const backSteps = new Map<number, () => void>();

export const OVERLAY_ATTRIBUTE = 'data-overlay';

/** The open overlays of a page's element, lowest first. */
function openOverlays(page: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const child of Array.from(page.children)) {
    if (child instanceof HTMLElement && child.getAttribute(OVERLAY_ATTRIBUTE) === 'open' && !closingByBack.has(child)) {
      found.push(child);
    }
  }
  return found;
}

function topOverlay(): HTMLElement | undefined {
  const page = Navigator.topPageElement();
  if (!page) return undefined;
  const overlays = openOverlays(page);
  return overlays[overlays.length - 1];
}

/** Closes an overlay as its Escape key does: at the focused element inside it, or at its text field. */
function closeOverlay(overlay: HTMLElement): void {
  closingByBack.add(overlay);
  const active = document.activeElement;
  let target: Element = overlay;
  if (active instanceof HTMLElement && overlay.contains(active)) target = active;
  else {
    // A suggestion list belongs to the text field that controls it (and has the focus while it is open).
    const listbox = overlay.querySelector('[role="listbox"]');
    const page = overlay.parentElement;
    const field =
      listbox?.id && page
        ? Array.from(page.querySelectorAll('[aria-controls]')).find(
            (element) => element.getAttribute('aria-controls') === listbox.id,
          )
        : undefined;
    if (field) target = field;
    else if (active instanceof HTMLElement && page?.contains(active) && active !== page) target = active;
  }
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
  );
}

function rerender(): void {
  host?.render();
  if (startScreenWaiters.size > 0 && startScreenShown()) {
    const waiting = [...startScreenWaiters];
    startScreenWaiters.clear();
    for (const run of waiting) run();
  }
}

/** What waits for the app's first screen (see `afterStartScreen`). */
const startScreenWaiters = new Set<() => void>();

/** Whether the stack shows the app's first screen: pages with addresses only (the splash screen has none). */
function startScreenShown(): boolean {
  return entries.length > 0 && entries.every((entry) => entry.address !== undefined);
}

/**
 * Runs `run` once the app's first screen (the home page, or the pages a reload or a link named) is put in
 * place of the splash screen; at once when it is there already, or when no stack is shown. Gives a cancel.
 */
export function afterStartScreen(run: () => void): () => void {
  if (!host || startScreenShown()) {
    run();
    return () => undefined;
  }
  startScreenWaiters.add(run);
  return () => void startScreenWaiters.delete(run);
}

function topBackStep(): (() => void) | undefined {
  const top = entries[entries.length - 1];
  return top ? backSteps.get(top.id) : undefined;
}

/** Whether the back action has something to do in the app: close an overlay, take a page's step, pop a page. */
function backHasWork(): boolean {
  return entries.length > 1 || topOverlay() !== undefined || topBackStep() !== undefined;
}

function syncHistory(): void {
  if (typeof window === 'undefined' || !host) return;
  // Held only while a page without an address (the splash screen) is shown.
  if (holdingEarlierEntry && entries.every((entry) => entry.address !== undefined)) holdingEarlierEntry = false;
  const wanted = holdingEarlierEntry || backHasWork();
  if (wanted && !guardActive) {
    // The base entry stands for the bottom page with nothing open, the entry above it for the top page.
    const bottom = entries[0]?.address;
    if (ignoredPops === 0 && bottom !== undefined) window.history.replaceState(window.history.state, '', bottom);
    window.history.pushState({ pq: HISTORY_TOP, host: hostId }, '', entries[entries.length - 1]?.address);
    guardActive = true;
  } else if (!wanted && guardActive) {
    guardActive = false;
    ignoredPops++;
    window.history.back();
  }
  showAddress();
}

/**
 * Shows the top page's address in the address bar and keeps the stack for this visit. While a step back of
 * ours is under way the entry it leaves is still the current one: the address follows once it has arrived.
 */
function showAddress(): void {
  if (typeof window === 'undefined' || !host || ignoredPops > 0) return;
  const top = entries[entries.length - 1]?.address;
  if (top !== undefined && top !== currentAddress()) window.history.replaceState(window.history.state, '', top);
  // A stack with a page that has no address (the splash screen) is not one to come back to.
  if (entries.length === 0 || entries.some((entry) => entry.address === undefined)) return;
  storeStack(
    entries.map((entry): StoredEntry => {
      const kept: StoredEntry = { address: entry.address ?? '/', key: entry.key };
      return entry.missing ? { ...kept, missing: true } : kept;
    }),
  );
}

/**
 * The page that the last back action took off, leaving the bottom page alone: the forward button opens it again
 * (afresh). Any other change of the stack forgets it.
 */
let reopenable: Entry | null = null;

function makeEntry(element: ReactElement, resolve: (result: unknown) => void, key = newPageKey()): Entry {
  reopenable = null;
  const tag = addressTagOf(element);
  return { id: nextEntryId++, element, resolve, key, address: tag?.address, missing: tag?.missing };
}

function rememberFocus(): void {
  const top = entries[entries.length - 1];
  if (!top || typeof document === 'undefined' || !(document.activeElement instanceof HTMLElement)) return;
  const element = pageElements.get(top.id);
  // A page covered again before its focus came back to it (that waits for its first frame) keeps the
  // element it is to give the focus back to.
  if (element && !element.contains(document.activeElement) && returnFocus.has(top.id)) return;
  returnFocus.set(top.id, document.activeElement);
}

function popTop(result: unknown): void {
  if (entries.length <= 1) return;
  const popped = entries[entries.length - 1];
  entries = entries.slice(0, -1);
  topPageChanged();
  syncHistory();
  rerender();
  popped.resolve(result);
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as { pq?: string; host?: number } | null;
  // A step into the history of an earlier stack (a step back it started arrives late) is none of ours.
  if (state?.host !== hostId) return;
  if (ignoredPops > 0) {
    ignoredPops--;
    showAddress();
    return;
  }
  if (holdingEarlierEntry) {
    // Back while the splash screen shows, before the stack a reload comes back to: the next back leaves.
    holdingEarlierEntry = false;
    guardActive = state?.pq === HISTORY_TOP;
    return;
  }
  if (state?.pq === HISTORY_TOP) {
    // The forward button brought the guard entry back.
    if (backHasWork() && !guardActive) guardActive = true;
    else if (!guardActive && reopenable?.address !== undefined && reopenable.address === currentAddress()) {
      // Forward after back to the bottom page: the page back took off comes again, as the address says.
      const again = reopenable;
      entries = [...entries, makeEntry(again.element, () => undefined)];
      guardActive = true;
      rerender();
      showAddress();
    } else {
      ignoredPops++;
      window.history.back();
    }
    return;
  }
  // Back to the base entry without a guard entry above it to leave: nothing of ours was undone.
  if (!guardActive) return;
  guardActive = false;
  const overlay = topOverlay();
  const top = entries[entries.length - 1];
  const step = overlay ? undefined : topBackStep();
  if (overlay) closeOverlay(overlay);
  else if (step) {
    backSteps.delete(entries[entries.length - 1].id);
    step();
  } else popTop(undefined);
  syncHistory();
  // Back to the bottom page alone leaves the entry above it in the history: forward may open the page again.
  if (!overlay && !guardActive && entries.length === 1 && top !== entries[0]) reopenable = top;
}

export const Navigator = {
  /** Opens a page on top; the promise gives what the page passes to `pop` (nothing after a back action). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      rememberFocus();
      entries = [...entries, makeEntry(element, resolve as (result: unknown) => void)];
      topPageChanged();
      syncHistory();
      rerender();
    });
  },

  /** Closes the top page, handing `result` to whoever pushed it. The bottom page is never popped. */
  pop(result?: unknown): void {
    const top = entries[entries.length - 1];
    popTop(result);
    // Like the back action: a page left with its back arrow for the bottom page comes again with forward.
    reopenable = result === undefined && entries.length === 1 && top !== entries[0] ? top : null;
  },

  /** Replaces the top page with a new one. */
  pushReplacement<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const replaced = entries[entries.length - 1];
      const entry = makeEntry(element, resolve as (result: unknown) => void);
      entries = replaced ? [...entries.slice(0, -1), entry] : [entry];
      topPageChanged();
      syncHistory();
      rerender();
      replaced?.resolve(undefined);
    });
  },

  /** Makes the new page the only page on the stack. */
  pushAndRemoveAll<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = entries;
      entries = [makeEntry(element, resolve as (result: unknown) => void)];
      topPageChanged();
      syncHistory();
      rerender();
      for (const entry of removed) entry.resolve(undefined);
    });
  },

  /**
   * Opens a page once `ready` has settled (its code has loaded), as `how` does; at once when `ready` gives
   * null (nothing to wait for). While a push from the top page is waiting, a second one from that page is dropped (a double tap opens one page), and
   * the push is dropped when the page that asked is no longer on top by then (the user went back).
   */
  pushWhenReady<T = unknown>(
    ready: () => Promise<unknown> | null,
    build: () => ReactElement | null,
    how: 'push' | 'pushReplacement' | 'pushAndRemoveAll' = 'push',
  ): Promise<T | undefined> {
    const asker = entries[entries.length - 1]?.id;
    if (asker === undefined || pushesUnderWay.has(asker)) return Promise.resolve(undefined);
    const open = (): Promise<T | undefined> => {
      const element = build();
      return element ? Navigator[how]<T>(element) : Promise.resolve(undefined);
    };
    const waiting = ready();
    // Code that has already arrived opens the page within the tap itself, so that it is drawn at once
    // rather than in a later task.
    if (!waiting) return open();
    pushesUnderWay.add(asker);
    return waiting
      .finally(() => pushesUnderWay.delete(asker))
      .then(() => (entries[entries.length - 1]?.id === asker ? open() : undefined));
  },

  /**
   * Draws the page once out of sight and takes it away in the same task, so that when a page like it is
   * opened its code has been compiled and its styles are in place. Settles once that is done (at once
   * when no stack is shown).
   */
  warm(element: ReactElement): Promise<void> {
    if (!host) return Promise.resolve();
    return new Promise<void>((done) => {
      warming = [...warming, { id: nextEntryId++, element, done }];
      // Drawn as a transition: React builds the page in slices that leave the thread free for a tap
      // between them, and only putting it in (hidden) and taking it away again is one piece.
      startTransition(rerender);
    });
  },

  /**
   * Makes these pages the stack, bottom first (a reload or an opened link rebuilding it); each keeps the key
   * its values were kept under, when given one.
   */
  setStack(pages: readonly { element: ReactElement; key?: string }[]): void {
    if (pages.length === 0) return;
    rebuildingPages(pages.flatMap((item) => (item.key ? [item.key] : [])));
    const removed = entries;
    entries = pages.map((item) => makeEntry(item.element, () => undefined, item.key));
    syncHistory();
    rerender();
    for (const entry of removed) entry.resolve(undefined);
  },

  /** Changes the address of the page kept under `key` (a page whose address follows its state). */
  setAddress(key: string, address: string): void {
    const entry = entries.find((candidate) => candidate.key === key);
    if (!entry || entry.address === address) return;
    entry.address = address;
    showAddress();
  },

  /** Number of pages on the stack. */
  get depth(): number {
    return entries.length;
  },

  /** The container element of the top page: overlays (dialogs, sheets, menus) are rendered into it. */
  topPageElement(): HTMLElement | undefined {
    const top = entries[entries.length - 1];
    return top ? pageElements.get(top.id) : undefined;
  },
};

interface PageInfo {
  id: number;
  isTop: boolean;
  depth: number;
  /** The key the page's values are kept under; empty outside a stack (and in a warm-up: nothing is kept). */
  pageKey: string;
}

const PageContext = createContext<PageInfo>({ id: 0, isTop: true, depth: 0, pageKey: '' });

/** The key of the page that holds the calling component, under which its values are kept for this visit. */
export function usePageKey(): string {
  return useContext(PageContext).pageKey;
}

/** Whether the page that holds the calling component is the visible top page. */
export function useIsTopPage(): boolean {
  return useContext(PageContext).isTop;
}

/**
 * Gives the function that sets the calling component's page a step that the system back action takes,
 * once the page's overlays are closed, in place of popping the page (or leaving the app from the bottom
 * page); null takes none. It holds from the call on, and is taken once.
 */
export function useBackStep(): (step: (() => void) | null) => void {
  const { id } = useContext(PageContext);
  useEffect(
    () => () => {
      backSteps.delete(id);
      // Once this task's changes are in: a stack being taken down as a whole has no history left to keep.
      queueMicrotask(syncHistory);
    },
    [id],
  );
  return useCallback(
    (step: (() => void) | null) => {
      if (id === HIDDEN_PAGE.id) return;
      if (step) backSteps.set(id, step);
      else backSteps.delete(id);
      syncHistory();
    },
    [id],
  );
}

/** Whether the calling component is drawn out of sight by `Navigator.warm`, to be taken away at once. */
export function useIsWarmUp(): boolean {
  return useContext(PageContext) === HIDDEN_PAGE;
}

export function CenteredProgress({ label = 'Loading' }: { label?: string }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: 120, height: '100%' }}
    >
      <CircularProgress aria-label={label} />
    </Box>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a page that throws while rendering (or whose code cannot be loaded) from blanking the app. */
class PageErrorBoundary extends Component<{ children: ReactNode; canGoBack: boolean }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`Page failed: ${error.message} ${info.componentStack ?? ''}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
        }}
      >
        <Typography>This page could not be shown.</Typography>
        <Button variant="outlined" onClick={() => this.setState({ failed: false })}>
          Try again
        </Button>
        {this.props.canGoBack && <Button onClick={() => Navigator.pop()}>Back</Button>}
      </Box>
    );
  }
}

/**
 * Gives the focus back to where it was on a page that comes back on top; a page shown for the first time
 * gets it on its title (so a screen reader starts there), or on the page itself.
 */
function focusPage(id: number, element: HTMLElement | null, firstShow: boolean): void {
  if (!element) return;
  const previous = returnFocus.get(id);
  returnFocus.delete(id);
  if (previous && element.contains(previous)) {
    previous.focus({ preventScroll: true });
    return;
  }
  if (element.contains(document.activeElement) && document.activeElement !== element) return;
  const title = firstShow ? element.querySelector<HTMLElement>('h1') : null;
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
  } else element.focus({ preventScroll: true });
}

/** A covered page takes no tap, also where the browser does not honour `inert`. */
function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Watches a page's element for overlays that open and close, so the back action knows about them. */
function watchOverlays(element: HTMLElement): () => void {
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const onChange = (records: MutationRecord[]) => {
    for (const record of records) {
      if (
        record.type === 'attributes' &&
        record.target instanceof Element &&
        record.target.getAttribute(OVERLAY_ATTRIBUTE) !== 'open'
      ) {
        closingByBack.delete(record.target);
      }
    }
    syncHistory();
  };
  const added = new MutationObserver(onChange);
  added.observe(element, { childList: true });
  const toggled = new MutationObserver(onChange);
  toggled.observe(element, { subtree: true, attributes: true, attributeFilter: [OVERLAY_ATTRIBUTE] });
  return () => {
    added.disconnect();
    toggled.disconnect();
  };
}

function registerPageElement(id: number, element: HTMLElement | null): () => void {
  if (element) pageElements.set(id, element);
  return () => {
    pageElements.delete(id);
    returnFocus.delete(id);
  };
}

// A push or a pop draws only the pages whose place changed (the new top and the one it covers or uncovers).
const PageFrame = memo(function PageFrame({ entry, isTop, depth }: { entry: Entry; isTop: boolean; depth: number }) {
  const ref = useRef<HTMLDivElement>(null);

  const shown = useRef(false);

  useLayoutEffect(() => registerPageElement(entry.id, ref.current), [entry.id]);

  useEffect(() => (ref.current ? watchOverlays(ref.current) : undefined), []);

  useEffect(() => {
    if (!isTop) return;
    const focus = () => {
      focusPage(entry.id, ref.current, !shown.current && depth > 0);
      shown.current = true;
    };
    // The stack's first page takes it with the app's first frame.
    if (entry.id === firstEntryId && !shown.current) {
      focus();
      return;
    }
    // Moving the focus makes the browser compute the page's styles and layout on the spot: done after the
    // frame that shows the page, it does not hold that frame back. A page covered again before then gets
    // the focus when it is back on top, as if shown for the first time.
    return afterNextPaint(focus);
  }, [isTop, entry.id, depth]);

  return (
    <div
      ref={ref}
      className="pq-page"
      data-page-depth={depth}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={!isTop}
      onClickCapture={isTop ? undefined : swallow}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: 'var(--mui-palette-background-default)',
        visibility: isTop ? 'visible' : 'hidden',
        outline: 'none',
      }}
    >
      <PageContext.Provider value={{ id: entry.id, isTop, depth, pageKey: entry.key }}>
        <PageErrorBoundary canGoBack={depth > 0}>
          <Suspense fallback={<CenteredProgress />}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/** Renders the stack. Mounted once by the root with the first page. */
export function NavigatorHost({ initialPage }: { initialPage: ReactElement }) {
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  // While offline, the pages stand above the band that says so.
  const online = useOnline();
  // A new host starts a new stack holding the initial page.
  useState(() => {
    entries = [makeEntry(initialPage, () => undefined)];
    firstEntryId = entries[0].id;
    return true;
  });

  useLayoutEffect(() => {
    host = { render: forceRender };
    const found = window.history.state as { pq?: unknown; host?: unknown } | null;
    const earlier = typeof found?.host === 'number' && !hostsOfThisDocument.has(found.host) ? found.host : null;
    if (earlier !== null) {
      // A reload of this tab: the stack it comes back to is the one of these entries, which stay its own.
      hostId = earlier;
    } else {
      do hostId++;
      while (hostsOfThisDocument.has(hostId));
    }
    hostsOfThisDocument.add(hostId);
    holdingEarlierEntry = earlier !== null && found?.pq === HISTORY_TOP;
    guardActive = holdingEarlierEntry;
    if (!holdingEarlierEntry) window.history.replaceState({ pq: HISTORY_BASE, host: hostId }, '');
    ignoredPops = 0;
    closingByBack = new WeakSet();
    pushesUnderWay.clear();
    syncHistory();
    window.addEventListener('popstate', onPopState);
    const stopWatchingInput = watchInput();
    return () => {
      stopWatchingInput();
      window.removeEventListener('popstate', onPopState);
      host = null;
      startScreenWaiters.clear();
      for (const warm of warming) warm.done();
      warming = [];
    };
  }, []);

  const stack = entries;
  const warm = warming[0];
  return (
    <div style={{ position: 'fixed', inset: 0, bottom: online ? 0 : OFFLINE_BAND_HEIGHT, overflow: 'hidden' }}>
      {stack.map((entry, index) => (
        <PageFrame key={entry.id} entry={entry} isTop={index === stack.length - 1} depth={index} />
      ))}
      {warm && <WarmFrame key={warm.id} warm={warm} />}
    </div>
  );
}

const HIDDEN_PAGE: PageInfo = { id: -1, isTop: false, depth: -1, pageKey: '' };

/**
 * Draws a page out of sight and takes it away again at once, in the same task: nothing of it is ever
 * painted, exposed or reachable, and its effects are cleaned up before anything else runs.
 */
function WarmFrame({ warm }: { warm: Warming }) {
  useLayoutEffect(() => {
    warming = warming.filter((entry) => entry !== warm);
    rerender();
    warm.done();
  }, [warm]);
  return (
    <div hidden aria-hidden inert style={{ display: 'none' }}>
      <PageContext.Provider value={HIDDEN_PAGE}>
        <PageErrorBoundary canGoBack={false}>
          <Suspense fallback={null}>{warm.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
