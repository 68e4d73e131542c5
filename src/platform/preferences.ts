/** The device's key-value store of texts (SharedPreferences / UserDefaults natively, localStorage on the web). */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type CapacitorPlugin = (typeof import('@capacitor/preferences'))['Preferences'];
// Held in a box: a Capacitor plugin answers every property, `then` included, so a promise must never
// resolve to the plugin itself.
let plugin: Promise<{ store: CapacitorPlugin }> | null = null;

// The plugin (and the Capacitor core under it) is fetched with the first operation rather than with the
// app's first download; operations wait for it in the order they were asked. A plugin that cannot be
// loaded fails the operation, like a store that cannot be opened, and is asked for again next time.
function capacitor(): Promise<{ store: CapacitorPlugin }> {
  plugin ??= import('@capacitor/preferences').then(
    (module) => ({ store: module.Preferences }),
    (error: unknown) => {
      plugin = null;
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
  return plugin;
}

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    const { value } = await (await capacitor()).store.get({ key });
    return value;
  },
  async set(key, value) {
    await (await capacitor()).store.set({ key, value });
  },
  async remove(key) {
    await (await capacitor()).store.remove({ key });
  },
};

let backend: PreferencesBackend = capacitorBackend;

/** Process-wide preferences store. Every operation is asynchronous and may fail. */
export const preferences: PreferencesBackend = {
  get: (key) => backend.get(key),
  set: (key, value) => backend.set(key, value),
  remove: (key) => backend.remove(key),
};

/** Swaps the store behind `preferences` (tests use an in-memory one). Returns the previous one. */
export function setPreferencesBackend(next: PreferencesBackend): PreferencesBackend {
  const previous = backend;
  backend = next;
  return previous;
}

/**
 * An in-memory store; `failing` makes every operation fail, as a store that cannot be opened does, and
 * `full` makes every write fail as a full device storage does (reads still work).
 */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>();
  failing = false;
  full = false;
  /**
   * Milliseconds a slow device takes: a read takes the stored text at once and answers this much later,
   * and a write lands this much later. Read-modify-write updates of one key that are not kept in order
   * then overwrite each other. 0 (the default) answers in a microtask.
   */
  latency = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private check(): void {
    if (this.failing) throw new Error('Preferences store unavailable');
  }

  private later(): Promise<void> {
    return this.latency > 0 ? new Promise((settled) => setTimeout(settled, this.latency)) : Promise.resolve();
  }

  get(key: string): Promise<string | null> {
    const value = this.values.get(key) ?? null;
    return this.later().then(() => {
      this.check();
      return this.latency > 0 ? value : (this.values.get(key) ?? null);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.later().then(() => {
      this.check();
      if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.later().then(() => {
      this.check();
      this.values.delete(key);
    });
  }
}
