import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Navigator } from '../platform/navigator';
import { whenIdle, type Cancel } from '../platform/schedule';
import { aheadExportsOf, preloadPage, wasOpened, type PageName, type WarmUp } from './pages';

// What the app does ahead of a tap, in one table: for each screen, what is done ahead and on which trigger.
// A row's steps, in order:
// - fetch: its code is fetched (every row does this first), so opening it shows it within the tap;
// - read: its `readAhead` runs, which reads the data files its first drawing asks for (the answers wait in
//   `aheadCache.ts` for the page that takes them), once per run and not once it has been opened;
// - warm: the parts its `warmUp` gives are drawn out of sight, one per idle moment, until it is opened, so
//   its first opening finds their code compiled and their styles in place;
// - build: the trigger's host builds the page itself, hidden (`useBuildAhead`), with data read for that copy,
//   and shows it within the tap that asks for it.
// Each row starts in an idle moment of its own, in the table's order (a row marked `soon` starts at once,
// with the trigger); each warmed part and each build waits for an idle moment of its own too. Idle moments
// come from `whenIdle`, which also waits for input to be quiet, so work ahead yields to taps. Once its
// trigger is over (the page that holds it is gone, or the host pauses it), nothing more of a run starts:
// a fetch or read already under way ends on its own and keeps its answer for later.
//
// Elsewhere, out of this table: the splash lays out the home page's text styles under its logo
// (`TextWarmUp` in `MyHomePage.tsx`); the date picker's code is fetched when a filter sheet's date button is
// pressed or Payment History shows (`preloadDatePicker`); a restored stack's pages are fetched while the
// splash shows (`restore.ts`), since they are shown, not likely.

/** When a row runs. */
export type Trigger =
  /** While the splash screen's logo shows: from its first drawing until the home page takes its place. */
  | 'splash'
  /** Once the home page is up, for as long as it is (after the splash, or back at it from a link). */
  | 'home'
  /**
   * While the home page's body shows anything but the page it builds ahead; afresh for each copy of that
   * page, once the last one has been shown and left.
   */
  | 'homeAside'
  /** While the Selling section shows. */
  | 'selling'
  /** While a product's page shows. */
  | 'details';

export interface Ahead {
  screen: PageName;
  read?: true;
  warm?: true;
  build?: true;
  /** Starts with its trigger, not in an idle moment. */
  soon?: true;
  when: readonly Trigger[];
}

export const AHEAD: readonly Ahead[] = [
  // The home page's data (the product and category files, a list for each product strip), read while the
  // logo shows so that its first frame has its cards.
  { screen: 'HomePage', read: true, soon: true, when: ['splash'] },
  // The screens a first tap on the home page most likely opens, pushed on top of it or shown in its body.
  // The home page goes on where the splash left off.
  { screen: 'ProductDetailsPage', warm: true, when: ['splash', 'home'] },
  // The drawer's likeliest choice: its orders read, its page and a card drawn out of sight.
  { screen: 'PurchasesPage', read: true, warm: true, when: ['splash', 'home'] },
  { screen: 'CartPage', when: ['splash', 'home'] },
  { screen: 'SearchPage', warm: true, when: ['splash', 'home'] },
  { screen: 'SubCategoryPage', when: ['splash', 'home'] },
  // The post form's code, last: the Selling section's "+" and the product page's edit button then find it
  // there, however soon after the home page they are tapped.
  { screen: 'PostItemPage', when: ['home'] },
  // Purchases, built hidden in the home page's body, shows within the drawer's tap.
  { screen: 'PurchasesPage', read: true, build: true, when: ['homeAside'] },
  // "+" on the Selling section opens the post form at once.
  { screen: 'PostItemPage', warm: true, when: ['selling'] },
  // "Add To Cart" and "Buy Now" on a product's page open the cart: a row and the totals drawn out of sight.
  { screen: 'CartPage', warm: true, when: ['details'] },
];

/** What a trigger's holder offers its rows. */
export interface AheadHost {
  /** Builds the screen of a `build` row, hidden; called in an idle moment once its data is read. */
  build?: (screen: PageName) => void;
}

/** The reads ahead started by `read` rows, by screen; each settles (never fails) once done. */
const readsAhead = new Map<PageName, Promise<void>>();
/** How many of a screen's warm-up parts have been drawn (or are being drawn). */
const partsWarmed = new Map<PageName, number>();

function settled(work: void | Promise<unknown>): Promise<void> {
  return Promise.resolve(work).then(
    () => undefined,
    () => undefined,
  );
}

/** Starts the screen's read ahead once per run, unless it has been opened; gives it (settling once done). */
function readOnce(screen: PageName): Promise<void> {
  const { readAhead } = aheadExportsOf(screen);
  if (readAhead && !readsAhead.has(screen) && !wasOpened(screen)) {
    readsAhead.set(screen, settled(Promise.resolve().then(readAhead)));
  }
  return readsAhead.get(screen) ?? Promise.resolve();
}

/**
 * Runs the rows of `trigger` in the table's order, and gives a function that ends the run: after it, no row
 * starts, no part is drawn and nothing is built.
 */
export function runAhead(trigger: Trigger, host: AheadHost = {}, table: readonly Ahead[] = AHEAD): Cancel {
  let live = true;
  const waits = new Set<Cancel>();
  /** Resolves in an idle moment while the run is live; never once it has ended. */
  const idle = () =>
    new Promise<void>((resolve) => {
      const cancel = whenIdle(() => {
        waits.delete(cancel);
        if (live) resolve();
      });
      waits.add(cancel);
    });

  const warmParts = async (screen: PageName, warmUp: WarmUp) => {
    const parts = warmUp();
    // Opened (before or meanwhile): the rest is warm from that.
    const done = () => (partsWarmed.get(screen) ?? 0) >= parts.length || wasOpened(screen);
    while (!done()) {
      await idle();
      if (done()) return;
      const next = partsWarmed.get(screen) ?? 0;
      partsWarmed.set(screen, next + 1);
      await Navigator.warm(parts[next]);
      if (!live) return;
    }
  };

  const runRow = async (row: Ahead) => {
    if (!(await preloadPage(row.screen)) || !live) return;
    const { warmUp, readAhead } = aheadExportsOf(row.screen);
    if (row.build) {
      await (row.read ? readOnce(row.screen) : undefined);
      // Each copy built gets data of its own (the first one the answer read once, if it is still there).
      if (row.read && readAhead) await settled(Promise.resolve().then(readAhead));
      if (!live) return;
      await idle();
      host.build?.(row.screen);
      return;
    }
    if (row.read) void readOnce(row.screen);
    if (row.warm && warmUp) await warmParts(row.screen, warmUp);
  };

  void (async () => {
    for (const row of table) {
      if (!row.when.includes(trigger)) continue;
      if (!row.soon) await idle();
      if (!live) return;
      void runRow(row);
    }
  })();

  return () => {
    live = false;
    for (const cancel of waits) cancel();
    waits.clear();
  };
}

/** Runs the rows of `trigger` while the calling component is on the page (and `paused` is false). */
export function useAhead(trigger: Trigger, paused = false): void {
  useEffect(() => (paused ? undefined : runAhead(trigger)), [trigger, paused]);
}

/** The screen a trigger's `build` row builds, if it has one. */
export function builtAheadOn(trigger: Trigger, table: readonly Ahead[] = AHEAD): PageName | null {
  return table.find((row) => row.build && row.when.includes(trigger))?.screen ?? null;
}

/** Whether a page built ahead is there. */
export interface BuiltAhead {
  /** As this drawing sees it. */
  built: boolean;
  /** As last drawn, for a tap's choice between showing the page at once and building a page as a transition. */
  now: () => boolean;
}

/**
 * Runs the rows of `trigger` for the holder of a page built ahead, and says whether the copy `copy` of that
 * page is built: once its code is there and its data read, in an idle moment after that, while `wanted`. It
 * is built as a transition, at the low priority React gives hidden content. A new copy waits for an idle
 * moment of its own.
 */
export function useBuildAhead(trigger: Trigger, copy: number, wanted: boolean): BuiltAhead {
  const [builtCopy, setBuiltCopy] = useState(-1);
  const built = builtCopy === copy;
  const build = useCallback(() => startTransition(() => setBuiltCopy(copy)), [copy]);
  useEffect(() => (!wanted || built ? undefined : runAhead(trigger, { build })), [trigger, wanted, built, build]);
  const drawn = useRef(built);
  useLayoutEffect(() => {
    drawn.current = built;
  });
  const now = useCallback(() => drawn.current, []);
  return useMemo(() => ({ built, now }), [built, now]);
}
