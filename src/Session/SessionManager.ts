import { ModelProduct } from '../Models/ModelProduct';
import { ModelSearch } from '../Models/ModelSearch';
import { debugLog } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { reportWriteFailure } from '../platform/writeFailures';

export type ProductListKey = 'cart' | 'saved' | 'offer' | 'feed';
export type SearchListKey = 'recent' | 'search_saved';
export type ListKey = ProductListKey | SearchListKey;

/** The records a stored list holds. */
export type RecordOf<K extends ListKey> = K extends ProductListKey ? ModelProduct : ModelSearch;

interface ListCodec<R> {
  encode(list: readonly R[]): string;
  decode(text: string): R[];
  sameFields(a: R, b: R): boolean;
}

const productCodec: ListCodec<ModelProduct> = ModelProduct;
const searchCodec: ListCodec<ModelSearch> = ModelSearch;

function codecOf<K extends ListKey>(key: K): ListCodec<RecordOf<K>> {
  return (key === 'recent' || key === 'search_saved' ? searchCodec : productCodec) as ListCodec<RecordOf<K>>;
}

/**
 * Updates of one key run one after another, across every SessionManager of the process, so that two
 * read-modify-write updates started close together both land.
 */
const queues = new Map<string, Promise<unknown>>();

function serialized<T>(key: string, update: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(update, update);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

/** Waits until every update of the key started so far has finished. */
function settledUpdates(key: string): Promise<unknown> {
  return queues.get(key) ?? Promise.resolve();
}

/** Runs a write; when it fails, the listener hears of it and the failure goes on to the caller. */
async function reported<T>(key: string, write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    debugLog(`Could not store "${key}": ${String(error)}`);
    reportWriteFailure(key, error);
    throw error;
  }
}

/** A new record with the values `entry` holds now. */
function copyOf<K extends ListKey>(key: K, entry: RecordOf<K>): RecordOf<K> {
  const codec = codecOf(key);
  return codec.decode(codec.encode([entry]))[0];
}

/**
 * Where a shown entry stands in the stored list: at its shown place when the entry there still holds its
 * values, otherwise the first entry holding them; -1 when none does.
 */
function placeOf<R>(codec: ListCodec<R>, list: readonly R[], shownIndex: number, expected: R): number {
  if (shownIndex >= 0 && shownIndex < list.length && codec.sameFields(list[shownIndex], expected)) return shownIndex;
  return list.findIndex((stored) => codec.sameFields(stored, expected));
}

type ListListener = (text: string | null) => void;

/** Who hears of each change of a stored list (see `watchList`), by key. */
const listeners = new Map<string, Set<ListListener>>();

/**
 * Hears every change of the list stored under `key` as soon as it is stored, by any SessionManager: the
 * listener gets the new text, or null once the key is deleted. Gives the function that stops listening.
 */
export function watchList(key: ListKey, listener: ListListener): () => void {
  const set = listeners.get(key) ?? new Set<ListListener>();
  set.add(listener);
  listeners.set(key, set);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
  };
}

function changed(key: string, text: string | null): void {
  for (const listener of [...(listeners.get(key) ?? [])]) listener(text);
}

export interface RemoveOptions {
  /** Store an emptied list as "[]" instead of deleting the key. */
  keepEmpty?: boolean;
}

/**
 * The user's lists on the device, each the JSON text of a whole list under its key. The object holds
 * nothing itself; every SessionManager works on the one preferences store of the process.
 */
export class SessionManager {
  private async store(key: string, text: string): Promise<void> {
    await preferences.set(key, text);
    changed(key, text);
  }

  private async read(key: string): Promise<string | null> {
    return preferences.get(key);
  }

  AddToCart(text: string): Promise<void> {
    return reported('cart', () => this.store('cart', text));
  }
  AddToSaved(text: string): Promise<void> {
    return reported('saved', () => this.store('saved', text));
  }
  AddToOffer(text: string): Promise<void> {
    return reported('offer', () => this.store('offer', text));
  }
  AddToFeed(text: string): Promise<void> {
    return reported('feed', () => this.store('feed', text));
  }
  AddToRecent(text: string): Promise<void> {
    return reported('recent', () => this.store('recent', text));
  }
  AddToSearchSaved(text: string): Promise<void> {
    return reported('search_saved', () => this.store('search_saved', text));
  }

  /** Decodes the stored list; fails when nothing is stored (an empty text is no JSON) or the text is unreadable. */
  async getList<K extends ListKey>(key: K): Promise<RecordOf<K>[]> {
    return codecOf(key).decode((await this.read(key)) ?? '');
  }

  getFromCart(): Promise<ModelProduct[]> {
    return this.getList('cart');
  }
  getFromSaved(): Promise<ModelProduct[]> {
    return this.getList('saved');
  }
  getFromOffer(): Promise<ModelProduct[]> {
    return this.getList('offer');
  }
  getFromFeed(): Promise<ModelProduct[]> {
    return this.getList('feed');
  }
  getFromRecent(): Promise<ModelSearch[]> {
    return this.getList('recent');
  }
  getFromSearchSaved(): Promise<ModelSearch[]> {
    return this.getList('search_saved');
  }

  readCartSize(): Promise<string | null> {
    return this.read('cart');
  }
  readSavedSize(): Promise<string | null> {
    return this.read('saved');
  }
  readOfferSize(): Promise<string | null> {
    return this.read('offer');
  }
  readFeedSize(): Promise<string | null> {
    return this.read('feed');
  }
  readRecentSize(): Promise<string | null> {
    return this.read('recent');
  }

  remove(key: string): Promise<void> {
    return reported(key, () => this.removeKey(key));
  }

  private async removeKey(key: string): Promise<void> {
    await preferences.remove(key);
    changed(key, null);
  }

  /**
   * Shows a stored list: waits for the updates of the key already under way, then decodes the list.
   * Fails when nothing is stored or the stored text is unreadable: the page shows its empty state.
   */
  async show<K extends ListKey>(key: K): Promise<RecordOf<K>[]> {
    await settledUpdates(key);
    return this.getList(key);
  }

  /**
   * Appends a record to a stored list (duplicates allowed) and gives the stored list. A stored text that
   * cannot be read is kept under a backup key, logged, and the list starts afresh.
   */
  append<K extends ListKey>(key: K, record: RecordOf<K>): Promise<RecordOf<K>[]> {
    return reported(key, () =>
      serialized(key, async () => {
        const list = await this.currentList(key);
        list.push(record);
        await this.store(key, codecOf(key).encode(list));
        return list;
      }),
    );
  }

  /**
   * Takes one entry out of a stored list and stores the rest, deleting the key when nothing is left
   * (unless `keepEmpty`). `shown` is the list as the page last read it and `entry` the very object shown;
   * the entry removed from the store is the one at the same place when it still holds the same values
   * (otherwise the first entry with the same values), so updates that landed in between are kept.
   */
  removeEntry<K extends ListKey>(
    key: K,
    shown: readonly RecordOf<K>[] | null,
    entry: RecordOf<K>,
    options: RemoveOptions = {},
  ): Promise<RecordOf<K>[]> {
    return this.takeEntry(key, shown, entry, options).then(({ list }) => list);
  }

  /** `removeEntry` that also gives the place the entry was taken from (-1 when no entry was taken out). */
  takeEntry<K extends ListKey>(
    key: K,
    shown: readonly RecordOf<K>[] | null,
    entry: RecordOf<K>,
    options: RemoveOptions = {},
  ): Promise<{ list: RecordOf<K>[]; index: number }> {
    const shownIndex = shown ? shown.indexOf(entry) : -1;
    const expected = copyOf(key, entry);
    return reported(key, () =>
      serialized(key, async () => {
        const codec = codecOf(key);
        const list = await this.currentList(key);
        const index = placeOf(codec, list, shownIndex, expected);
        if (index >= 0) list.splice(index, 1);
        if (list.length > 0 || options.keepEmpty) await this.store(key, codec.encode(list));
        else await this.removeKey(key);
        return { list, index };
      }),
    );
  }

  /**
   * Puts a record back into a stored list at `index` (at the end when the list has become shorter since),
   * after the updates of the key already under way: the undoing of a `takeEntry`.
   */
  restoreEntry<K extends ListKey>(key: K, record: RecordOf<K>, index: number): Promise<RecordOf<K>[]> {
    return reported(key, () =>
      serialized(key, async () => {
        const list = await this.currentList(key);
        list.splice(Math.min(Math.max(index, 0), list.length), 0, record);
        await this.store(key, codecOf(key).encode(list));
        return list;
      }),
    );
  }

  /**
   * Changes one entry of a stored list in its place and stores the list; gives the stored list. The entry
   * is found as by `removeEntry`, by the values `entry` holds when this is called: a page may then set the
   * same change on its own copy at once, and a second change started before the first has landed finds
   * the entry the first one left. When no stored entry holds those values (it was taken out meanwhile),
   * nothing is stored.
   */
  updateEntry<K extends ListKey>(
    key: K,
    shown: readonly RecordOf<K>[] | null,
    entry: RecordOf<K>,
    change: (stored: RecordOf<K>) => void,
  ): Promise<RecordOf<K>[]> {
    const shownIndex = shown ? shown.indexOf(entry) : -1;
    const expected = copyOf(key, entry);
    return reported(key, () =>
      serialized(key, async () => {
        const codec = codecOf(key);
        const list = await this.currentList(key);
        const index = placeOf(codec, list, shownIndex, expected);
        if (index < 0) return list;
        change(list[index]);
        await this.store(key, codec.encode(list));
        return list;
      }),
    );
  }

  /**
   * Keeps a record in a stored list once: when the list holds an entry with the same values, every such
   * entry is taken out (the key is deleted when nothing is left); otherwise the record is appended.
   * Gives true when the record is in the stored list afterwards.
   */
  toggle<K extends ListKey>(key: K, record: RecordOf<K>): Promise<boolean> {
    return reported(key, () =>
      serialized(key, async () => {
        const codec = codecOf(key);
        const list = await this.currentList(key);
        const rest = list.filter((stored) => !codec.sameFields(stored, record));
        const present = rest.length === list.length;
        if (present) rest.push(record);
        if (rest.length > 0) await this.store(key, codec.encode(rest));
        else await this.removeKey(key);
        return present;
      }),
    );
  }

  /** The stored list to update: empty when nothing is stored; an unreadable text is backed up first. */
  private async currentList<K extends ListKey>(key: K): Promise<RecordOf<K>[]> {
    const text = await this.read(key);
    if (text === null) return [];
    try {
      return codecOf(key).decode(text);
    } catch (error) {
      const backupKey = `${key}.unreadable.${Date.now()}`;
      await preferences.set(backupKey, text);
      debugLog(`Stored list "${key}" could not be read (${String(error)}); kept as "${backupKey}", starting afresh`);
      return [];
    }
  }
}
