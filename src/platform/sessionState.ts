/**
 * What this visit keeps in the browser tab's own storage (sessionStorage): the stack of pages by their
 * addresses and, per page, what the person typed or chose there. It lasts for the tab (a reload, a restart of
 * the installed app by the system) and is gone with it. A storage that cannot be read or written (private
 * modes, a full quota) keeps nothing: the app then starts at home as before.
 */

const STACK_KEY = 'pq-stack';
const PAGE_PREFIX = 'pq-page:';

/** A page of the stack as kept: its address and the key its own values are kept under. */
export interface StoredEntry {
  address: string;
  key: string;
  /** The page that says what the address names is gone (kept so that a reload shows it again). */
  missing?: boolean;
}

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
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
