import { Capacitor } from '@capacitor/core';

/**
 * What this visit keeps: the stack of pages by their addresses and, per page, what the person typed or chose
 * there. On the web it is the browser tab's own storage (sessionStorage): it lasts for the tab (a reload, a
 * restart of the installed app by the browser) and is gone with it. The native app's web view loses that
 * storage with its process, which the system ends while the app is in the background; there it is kept in
 * the web view's localStorage, which lasts, and a cold start comes back to it only when the app was last
 * left in the background (`listenToAppState`), less than `KEPT_FOR_MS` ago; any other cold start forgets it.
 * A storage that cannot be read or written (private modes, a full quota) keeps nothing: the app then starts
 * at home as before.
 */

const STACK_KEY = 'pq-stack';
const PAGE_PREFIX = 'pq-page:';
/** In the native app's lasting store: when the app was left in the background (ms since the epoch). */
const LEFT_KEY = 'pq-left';
/** In the web view's own sessionStorage: this web view has started the app already (a later load is a reload). */
const RUN_KEY = 'pq-run';

/** How long after the native app was left in the background a cold start still comes back to its stack: 24 h. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

type Platform = Pick<typeof Capacitor, 'isNativePlatform'>;

/** A page of the stack as kept: its address and the key its own values are kept under. */
export interface StoredEntry {
  address: string;
  key: string;
  /** The page that says what the address names is gone (kept so that a reload shows it again). */
  missing?: boolean;
}

function sessionStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function lastingStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** The store of this run, and whether its kept stack is come back to whatever the start address. */
let run: { store: Storage | null; resumed: boolean; native: boolean } | null = null;

function storage(): Storage | null {
  return (run ?? startSessionState()).store;
}

function forgetKept(store: Storage): void {
  const kept: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key === STACK_KEY || key?.startsWith(PAGE_PREFIX)) kept.push(key);
  }
  for (const key of kept) store.removeItem(key);
}

/**
 * Chooses the store of this run (done by the first read or write; tests call it to play a platform and a
 * clock). In the native app a cold start (a web view that has not run the app yet) keeps what the last run
 * kept only when that run was left in the background less than `KEPT_FOR_MS` before `now`, and forgets it
 * otherwise; a reload of the same web view keeps it, as on the web.
 */
export function startSessionState(platform: Platform = Capacitor, now = Date.now()) {
  if (!platform.isNativePlatform()) {
    run = { store: sessionStore(), resumed: false, native: false };
    return run;
  }
  const store = lastingStore();
  let resumed = false;
  try {
    const session = sessionStore();
    if (store && session?.getItem(RUN_KEY) === null) {
      const left = Number(store.getItem(LEFT_KEY) ?? NaN);
      resumed = Number.isFinite(left) && now >= left && now - left < KEPT_FOR_MS;
      if (!resumed) forgetKept(store);
    }
    session?.setItem(RUN_KEY, '1');
    // Running now: a process ended from here on was not left in the background.
    store?.removeItem(LEFT_KEY);
  } catch {
    // A store that cannot be read keeps nothing to come back to.
    resumed = false;
  }
  run = { store, resumed, native: true };
  return run;
}

function readJson(key: string): unknown {
  const text = storage()?.getItem(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function write(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // A full store keeps what it had: the page is then restored as it was last kept, or not at all.
  }
}

function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.address === 'string' && typeof entry.key === 'string';
}

/** The stack as last kept, bottom first; null when none was kept (or what was kept cannot be read). */
export function readStoredStack(): StoredEntry[] | null {
  const value = readJson(STACK_KEY);
  if (!Array.isArray(value) || value.length === 0 || !value.every(isStoredEntry)) return null;
  return value.map(({ address, key, missing }) => (missing ? { address, key, missing: true } : { address, key }));
}

/**
 * The kept stack to rebuild at start at this address, or null: the one whose top is the address (a reload),
 * or in the native app, after a cold start that comes back to where it was left, the kept one whatever the
 * address (the web view always starts at the root).
 */
export function stackToRestore(address: string): StoredEntry[] | null {
  const stored = readStoredStack();
  if (!stored) return null;
  return run?.resumed || stored[stored.length - 1].address === address ? stored : null;
}

/** Keeps the stack, and forgets the values of the pages no longer on it. */
export function storeStack(entries: readonly StoredEntry[]): void {
  write(STACK_KEY, JSON.stringify(entries));
  const store = storage();
  if (!store) return;
  const kept = new Set(entries.map((entry) => entry.key));
  const stale: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(PAGE_PREFIX) && !kept.has(key.slice(PAGE_PREFIX.length).split(':')[0])) stale.push(key);
  }
  for (const key of stale) store.removeItem(key);
}

/**
 * The values a page kept under its key, by name. Each value is an entry of its own, so that one too big for
 * the store (pictures) never keeps the others from being kept.
 */
export function readPageValues(key: string): Record<string, unknown> {
  const store = storage();
  const values: Record<string, unknown> = {};
  if (!store) return values;
  const prefix = `${PAGE_PREFIX}${key}:`;
  for (let i = 0; i < store.length; i++) {
    const name = store.key(i);
    if (!name?.startsWith(prefix)) continue;
    const value = readJson(name);
    if (value !== undefined) values[name.slice(prefix.length)] = value;
  }
  return values;
}

/** Keeps one value of a page (JSON); undefined forgets it. */
export function writePageValue(key: string, name: string, value: unknown): void {
  const entry = `${PAGE_PREFIX}${key}:${name}`;
  if (value === undefined) {
    try {
      storage()?.removeItem(entry);
    } catch {
      // Nothing kept to forget.
    }
    return;
  }
  write(entry, JSON.stringify(value));
}

/** Values of this run's pages that have been read back already, by page key and name. */
const readBack = new Set<string>();

export const wasReadBack = (id: string): boolean => readBack.has(id);
export const markReadBack = (id: string): void => void readBack.add(id);

/** The pages under these keys are built again (a stack rebuilt): what they kept is to be read back again. */
export function rebuildingPages(keys: readonly string[]): void {
  for (const id of [...readBack]) if (keys.includes(id.split(':')[0])) readBack.delete(id);
}

let made = 0;

/** A key for a page new on the stack, unlike any other of this tab (the clock of this load, then a count). */
export function newPageKey(): string {
  made++;
  return `${Math.floor(performance.timeOrigin).toString(36)}-${made.toString(36)}`;
}

type AppPlugin = Pick<typeof import('@capacitor/app').App, 'addListener'>;

let leaving = false;

function markLeft(at: number): void {
  if (leaving || !run?.native) return;
  try {
    lastingStore()?.setItem(LEFT_KEY, String(at));
  } catch {
    // Not marked: the next cold start begins at home.
  }
}

function markBack(): void {
  leaving = false;
  try {
    lastingStore()?.removeItem(LEFT_KEY);
  } catch {
    // Nothing was marked.
  }
}

/**
 * In the native app, marks in the lasting store when the app goes to the background (`appStateChange`
 * inactive, `pause`) and clears the mark when it comes back, so that a cold start can tell a process the
 * system ended in the background from a run the person closed (or that ended in the foreground). On the web
 * nothing is listened to and the plugin is not loaded.
 */
export async function listenToAppState(
  platform: Platform = Capacitor,
  loadApp: () => Promise<AppPlugin> = () => import('@capacitor/app').then((module) => module.App),
  now: () => number = Date.now,
): Promise<void> {
  if (!platform.isNativePlatform()) return;
  if (!run) startSessionState(platform, now());
  const app = await loadApp();
  await app.addListener('appStateChange', ({ isActive }) => (isActive ? markBack() : markLeft(now())));
  await app.addListener('pause', () => markLeft(now()));
}

/** The person leaves the native app (back on the bottom page): its next start begins at home. */
export function leavingApp(): void {
  markBack();
  leaving = true;
}
