import { Decimal } from 'decimal.js';
import { DEMO_DEX_CHAINS, DEX_CHAIN_COINS } from './demo_dex_seed.ts';
import { dexCostOf, dexOrderJson, dexOrdersOf } from './dex_orders.ts';
import {
  dexHoldingOf,
  dexPriceAt,
  dexTransfersOf,
  type DexHolding,
  type DexTransfer,
} from './dex_wallet_seed.ts';
import { accountBalances } from './ledger.ts';
import {
  ApiError,
  bodyField,
  queryInt,
  queryIntRequired,
  queryPage,
  queryText,
  requireLogin,
  type RouteTable,
  ERR_BAD_PARAMETER,
} from './routes.ts';
import type { DemoState } from './demo_state_types.ts';

// The DEX wallet's answers: holdings per chain, total and trend at the candle curve's prices, and the
// swap and transfer histories. Everything reads the ledger's "DEX" account and the DEX books, so swaps
// and transfers made during a run show up at once.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function intValue(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  throw new ApiError(ERR_BAD_PARAMETER, `Bad ${name}`);
}

/** The DEX lists' page parameters. */
const DEX_PAGE = { page: 'page_num', size: 'page_size' };

/** A page of a list, counted from 1. */
function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

interface Held {
  coin: string;
  holding: DexHolding;
  amount: Decimal;
}

/** What the user's DEX wallet holds now (available and frozen), coins never held left out. */
function holdingsOf(state: DemoState, uid: string): Held[] {
  // Swaps whose time has come finish first.
  dexOrdersOf(state, uid);
  const out: Held[] = [];
  for (const [coin, balance] of accountBalances(state, uid, 'DEX')) {
    const holding = dexHoldingOf(coin);
    const amount = new Decimal(balance.total);
    if (holding && amount.gt(0)) out.push({ coin, holding, amount });
  }
  return out;
}

/** Whether the user ever had a DEX wallet: an account that never did has no total to show. */
function hasDexWallet(state: DemoState, uid: string): boolean {
  return state.ledger.entries.some((e) => e.uid === uid && e.account === 'DEX');
}

const usd = (d: Decimal) => d.toDecimalPlaces(8, Decimal.ROUND_DOWN).toFixed();

function balanceRow(state: DemoState, uid: string, h: Held): Record<string, unknown> {
  const now = state.clock.now();
  const price = new Decimal(dexPriceAt(h.holding, now));
  const value = h.amount.times(price);
  const chain = DEMO_DEX_CHAINS.find((c) => c.chainId === h.holding.chainId);
  const chainPrice = DEX_CHAIN_COINS[h.holding.chainId]?.price ?? '1';
  // Only a listed token has a cost to set its value against.
  let pnl = '';
  let returnRate = '';
  if (h.holding.kind === 'token') {
    const cost = new Decimal(dexCostOf(state, uid, h.holding.market));
    pnl = usd(value.minus(cost));
    returnRate = cost.isZero() ? '0' : value.minus(cost).div(cost).toDecimalPlaces(6).toFixed();
  }
  const before = new Decimal(dexPriceAt(h.holding, now - DAY));
  const common = {
    chainId: h.holding.chainId,
    chainLogo: chain?.icon ?? '',
    balance: h.amount.toFixed(),
    latestUsdtPrice: price.toFixed(),
    latestPrice: price.div(chainPrice).toDecimalPlaces(18, Decimal.ROUND_DOWN).toFixed(),
    latestTotalUsdtAmount: usd(value),
    yield24h: before.isZero() ? '0' : price.minus(before).div(before).toDecimalPlaces(6).toFixed(),
    pnl,
    return_rate: returnRate,
  };
  if (h.holding.kind === 'chain') {
    return { ...common, pairId: '', pairLogo: chain?.icon ?? '', baseToken: '', tokenName: h.holding.symbol };
  }
  if (h.holding.kind === 'dust') {
    const d = h.holding.dust;
    return { ...common, pairId: '', pairLogo: '', baseToken: d.baseAddr, tokenName: d.symbol };
  }
  if (h.holding.kind === 'stable') {
    const t = h.holding.stable;
    return { ...common, pairId: '', pairLogo: '', baseToken: t.baseAddr, tokenName: t.symbol };
  }
  const m = h.holding.market;
  return {
    ...common,
    pairId: m.traits.pairId,
    pairLogo: m.traits.logo,
    baseToken: m.token.baseAddr,
    tokenName: m.token.symbol,
  };
}

/** Holdings of a chain: its own coin first, then by value, then by name. */
function chainRows(state: DemoState, uid: string, chainId: number): Record<string, unknown>[] {
  return holdingsOf(state, uid)
    .filter((h) => h.holding.chainId === chainId)
    .map((h) => balanceRow(state, uid, h))
    .sort((a, b) => {
      const own = Number(b.baseToken === '') - Number(a.baseToken === '');
      if (own !== 0) return own;
      const value = new Decimal(String(b.latestTotalUsdtAmount)).cmp(String(a.latestTotalUsdtAmount));
      return value !== 0 ? value : String(a.tokenName).localeCompare(String(b.tokenName));
    });
}

function totalOf(state: DemoState, uid: string, time: number, entries = dexEntries(state, uid)): Decimal {
  const held = new Map<string, Decimal>();
  for (const e of entries) {
    if (e.time > time) break;
    held.set(e.coin, (held.get(e.coin) ?? new Decimal(0)).plus(e.available).plus(e.frozen));
  }
  let sum = new Decimal(0);
  for (const [coin, amount] of held) {
    const holding = dexHoldingOf(coin);
    if (holding && amount.gt(0)) sum = sum.plus(amount.times(dexPriceAt(holding, time)));
  }
  return sum;
}

function dexEntries(state: DemoState, uid: string) {
  dexOrdersOf(state, uid);
  return state.ledger.entries
    .filter((e) => e.uid === uid && e.account === 'DEX')
    .sort((a, b) => a.time - b.time);
}

/** Per period: how many points, how far apart, and how a point's label reads. */
const TREND_PERIODS: Readonly<Record<number, { points: number; step: number; label: (d: Date) => string }>> =
  {
    1: { points: 25, step: HOUR, label: (d) => `${pad(d.getUTCHours())}:00` },
    2: { points: 29, step: 6 * HOUR, label: (d) => `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}` },
    3: { points: 31, step: DAY, label: (d) => `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}` },
    4: {
      points: 53,
      step: 7 * DAY,
      label: (d) => `${String(d.getUTCFullYear())}/${pad(d.getUTCMonth() + 1)}`,
    },
  };
const pad = (n: number) => String(n).padStart(2, '0');

function trend(state: DemoState, uid: string, type: number): Record<string, unknown> {
  const period = TREND_PERIODS[type];
  if (!period) throw new ApiError(ERR_BAD_PARAMETER, `Bad type: ${String(type)}`);
  if (!hasDexWallet(state, uid)) return { lebels: [], data: [], offsetStr: '', lebelsTimeStamp: [] };
  const entries = dexEntries(state, uid);
  const now = state.clock.now();
  const last = Math.floor(now / period.step) * period.step;
  const times = Array.from({ length: period.points }, (_, i) => last - (period.points - 1 - i) * period.step);
  times[times.length - 1] = now;
  const values = times.map((t) => totalOf(state, uid, t, entries));
  const first = values[0] ?? new Decimal(0);
  const change = (values.at(-1) ?? first).minus(first);
  return {
    lebels: times.map((t) => period.label(new Date(t))),
    data: values.map((v) => usd(v)),
    offsetStr: `${change.isNegative() ? '' : '+'}${change.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2)}`,
    lebelsTimeStamp: times,
  };
}

function transferRow(t: DexTransfer): Record<string, unknown> {
  return {
    currency: t.currency,
    ...(t.displayAlias === null ? {} : { displayAlias: t.displayAlias }),
    walletType: t.walletType,
    ...(t.gasFeeCurrency === null ? {} : { gasFeeCurrency: t.gasFeeCurrency }),
    createTime: t.createTime,
    fromSys: t.fromSys,
    toSys: t.toSys,
    toAddress: t.toAddress,
    amount: t.amount,
    txHash: t.txHash,
    explorerUrl: t.explorerUrl,
    fee: t.fee,
    status: t.status,
    code: t.code,
    remark: t.remark,
  };
}

export const dexWalletRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'api-dex',
    path: '/user/asset/queryTokenBalanceByChain',
    handler: (req) => {
      const user = requireLogin(req);
      const chainId = queryIntRequired(req, 'chain_id', { min: -1 });
      const { page, size } = queryPage(req, DEX_PAGE);
      const rows = chainRows(req.state, user.uid, chainId);
      return {
        page_size: size,
        page_num: page,
        count: rows.length,
        page_count: Math.ceil(rows.length / size),
        list: pageOf(rows, page, size),
      };
    },
  },
  {
    method: 'POST',
    module: 'api-dex',
    path: '/user/assetsTotal',
    handler: (req) => {
      const user = requireLogin(req);
      if (!hasDexWallet(req.state, user.uid)) return { total: '' };
      return { total: usd(totalOf(req.state, user.uid, req.state.clock.now())) };
    },
  },
  {
    method: 'POST',
    module: 'api-dex',
    path: '/user/assetsTrend',
    handler: (req) => {
      const user = requireLogin(req);
      return trend(req.state, user.uid, intValue(bodyField(req, 'type'), 'type'));
    },
  },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/account/order/list',
    handler: (req) => {
      const user = requireLogin(req);
      const { page, size } = queryPage(req, DEX_PAGE);
      // The history asks for a time window, in seconds; the token page for one token's swaps at any time.
      const start = queryInt(req, 'start_time', 0, { min: 0 }) * 1000;
      const endSecond = queryInt(req, 'end_time', null, { min: 0 });
      const end = endSecond === null ? Number.MAX_SAFE_INTEGER : endSecond * 1000 + 999;
      const chainId = queryInt(req, 'chain_id', -1, { min: -1 });
      const chain = chainId === -1 ? null : String(chainId);
      const base = (queryText(req, 'base_token') || queryText(req, 'base_address')).toLowerCase();
      const rows = dexOrdersOf(req.state, user.uid)
        .filter((o) => o.createdAt >= start && o.createdAt <= end)
        .filter((o) => chain === null || String(o.token.token.chainId) === chain)
        .filter((o) => base === '' || o.token.token.baseAddr.toLowerCase() === base)
        .sort((x, y) => y.createdAt - x.createdAt)
        .map(dexOrderJson);
      return {
        page_size: size,
        page_num: page,
        count: rows.length,
        page_count: Math.ceil(rows.length / size),
        list: pageOf(rows, page, size),
      };
    },
  },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/app/platform/asset/api/asset/dexAndCex/transferHistory/query',
    handler: (req) => {
      const user = requireLogin(req);
      const { page, size } = queryPage(req);
      const start = queryIntRequired(req, 'startTime', { min: 0 });
      const end = queryIntRequired(req, 'endTime', { min: 0 });
      const type = queryText(req, 'type') || 'TRANSFER';
      if (type !== 'TRANSFER') throw new ApiError(ERR_BAD_PARAMETER, `Bad type: ${type}`);
      const rows = dexTransfersOf(req.state, user.uid)
        .filter((t) => t.createTime >= start && t.createTime <= end)
        .map(transferRow);
      return {
        result: pageOf(rows, page, size),
        total: rows.length,
        page,
        pageSize: size,
        totalPage: Math.ceil(rows.length / size),
      };
    },
  },
];
