import { configure, getConfig } from '@testing-library/react';

/**
 * How long a wait for the screen (`waitFor`, `findBy…`) may go on with nothing under way before it gives up.
 * Short, so that a fault (a focus that never comes back, a list that never shows) fails in seconds.
 */
export const QUIET_LIMIT_MS = 5_000;
/** The longest a wait may go on while something is under way (a busy machine loading a screen's code cold). */
export const CEILING_MS = 90_000;
/** Held this long in all during a wait (looks of the watch coming late), the thread was busy with work. */
const HELD_THREAD_MS = 1_000;
const LOOK_EVERY_MS = 100;

// Taken before any test swaps in fake timers: the watch runs on the real clock.
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/** The parts of Vitest's worker state that tell which modules are still being fetched or run. */
interface ModuleState {
  resolvingModules: { size: number };
  evaluatedModules: { idToModuleMap: Map<string, { promise?: unknown; evaluated?: boolean }> };
}

function moduleState(): ModuleState | undefined {
  const state = (globalThis as { __vitest_worker__?: Partial<ModuleState> }).__vitest_worker__;
  return state?.resolvingModules && state.evaluatedModules ? (state as ModuleState) : undefined;
}

/**
 * Whether code is still loading: a module fetched (transformed on demand) or run but not finished, as a
 * screen's code loaded on first opening is. The same look `vi.dynamicImportSettled` takes.
 */
export function modulesLoading(): boolean {
  const state = moduleState();
  if (!state) throw new Error('Vitest no longer shows its modules in the worker state: the hang guard is blind');
  if (state.resolvingModules.size > 0) return true;
  for (const module of state.evaluatedModules.idToModuleMap.values()) {
    if (module.promise && !module.evaluated) return true;
  }
  return false;
}

let tracked = 0;

/**
 * Counts `work` as under way until it settles, so that waits over it stay patient: for a slow step the watch
 * cannot see by itself (a read of a file that takes long to arrive). Gives back `work`.
 */
export function underWay<T>(work: Promise<T>): Promise<T> {
  tracked++;
  const done = () => {
    tracked--;
  };
  work.then(done, done);
  return work;
}

/** Where a watch stood when a wait began. */
export interface Mark {
  at: number;
  held: number;
}

/** Tells, on the real clock, whether something was under way since a mark. */
export interface ActivityWatch {
  /** Starts watching (for one wait); gives where the watch stands. */
  begin(): Mark;
  /**
   * Whether, since `mark`, this moment included, some look saw something under way, or the thread was held
   * (by work or a busy machine) for `HELD_THREAD_MS` in all.
   */
  busySince(mark: Mark): boolean;
  /** Stops watching for that wait. */
  end(): void;
}

/** Calls `look` now and then until the returned function is called. */
export type Ticker = (look: () => void) => () => void;

const everyTenthOfASecond: Ticker = (look) => {
  const timer = realSetInterval(look, LOOK_EVERY_MS);
  return () => realClearInterval(timer);
};

/**
 * Looks every 100 ms whether code is loading or tracked work is under way, and adds up how much later than
 * due each look came: the time the thread was held.
 */
export function activityWatch({
  busyNow = () => tracked > 0 || modulesLoading(),
  now = realNow,
  ticker = everyTenthOfASecond,
}: { busyNow?: () => boolean; now?: () => number; ticker?: Ticker } = {}): ActivityWatch {
  let lastBusy = -Infinity;
  let lastLook = now();
  let held = 0;
  let stop = () => undefined as void;
  let watchers = 0;
  const look = () => {
    const at = now();
    held += Math.max(0, at - lastLook - LOOK_EVERY_MS);
    if (busyNow()) lastBusy = at;
    lastLook = at;
  };
  return {
    begin() {
      if (watchers++ === 0) {
        lastLook = now();
        stop = ticker(look);
      }
      look();
      return { at: lastLook, held };
    },
    busySince(mark) {
      look();
      return lastBusy >= mark.at || held - mark.held >= HELD_THREAD_MS;
    },
    end() {
      if (--watchers === 0) stop();
    },
  };
}

export interface Patience {
  watch: ActivityWatch;
  quietMs: number;
  ceilingMs: number;
  now: () => number;
}

/**
 * Runs a wait that gives up after `quietMs`, and runs it again each time it gave up while something was
 * under way during it, up to `ceilingMs` in all: a wait fails once `quietMs` went by with nothing under way
 * (a hang), however loaded the machine. A wait that failed before its time (a bad query) is not retried.
 */
export async function patiently<T>(wait: () => Promise<T>, { watch, quietMs, ceilingMs, now }: Patience): Promise<T> {
  const start = now();
  for (;;) {
    const from = now();
    const mark = watch.begin();
    try {
      return await wait();
    } catch (error) {
      const at = now();
      // The wait's own timer may fire a little early against this clock.
      const gaveUp = at - from >= quietMs * 0.9;
      if (!gaveUp || !watch.busySince(mark) || at - start >= ceilingMs) {
        if (gaveUp && error instanceof Error) {
          error.message += `\n\n(The wait gave up after ${Math.round((at - start) / 100) / 10} s, the last ${quietMs / 1000} s with no code loading and the thread mostly free.)`;
        }
        throw error;
      }
    } finally {
      watch.end();
    }
  }
}

/** Whether Testing Library's async wrapper was called for a wait (`waitFor`, `findBy…`), not a user-event action. */
function calledForAWait(): boolean {
  return /\bwaitForWrapper\b/.test(new Error().stack ?? '');
}

// React Testing Library's own wrapper (it keeps React's updates out of act while a wait runs), and the watch.
let reactWrapper: ((run: () => Promise<unknown>) => Promise<unknown>) | undefined;
let watch: ActivityWatch | undefined;

/**
 * Makes every wait for the screen give up after `QUIET_LIMIT_MS` with nothing under way, while it stays
 * patient (up to `CEILING_MS`) as long as a screen's code is loading, tracked work is under way or the thread
 * is held by work. user-event's actions, which pass through the same wrapper, run as they are. Called
 * again, it takes the new limits.
 */
export function installHangGuard({ quietMs = QUIET_LIMIT_MS, ceilingMs = CEILING_MS } = {}): void {
  modulesLoading();
  const first = getConfig();
  const wrapper = (reactWrapper ??= (run) => first.asyncWrapper(run));
  const patience = { watch: (watch ??= activityWatch()), quietMs, ceilingMs, now: realNow };
  configure({
    asyncUtilTimeout: quietMs,
    asyncWrapper: (run) => (calledForAWait() ? wrapper(() => patiently(run, patience)) : wrapper(run)),
  });
}
