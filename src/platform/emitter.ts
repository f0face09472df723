/** Where a listener's fault goes; the other listeners are called all the same. */
export type ListenerErrorSink = (error: unknown) => void;

/** Throws the fault again on a fresh microtask, so that it reaches the global error hooks. */
const rethrowLater: ListenerErrorSink = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

export interface EmitterOptions {
  /** Where a listener's fault goes; by default it is thrown again later. */
  onError?: ListenerErrorSink;
  /** Each round calls every listener registered when it started, even one removed during the round. */
  wholeRound?: boolean;
}

interface Registration<L> {
  readonly listener: L;
  live: boolean;
}

/**
 * A list of listeners. Each `add` is one registration, also for a listener added before. A round calls
 * the listeners registered when it starts, in the order added, skipping any removed during the round
 * (unless `wholeRound`); one that throws goes to the error sink and the round goes on.
 */
export class Emitter<L> {
  #registrations: readonly Registration<L>[] = [];
  readonly #onError: ListenerErrorSink;
  readonly #wholeRound: boolean;

  constructor({ onError = rethrowLater, wholeRound = false }: EmitterOptions = {}) {
    this.#onError = onError;
    this.#wholeRound = wholeRound;
  }

  get size(): number {
    return this.#registrations.length;
  }

  has(listener: L): boolean {
    return this.#registrations.some((r) => r.listener === listener);
  }

  /** Returns the function that removes exactly this registration. */
  add(listener: L): () => void {
    const registration: Registration<L> = { listener, live: true };
    this.#registrations = [...this.#registrations, registration];
    return () => {
      this.#drop(registration);
    };
  }

  /** Removes the oldest registration of the listener; false when it has none. */
  delete(listener: L): boolean {
    const registration = this.#registrations.find((r) => r.listener === listener);
    if (registration) this.#drop(registration);
    return registration !== undefined;
  }

  clear(): void {
    for (const registration of this.#registrations) registration.live = false;
    this.#registrations = [];
  }

  /** One round: `call` with each listener. */
  notify(call: (listener: L) => void): void {
    for (const registration of this.#registrations) {
      if (!registration.live && !this.#wholeRound) continue;
      try {
        call(registration.listener);
      } catch (error) {
        this.#onError(error);
      }
    }
  }

  emit<A extends unknown[]>(this: Emitter<(...args: A) => void>, ...args: A): void {
    this.notify((listener) => {
      listener(...args);
    });
  }

  #drop(registration: Registration<L>): void {
    if (!registration.live) return;
    registration.live = false;
    this.#registrations = this.#registrations.filter((r) => r !== registration);
  }
}

/** One emitter per key; a key without listeners holds nothing. */
export class KeyedEmitter<K, L> {
  readonly #byKey = new Map<K, Emitter<L>>();

  constructor(private readonly options: EmitterOptions = {}) {}

  has(key: K, listener: L): boolean {
    return this.#byKey.get(key)?.has(listener) ?? false;
  }

  add(key: K, listener: L): () => void {
    let emitter = this.#byKey.get(key);
    if (!emitter) this.#byKey.set(key, (emitter = new Emitter<L>(this.options)));
    const remove = emitter.add(listener);
    const owner = emitter;
    return () => {
      remove();
      this.#forgetIfEmpty(key, owner);
    };
  }

  /** Removes the oldest registration of the listener under the key. */
  delete(key: K, listener: L): boolean {
    const emitter = this.#byKey.get(key);
    const removed = emitter?.delete(listener) ?? false;
    if (emitter) this.#forgetIfEmpty(key, emitter);
    return removed;
  }

  /** Removes the oldest registration of the listener under every key. */
  deleteEverywhere(listener: L): void {
    for (const key of [...this.#byKey.keys()]) this.delete(key, listener);
  }

  /** Drops the key's listeners; a round under way calls none of them any more. */
  clearKey(key: K): void {
    this.#byKey.get(key)?.clear();
    this.#byKey.delete(key);
  }

  clear(): void {
    for (const emitter of this.#byKey.values()) emitter.clear();
    this.#byKey.clear();
  }

  notify(key: K, call: (listener: L) => void): void {
    this.#byKey.get(key)?.notify(call);
  }

  emit<A extends unknown[]>(this: KeyedEmitter<K, (...args: A) => void>, key: K, ...args: A): void {
    this.#byKey.get(key)?.emit(...args);
  }

  #forgetIfEmpty(key: K, emitter: Emitter<L>): void {
    if (emitter.size === 0 && this.#byKey.get(key) === emitter) this.#byKey.delete(key);
  }
}
