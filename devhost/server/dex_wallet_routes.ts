/*
 * Answers the DEX wallet's read requests from the ledger and the DEX books. Holdings come from
 * current balances, while the total and the trend replay the ledger entries up to a moment and
 * price the result at that same moment. Both ways use `dexHoldingOf` to tell what a ledger coin is
 * and `dexPriceAt` for its price, so rows, total and last trend point agree apart from rounding.
 * Lists are filtered and sorted in full before `pageOf` cuts out a page, so their counts describe
 * the whole list.
 */
import { Decimal } from 'decimal.js';
import { ALL_DEX_CHAINS, dexChainField, dexChainFilterField } from './coin_fields.ts';
import { DEMO_DEX_CHAINS, DEX_CHAIN_COINS } from './demo_dex_seed.ts';
import { dexCostOf, dexOrderJson, dexOrdersOf } from './dex_orders.ts';
import {
  dexHoldingOf,
  dexPriceAt,
  dexTransfersOf,
  type DexHolding,
  type DexTransfer,
} from './dex_wallet_seed.ts';
import { accountBalances, accountEntries } from './ledger.ts';
import { ApiError, requireLogin, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { kind, pageFields, takes, text, whole } from './route_input.ts';
import type { DemoState } from './demo_state_types.ts';

// The DEX wallet's answers: holdings per chain, total and trend at the candle curve's prices, and the
// swap and transfer histories. Everything reads the ledger's "DEX" account and the DEX books, so swaps
// and transfers made during a run show up at once.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The DEX lists' page parameters. */
const DEX_PAGE = pageFields({ page: 'page_num', size: 'page_size' });
/** A chain by its id; -1 is every chain. */
const chainId = dexChainField;
const address = text(100);

/** A page of a list, counted from 1. */
function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  // Page 2 of size 50 is the slice from 50 up to 100. A page past the end gives an empty list and
  // no error.
  return list.slice((page - 1) * size, page * size);
}

/**
 * A ledger coin joined to what it stands for and how much of it there is, which is what
 * `balanceRow` needs to price it.
 */
interface Held {
  coin: string;
  holding: DexHolding;
  amount: Decimal;
}

/** What the user's DEX wallet holds now (available and frozen), coins never held left out. */
function holdingsOf(state: DemoState, uid: string): Held[] {
  const out: Held[] = [];
  for (const [coin, balance] of accountBalances(state, uid, 'DEX')) {
    const holding = dexHoldingOf(coin);
    const amount = new Decimal(balance.total);
    // Coins the wallet seed does not know are skipped, as they have neither a price nor a name; a
    // coin sold down to zero is skipped too.
    if (holding && amount.gt(0)) out.push({ coin, holding, amount });
  }
  return out;
}

/** Whether the user ever had a DEX wallet: an account that never did has no total to show. */
function hasDexWallet(state: DemoState, uid: string): boolean {
  // Looks at entries and not at balances, so a wallet that has been emptied still counts and shows
  // 0 instead of nothing.
  return accountEntries(state, uid).some((e) => e.account === 'DEX');
}

/**
 * Cuts toward zero at eight decimals, so 1.234567899 becomes 1.23456789. `toFixed` keeps small
 * values out of exponent notation.
 */
const usd = (d: Decimal) => d.toDecimalPlaces(8, Decimal.ROUND_DOWN).toFixed();

function balanceRow(state: DemoState, uid: string, h: Held): Record<string, unknown> {
  // The clock is read once, so the value and the price of a day ago refer to the same moment.
  const now = state.clock.now();
  const price = new Decimal(dexPriceAt(h.holding, now));
  const value = h.amount.times(price);
  const chain = DEMO_DEX_CHAINS.find((c) => c.chainId === h.holding.chainId);
  // This is the divisor that turns a dollar price into a price in the chain's coin. A chain
  // without an entry falls back to 1, which leaves the dollar price as it is.
  const chainPrice = DEX_CHAIN_COINS[h.holding.chainId]?.price ?? '1';
  // Only a listed token has a cost to set its value against.
  let pnl = '';
  let returnRate = '';
  if (h.holding.kind === 'token') {
    const cost = new Decimal(dexCostOf(state, uid, h.holding.market));
    pnl = usd(value.minus(cost));
    // A fraction and not a percentage: a cost of 40 and a value of 50 give a `pnl` of 10 and a
    // rate of 0.25. A cost of zero gives '0', since dividing by it has no finite result.
    returnRate = cost.isZero() ? '0' : value.minus(cost).div(cost).toDecimalPlaces(6).toFixed();
  }
  // Base of the 24-hour change: from 100 to 110 is 0.1. A price of zero a day ago is answered with
  // '0' for the same reason as a zero cost.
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
    // The empty `baseToken` is more than a blank here: `chainRows` recognises the chain's own coin
    // by it.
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
  // The other kinds have returned above, which narrows the holding to a listed token with its
  // market entry.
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
  // Rows are built before sorting because the order depends on the computed value.
  return holdingsOf(state, uid)
    .filter((h) => h.holding.chainId === chainId)
    .map((h) => balanceRow(state, uid, h))
    .sort((a, b) => {
      // Gives 1 when only `b` is the chain's own coin, moving it ahead, and -1 when only `a` is;
      // two ordinary tokens give 0 and go on to their values.
      const own = Number(b.baseToken === '') - Number(a.baseToken === '');
      if (own !== 0) return own;
      // Compared as decimals because as text "9" would rank above "10". The arguments are swapped
      // to put the larger value first.
      const value = new Decimal(String(b.latestTotalUsdtAmount)).cmp(String(a.latestTotalUsdtAmount));
      return value !== 0 ? value : String(a.tokenName).localeCompare(String(b.tokenName));
    });
}

/**
 * Rebuilds the wallet as it stood at `time` and values it at the prices of that time. `entries`
 * must be in ascending time, because the loop stops at the first later one. A caller that needs
 * several moments can pass the list in and save collecting and sorting it again.
 */
function totalOf(state: DemoState, uid: string, time: number, entries = dexEntries(state, uid)): Decimal {
  const held = new Map<string, Decimal>();
  for (const e of entries) {
    // An entry booked exactly at `time` still counts. With entries at 1, 5 and 9, a time of 5
    // takes the first two.
    if (e.time > time) break;
    // Available and frozen are added together, so coins held by a pending swap remain part of the
    // wallet's worth.
    held.set(e.coin, (held.get(e.coin) ?? new Decimal(0)).plus(e.available).plus(e.frozen));
  }
  let sum = new Decimal(0);
  for (const [coin, amount] of held) {
    const holding = dexHoldingOf(coin);
    if (holding && amount.gt(0)) sum = sum.plus(amount.times(dexPriceAt(holding, time)));
  }
  return sum;
}

/**
 * Supplies the ascending order `totalOf` relies on. The sort works on the array `filter` made, so
 * the list it came from keeps its order.
 */
function dexEntries(state: DemoState, uid: string) {
  return accountEntries(state, uid)
    .filter((e) => e.account === 'DEX')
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
/**
 * Object keys are text, so they are turned back into numbers for the `type` field. A period added
 * to the table is accepted by the route without a further change.
 */
const TREND_TYPES = Object.keys(TREND_PERIODS).map(Number);
/**
 * Declared after the table that uses it, which works because the labels call it when a request
 * comes in, after the module has loaded.
 */
const pad = (n: number) => String(n).padStart(2, '0');

function trend(state: DemoState, uid: string, type: number): Record<string, unknown> {
  const period = TREND_PERIODS[type];
  if (!period) throw new ApiError(ERR_BAD_PARAMETER, `Bad type: ${String(type)}`);
  if (!hasDexWallet(state, uid)) return { lebels: [], data: [], offsetStr: '', lebelsTimeStamp: [] };
  const entries = dexEntries(state, uid);
  const now = state.clock.now();
  // Rounds down to a whole step since the epoch, so points fall on full UTC hours or days and stay
  // put between two requests. At 14:37 an hourly trend has 14:00 here.
  const last = Math.floor(now / period.step) * period.step;
  // Counts back from that step, oldest first: 25 hourly points run from 24 hours before it up to
  // the step itself.
  const times = Array.from({ length: period.points }, (_, i) => last - (period.points - 1 - i) * period.step);
  // Moves the last point from the rounded step to the present, so the curve ends at the value
  // `/user/assetsTotal` gives. Without it a swap made since the last full step would not show.
  times[times.length - 1] = now;
  const values = times.map((t) => totalOf(state, uid, t, entries));
  const first = values[0] ?? new Decimal(0);
  // Change over the whole period, shown with its sign: a rise of 12.345 reads "+12.34", while a
  // fall brings its own minus.
  const change = (values.at(-1) ?? first).minus(first);
  return {
    lebels: times.map((t) => period.label(new Date(t))),
    data: values.map((v) => usd(v)),
    offsetStr: `${change.isNegative() ? '' : '+'}${change.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2)}`,
    lebelsTimeStamp: times,
  };
}

/**
 * Without an `end_time` the window has no upper end, which null stands for. The token's address
 * may come under either of two names.
 */
const SWAPS = {
  ...DEX_PAGE,
  start_time: whole({ min: 0, fallback: 0 }),
  end_time: whole({ min: 0, fallback: null }),
  chain_id: dexChainFilterField,
  base_token: address,
  base_address: address,
};

/** Transfers between the DEX wallet and the exchange, the only kind of the history. */
const TRANSFERS = {
  ...pageFields(),
  startTime: whole({ min: 0 }),
  endTime: whole({ min: 0 }),
  type: kind(['TRANSFER'], { fallback: 'TRANSFER' }),
};

/**
 * An alias or gas coin that is null is left out of the row, so a reader has to test for the key
 * and not for null. The other fields pass unchanged.
 */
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
    handler: takes({ query: { chain_id: chainId, ...DEX_PAGE }, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const { page_num: page, page_size: size } = query;
      // The rows of the whole chain are built first, so 53 of them at 50 a page report a count of
      // 53 and two pages, whichever page is asked for.
      const rows = chainRows(req.state, user.uid, query.chain_id);
      return {
        page_size: size,
        page_num: page,
        count: rows.length,
        page_count: Math.ceil(rows.length / size),
        list: pageOf(rows, page, size),
      };
    }),
  },
  {
    method: 'POST',
    module: 'api-dex',
    path: '/user/assetsTotal',
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      // Checked before valuing, because an account without entries would otherwise add up to '0'.
      if (!hasDexWallet(req.state, user.uid)) return { total: '' };
      return { total: usd(totalOf(req.state, user.uid, req.state.clock.now())) };
    }),
  },
  {
    method: 'POST',
    module: 'api-dex',
    path: '/user/assetsTrend',
    // A day, a week, a month or a year.
    handler: takes({ body: { type: kind(TREND_TYPES) }, session: true }, (req, { body }) =>
      trend(req.state, requireLogin(req).uid, body.type),
    ),
  },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/account/order/list',
    handler: takes({ query: SWAPS, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const { page_num: page, page_size: size } = query;
      // The history asks for a time window, in seconds; the token page for one token's swaps at any time.
      const start = query.start_time * 1000;
      // The 999 milliseconds take in the whole of the end second: an `end_time` of 100 reaches to
      // 100999, so a swap made at 100500 is listed.
      const end = query.end_time === null ? Number.MAX_SAFE_INTEGER : query.end_time * 1000 + 999;
      const chain = query.chain_id === ALL_DEX_CHAINS ? null : String(query.chain_id);
      // An empty `base_token` gives way to `base_address`, and if both are empty the token filter
      // below lets everything through. Lower case makes differently written addresses match.
      const base = (query.base_token || query.base_address).toLowerCase();
      // The filters copy the list, so sorting it newest first leaves the order book's own array as
      // it was.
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
    }),
  },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/app/platform/asset/api/asset/dexAndCex/transferHistory/query',
    handler: takes({ query: TRANSFERS, session: true }, (req, { query }) => {
      const user = requireLogin(req);
      const { page, pageSize: size, startTime: start, endTime: end } = query;
      // The window is already in milliseconds here, unlike that of the swaps, and both ends count.
      // Nothing is sorted, so pages follow the order in which `dexTransfersOf` returns the
      // transfers.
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
    }),
  },
];
