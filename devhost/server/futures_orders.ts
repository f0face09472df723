// The demo exchange's futures orders, one store per demo account: the open orders the current-orders tab
// lists and cancels, and the finished ones the history tabs read. Seeded from the clock's start, so rows
// lie minutes to days back on any day; no randomness, so every run seeds the same orders.
import { Decimal as DecimalJs } from 'decimal.js';
import { FUTURES_CONTRACTS, type FuturesContract } from '../web/channels/demo_market.ts';
import { GENERATE_MS, seededTime, type DemoClock } from './demo_clock.ts';

/** An ordinary (limit or market) order under the server's keys. */
export interface FuturesLimitOrder {
  orderId: bigint;
  symbol: string;
  positionId: bigint;
  price: string;
  vol: number;
  leverage: number;
  side: number;
  category: number;
  orderType: number;
  dealAvgPrice: string;
  dealVol: number;
  orderMargin: string;
  takerFee: string;
  makerFee: string;
  profit: string;
  feeCurrency: string;
  openType: number;
  state: number;
  externalOid: string;
  errorCode: number;
  usedMargin: string;
  /** Epoch milliseconds; the server writes it as text. */
  createTime: number;
  updateTime: number;
  positionMode: number;
  version: number;
  reduceOnly: boolean;
  takeProfitPrice: string | null;
  stopLossPrice: string | null;
  profitTrend: number;
  lossTrend: number;
  /** Only on finished orders: why it was cancelled, whether it may be shared, what was saved. */
  showCancelReason?: number;
  showProfitRateShare?: number;
  voucher?: boolean;
  savedByFeeRate?: string;
  savedByBonus?: string;
  savedByLastBonus?: string;
  feeDeductDtos?: { deductFee: string; deductCurrency: string }[];
  /** What the liquidation look-up of a forced order answers; not part of the row. */
  forced?: { liquidatePrice: string; bankruptcyPrice: string };
}

export interface FuturesPlanOrder {
  id: bigint;
  symbol: string;
  leverage: number;
  side: number;
  triggerPrice: string;
  price: string;
  vol: string;
  openType: number;
  triggerType: number;
  state: number;
  executeCycle: number;
  trend: number;
  orderType: number;
  orderId: string;
  errorCode: number;
  priceProtect: number;
  createTime: number;
  updateTime: number;
  positionMode: number;
  lossTrend: number;
  profitTrend: number;
  stopLossPrice: string;
  takeProfitPrice: string;
  reduceOnly: boolean;
}

export interface FuturesTrackOrder {
  id: bigint;
  symbol: string;
  leverage: number;
  side: number;
  vol: number;
  openType: number;
  trend: number;
  activePrice: string;
  markPrice: number;
  backType: number;
  backValue: string;
  triggerPrice: string;
  orderId: string;
  errorCode: number;
  state: number;
  createTime: number;
  updateTime: number;
  positionMode: number;
  reduceOnly: boolean;
  triggerType: number;
  bizType: number;
}

/** A closed position under the server's keys, with what its liquidation look-up answers. */
export interface FuturesHistoryPosition {
  positionId: bigint;
  symbol: string;
  positionType: number;
  openType: number;
  state: number;
  holdVol: string;
  frozenVol: string;
  closeVol: string;
  holdAvgPrice: string;
  openAvgPrice: string;
  closeAvgPrice: string;
  showLiquidatePrice: string;
  newOpenAvgPrice: string;
  newCloseAvgPrice: string;
  liquidatePrice: string;
  oim: string;
  im: string;
  holdFee: string;
  realised: string;
  leverage: number | null;
  /** Epoch milliseconds; the server writes both as text. */
  createTime: number;
  updateTime: number;
  autoAddIm: boolean;
  version: number;
  profitRatio: string;
  positionShowStatus: string;
  /** The voucher the position was opened with: a used voucher of the coupon centre. */
  bonusId?: bigint;
  savedByFeeRate?: string;
  savedByBonus?: string;
  savedByLastBonus?: string;
  /** The liquidation look-up's answer; only liquidated positions have one. */
  forced: { vol: number; liquidatePrice: string; bankruptcyPrice: string } | null;
}

/** A finished take-profit/stop-loss order under the server's keys. */
export interface FuturesStopOrder {
  id: bigint;
  orderId: string;
  symbol: string;
  positionId: string;
  lossTrend: number;
  profitTrend: number;
  stopLossPrice: string;
  takeProfitPrice: string;
  state: number;
  triggerSide: number;
  positionType: number;
  vol: string;
  realityVol: string;
  errorCode: number;
  version: number;
  isFinished: number;
  priceProtect: number;
  profitLossVolType: string;
  takeProfitVol: string;
  stopLossVol: string;
  createTime: number;
  updateTime: number;
  volType: number;
  takeProfitReverse: number;
  stopLossReverse: number;
  closeTryTimes: number;
  reverseTryTimes: number;
  reverseErrorCode: number;
}

/** One booking of the futures account's ledger of records, under the server's keys. */
export interface FuturesBooking {
  currency: string;
  amount: string;
  type: string;
  bonusType: string | null;
  direction: 'IN' | 'OUT';
  dateTime: number;
  symbol: string;
  mark: boolean;
  remark: string | null;
  insertDate: boolean;
  title: string | null;
  configId: number | null;
  configExtra: string | null;
}

/** One application for a futures order export. */
export interface FuturesExport {
  id: bigint;
  applyTime: number;
  startTime: number;
  endTime: number;
  state: 'DOING' | 'DONE' | 'EXPIRED' | 'FAILED';
  jobId: string;
  type: number;
  symbol: string;
  side: string;
  /** Where the file goes once generated; empty when it was not asked by e-mail. */
  receiveEmail: string;
  /** Generated from this time on, while "DOING". */
  readyAt: number;
}

/** One account's futures orders, newest first; a cancelled order stays here with its new state. */
export interface FuturesOrderStore {
  limit: FuturesLimitOrder[];
  plan: FuturesPlanOrder[];
  track: FuturesTrackOrder[];
  positions: FuturesHistoryPosition[];
  stopOrders: FuturesStopOrder[];
  /** The futures account's bookings, newest first; null for a user without a futures account. */
  bookings: FuturesBooking[] | null;
  /** Export applications, newest first, and how many more this month allows. */
  exports: FuturesExport[];
  exportsLeft: number;
}

export function emptyFuturesStore(): FuturesOrderStore {
  return {
    limit: [],
    plan: [],
    track: [],
    positions: [],
    stopOrders: [],
    bookings: null,
    exports: [],
    exportsLeft: 0,
  };
}

/** Limit orders still working: waiting, or partly filled. */
export const OPEN_LIMIT_STATES: ReadonlySet<number> = new Set([1, 2]);
export const LIMIT_REVOKED = 4;
export const PLAN_NOT_TRIGGERED = 1;
export const PLAN_CANCELED = 2;
/** Not yet active, and active. */
export const OPEN_TRACK_STATES: ReadonlySet<number> = new Set([0, 1]);
export const TRACK_CANCELED = 4;

// Ids beyond 2^53, as the exchange's are: only a lossless reader keeps them.
const LIMIT_ID_BASE = 739_217_004_000_000_001n;
const PLAN_ID_BASE = 739_217_005_000_000_001n;
const TRACK_ID_BASE = 739_217_006_000_000_001n;
export const POSITION_ID_BASE = 739_217_003_000_000_001n;
/** Ids of the vouchers positions were opened with, beyond 2^53 as the exchange's are. */
export const USED_VOUCHER_ID_BASE = 9_007_199_254_760_001n;
const HISTORY_POSITION_ID_BASE = 739_217_007_000_000_001n;
const STOP_ID_BASE = 739_217_008_000_000_001n;
const HISTORY_ID_BASE = 739_217_009_000_000_001n;
const LEAD_LIMIT_ID_BASE = 739_217_011_000_000_001n;
const LEAD_POSITION_ID_BASE = 739_217_012_000_000_001n;

const FEE_RATE = '0.0004';

function contractAt(i: number): FuturesContract {
  const c = FUTURES_CONTRACTS[i % FUTURES_CONTRACTS.length];
  if (!c) throw new Error('no futures contracts');
  return c;
}

/** The price moved by a ratio, cut to the contract's price scale. */
function priceNear(c: FuturesContract, ratio: string): string {
  return new DecimalJs(c.price)
    .times(new DecimalJs(1).plus(ratio))
    .toFixed(c.priceScale, DecimalJs.ROUND_DOWN);
}

/** The value of `vol` contracts at the price, in the quote coin. */
function valueOf(c: FuturesContract, vol: number, price: string): DecimalJs {
  return new DecimalJs(c.contractSize).times(vol).times(price);
}

function money(value: DecimalJs): string {
  return value.toFixed(8, DecimalJs.ROUND_DOWN).replace(/\.?0+$/, '');
}

const SIDES = [1, 3, 2, 4] as const;
const LEVERAGES = [5, 10, 20, 50, 100] as const;

function isOpening(side: number): boolean {
  return side === 1 || side === 3;
}

function limitOrder(clock: DemoClock, i: number, open: boolean, ids: bigint): FuturesLimitOrder {
  const c = contractAt(i);
  const side = SIDES[i % SIDES.length] ?? 1;
  const market = i % 7 === 3;
  const buying = side === 1 || side === 2;
  const price = priceNear(c, buying ? `-0.0${1 + (i % 5)}` : `0.0${1 + (i % 5)}`);
  const vol = 10 + ((i * 37) % 490);
  const partly = i % 3 === 1;
  const dealVol = open ? (partly ? Math.max(1, Math.floor(vol / 3)) : 0) : i % 2 === 0 ? vol : 0;
  const leverage = LEVERAGES[i % LEVERAGES.length] ?? 10;
  const oneWay = i % 6 === 5;
  const reduceOnly = oneWay && i % 12 === 5;
  const withTpSl = isOpening(side) && !reduceOnly;
  const fee = valueOf(c, dealVol, price).times(FEE_RATE);
  const created = seededTime(clock, { days: open ? 0 : 6, minutes: 7 + i * 53 });
  let state: number;
  if (open) state = dealVol > 0 || i % 5 !== 0 ? 2 : 1;
  else state = dealVol > 0 ? 3 : LIMIT_REVOKED;
  return {
    orderId: LIMIT_ID_BASE + ids + BigInt(i) * (open ? 1n : 1000n),
    symbol: c.symbol,
    positionId: POSITION_ID_BASE + BigInt(i % 9),
    price,
    vol,
    leverage,
    side,
    category: 1,
    orderType: market ? 5 : 1,
    dealAvgPrice: dealVol > 0 ? price : '0',
    dealVol,
    orderMargin: money(valueOf(c, vol, price).dividedBy(leverage)),
    takerFee: money(fee),
    makerFee: '0',
    profit: '0',
    feeCurrency: 'USDT',
    openType: i % 2 === 0 ? 1 : 2,
    state,
    externalOid: `web_${String(100_000 + i)}`,
    errorCode: 0,
    usedMargin: money(valueOf(c, dealVol, price).dividedBy(leverage)),
    createTime: created,
    updateTime: created + 1000,
    positionMode: oneWay ? 2 : 1,
    version: 1,
    reduceOnly,
    takeProfitPrice: withTpSl && i % 2 === 0 ? priceNear(c, buying ? '0.08' : '-0.08') : null,
    stopLossPrice: withTpSl && i % 3 === 0 ? priceNear(c, buying ? '-0.06' : '0.06') : null,
    profitTrend: 1 + (i % 3),
    lossTrend: 1 + (Math.floor(i / 3) % 3),
  };
}

/**
 * An opening order partly filled into a position of its own: a lead trader's open positions, one per
 * order, so that its copy-trading page has pages of them.
 */
function leadOrder(clock: DemoClock, i: number, ids: bigint): FuturesLimitOrder {
  const order = limitOrder(clock, i, true, ids);
  const c = contractAt(i);
  const side = i % 2 === 0 ? 1 : 3;
  const dealVol = Math.max(1, Math.floor(order.vol / 2));
  return {
    ...order,
    orderId: LEAD_LIMIT_ID_BASE + ids + BigInt(i),
    positionId: LEAD_POSITION_ID_BASE + ids + BigInt(i),
    side,
    state: 2,
    dealVol,
    dealAvgPrice: order.price,
    usedMargin: money(valueOf(c, dealVol, order.price).dividedBy(order.leverage)),
    takerFee: money(valueOf(c, dealVol, order.price).times(FEE_RATE)),
    reduceOnly: false,
    positionMode: 1,
  };
}

// Finished ordinary orders by category: limit/market 1, forced-close 6, liquidation 2, deleveraging 4.
const HISTORY_CATEGORIES = [1, 6, 1, 2, 1, 4] as const;
// Filled, cancelled, invalid.
const HISTORY_STATES = [3, LIMIT_REVOKED, 5] as const;
const CANCEL_CODES = [0, 5, 23, 99] as const;

/** A finished order; every fifth lies beyond the 90-day window the tab starts with. */
function historyOrder(clock: DemoClock, i: number, ids: bigint): FuturesLimitOrder {
  const base = limitOrder(clock, i + 40, false, ids);
  const c = contractAt(i + 40);
  const category = HISTORY_CATEGORIES[i % HISTORY_CATEGORIES.length] ?? 1;
  const liquidation = category === 2 || category === 4;
  const state = liquidation ? 3 : (HISTORY_STATES[i % HISTORY_STATES.length] ?? 3);
  const dealVol =
    state === 3 ? base.vol : state === LIMIT_REVOKED && i % 2 === 0 ? Math.floor(base.vol / 2) : 0;
  const closing = category === 6 || liquidation;
  const side = closing ? (i % 2 === 0 ? 4 : 2) : base.side;
  const created = seededTime(clock, { days: 1 + i * 4 + (i % 5 === 4 ? 90 : 0), minutes: 11 + i * 17 });
  const fee = valueOf(c, dealVol, base.price).times(FEE_RATE);
  return {
    ...base,
    orderId: HISTORY_ID_BASE + ids + BigInt(i),
    category,
    side,
    state,
    dealVol,
    dealAvgPrice: dealVol > 0 ? base.price : '0',
    takerFee: money(fee),
    profit: closing && dealVol > 0 ? (i % 3 === 0 ? '-12.5' : '8.75') : '0',
    errorCode: state === LIMIT_REVOKED ? (CANCEL_CODES[i % CANCEL_CODES.length] ?? 0) : state === 5 ? 2 : 0,
    createTime: created,
    updateTime: created + 2000,
    showCancelReason: state === LIMIT_REVOKED ? 1 : 0,
    showProfitRateShare: closing && dealVol > 0 && !liquidation ? 1 : 0,
    voucher: i % 4 === 2,
    ...(i % 3 === 0 && dealVol > 0
      ? { savedByFeeRate: '0.01234567', savedByBonus: '0.5', savedByLastBonus: '0' }
      : {}),
    ...(i % 6 === 2 && dealVol > 0
      ? { feeDeductDtos: [{ deductFee: '0.12345', deductCurrency: 'USDT' }] }
      : {}),
    ...(category === 2
      ? {
          forced: {
            liquidatePrice: priceNear(c, side === 4 ? '-0.08' : '0.08'),
            bankruptcyPrice: priceNear(c, side === 4 ? '-0.09' : '0.09'),
          },
        }
      : {}),
  };
}

// Finished plan orders: executed, cancelled, invalid, failed; trailing: executed, failed, cancelled.
const FINISHED_PLAN_STATES = [3, PLAN_CANCELED, 4, 5] as const;
const FINISHED_TRACK_STATES = [2, 3, TRACK_CANCELED] as const;

// Validity in hours: one day, seven days, permanent, and a span no text names.
const EXECUTE_CYCLES = [24, 168, 87600, 72, 30] as const;

function planOrder(clock: DemoClock, i: number, open: boolean, ids: bigint): FuturesPlanOrder {
  const c = contractAt(i + 1);
  const side = SIDES[i % SIDES.length] ?? 1;
  const triggerType = i % 2 === 0 ? 1 : 2;
  const oneWay = i === 7;
  const reduceOnly = oneWay;
  const withTpSl = isOpening(side) && !reduceOnly;
  const created = seededTime(clock, { days: open ? 0 : 6, hours: 2 + i * 9 });
  const triggerPrice = priceNear(c, triggerType === 1 ? '0.03' : '-0.03');
  return {
    id: PLAN_ID_BASE + ids + BigInt(i) * (open ? 1n : 1000n),
    symbol: c.symbol,
    leverage: LEVERAGES[(i + 2) % LEVERAGES.length] ?? 10,
    side,
    triggerPrice,
    price: i % 3 === 2 ? '0' : priceNear(c, triggerType === 1 ? '0.031' : '-0.031'),
    vol: String(5 + i * 11),
    openType: i % 2 === 0 ? 2 : 1,
    triggerType,
    state: open ? PLAN_NOT_TRIGGERED : (FINISHED_PLAN_STATES[i % FINISHED_PLAN_STATES.length] ?? 3),
    executeCycle: EXECUTE_CYCLES[i % EXECUTE_CYCLES.length] ?? 24,
    trend: 1 + (i % 3),
    orderType: i % 3 === 2 ? 5 : 1,
    orderId: '0',
    // A failed trigger carries the reason the host turns into a text.
    errorCode: !open && i % FINISHED_PLAN_STATES.length === 3 ? 2005 : 0,
    priceProtect: 0,
    createTime: created,
    updateTime: created,
    positionMode: oneWay ? 2 : 1,
    lossTrend: 1 + ((i + 2) % 3),
    profitTrend: 1 + ((i + 1) % 3),
    takeProfitPrice: withTpSl && i % 2 === 0 ? priceNear(c, '0.1') : '',
    stopLossPrice: withTpSl && i % 4 === 0 ? priceNear(c, '-0.05') : '',
    reduceOnly,
  };
}

function trackOrder(clock: DemoClock, i: number, open: boolean, ids: bigint): FuturesTrackOrder {
  const c = contractAt(i + 2);
  const side = SIDES[i % SIDES.length] ?? 1;
  // Not yet active: no trigger price so far.
  const state = open ? (i % 2 === 0 ? 0 : 1) : (FINISHED_TRACK_STATES[i % FINISHED_TRACK_STATES.length] ?? 2);
  const active = state !== 0;
  const created = seededTime(clock, { days: open ? 0 : 6, hours: 5 + i * 13 });
  const rate = i % 3 !== 1;
  return {
    id: TRACK_ID_BASE + ids + BigInt(i) * (open ? 1n : 1000n),
    symbol: c.symbol,
    leverage: LEVERAGES[(i + 1) % LEVERAGES.length] ?? 10,
    side,
    vol: 8 + i * 7,
    openType: i % 2 === 0 ? 1 : 2,
    trend: 1 + (i % 3),
    activePrice: priceNear(c, side === 1 || side === 2 ? '-0.02' : '0.02'),
    markPrice: 0,
    backType: rate ? 1 : 2,
    backValue: rate ? `0.0${String(1 + (i % 4))}` : priceNear(c, '-0.99'),
    triggerPrice: active ? priceNear(c, side === 1 || side === 2 ? '-0.035' : '0.035') : '0',
    orderId: '0',
    errorCode: state === 3 ? 2005 : 0,
    state,
    createTime: created,
    updateTime: created,
    positionMode: i % 4 === 3 ? 2 : 1,
    reduceOnly: i % 4 === 3 && i % 8 === 7,
    triggerType: side === 1 || side === 2 ? 2 : 1,
    bizType: i === 1 ? 2 : 1,
  };
}

function newestFirst<T extends { createTime: number }>(orders: T[]): T[] {
  return orders.sort((a, b) => b.createTime - a.createTime);
}

function historyPosition(clock: DemoClock, i: number, ids: bigint): FuturesHistoryPosition {
  const c = contractAt(i);
  const long = i % 2 === 0;
  const liquidated = i % 5 === 2;
  const vol = 20 + ((i * 29) % 300);
  const open = priceNear(c, `-0.0${1 + (i % 6)}`);
  const rise = i % 3 !== 1;
  const close = liquidated
    ? priceNear(c, long ? '-0.09' : '0.09')
    : priceNear(c, (long ? rise : !rise) ? '0.04' : '-0.03');
  const realised = valueOf(c, vol, close)
    .minus(valueOf(c, vol, open))
    .times(long ? 1 : -1);
  const leverage = i === 4 ? null : (LEVERAGES[i % LEVERAGES.length] ?? 10);
  const opened = seededTime(clock, { days: 1 + i * 2, hours: 3 + (i % 5) });
  const closed = seededTime(clock, { days: i * 2, hours: 1 + (i % 4) });
  const liquidatePrice = priceNear(c, long ? '-0.085' : '0.085');
  return {
    positionId: HISTORY_POSITION_ID_BASE + ids + BigInt(i),
    symbol: c.symbol,
    positionType: long ? 1 : 2,
    openType: i % 3 === 0 ? 1 : 2,
    state: 3,
    holdVol: '0',
    frozenVol: '0',
    closeVol: String(vol),
    holdAvgPrice: open,
    openAvgPrice: open,
    closeAvgPrice: close,
    showLiquidatePrice: liquidated ? liquidatePrice : '',
    newOpenAvgPrice: open,
    newCloseAvgPrice: close,
    liquidatePrice,
    oim: money(valueOf(c, vol, open).dividedBy(leverage ?? 10)),
    im: money(valueOf(c, vol, open).dividedBy(leverage ?? 10)),
    holdFee: money(valueOf(c, vol, open).times(FEE_RATE)),
    realised: i === 6 ? '0' : money(realised),
    leverage,
    createTime: opened,
    updateTime: closed,
    autoAddIm: false,
    version: 2,
    profitRatio: money(realised.dividedBy(valueOf(c, vol, open)).times(leverage ?? 10)),
    positionShowStatus: liquidated ? 'LIQUIDATED' : 'CLOSED',
    ...(i % 4 === 1 ? { bonusId: USED_VOUCHER_ID_BASE + ids + BigInt(i) } : {}),
    ...(i % 3 === 0
      ? { savedByFeeRate: '0.01234567', savedByBonus: i % 2 === 0 ? '1234.5' : '0', savedByLastBonus: '0.2' }
      : {}),
    forced: liquidated
      ? { vol, liquidatePrice, bankruptcyPrice: priceNear(c, long ? '-0.095' : '0.095') }
      : null,
  };
}

// States 2 cancelled, 3 executed, 4 invalid, 5 failed; trigger side 0 none, 1 stop loss, 2 take profit.
const STOP_STATES = [3, 5, 2, 3, 4, 3, 5] as const;

/** Every state an order of any kind is in, which the lists filter by. */
export const FUTURES_ORDER_STATES: readonly number[] = [
  ...new Set([
    ...OPEN_LIMIT_STATES,
    ...HISTORY_STATES,
    PLAN_NOT_TRIGGERED,
    ...FINISHED_PLAN_STATES,
    ...OPEN_TRACK_STATES,
    ...FINISHED_TRACK_STATES,
    ...STOP_STATES,
  ]),
].sort((a, b) => a - b);

/** The categories of a finished ordinary order. */
export const ORDER_CATEGORIES: readonly number[] = [...new Set(HISTORY_CATEGORIES)].sort((a, b) => a - b);

function stopOrder(clock: DemoClock, i: number, ids: bigint): FuturesStopOrder {
  const c = contractAt(i + 3);
  const long = i % 2 === 0;
  const state = STOP_STATES[i % STOP_STATES.length] ?? 3;
  const legs = i % 3;
  const takeProfitPrice = legs === 2 ? '' : priceNear(c, long ? '0.06' : '-0.06');
  const stopLossPrice = legs === 1 ? '' : priceNear(c, long ? '-0.04' : '0.04');
  const executed = state === 3;
  const triggerSide =
    executed || state === 5 ? (takeProfitPrice === '' ? 1 : stopLossPrice === '' ? 2 : 1 + (i % 2)) : 0;
  const whole = i % 4 === 0;
  const vol = String(15 + ((i * 13) % 200));
  const created = seededTime(clock, { days: i * 4, hours: 2 + (i % 7) });
  return {
    id: STOP_ID_BASE + ids + BigInt(i),
    orderId: String(LIMIT_ID_BASE + ids + 900_000n + BigInt(i)),
    symbol: c.symbol,
    positionId: String(POSITION_ID_BASE + BigInt(i % 9)),
    lossTrend: 1 + (i % 3),
    profitTrend: i % 5 === 4 ? 5 : 1 + ((i + 1) % 3),
    stopLossPrice,
    takeProfitPrice,
    state,
    triggerSide,
    positionType: long ? 1 : 2,
    vol,
    realityVol: executed ? vol : '0',
    errorCode: state === 5 ? (i % 2 === 0 ? 110001 : 0) : 0,
    version: 1,
    isFinished: 1,
    priceProtect: 0,
    profitLossVolType: whole ? 'SAME' : 'DIFFERENT',
    takeProfitVol: takeProfitPrice === '' ? '' : vol,
    stopLossVol: stopLossPrice === '' ? '' : vol,
    createTime: created,
    updateTime: created + 60_000,
    volType: whole ? 2 : 1,
    takeProfitReverse: takeProfitPrice !== '' && i % 3 === 0 ? 1 : 0,
    stopLossReverse: stopLossPrice !== '' && i % 3 === 0 ? 1 : 0,
    closeTryTimes: whole && executed ? 2 : 1,
    reverseTryTimes: executed && i % 3 === 0 ? 1 : 0,
    reverseErrorCode: executed && i % 6 === 3 ? 7 : 0,
  };
}

// Every kind of booking, each booked in and out, in a fixed order.
export const BOOKING_TYPES = [
  'LIQUIDATION',
  'ADL',
  'TRANSFER',
  'FEE',
  'CLOSE_POSITION',
  'BONUS',
  'LAST_BONUS',
  'FUNDING',
  'FEE_TOKEN',
  'LOSS_COVERAGE_BONUS',
  'TAP_TRADING',
  'PAY_DEBT_IN',
  'PAY_DEBT_OUT',
] as const;
const BONUS_TYPES = ['NEW_USER', 'TRADE_TASK', 'DEPOSIT'] as const;

function configuredRemark(i: number): string | null {
  if (i % 9 !== 4) return null;
  return JSON.stringify([
    { remark: `Campaign reward ${String(i)}`, langCode: 'en-US', languageType: 'EN' },
    { remark: `活动奖励 ${String(i)}`, langCode: 'zh-CN', languageType: 'CN' },
  ]);
}

function booking(clock: DemoClock, i: number): FuturesBooking {
  const type = BOOKING_TYPES[i % BOOKING_TYPES.length] ?? 'FEE';
  const out = Math.floor(i / BOOKING_TYPES.length) % 2 === 1 || type === 'FEE' || type === 'PAY_DEBT_OUT';
  const pointTransfer = type === 'TRANSFER' && i % 2 === 0;
  const c = contractAt(i);
  const withPair = ['LIQUIDATION', 'ADL', 'FEE', 'CLOSE_POSITION', 'FUNDING'].includes(type);
  const amount = `${String(1 + ((i * 37) % 900))}.${String(1000 + ((i * 7919) % 9000)).slice(1)}`;
  const bonus = type === 'BONUS' || type === 'LAST_BONUS' || type === 'FEE_TOKEN';
  return {
    currency: pointTransfer ? 'ZVPOINT' : i % 11 === 7 ? 'USDC' : 'USDT',
    amount: i === 12 ? '0' : `${out ? '-' : ''}${amount}`,
    type,
    bonusType: bonus ? (BONUS_TYPES[i % BONUS_TYPES.length] ?? null) : null,
    direction: out ? 'OUT' : 'IN',
    dateTime: seededTime(clock, { days: Math.floor(i * 3.3), hours: 1 + (i % 7) }),
    symbol: withPair ? c.symbol : '',
    mark: false,
    remark: i % 5 === 3 ? `Adjusted by support, case ${String(1000 + i)}` : i % 13 === 0 ? '--' : null,
    insertDate: type === 'TAP_TRADING' || i % 6 === 1,
    title: null,
    configId: i % 9 === 4 ? 70 + i : null,
    configExtra: configuredRemark(i),
  };
}

const EXPORT_ID_BASE = 739_217_009_000_000_001n;
const EXPORT_STATES = ['DONE', 'DOING', 'EXPIRED', 'FAILED', 'DONE'] as const;
const EXPORT_PAIRS = ['ALL', 'BTC_USDT', '', 'ETH_USDT'] as const;
const DAY = 86_400_000;
/** Midnight in UTC+8, which the export periods are stored at. */
function utc8Midnight(ms: number): number {
  return Math.floor((ms + 8 * 3_600_000) / DAY) * DAY - 8 * 3_600_000;
}

function exportApplication(clock: DemoClock, i: number, ids: bigint): FuturesExport {
  const applied = seededTime(clock, { days: i * 3, hours: 2 + (i % 5) });
  const end = utc8Midnight(applied) - 1;
  const state = EXPORT_STATES[i % EXPORT_STATES.length] ?? 'DONE';
  return {
    id: EXPORT_ID_BASE + ids + BigInt(i),
    applyTime: applied,
    startTime: utc8Midnight(applied) - (i % 2 === 0 ? 7 : 30) * DAY,
    endTime: end,
    state,
    jobId: `job-${String(EXPORT_ID_BASE + ids + BigInt(i))}`,
    type: 2,
    symbol: EXPORT_PAIRS[i % EXPORT_PAIRS.length] ?? 'ALL',
    side: '',
    receiveEmail: '',
    // One still generating at the start is generated a minute after it, as the other exports' are.
    readyAt: state === 'DOING' ? clock.start + GENERATE_MS : applied,
  };
}

function seedStore(
  clock: DemoClock,
  counts: {
    limit: number;
    /** Opening orders, each filled into a position of its own. */
    leads?: number;
    plan: number;
    track: number;
    finished: number;
    /** Finished ordinary orders of every category for the order history. */
    history: number;
    positions: number;
    stops: number;
    /** Null: no futures account. */
    bookings: number | null;
    exports: number;
    exportsLeft: number;
  },
  /** Keeps every account's ids apart. */
  ids: bigint,
): FuturesOrderStore {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  return {
    limit: newestFirst([
      ...range(counts.limit).map((i) => limitOrder(clock, i, true, ids)),
      ...range(counts.finished).map((i) => limitOrder(clock, i + 1, false, ids)),
      ...range(counts.history).map((i) => historyOrder(clock, i, ids)),
      ...range(counts.leads ?? 0).map((i) => leadOrder(clock, i, ids)),
    ]),
    plan: newestFirst([
      ...range(counts.plan).map((i) => planOrder(clock, i, true, ids)),
      ...range(counts.finished).map((i) => planOrder(clock, i + 1, false, ids)),
    ]),
    track: newestFirst([
      ...range(counts.track).map((i) => trackOrder(clock, i, true, ids)),
      ...range(counts.finished).map((i) => trackOrder(clock, i + 1, false, ids)),
    ]),
    positions: range(counts.positions).map((i) => historyPosition(clock, i, ids)),
    stopOrders: range(counts.stops).map((i) => stopOrder(clock, i, ids)),
    bookings: counts.bookings === null ? null : range(counts.bookings).map((i) => booking(clock, i)),
    exports: range(counts.exports).map((i) => exportApplication(clock, i, ids)),
    exportsLeft: counts.exportsLeft,
  };
}

/** Every demo account's futures orders by uid: more than one page of open limit orders for the first. */
export function seedFuturesOrders(clock: DemoClock): Map<string, FuturesOrderStore> {
  return new Map([
    [
      '10000001',
      seedStore(
        clock,
        {
          limit: 130,
          plan: 12,
          track: 8,
          finished: 6,
          history: 26,
          positions: 23,
          stops: 27,
          bookings: 34,
          exports: 25,
          exportsLeft: 3,
        },
        0n,
      ),
    ],
    [
      '10000002',
      seedStore(
        clock,
        {
          limit: 3,
          plan: 1,
          track: 0,
          finished: 1,
          history: 3,
          positions: 2,
          stops: 1,
          bookings: null,
          exports: 0,
          exportsLeft: 0,
        },
        500_000n,
      ),
    ],
    // The third account leads copy trading: its open positions and closed ones are its lead orders.
    [
      '10000003',
      seedStore(
        clock,
        {
          limit: 0,
          leads: 37,
          plan: 0,
          track: 0,
          finished: 0,
          history: 0,
          positions: 36,
          stops: 0,
          bookings: null,
          exports: 0,
          exportsLeft: 0,
        },
        1_000_000n,
      ),
    ],
  ]);
}
