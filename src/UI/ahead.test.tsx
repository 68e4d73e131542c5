import { render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ahead } from './ahead';
import type { PageName } from './pages';

// The runner over a table of its own, with the screens' code, exports and drawing out of sight stood in
// for: each step it takes is written to `log`.
const stage = vi.hoisted(() => ({
  log: [] as string[],
  opened: new Set<string>(),
  /** Screens whose code cannot be fetched. */
  broken: new Set<string>(),
  /** The read of PurchasesPage settles when this is called. */
  finishRead: null as (() => void) | null,
}));

vi.mock('./pages', () => {
  const exportsOf: Record<string, { warmUp?: () => ReactElement[]; readAhead?: () => void | Promise<unknown> }> = {
    HomePage: { readAhead: () => void stage.log.push('read HomePage') },
    SearchPage: {
      warmUp: () => [createElement('i', { key: 1, id: 'Search#0' }), createElement('i', { key: 2, id: 'Search#1' })],
    },
    PurchasesPage: {
      readAhead: () => {
        stage.log.push('read PurchasesPage');
        return new Promise<void>((resolve) => (stage.finishRead = resolve));
      },
      warmUp: () => [createElement('i', { key: 1, id: 'Purchases#0' })],
    },
  };
  return {
    preloadPage: vi.fn((name: string) => {
      stage.log.push(`fetch ${name}`);
      return Promise.resolve(!stage.broken.has(name));
    }),
    aheadExportsOf: (name: string) => exportsOf[name] ?? {},
    wasOpened: (name: string) => stage.opened.has(name),
  };
});

vi.mock('../platform/navigator', () => ({
  Navigator: {
    warm: vi.fn((element: ReactElement<{ id: string }>) => {
      stage.log.push(`warm ${element.props.id}`);
      return Promise.resolve();
    }),
  },
}));

const TABLE: readonly Ahead[] = [
  { screen: 'HomePage', read: true, soon: true, when: ['splash'] },
  { screen: 'SearchPage', warm: true, when: ['splash', 'home'] },
  { screen: 'CartPage', when: ['home'] },
  { screen: 'PurchasesPage', read: true, warm: true, when: ['splash'] },
  { screen: 'PurchasesPage', read: true, build: true, when: ['homeAside'] },
];

/** Every promise reaction queued by then has run once a new task starts. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the table of work done ahead', () => {
  let idle: Map<number, () => void>;
  let nextHandle: number;
  let ahead: typeof import('./ahead');

  beforeEach(async () => {
    stage.log = [];
    stage.opened.clear();
    stage.broken.clear();
    stage.finishRead = null;
    idle = new Map();
    nextHandle = 1;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle.set(nextHandle, callback);
      return nextHandle++;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    // What the runner keeps for the whole run (reads started, parts drawn) starts empty in each test.
    vi.resetModules();
    ahead = await import('./ahead');
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Lets the device be idle once: the oldest idle request asked for runs. Gives the steps taken then. */
  async function idleMoment(): Promise<string[]> {
    await settle();
    const [handle, callback] = [...idle][0] ?? [];
    if (!callback) throw new Error('nothing waits for an idle moment');
    idle.delete(handle);
    const before = stage.log.length;
    callback();
    await settle();
    return stage.log.slice(before);
  }

  /** Lets the device be idle until nothing more waits; gives the steps taken, one list per idle moment. */
  async function idleUntilDone(): Promise<string[][]> {
    const moments: string[][] = [];
    await settle();
    while (idle.size > 0) moments.push(await idleMoment());
    return moments;
  }

  it('starts a `soon` row at once and each other row of the trigger in an idle moment of its own, in order', async () => {
    const cancel = ahead.runAhead('splash', {}, TABLE);
    await settle();
    expect(stage.log).toEqual(['fetch HomePage', 'read HomePage']);
    expect(await idleUntilDone()).toEqual([
      ['fetch SearchPage'],
      ['fetch PurchasesPage', 'read PurchasesPage'],
      ['warm Search#0'],
      ['warm Purchases#0'],
      ['warm Search#1'],
    ]);
    cancel();
  });

  it.each([
    ['home', ['fetch SearchPage', 'fetch CartPage', 'warm Search#0', 'warm Search#1']],
    ['selling', []],
  ] as const)('runs only the rows of its trigger (%s)', async (trigger, steps) => {
    const cancel = ahead.runAhead(trigger, {}, TABLE);
    await idleUntilDone();
    expect(stage.log).toEqual(steps);
    cancel();
  });

  it('ends a run with its trigger: no row starts, no part is drawn, nothing is built after that', async () => {
    const build = vi.fn();
    const cancel = ahead.runAhead('splash', { build }, TABLE);
    expect(await idleMoment()).toEqual(['fetch SearchPage']);
    expect(idle.size).toBeGreaterThan(0);
    const asked = [...idle.values()];
    cancel();
    // Every idle moment it waited for is given back...
    expect(idle.size).toBe(0);
    // ...and one that comes all the same (asked before the end) starts nothing.
    for (const callback of asked) callback();
    await settle();
    expect(stage.log).toEqual(['fetch HomePage', 'read HomePage', 'fetch SearchPage']);
  });

  it('builds the page of a `build` row once its data is read, in an idle moment after that, then stops', async () => {
    const build = vi.fn((screen: PageName) => void stage.log.push(`build ${screen}`));
    const cancel = ahead.runAhead('homeAside', { build }, TABLE);
    expect(await idleMoment()).toEqual(['fetch PurchasesPage', 'read PurchasesPage']);
    await settle();
    // Nothing is built while the read is under way.
    expect(idle.size).toBe(0);
    stage.finishRead?.();
    await settle();
    // The copy built gets a read of its own.
    expect(stage.log.at(-1)).toBe('read PurchasesPage');
    stage.finishRead?.();
    expect(await idleUntilDone()).toEqual([['build PurchasesPage']]);
    expect(build).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('builds nothing when the run ends while the data is read', async () => {
    const build = vi.fn();
    const cancel = ahead.runAhead('homeAside', { build }, TABLE);
    await idleMoment();
    cancel();
    stage.finishRead?.();
    await settle();
    stage.finishRead?.();
    await settle();
    expect(idle.size).toBe(0);
    expect(build).not.toHaveBeenCalled();
  });

  it('reads a screen ahead once per run of the app, and not once it has been opened', async () => {
    const first = ahead.runAhead('splash', {}, TABLE);
    await idleUntilDone();
    first();
    stage.log = [];
    const again = ahead.runAhead('splash', {}, TABLE);
    await idleUntilDone();
    again();
    expect(stage.log.filter((step) => step.startsWith('read'))).toEqual([]);
  });

  it('draws no part of a screen opened before its warm-up, and no screen whose code cannot be fetched', async () => {
    stage.opened.add('SearchPage');
    stage.broken.add('PurchasesPage');
    const cancel = ahead.runAhead('splash', {}, TABLE);
    await idleUntilDone();
    expect(stage.log).toEqual(['fetch HomePage', 'read HomePage', 'fetch SearchPage', 'fetch PurchasesPage']);
    cancel();
  });

  it('goes on with a warm-up where a run that ended left it', async () => {
    const first = ahead.runAhead('home', {}, TABLE);
    let moments = 0;
    while (!stage.log.includes('warm Search#0')) {
      await idleMoment();
      moments++;
    }
    first();
    expect(moments).toBeLessThan(10);
    stage.log = [];
    const again = ahead.runAhead('home', {}, TABLE);
    await idleUntilDone();
    expect(stage.log).toEqual(['fetch SearchPage', 'fetch CartPage', 'warm Search#1']);
    again();
  });

  it('runs the rows of its trigger while the component is on the page, and ends them with it', async () => {
    function Home() {
      ahead.useAhead('home');
      return null;
    }
    const { unmount } = render(<Home />);
    // The real table's home rows: each fetched in an idle moment of its own, in the table's order.
    const rows = ahead.AHEAD.filter((row) => row.when.includes('home')).map((row) => `fetch ${row.screen}`);
    expect(rows.length).toBeGreaterThan(1);
    expect(await idleMoment()).toEqual([rows[0]]);
    unmount();
    expect(idle.size).toBe(0);
    expect(stage.log).toEqual([rows[0]]);
  });

  it('where the browser has no idle callbacks, starts the rows one per painted frame', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const cancel = ahead.runAhead('home', {}, TABLE);
      expect(stage.log).toEqual([]);
      for (const step of ['fetch SearchPage', 'fetch CartPage']) {
        vi.advanceTimersToNextFrame();
        await vi.advanceTimersByTimeAsync(1);
        expect(stage.log.at(-1)).toBe(step);
      }
      cancel();
    } finally {
      vi.useRealTimers();
    }
  });
});
