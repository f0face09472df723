// The futures bill: the futures (SWAP) account's bookings in the ledger, each kind read as the bill's
// main type, sub type and business type. Its transfers are the own-account transfers of the funding
// history; the seeded trading and funding bookings go into that history's seed, whose opening transfer
// makes up the rest of the futures account's balances.
import { Decimal } from 'decimal.js';
import { seedCoin } from './demo_asset_seed.ts';
import { seededTime } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import { DEMO_UID, type Move } from './funding_records.ts';
import { accountEntries, type LedgerEntry } from './ledger.ts';

/** What a futures booking is in the bill; an empty business type has no text of its own. */
export interface BillType {
  mainType: string;
  subType: string;
  bizType: string;
}

/** The ledger kinds of the futures account and what the bill calls them. */
export const BILL_KINDS: Readonly<Record<string, BillType>> = {
  FUTURES_FEE: { mainType: 'TRADING', subType: 'FEE', bizType: 'FEE' },
  FUTURES_CLOSE_POSITION: { mainType: 'TRADING', subType: 'CLOSE_POSITION', bizType: 'CLOSE_POSITION' },
  FUTURES_LIQUIDATION: { mainType: 'TRADING', subType: 'LIQUIDATION', bizType: 'LIQUIDATION' },
  FUTURES_ADL: { mainType: 'TRADING', subType: 'ADL', bizType: 'ADL' },
  // A correction the server books without a business type.
  FUTURES_ADJUST: { mainType: 'TRADING', subType: '', bizType: '' },
  FUTURES_FUNDING: { mainType: 'FUNDING', subType: 'FUNDING', bizType: 'FUNDING' },
  TRANSFER: { mainType: 'TRANSFER', subType: 'TRANSFER', bizType: 'TRANSFER' },
  // Copy trading: capital held for a copy and freed at its end, a closed copy's profit and the lead's share.
  COPY_TRADE_FREEZE: { mainType: 'TRADING', subType: 'COPY_TRADE', bizType: 'COPY_TRADE' },
  COPY_TRADE_RELEASE: { mainType: 'TRADING', subType: 'COPY_TRADE', bizType: 'COPY_TRADE' },
  COPY_TRADE_PROFIT: { mainType: 'TRADING', subType: 'COPY_TRADE', bizType: 'COPY_PROFIT' },
  COPY_TRADE_SHARE: { mainType: 'TRADING', subType: 'COPY_TRADE', bizType: 'PROFIT_SHARE' },
};

/** The catalog: main types in the server's order, and the sub types of each. */
export const BILL_MAIN_TYPES: readonly string[] = ['TRADING', 'FUNDING', 'TRANSFER'];
export const BILL_SUB_TYPES: Readonly<Record<string, readonly string[]>> = {
  TRADING: ['FEE', 'CLOSE_POSITION', 'LIQUIDATION', 'ADL', 'COPY_TRADE'],
  FUNDING: ['FUNDING'],
  TRANSFER: ['TRANSFER'],
};

/** The sub types of a main type; none for a code the catalog does not know. */
export function billSubTypes(mainType: string): string[] {
  return Object.hasOwn(BILL_SUB_TYPES, mainType) ? [...(BILL_SUB_TYPES[mainType] ?? [])] : [];
}

/** A kind the table does not know shows under all types only, without a business type. */
const UNKNOWN_KIND: BillType = { mainType: '', subType: '', bizType: '' };

export function billTypeOf(entry: LedgerEntry): BillType {
  return Object.hasOwn(BILL_KINDS, entry.kind) ? (BILL_KINDS[entry.kind] ?? UNKNOWN_KIND) : UNKNOWN_KIND;
}

type SeedLine = readonly [days: number, hours: number, coin: string, kind: string, amount: string];

// With the transfers, over two pages of twenty in the default 30 days; an older line, an amount of 0 and
// an empty type.
const SEEDED: readonly SeedLine[] = [
  [1, 2, 'USDT', 'FUTURES_FEE', '-1.2534'],
  [1, 5, 'USDT', 'FUTURES_CLOSE_POSITION', '25.5'],
  [2, 1, 'USDT', 'FUTURES_FUNDING', '-0.3321'],
  [2, 4, 'BTC', 'FUTURES_FEE', '-0.0001'],
  [2, 8, 'USDT', 'FUTURES_FUNDING', '0.1187'],
  [3, 3, 'BTC', 'FUTURES_CLOSE_POSITION', '0.0025'],
  [3, 6, 'USDT', 'FUTURES_FEE', '-0.842'],
  [4, 2, 'USDT', 'FUTURES_CLOSE_POSITION', '-13.75'],
  [5, 1, 'USDT', 'FUTURES_LIQUIDATION', '-48.2'],
  [5, 3, 'USDT', 'FUTURES_ADL', '6.4'],
  [6, 2, 'USDT', 'FUTURES_FUNDING', '0'],
  [6, 7, 'BTC', 'FUTURES_FUNDING', '-0.00002'],
  [7, 4, 'USDT', 'FUTURES_ADJUST', '1.5'],
  [9, 1, 'USDT', 'FUTURES_FEE', '-2.105'],
  [10, 3, 'USDT', 'FUTURES_CLOSE_POSITION', '88.25'],
  [11, 2, 'USDT', 'FUTURES_FUNDING', '-0.5'],
  [12, 6, 'USDT', 'FUTURES_FEE', '-0.66'],
  [13, 1, 'USDT', 'FUTURES_CLOSE_POSITION', '-21'],
  [15, 2, 'BTC', 'FUTURES_CLOSE_POSITION', '-0.0012'],
  [16, 3, 'USDT', 'FUTURES_FUNDING', '0.27'],
  [18, 5, 'USDT', 'FUTURES_FEE', '-1.8'],
  [20, 2, 'USDT', 'FUTURES_CLOSE_POSITION', '12.125'],
  [21, 6, 'BTC', 'FUTURES_FEE', '-0.00015'],
  [22, 1, 'USDT', 'FUTURES_FUNDING', '-0.41'],
  [26, 2, 'USDT', 'FUTURES_FEE', '-0.95'],
  [27, 4, 'USDT', 'FUTURES_CLOSE_POSITION', '40'],
  [40, 2, 'USDT', 'FUTURES_CLOSE_POSITION', '15'],
];

/** The demo account's seeded futures bookings, for the funding history's seed to book. */
export function futuresBillMoves(state: DemoState): Move[] {
  return SEEDED.map(([days, hours, coin, kind, amount], n) => ({
    uid: DEMO_UID,
    account: 'SWAP',
    coin,
    kind,
    available: amount,
    time: seededTime(state.clock, { days, hours }),
    ref: `futures-${String(n + 1)}`,
  }));
}

/** What a bill query asks for; empty texts and null mean "any". */
export interface BillQuery {
  currency: string;
  /** "INCOME", "OUTGO" or "". */
  inOutType: string;
  mainType: string;
  subType: string;
  startTime: number | null;
  endTime: number | null;
}

/** A user's futures bookings the query selects, newest first. */
export function billEntries(state: DemoState, uid: string, query: BillQuery): LedgerEntry[] {
  const currency = query.currency.toUpperCase();
  return accountEntries(state, uid)
    .filter((e) => {
      if (e.account !== 'SWAP') return false;
      if (currency !== '' && e.coin !== currency) return false;
      const type = billTypeOf(e);
      if (query.mainType !== '' && query.mainType !== 'ALL' && type.mainType !== query.mainType) return false;
      if (query.subType !== '' && type.subType !== query.subType) return false;
      // A change of 0 counts as outgoing, as the bill's titles read it.
      const amount = new Decimal(e.available);
      if (query.inOutType === 'INCOME' && !amount.greaterThan(0)) return false;
      if (query.inOutType === 'OUTGO' && amount.greaterThan(0)) return false;
      if (query.startTime !== null && e.time < query.startTime) return false;
      if (query.endTime !== null && e.time > query.endTime) return false;
      return true;
    })
    .sort((a, b) => b.time - a.time || Number(b.id - a.id));
}

const usdtValue = (e: LedgerEntry) => new Decimal(e.available).times(seedCoin(e.coin)?.price ?? '0');

/** In and out flows of the bookings, in USDT and, with a chosen coin, in that coin. */
export function billSummary(
  entries: readonly LedgerEntry[],
  uid: string,
  currency: string,
): Record<string, unknown> {
  const zero = new Decimal(0);
  let inUsdt = zero;
  let outUsdt = zero;
  let inQuantity = zero;
  let outQuantity = zero;
  for (const e of entries) {
    const amount = new Decimal(e.available);
    if (amount.greaterThan(0)) {
      inUsdt = inUsdt.plus(usdtValue(e));
      inQuantity = inQuantity.plus(amount);
    } else {
      outUsdt = outUsdt.plus(usdtValue(e));
      outQuantity = outQuantity.plus(amount);
    }
  }
  // USDT values to the cent, as the exchange shows them.
  const usdt = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed();
  const quantity = (d: Decimal) => (currency === '' ? null : d.toFixed());
  return {
    memberId: Number(uid),
    transAmount: usdt(inUsdt.plus(outUsdt)),
    transQuantity: quantity(inQuantity.plus(outQuantity)),
    transOutAmount: usdt(outUsdt),
    transInAmount: usdt(inUsdt),
    transInQuantity: quantity(inQuantity),
    transOutQuantity: quantity(outQuantity),
  };
}

/** The coins of a user's futures bookings, in alphabetical order. */
export function billCoins(state: DemoState, uid: string): string[] {
  const coins = new Set(
    accountEntries(state, uid)
      .filter((e) => e.account === 'SWAP')
      .map((e) => e.coin),
  );
  return [...coins].sort();
}
