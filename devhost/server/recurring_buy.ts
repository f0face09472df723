// The demo exchange's recurring-buy plans, one store per demo account: the plans, the coins offered for
// them, and each plan's orders, fills and events. A plan runs on the exchange's clock: every cycle that
// falls due buys at the seed price through the ledger and writes its order and fill to the spot store,
// so the spot records and the balances see it too. Seeded from the clock's start; no randomness.
import { Decimal } from 'decimal.js';
import { earliest, type ClockStep } from './clock_step.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { DAY_MS, seededTime, type DemoState } from './demo_state.ts';
import { balanceOf, book, spotAmount } from './ledger.ts';
import { isClosed } from './login_tokens.ts';
import { SPOT_STATE, spotOrdersOf, type SpotDeal, type SpotOrder } from './spot_orders.ts';
import { perState } from './per_state.ts';

const HOUR_MS = 3_600_000;
/** The account the seed gives plans. */
const SEEDED_UID = '10000001';
/** A cycle's fill and its 0.1 % fee. */
const FEE_FACTOR = '1.001';

export const PLAN_STATUS = { running: 1, stopped: 2, paused: 3 } as const;
export type PlanStatus = (typeof PLAN_STATUS)[keyof typeof PLAN_STATUS];
export type Frequency = 'HOURLY' | 'DAILY' | 'WEEKLY' | 'MONTHLY';

/** Codes the host has texts for (its server-error table). */
export const RECURRING_CODE = {
  /** Stopped after this many failed cycles in a row. */
  consecutiveFails: 200622,
  /** The coin is no longer offered for recurring buy. */
  coinDelisted: 200623,
  /** A cycle found too little of the quote coin. */
  insufficientBalance: 200624,
  /** The detail of a failed cycle: top up the quote coin. */
  topUpQuote: 200625,
  /** Stopped by its owner. */
  stoppedByOwner: 200626,
  /** Stopped by the exchange's risk control. */
  riskControl: 200627,
} as const;
/** Failed cycles in a row after which a plan stops. */
export const MAX_CONSECUTIVE_FAILS = 3;

export interface RecurringConfig {
  strategyType: string;
  currency: string;
  market: string;
  minAmount: string;
  maxAmount: string;
  amountScale: number;
  maxInstance: number;
  /** 1 offered, 0 not. */
  status: number;
  icon: string;
  displayAlias: string;
}

export interface PlanEvent {
  eventType: 'CREATE' | 'EXECUTE' | 'PAUSE' | 'RESUME' | 'STOP';
  executionResult: 'PROCESSING' | 'SUCCESS' | 'FAILED' | null;
  eventTime: number;
  scheduledTime: number | null;
  amount: string | null;
  orderId: bigint | null;
  dealQuantity: string | null;
  dealAmount: string | null;
  avgPrice: string | null;
  errorCode: string | null;
  reasonCode: string | null;
}

export interface RecurringPlan {
  id: bigint;
  uid: string;
  market: string;
  /** The coins bought; none for a plan whose compositions the server lost. */
  coins: string[];
  investAmount: string;
  frequency: Frequency;
  step: number;
  status: PlanStatus;
  createTime: number;
  nextTime: number;
  lastTime: number | null;
  stoppedTime: number | null;
  successCount: number;
  failCount: number;
  consecutiveFailCount: number;
  remark: string | null;
  remarkCode: string | null;
  totalInvest: string;
  totalQuantity: string;
  orders: SpotOrder[];
  deals: SpotDeal[];
  /** Newest first. */
  events: PlanEvent[];
  /** The events answer leaves out its paging fields (some servers do). */
  bareEventPages?: boolean;
}

export interface RecurringStore {
  plans: RecurringPlan[];
  nextPlanId: bigint;
  nextOrderId: bigint;
  nextDealId: bigint;
}

const ALIASES: Readonly<Record<string, string>> = { TRX: 'TRON' };

export const RECURRING_CONFIGS: readonly RecurringConfig[] = [
  config('BTC', {
    icon: 'btc',
    displayAlias: 'BTC',
    amountScale: 2,
    minAmount: '5',
    maxAmount: '100000',
  }),
  config('ETH', { icon: 'eth', amountScale: 2, displayAlias: 'Ether' }),
  // Shares its alias with ETH: the coin filter names both with their codes.
  config('SOL', { amountScale: 3, displayAlias: 'Ether' }),
  config('TRX', { amountScale: 0, displayAlias: 'TRON', minAmount: '1' }),
  config('XRP', { amountScale: 1, status: 0, displayAlias: 'XRP' }),
];

function config(currency: string, over: Partial<RecurringConfig>): RecurringConfig {
  return {
    strategyType: 'RECURRING',
    currency,
    market: 'USDT',
    minAmount: '10',
    maxAmount: '50000',
    amountScale: 2,
    maxInstance: 20,
    status: 1,
    icon: '',
    displayAlias: '',
    ...over,
  };
}

const storesOf = perState(() => new Map<string, RecurringStore>());

/** The account's plans, seeded on first use. */
export function recurringOf(state: DemoState, uid: string): RecurringStore {
  const byUid = storesOf(state);
  let store = byUid.get(uid);
  if (!store) byUid.set(uid, (store = seedRecurring(state, uid)));
  return store;
}

/** The time of the cycle after `time`. */
export function nextCycleTime(frequency: Frequency, step: number, time: number): number {
  const n = Math.max(1, step);
  switch (frequency) {
    case 'HOURLY':
      return time + n * HOUR_MS;
    case 'DAILY':
      return time + n * DAY_MS;
    case 'WEEKLY':
      return time + 7 * DAY_MS;
    case 'MONTHLY': {
      const d = new Date(time);
      d.setUTCMonth(d.getUTCMonth() + 1);
      return d.getTime();
    }
  }
}

function cut(value: Decimal, places: number): string {
  return value.toDecimalPlaces(places, Decimal.ROUND_DOWN).toFixed();
}

/** One due cycle: a market buy of the plan's amount at the seed price, or a failed event. */
function runCycle(state: DemoState, store: RecurringStore, plan: RecurringPlan, at: number): void {
  const coin = plan.coins[0];
  const seed = coin === undefined ? undefined : seedCoin(coin);
  const failed = (code: number, reason: number | null) => {
    plan.failCount += 1;
    plan.consecutiveFailCount += 1;
    plan.events.unshift(
      event('EXECUTE', at, {
        executionResult: 'FAILED',
        scheduledTime: at,
        amount: plan.investAmount,
        errorCode: String(code),
        reasonCode: reason === null ? null : String(reason),
      }),
    );
    if (plan.consecutiveFailCount >= MAX_CONSECUTIVE_FAILS) {
      stopPlan(plan, at, String(RECURRING_CODE.consecutiveFails), 'Stopped after repeated failures');
    }
  };
  if (!coin || !seed) {
    failed(RECURRING_CODE.coinDelisted, null);
    return;
  }
  const price = new Decimal(seed.price);
  // The fee is paid in the quote coin, so the quantity leaves room for it within the plan's amount.
  const quantity = new Decimal(
    cut(new Decimal(plan.investAmount).div(price.times(FEE_FACTOR)), seed.quantityScale),
  );
  const value = quantity.times(price);
  // The quote leaves at its scale, rounded up; all it pays beyond the fill's value is the deal's fee.
  const spent = new Decimal(spotAmount(plan.market, value.times(FEE_FACTOR), 'debit'));
  const traded = new Decimal(spotAmount(plan.market, value, 'debit'));
  const fee = spent.minus(value);
  if (new Decimal(balanceOf(state, plan.uid, 'MAIN', plan.market).available).lt(spent)) {
    failed(RECURRING_CODE.insufficientBalance, RECURRING_CODE.topUpQuote);
    return;
  }
  book(state, {
    uid: plan.uid,
    coin: plan.market,
    account: 'MAIN',
    kind: 'SPOT_TRADE',
    available: traded.neg().toFixed(),
    time: at,
  });
  book(state, {
    uid: plan.uid,
    coin,
    account: 'MAIN',
    kind: 'SPOT_TRADE',
    available: quantity.toFixed(),
    time: at,
  });
  if (spent.gt(traded))
    book(state, {
      uid: plan.uid,
      coin: plan.market,
      account: 'MAIN',
      kind: 'SPOT_FEE',
      available: traded.minus(spent).toFixed(),
      time: at,
    });
  const order = recordFill(state, store, plan, {
    at,
    price: price.toFixed(),
    quantity: quantity.toFixed(),
    feeCoin: plan.market,
    fee: fee.toFixed(),
    state: SPOT_STATE.filled,
  });
  plan.successCount += 1;
  plan.consecutiveFailCount = 0;
  plan.lastTime = at;
  plan.totalInvest = new Decimal(plan.totalInvest).plus(spent).toFixed();
  plan.totalQuantity = new Decimal(plan.totalQuantity).plus(quantity).toFixed();
  plan.events.unshift(
    event('EXECUTE', at, {
      executionResult: 'SUCCESS',
      scheduledTime: at,
      amount: plan.investAmount,
      orderId: order.id,
      dealQuantity: quantity.toFixed(),
      dealAmount: spent.toFixed(),
      avgPrice: price.toFixed(),
    }),
  );
}

interface Fill {
  at: number;
  price: string;
  quantity: string;
  feeCoin: string;
  fee: string;
  state: number;
  /** Part of the quantity filled before a cancel. */
  filled?: string;
}

/** The plan's order and its fill, in the plan and in the account's spot store. */
function recordFill(state: DemoState, store: RecurringStore, plan: RecurringPlan, fill: Fill): SpotOrder {
  const coin = plan.coins[0] ?? '';
  const symbol = `${coin}_${plan.market}`;
  const filled = new Decimal(fill.filled ?? (fill.state === SPOT_STATE.cancelled ? '0' : fill.quantity));
  const amount = new Decimal(fill.quantity).times(fill.price);
  const order: SpotOrder = {
    id: store.nextOrderId++,
    createTime: fill.at,
    updateTime: fill.at,
    currency: coin,
    market: plan.market,
    symbol,
    displayAlias: ALIASES[coin] ?? '',
    tradeType: '1',
    orderType: '5',
    price: '',
    triggerPrice: null,
    triggerType: null,
    quantity: '',
    amount: amount.toFixed(),
    dealQuantity: filled.toFixed(),
    dealAmount: filled.times(fill.price).toFixed(),
    avgPrice: filled.isZero() ? '0' : fill.price,
    state: fill.state,
    ocoId: '',
    cancelReason: fill.state === SPOT_STATE.filled ? null : 2,
    cancelTime: fill.state === SPOT_STATE.filled ? null : fill.at + 1000,
    frozen: null,
  };
  const spot = spotOrdersOf(state, plan.uid);
  spot.orders.push(order);
  spot.orders.sort((a, b) => b.createTime - a.createTime);
  plan.orders.unshift(order);
  if (!filled.isZero()) {
    const deal: SpotDeal = {
      id: store.nextDealId++,
      orderId: order.id,
      symbol,
      displayAlias: order.displayAlias,
      tradeType: 'BUY',
      quantity: filled.toFixed(),
      price: fill.price,
      amount: filled.times(fill.price).toFixed(),
      fee: fill.fee,
      feeCurrency: fill.feeCoin,
      isTaker: 1,
      createTime: fill.at + 500,
    };
    spot.deals.push(deal);
    spot.deals.sort((a, b) => b.createTime - a.createTime);
    plan.deals.unshift(deal);
  }
  return order;
}

function event(type: PlanEvent['eventType'], at: number, over: Partial<PlanEvent> = {}): PlanEvent {
  return {
    eventType: type,
    executionResult: null,
    eventTime: at,
    scheduledTime: null,
    amount: null,
    orderId: null,
    dealQuantity: null,
    dealAmount: null,
    avgPrice: null,
    errorCode: null,
    reasonCode: null,
    ...over,
  };
}

export function stopPlan(plan: RecurringPlan, at: number, code: string | null, remark: string | null): void {
  plan.status = PLAN_STATUS.stopped;
  plan.stoppedTime = at;
  plan.remarkCode = code;
  plan.remark = remark;
  plan.events.unshift(event('STOP', at, { errorCode: code }));
}

export function pausePlan(plan: RecurringPlan, at: number): void {
  plan.status = PLAN_STATUS.paused;
  plan.events.unshift(event('PAUSE', at));
}

/** A resumed plan buys next at its next cycle from now, not for the cycles it missed. */
export function resumePlan(plan: RecurringPlan, at: number): void {
  plan.status = PLAN_STATUS.running;
  let next = plan.nextTime;
  while (next <= at) next = nextCycleTime(plan.frequency, plan.step, next);
  plan.nextTime = next;
  plan.events.unshift(event('RESUME', at));
}

/**
 * The next cycle of a running plan, of every account's: it buys at its time, or passes without buying
 * for a frozen or deleted account. The seeded plans run from the exchange's start, whoever reads first.
 */
export function nextRecurringStep(state: DemoState): ClockStep | null {
  recurringOf(state, SEEDED_UID);
  return earliest(
    [...storesOf(state)].flatMap(([uid, store]) =>
      store.plans
        .filter((plan) => plan.uid === uid && plan.status === PLAN_STATUS.running)
        .map((plan) => ({
          at: plan.nextTime,
          book: () => {
            const at = plan.nextTime;
            plan.nextTime = nextCycleTime(plan.frequency, plan.step, at);
            if (!isClosed(state, uid)) runCycle(state, store, plan, at);
          },
        })),
    ),
  );
}

export interface NewPlan {
  uid: string;
  coin: string;
  market: string;
  investAmount: string;
  frequency: Frequency;
  step: number;
  firstTime: number;
  createTime: number;
}

/** Plans an account keeps: past them its oldest stopped ones go (a running plan is capped per coin). */
const PLANS_KEPT = 100;

export function createPlan(store: RecurringStore, p: NewPlan): RecurringPlan {
  const plan: RecurringPlan = {
    id: store.nextPlanId++,
    uid: p.uid,
    market: p.market,
    coins: [p.coin],
    investAmount: p.investAmount,
    frequency: p.frequency,
    step: p.step,
    status: PLAN_STATUS.running,
    createTime: p.createTime,
    nextTime: p.firstTime,
    lastTime: null,
    stoppedTime: null,
    successCount: 0,
    failCount: 0,
    consecutiveFailCount: 0,
    remark: null,
    remarkCode: null,
    totalInvest: '0',
    totalQuantity: '0',
    orders: [],
    deals: [],
    events: [event('CREATE', p.createTime)],
  };
  store.plans.unshift(plan);
  for (let i = store.plans.length - 1; i >= 0 && store.plans.length > PLANS_KEPT; i -= 1)
    if (store.plans[i]?.status === PLAN_STATUS.stopped) store.plans.splice(i, 1);
  return plan;
}

interface PlanSeed {
  coin: string | null;
  amount: string;
  frequency: Frequency;
  step: number;
  status: PlanStatus;
  backDays: number;
  /** Past cycles with their fills, oldest first. */
  cycles?: number;
  stop?: { code: string | null; remark: string | null; backDays: number };
}

/**
 * The first account's plans: more than a page, every status and frequency, one without coins, three
 * stop reasons, and one long-running BTC plan whose histories span several pages.
 */
function seedRecurring(state: DemoState, uid: string): RecurringStore {
  const store: RecurringStore = {
    plans: [],
    nextPlanId: 9007199254800001n,
    nextOrderId: 9007199254900001n,
    nextDealId: 9007199254950001n,
  };
  if (uid !== SEEDED_UID) return store;
  const clock = state.clock;
  const seeds: PlanSeed[] = [
    { coin: 'BTC', amount: '20', frequency: 'DAILY', step: 1, status: 1, backDays: 30, cycles: 25 },
    { coin: 'ETH', amount: '15.5', frequency: 'WEEKLY', step: 3, status: 1, backDays: 20, cycles: 2 },
    { coin: 'TRX', amount: '12', frequency: 'HOURLY', step: 4, status: 3, backDays: 9, cycles: 1 },
    { coin: 'SOL', amount: '50', frequency: 'MONTHLY', step: 15, status: 1, backDays: 40, cycles: 1 },
    { coin: null, amount: '10', frequency: 'DAILY', step: 2, status: 1, backDays: 5 },
    {
      coin: 'ETH',
      amount: '25',
      frequency: 'DAILY',
      step: 1,
      status: 2,
      backDays: 60,
      cycles: 3,
      stop: {
        code: String(RECURRING_CODE.consecutiveFails),
        remark: 'Stopped after repeated failures',
        backDays: 50,
      },
    },
    {
      coin: 'XRP',
      amount: '10',
      frequency: 'WEEKLY',
      step: 7,
      status: 2,
      backDays: 80,
      stop: {
        code: String(RECURRING_CODE.coinDelisted),
        remark: 'The coin is no longer offered',
        backDays: 70,
      },
    },
    {
      coin: 'BTC',
      amount: '30',
      frequency: 'MONTHLY',
      step: 1,
      status: 2,
      backDays: 100,
      stop: { code: String(RECURRING_CODE.riskControl), remark: 'Stopped by risk control', backDays: 90 },
    },
    {
      coin: 'BTC',
      amount: '40',
      frequency: 'HOURLY',
      step: 12,
      status: 2,
      backDays: 120,
      stop: { code: String(RECURRING_CODE.stoppedByOwner), remark: null, backDays: 110 },
    },
  ];
  for (let i = 0; i < 16; i++) {
    seeds.push({
      coin: ['BTC', 'ETH', 'TRX'][i % 3] ?? 'BTC',
      amount: String(10 + i),
      frequency: (['HOURLY', 'DAILY', 'WEEKLY', 'MONTHLY'] as const)[i % 4] ?? 'DAILY',
      step: (i % 7) + 1,
      status: ([1, 3, 2] as const)[i % 3] ?? 1,
      backDays: 130 + i * 2,
    });
  }
  for (const s of seeds) {
    const createTime = seededTime(clock, { days: s.backDays });
    const plan = createPlan(store, {
      uid,
      coin: s.coin ?? '',
      market: 'USDT',
      investAmount: s.amount,
      frequency: s.frequency,
      step: s.step,
      firstTime: createTime + HOUR_MS,
      createTime,
    });
    if (s.coin === null) plan.coins = [];
    seedCycles(state, store, plan, s.cycles ?? 0);
    if (s.status === PLAN_STATUS.paused) pausePlan(plan, plan.nextTime - HOUR_MS);
    if (s.stop) stopPlan(plan, seededTime(clock, { days: s.stop.backDays }), s.stop.code, s.stop.remark);
    else if (s.status === PLAN_STATUS.stopped)
      stopPlan(plan, createTime + DAY_MS, String(RECURRING_CODE.stoppedByOwner), null);
    // A running plan's next cycle lies ahead of the start; the seed does not buy at start.
    if (plan.status === PLAN_STATUS.running) {
      while (plan.nextTime <= clock.start)
        plan.nextTime = nextCycleTime(plan.frequency, plan.step, plan.nextTime);
    }
  }
  const eth = store.plans.find((p) => p.coins[0] === 'ETH' && p.frequency === 'WEEKLY');
  if (eth) eth.bareEventPages = true;
  store.plans.sort((a, b) => b.createTime - a.createTime);
  return store;
}

/**
 * Past cycles of a seeded plan, without booking (the seeded balances already hold them): every order
 * state, fees in two coins, a failed and a processing cycle among them.
 */
function seedCycles(state: DemoState, store: RecurringStore, plan: RecurringPlan, count: number): void {
  const coin = plan.coins[0];
  const seed = coin === undefined ? undefined : seedCoin(coin);
  if (!coin || !seed) return;
  const price = new Decimal(seed.price).times('0.97');
  let at = plan.nextTime;
  for (let i = 0; i < count; i++) {
    const quantity = cut(new Decimal(plan.investAmount).div(price), seed.quantityScale);
    if (i === 3) {
      plan.failCount += 1;
      plan.events.unshift(
        event('EXECUTE', at, {
          executionResult: 'FAILED',
          scheduledTime: at,
          amount: plan.investAmount,
          errorCode: String(RECURRING_CODE.insufficientBalance),
          reasonCode: String(RECURRING_CODE.topUpQuote),
        }),
      );
    } else if (i === 5) {
      plan.events.unshift(event('EXECUTE', at, { executionResult: 'PROCESSING', scheduledTime: at }));
    } else {
      const orderState =
        i === 7 ? SPOT_STATE.partialCancelled : i === 9 ? SPOT_STATE.cancelled : SPOT_STATE.filled;
      const filled =
        orderState === SPOT_STATE.partialCancelled
          ? cut(new Decimal(quantity).div(2), seed.quantityScale)
          : undefined;
      const feeInQuote = i % 2 === 1;
      const feeBase = new Decimal(filled ?? quantity).times('0.001');
      const order = recordFill(state, store, plan, {
        at,
        price: price.toFixed(),
        quantity,
        feeCoin: feeInQuote ? plan.market : coin,
        fee: cut(feeInQuote ? feeBase.times(price) : feeBase, 8),
        state: orderState,
        ...(filled === undefined ? {} : { filled }),
      });
      if (orderState !== SPOT_STATE.cancelled) {
        plan.successCount += 1;
        plan.totalInvest = new Decimal(plan.totalInvest).plus(order.dealAmount).toFixed();
        plan.totalQuantity = new Decimal(plan.totalQuantity).plus(order.dealQuantity).toFixed();
        plan.lastTime = at;
        plan.events.unshift(
          event('EXECUTE', at, {
            executionResult: 'SUCCESS',
            scheduledTime: at,
            amount: plan.investAmount,
            orderId: order.id,
            dealQuantity: order.dealQuantity,
            dealAmount: order.dealAmount,
            avgPrice: order.avgPrice,
          }),
        );
      }
    }
    at = nextCycleTime(plan.frequency, plan.step, at);
  }
  plan.nextTime = at;
}
