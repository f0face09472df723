/** A class used as a key; abstract classes work too, so an implementation can be found by its base. */
export type Type<T> = abstract new (...args: never) => T;

/** Optional hooks an instance may implement. */
export interface Lifecycle {
  /** Once, when the instance enters the container. */
  onInit?(): void;
  /** Once, on the microtask after `onInit`, unless the instance was removed before. */
  onReady?(): void;
  /** When the instance leaves the container. */
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Needed to delete a permanent entry. */
  force?: boolean;
}

interface Entry {
  permanent: boolean;
  factory: (() => unknown) | null;
  state: 'lazy' | 'building' | 'live' | 'closed';
  instance: unknown;
}

function keyName(type: Type<unknown>, tag: string): string {
  const name = type.name || '<anonymous class>';
  return tag === '' ? name : `${name} (tag "${tag}")`;
}

function callHook(instance: unknown, hook: keyof Lifecycle): void {
  if (typeof instance !== 'object' || instance === null) return;
  const fn = (instance as Record<keyof Lifecycle, unknown>)[hook];
  if (typeof fn === 'function') (fn as () => void).call(instance);
}

/** Instances registered by class and optional tag, with lifecycle hooks. */
export class Container {
  readonly #entries = new Map<Type<unknown>, Map<string, Entry>>();

  /**
   * Enters `instance` and calls its `onInit`. Over an existing non-permanent entry the old one is closed and
   * replaced; over a permanent entry the permanent instance is kept and returned, the new one is ignored.
   */
  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    const existing = this.#entry(type, tag);
    if (existing?.permanent) return this.#resolve(type, tag, existing) as T;
    if (existing) this.delete(type, { tag });
    const entry: Entry = { permanent: options.permanent ?? false, factory: null, state: 'live', instance };
    this.#set(type, tag, entry);
    this.#start(type, tag, entry);
    return instance;
  }

  /** Registers a factory run at the first `find`; same replacement rule as `put`. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    const existing = this.#entry(type, tag);
    if (existing?.permanent) return;
    if (existing) this.delete(type, { tag });
    this.#set(type, tag, {
      permanent: options.permanent ?? false,
      factory,
      state: 'lazy',
      instance: undefined,
    });
  }

  find<T>(type: Type<T>, tag = ''): T {
    const entry = this.#entry(type, tag);
    if (!entry) throw new Error(`${keyName(type, tag)} is not registered in the container`);
    return this.#resolve(type, tag, entry) as T;
  }

  tryFind<T>(type: Type<T>, tag = ''): T | undefined {
    const entry = this.#entry(type, tag);
    return entry ? (this.#resolve(type, tag, entry) as T) : undefined;
  }

  /** True for lazy entries not built yet as well. */
  isRegistered(type: Type<unknown>, tag = ''): boolean {
    return this.#entry(type, tag) !== undefined;
  }

  /** Removes the entry and calls `onClose`; the entry is gone even when `onClose` throws. */
  delete(type: Type<unknown>, options: DeleteOptions = {}): boolean {
    const tag = options.tag ?? '';
    const entry = this.#entry(type, tag);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.#remove(type, tag);
    this.#close(entry);
    return true;
  }

  /** Deletes every entry that is not permanent, newest first. */
  deleteAllNonPermanent(): void {
    const keys = [...this.#entries].flatMap(([type, byTag]) =>
      [...byTag].filter(([, entry]) => !entry.permanent).map(([tag]) => [type, tag] as const),
    );
    for (const [type, tag] of keys.reverse()) this.delete(type, { tag });
  }

  /** Called with each instance's key when it starts (put, or the first find of a lazy entry). */
  onInstanceStarted: ((type: Type<unknown>, tag: string) => void) | null = null;

  /** Closes everything, permanent entries included, newest first; rethrows the first `onClose` error. */
  reset(): void {
    const all = [...this.#entries.values()].flatMap((byTag) => [...byTag.values()]);
    this.#entries.clear();
    let failure: { error: unknown } | null = null;
    for (const entry of all.reverse()) {
      try {
        this.#close(entry);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  #entry(type: Type<unknown>, tag: string): Entry | undefined {
    return this.#entries.get(type)?.get(tag);
  }

  #set(type: Type<unknown>, tag: string, entry: Entry): void {
    let byTag = this.#entries.get(type);
    if (!byTag) this.#entries.set(type, (byTag = new Map<string, Entry>()));
    byTag.set(tag, entry);
  }

  #remove(type: Type<unknown>, tag: string): void {
    const byTag = this.#entries.get(type);
    byTag?.delete(tag);
    if (byTag?.size === 0) this.#entries.delete(type);
  }

  #resolve(type: Type<unknown>, tag: string, entry: Entry): unknown {
    if (entry.state === 'live') return entry.instance;
    if (entry.state === 'building')
      throw new Error(`${keyName(type, tag)} depends on itself while being built`);
    const factory = entry.factory;
    if (!factory) throw new Error(`${keyName(type, tag)} has no factory`);
    entry.state = 'building';
    try {
      entry.instance = factory();
    } catch (error) {
      entry.state = 'lazy';
      throw error;
    }
    entry.state = 'live';
    this.#start(type, tag, entry);
    return entry.instance;
  }

  // An instance whose onInit throws is not kept: put removes the entry, a lazy entry goes back to its factory.
  #start(type: Type<unknown>, tag: string, entry: Entry): void {
    try {
      callHook(entry.instance, 'onInit');
    } catch (error) {
      if (entry.factory) {
        entry.state = 'lazy';
        entry.instance = undefined;
      } else if (this.#entry(type, tag) === entry) {
        entry.state = 'closed';
        this.#remove(type, tag);
      }
      throw error;
    }
    const instance = entry.instance;
    this.onInstanceStarted?.(type, tag);
    queueMicrotask(() => {
      if (entry.state === 'live' && entry.instance === instance) callHook(instance, 'onReady');
    });
  }

  #close(entry: Entry): void {
    const wasLive = entry.state === 'live';
    const instance = entry.instance;
    entry.state = 'closed';
    entry.instance = undefined;
    if (wasLive) callHook(instance, 'onClose');
  }
}

/** The module's one container. */
export const container = new Container();
