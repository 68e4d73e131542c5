/*
 * Checks the hang guard from its retry rule outwards: first the loop that reruns a wait, then the
 * watch that feeds it, then the real module state, and last the guard installed in Testing
 * Library. The first two groups run on clocks moved by hand, so limits are met exactly and no real
 * time passes. The last two use real loading and real timers, and the installed limits are global,
 * so each test there puts the defaults back.
 */
import { useEffect, useState } from 'react';
import { render, screen } from '@testing-library/react';
import {
  activityWatch,
  installHangGuard,
  modulesLoading,
  patiently,
  underWay,
  type ActivityWatch,
  type Ticker,
} from './hangGuard';

/** One run of a wait as a script plays it: how long it goes on, how it ends and whether anything was under way. */
interface Run {
  /**
   * In milliseconds of the played clock. A failing run counts as given up only from 90% of
   * `quietMs`, 4500 at the default 5000; a shorter one is rethrown at once.
   */
  lasts: number;
  ends: 'found' | 'gives up';
  busy: boolean;
}

/** Plays the runs on a clock of its own; gives how many runs were made and how the wait ended. */
async function play(runs: Run[], { quietMs = 5000, ceilingMs = 90_000 } = {}) {
  let time = 0;
  let made = 0;
  let busyAt = -Infinity;
  const watch: ActivityWatch = {
    begin: () => ({ at: time, held: 0 }),
    busySince: (mark) => busyAt >= mark.at,
    end: () => undefined,
  };
  const wait = () => {
    // The last run repeats once the script is used up, so `[loading]` alone plays loading without
    // end.
    const run = runs[Math.min(made++, runs.length - 1)];
    time += run.lasts;
    // One millisecond before the run's end, so the activity belongs to this run only: a run from 0
    // to 5000 marks 4999, and the next run's mark at 5000 no longer counts it.
    if (run.busy) busyAt = time - 1;
    return run.ends === 'found' ? Promise.resolve('found') : Promise.reject(new Error('Unable to find "Done"'));
  };
  // A failure becomes its message, so both endings can be compared as text.
  const outcome = await patiently(wait, { watch, quietMs, ceilingMs, now: () => time }).catch(
    (error: Error) => error.message,
  );
  return { made, outcome, time };
}

const quiet: Run = { lasts: 5000, ends: 'gives up', busy: false };
const loading: Run = { lasts: 5000, ends: 'gives up', busy: true };
const found: Run = { lasts: 200, ends: 'found', busy: false };

describe('a wait for the screen', () => {
  test.each([
    ['found at once', [found], 1, 'found'],
    ['found after a run while code loaded', [loading, loading, found], 3, 'found'],
    ['given up after one quiet run', [quiet, found], 1, 'Unable to find "Done"'],
    ['given up after the first quiet run that follows loading', [loading, quiet, found], 2, 'Unable to find "Done"'],
    ['failed before its time (a bad query), not run again', [{ lasts: 10, ends: 'gives up', busy: true }], 1, 'Unable'],
  ] as const)('%s', async (_, runs, made, outcome) => {
    // The table is `as const` and so read-only; the copy gives `play` the mutable array it takes.
    const played = await play([...runs]);
    expect(played.made).toBe(made);
    expect(played.outcome).toContain(outcome);
  });

  test('stops being patient at the ceiling, however long the loading goes on', async () => {
    const played = await play([loading], { quietMs: 5000, ceilingMs: 30_000 });
    // Six runs of 5000 reach 30000, the first total that is not below the ceiling; after five,
    // 25000 still allows another.
    expect(played.made).toBe(6);
    expect(played.outcome).toContain('Unable to find "Done"');
  });

  test('given up, says for how long it waited and that nothing was under way', async () => {
    const played = await play([loading, quiet]);
    // The total covers both runs (5 + 5 s), while the quiet part is the limit of a single run.
    expect(played.outcome).toContain('(The wait gave up after 10 s, the last 5 s with no code loading');
  });
});

describe('the activity watch', () => {
  /** A watch over a clock and a ticker that the test moves. */
  function manual() {
    let time = 1000;
    let busy = false;
    let look: (() => void) | undefined;
    let stops = 0;
    const ticker: Ticker = (next) => {
      look = next;
      return () => {
        stops++;
        look = undefined;
      };
    };
    const watch = activityWatch({ busyNow: () => busy, now: () => time, ticker });
    const tick = (ms: number, busyThen = false) => {
      time += ms;
      busy = busyThen;
      look?.();
      // Cleared after the look, since `begin` and `busySince` also look and would otherwise see
      // the same activity again.
      busy = false;
    };
    return { watch, tick, stops: () => stops, ticking: () => look !== undefined };
  }

  test.each([
    ['nothing under way', [100, 100, 100], [false, false, false], false],
    ['a look that sees code loading', [100, 100, 100], [false, true, false], true],
    ['the thread held for over a second between two looks', [100, 1500, 100], [false, false, false], true],
    ['looks coming late, over a second in all', [400, 400, 400, 400], [false, false, false, false], true],
    ['looks coming a little late, under a second in all', [300, 300, 300, 300], [false, false, false, false], false],
  ] as const)('%s', (_, gaps, busy, seen) => {
    const { watch, tick } = manual();
    const from = watch.begin();
    // Only lateness beyond the 100 ms step adds up: 1500 gives 1400, four gaps of 400 give 1200,
    // four of 300 give 800, against a threshold of 1000.
    gaps.forEach((gap, i) => tick(gap, busy[i]));
    expect(watch.busySince(from)).toBe(seen);
    watch.end();
  });

  test('forgets what was under way before the time asked about', () => {
    const { watch, tick } = manual();
    const from = watch.begin();
    tick(100, true);
    // This gap adds 1900 ms of held time before the second mark, which must not count it either.
    tick(2000);
    const later = watch.begin();
    tick(100);
    expect(watch.busySince(from)).toBe(true);
    expect(watch.busySince(later)).toBe(false);
    watch.end();
    watch.end();
  });

  test('keeps looking while any wait watches, and stops with the last', () => {
    const { watch, stops, ticking } = manual();
    watch.begin();
    watch.begin();
    watch.end();
    expect(ticking()).toBe(true);
    watch.end();
    expect(ticking()).toBe(false);
    expect(stops()).toBe(1);
  });
});

describe('what the watch looks at', () => {
  test('sees a module being fetched and run, and nothing once it has loaded', async () => {
    expect(modulesLoading()).toBe(false);
    let settled = false;
    // A fresh copy of a module (its own address), so it is transformed and run now.
    const address = '../Utils/dates?hang-guard';
    // Not awaited yet, so the loop below can look while the import is in progress.
    const loaded = import(/* @vite-ignore */ address).finally(() => (settled = true));
    const seen: boolean[] = [];
    while (!settled) {
      seen.push(modulesLoading());
      // A timer lets other tasks run between looks; without it the loop would block the import and
      // never end.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await loaded;
    expect(seen).toContain(true);
    expect(modulesLoading()).toBe(false);
  });
});

describe('the guard in Testing Library', () => {
  // Shorter than the 1500 ms of work below, so one run cannot outlast it and the outcome depends
  // on whether the work is tracked.
  beforeEach(() => installHangGuard({ quietMs: 400 }));
  afterEach(() => installHangGuard());

  /** Shows "Done" once `work` has settled. */
  function DoneAfter({ work }: { work: Promise<unknown> }) {
    const [done, setDone] = useState(false);
    useEffect(() => {
      void work.then(() => setDone(true));
    }, [work]);
    return <p>{done ? 'Done' : 'Working'}</p>;
  }

  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  test('waits past the quiet limit while work is under way', async () => {
    render(<DoneAfter work={underWay(later(1500))} />);
    expect(await screen.findByText('Done')).toBeInTheDocument();
  });

  test('gives up on what never comes with the note, and the same wait over untracked work', async () => {
    render(<DoneAfter work={later(1500)} />);
    await expect(screen.findByText('Done')).rejects.toThrow(/Unable to find[\s\S]*The wait gave up after/);
    // The wait ended after about 400 ms, well before the work settled.
    expect(screen.getByText('Working')).toBeInTheDocument();
  });
});
