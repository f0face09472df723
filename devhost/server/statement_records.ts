// The spot statement of the demo accounts: every booking of the spot account in the ledger, with the
// business type the statement files it under. The bookings that only the statement shows (trades, fees,
// activity rewards, conversions) are seeded here into the funding history, so the seeded balances still
// hold; own-account transfers are the funding history's, with both their sides.
import { Decimal } from 'decimal.js';
import { EXCHANGE_COINS } from './coin_fields.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { SMALL_ASSET_COINS } from './demo_small_assets.ts';
import { seededTime } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import { accountEntries, type LedgerAccount, type LedgerEntry } from './ledger.ts';
import { kind } from './route_input.ts';

/** Where the statement files a booking. */
export interface StatementType {
  mainType: string;
  subType: string;
  /** The business code of the row's title. */
  tradeType: string;
}

/** The main types with their sub types, in the order the catalogue lists them. */
export const STATEMENT_CATALOG: Readonly<Record<string, readonly string[]>> = {
  SPOT_TRADE: ['TRADE', 'FEE', 'ROLLBACK'],
  DEPOSIT_WITHDRAW_TRANSFER: ['DEPOSIT', 'WITHDRAW', 'INNER_TRANSFER', 'TRANSFER'],
  ACTIVITY: ['AIRDROP', 'REBASE', 'REWARD', 'RED_PACKET'],
  JOT_CURRENCY: ['EXCHANGE'],
};

/** Every sub type of the catalogue, once. */
export const STATEMENT_SUB_TYPES = [...new Set(Object.values(STATEMENT_CATALOG).flat())];

/** Ledger kind → main type, sub type and, where it differs from the kind, the business code. */
const KINDS: Readonly<Record<string, readonly [string, string]>> = {
  SPOT_TRADE: ['SPOT_TRADE', 'TRADE'],
  SPOT_FEE: ['SPOT_TRADE', 'FEE'],
  TRADE_ROLLBACK: ['SPOT_TRADE', 'ROLLBACK'],
  DEPOSIT: ['DEPOSIT_WITHDRAW_TRANSFER', 'DEPOSIT'],
  WITHDRAW: ['DEPOSIT_WITHDRAW_TRANSFER', 'WITHDRAW'],
  WITHDRAW_CANCEL: ['DEPOSIT_WITHDRAW_TRANSFER', 'WITHDRAW'],
  INNER_TRANSFER: ['DEPOSIT_WITHDRAW_TRANSFER', 'INNER_TRANSFER'],
  TRANSFER: ['DEPOSIT_WITHDRAW_TRANSFER', 'TRANSFER'],
  SUGAR: ['ACTIVITY', 'AIRDROP'],
  AMPL_REBASE: ['ACTIVITY', 'REBASE'],
  ACTIVITY_REWARD: ['ACTIVITY', 'REWARD'],
  RED_PACKET_SEND: ['ACTIVITY', 'RED_PACKET'],
  RED_PACKET_RECEIVE: ['ACTIVITY', 'RED_PACKET'],
  RED_PACKET_REFUND: ['ACTIVITY', 'RED_PACKET'],
  JOT_CURRENCY: ['JOT_CURRENCY', 'EXCHANGE'],
  // Earn rows show under all types only; the filter's catalogue has no earn type.
  EARN_INTEREST: ['FINANCE', 'INTEREST'],
  EARN_SUBSCRIBE: ['FINANCE', 'SUBSCRIBE'],
  EARN_REDEEM: ['FINANCE', 'REDEEM'],
};

/** The account on the other side of an own-account transfer booked in spot. */
function transferCounterpart(state: DemoState, entry: LedgerEntry): string {
  const other = accountEntries(state, entry.uid).find(
    (e) => e.kind === 'TRANSFER' && e.ref === entry.ref && e.account !== entry.account,
  );
  return other?.account ?? 'SWAP';
}

export function statementTypeOf(state: DemoState, entry: LedgerEntry): StatementType {
  const known = KINDS[entry.kind];
  if (!known) return { mainType: 'OTHER', subType: 'OTHER', tradeType: entry.kind };
  const [mainType, subType] = known;
  const tradeType = entry.kind === 'TRANSFER' ? `TRANSFER_${transferCounterpart(state, entry)}` : entry.kind;
  return { mainType, subType, tradeType };
}

// Opaque ids as the exchange gives its coins: FNV-1a of the name, so they stay the same on every start.
function fnv(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (const ch of text) {
    hash ^= ch.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export function statementCoinId(coin: string): string {
  return [0x811c9dc5, 0x050c5d1f, 0x1b873593, 0x2f0a4c2b].map((seed) => fnv(coin, seed)).join('');
}

/** A coin of the statement by its id, '' for every coin. */
export const statementCoinIdField = kind(EXCHANGE_COINS.map(statementCoinId), { fallback: '' });

export function statementCoinAlias(coin: string): string {
  return seedCoin(coin)?.displayAlias ?? SMALL_ASSET_COINS.find((c) => c.coin === coin)?.displayAlias ?? '';
}

/** One row of the statement as the exchange sends it. */
export interface StatementRow {
  memberId: string;
  vcoinId: string;
  vcoinName: string;
  transAmount: string;
  displayAlias: string;
  transTime: number;
  transType: number;
  remark: string;
  tradeType: string;
  /** Not sent: what the filter reads. */
  mainType: string;
  subType: string;
}

/**
 * A user's spot bookings that changed what the account holds, newest first. Bookings that only move money
 * between available and frozen (an order placed or cancelled, a withdrawal waiting) are no statement rows.
 */
export function statementRowsOf(state: DemoState, uid: string): StatementRow[] {
  return accountEntries(state, uid)
    .filter((e) => e.account === 'MAIN')
    .map((e) => ({ e, change: new Decimal(e.available).plus(e.frozen) }))
    .filter(({ change }) => !change.isZero())
    .sort((a, b) => b.e.time - a.e.time || Number(b.e.id - a.e.id))
    .map(({ e, change }) => {
      const type = statementTypeOf(state, e);
      return {
        memberId: uid,
        vcoinId: statementCoinId(e.coin),
        vcoinName: e.coin,
        transAmount: change.abs().toFixed(),
        displayAlias: statementCoinAlias(e.coin),
        transTime: e.time,
        transType: change.isPositive() ? 1 : -1,
        remark: '',
        tradeType: type.tradeType,
        mainType: type.mainType,
        subType: type.subType,
      };
    });
}

/** What the statement's query narrows to; empty texts and null mean no narrowing. */
export interface StatementFilter {
  mainType: string;
  subTypes: readonly string[];
  /** 1 inflow, -1 outflow. */
  transType: 1 | -1 | null;
  start: number;
  end: number;
  coinId: string;
}

export function filterStatementRows(rows: readonly StatementRow[], filter: StatementFilter): StatementRow[] {
  return rows.filter(
    (r) =>
      (filter.mainType === '' || filter.mainType === 'ALL' || r.mainType === filter.mainType) &&
      (filter.subTypes.length === 0 || filter.subTypes.includes(r.subType)) &&
      (filter.transType === null || r.transType === filter.transType) &&
      r.transTime >= filter.start &&
      r.transTime <= filter.end &&
      (filter.coinId === '' || r.vcoinId === filter.coinId),
  );
}

/** One seeded movement of the funding history (see `seedFundingHistory`). */
export interface StatementSeedMove {
  uid: string;
  coin: string;
  account: LedgerAccount;
  kind: string;
  available: string;
  time: number;
  ref: string;
}

/**
 * The statement's own seeded bookings of the demo account, all in spot: trades with their fees, activity
 * rewards and a conversion of a small balance. The aliased coins (TRX, XLM) come and go again, as the seed
 * holds none of the one and little of the other.
 */
export function seedStatementHistory(state: DemoState, uid: string): StatementSeedMove[] {
  const moves: StatementSeedMove[] = [];
  let n = 0;
  const move = (kind: string, coin: string, available: string, days: number, hours = 0): void => {
    n += 1;
    const ref = `statement-${String(n)}`;
    moves.push({
      uid,
      coin,
      account: 'MAIN',
      kind,
      available,
      time: seededTime(state.clock, { days, hours, minutes: 20 + (n % 30) }),
      ref,
    });
  };
  const trade = (pay: [string, string], get: [string, string], fee: [string, string], days: number) => {
    move('SPOT_TRADE', pay[0], `-${pay[1]}`, days, 2);
    move('SPOT_TRADE', get[0], get[1], days, 2);
    move('SPOT_FEE', fee[0], `-${fee[1]}`, days, 2);
  };
  trade(['USDT', '1900'], ['BTC', '0.02'], ['BTC', '0.00002'], 0);
  trade(['ETH', '0.5'], ['USDT', '1650.25'], ['USDT', '1.65025'], 1);
  trade(['USDT', '36.9'], ['TRX', '300'], ['USDT', '0.0369'], 2);
  trade(['TRX', '300'], ['USDT', '37.2'], ['USDT', '0.0372'], 3);
  trade(['USDT', '0.99'], ['XLM', '9'], ['USDT', '0.00099'], 4);
  trade(['XLM', '9'], ['USDT', '0.98'], ['USDT', '0.00098'], 6);
  move('ACTIVITY_REWARD', 'USDT', '8', 2, 5);
  move('ACTIVITY_REWARD', 'ETH', '0.001', 9, 5);
  // A small balance converted, as the conversion page books it.
  move('JOT_CURRENCY', 'DOGE', '-2.5', 3, 7);
  move('JOT_CURRENCY', 'USDT', '0.294', 3, 7);
  return moves;
}
