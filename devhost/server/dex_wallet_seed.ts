import { Decimal } from 'decimal.js';
import { seededTime } from './demo_clock.ts';
import { DEMO_DEX_MARKET, DEX_CHAIN_COINS, dexUsdPrice, type DemoDexMarketToken } from './demo_dex_seed.ts';
import { DEX_STABLE_TOKENS, dexTransferCoin, type DexStableToken } from './dex_asset_seed.ts';
import { dexMainCoin, finishSeededSwaps, placeDexOrder } from './dex_orders.ts';
import type { DemoState } from './demo_state_types.ts';
import { book } from './ledger.ts';
import type { LedgerEntry } from './ledger_types.ts';
import { perState } from './per_state.ts';

// The DEX wallet beside its swaps: the transfers between the exchange account ("MAIN") and the DEX
// wallet ("DEX"), airdropped tokens the market does not list, and the older swaps of the history.

export const DEX_DEMO_UID = '10000001';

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
  /** '' for a send out of the DEX wallet to an address on the chain (`toAddress`). */
  toSys: 'MAIN' | 'DEX' | '';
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

interface TransferBook {
  /** By uid, newest first. */
  transfers: Map<string, DexTransfer[]>;
  nextId: bigint;
}

const transferBook = perState((): TransferBook => ({ transfers: new Map(), nextId: 9007199254760001n }));

/** The account's transfers, newest first; later transfers add themselves at the front. */
export function dexTransfersOf(state: DemoState, uid: string): DexTransfer[] {
  const b = transferBook(state);
  let list = b.transfers.get(uid);
  if (!list) b.transfers.set(uid, (list = []));
  return list;
}

export function nextDexTransferId(state: DemoState): string {
  const b = transferBook(state);
  const id = b.nextId;
  b.nextId += 1n;
  return String(id);
}

// ---- what a DEX ledger coin is ----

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
    baseAddr: `Drop${n}7e57AirdropMint${n}xxxxxxxxxxxxxx`,
  };
});

export type DexHolding =
  | { kind: 'chain'; chainId: number; symbol: string }
  | { kind: 'token'; chainId: number; market: DemoDexMarketToken }
  | { kind: 'dust'; chainId: number; dust: DexDustToken }
  | { kind: 'stable'; chainId: number; stable: DexStableToken };

/** A DEX ledger coin ("56_BNB", "56_1234"): a chain's own coin, a listed token or an airdrop. */
export function dexHoldingOf(coin: string): DexHolding | null {
  const [chainText = '', id = ''] = coin.split('_');
  const chainId = Number(chainText);
  if (chainText === '' || !Number.isInteger(chainId)) return null;
  const own = DEX_CHAIN_COINS[chainId];
  if (own && own.symbol === id) return { kind: 'chain', chainId, symbol: own.symbol };
  const market = DEMO_DEX_MARKET.find((m) => m.token.chainId === chainId && String(m.token.coinId) === id);
  if (market) return { kind: 'token', chainId, market };
  const dust = DEX_DUST_TOKENS.find((d) => d.chainId === chainId && String(d.coinId) === id);
  if (dust) return { kind: 'dust', chainId, dust };
  const stable = DEX_STABLE_TOKENS.find((t) => t.chainId === chainId && t.symbol === id);
  return stable ? { kind: 'stable', chainId, stable } : null;
}

/** The dollar price of a DEX ledger coin at a time: the candle curve for a listed token. */
export function dexPriceAt(holding: DexHolding, time: number): string {
  if (holding.kind === 'chain') return DEX_CHAIN_COINS[holding.chainId]?.price ?? '0';
  if (holding.kind === 'dust') return '0';
  if (holding.kind === 'stable') return holding.stable.price;
  return dexUsdPrice(holding.market.token, time);
}

// ---- the seed ----

/** One seeded booking, before the funding seed books it. */
export type DexMove = Omit<LedgerEntry, 'id' | 'frozen' | 'ref'> & { frozen?: string; ref: string };

const neg = (amount: string) => new Decimal(amount).negated().toFixed();
const hash = (id: string) => `0x${BigInt(id).toString(16).padStart(64, 'c')}`;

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

// Two pages of ETH moves on Ethereum, newest first: every status, failures explained by a code, by a
// remark or not at all. The newest move out of the wallet is its lowest point, so one opening deposit
// covers the history and the wallet ends where its own seed puts it.
const SEED_TRANSFERS: readonly SeedTransfer[] = [
  { from: 'DEX', status: 0, amount: '0.05', days: 0 },
  { from: 'DEX', status: 1, amount: '0.98', days: 1 },
  { from: 'MAIN', status: -1, amount: '0.3', days: 2, code: '30031', remark: 'gas price spiked' },
  { from: 'DEX', status: 1, amount: '1.2E-7', days: 3 },
  { from: 'DEX', status: -1, amount: '0.08', days: 4, remark: 'The DEX wallet address is under review.' },
  { from: 'MAIN', status: 2, amount: '0.25', days: 5 },
  { from: 'DEX', status: -1, amount: '0.01', days: 6 },
  { from: 'DEX', status: 1, amount: '0.4', days: 8, noGasCoin: true },
  { from: 'DEX', status: 1, amount: '0.15', days: 10, explorer: 'bad' },
  { from: 'MAIN', status: 1, amount: '0.6', days: 14 },
  { from: 'DEX', status: 0, amount: '0.02', days: 18, explorer: 'none' },
  { from: 'MAIN', status: 1, amount: '0.35', days: 25 },
  { from: 'MAIN', status: 1, amount: '0.05', days: 40 },
  { from: 'MAIN', status: 1, amount: '0.5', days: 60 },
];

/** What a transfer books: both legs when done, the sending leg while it runs, nothing when it ended undone. */
export function dexTransferMoves(t: DexTransfer, mainCoin: string, dexCoin: string): DexMove[] {
  const amount = new Decimal(t.amount).toFixed();
  const leg = (account: 'MAIN' | 'DEX', available: string): DexMove => ({
    uid: t.uid,
    kind: 'TRANSFER',
    time: t.createTime,
    ref: t.id,
    account,
    coin: account === 'MAIN' ? mainCoin : dexCoin,
    available,
  });
  if (t.status === 1)
    return t.toSys === ''
      ? [leg(t.fromSys, neg(amount))]
      : [leg(t.fromSys, neg(amount)), leg(t.toSys, amount)];
  if (t.status === 0) return [leg(t.fromSys, neg(amount))];
  return [];
}

function seedTransfer(state: DemoState, s: SeedTransfer, uid: string): DexTransfer {
  const id = nextDexTransferId(state);
  const txHash = s.status === 2 ? '' : hash(id);
  let explorerUrl = txHash === '' ? '' : `https://etherscan.tovrel.test/tx/${txHash}`;
  if (s.explorer === 'none') explorerUrl = '';
  // A link no web view may open.
  if (s.explorer === 'bad') explorerUrl = `javascript:alert('${txHash}')`;
  return {
    id,
    uid,
    currency: 'ETH',
    // The coin's own name, as a transfer made during the run carries it.
    displayAlias: dexTransferCoin('ETH')?.displayAlias ?? null,
    walletType: 'Ethereum',
    gasFeeCurrency: s.noGasCoin ? null : 'ETH',
    createTime: seededTime(state.clock, { days: s.days, hours: 2 }),
    fromSys: s.from,
    toSys: s.from === 'MAIN' ? 'DEX' : 'MAIN',
    toAddress: s.from === 'MAIN' ? `dex-7730000000000000001-1` : '',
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
 * The transfers and airdrops of the DEX wallets, as bookings for the funding seed: the spot legs are
 * MAIN moves its opening deposits absorb; the DEX legs start from an opening deposit that covers them.
 */
export function seedDexTransfers(state: DemoState): DexMove[] {
  const uid = DEX_DEMO_UID;
  const moves: DexMove[] = [];
  const transfers = dexTransfersOf(state, uid);
  for (const s of SEED_TRANSFERS) transfers.push(seedTransfer(state, s, uid));
  const dexCoin = dexMainCoin(1);
  const dexLegs = transfers
    .flatMap((t) => dexTransferMoves(t, 'ETH', dexCoin))
    .sort((a, b) => a.time - b.time);
  let running = new Decimal(0);
  let lowest = new Decimal(0);
  for (const m of dexLegs) {
    if (m.account !== 'DEX') continue;
    running = running.plus(m.available);
    if (running.lt(lowest)) lowest = running;
  }
  if (!running.eq(lowest)) throw new Error('seeded DEX transfers must end at their lowest point');
  const opening = seededTime(state.clock, { days: 200 });
  if (!lowest.isZero())
    moves.push({
      uid,
      coin: dexCoin,
      account: 'DEX',
      kind: 'DEPOSIT',
      available: lowest.negated().toFixed(),
      time: opening,
      ref: `dex-open-${uid}`,
    });
  moves.push(...dexLegs);
  // USDT on BNB Chain: the token whose move to the exchange account gives up a share.
  moves.push({
    uid,
    coin: '56_USDT',
    account: 'DEX',
    kind: 'DEPOSIT',
    available: '250',
    time: seededTime(state.clock, { days: 20 }),
    ref: `dex-usdt-${uid}`,
  });
  DEX_DUST_TOKENS.forEach((d, i) => {
    moves.push({
      uid,
      coin: `${String(d.chainId)}_${String(d.coinId)}`,
      account: 'DEX',
      kind: 'AIRDROP',
      available: String(1000 + i * 17),
      time: seededTime(state.clock, { days: 30 + i }),
      ref: `dex-drop-${String(i)}`,
    });
  });
  return moves;
}

interface SeedSwap {
  symbol: string;
  way: 1 | 2;
  /** The chain coin paid for a buy, the tokens sold for a sell. */
  volume: string;
  days: number;
  hours?: number;
  end?: 'pending' | 'userCancelled';
}

// The older swaps of the demo account on Ethereum, beside the wallet seed's own: sells and buys over
// 90 days and beyond, one still executing, one the user cancelled.
const SEED_SWAPS: readonly SeedSwap[] = [
  { symbol: 'LUMEN', way: 1, volume: '0.05', days: 2 },
  { symbol: 'ORBIT', way: 1, volume: '0.03', days: 12 },
  { symbol: 'ORBIT', way: 1, volume: '0.02', days: 20 },
  { symbol: 'LUMEN', way: 1, volume: '0.03', days: 47 },
  { symbol: 'ORBIT', way: 1, volume: '0.01', days: 70 },
  { symbol: 'LUMEN', way: 1, volume: '0.04', days: 6, end: 'userCancelled' },
  { symbol: 'ORBIT', way: 1, volume: '0.02', days: 0, hours: 1, end: 'pending' },
  { symbol: 'ORBIT', way: 2, volume: '20', days: 3 },
  { symbol: 'LUMEN', way: 2, volume: '0.05', days: 1 },
  { symbol: 'ORBIT', way: 2, volume: '10', days: 33 },
];

/** Places the older swaps once the wallets are seeded; due ones finish at the next read. */
export function seedDexHistoryOrders(state: DemoState): void {
  const uid = DEX_DEMO_UID;
  for (const s of SEED_SWAPS) {
    const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === s.symbol);
    if (!m) throw new Error(`no DEX token ${s.symbol}`);
    const at = seededTime(state.clock, { days: s.days, hours: s.hours ?? 5 });
    const order = placeDexOrder(
      state,
      {
        uid,
        walletId: '7730000000000000001',
        token: m,
        orderWay: s.way,
        volume: s.volume,
        feeRate: '0.008',
        gasFee: '0.0006',
        gasLimit: '180000',
        gasLevel: 1,
        slippage: '0.1',
        isMev: true,
      },
      at,
    );
    if (s.end === 'pending') {
      // Still waiting for its block.
      order.finishAt = Number.MAX_SAFE_INTEGER;
    } else if (s.end === 'userCancelled') {
      const held = new Decimal(s.volume).plus(order.gasFee).toFixed();
      book(state, {
        uid,
        coin: dexMainCoin(m.token.chainId),
        account: 'DEX',
        kind: 'DEX_SWAP_CANCEL',
        available: held,
        frozen: neg(held),
        time: at + 1000,
        ref: order.id,
      });
      order.status = 'UserCancelled';
      order.out = '0';
      order.txHash = '';
    }
    // Sells need what the buys before them bring in.
    finishSeededSwaps(state);
  }
}
