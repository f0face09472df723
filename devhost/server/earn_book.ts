import { Decimal } from 'decimal.js';
import { DAY_MS, seededTime } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import { spotAmount } from './ledger.ts';
import { perState } from './per_state.ts';

/** The zone of a pool (the catalog's). */
type EarnZone = 'HOLD' | 'DEFI' | 'FIXED';

// Each state's earn holdings: what users subscribed, frozen in their spot account until redeemed or
// their lock ends, with the interest booked so far.

/** One subscription, frozen until it is redeemed or its lock ends. */
export interface EarnHolding {
  /** Its number in the state's book, which the redeem names. */
  id: string;
  uid: string;
  poolId: string;
  zone: EarnZone;
  coin: string;
  amount: string;
  start: number;
  /** Interest is booked up to here. */
  paidUntil: number;
  /** A fixed lock's end; null for flexible ones. */
  end: number | null;
  profit: string;
  /** The interest of the last booked day and when it was booked. */
  lastInterest: string;
  lastInterestTime: number;
  closed: boolean;
}

export interface EarnBook {
  holdings: EarnHolding[];
  /** Amount subscribed per pool. */
  locked: Map<string, Decimal>;
  /** Users with hold auto-earn on, and until when their hold interest is paid. */
  autoEarn: Map<string, number>;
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

/** A day's interest as the exchange books it: cut down to what a spot balance of the coin holds. */
export function dailyInterest(coin: string, amount: string, rate: string): string {
  return spotAmount(coin, new Decimal(amount).times(rate).div(365).toDecimalPlaces(8, Decimal.ROUND_DOWN));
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
 * The demo account's flexible USDT (pool 7192, the identity-checked one, and its rate) earning since ten days back: frozen in its
 * seeded balance already.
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
  const pool = { id: SEEDED.poolId, coin: SEEDED.coin, zone: SEEDED.zone as EarnZone, rate: SEEDED.rate };
  // An hour short of whole days: the last seeded interest lies before the exchange clock starts.
  const start = seededTime(state.clock, { days: SEEDED.days, hours: 1 });
  const moves: EarnSeedMove[] = [
    {
      uid: SEEDED.uid,
      coin: pool.coin,
      account: 'MAIN',
      kind: 'EARN_SUBSCRIBE',
      available: new Decimal(SEEDED.amount).negated().toFixed(),
      frozen: SEEDED.amount,
      time: start,
      ref: pool.id,
    },
  ];
  const interest = dailyInterest(pool.coin, SEEDED.amount, pool.rate);
  let profit = new Decimal(0);
  for (let day = 1; day <= SEEDED.days; day++) {
    moves.push({
      uid: SEEDED.uid,
      coin: pool.coin,
      account: 'MAIN',
      kind: 'EARN_INTEREST',
      available: interest,
      time: start + day * DAY_MS,
      ref: pool.id,
    });
    profit = profit.plus(interest);
  }
  const book = earnBookOf(state);
  book.locked.set(pool.id, (book.locked.get(pool.id) ?? new Decimal(0)).plus(SEEDED.amount));
  addHolding(book, {
    uid: SEEDED.uid,
    poolId: pool.id,
    zone: pool.zone,
    coin: pool.coin,
    amount: SEEDED.amount,
    start,
    paidUntil: start + SEEDED.days * DAY_MS,
    end: null,
    profit: profit.toFixed(),
    lastInterest: interest,
    lastInterestTime: start + SEEDED.days * DAY_MS,
    closed: false,
  });
  return moves;
}
