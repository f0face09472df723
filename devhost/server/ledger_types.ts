import type { DemoBalance } from './demo_seed_types.ts';

// The ledger's shapes, apart from its bookings so that the state can hold a ledger without importing them.

/** The account a booking moves money in: spot, futures, fiat or the DEX wallet. */
export type LedgerAccount = 'MAIN' | 'SWAP' | 'OTC' | 'DEX';

export interface LedgerEntry {
  /** Unique across the exchange, beyond 2^53 on purpose. */
  id: bigint;
  uid: string;
  /** Upper-case coin name. */
  coin: string;
  account: LedgerAccount;
  /** What moved the money, e.g. "DEPOSIT", "WITHDRAW", "TRANSFER"; records pages filter on it. */
  kind: string;
  /** Signed change of the available amount, a decimal text. */
  available: string;
  /** Signed change of the frozen amount, a decimal text ("0" for most bookings). */
  frozen: string;
  /** Epoch milliseconds. */
  time: number;
  /** The record this booking belongs to (a withdrawal id, a transfer id), when there is one. */
  ref?: string;
}

export interface Ledger {
  /** Every booking, oldest first; added by `keepEntry` only, which files it under its uid too. */
  readonly entries: readonly LedgerEntry[];
  /** Each uid's bookings, oldest first: what an account's records read. */
  readonly byUid: ReadonlyMap<string, readonly LedgerEntry[]>;
  /** Balances of the futures and fiat accounts; spot balances are the state's `balances`. */
  accounts: Map<string, Map<LedgerAccount, Map<string, DemoBalance>>>;
  nextId: bigint;
}
