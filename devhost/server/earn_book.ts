import { Decimal } from 'decimal.js';
import { ExactDecimal } from './amounts.ts';
import { earliest, type ClockStep } from './clock_step.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { DAY_MS, seededTime } from './demo_clock.ts';
import { SEED_EARN_POOLS, seedPool, type EarnZone, type SeedEarnPool } from './demo_earn_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import { accountBalances, book } from './ledger.ts';
import { perState } from './per_state.ts';

// Each state's earn holdings: what users subscribed, frozen in their spot account until redeemed or
// their term ends, with the interest booked so far. Interest starts one day after the later of the
// subscription and the product's interest time, as the subscription page dates it: a flexible holding
// is paid every day from the day after, a fixed one at the end of its term with its principal. What a
// term earns is its principal × rate × days / 365 cut once to the coin's scale, however the days come:
// each day books what the sum so far has grown by.

/** One subscription, frozen until it is redeemed or its term ends. */
export interface EarnHolding {
  /** Its number in the state's book, which the redeem names. */
  id: string;
  uid: string;
  poolId: string;
  zone: EarnZone;
  coin: string;
  amount: string;
  start: number;
  /** When interest starts: the first day counts from here. */
  interestFrom: number;
  /** Days of interest paid so far (a flexible holding's). */
  paidDays: number;
  /** A fixed term's end, its unlock and payout; null for flexible ones. */
  end: number | null;
  profit: string;
  /** The interest of the last booked day and when it was booked. */
  lastInterest: string;
  lastInterestTime: number;
  closed: boolean;
}

/** A user's hold auto-earn: paid up to `paidUntil`, what its days earned before the cut and what was paid. */
export interface HoldAutoEarn {
  paidUntil: number;
  /** The eligible holdings of each day times the rate, summed; a year's interest on them. */
  accrued: string;
  paid: string;
}

export interface EarnBook {
  holdings: EarnHolding[];
  /** Amount subscribed per pool. */
  locked: Map<string, Decimal>;
  /** Users with hold auto-earn on. */
  autoEarn: Map<string, HoldAutoEarn>;
}

export const earnBookOf = perState((): EarnBook => ({
  holdings: [],
  locked: new Map(),
  autoEarn: new Map(),
}));

/** Keeps a new holding in the book under the next number. */
export function addHolding(book: EarnBook, holding: Omit<EarnHolding, 'id'>): EarnHolding {
  const kept = { id: String(book.holdings.length + 1), ...holding };
  book.holdings.push(kept);
  return kept;
}

/** Of a coin the seed has no scale for, eight decimals. */
export const DEFAULT_SCALE = 8;

/** A year's interest on `yearly` (amount × rate), for `days` days, cut down to what the coin holds. */
function cutInterest(coin: string, yearly: Decimal.Value, days: number): string {
  return new ExactDecimal(yearly)
    .times(days)
    .div(365)
    .toDecimalPlaces(seedCoin(coin)?.quantityScale ?? DEFAULT_SCALE, Decimal.ROUND_DOWN)
    .toFixed();
}

/** What an amount earns at a rate over whole days, cut once. */
export function termInterest(coin: string, amount: string, rate: string, days: number): string {
  return cutInterest(coin, new ExactDecimal(amount).times(rate), days);
}

/** A day's interest as one day alone books it. */
export function dailyInterest(coin: string, amount: string, rate: string): string {
  return termInterest(coin, amount, rate, 1);
}

/** The product's interest time as its detail answers it: so many days from now (none unless given). */
export function interestTimeOf(pool: SeedEarnPool, now: number): number {
  return now + (pool.interestInDays ?? 0) * DAY_MS;
}

/** When a subscription made at `at` starts earning: one day after the later of it and the interest time. */
export function interestStartOf(pool: SeedEarnPool, at: number): number {
  return Math.max(at, interestTimeOf(pool, at)) + DAY_MS;
}

const rateOf = (h: EarnHolding) => seedPool(h.poolId)?.rate ?? '0';

/** A flexible holding's next day: what the sum of its days has grown by, kept as its profit. */
function accrueDay(h: EarnHolding, at: number): Decimal {
  h.paidDays += 1;
  const owed = new Decimal(termInterest(h.coin, h.amount, rateOf(h), h.paidDays)).minus(h.profit);
  if (owed.gt(0))
    Object.assign(h, {
      profit: owed.plus(h.profit).toFixed(),
      lastInterest: owed.toFixed(),
      lastInterestTime: at,
    });
  return owed;
}

/** Pays a flexible holding its next day. */
function payDay(state: DemoState, h: EarnHolding, at: number): void {
  const owed = accrueDay(h, at);
  if (owed.lte(0)) return;
  book(state, {
    uid: h.uid,
    coin: h.coin,
    account: 'MAIN',
    kind: 'EARN_INTEREST',
    available: owed.toFixed(),
    time: at,
    ref: h.poolId,
  });
}

/** Ends a fixed term: its interest and its principal back to available, its quota freed. */
function endTerm(state: DemoState, h: EarnHolding, end: number): void {
  const days = Math.max(0, Math.round((end - h.interestFrom) / DAY_MS));
  const interest = termInterest(h.coin, h.amount, rateOf(h), days);
  const base = { uid: h.uid, coin: h.coin, account: 'MAIN' as const, time: end, ref: h.poolId };
  if (new Decimal(interest).gt(0)) {
    book(state, { ...base, kind: 'EARN_INTEREST', available: interest });
    h.profit = interest;
    h.lastInterest = interest;
    h.lastInterestTime = end;
  }
  book(state, {
    ...base,
    kind: 'EARN_REDEEM',
    available: h.amount,
    frozen: new Decimal(h.amount).negated().toFixed(),
  });
  closeHolding(earnBookOf(state), h);
}

/** A holding that ended: it no longer takes its pool's quota. */
export function closeHolding(own: EarnBook, h: EarnHolding): void {
  h.closed = true;
  own.locked.set(h.poolId, Decimal.max(0, (own.locked.get(h.poolId) ?? new Decimal(0)).minus(h.amount)));
}

/** The USDT value of what an account holds available, coin by coin at the seed's prices. */
function heldUsdt(state: DemoState, uid: string, account: 'MAIN' | 'SWAP'): Decimal {
  let total = new Decimal(0);
  for (const [coin, balance] of accountBalances(state, uid, account))
    total = total.plus(new Decimal(balance.available).times(seedCoin(coin)?.price ?? '0'));
  return total;
}

/** What hold auto-earn counts: the spot and futures holdings' USDT value, each cut to cents. */
export function eligibleHoldings(state: DemoState, uid: string) {
  const spot = heldUsdt(state, uid, 'MAIN').toFixed(2, Decimal.ROUND_DOWN);
  const swap = heldUsdt(state, uid, 'SWAP').toFixed(2, Decimal.ROUND_DOWN);
  return { spot, swap, total: new Decimal(spot).plus(swap).toFixed(2) };
}

export const HOLD_RATE = () =>
  SEED_EARN_POOLS.find((p) => p.zone === 'HOLD' && p.coin === 'USDT')?.rate ?? '0';

/** Pays a day of hold auto-earn on what the account holds at its end, the cut's rest carried on. */
function payHoldDay(state: DemoState, uid: string, hold: HoldAutoEarn): void {
  hold.paidUntil += DAY_MS;
  const day = new ExactDecimal(eligibleHoldings(state, uid).total).times(HOLD_RATE());
  hold.accrued = day.plus(hold.accrued).toFixed();
  const owed = new Decimal(cutInterest('USDT', hold.accrued, 1)).minus(hold.paid);
  if (owed.lte(0)) return;
  book(state, {
    uid,
    coin: 'USDT',
    account: 'MAIN',
    kind: 'EARN_INTEREST',
    available: owed.toFixed(),
    time: hold.paidUntil,
    ref: 'HOLD_AUTO_EARN',
  });
  hold.paid = owed.plus(hold.paid).toFixed();
}

/** The next thing earn books: a flexible day, a fixed term's end or a day of hold auto-earn. */
export function nextEarnStep(state: DemoState): ClockStep | null {
  const own = earnBookOf(state);
  const holdings = own.holdings
    .filter((h) => !h.closed)
    .map((h): ClockStep => {
      if (h.end !== null) {
        const end = h.end;
        return { at: end, book: () => endTerm(state, h, end) };
      }
      const at = h.interestFrom + (h.paidDays + 1) * DAY_MS;
      return { at, book: () => payDay(state, h, at) };
    });
  const holds = [...own.autoEarn].map(([uid, hold]) => ({
    at: hold.paidUntil + DAY_MS,
    book: () => payHoldDay(state, uid, hold),
  }));
  return earliest([...holdings, ...holds]);
}

/** A spot booking of the seeded history (the funding history's move). */
export interface EarnSeedMove {
  uid: string;
  coin: string;
  account: 'MAIN';
  kind: string;
  available: string;
  frozen?: string;
  time: number;
  ref: string;
}

/**
 * The demo account's flexible USDT (pool 7192, the identity-checked one, and its rate) with ten days of
 * interest paid: frozen in its seeded balance already.
 */
export const SEEDED_EARN_HOLDING = {
  uid: '10000001',
  poolId: '7192',
  zone: 'DEFI',
  coin: 'USDT',
  rate: '0.09',
  amount: '120',
  days: 10,
} as const;

/**
 * The seeded holdings and the bookings of their past: the subscription (available to frozen) and each
 * day's interest, which the seeded balances already hold; the days from now on are booked as they pass.
 */
export function seedEarnHoldings(state: DemoState): EarnSeedMove[] {
  const SEEDED = SEEDED_EARN_HOLDING;
  const pool = seedPool(SEEDED.poolId);
  if (!pool) throw new Error(`no earn pool ${SEEDED.poolId}`);
  // An hour short of whole days: the last seeded day was paid before the exchange clock starts.
  const start = seededTime(state.clock, { days: SEEDED.days + 1, hours: 1 });
  const base = { uid: SEEDED.uid, coin: pool.coin, account: 'MAIN' as const, ref: pool.id };
  const moves: EarnSeedMove[] = [
    {
      ...base,
      kind: 'EARN_SUBSCRIBE',
      available: new Decimal(SEEDED.amount).negated().toFixed(),
      frozen: SEEDED.amount,
      time: start,
    },
  ];
  const book = earnBookOf(state);
  book.locked.set(pool.id, (book.locked.get(pool.id) ?? new Decimal(0)).plus(SEEDED.amount));
  const holding = addHolding(book, {
    uid: SEEDED.uid,
    poolId: pool.id,
    zone: pool.zone,
    coin: pool.coin,
    amount: SEEDED.amount,
    start,
    interestFrom: interestStartOf(pool, start),
    paidDays: 0,
    end: null,
    profit: '0',
    lastInterest: '0',
    lastInterestTime: 0,
    closed: false,
  });
  for (let day = 1; day <= SEEDED.days; day++) {
    const at = holding.interestFrom + day * DAY_MS;
    moves.push({ ...base, kind: 'EARN_INTEREST', available: accrueDay(holding, at).toFixed(), time: at });
  }
  return moves;
}
