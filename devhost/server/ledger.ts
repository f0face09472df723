// Every movement of a demo account's money is one booking here, so that withdrawals, transfers,
// conversions and the records pages all read the same history and a balance is never changed behind it.
import { Decimal } from 'decimal.js';
import { ExactDecimal } from './amounts.ts';
import { seedCoin, type DemoBalance } from './demo_asset_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import type { Ledger, LedgerAccount, LedgerEntry } from './ledger_types.ts';

export type { Ledger, LedgerAccount, LedgerEntry } from './ledger_types.ts';

export function createLedger(): Ledger {
  return { entries: [], byUid: new Map(), accounts: new Map(), nextId: 9007199254740993n };
}

/** Keeps a booking in the history, and under its account's own. */
export function keepEntry(ledger: Ledger, entry: LedgerEntry): void {
  (ledger.entries as LedgerEntry[]).push(entry);
  const byUid = ledger.byUid as Map<string, LedgerEntry[]>;
  const own = byUid.get(entry.uid);
  if (own) own.push(entry);
  else byUid.set(entry.uid, [entry]);
}

/** The account's bookings, oldest first. */
export function accountEntries(state: DemoState, uid: string): readonly LedgerEntry[] {
  return state.ledger.byUid.get(uid) ?? [];
}

export class InsufficientBalanceError extends Error {
  constructor(readonly coin: string) {
    super(`not enough ${coin}`);
  }
}

function emptyBalance(coin: string): DemoBalance {
  return {
    total: '0',
    available: '0',
    frozen: '0',
    usdtTotal: '0.00',
    usdtAvailable: '0.00',
    usdtFrozen: '0.00',
    name: seedCoin(coin)?.name ?? coin,
  };
}

/** A spot booking finer than its coin's scale: a route computed an amount and forgot to round it. */
export class PastScaleError extends Error {
  constructor(coin: string, amount: string, scale: number) {
    super(`${amount} ${coin} has more than the ${String(scale)} decimals a spot ${coin} holds`);
  }
}

/** Refuses a spot movement finer than the coin's scale, so no balance ever holds what no page can move. */
function checkScale(coin: string, account: LedgerAccount, amounts: readonly string[]): void {
  if (account !== 'MAIN') return;
  const scale = seedCoin(coin)?.quantityScale;
  if (scale === undefined) return;
  for (const amount of amounts)
    if (new ExactDecimal(amount).decimalPlaces() > scale) throw new PastScaleError(coin, amount, scale);
}

/**
 * A computed spot amount as it can be booked: cut to the coin's scale, down for what the user receives
 * and up for what is taken from them, the rest staying with the exchange. A coin without a spot scale
 * is left as it is.
 */
export function spotAmount(coin: string, amount: Decimal.Value, side: 'credit' | 'debit' = 'credit'): string {
  const exact = new ExactDecimal(amount);
  const scale = seedCoin(coin)?.quantityScale;
  if (scale === undefined) return exact.toFixed();
  return exact.toDecimalPlaces(scale, side === 'credit' ? Decimal.ROUND_DOWN : Decimal.ROUND_UP).toFixed();
}

/** The balances of one account of a user, created empty on first use. */
export function accountBalances(
  state: DemoState,
  uid: string,
  account: LedgerAccount,
): Map<string, DemoBalance> {
  if (account === 'MAIN') {
    let spot = state.balances.get(uid);
    if (!spot) state.balances.set(uid, (spot = new Map<string, DemoBalance>()));
    return spot;
  }
  let byAccount = state.ledger.accounts.get(uid);
  if (!byAccount)
    state.ledger.accounts.set(uid, (byAccount = new Map<LedgerAccount, Map<string, DemoBalance>>()));
  let coins = byAccount.get(account);
  if (!coins) byAccount.set(account, (coins = new Map<string, DemoBalance>()));
  return coins;
}

/** The balance of a coin in an account; a coin never held reads as zero. */
export function balanceOf(state: DemoState, uid: string, account: LedgerAccount, coin: string): DemoBalance {
  const upper = coin.toUpperCase();
  return accountBalances(state, uid, account).get(upper) ?? emptyBalance(upper);
}

/**
 * Books one movement and applies it to the balance. Refuses, booking nothing, when the available or
 * frozen amount would fall below zero, or when a spot amount is finer than its coin's scale.
 */
export function book(
  state: DemoState,
  move: Omit<LedgerEntry, 'id' | 'time' | 'frozen'> & {
    frozen?: string;
    time?: number;
  },
): LedgerEntry {
  const coin = move.coin.toUpperCase();
  checkScale(coin, move.account, [move.available, move.frozen ?? '0']);
  const coins = accountBalances(state, move.uid, move.account);
  const held = coins.get(coin) ?? emptyBalance(coin);
  const available = new ExactDecimal(held.available).plus(move.available);
  const frozen = new ExactDecimal(held.frozen).plus(move.frozen ?? '0');
  if (available.isNegative() || frozen.isNegative()) throw new InsufficientBalanceError(coin);
  const total = available.plus(frozen);
  const price = seedCoin(coin)?.price ?? '0';
  const usdt = (amount: Decimal) => amount.times(price).toFixed(2, Decimal.ROUND_DOWN);
  coins.set(coin, {
    ...held,
    total: total.toFixed(),
    available: available.toFixed(),
    frozen: frozen.toFixed(),
    usdtTotal: usdt(total),
    usdtAvailable: usdt(available),
    usdtFrozen: usdt(frozen),
  });
  const entry: LedgerEntry = {
    ...move,
    coin,
    frozen: move.frozen ?? '0',
    id: state.ledger.nextId,
    time: move.time ?? state.clock.now(),
  };
  state.ledger.nextId += 1n;
  keepEntry(state.ledger, entry);
  return entry;
}
