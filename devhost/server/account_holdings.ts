import { Decimal } from 'decimal.js';
import { copyTradingOf } from './copy_trading.ts';
import { seedCoin } from './demo_asset_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import { dexOrdersOf } from './dex_orders.ts';
import { dexHoldingOf, dexPriceAt } from './dex_wallet_seed.ts';
import { earnBookOf } from './earn_book.ts';
import { openPositions } from './futures_account_routes.ts';
import { OPEN_LIMIT_STATES, OPEN_TRACK_STATES, PLAN_NOT_TRIGGERED } from './futures_orders.ts';
import { fundingBook } from './funding_records.ts';
import { accountBalances, type LedgerAccount } from './ledger.ts';
import { redPacketBook, remainQuantity } from './red_packet_store.ts';
import { spotOpenOrders } from './spot_orders.ts';
import { withdrawalsOf } from './withdrawals.ts';

// Everywhere an account's money sits, for the deletion check: an account is deleted only when every
// place is empty, or what is left there would be lost with it. An open copy counts too: it follows with
// money of the account. A recurring plan holds nothing; the application stops it.

export type HoldingPlace =
  | 'SPOT'
  | 'FUTURES'
  | 'FIAT'
  | 'DEX'
  | 'EARN'
  | 'OPEN_ORDERS'
  | 'WITHDRAWALS'
  | 'RED_PACKETS'
  | 'COPY_TRADING';

const LEDGER_PLACES: readonly [LedgerAccount, HoldingPlace][] = [
  ['MAIN', 'SPOT'],
  ['SWAP', 'FUTURES'],
  ['OTC', 'FIAT'],
  ['DEX', 'DEX'],
];

export interface Holdings {
  /** The USDT value of every balance; a coin without a price adds nothing here but still holds. */
  totalUsdt: Decimal;
  /** The places that hold anything, by amount, whatever its price. */
  places: Set<HoldingPlace>;
}

/** The USDT price of a coin of an account; the DEX wallet's coins are keyed by chain ("56_USDT"). */
function priceOf(state: DemoState, account: LedgerAccount, coin: string): string {
  if (account !== 'DEX') return seedCoin(coin)?.price ?? '0';
  const holding = dexHoldingOf(coin);
  return holding ? dexPriceAt(holding, state.clock.now()) : '0';
}

export function holdingsOf(state: DemoState, uid: string): Holdings {
  const places = new Set<HoldingPlace>();
  let totalUsdt = new Decimal(0);
  for (const [account, place] of LEDGER_PLACES) {
    // A swap on its way holds the wallet's money.
    if (account === 'DEX' && dexOrdersOf(state, uid).some((o) => o.status === 'Pending')) places.add('DEX');
    for (const [coin, balance] of accountBalances(state, uid, account)) {
      const amount = new Decimal(balance.total);
      if (amount.isZero()) continue;
      places.add(place);
      totalUsdt = totalUsdt.plus(amount.times(priceOf(state, account, coin)));
    }
  }
  const futures = state.futures.get(uid);
  if (futures && openPositions(futures.limit).length > 0) places.add('FUTURES');
  if (earnBookOf(state).holdings.some((h) => h.uid === uid && !h.closed)) places.add('EARN');
  const openFutures =
    futures !== undefined &&
    (futures.limit.some((o) => OPEN_LIMIT_STATES.has(o.state)) ||
      futures.plan.some((o) => o.state === PLAN_NOT_TRIGGERED) ||
      futures.track.some((o) => OPEN_TRACK_STATES.has(o.state)));
  if (openFutures || spotOpenOrders(state, uid).length > 0) places.add('OPEN_ORDERS');
  const reviewed = (s: string) => s === 'APPLY' || s === 'WAIT';
  if (
    withdrawalsOf(state, uid).some((w) => reviewed(w.state)) ||
    fundingBook(state).withdrawals.some((w) => w.uid === uid && reviewed(w.state))
  ) {
    places.add('WITHDRAWALS');
  }
  if (redPacketBook(state).packets.some((p) => p.uid === uid && !p.refunded && remainQuantity(p).gt(0))) {
    places.add('RED_PACKETS');
  }
  if ((copyTradingOf(state).accounts.get(uid)?.copies.size ?? 0) > 0) places.add('COPY_TRADING');
  return { totalUsdt, places };
}
