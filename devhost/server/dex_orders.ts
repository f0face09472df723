import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Decimal } from 'decimal.js';
import { ExactDecimal } from './amounts.ts';
import { earliest, type ClockStep } from './clock_step.ts';
import { wake } from './clock_wake.ts';
import { DAY_MS } from './demo_clock.ts';
import {
  DEMO_DEX_MARKET,
  DEMO_DEX_WALLETS,
  DEX_CANCEL_SYMBOL,
  DEX_CHAIN_COINS,
  DEX_ERR_SLIPPAGE,
  dexUsdPrice,
  type DemoDexMarketToken,
} from './demo_dex_seed.ts';
import type { DemoState } from './demo_state_types.ts';
import { balanceOf, book } from './ledger.ts';
import { perState } from './per_state.ts';

// The DEX wallet's swaps, per account. Money moves only through `book()` in the ledger's DEX account:
// a pending swap freezes what it pays and its gas; it finishes on the exchange clock, booking both legs,
// or cancels, freeing them. The position, the wallet and every order list read this store and the ledger.

/** How long a swap stays pending on the exchange clock. */
export const DEX_SWAP_MS = 6_000;

export type DexOrderStatus = 'Pending' | 'Finished' | 'Cancelled' | 'UserCancelled';

export interface DexOrder {
  /** Beyond 2^53, kept as digits. */
  id: string;
  uid: string;
  walletId: string;
  token: DemoDexMarketToken;
  /** 1 buy, 2 sell. */
  orderWay: 1 | 2;
  status: DexOrderStatus;
  /** What it pays: the chain's coin for a buy, tokens for a sell. */
  volume: string;
  /** What it is expected to receive, and receives once finished. */
  out: string;
  /** The service fee it takes, in the chain coin. */
  fee: string;
  /** The token's dollar price and the chain coin's at the order. */
  priceUsd: string;
  gasFee: string;
  gasLimit: string;
  gasLevel: number;
  slippage: string;
  isMev: boolean;
  txHash: string;
  errno: number | null;
  createdAt: number;
  finishAt: number;
  updatedAt: number;
}

interface DexBook {
  orders: DexOrder[];
  nextId: bigint;
  /** Dollars paid for what each account holds of a token, by uid then ledger coin. */
  cost: Map<string, Map<string, string>>;
}

/** The ledger coin of a chain's own coin in the DEX wallet, e.g. "56_BNB". */
export function dexMainCoin(chainId: number): string {
  return `${String(chainId)}_${DEX_CHAIN_COINS[chainId]?.symbol ?? 'COIN'}`;
}

/** The ledger coin of a token: its chain-coin text, e.g. "56_1234". */
export function dexTokenCoin(m: DemoDexMarketToken): string {
  return `${String(m.token.chainId)}_${String(m.token.coinId)}`;
}

export function chainCoinPrice(chainId: number): string {
  return DEX_CHAIN_COINS[chainId]?.price ?? '0';
}

/** A deterministic transaction hash of an order. */
function txHashOf(order: Pick<DexOrder, 'id' | 'uid'>): string {
  return `0x${bytesToHex(sha256(utf8ToBytes(`dex-swap:${order.uid}:${order.id}`)))}`;
}

const bookOf = perState((state): DexBook => {
  const b: DexBook = { orders: [], nextId: 9007199254741101n, cost: new Map() };
  seedDexWallets(state, b);
  return b;
});

/** Seeds the DEX wallets with the exchange's state, so every reader of the ledger sees them. */
export function seedDexBook(state: DemoState): void {
  bookOf(state);
}

/**
 * A swap at the curve's price: its output less the chain's fee rate, cut to the received coin's decimals,
 * and that fee in the chain coin, cut to its decimals.
 */
export function swapTerms(
  m: DemoDexMarketToken,
  orderWay: 1 | 2,
  amount: string,
  feeRate: string,
  usdPrice: string,
): { out: string; fee: string } {
  const coin = new ExactDecimal(chainCoinPrice(m.token.chainId));
  const token = new ExactDecimal(usdPrice);
  if (coin.isZero() || token.isZero()) return { out: '0', fee: '0' };
  const coinScale = DEX_CHAIN_COINS[m.token.chainId]?.scale ?? 18;
  // What it pays, in the chain coin.
  const paid = orderWay === 1 ? new ExactDecimal(amount) : new ExactDecimal(amount).times(token).div(coin);
  const kept = paid.times(new ExactDecimal(1).minus(feeRate));
  const out = orderWay === 1 ? kept.times(coin).div(token) : kept;
  const scale = orderWay === 1 ? m.token.scale : coinScale;
  return {
    out: out.toDecimalPlaces(scale, Decimal.ROUND_DOWN).toFixed(),
    fee: paid.times(feeRate).toDecimalPlaces(coinScale, Decimal.ROUND_DOWN).toFixed(),
  };
}

function addCost(b: DexBook, uid: string, coin: string, dollars: string): void {
  let byCoin = b.cost.get(uid);
  if (!byCoin) b.cost.set(uid, (byCoin = new Map<string, string>()));
  byCoin.set(coin, new ExactDecimal(byCoin.get(coin) ?? '0').plus(dollars).toFixed());
}

export interface NewDexOrder {
  uid: string;
  walletId: string;
  token: DemoDexMarketToken;
  orderWay: 1 | 2;
  volume: string;
  feeRate: string;
  gasFee: string;
  gasLimit: string;
  gasLevel: number;
  slippage: string;
  isMev: boolean;
}

/**
 * Places a swap: freezes what it pays and its gas (refused by the ledger when they are not there) and
 * keeps it pending. `at` backdates a seeded one.
 */
export function placeDexOrder(state: DemoState, o: NewDexOrder, at = state.clock.now()): DexOrder {
  const b = bookOf(state);
  return place(state, b, o, at);
}

function place(state: DemoState, b: DexBook, o: NewDexOrder, at: number): DexOrder {
  const main = dexMainCoin(o.token.token.chainId);
  const pay = o.orderWay === 1 ? main : dexTokenCoin(o.token);
  const id = String(b.nextId);
  const usd = dexUsdPrice(o.token.token, at);
  const order: DexOrder = {
    id,
    uid: o.uid,
    walletId: o.walletId,
    token: o.token,
    orderWay: o.orderWay,
    status: 'Pending',
    volume: o.volume,
    ...swapTerms(o.token, o.orderWay, o.volume, o.feeRate, usd),
    priceUsd: usd,
    gasFee: o.gasFee,
    gasLimit: o.gasLimit,
    gasLevel: o.gasLevel,
    slippage: o.slippage,
    isMev: o.isMev,
    txHash: '',
    errno: null,
    createdAt: at,
    finishAt: at + DEX_SWAP_MS,
    updatedAt: at,
  };
  order.txHash = txHashOf(order);
  const gas = new ExactDecimal(o.gasFee);
  if (pay === main) {
    const both = new ExactDecimal(o.volume).plus(gas).toFixed();
    const have = balanceOf(state, o.uid, 'DEX', main).available;
    if (new ExactDecimal(have).lessThan(both)) throw new DexBalanceError(main);
    book(state, {
      uid: o.uid,
      coin: main,
      account: 'DEX',
      kind: 'DEX_SWAP_FREEZE',
      available: `-${both}`,
      frozen: both,
      time: at,
      ref: id,
    });
  } else {
    const tokens = balanceOf(state, o.uid, 'DEX', pay).available;
    const coin = balanceOf(state, o.uid, 'DEX', main).available;
    if (new ExactDecimal(tokens).lessThan(o.volume)) throw new DexBalanceError(pay);
    if (new ExactDecimal(coin).lessThan(gas)) throw new DexBalanceError(main);
    book(state, {
      uid: o.uid,
      coin: pay,
      account: 'DEX',
      kind: 'DEX_SWAP_FREEZE',
      available: `-${o.volume}`,
      frozen: o.volume,
      time: at,
      ref: id,
    });
    if (!gas.isZero()) {
      book(state, {
        uid: o.uid,
        coin: main,
        account: 'DEX',
        kind: 'DEX_GAS_FREEZE',
        available: `-${gas.toFixed()}`,
        frozen: gas.toFixed(),
        time: at,
        ref: id,
      });
    }
  }
  b.nextId += 1n;
  b.orders.push(order);
  wake(state);
  return order;
}

/** What a swap could not freeze: the coin it lacked. */
export class DexBalanceError extends Error {
  constructor(readonly coin: string) {
    super(`not enough ${coin}`);
  }
}

function settle(
  state: DemoState,
  b: DexBook,
  order: DexOrder,
  cancel = order.token.token.symbol === DEX_CANCEL_SYMBOL,
): void {
  const main = dexMainCoin(order.token.token.chainId);
  const tokenCoin = dexTokenCoin(order.token);
  const pay = order.orderWay === 1 ? main : tokenCoin;
  const receive = order.orderWay === 1 ? tokenCoin : main;
  const at = order.finishAt;
  const base = { uid: order.uid, account: 'DEX' as const, time: at, ref: order.id };
  const gas = new ExactDecimal(order.gasFee);
  const held = order.orderWay === 1 ? new ExactDecimal(order.volume).plus(gas).toFixed() : order.volume;
  if (cancel) {
    // The pool moved past the slippage: everything frozen comes back.
    book(state, { ...base, coin: pay, kind: 'DEX_SWAP_CANCEL', available: held, frozen: `-${held}` });
    if (order.orderWay === 2 && !gas.isZero()) {
      book(state, {
        ...base,
        coin: main,
        kind: 'DEX_SWAP_CANCEL',
        available: gas.toFixed(),
        frozen: `-${gas.toFixed()}`,
      });
    }
    order.status = 'Cancelled';
    order.errno = DEX_ERR_SLIPPAGE;
    order.out = '0';
  } else {
    book(state, { ...base, coin: pay, kind: 'DEX_SWAP', available: '0', frozen: `-${order.volume}` });
    if (!gas.isZero()) {
      book(state, { ...base, coin: main, kind: 'DEX_GAS', available: '0', frozen: `-${gas.toFixed()}` });
    }
    book(state, { ...base, coin: receive, kind: 'DEX_SWAP', available: order.out, frozen: '0' });
    if (order.orderWay === 1) {
      addCost(
        b,
        order.uid,
        tokenCoin,
        new ExactDecimal(order.volume).times(chainCoinPrice(order.token.token.chainId)).toFixed(),
      );
    } else {
      // A sale takes its share of the cost with it.
      const before = new ExactDecimal(balanceOf(state, order.uid, 'DEX', tokenCoin).total).plus(order.volume);
      const cost = new ExactDecimal(b.cost.get(order.uid)?.get(tokenCoin) ?? '0');
      const share = before.isZero() ? cost : cost.times(order.volume).div(before);
      addCost(b, order.uid, tokenCoin, share.negated().toFixed());
    }
    order.status = 'Finished';
  }
  order.updatedAt = at;
}

/** The next swap to finish: at its time on the exchange clock. */
export function nextDexSwapStep(state: DemoState): ClockStep | null {
  const b = bookOf(state);
  return earliest(
    b.orders
      .filter((o) => o.status === 'Pending')
      .map((order) => ({ at: order.finishAt, book: () => settle(state, b, order) })),
  );
}

/** The seed's past swaps that are over by the start, in their order (a sale needs what a buy brought). */
export function finishSeededSwaps(state: DemoState): void {
  const b = bookOf(state);
  for (const order of b.orders)
    if (order.status === 'Pending' && order.finishAt <= state.clock.start) settle(state, b, order);
}

/** An account's swaps, newest first. */
export function dexOrdersOf(state: DemoState, uid: string): DexOrder[] {
  return bookOf(state)
    .orders.filter((o) => o.uid === uid)
    .reverse();
}

/** The DEX account's balance of a ledger coin. */
export function dexBalance(
  state: DemoState,
  uid: string,
  coin: string,
): { available: string; frozen: string; total: string } {
  const held = balanceOf(state, uid, 'DEX', coin);
  return { available: held.available, frozen: held.frozen, total: held.total };
}

/** Dollars paid for what the account holds of a token. */
export function dexCostOf(state: DemoState, uid: string, m: DemoDexMarketToken): string {
  return bookOf(state).cost.get(uid)?.get(dexTokenCoin(m)) ?? '0';
}

/** The wallet id of an account, or null for an account without a DEX wallet. */
export function dexWalletIdOf(uid: string): string | null {
  return DEMO_DEX_WALLETS[uid]?.wallerId ?? null;
}

/** The filled quantity at its price, in the chain coin: a buy pays its fee besides, a sell from it. */
function tradedAmount(order: DexOrder): string {
  const fee = new ExactDecimal(order.fee);
  return order.orderWay === 1
    ? new ExactDecimal(order.volume).minus(fee).toFixed()
    : new ExactDecimal(order.out).plus(fee).toFixed();
}

/** The order in the exchange's shape, as the lists, the detail and the submit answer show it. */
export function dexOrderJson(order: DexOrder): Record<string, unknown> {
  const m = order.token;
  const coinUsd = chainCoinPrice(m.token.chainId);
  const finished = order.status === 'Finished';
  const donePrice = new ExactDecimal(coinUsd).isZero()
    ? '0'
    : new ExactDecimal(order.priceUsd).div(coinUsd).toDecimalPlaces(18, Decimal.ROUND_DOWN).toFixed();
  const tokens = order.orderWay === 1 ? order.out : order.volume;
  const paidValue = new ExactDecimal(order.orderWay === 1 ? order.volume : order.out).times(
    order.orderWay === 1 ? coinUsd : '1',
  );
  return {
    symbol: `${m.token.symbol}/${DEX_CHAIN_COINS[m.token.chainId]?.symbol ?? ''}`,
    pair_logo: m.traits.logo,
    id: order.id,
    wallet_id: order.walletId,
    pair_id: m.traits.pairId,
    pool_address: m.traits.pairAddr,
    user_address: `dex-${order.walletId}`,
    order_type: 'market',
    order_status: order.status,
    volume: order.volume,
    price: order.priceUsd,
    slippage: order.slippage,
    gas_fee: order.gasFee,
    price_rate: '0',
    hold_ratio: '0',
    market_cap: '0',
    stop_price: '0',
    back_ratio: '0',
    referral_code: '',
    done_price: finished ? donePrice : '0',
    done_price_usd: finished ? order.priceUsd : '0',
    done_vol: finished ? tokens : '0',
    done_out: finished ? order.out : '0',
    done_amount: finished ? tradedAmount(order) : '0',
    done_mc: '0',
    done_gas_fee: finished ? order.gasFee : '0',
    traded_fee: finished ? order.fee : '0',
    traded_pnl: '0',
    base_token: m.token.baseAddr,
    token_symbol: m.token.symbol,
    tx_hash: order.txHash,
    remark: order.status === 'Cancelled' ? 'Slippage exceeded' : '',
    updated_at: new Date(order.updatedAt).toISOString(),
    created_at: new Date(order.createdAt).toISOString(),
    price_type: 'usd',
    account_id: Number(order.uid),
    chain_id: m.token.chainId,
    order_way: order.orderWay,
    is_mev: order.isMev,
    errno: order.errno === null ? null : String(order.errno),
    value_usd: paidValue.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(),
  };
}

/**
 * Seeds each account's wallet: an opening deposit of each chain coin, so that after the seeded buys
 * (finished swaps booked as any other) it holds the seeded amount; and one cancelled swap.
 */
function seedDexWallets(state: DemoState, b: DexBook): void {
  const now = state.clock.now();
  for (const [uid, seed] of Object.entries(DEMO_DEX_WALLETS)) {
    const buys = seed.buys.map((buy) => {
      const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === buy.symbol);
      if (!m) throw new Error(`no DEX token ${buy.symbol}`);
      return { m, buy };
    });
    const spent = new Map<number, Decimal>();
    for (const { m, buy } of buys) {
      const chain = m.token.chainId;
      spent.set(chain, (spent.get(chain) ?? new ExactDecimal(0)).plus(buy.pay));
    }
    const chains = new Set([...Object.keys(seed.coins).map(Number), ...spent.keys()]);
    for (const chain of chains) {
      const opening = new ExactDecimal(seed.coins[chain] ?? '0').plus(spent.get(chain) ?? 0);
      if (opening.isZero()) continue;
      book(state, {
        uid,
        coin: dexMainCoin(chain),
        account: 'DEX',
        kind: 'DEPOSIT',
        available: opening.toFixed(),
        time: now - 30 * DAY_MS,
      });
    }
    for (const { m, buy } of buys) {
      const at = now - buy.days * DAY_MS;
      const order = place(
        state,
        b,
        {
          uid,
          walletId: seed.wallerId,
          token: m,
          orderWay: 1,
          volume: buy.pay,
          feeRate: '0.01',
          gasFee: '0',
          gasLimit: '0',
          gasLevel: 2,
          slippage: '0.1',
          isMev: false,
        },
        at,
      );
      // A launchpad token's early buy went through before its pool began refusing swaps.
      settle(state, b, order, false);
      if (m.token.symbol === DEX_CANCEL_SYMBOL) {
        const refused = place(
          state,
          b,
          {
            uid,
            walletId: seed.wallerId,
            token: m,
            orderWay: 1,
            volume: buy.pay,
            feeRate: '0.01',
            gasFee: '0',
            gasLimit: '0',
            gasLevel: 2,
            slippage: '0.1',
            isMev: false,
          },
          at + DAY_MS / 2,
        );
        settle(state, b, refused, true);
      }
    }
  }
}
