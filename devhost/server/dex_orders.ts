import { Decimal } from 'decimal.js';
import { seedCoin } from './demo_asset_seed.ts';
import { seededTime } from './demo_clock.ts';
import { DEMO_DEX_CHAINS, DEMO_DEX_MARKET, type DemoDexMarketToken } from './demo_dex_seed.ts';
import { dexCandle, intervalStart } from './dex_candles.ts';
import type { DemoState } from './demo_state_types.ts';
import type { LedgerAccount, LedgerEntry } from './ledger_types.ts';

// The DEX wallet's books: each account's swap orders and its transfers between the exchange account
// ("MAIN") and the DEX wallet ("DEX"). The money itself is in the ledger's "DEX" account, a coin held
// under its chain-coin text: "56_1234" for a token (chain id, "_", coin id), "56_BNB" for a chain's own
// coin, so no address (case-sensitive on Solana) goes through the ledger's upper-casing.

export const DEX_DEMO_UID = '10000001';
const SECOND_UID = '10000002';

/** One swap of a DEX wallet, in the exchange's keys where the answer takes them unchanged. */
export interface DexOrder {
  id: string;
  uid: string;
  chainId: number;
  /** The token's chain-coin text. */
  coin: string;
  orderType: 'market' | 'limit';
  /** 1 buys the token with the chain's coin, 2 sells it. */
  orderWay: 1 | 2;
  status: 'Pending' | 'Finished' | 'UserCancelled' | 'Cancelled';
  /** Token quantity. */
  doneVol: string;
  /** Chain coin paid or received. */
  doneAmount: string;
  /** Price of the token in the chain coin, and in dollars. */
  donePrice: string;
  donePriceUsd: string;
  gasFee: string;
  tradedFee: string;
  txHash: string;
  errno: string | null;
  slippage: string;
  isMev: boolean;
  createdAt: number;
}

/** One transfer between the exchange account and the DEX wallet. */
export interface DexTransfer {
  id: string;
  uid: string;
  currency: string;
  displayAlias: string | null;
  walletType: string;
  gasFeeCurrency: string | null;
  createTime: number;
  fromSys: 'MAIN' | 'DEX';
  toSys: 'MAIN' | 'DEX';
  toAddress: string;
  /** As the exchange writes it, exponent form included. */
  amount: string;
  txHash: string;
  explorerUrl: string;
  fee: string;
  /** 1 done, 2 cancelled, -1 failed, 0 executing. */
  status: number;
  code: string;
  remark: string;
}

export interface DexBook {
  /** By uid, newest first. */
  orders: Map<string, DexOrder[]>;
  /** By uid, newest first. */
  transfers: Map<string, DexTransfer[]>;
  nextOrderId: bigint;
  nextTransferId: bigint;
}

const books = new WeakMap<DemoState, DexBook>();

/** The DEX books of an exchange state; empty until the seed ran. */
export function dexBook(state: DemoState): DexBook {
  let found = books.get(state);
  if (!found) {
    found = {
      orders: new Map(),
      transfers: new Map(),
      nextOrderId: 9007199254750001n,
      nextTransferId: 9007199254760001n,
    };
    books.set(state, found);
  }
  return found;
}

export function dexOrdersOf(state: DemoState, uid: string): DexOrder[] {
  const book = dexBook(state);
  let list = book.orders.get(uid);
  if (!list) book.orders.set(uid, (list = []));
  return list;
}

export function dexTransfersOf(state: DemoState, uid: string): DexTransfer[] {
  const book = dexBook(state);
  let list = book.transfers.get(uid);
  if (!list) book.transfers.set(uid, (list = []));
  return list;
}

// ---- coins and prices ----

/** Each chain's own coin on the DEX and its dollar price (flat: the curve moves only tokens). */
export const DEX_CHAIN_COINS: Readonly<Record<number, { symbol: string; price: string }>> = {
  56: { symbol: 'BNB', price: '585.2' },
  1: { symbol: 'ETH', price: seedCoin('ETH')?.price ?? '3120.42' },
  501: { symbol: 'SOL', price: seedCoin('SOL')?.price ?? '145.371' },
};

export function chainCoinKey(chainId: number): string {
  return `${String(chainId)}_${DEX_CHAIN_COINS[chainId]?.symbol ?? ''}`;
}

export function tokenKey(m: DemoDexMarketToken): string {
  return `${String(m.token.chainId)}_${String(m.token.coinId)}`;
}

/** An airdropped token the market does not list: held, priced at nothing. */
export interface DexDustToken {
  chainId: number;
  coinId: number;
  symbol: string;
  baseAddr: string;
}

/** Enough unlisted airdrops on Solana that its holdings run over one page of 50. */
export const DEX_DUST_TOKENS: readonly DexDustToken[] = Array.from({ length: 52 }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  return {
    chainId: 501,
    coinId: 9100 + i,
    symbol: `DROP${n}`,
    baseAddr: `Drop${n}7e57AirdropMint${n}xxxxxxxxxxxxxxxxxx`,
  };
});

/** What a ledger coin of the DEX account is: a chain's coin, a listed token or an airdrop. */
export type DexHolding =
  | { kind: 'chain'; chainId: number; symbol: string }
  | { kind: 'token'; chainId: number; market: DemoDexMarketToken }
  | { kind: 'dust'; chainId: number; dust: DexDustToken };

export function dexHoldingOf(coin: string): DexHolding | null {
  const [chainText = '', id = ''] = coin.split('_');
  const chainId = Number(chainText);
  if (!Number.isInteger(chainId)) return null;
  const own = DEX_CHAIN_COINS[chainId];
  if (own && own.symbol === id) return { kind: 'chain', chainId, symbol: own.symbol };
  const market = DEMO_DEX_MARKET.find((m) => m.token.chainId === chainId && String(m.token.coinId) === id);
  if (market) return { kind: 'token', chainId, market };
  const dust = DEX_DUST_TOKENS.find((d) => d.chainId === chainId && String(d.coinId) === id);
  return dust ? { kind: 'dust', chainId, dust } : null;
}

/** The dollar price of a DEX ledger coin at a time: the candle curve for a token. */
export function dexPriceAt(holding: DexHolding, time: number): string {
  if (holding.kind === 'chain') return DEX_CHAIN_COINS[holding.chainId]?.price ?? '0';
  if (holding.kind === 'dust') return '0';
  return String(dexCandle(holding.market.token, 'Min1', intervalStart('Min1', time), time + 1).c);
}

export function dexChainName(chainId: number): string {
  return DEMO_DEX_CHAINS.find((c) => c.chainId === chainId)?.name ?? '';
}

// ---- the seed ----

/** One seeded booking, before the funding seed books it. */
export type DexMove = Omit<LedgerEntry, 'id' | 'frozen' | 'ref'> & { frozen?: string; ref: string };

const market = (symbol: string): DemoDexMarketToken => {
  const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === symbol);
  if (!m) throw new Error(`no DEX token ${symbol}`);
  return m;
};

/** What each account's DEX wallet holds at the exchange's start, by chain-coin text. */
const DEX_HOLDINGS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [DEX_DEMO_UID]: {
    '56_BNB': '2.5',
    [tokenKey(market('DEMO'))]: '15000000',
    [tokenKey(market('PUMPY'))]: '12000',
    [tokenKey(market('NOLOGO'))]: '300',
    '1_ETH': '2.4',
    [tokenKey(market('ORBIT'))]: '420.5',
    [tokenKey(market('LUMEN'))]: '0.35',
    '501_SOL': '12.3',
    [tokenKey(market('SOLAR'))]: '800',
    [tokenKey(market('MOONPUP'))]: '250000',
    ...Object.fromEntries(
      DEX_DUST_TOKENS.map((d, i) => [`${String(d.chainId)}_${String(d.coinId)}`, String(1000 + i * 17)]),
    ),
  },
  [SECOND_UID]: { '56_BNB': '0.05' },
};

/**
 * The average dollar price the holder paid, by chain-coin text: a token bought above today's price
 * loses, one below gains; "now" is exactly at cost. A coin without one has no profit to tell.
 */
export const DEX_ENTRY_PRICES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [DEX_DEMO_UID]: {
    [tokenKey(market('DEMO'))]: '0.00005',
    [tokenKey(market('PUMPY'))]: '0.012',
    [tokenKey(market('NOLOGO'))]: 'now',
    [tokenKey(market('ORBIT'))]: '1.95',
    [tokenKey(market('LUMEN'))]: '160',
    [tokenKey(market('SOLAR'))]: '0.61',
    [tokenKey(market('MOONPUP'))]: '0.00012',
  },
};

const hash = (n: bigint) => `0x${n.toString(16).padStart(64, 'a')}`;
const neg = (amount: string) => new Decimal(amount).negated().toFixed();

interface SeedOrder {
  symbol: string;
  way: 1 | 2;
  status: DexOrder['status'];
  vol: string;
  days: number;
  hours?: number;
  type?: DexOrder['orderType'];
  errno?: string | null;
}

// Two pages of swaps over 90 days, and older ones beyond a week for the filter.
const SEED_ORDERS: readonly SeedOrder[] = [
  { symbol: 'DEMO', way: 1, status: 'Pending', vol: '1200000', days: 0, hours: 1 },
  { symbol: 'DEMO', way: 1, status: 'Finished', vol: '5000000', days: 1 },
  { symbol: 'PUMPY', way: 2, status: 'Finished', vol: '3000', days: 2, type: 'limit' },
  { symbol: 'ORBIT', way: 1, status: 'Finished', vol: '120.5', days: 3 },
  { symbol: 'MOONPUP', way: 1, status: 'Cancelled', vol: '90000', days: 4, errno: '30012' },
  { symbol: 'SOLAR', way: 2, status: 'Finished', vol: '150', days: 5 },
  { symbol: 'LUMEN', way: 1, status: 'UserCancelled', vol: '0.2', days: 6, type: 'limit' },
  { symbol: 'PUMPY', way: 1, status: 'Cancelled', vol: '5000', days: 9, errno: 'E1' },
  { symbol: 'NOLOGO', way: 1, status: 'Finished', vol: '100', days: 12 },
  { symbol: 'DEMO', way: 2, status: 'Finished', vol: '2000000', days: 15 },
  { symbol: 'SOLAR', way: 1, status: 'Cancelled', vol: '400', days: 20, errno: null },
  { symbol: 'ORBIT', way: 2, status: 'Finished', vol: '30', days: 33 },
  { symbol: 'LUMEN', way: 1, status: 'Finished', vol: '0.15', days: 47 },
  { symbol: 'MOONPUP', way: 1, status: 'Finished', vol: '160000', days: 70 },
];

/** A swap at the curve's price of its time, less a 1 % service fee, with gas in the chain coin. */
function seedOrder(state: DemoState, s: SeedOrder, uid: string): DexOrder {
  const m = market(s.symbol);
  const chain = DEX_CHAIN_COINS[m.token.chainId];
  if (!chain) throw new Error(`no chain coin for ${s.symbol}`);
  const time = seededTime(state.clock, { days: s.days, hours: s.hours ?? 3 });
  const usd = new Decimal(dexPriceAt({ kind: 'token', chainId: m.token.chainId, market: m }, time));
  const inChain = usd.div(chain.price).toDecimalPlaces(18, Decimal.ROUND_DOWN);
  const amount = inChain.times(s.vol).toDecimalPlaces(8, Decimal.ROUND_DOWN);
  const book = dexBook(state);
  const id = book.nextOrderId;
  book.nextOrderId += 1n;
  const done = s.status === 'Finished';
  return {
    id: String(id),
    uid,
    chainId: m.token.chainId,
    coin: tokenKey(m),
    orderType: s.type ?? 'market',
    orderWay: s.way,
    status: s.status,
    doneVol: done || s.status === 'Pending' ? s.vol : '0',
    doneAmount: done || s.status === 'Pending' ? amount.toFixed() : '',
    donePrice: done ? inChain.toFixed() : '0',
    donePriceUsd: done ? usd.toFixed() : '0',
    gasFee: m.token.chainId === 501 ? '0.000005' : '0.0004',
    tradedFee: done ? amount.times('0.01').toDecimalPlaces(8, Decimal.ROUND_DOWN).toFixed() : '0',
    txHash: s.status === 'UserCancelled' ? '' : hash(id),
    errno: s.status === 'Cancelled' ? (s.errno ?? null) : null,
    slippage: '10',
    isMev: m.token.chainId !== 501,
    createdAt: time,
  };
}

/** What a swap books: paid and received legs once finished, the payment and gas held while pending. */
export function dexOrderMoves(o: DexOrder): DexMove[] {
  const base = {
    uid: o.uid,
    account: 'DEX' as LedgerAccount,
    kind: 'DEX_SWAP',
    time: o.createdAt,
    ref: o.id,
  };
  const chainCoin = chainCoinKey(o.chainId);
  if (o.status === 'Pending') {
    const held = o.orderWay === 1 ? new Decimal(o.doneAmount).plus(o.gasFee).toFixed() : o.doneVol;
    const coin = o.orderWay === 1 ? chainCoin : o.coin;
    const moves: DexMove[] = [{ ...base, coin, available: neg(held), frozen: held }];
    if (o.orderWay === 2)
      moves.push({ ...base, coin: chainCoin, available: neg(o.gasFee), frozen: o.gasFee });
    return moves;
  }
  if (o.status !== 'Finished') return [];
  const costs = new Decimal(o.gasFee).plus(o.tradedFee);
  if (o.orderWay === 1) {
    return [
      { ...base, coin: chainCoin, available: neg(new Decimal(o.doneAmount).plus(costs).toFixed()) },
      { ...base, coin: o.coin, available: o.doneVol },
    ];
  }
  return [
    { ...base, coin: o.coin, available: neg(o.doneVol) },
    { ...base, coin: chainCoin, available: new Decimal(o.doneAmount).minus(costs).toFixed() },
  ];
}

interface SeedTransfer {
  from: 'MAIN' | 'DEX';
  status: number;
  amount: string;
  days: number;
  code?: string;
  remark?: string;
  noGasCoin?: boolean;
  explorer?: 'none' | 'bad';
}

// Two pages of ETH moves on Ethereum: every status, failures explained by code, by remark or not at all.
// The ones still executing leave the DEX wallet: the spot account sees them only when they arrive.
const SEED_TRANSFERS: readonly SeedTransfer[] = [
  { from: 'DEX', status: 0, amount: '0.05', days: 0 },
  { from: 'DEX', status: 1, amount: '0.12', days: 1 },
  { from: 'MAIN', status: -1, amount: '0.3', days: 2, code: '30031', remark: 'gas price spiked' },
  { from: 'MAIN', status: 1, amount: '1.2E-7', days: 3 },
  { from: 'DEX', status: -1, amount: '0.08', days: 4, remark: 'The DEX wallet address is under review.' },
  { from: 'MAIN', status: 2, amount: '0.25', days: 5 },
  { from: 'DEX', status: -1, amount: '0.01', days: 6 },
  { from: 'MAIN', status: 1, amount: '0.4', days: 8, noGasCoin: true },
  { from: 'DEX', status: 1, amount: '0.15', days: 10, explorer: 'bad' },
  { from: 'MAIN', status: 1, amount: '0.6', days: 14 },
  { from: 'DEX', status: 0, amount: '0.02', days: 18, explorer: 'none' },
  { from: 'MAIN', status: 1, amount: '0.35', days: 25 },
  { from: 'DEX', status: 1, amount: '0.05', days: 40 },
  { from: 'MAIN', status: 1, amount: '0.5', days: 60 },
];

/** What a transfer books: both legs when done, the sending leg while it runs, nothing when it ended undone. */
export function dexTransferMoves(t: DexTransfer, coin: string, dexCoin: string): DexMove[] {
  const amount = new Decimal(t.amount).toFixed();
  const base = { uid: t.uid, kind: 'TRANSFER', time: t.createTime, ref: t.id };
  const legOf = (account: 'MAIN' | 'DEX', available: string): DexMove => ({
    ...base,
    account,
    coin: account === 'MAIN' ? coin : dexCoin,
    available,
  });
  if (t.status === 1) return [legOf(t.fromSys, neg(amount)), legOf(t.toSys, amount)];
  if (t.status === 0) return [legOf(t.fromSys, neg(amount))];
  return [];
}

function seedTransfer(state: DemoState, s: SeedTransfer, uid: string): DexTransfer {
  const book = dexBook(state);
  const id = book.nextTransferId;
  book.nextTransferId += 1n;
  const txHash = s.status === 2 ? '' : hash(id);
  const explorerUrl =
    s.explorer === 'none' || txHash === ''
      ? ''
      : s.explorer === 'bad'
        ? `javascript:alert('${txHash}')`
        : `https://etherscan.tovrel.test/tx/${txHash}`;
  return {
    id: String(id),
    uid,
    currency: 'ETH',
    displayAlias: s.days === 1 ? 'Ether' : null,
    walletType: 'Ethereum',
    gasFeeCurrency: s.noGasCoin ? null : 'ETH',
    createTime: seededTime(state.clock, { days: s.days, hours: 2 }),
    fromSys: s.from,
    toSys: s.from === 'MAIN' ? 'DEX' : 'MAIN',
    toAddress: s.from === 'MAIN' ? '0xdex0wallet7e5700000000000000000000000001' : '',
    amount: s.amount,
    txHash,
    explorerUrl,
    fee: s.from === 'DEX' ? '0.00042' : '0',
    status: s.status,
    code: s.code ?? '',
    remark: s.remark ?? '',
  };
}

/**
 * Seeds the DEX books and returns their bookings, with an opening deposit per DEX coin that makes the
 * entries add up to the seeded holdings. The spot legs of the transfers are MAIN moves, which the
 * funding seed's own opening deposits absorb.
 */
export function seedDexHistory(state: DemoState): DexMove[] {
  const moves: DexMove[] = [];
  const orders = dexOrdersOf(state, DEX_DEMO_UID);
  for (const s of SEED_ORDERS) orders.push(seedOrder(state, s, DEX_DEMO_UID));
  orders.sort((a, b) => b.createdAt - a.createdAt);
  for (const o of orders) moves.push(...dexOrderMoves(o));
  const transfers = dexTransfersOf(state, DEX_DEMO_UID);
  for (const s of SEED_TRANSFERS) transfers.push(seedTransfer(state, s, DEX_DEMO_UID));
  transfers.sort((a, b) => b.createTime - a.createTime);
  for (const t of transfers) moves.push(...dexTransferMoves(t, 'ETH', '1_ETH'));
  const opening = seededTime(state.clock, { days: 200 });
  for (const [uid, coins] of Object.entries(DEX_HOLDINGS)) {
    for (const [coin, held] of Object.entries(coins)) {
      const mine = moves.filter((m) => m.uid === uid && m.account === 'DEX' && m.coin === coin);
      const frozen = mine.reduce((sum, m) => sum.plus(m.frozen ?? '0'), new Decimal(0));
      const net = mine.reduce((sum, m) => sum.plus(m.available).plus(m.frozen ?? '0'), new Decimal(0));
      const missing = new Decimal(held).minus(net);
      if (missing.isNegative() || frozen.gt(held))
        throw new Error(`seeded DEX history of ${uid} spends more ${coin} than it holds`);
      moves.push({
        uid,
        coin,
        account: 'DEX',
        kind: 'DEPOSIT',
        available: missing.toFixed(),
        time: opening,
        ref: `dex-open-${uid}-${coin}`,
      });
    }
  }
  return moves;
}
