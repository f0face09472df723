import { Decimal as DecimalJs } from 'decimal.js';
import { DEMO_DEX_TOKENS, dexCandle, intervalStart, type DemoDexToken } from './dex_candles.ts';
import { seededTime, type DemoClock } from './demo_clock.ts';

// The demo exchange's one DEX market, grown from the candle tokens: every price is the candle curve's,
// so the home rows, the token page's candles and the pushed candles agree.

const MINUTE = 60_000;

export interface DemoDexChain {
  chainId: number;
  name: string;
  alias: string;
  chainType: string;
  /** A file id of the demo file store. */
  icon: string;
  hashPath: string;
  addressPath: string;
}

export const DEMO_DEX_CHAINS: readonly DemoDexChain[] = [
  {
    chainId: 56,
    name: 'BNB Chain',
    alias: 'BNB',
    chainType: 'evm',
    icon: 'dex-chain-bsc',
    hashPath: 'https://bscscan.tovrel.test/tx/',
    addressPath: 'https://bscscan.tovrel.test/token/',
  },
  {
    chainId: 1,
    name: 'Ethereum',
    alias: 'ETH',
    chainType: 'EVM',
    icon: 'dex-chain-eth',
    hashPath: 'https://etherscan.tovrel.test/tx/',
    addressPath: 'https://etherscan.tovrel.test/token/',
  },
  {
    chainId: 501,
    name: 'Solana',
    alias: 'SOL',
    chainType: 'solana',
    icon: 'dex-chain-sol',
    hashPath: 'https://solscan.tovrel.test/tx/',
    addressPath: '',
  },
  // A chain of neither family, without explorer pages.
  { chainId: 728126428, name: 'Tron', alias: '', chainType: 'tron', icon: '', hashPath: '', addressPath: '' },
];

/** What the market says of a token beside its price. */
interface DemoDexTraits {
  /** The token's id in the market lists (the favourites' pair id). */
  pairId: string;
  pairAddr: string;
  /** A file id; '' for a token without a logo. */
  logo: string;
  supply: string;
  liquidity: string;
  holders: number;
  /** 10 and 12 are launchpad pools. */
  poolType: number;
  /** How long ago the pair opened. */
  age: { days?: number; hours?: number; minutes?: number };
  /** A pool opened at this share of today's price: its changes reach past the display cap. */
  launchShare?: string;
  recommend?: 'card' | 'banner';
}

const TRAITS: Readonly<Record<string, DemoDexTraits>> = {
  DEMO: {
    pairId: '1234',
    pairAddr: '0xpa1r000000000000000000000000000000000001',
    logo: 'dex-token-demo',
    supply: '1000000000000',
    liquidity: '812345.12',
    holders: 18234,
    poolType: 0,
    age: { days: 40 },
    recommend: 'banner',
  },
  ORBIT: {
    pairId: '88',
    pairAddr: '0xpa1r000000000000000000000000000000000002',
    logo: 'dex-token-orbit',
    supply: '420000000',
    liquidity: '25400000',
    holders: 91022,
    poolType: 0,
    age: { days: 380 },
    recommend: 'card',
  },
  PUMPY: {
    pairId: '1301',
    pairAddr: '0xpa1r000000000000000000000000000000000003',
    logo: 'dex-token-pumpy',
    supply: '1000000000',
    liquidity: '9100.5',
    holders: 412,
    poolType: 10,
    age: { hours: 3 },
    launchShare: '0.004',
    recommend: 'card',
  },
  LUMEN: {
    pairId: '91',
    pairAddr: '0xpa1r000000000000000000000000000000000004',
    logo: 'dex-token-lumen',
    supply: '21000000',
    liquidity: '130000000',
    holders: 402113,
    poolType: 0,
    age: { days: 900 },
  },
  SOLAR: {
    pairId: 'sol-7001',
    pairAddr: 'So1arPa1r7e57000000000000000000000000000001',
    logo: 'dex-token-solar',
    supply: '500000000',
    liquidity: '3300000',
    holders: 22871,
    poolType: 0,
    age: { days: 12 },
    recommend: 'card',
  },
  MOONPUP: {
    pairId: 'sol-7002',
    pairAddr: 'MoonPa1r7e57000000000000000000000000000002',
    logo: 'dex-token-moonpup',
    supply: '1000000000',
    liquidity: '4200',
    holders: 97,
    poolType: 12,
    age: { minutes: 20 },
    launchShare: '0.3',
  },
  TRONIX: {
    pairId: 'trx-12',
    pairAddr: 'TPa1r',
    logo: 'dex-token-tronix',
    supply: '90000000',
    liquidity: '640000',
    holders: 5120,
    poolType: 11,
    age: { days: 2, hours: 5 },
  },
  NOLOGO: {
    pairId: '1302',
    pairAddr: '0xpa1r000000000000000000000000000000000008',
    logo: '',
    supply: '50000000',
    liquidity: '51000',
    holders: 880,
    poolType: 0,
    age: { days: 6 },
  },
};

/** A market token: the candle token with its traits. */
export interface DemoDexMarketToken {
  token: DemoDexToken;
  traits: DemoDexTraits;
  chain: DemoDexChain | undefined;
}

export const DEMO_DEX_MARKET: readonly DemoDexMarketToken[] = DEMO_DEX_TOKENS.map((token) => {
  const traits = TRAITS[token.symbol];
  if (!traits) throw new Error(`no market traits for ${token.symbol}`);
  return { token, traits, chain: DEMO_DEX_CHAINS.find((c) => c.chainId === token.chainId) };
});

/** The pairs the market lists, by id. */
export const DEX_PAIR_IDS: readonly string[] = DEMO_DEX_MARKET.map((m) => m.traits.pairId);

export function marketTokenByPair(chainId: number, pairId: string): DemoDexMarketToken | undefined {
  return DEMO_DEX_MARKET.find((m) => m.token.chainId === chainId && m.traits.pairId === pairId);
}

/** The seeded favourites of each demo account, by uid, as chain id and pair id. */
export const DEMO_DEX_FAVOURITES: Readonly<Record<string, readonly [number, string][]>> = {
  '10000001': [
    [1, '88'],
    [501, 'sol-7001'],
    [56, '1301'],
  ],
  '10000002': [[56, '1234']],
};

/** The file ids of the banners' pictures; the third banner's link is no web address. */
export const DEMO_DEX_BANNERS = [
  {
    id: 301,
    name: 'DEX launch week',
    image: 'dex-banner-launch',
    link: 'https://www.tovrel.test/dex/launch',
  },
  { id: 302, name: 'Zero gas Fridays', image: 'dex-banner-gas', link: 'https://www.tovrel.test/dex/gas' },
  { id: 303, name: 'Wallet safety', image: 'dex-banner-safety', link: 'javascript:alert(1)' },
] as const;

export const DEX_WINDOWS = ['5m', '30m', '1h', '1d'] as const;
export type DexWindow = (typeof DEX_WINDOWS)[number];
const WINDOW_MS: Readonly<Record<DexWindow, number>> = {
  '5m': 5 * MINUTE,
  '30m': 30 * MINUTE,
  '1h': 60 * MINUTE,
  '1d': 24 * 60 * MINUTE,
};

const price = (token: DemoDexToken, time: number) =>
  String(dexCandle(token, 'Min1', intervalStart('Min1', time), time).c);

/** A token's dollar price at a time, on the candle curve. */
export const dexUsdPrice = price;

function openedAt(m: DemoDexMarketToken, clock: DemoClock): number {
  return seededTime(clock, m.traits.age);
}

/** The price at the start of the window: the launch price for a pool younger than the window. */
function priceBefore(m: DemoDexMarketToken, clock: DemoClock, ms: number): string {
  const now = clock.now();
  const from = now - ms;
  if (m.traits.launchShare !== undefined && from < openedAt(m, clock)) {
    return new DecimalJs(price(m.token, now)).times(m.traits.launchShare).toFixed();
  }
  return price(m.token, from);
}

function change(m: DemoDexMarketToken, clock: DemoClock, ms: number): string {
  const before = new DecimalJs(priceBefore(m, clock, ms));
  if (before.isZero()) return '0';
  return new DecimalJs(price(m.token, clock.now())).minus(before).div(before).toDecimalPlaces(6).toFixed();
}

/** The dollar volume over the window, from the candles of the same curve. */
function volume(m: DemoDexMarketToken, clock: DemoClock, ms: number): string {
  const now = clock.now();
  const interval = ms > 60 * MINUTE ? 'Min60' : 'Min5';
  const step = interval === 'Min60' ? 60 * MINUTE : 5 * MINUTE;
  let sum = new DecimalJs(0);
  const from = Math.max(now - ms, openedAt(m, clock));
  for (let t = intervalStart(interval, from); t < now; t += step) {
    sum = sum.plus(String(dexCandle(m.token, interval, t, now).qv));
  }
  return sum.toDecimalPlaces(2).toFixed();
}

/** One row of the market lists, in the exchange's shape. */
export function dexPairRow(
  m: DemoDexMarketToken,
  clock: DemoClock,
  window: DexWindow,
): Record<string, unknown> {
  const now = clock.now();
  const up = price(m.token, now);
  const opened = new Date(openedAt(m, clock)).toISOString();
  return {
    id: m.traits.pairId,
    cid: m.token.chainId,
    v: volume(m, clock, WINDOW_MS[window]),
    v24: volume(m, clock, WINDOW_MS['1d']),
    uv: volume(m, clock, WINDOW_MS['1d']),
    c24: change(m, clock, WINDOW_MS['1d']),
    c24h: change(m, clock, WINDOW_MS['1d']),
    c1h: change(m, clock, WINDOW_MS['1h']),
    c30m: change(m, clock, WINDOW_MS['30m']),
    c5m: change(m, clock, WINDOW_MS['5m']),
    c: change(m, clock, WINDOW_MS[window]),
    tc: Math.round(m.traits.holders / 3),
    p: up,
    up,
    mc: new DecimalJs(up).times(m.traits.supply).toDecimalPlaces(2).toFixed(),
    liquidity: m.traits.liquidity,
    pair_addr: m.traits.pairAddr,
    base_symbol: m.token.symbol,
    base_addr: m.token.baseAddr,
    chain_logo: m.chain?.icon ?? '',
    logo: m.traits.logo,
    token_holder: m.traits.holders,
    is_ca_drop_freeze: false,
    is_holder_top_10_over: m.traits.poolType !== 0,
    non_fungible: false,
    non_mintable: m.traits.poolType === 0,
    open_source: true,
    drop_permission: m.traits.poolType !== 0,
    lp_locked: m.traits.poolType === 0,
    honeypot: m.token.symbol === 'MOONPUP',
    pool_type: m.traits.poolType,
    time: opened,
  };
}

/** A recommendation card of a token. */
export function dexRecommendRow(m: DemoDexMarketToken, clock: DemoClock): Record<string, unknown> {
  const row = dexPairRow(m, clock, '1d');
  return {
    ...row,
    c1: row.c1h,
    c5: row.c5m,
    c30: row.c30m,
    c4: row.c1h,
    c6: row.c1h,
    tx24: row.tc,
    cl: false,
    liquidity_base: m.traits.liquidity,
    liquidity_quote: m.traits.liquidity,
    pt: m.traits.poolType,
    social_info: [{ type: 'website', url: `https://${m.token.symbol.toLowerCase()}.tovrel.test` }],
    buy_tax: '0',
    sell_tax: '0',
    is_pool_burn: false,
    base_amount: m.traits.supply,
    quote_amount: m.traits.liquidity,
    top_10_hold: '0.18',
    recommend_logo: m.traits.logo,
    recommend_index: m.traits.recommend === 'banner' ? 'banner' : String(DEMO_DEX_MARKET.indexOf(m)),
  };
}

/** A search result in the search's own shape. */
export function dexSearchRow(m: DemoDexMarketToken, clock: DemoClock): Record<string, unknown> {
  const row = dexPairRow(m, clock, '1d');
  return {
    cid: row.cid,
    chain_logo: row.chain_logo,
    id: row.id,
    base_symbol: row.base_symbol,
    base_addr: row.base_addr,
    pair_addr: row.pair_addr,
    logo: row.logo,
    liquidity: row.liquidity,
    liquidity_quote: row.liquidity,
    p: row.p,
    up: row.up,
    volume_24h: row.v24,
    mc: row.mc,
    c1: row.c1h,
    c5: row.c5m,
    c30: row.c30m,
    c6: row.c1h,
    c24: row.c24,
    pool_type: row.pool_type,
  };
}

/** The pictures of the market in the file store: chain and token logos by their symbol, banners by name. */
export function dexStoredPictures(): { logos: [string, string][]; banners: [string, string][] } {
  const logos: [string, string][] = [
    ...DEMO_DEX_CHAINS.filter((c) => c.icon !== '').map((c): [string, string] => [c.icon, c.alias || c.name]),
    ...DEMO_DEX_MARKET.filter((m) => m.traits.logo !== '').map((m): [string, string] => [
      m.traits.logo,
      m.token.symbol,
    ]),
  ];
  return { logos, banners: DEMO_DEX_BANNERS.map((b): [string, string] => [b.image, b.name]) };
}

/** A chain's own coin in the DEX wallet: its symbol, dollar price and decimals. */
export interface DemoDexChainCoin {
  symbol: string;
  price: string;
  scale: number;
}

export const DEX_CHAIN_COINS: Readonly<Record<number, DemoDexChainCoin>> = {
  56: { symbol: 'BNB', price: '598.2', scale: 18 },
  1: { symbol: 'ETH', price: '3120.42', scale: 18 },
  501: { symbol: 'SOL', price: '145.371', scale: 9 },
  728126428: { symbol: 'TRX', price: '0.12431', scale: 6 },
};

/** One gas level of a chain: its gas in the chain's coin, what a buy must leave, its gas limit. */
export interface DemoDexGasLine {
  mode: 'Normal' | 'Fast' | 'Priority';
  info: string;
  fee: string;
  usd: string;
  reserve: string;
  gasLimit: number;
}

/** A chain's swap terms: fee rate (one sent as a number, as a lenient server does), MEV, gas levels. */
export interface DemoDexGas {
  chainId: number;
  feeRate: string | number;
  supportMev?: boolean;
  lines: readonly DemoDexGasLine[];
}

export const DEMO_DEX_GAS: readonly DemoDexGas[] = [
  {
    chainId: 56,
    feeRate: '0.01',
    supportMev: true,
    lines: [
      { mode: 'Normal', info: '~30 s', fee: '0.0002', usd: '0.12', reserve: '0.001', gasLimit: 210000 },
      { mode: 'Fast', info: '~10 s', fee: '0.0004', usd: '0.24', reserve: '0.001', gasLimit: 260000 },
      { mode: 'Priority', info: '~3 s', fee: '0.0008', usd: '0.48', reserve: '0.001', gasLimit: 310000 },
    ],
  },
  {
    chainId: 1,
    feeRate: 0.008,
    supportMev: true,
    lines: [
      { mode: 'Normal', info: '~3 min', fee: '0.0006', usd: '1.87', reserve: '0.003', gasLimit: 180000 },
      { mode: 'Fast', info: '~1 min', fee: '0.0012', usd: '3.74', reserve: '0.003', gasLimit: 220000 },
      { mode: 'Priority', info: '~15 s', fee: '0.0025', usd: '7.80', reserve: '0.003', gasLimit: 260000 },
    ],
  },
  // Solana offers no protection from front-running.
  {
    chainId: 501,
    feeRate: '0.01',
    supportMev: false,
    lines: [
      { mode: 'Normal', info: '~20 s', fee: '0.00001', usd: '0.0015', reserve: '0.002', gasLimit: 0 },
      { mode: 'Fast', info: '~5 s', fee: '0.00005', usd: '0.0073', reserve: '0.002', gasLimit: 0 },
      { mode: 'Priority', info: '~1 s', fee: '0.0002', usd: '0.029', reserve: '0.002', gasLimit: 0 },
    ],
  },
  // A chain the exchange has no gas levels for yet.
  { chainId: 728126428, feeRate: '0.01', lines: [] },
];

/** The gas level each chain starts at: 1 Normal, 2 Fast, 3 Priority. */
export const DEX_DEFAULT_GAS_GEAR = 2;

/** Each account's swap settings; the second account's slippage lies outside the sheet's chips. */
export const DEMO_DEX_SETTINGS: Readonly<Record<string, { clipStatus: number; slippageVal: number }>> = {
  '10000001': { clipStatus: 1, slippageVal: 10 },
  '10000002': { clipStatus: 0, slippageVal: 7 },
};

/**
 * Each account's DEX wallet: the chain coins it ends its seeding with, and the tokens it bought, each
 * as a finished swap some days back. The demo account's Solana coin is below the reserved fee and its
 * Tron coin empty; the second account holds exactly the reserved fee; the third holds nothing.
 */
export interface DemoDexWalletSeed {
  wallerId: string;
  coins: Readonly<Record<number, string>>;
  buys: readonly { symbol: string; pay: string; days: number }[];
}

export const DEMO_DEX_WALLETS: Readonly<Record<string, DemoDexWalletSeed>> = {
  '10000001': {
    wallerId: '7730000000000000001',
    coins: { 56: '2.5', 1: '0.8', 501: '0.0015', 728126428: '0' },
    buys: [
      { symbol: 'DEMO', pay: '0.4', days: 9 },
      { symbol: 'ORBIT', pay: '0.35', days: 4 },
      { symbol: 'PUMPY', pay: '0.05', days: 1 },
    ],
  },
  '10000002': { wallerId: '7730000000000000002', coins: { 56: '0.001' }, buys: [] },
  '10000003': { wallerId: '7730000000000000003', coins: {}, buys: [] },
};

/** The token whose swaps the pool refuses: they cancel with this "dex" code, freeing what they held. */
export const DEX_CANCEL_SYMBOL = 'PUMPY';
export const DEX_ERR_SLIPPAGE = 300412;
