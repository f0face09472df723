/** The part of `Storage` the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

type Stored =
  { type: 'bool'; value: boolean } | { type: 'int'; value: number } | { type: 'string'; value: string };

/** A store's storage that lasts as long as the object. */
export class MemoryStorage implements KeyValueStorage {
  readonly #items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, value);
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
}

// Shared, so that stores opened separately still see each other's values when localStorage is unavailable.
const memory = new MemoryStorage();

function localStorageOrNull(probeKey: string): KeyValueStorage | null {
  if (typeof window === 'undefined') return null;
  try {
    const storage = window.localStorage;
    // Some browsers expose localStorage but throw on every write (private modes, zero quota).
    storage.setItem(probeKey, '');
    storage.removeItem(probeKey);
    return storage;
  } catch {
    return null;
  }
}

function decode(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { type, value } = parsed as { type?: unknown; value?: unknown };
    if (type === 'bool' && typeof value === 'boolean') return { type, value };
    if (type === 'int' && typeof value === 'number' && Number.isInteger(value)) return { type, value };
    if (type === 'string' && typeof value === 'string') return { type, value };
    return null;
  } catch {
    return null;
  }
}

/** Typed key-value preferences, each value stored with its type so that "1" and 1 never mix. */
export class Preferences {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
  ) {}

  /** Over localStorage, or in memory when it is missing or refuses access. */
  static open(prefix = 'zv.'): Promise<Preferences> {
    return Promise.resolve(new Preferences(localStorageOrNull(`${prefix}__probe__`) ?? memory, prefix));
  }

  getBool(key: string): boolean | null {
    const stored = this.#read(key);
    return stored?.type === 'bool' ? stored.value : null;
  }

  getInt(key: string): number | null {
    const stored = this.#read(key);
    return stored?.type === 'int' ? stored.value : null;
  }

  getString(key: string): string | null {
    const stored = this.#read(key);
    return stored?.type === 'string' ? stored.value : null;
  }

  /** True when a value, of any type, is stored under the key. */
  containsKey(key: string): boolean {
    return this.#raw(key) !== null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#write(key, { type: 'bool', value });
  }

  /** Rejects with RangeError for a non-integer. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new RangeError(`setInt("${key}") needs an integer, got ${value}`));
    }
    return this.#write(key, { type: 'int', value });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, { type: 'string', value });
  }

  remove(key: string): Promise<boolean> {
    return this.#attempt(() => {
      this.storage.removeItem(this.prefix + key);
    });
  }

  #raw(key: string): string | null {
    try {
      return this.storage.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  #read(key: string): Stored | null {
    return decode(this.#raw(key));
  }

  #write(key: string, stored: Stored): Promise<boolean> {
    return this.#attempt(() => {
      this.storage.setItem(this.prefix + key, JSON.stringify(stored));
    });
  }

  // Applied at once so a read right after sees it; false when the storage refuses, e.g. over quota.
  #attempt(change: () => void): Promise<boolean> {
    try {
      change();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
