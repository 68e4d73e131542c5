/**
 * Pictures kept on the device by id (the chosen pictures of a listing being typed, so that a reload or a
 * restart shows them again): IndexedDB where the platform has it (the browser, the installed app and the
 * native apps' web view, which all hold large blobs there), in memory otherwise. Every operation is
 * asynchronous and fails as the store does; a picture that cannot be kept is simply not restored.
 */
export interface PictureStore {
  put(id: string, picture: Blob): Promise<void>;
  get(id: string): Promise<Blob | null>;
  remove(ids: readonly string[]): Promise<void>;
}

const DATABASE = 'pelora-pictures';
const STORE = 'pictures';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The picture store cannot be opened'));
  }).catch((error: unknown) => {
    opening = null;
    throw error instanceof Error ? error : new Error(String(error));
  });
  return opening;
}

async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request ? request.result : (undefined as T));
    transaction.onerror = () => reject(transaction.error ?? new Error('The picture store failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The picture store failed'));
  });
}

const indexedDbStore: PictureStore = {
  async put(id, picture) {
    await transact('readwrite', (store) => store.put(picture, id));
  },
  async get(id) {
    const found = await transact<unknown>('readonly', (store) => store.get(id));
    return found instanceof Blob ? found : null;
  },
  async remove(ids) {
    if (ids.length === 0) return;
    await transact('readwrite', (store) => {
      for (const id of ids) store.delete(id);
    });
  },
};

/** A store in memory, for a platform without IndexedDB (and for tests). */
export class MemoryPictureStore implements PictureStore {
  readonly pictures = new Map<string, Blob>();
  put(id: string, picture: Blob): Promise<void> {
    this.pictures.set(id, picture);
    return Promise.resolve();
  }
  get(id: string): Promise<Blob | null> {
    return Promise.resolve(this.pictures.get(id) ?? null);
  }
  remove(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.pictures.delete(id);
    return Promise.resolve();
  }
}

let current: PictureStore = typeof indexedDB !== 'undefined' ? indexedDbStore : new MemoryPictureStore();

/** The device's picture store. */
export const pictureStore: PictureStore = {
  put: (id, picture) => current.put(id, picture),
  get: (id) => current.get(id),
  remove: (ids) => current.remove(ids),
};

/** Swaps the store behind `pictureStore`; gives the previous one. */
export function setPictureStore(next: PictureStore): PictureStore {
  const previous = current;
  current = next;
  return previous;
}
