// What the exchange keeps for a caller between two calls (a login waiting for its second factor, a
// registration, a reset, a challenge, a captcha token) is kept in one bounded form, as public routes
// write it for anyone: each entry expires, each store holds at most its cap (the oldest go first when a
// new one comes), and a route refuses a field longer than it allows before it keeps anything.

export interface StoreBounds<V = unknown> {
  /** Entries kept at most; a new one beyond it pushes out the oldest. */
  readonly cap: number;
  /** How long an entry is kept from when it was last stored. */
  readonly ttlMs: number;
  /**
   * Entries one owner (an account, a caller) keeps at most, and whose an entry is: a new one beyond it
   * pushes out that owner's oldest, so no caller crowds out another's. An entry of no owner (null)
   * counts only against the cap.
   */
  readonly perOwner?: { readonly cap: number; readonly of: (value: V) => string | null };
}

/** Entries kept for callers who have not come back yet, by one-time token. */
export const PENDING_CAP = 1000;
/** Of those, what one account (or a registration's address) keeps at most: a flood of logins to one
 * account pushes out its own oldest, never another's. */
export const PENDING_PER_OWNER = 10;

interface Entry<V> {
  value: V;
  expiresAt: number;
  owner: string | null;
}

export class BoundedStore<K, V> implements Iterable<[K, V]> {
  readonly #entries = new Map<K, Entry<V>>();
  /** Each owner's keys, oldest first. */
  readonly #owned = new Map<string, Set<K>>();

  constructor(
    private readonly clock: { now(): number },
    readonly bounds: StoreBounds<V>,
  ) {}

  get(key: K): V | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expiresAt >= this.clock.now()) return entry.value;
    this.#drop(key, entry);
    return undefined;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  /** Stores the entry anew: it is the newest, and its time runs from now. */
  set(key: K, value: V): this {
    this.purge();
    this.delete(key);
    const owner = this.bounds.perOwner?.of(value) ?? null;
    if (owner !== null && this.bounds.perOwner) {
      const keys = this.#owned.get(owner);
      for (const oldest of keys ?? []) {
        if (keys === undefined || keys.size < this.bounds.perOwner.cap) break;
        this.delete(oldest);
      }
    }
    for (const [oldest, entry] of this.#entries) {
      if (this.#entries.size < this.bounds.cap) break;
      this.#drop(oldest, entry);
    }
    this.#entries.set(key, { value, expiresAt: this.clock.now() + this.bounds.ttlMs, owner });
    if (owner !== null) {
      let keys = this.#owned.get(owner);
      if (keys === undefined) this.#owned.set(owner, (keys = new Set()));
      keys.add(key);
    }
    return this;
  }

  /** Whether a live entry was there. */
  delete(key: K): boolean {
    const entry = this.#entries.get(key);
    if (entry === undefined) return false;
    this.#drop(key, entry);
    return entry.expiresAt >= this.clock.now();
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
      this.#drop(key, entry);
    }
  }

  keys(): K[] {
    return [...this].map(([key]) => key);
  }

  /** The owner's live entries, oldest first. */
  ownedBy(owner: string): [K, V][] {
    this.#requireOwners();
    this.purge();
    return [...(this.#owned.get(owner) ?? [])].flatMap((key) => {
      const value = this.get(key);
      return value === undefined ? [] : [[key, value] as [K, V]];
    });
  }

  /** Drops every entry of the owner. */
  deleteOwned(owner: string): void {
    this.#requireOwners();
    for (const key of [...(this.#owned.get(owner) ?? [])]) this.delete(key);
  }

  *[Symbol.iterator](): IterableIterator<[K, V]> {
    this.purge();
    for (const [key, entry] of [...this.#entries]) yield [key, entry.value];
  }

  /** A store that files no owners would answer none, as though they had nothing. */
  #requireOwners(): void {
    if (!this.bounds.perOwner) throw new Error('This store keeps no owners');
  }

  #drop(key: K, entry: Entry<V>): void {
    this.#entries.delete(key);
    if (entry.owner === null) return;
    const keys = this.#owned.get(entry.owner);
    keys?.delete(key);
    if (keys?.size === 0) this.#owned.delete(entry.owner);
  }
}

/**
 * A money move saved for the verified call that makes it (a transfer, a DEX send), by its number: each
 * account keeps its newest, for as long as a verification may take.
 */
export function savedMoves<V extends { readonly uid: string }>(clock: {
  now(): number;
}): BoundedStore<string, V> {
  return new BoundedStore<string, V>(clock, {
    cap: 10_000,
    ttlMs: 30 * 60_000,
    perOwner: { cap: 20, of: (move) => move.uid },
  });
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
