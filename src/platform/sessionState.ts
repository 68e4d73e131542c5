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
  const kept = new Set(entries.map((entry) => PAGE_PREFIX + entry.key));
  const stale: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(PAGE_PREFIX) && !kept.has(key)) stale.push(key);
  }
  for (const key of stale) store.removeItem(key);
}

/** The values a page kept under its key, by name. */
export function readPageValues(key: string): Record<string, unknown> {
  const value = readJson(PAGE_PREFIX + key);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Keeps one value of a page (JSON); undefined forgets it. */
export function writePageValue(key: string, name: string, value: unknown): void {
  const values = readPageValues(key);
  if (value === undefined) delete values[name];
  else values[name] = value;
  write(PAGE_PREFIX + key, JSON.stringify(values));
}

let made = 0;

/** A key for a page new on the stack, unlike any other of this tab (the clock of this load, then a count). */
export function newPageKey(): string {
  made++;
  return `${Math.floor(performance.timeOrigin).toString(36)}-${made.toString(36)}`;
}
