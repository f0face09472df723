// What the exchange keeps for a caller between two calls (a login waiting for its second factor, a
// registration, a reset, a challenge, a captcha token) is kept in one bounded form, as public routes
// write it for anyone: each entry expires, each store holds at most its cap (the oldest go first when a
// new one comes), and a route refuses a field longer than it allows before it keeps anything.

export interface StoreBounds {
  /** Entries kept at most; a new one beyond it pushes out the oldest. */
  readonly cap: number;
  /** How long an entry is kept from when it was stored. */
  readonly ttlMs: number;
}

/** Entries kept for callers who have not come back yet, by one-time token. */
export const PENDING_CAP = 1000;

export class BoundedStore<K, V> implements Iterable<[K, V]> {
  readonly #entries = new Map<K, { value: V; expiresAt: number }>();

  constructor(
    private readonly clock: { now(): number },
    readonly bounds: StoreBounds,
  ) {}

  get(key: K): V | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expiresAt >= this.clock.now()) return entry.value;
    this.#entries.delete(key);
    return undefined;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  set(key: K, value: V): this {
    this.purge();
    this.#entries.delete(key);
    for (const oldest of this.#entries.keys()) {
      if (this.#entries.size < this.bounds.cap) break;
      this.#entries.delete(oldest);
    }
    this.#entries.set(key, { value, expiresAt: this.clock.now() + this.bounds.ttlMs });
    return this;
  }

  /** Whether a live entry was there. */
  delete(key: K): boolean {
    const live = this.has(key);
    this.#entries.delete(key);
    return live;
  }

  get size(): number {
    this.purge();
    return this.#entries.size;
  }

  /** Drops the expired entries: they are the oldest, as every entry of a store lives as long. */
  purge(): void {
    const now = this.clock.now();
    for (const [key, entry] of this.#entries) {
      if (entry.expiresAt >= now) break;
      this.#entries.delete(key);
    }
  }

  keys(): K[] {
    return [...this].map(([key]) => key);
  }

  *[Symbol.iterator](): IterableIterator<[K, V]> {
    this.purge();
    for (const [key, entry] of [...this.#entries]) yield [key, entry.value];
  }
}

/** Characters the routes take of what a caller sends; the pages' own fields allow no more. */
export const FIELD_LIMITS = {
  /** An e-mail address or phone number, as the account fields allow. */
  account: 100,
  /** A dialling code. */
  country: 5,
  /** The host's encryption of a password of at most 128 characters. */
  password: 1024,
  /** The inviter field. */
  inviteCode: 100,
  /** An external sign-in's identity token. */
  identity: 4096,
  /** A device's name or id. */
  device: 200,
  /** A one-time token the exchange handed out (a login's, a reset's, a recovery's). */
  token: 200,
  /** A verification code, sent or the authenticator's. */
  code: 32,
} as const;
