// The demo exchange's futures vouchers and task coupons, one book per account, seeded on first use from
// the account's futures store: a position of the history that names a voucher ("bonusId") was opened
// with that voucher, and is one of its usage records. Task progress is read from the ledger and the
// store's fills at the time of the answer, so a transfer made now shows at once.
import { accountEntries } from './ledger.ts';
import { Decimal } from 'decimal.js';
import { FUTURES_CONTRACTS } from '../web/channels/demo_market.ts';
import { seededTime, type DemoClock } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import { POSITION_ID_BASE, type FuturesHistoryPosition, type FuturesOrderStore } from './futures_orders.ts';
import { perAccount } from './per_state.ts';

export interface DemoVoucher {
  id: bigint;
  contractJson: string[];
  contractNameJson: string[];
  offContractNameJson: string[];
  currency: string;
  positionType: string;
  margin: number;
  maxLeverage: number;
  createTime: number;
  expireTime: number;
  positionId: bigint;
  orderId: bigint;
  state: number;
  symbol: string;
  supportAll: boolean;
  hours: number;
  type: string;
  voucherTransferOut: number;
  voucherType: string;
  amount: string;
  compensationType: string;
  compensationRatio: string;
  compensationDiscountRatio: string;
  compensationAmount: string;
}

/** How a usage record's protection and payout stand; the position itself comes from the history. */
interface UsageState {
  status: number | null;
  redeemStatus: string | null;
  compensationAmount: string;
}

/** A usage record of a pair that has since left the history (delisted): kept with the voucher. */
export type ExtraUsageRecord = Record<string, unknown>;

/** "NET_DEPOSIT", "NET_TRANSFER_IN", "TRADE_AMOUNT", "COPY_TRADE_AMOUNT", or one the app does not know. */
export type TaskKind = string;

export interface DemoTask {
  taskId: bigint;
  type: TaskKind;
  /** Seeded progress; null reads it live from the ledger or the fills since the coupon's start. */
  completedAmount: string | null;
  taskAmount: string;
  state: number;
  completedTime: number;
  delayTime: number;
}

export interface DemoTaskCoupon {
  voucherId: bigint;
  type: string;
  rewardType: string;
  rewardDeductRatio: string;
  rewardAmount: string;
  rewardValidDays: number;
  currency: string;
  expiredTime: number;
  state: number;
  taskState: number;
  /** Absent from the answer when undefined. */
  activated?: boolean;
  /** From when live progress counts. */
  startTime: number;
  task: DemoTask[];
}

export interface VoucherBook {
  vouchers: DemoVoucher[];
  usage: Map<bigint, UsageState[]>;
  extraUsage: Map<bigint, ExtraUsageRecord[]>;
  taskCoupons: DemoTaskCoupon[];
}

// Ids beyond 2^53, as the exchange's are.
const VOUCHER_ID_BASE = 9_007_199_254_750_001n;
const TASK_COUPON_ID_BASE = 9_007_199_254_770_001n;
const TASK_ID_BASE = 9_007_199_254_780_001n;
const DAY = 86_400_000;
const MINUTE = 60_000;

/** Kinds of the vouchers the history's positions were opened with, in turn. */
const USED_KINDS = [
  ['SINGLE_LIQUIDATION_VOUCHER', 'USDT', '0.5', ''],
  ['COMMON_LIQUIDATION_VOUCHER', 'BONUS', '0.6', ''],
  ['SINGLE_LOSS_ALLOWANCE_VOUCHER', 'LAST_BONUS', '0.3', '0.2'],
  ['COMMON_LOSS_ALLOWANCE_VOUCHER', 'LAST_BONUS', '0.5', '0'],
  ['LOSS_COVERAGE_BONUS', 'BONUS', '0.8', '0.25'],
  ['SINGLE_LOSS_ALLOWANCE_VOUCHER', 'USDT', '1', ''],
] as const;

/** Every protection and payout state, a lower-case payout and none at all, in turn. */
const USAGE_STATES: readonly [number | null, string | null, string][] = [
  [1, 'DISTRIBUTED', '12.5'],
  [0, 'AUDIT', '0'],
  [2, 'REJECTED', '0'],
  [3, 'FAILED', '0'],
  [1, 'APPROVED', '30'],
  [null, 'distributed', '0.00001'],
  [4, null, '0'],
];

function voucher(clock: DemoClock, id: bigint, fields: Partial<DemoVoucher>): DemoVoucher {
  return {
    id,
    contractJson: [],
    contractNameJson: [],
    offContractNameJson: [],
    currency: 'USDT',
    positionType: '',
    margin: 0,
    maxLeverage: 0,
    createTime: seededTime(clock, { days: 10 }),
    expireTime: clock.start + 14 * DAY,
    positionId: 0n,
    orderId: 0n,
    state: 0,
    symbol: '',
    supportAll: false,
    hours: 0,
    type: 'NORMAL',
    voucherTransferOut: 0,
    voucherType: 'POSITION_BONUS',
    amount: '10',
    compensationType: '',
    compensationRatio: '',
    compensationDiscountRatio: '',
    compensationAmount: '0',
    ...fields,
  };
}

const pairs = (...symbols: string[]) => ({ contractJson: symbols, contractNameJson: [...symbols] });

/** The vouchers of one account: the used ones its history names, then one of every other form. */
function seedVouchers(
  clock: DemoClock,
  positions: readonly FuturesHistoryPosition[],
  ids: bigint,
): VoucherBook {
  const book: VoucherBook = { vouchers: [], usage: new Map(), extraUsage: new Map(), taskCoupons: [] };
  const used = positions.filter((p) => p.bonusId !== undefined);
  used.forEach((p, i) => {
    const [kind, compensation, ratio, discount] = USED_KINDS[i % USED_KINDS.length] ?? USED_KINDS[0];
    const id = p.bonusId ?? 0n;
    // The general loss allowance is used up in parts: still to be used, with 30 of 100 paid out.
    const partly = kind === 'COMMON_LOSS_ALLOWANCE_VOUCHER';
    book.vouchers.push(
      voucher(clock, id, {
        voucherType: kind,
        state: partly ? 0 : 2,
        amount: partly ? '100' : `${String(20 + i * 5)}.5`,
        compensationType: compensation,
        compensationRatio: ratio,
        compensationDiscountRatio: discount,
        compensationAmount: partly ? '30' : '0',
        createTime: p.createTime - DAY,
        expireTime: partly ? clock.start + 5 * DAY : p.updateTime + DAY,
        ...(i % 2 === 0 ? pairs(p.symbol) : {}),
      }),
    );
    const [status, redeemStatus, compensationAmount] = USAGE_STATES[i % USAGE_STATES.length] ?? [
      1,
      null,
      '0',
    ];
    book.usage.set(id, [{ status, redeemStatus, compensationAmount }]);
  });
  // A delisted pair the host has no scale for: kept with the first used voucher only.
  const first = used[0]?.bonusId;
  if (first !== undefined) {
    book.extraUsage.set(first, [
      {
        symbol: 'OLDCOIN_USDT',
        positionOpenType: 1,
        positionType: 2,
        leverage: 20,
        openPrice: '0.00123456789',
        closePrice: '0.0011',
        closeProfitLoss: '-1.5',
        compensationAmount: '0',
        openTime: seededTime(clock, { days: 40 }),
        closeTime: seededTime(clock, { days: 39 }),
        status: 2,
        redeemStatus: 'AUDIT',
        positionId: POSITION_ID_BASE + 900n + ids,
      },
    ]);
  }
  const open = (k: bigint) => POSITION_ID_BASE + ids + k;
  let n = 0n;
  const next = () => VOUCHER_ID_BASE + ids + n++;
  const more: Partial<DemoVoucher>[] = [
    { amount: '10', positionType: 'LONG', maxLeverage: 20, margin: 10, hours: 24 },
    {
      amount: '20',
      positionType: 'SHORT',
      maxLeverage: 50,
      margin: 20,
      hours: 48,
      type: 'FIXED',
      ...pairs('BTC_USDT'),
    },
    {
      amount: '15',
      state: 1,
      maxLeverage: 20,
      margin: 15,
      hours: 24,
      positionId: open(2n),
      symbol: 'ETH_USDT',
    },
    { amount: '8', state: 2, maxLeverage: 10, margin: 8, voucherTransferOut: 2 },
    { amount: '12', state: 3, maxLeverage: 25, margin: 12, expireTime: seededTime(clock, { days: 2 }) },
    {
      amount: '30',
      state: 3,
      type: 'FIXED',
      maxLeverage: 100,
      margin: 30,
      expireTime: seededTime(clock, { days: 1 }),
    },
    {
      amount: '5',
      maxLeverage: 20,
      margin: 5,
      contractJson: ['OLDCOIN_USDT'],
      contractNameJson: ['OLDCOIN_USDT'],
      offContractNameJson: ['OLDCOIN_USDT'],
    },
    {
      amount: '6',
      maxLeverage: 20,
      margin: 6,
      contractJson: ['BTC_USDT', 'OLDCOIN_USDT'],
      contractNameJson: ['BTC_USDT', 'OLDCOIN_USDT'],
      offContractNameJson: ['OLDCOIN_USDT'],
    },
    {
      voucherType: 'SINGLE_LIQUIDATION_VOUCHER',
      amount: '50',
      compensationType: 'USDT',
      compensationRatio: '1',
      ...pairs('BTC_USDT', 'ETH_USDT', 'SOL_USDT'),
    },
    {
      voucherType: 'COMMON_LIQUIDATION_VOUCHER',
      amount: '80',
      state: 1,
      compensationType: 'BONUS',
      compensationRatio: '0.6',
      compensationAmount: '20',
      positionId: open(3n),
      symbol: 'BTC_USDT',
    },
    {
      voucherType: 'SINGLE_LOSS_ALLOWANCE_VOUCHER',
      amount: '25',
      state: 3,
      compensationType: 'LAST_BONUS',
      compensationRatio: '0.3',
      compensationDiscountRatio: '0.2',
      expireTime: seededTime(clock, { days: 3 }),
    },
    {
      voucherType: 'LOSS_COVERAGE_BONUS',
      amount: '200',
      compensationType: 'LAST_BONUS',
      compensationRatio: '0.8',
      compensationDiscountRatio: '0.3',
      compensationAmount: '45.678',
    },
    {
      voucherType: 'LOSS_COVERAGE_BONUS',
      amount: '60',
      state: 1,
      compensationType: 'BONUS',
      compensationRatio: '0.5',
      positionId: open(4n),
      symbol: 'SOL_USDT',
    },
    {
      voucherType: 'FUTURES_GIFT_VOUCHER',
      amount: '3.999',
      compensationType: 'POINTS',
      compensationRatio: '0.1',
    },
    {
      voucherType: 'COMMON_LOSS_ALLOWANCE_VOUCHER',
      amount: '1234567.891',
      compensationType: 'USDT',
      compensationRatio: '0.15',
      expireTime: clock.start + 60 * DAY,
    },
  ];
  more.forEach((fields, i) => {
    book.vouchers.push(
      voucher(clock, next(), { createTime: seededTime(clock, { days: 1 + i, hours: i }), ...fields }),
    );
  });
  // Plain position bonuses, so every seeded account's list runs to a second page.
  for (let i = 0; book.vouchers.length < 24; i++) {
    book.vouchers.push(
      voucher(clock, next(), {
        amount: String(2 + i),
        maxLeverage: 10,
        margin: 2 + i,
        hours: 12,
        state: 2 + (i % 2),
        createTime: seededTime(clock, { days: 20 + i }),
        expireTime: seededTime(clock, { days: 5 + i }),
      }),
    );
  }
  // To be used first, then in use, used and expired; newest first within each.
  book.vouchers.sort((a, b) => a.state - b.state || b.createTime - a.createTime);
  return book;
}

function task(id: bigint, fields: Partial<DemoTask> & { type: TaskKind }): DemoTask {
  return {
    taskId: id,
    completedAmount: '0',
    taskAmount: '100',
    state: 1,
    completedTime: 0,
    delayTime: 0,
    ...fields,
  };
}

/** One task coupon of every type and state, each task type, and countdowns on the exchange's clock. */
function seedTaskCoupons(clock: DemoClock, ids: bigint): DemoTaskCoupon[] {
  let c = 0n;
  let t = 0n;
  const tid = () => TASK_ID_BASE + ids + t++;
  const start = seededTime(clock, { days: 2 });
  const coupon = (fields: Partial<DemoTaskCoupon> & { task: DemoTask[] }): DemoTaskCoupon => ({
    voucherId: TASK_COUPON_ID_BASE + ids + c++,
    type: 'BONUS_VOUCHER',
    rewardType: 'BONUS',
    rewardDeductRatio: '',
    rewardAmount: '12.5',
    rewardValidDays: 7,
    currency: 'USDT',
    expiredTime: clock.start + 10 * DAY,
    state: 1,
    taskState: 1,
    startTime: start,
    ...fields,
  });
  const list: DemoTaskCoupon[] = [
    // Live: the user's net transfer-in and deposits since two days ago.
    coupon({
      type: 'BONUS_VOUCHER',
      rewardAmount: '20',
      task: [
        task(tid(), { type: 'NET_TRANSFER_IN', completedAmount: null, taskAmount: '500' }),
        task(tid(), { type: 'NET_DEPOSIT', completedAmount: null, taskAmount: '300' }),
      ],
    }),
    coupon({
      type: 'LAST_BONUS_VOUCHER',
      rewardType: 'LAST_BONUS',
      rewardDeductRatio: '0.29',
      activated: true,
      taskState: 3,
      task: [
        task(tid(), { type: 'TRADE_AMOUNT', completedAmount: null, taskAmount: '100000' }),
        task(tid(), { type: 'NET_DEPOSIT', completedAmount: '150', taskAmount: '100', state: 10 }),
      ],
    }),
    // Counting down: one ends within the minute, one has hours to go.
    coupon({
      type: 'FEE_TOKEN_VOUCHER',
      rewardType: 'FEE_TOKEN',
      rewardDeductRatio: '0.5',
      taskState: 2,
      activated: true,
      task: [
        task(tid(), {
          type: 'NET_DEPOSIT',
          completedAmount: '120',
          taskAmount: '100',
          state: 2,
          delayTime: clock.start + 40_000,
        }),
        task(tid(), { type: 'TRADE_AMOUNT', completedAmount: '5000', taskAmount: '5000', state: 10 }),
      ],
    }),
    coupon({
      type: 'USDT_VOUCHER',
      rewardType: 'USDT',
      rewardAmount: '5',
      taskState: 2,
      task: [
        task(tid(), {
          type: 'NET_TRANSFER_IN',
          completedAmount: '800',
          taskAmount: '500',
          state: 2,
          delayTime: clock.start + 5 * 60 * MINUTE + 7 * MINUTE + 30_000,
        }),
      ],
    }),
    coupon({
      type: 'bonus_voucher',
      activated: false,
      task: [
        task(tid(), { type: 'NET_DEPOSIT', completedAmount: '-12.5', taskAmount: '200' }),
        task(tid(), { type: 'COPY_TRADE_AMOUNT', completedAmount: '0', taskAmount: '1000' }),
      ],
    }),
    coupon({
      type: 'GIFT_VOUCHER',
      rewardType: 'POINTS',
      task: [
        task(tid(), { type: 'net_deposit', completedAmount: '10', taskAmount: '50' }),
        task(tid(), { type: 'TRADE_AMOUNT', completedAmount: '-300', taskAmount: '2000' }),
      ],
    }),
    coupon({
      type: 'USDT_VOUCHER',
      rewardType: 'USDT',
      rewardAmount: '10',
      taskState: 4,
      state: 2,
      task: [task(tid(), { type: 'NET_DEPOSIT', completedAmount: '100', state: 10 })],
    }),
    coupon({
      type: 'BONUS_VOUCHER',
      taskState: 5,
      state: 2,
      task: [task(tid(), { type: 'TRADE_AMOUNT', completedAmount: '100', state: 10 })],
    }),
    coupon({
      type: 'LAST_BONUS_VOUCHER',
      rewardType: 'LAST_BONUS',
      rewardDeductRatio: '0.5',
      taskState: 6,
      state: 2,
      task: [task(tid(), { type: 'NET_TRANSFER_IN', completedAmount: '100', state: 10 })],
    }),
    coupon({
      type: 'USDT_VOUCHER',
      rewardType: 'USDT',
      rewardAmount: '8',
      taskState: 7,
      state: 2,
      task: [task(tid(), { type: 'COPY_TRADE_AMOUNT', completedAmount: '100', state: 10 })],
    }),
    coupon({
      type: 'FEE_TOKEN_VOUCHER',
      rewardType: 'FEE_TOKEN',
      rewardDeductRatio: 'x',
      taskState: 8,
      state: 2,
      task: [task(tid(), { type: 'NET_DEPOSIT', completedAmount: '100', state: 10 })],
    }),
    coupon({
      type: 'USDT_VOUCHER',
      rewardType: 'USDT',
      taskState: 9,
      state: 3,
      expiredTime: seededTime(clock, { days: 1 }),
      task: [task(tid(), { type: 'NET_DEPOSIT', completedAmount: '20', state: 9 })],
    }),
    coupon({ type: 'BONUS_VOUCHER', taskState: 1, state: 4, rewardValidDays: 0, task: [] }),
    coupon({
      type: 'FEE_TOKEN_VOUCHER',
      rewardType: 'FEE_TOKEN',
      rewardDeductRatio: '',
      taskState: 42,
      task: [task(tid(), { type: 'TRADE_AMOUNT', completedAmount: '', taskAmount: '' })],
    }),
  ];
  // More of the plain kind, so the list runs to a second page.
  for (let i = 0; list.length < 23; i++) {
    list.push(
      coupon({
        type: i % 2 === 0 ? 'BONUS_VOUCHER' : 'LAST_BONUS_VOUCHER',
        rewardType: i % 2 === 0 ? 'BONUS' : 'LAST_BONUS',
        rewardDeductRatio: i % 2 === 0 ? '' : '0.1',
        rewardAmount: String(1 + i),
        expiredTime: clock.start + (20 + i) * DAY,
        task: [task(tid(), { type: 'TRADE_AMOUNT', completedAmount: String(i * 100), taskAmount: '5000' })],
      }),
    );
  }
  return list;
}

/** The account's book, seeded from its futures store on first use; an account without one has none. */
export const voucherBookOf = perAccount((state, uid): VoucherBook => {
  const store: FuturesOrderStore | undefined = SEEDED_UIDS.has(uid) ? state.futures.get(uid) : undefined;
  const ids = BigInt(SEEDED_UIDS.get(uid) ?? 0) * 100_000n;
  return store
    ? { ...seedVouchers(state.clock, store.positions, ids), taskCoupons: seedTaskCoupons(state.clock, ids) }
    : { vouchers: [], usage: new Map(), extraUsage: new Map(), taskCoupons: [] };
});

/** The seeded accounts with coupons, and what keeps their ids apart. */
const SEEDED_UIDS: ReadonlyMap<string, number> = new Map([
  ['10000001', 0],
  ['10000002', 5],
]);

/** Unused position bonuses: what a futures-to-spot transfer clears. */
export function unusedPositionBonuses(book: VoucherBook): DemoVoucher[] {
  return book.vouchers.filter(
    (v) => v.voucherType === 'POSITION_BONUS' && v.state === 0 && v.voucherTransferOut !== 2,
  );
}

export function positionBonusTotal(state: DemoState, uid: string): string {
  return unusedPositionBonuses(voucherBookOf(state, uid))
    .reduce((sum, v) => sum.plus(v.amount), new Decimal(0))
    .toFixed();
}

/**
 * A transfer out of the futures account takes the unused position bonuses back: each has expired, its
 * validity ending then, so its card never reads expired beside a date still to come.
 */
export function reclaimPositionBonuses(state: DemoState, uid: string): void {
  const now = state.clock.now();
  for (const v of unusedPositionBonuses(voucherBookOf(state, uid))) {
    v.voucherTransferOut = 2;
    v.state = 3;
    v.expireTime = Math.min(v.expireTime, now);
  }
}

/** The usage records of one voucher: the history's positions opened with it, and the delisted ones. */
export function usageRecordsOf(state: DemoState, uid: string, v: DemoVoucher): Record<string, unknown>[] {
  const book = voucherBookOf(state, uid);
  const positions = (state.futures.get(uid)?.positions ?? []).filter((p) => p.bonusId === v.id);
  const states = book.usage.get(v.id) ?? [];
  const common = {
    voucherType: v.voucherType,
    contractId: 10,
    currency: v.currency,
    amount: v.amount,
    compensationType: v.compensationType,
    compensationDiscountRatio: v.compensationDiscountRatio === '' ? null : v.compensationDiscountRatio,
  };
  const fromHistory = positions.map((p, i) => {
    const s = states[i % Math.max(1, states.length)] ?? {
      status: 1,
      redeemStatus: null,
      compensationAmount: '0',
    };
    return {
      symbol: p.symbol,
      ...common,
      compensationAmount: s.compensationAmount,
      openPrice: p.openAvgPrice,
      closePrice: p.closeAvgPrice,
      positionId: p.positionId,
      positionOpenType: p.openType,
      positionType: p.positionType,
      leverage: p.leverage,
      closeProfitLoss: p.realised,
      openTime: p.createTime,
      closeTime: p.updateTime,
      ...(s.status === null ? {} : { status: s.status }),
      ...(s.redeemStatus === null ? {} : { redeemStatus: s.redeemStatus }),
    };
  });
  return [...fromHistory, ...(book.extraUsage.get(v.id) ?? []).map((r) => ({ ...common, ...r }))];
}

function contractValueOf(symbol: string, vol: number, price: string): Decimal {
  const c = FUTURES_CONTRACTS.find((x) => x.symbol === symbol);
  return c ? new Decimal(c.contractSize).times(vol).times(price) : new Decimal(0);
}

/** A task's progress now: seeded, or read from the ledger and fills since the coupon's start. */
export function taskProgress(state: DemoState, uid: string, coupon: DemoTaskCoupon, t: DemoTask): string {
  if (t.completedAmount !== null) return t.completedAmount;
  const since = (e: { time: number }) => e.time >= coupon.startTime;
  const coin = coupon.currency.toUpperCase();
  const entries = accountEntries(state, uid).filter((e) => e.coin === coin && since(e));
  const sum = (rows: readonly { available: string }[]) =>
    rows.reduce((s, e) => s.plus(e.available), new Decimal(0));
  switch (t.type) {
    case 'NET_TRANSFER_IN':
      return sum(entries.filter((e) => e.account === 'SWAP' && e.kind === 'TRANSFER')).toFixed();
    case 'NET_DEPOSIT':
      return sum(
        entries.filter((e) => e.account === 'MAIN' && (e.kind === 'DEPOSIT' || e.kind === 'WITHDRAW')),
      ).toFixed();
    case 'TRADE_AMOUNT': {
      const fills = (state.futures.get(uid)?.limit ?? []).filter(
        (o) => o.dealVol > 0 && o.createTime >= coupon.startTime,
      );
      return fills
        .reduce((s, o) => s.plus(contractValueOf(o.symbol, o.dealVol, o.dealAvgPrice)), new Decimal(0))
        .toFixed(2, Decimal.ROUND_DOWN);
    }
    default:
      return '0';
  }
}
