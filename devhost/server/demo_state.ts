/*
 * Builds the demo exchange's in-memory state as one object. The stores are created first, several
 * of them on one shared clock, and the seeders then receive the assembled object, so they can work
 * with its stores and its random stream. The clock helpers and the state's type are re-exported,
 * so callers can take them from the same module.
 */
import { seedBalances } from './demo_asset_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import { seedFuturesOrders } from './futures_orders.ts';
import { copyTradingMoves } from './copy_trading.ts';
import { seedEarnHoldings } from './earn_book.ts';
import { seedFundingHistory } from './funding_records.ts';
import { futuresBillMoves } from './futures_bill.ts';
import { createLedger } from './ledger.ts';
import { DEMO_ACCOUNTS } from './demo_accounts.ts';
import { seedRedPackets } from './red_packet_store.ts';
import { createLoginState } from './login_state.ts';
import { createSecurityState } from './security_state.ts';
import { ScriptedAnswers } from './scripted_answers.ts';
import { createSecurityCentreState } from './security_centre_state.ts';
import { createUserCentreState } from './user_centre_state.ts';

import { fixedClock, type DemoClock } from './demo_clock.ts';
import { seedDexBook } from './dex_orders.ts';
import { seedDexHistoryOrders } from './dex_wallet_seed.ts';

export { DAY_MS, fixedClock, realClock, seededTime, type DemoClock } from './demo_clock.ts';
export type { DemoState } from './demo_state_types.ts';

const DEFAULT_SEED = 20250115;

/** mulberry32: tiny, fast and good enough for demo data. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The closure keeps `a` between calls, and `>>> 0` wraps it to unsigned 32 bits, so one seed
    // replays one sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2^32, so the largest result is 4294967295 / 4294967296, just under 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The fixed clock unless told otherwise: only `npm start` and `npm run dev` run on the real time. */
export function createDemoState(seed: number = DEFAULT_SEED, clock: DemoClock = fixedClock()): DemoState {
  const state: DemoState = {
    seed,
    random: mulberry32(seed),
    clock,
    balances: seedBalances(),
    ledger: createLedger(),
    futures: seedFuturesOrders(clock),
    security: createSecurityState(clock),
    login: createLoginState(clock),
    scripted: new ScriptedAnswers(clock),
    securityCentre: createSecurityCentreState(clock),
    userCentre: createUserCentreState(),
  };
  const demoUids = new Set(DEMO_ACCOUNTS.map((a) => a.uid));
  // The four lists are built in this order before the history is seeded. A builder that draws from
  // `state.random` shifts the numbers of those after it, so reordering can change the demo data.
  seedFundingHistory(state, [
    ...futuresBillMoves(state),
    ...copyTradingMoves(state),
    ...seedRedPackets(state, demoUids),
    ...seedEarnHoldings(state),
  ]);
  seedDexBook(state);
  seedDexHistoryOrders(state);
  return state;
}
