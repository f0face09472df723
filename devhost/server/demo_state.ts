import { seedBalances, type DemoBalance } from './demo_accounts.ts';

/** The demo exchange's user; the module sees this account as the one logged in. */
export interface DemoUser {
  uid: string;
  email: string;
}

/** A clock that only moves when told, so that times in replies are the same on every run. */
export interface DemoClock {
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
}

const DEFAULT_SEED = 20250115;
const START_TIME = Date.UTC(2025, 0, 15, 8, 0, 0);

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

export function createDemoState(seed: number = DEFAULT_SEED): DemoState {
  let now = START_TIME;
  return {
    seed,
    random: mulberry32(seed),
    clock: {
      now: () => now,
      advance: (ms) => {
        now += ms;
      },
    },
    user: { uid: '10000001', email: 'demo@tovrel.test' },
    balances: seedBalances(),
  };
}
