import { seedBalances, type DemoBalance } from './demo_asset_seed.ts';
import { seedFuturesOrders, type FuturesOrderStore } from './futures_orders.ts';
import { seedFundingHistory } from './funding_records.ts';
import { futuresBillMoves } from './futures_bill.ts';
import { createLedger, type Ledger } from './ledger.ts';
import { createLoginState, type DemoLoginState } from './login_state.ts';
import { createSecurityState, type DemoSecurityState } from './security_state.ts';
import { ScriptedAnswers } from './scripted_answers.ts';
import { createSecurityCentreState, type SecurityCentreState } from './security_centre_state.ts';

/** The demo exchange's user; the module sees this account as the one logged in. */
export interface DemoUser {
  uid: string;
  email: string;
}

export interface DemoClock {
  /** When the exchange started: seeded records lie before it. */
  readonly start: number;
  now(): number;
  advance(ms: number): void;
}

/** Everything the demo exchange knows, in memory, derived from one seed. */
export interface DemoState {
  readonly seed: number;
  /** Uniform in [0, 1); the only source of randomness handlers may use. */
  random(): number;
  clock: DemoClock;
  /** null once logged out. */
  user: DemoUser | null;
  /** Each demo account's coins, by uid, then by upper-case coin name. */
  balances: Map<string, Map<string, DemoBalance>>;
  /** Every booking that moved money, and the futures and fiat balances (see `book` in ledger.ts). */
  ledger: Ledger;
  /** Each demo account's futures orders, open and finished, by uid. */
  futures: Map<string, FuturesOrderStore>;
  /** Sent codes, passkey challenges and registered passkeys. */
  security: DemoSecurityState;
  /** Pending logins, registrations and resets, accounts opened during the run, external identities. */
  login: DemoLoginState;
  /** Answers tests queue in place of a route's own (held, failed, or other data). */
  scripted: ScriptedAnswers;
  /** What the security centre changed of each account: phone, e-mail, authenticator, devices, logins. */
  securityCentre: SecurityCentreState;
}

const DEFAULT_SEED = 20250115;
const FIXED_START = Date.UTC(2025, 0, 15, 8, 0, 0);

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** A clock that only moves when told, so that times in replies are the same on every run (tests). */
export function fixedClock(start: number = FIXED_START): DemoClock {
  let now = start;
  return {
    start,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
  };
}

/** The real time from the moment the exchange starts, so that a person sees today's records as recent. */
export function realClock(): DemoClock {
  let ahead = 0;
  return {
    start: Date.now(),
    now: () => Date.now() + ahead,
    advance: (ms) => {
      ahead += ms;
    },
  };
}

/**
 * The time of a seeded record, so far back from the exchange's start. Seeds say "3 days back", never a
 * date, so the records fall inside a page's default window (the last 7, 30 or 90 days) on any day.
 */
export function seededTime(
  clock: DemoClock,
  back: { days?: number; hours?: number; minutes?: number },
): number {
  return (
    clock.start - (back.days ?? 0) * DAY_MS - (back.hours ?? 0) * HOUR_MS - (back.minutes ?? 0) * MINUTE_MS
  );
}

/** mulberry32: tiny, fast and good enough for demo data. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The fixed clock unless told otherwise: only `npm start` and `npm run dev` run on the real time. */
export function createDemoState(seed: number = DEFAULT_SEED, clock: DemoClock = fixedClock()): DemoState {
  const state: DemoState = {
    seed,
    random: mulberry32(seed),
    clock,
    user: { uid: '10000001', email: 'demo@tovrel.test' },
    balances: seedBalances(),
    ledger: createLedger(),
    futures: seedFuturesOrders(clock),
    security: createSecurityState(),
    login: createLoginState(),
    scripted: new ScriptedAnswers(),
    securityCentre: createSecurityCentreState(clock),
  };
  seedFundingHistory(state, futuresBillMoves(state));
  return state;
}
