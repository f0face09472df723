import { DEX_INTERVALS, dexCandle, intervalStart, nextIntervalStart } from './dex_candles.ts';
import { Decimal } from 'decimal.js';
import { ALL_DEX_CHAINS, DEX_CHAIN_IDS, dexChainField, dexChainFilterField } from './coin_fields.ts';
import { ExactDecimal } from './amounts.ts';
import {
  DEMO_DEX_CHAINS,
  DEMO_DEX_GAS,
  DEMO_DEX_MARKET,
  dexPairRow,
  dexUsdPrice,
  type DemoDexMarketToken,
} from './demo_dex_seed.ts';
import {
  chainCoinPrice,
  dexBalance,
  dexCostOf,
  dexMainCoin,
  dexOrderJson,
  dexOrdersOf,
  dexTokenCoin,
  dexWalletIdOf,
} from './dex_orders.ts';
import { dexGearOf, dexSettingsOf } from './dex_swap_settings.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import { kind, separated, takes, text, whole } from './route_input.ts';

const MAX_POINTS = 400;

/** The chain asked for; -1 when the page does not know it yet. */
const chainQuery = dexChainField;
/** A token's contract address, on any chain. */
const address = text(100);
const interval = kind(Object.keys(DEX_INTERVALS));
const epochMs = whole({ min: 0 });

/** A token by its address; chain -1 (the page does not know it yet) takes any chain. */
function tokenOf(chainId: number, address: string): DemoDexMarketToken | undefined {
  const a = address.toLowerCase();
  return DEMO_DEX_MARKET.find(
    (m) =>
      m.token.baseAddr.toLowerCase() === a && (chainId === ALL_DEX_CHAINS || m.token.chainId === chainId),
  );
}

// What the market says of a token beyond the lists: taxes in percent, holder share, launch risks.
const TAXES: Readonly<Record<string, { buy: string; sell: string; transfer: string }>> = {
  PUMPY: { buy: '5', sell: '12', transfer: '1' },
  MOONPUP: { buy: '0', sell: '99', transfer: '0' },
  // At the limit: the buy total is 10 percent.
  TRONIX: { buy: '9', sell: '1', transfer: '1' },
};

function detail(m: DemoDexMarketToken, req: CallContext): Record<string, unknown> {
  const row = dexPairRow(m, req.state.clock, '1d');
  const tax = TAXES[m.token.symbol] ?? { buy: '0', sell: '0', transfer: '0' };
  return {
    id: row.id,
    cid: row.cid,
    v24: row.v24,
    c1: row.c1h,
    c24: row.c24,
    c4: row.c1h,
    c6: row.c1h,
    c5: row.c5m,
    c30: row.c30m,
    // A pair without a quote price: its quote side counts as worth nothing.
    p: m.token.symbol === 'NOLOGO' ? '0' : row.p,
    up: row.up,
    mc: row.mc,
    tx24: row.tc,
    cl: false,
    liquidity_base: m.traits.supply,
    liquidity_quote: m.traits.liquidity,
    liquidity: m.traits.liquidity,
    pt: m.traits.poolType,
    pair_addr: row.pair_addr,
    base_symbol: row.base_symbol,
    base_addr: row.base_addr,
    social_info: [
      { type: 'website', url: `https://${m.token.symbol.toLowerCase()}.tovrel.test` },
      { type: 'twitter', url: `https://x.tovrel.test/${m.token.symbol.toLowerCase()}` },
      // A link no web view may open.
      ...(m.token.symbol === 'MOONPUP' ? [{ type: 'telegram', url: 'tg://resolve?domain=moonpup' }] : []),
    ],
    logo: row.logo,
    buy_tax: tax.buy,
    token_holder: row.token_holder,
    is_ca_drop_freeze: row.is_ca_drop_freeze,
    is_holder_top_10_over: row.is_holder_top_10_over,
    is_pool_burn: false,
    sell_tax: tax.sell,
    transfer_tax: tax.transfer,
    base_amount: m.traits.supply,
    quote_amount: m.traits.liquidity,
    top_10_hold: m.traits.poolType === 0 ? '0.18' : '0.64',
    pool_type: row.pool_type,
    non_fungible: row.non_fungible,
    non_mintable: row.non_mintable,
    open_source: row.open_source,
    drop_permission: row.drop_permission,
    lp_locked: row.lp_locked,
    honeypot: row.honeypot,
    quote_token_name: m.chain?.alias || m.chain?.name || '',
    // The chain coin's dollar price.
    qp: chainCoinPrice(m.token.chainId),
    favorite: false,
  };
}

// The audit's item codes: Solana tokens are rated on mintable, blacklist, honeypot and scam risk, EVM
// tokens on honeypot, contract verified, ownership renounced and liquidity locked.
const SOL_ITEMS = [
  { code: 6, name: 'Mintable' },
  { code: 7, name: 'Blacklist' },
  { code: 4, name: 'Honeypot' },
  { code: 23, name: 'Scam risk' },
];
const EVM_ITEMS = [
  { code: 4, name: 'Honeypot' },
  { code: 1, name: 'Contract verified' },
  { code: 2, name: 'Ownership renounced' },
  { code: 3, name: 'Liquidity locked' },
];
/** The verdicts that stand out, by token and item code: level 3 is a high risk. */
const HIGH: Readonly<Record<string, readonly number[]>> = {
  MOONPUP: [4, 23],
  PUMPY: [23],
  SOLAR: [7],
  // A blacklist verdict on an EVM chain: no tip, though the title's risk mark goes.
  ORBIT: [7],
};

/** Two services' verdicts: launchpad pools raise warnings; a few tokens carry a high risk. */
function audit(m: DemoDexMarketToken): Record<string, unknown> {
  const launch = m.traits.poolType !== 0;
  const high = HIGH[m.token.symbol] ?? [];
  const base = m.token.chainId === 501 ? SOL_ITEMS : EVM_ITEMS;
  const extra = high
    .filter((c) => !base.some((i) => i.code === c))
    .map((code) => ({ code, name: code === 7 ? 'Blacklist' : 'Scam risk' }));
  const items = [...base, ...extra].map((i) => ({
    ...i,
    level: high.includes(i.code) ? 3 : launch && i.code !== 1 ? 2 : 0,
  }));
  return {
    danger_count: items.filter((i) => i.level === 3).length,
    list: items.map((i) => ({
      risk_item_name: i.name,
      platforms: [
        { plat_form_id: 1, risk_item_level: i.level, risk_item_flag: i.level === 0 ? 2 : 1 },
        // The second service has no answer for a token without a pool of its own.
        {
          plat_form_id: 2,
          risk_item_level: i.level,
          risk_item_flag: m.traits.logo === '' ? 0 : i.level === 0 ? 2 : 1,
        },
      ],
      risk_item_desc: `${i.name} as the audit services see it`,
      risk_item_type: i.code,
    })),
    warning_count: items.filter((i) => i.level === 2).length,
    neutral_count: items.filter((i) => i.level === 0).length,
  };
}

/** The line points between start and end, at most a few hundred. */
const appKline = takes(
  {
    query: {
      interval,
      chain_id: chainQuery,
      base_addr: address,
      start: epochMs,
      end: epochMs,
    },
  },
  (req, { query }) => {
    const { interval } = query;
    const m = tokenOf(query.chain_id, query.base_addr);
    if (!m) return [];
    const now = req.state.clock.now();
    const end = Math.min(query.end, now);
    const points: Record<string, unknown>[] = [];
    for (let t = intervalStart(interval, query.start); t < end; t = nextIntervalStart(interval, t)) {
      points.push(dexCandle(m.token, interval, t, now));
    }
    return points.slice(-MAX_POINTS);
  },
);

/** Each chain's gas levels, the account's gear marked; fee rate and gas limit as the seed sends them. */
function feeConf(req: CallContext): unknown {
  const user = requireLogin(req);
  return {
    list: DEMO_DEX_GAS.map((g) => {
      const gear = dexGearOf(req.state, user.uid, g.chainId);
      return {
        chainId: g.chainId,
        feeRate: g.feeRate,
        ...(g.supportMev === undefined ? {} : { supportMev: g.supportMev }),
        lines: g.lines.map((l, i) => ({
          info: l.info,
          usdUsedFee: l.usd,
          chainTokenUsedFee: l.fee,
          buyNeedLowestChainFee: l.reserve,
          gasLimit: l.gasLimit,
          isSelected: i + 1 === gear,
          mode: l.mode,
          sort: i + 1,
        })),
      };
    }),
  };
}

const cents = (d: ExactDecimal) => d.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed();

/** The account's DEX wallet: each chain's own coin and its dollar value; no wallet, no entry. */
const wallet = takes(
  { query: { chainId: kind(DEX_CHAIN_IDS, { fallback: null }) }, session: true },
  (req, { query }) => {
    const { user } = req;
    const id = dexWalletIdOf(user.uid);
    if (id === null) return { wallet: [] };
    const only = query.chainId;
    const chains = DEMO_DEX_CHAINS.filter((c) => only === null || c.chainId === only);
    let total = new ExactDecimal(0);
    const address = chains.map((c) => {
      const coin = dexBalance(req.state, user.uid, dexMainCoin(c.chainId)).available;
      const usd = new ExactDecimal(coin).times(chainCoinPrice(c.chainId));
      total = total.plus(usd);
      return {
        coinAmount: coin,
        chainId: c.chainId,
        balance: cents(usd),
        address: `dex-${id}-${String(c.chainId)}`,
      };
    });
    return { wallet: [{ wallerId: id, name: 'DEX wallet', total: cents(total), address }] };
  },
);

/** The account's positions in the listed tokens of a chain, at the curve's price. */
const positions = takes(
  {
    body: {
      chain_id: dexChainFilterField,
      // "a,b": one token, or a page of them.
      baseAddressList: separated(address, 100),
    },
    session: true,
  },
  (req, { body }) => {
    const { user } = req;
    const chainId = body.chain_id;
    const wanted = new Set(body.baseAddressList.map((a) => a.toLowerCase()));
    const now = req.state.clock.now();
    return DEMO_DEX_MARKET.filter(
      (m) =>
        (chainId === ALL_DEX_CHAINS || m.token.chainId === chainId) &&
        wanted.has(m.token.baseAddr.toLowerCase()),
    ).flatMap((m) => {
      const held = dexBalance(req.state, user.uid, dexTokenCoin(m));
      if (new ExactDecimal(held.total).isZero()) return [];
      const price = dexUsdPrice(m.token, now);
      const value = new ExactDecimal(held.available).times(price);
      const cost = new ExactDecimal(dexCostOf(req.state, user.uid, m));
      const pnl = value.minus(cost);
      return [
        {
          pair_price_usd: price,
          main_token_usd: chainCoinPrice(m.token.chainId),
          latest_price: price,
          total_amount_usdt: cents(value),
          pnl: cents(pnl),
          pnl_usdt: cents(pnl),
          return_rate: cost.isZero() ? '0' : pnl.div(cost).toDecimalPlaces(4, Decimal.ROUND_DOWN).toFixed(),
          chain_id: m.token.chainId,
          base_token: m.token.baseAddr,
          token_symbol: m.token.symbol,
          pair_id: Number.isInteger(Number(m.traits.pairId)) ? Number(m.traits.pairId) : 0,
          balance: held.available,
          hold_vol: held.total,
          hold_amount: cents(cost),
          pair_logo: m.traits.logo,
          chain_logo: m.chain?.icon ?? '',
        },
      ];
    });
  },
);

/** One of the caller's swaps; another account's is not found. */
const orderById = takes(
  { query: { order_id: text(40, { digits: true }) }, session: true },
  (req, { query }) => {
    const { user } = req;
    const order = dexOrdersOf(req.state, user.uid).find((o) => o.id === query.order_id);
    if (!order) throw new ApiError(100404, 'No such order');
    return dexOrderJson(order);
  },
);

export const dexTokenRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'api-dex',
    path: '/market/pair/info',
    handler: takes({ query: { chain_id: chainQuery, base_address: address } }, (req, { query }) => {
      const m = tokenOf(query.chain_id, query.base_address);
      if (!m) throw new ApiError(100404, 'This token is not listed');
      return detail(m, req);
    }),
  },
  { method: 'GET', module: 'api-dex', path: '/market/app/kline', handler: appKline },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/market/ca/audittoken',
    handler: takes({ query: { base_address: address } }, (_req, { query }) => {
      const m = tokenOf(-1, query.base_address);
      return m ? audit(m) : { danger_count: 0, list: [], warning_count: 0, neutral_count: 0 };
    }),
  },
  {
    method: 'GET',
    module: 'api-dex',
    path: '/user/txConf',
    handler: takes({ session: true }, (req) => {
      const { clipStatus, slippageStatus, slippageVal } = dexSettingsOf(req.state, req.user.uid);
      return { clipStatus, slippageStatus, slippageVal };
    }),
  },
  { method: 'GET', module: 'api-dex', path: '/user/feeConf', handler: takes({ session: true }, feeConf) },
  { method: 'GET', module: 'api-dex', path: '/user/wallet', handler: wallet },
  { method: 'POST', module: 'api-dex', path: '/account/token/position/query', handler: positions },
  { method: 'GET', module: 'api-dex', path: '/account/order/queryById', handler: orderById },
];
