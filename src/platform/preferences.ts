import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The device's key-value store of texts (SharedPreferences / UserDefaults natively, localStorage on the web). */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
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

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private check(): void {
    if (this.failing) throw new Error('Preferences store unavailable');
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve().then(() => {
      this.check();
      return this.values.get(key) ?? null;
    });
  }

  set(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.values.delete(key);
    });
  }
}
