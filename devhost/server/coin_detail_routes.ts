// The spot coin detail's answers: cost price and profit, today's profit, the internal-transfer switch,
// the futures account's coins and the earn catalog. Balances are the ledger's, prices the asset seed's.
import { Decimal } from 'decimal.js';
import { coinField, coinFilterField } from './coin_fields.ts';
import { FUTURES_COINS, SEED_COINS, seedCoin, type DemoBalance, type SeedCoin } from './demo_asset_seed.ts';
import { INNER_TRANSFER_UIDS, SEED_COST_PRICES } from './demo_coin_detail_seed.ts';
import { coinEarnRows } from './demo_earn_seed.ts';
import type { DemoState } from './demo_state.ts';
import { balanceOf } from './ledger.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import { amount, kind, takes } from './route_input.ts';
import { sysBalances } from './transfer_routes.ts';
import { perAccount } from './per_state.ts';

/** A cost price is refused beyond this many times the latest price. */
export const MAX_COST_PRICE_FACTOR = 100;
export const COST_PRICE_REFUSED = 30041;
/** The decimals the cost price sheet takes. */
const COST_PRICE_SCALE = 25;

// The users' own cost prices, kept with the exchange's state: uid → coin → price.
const costsOf = perAccount(
  (_state, uid): Map<string, string> => new Map(Object.entries(SEED_COST_PRICES[uid] ?? {})),
);

/** The coin detail's own fields of a held coin: cost price, unrealized profit (USDT) and its rate. */
export function coinDetailFigures(
  state: DemoState,
  uid: string,
  coin: SeedCoin,
  held: DemoBalance | undefined,
): Record<string, unknown> {
  const avgPrice = costsOf(state, uid).get(coin.coin) ?? coin.price;
  const cost = new Decimal(avgPrice);
  const gain = new Decimal(coin.price).minus(cost);
  const total = new Decimal(held?.total ?? '0');
  return {
    avgPrice,
    unrealizedPnl: gain.times(total).toFixed(8, Decimal.ROUND_DOWN),
    unrealizedPnlRate: cost.isZero() ? '0' : gain.div(cost).toFixed(4, Decimal.ROUND_HALF_UP),
    stableCoin: coin.stableCoin ?? false,
    enableWithdraw: coin.enableWithdraw ?? true,
  };
}

/** Today's change of a holding's value at the latest price: value × rate / (1 + rate). */
function todayProfit(total: string, coin: SeedCoin): Decimal {
  const rate = new Decimal(coin.rate);
  return new Decimal(total).times(coin.price).times(rate).div(rate.plus(1));
}

const todayPnl = takes(
  // The account is named back as asked; the figures are the spot account's.
  { query: { currency: coinFilterField, accountType: kind(['SPOT']) }, session: true },
  (req, { query }): Record<string, unknown> => {
    const user = requireLogin(req);
    const code = query.currency;
    const coins = code === '' ? SEED_COINS : [seedCoin(code)].filter((c): c is SeedCoin => c !== undefined);
    let profit = new Decimal(0);
    let start = new Decimal(0);
    for (const coin of coins) {
      const total = balanceOf(req.state, user.uid, 'MAIN', coin.coin).total;
      const change = todayProfit(total, coin);
      profit = profit.plus(change);
      start = start.plus(new Decimal(total).times(coin.price).minus(change));
    }
    return {
      accountType: query.accountType,
      currency: code,
      time: String(req.state.clock.now()),
      profit: profit.toFixed(8, Decimal.ROUND_DOWN),
      profitRate: start.isZero() ? '0' : profit.div(start).toFixed(4, Decimal.ROUND_HALF_UP),
      statTime: req.state.clock.now(),
      dataStatus: 'NORMAL',
      quoteCurrency: 'USDT',
    };
  },
);

const saveCostPrice = takes(
  { body: { currency: coinField, avgPrice: amount({ scale: COST_PRICE_SCALE }) }, session: true },
  (req, { body }): boolean => {
    const user = requireLogin(req);
    const code = body.currency;
    const coin = seedCoin(code);
    if (!coin) throw new ApiError(10004, `${code} is not available`);
    const price = new Decimal(body.avgPrice);
    if (price.greaterThan(new Decimal(coin.price).times(MAX_COST_PRICE_FACTOR))) {
      throw new ApiError(
        COST_PRICE_REFUSED,
        `The cost price cannot be more than ${String(MAX_COST_PRICE_FACTOR)} times the latest price`,
      );
    }
    costsOf(req.state, user.uid).set(coin.coin, price.toFixed());
    return true;
  },
);

/** The futures account's coins with their balances, in the shape of the transfer's futures assets. */
function contractAssets(req: CallContext): Record<string, unknown> {
  const user = requireLogin(req);
  sysBalances(req.state, user.uid, 'SWAP');
  const assets = FUTURES_COINS.map((coin) => {
    const b = balanceOf(req.state, user.uid, 'SWAP', coin);
    return {
      currency: coin,
      walletBalance: b.total,
      netValue: b.total,
      profit: '0',
      position: '0',
      frozen: b.frozen,
      available: b.available,
      netBalance: b.total,
      bonus: '0',
      usdtNetBalance: b.usdtTotal,
      usdtNetValue: b.usdtTotal,
      usdtProfit: '0',
      usdtAvailable: b.usdtAvailable,
      usdtWalletBalance: b.usdtTotal,
    };
  });
  return { balances: [], assets };
}

export const coinDetailRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/api/accounts_transfer/enable',
    handler: takes({ session: true }, (req) => INNER_TRANSFER_UIDS.includes(requireLogin(req).uid)),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/platform/asset/api/asset/contract/convert/v2',
    handler: takes({ session: true }, contractAssets),
  },
  {
    // The catalog is public.
    method: 'GET',
    module: 'main',
    path: '/operateactivity/miner_pool/list_by_currency',
    handler: takes({ query: { currency: coinFilterField } }, (_req, { query }) =>
      coinEarnRows(query.currency),
    ),
  },
  {
    method: 'GET',
    module: 'api',
    path: '/api/assetbussiness/asset/analysis/today/v2',
    handler: todayPnl,
  },
  {
    method: 'POST',
    module: 'api',
    path: '/api/assetbussiness/asset/spot/statistic/avg_price',
    handler: saveCostPrice,
  },
];
