// The recurring-buy paths: the coins offered, the plans by filter or id, pause, resume and stop, and each
// plan's orders, fills and events. All private; every path runs the cycles that fell due first.
import { Decimal } from 'decimal.js';
import { seedCoin } from './demo_asset_seed.ts';
import type { SpotDeal, SpotOrder } from './spot_orders.ts';
import { bodyAmount, ExactDecimal, parseMoneyAmount } from './amounts.ts';
import {
  createPlan,
  PLAN_STATUS,
  pausePlan,
  RECURRING_CODE,
  RECURRING_CONFIGS,
  recurringOf,
  resumePlan,
  stopPlan,
  type Frequency,
  type PlanEvent,
  type RecurringPlan,
  type RecurringStore,
} from './recurring_buy.ts';
import {
  bodyFields,
  ApiError,
  requireLogin,
  type RestHandler,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  intIn,
  queryText,
  pageIn,
} from './routes.ts';

export const PLAN_NOT_FOUND = 200601;
export const PLAN_STATE_REFUSED = 200602;
const MAX_PAGE_SIZE = 100;
const BASE = '/platform/strategy/recurring';
export const LIST = `${BASE}/list`;
export const CONFIG_PATH = '/platform/strategy/config/recurrings';

type Body = Record<string, unknown>;

function storeOf(req: RestRequest): RecurringStore {
  return recurringOf(req.state, requireLogin(req).uid);
}

function idOf(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return BigInt(value.trim());
  return null;
}

/** The caller's plan of the body's "strategyId"; another account's plan is not found. */
function planOf(req: RestRequest): RecurringPlan {
  const store = storeOf(req);
  const body = bodyFields(req);
  const id = idOf(body.strategyId);
  if (id === null) throw new ApiError(ERR_BAD_PARAMETER, 'strategyId must be a whole number');
  const plan = store.plans.find((p) => p.id === id);
  if (!plan) throw new ApiError(PLAN_NOT_FOUND, 'The recurring plan does not exist');
  const member = body.memberId;
  if (member !== undefined && member !== null && member !== plan.uid) {
    throw new ApiError(PLAN_NOT_FOUND, 'The recurring plan does not exist');
  }
  return plan;
}

/** What a coin of the plan cost on average, its fees included; null before it bought any. */
function avgPriceOf(plan: RecurringPlan): string | null {
  if (new Decimal(plan.totalQuantity).isZero()) return null;
  return new Decimal(plan.totalInvest)
    .div(plan.totalQuantity)
    .toDecimalPlaces(8, Decimal.ROUND_DOWN)
    .toFixed();
}

/**
 * The plan's profit at the coin's price now, worked out as the pages work out a running plan's, so a
 * plan shows the same figure once it stopped.
 */
function profitOf(plan: RecurringPlan): { pnlAmount: string; rate: string } {
  const avg = avgPriceOf(plan);
  const latest = seedCoin(plan.coins[0] ?? '')?.price;
  if (avg === null || latest === undefined) return { pnlAmount: '0', rate: '0' };
  const change = new ExactDecimal(latest).minus(avg);
  return {
    pnlAmount: change.times(plan.totalInvest).div(avg).toDecimalPlaces(16, Decimal.ROUND_DOWN).toFixed(),
    rate: change.times(100).div(avg).toDecimalPlaces(30, Decimal.ROUND_DOWN).toFixed(),
  };
}

function compositionsOf(plan: RecurringPlan): Body[] | null {
  if (plan.coins.length === 0) return null;
  return plan.coins.map((coin) => ({
    currency: coin,
    ratio: 100,
    investAmount: plan.investAmount,
    totalInvest: plan.totalInvest,
    totalQuantity: plan.totalQuantity,
    avgPrice: avgPriceOf(plan),
    latestPrice: seedCoin(coin)?.price ?? null,
    displayAlias: RECURRING_CONFIGS.find((c) => c.currency === coin)?.displayAlias || null,
  }));
}

function planJson(plan: RecurringPlan): Body {
  const { pnlAmount, rate } = profitOf(plan);
  return {
    id: plan.id,
    memberId: plan.uid,
    strategyName: `${plan.coins[0] ?? ''} recurring buy`,
    market: plan.market,
    investAmount: plan.investAmount,
    totalInvest: plan.totalInvest,
    recurringFrequency: plan.frequency,
    recurringStep: plan.step,
    successCount: plan.successCount,
    failCount: plan.failCount,
    consecutiveFailCount: plan.consecutiveFailCount,
    status: plan.status,
    // Only a running plan has a purchase ahead; a paused one is given its next cycle on resume.
    nextRecurringTime: plan.status === PLAN_STATUS.running ? plan.nextTime : null,
    lastRecurringTime: plan.lastTime,
    remark: plan.remark,
    remarkCode: plan.remarkCode,
    createTime: plan.createTime,
    stoppedTime: plan.stoppedTime,
    pnl: null,
    // Sent as a text for some plans, a number for others, as the server does.
    rate: plan.id % 2n === 0n ? rate : Number(rate),
    pnlAmount,
    assetCompositions: compositionsOf(plan),
  };
}

const list: RestHandler = (req) => {
  const store = storeOf(req);
  const body = bodyFields(req);
  const ids = body.strategyIds;
  if (ids !== undefined && ids !== null) {
    if (!Array.isArray(ids)) throw new ApiError(ERR_BAD_PARAMETER, 'strategyIds must be a list');
    const wanted = new Set(ids.map(idOf).filter((id): id is bigint => id !== null));
    return { result: store.plans.filter((p) => wanted.has(p.id)).map(planJson) };
  }
  const { page, size } = pageIn(body, { maxSize: MAX_PAGE_SIZE });
  const status = body.status;
  if (status !== undefined && status !== null && !Array.isArray(status)) {
    throw new ApiError(ERR_BAD_PARAMETER, 'status must be a list');
  }
  const statuses = status ? new Set(status as unknown[]) : null;
  const currency = typeof body.currency === 'string' ? body.currency.trim().toUpperCase() : '';
  const start = intIn(body, 'createdStartTime', null, { min: 0 });
  const end = intIn(body, 'createdEndTime', null, { min: 0 });
  const rows = store.plans.filter(
    (p) =>
      (statuses === null || statuses.has(p.status)) &&
      (currency === '' || p.coins[0] === currency) &&
      (start === null || p.createTime >= start) &&
      (end === null || p.createTime <= end),
  );
  return {
    result: rows.slice((page - 1) * size, page * size).map(planJson),
    total: rows.length,
    page,
    pageSize: size,
  };
};

function operation(
  apply: (plan: RecurringPlan, now: number) => void,
  allowed: readonly number[],
): RestHandler {
  return (req) => {
    const plan = planOf(req);
    if (!allowed.includes(plan.status)) {
      throw new ApiError(PLAN_STATE_REFUSED, 'The plan cannot do that in its current state');
    }
    apply(plan, req.state.clock.now());
    return null;
  };
}

function pageOf<T>(req: RestRequest, rows: readonly T[], toJson: (row: T) => Body, { bare = false } = {}) {
  const body = bodyFields(req);
  const { page, size } = pageIn(body, { maxSize: MAX_PAGE_SIZE });
  const result = rows.slice((page - 1) * size, page * size).map(toJson);
  if (bare) return { result };
  return {
    result,
    total: rows.length,
    page,
    pageSize: size,
    totalPage: Math.max(1, Math.ceil(rows.length / size)),
  };
}

function orderJson(plan: RecurringPlan) {
  return (o: SpotOrder): Body => ({
    orderId: String(o.id),
    memberId: plan.uid,
    strategyId: String(plan.id),
    symbol: o.symbol,
    displayAlias: o.displayAlias,
    currency: o.currency,
    market: o.market,
    tradeType: o.tradeType,
    orderType: o.orderType,
    price: o.price,
    quantity: o.quantity,
    amount: o.amount,
    dealQuantity: o.dealQuantity,
    dealAmount: o.dealAmount,
    avgPrice: o.avgPrice,
    state: String(o.state),
    source: 'RECURRING',
    triggerType: '0',
    triggerPrice: '0',
    createTime: o.createTime,
    updateTime: o.updateTime,
  });
}

function dealJson(plan: RecurringPlan) {
  return (d: SpotDeal): Body => ({
    dealId: String(d.id),
    orderId: String(d.orderId),
    memberId: plan.uid,
    strategyId: String(plan.id),
    symbol: d.symbol,
    displayAlias: d.displayAlias === '' ? null : d.displayAlias,
    currency: d.symbol.split('_')[0] ?? null,
    market: d.symbol.split('_')[1] ?? null,
    tradeType: d.tradeType === 'BUY' ? 1 : 2,
    price: d.price,
    quantity: d.quantity,
    amount: d.amount,
    fee: d.fee,
    feeCurrency: d.feeCurrency,
    isTaker: d.isTaker === 1,
    dealTime: d.createTime,
  });
}

function eventJson(plan: RecurringPlan) {
  return (e: PlanEvent): Body => ({
    strategyId: plan.id,
    memberId: plan.uid,
    eventType: e.eventType,
    executionResult: e.executionResult,
    eventTime: e.eventTime,
    scheduledTime: e.scheduledTime,
    currency: plan.coins[0] ?? null,
    market: plan.market,
    amount: e.amount,
    orderId: e.orderId,
    dealQuantity: e.dealQuantity,
    dealAmount: e.dealAmount,
    avgPrice: e.avgPrice,
    displayAlias: null,
    errorCode: e.errorCode,
    reasonCode: e.reasonCode,
    recurringFrequency: e.eventType === 'CREATE' ? plan.frequency : null,
    recurringStep: e.eventType === 'CREATE' ? plan.step : null,
  });
}

const historyEvents: RestHandler = (req) => {
  const plan = planOf(req);
  const wanted = bodyFields(req).executionResult;
  const result = typeof wanted === 'string' ? wanted.trim().toUpperCase() : '';
  const rows = plan.events.filter((e) => result === '' || e.executionResult === result);
  return pageOf(req, rows, eventJson(plan), { bare: plan.bareEventPages === true });
};

export const CREATE_PATH = '/api/platform/strategy/recurring/create';
export const LIMIT_REFUSED = 200611;
export const COIN_NOT_OFFERED = 200612;
export const FIRST_TIME_PASSED = 200613;
export const TOO_MANY_PLANS = 200614;
const FREQUENCIES = ['HOURLY', 'DAILY', 'WEEKLY', 'MONTHLY'] as const;
const STEP_LIMITS: Readonly<Record<Frequency, number>> = { HOURLY: 24, DAILY: 1, WEEKLY: 7, MONTHLY: 30 };

/** A new plan: an offered coin, an amount in the coin's limits and scale, a first time still ahead. */
const create: RestHandler = (req) => {
  const user = requireLogin(req);
  const body = bodyFields(req);
  const currency = typeof body.currency === 'string' ? body.currency.trim().toUpperCase() : '';
  const market = typeof body.market === 'string' ? body.market.trim().toUpperCase() : '';
  const config = RECURRING_CONFIGS.find((c) => c.currency === currency && c.market === market);
  if (!config || config.status !== 1)
    throw new ApiError(COIN_NOT_OFFERED, 'This coin is not offered for recurring buy');
  const frequency = FREQUENCIES.find((f) => f === body.recurringFrequency);
  if (!frequency)
    throw new ApiError(ERR_BAD_PARAMETER, 'recurringFrequency must be HOURLY, DAILY, WEEKLY or MONTHLY');
  const step = intIn(body, 'recurringStep', 1, { min: 0 });
  if (step < 1 || step > STEP_LIMITS[frequency])
    throw new ApiError(ERR_BAD_PARAMETER, 'recurringStep is out of range');
  const amount = parseMoneyAmount(bodyAmount(body, 'investAmount'), config.amountScale, market);
  if (amount.lt(config.minAmount) || amount.gt(config.maxAmount)) {
    throw new ApiError(
      LIMIT_REFUSED,
      `The amount per cycle must be from ${config.minAmount} to ${config.maxAmount} ${market}`,
    );
  }
  const compositions = body.assetCompositions;
  if (
    !Array.isArray(compositions) ||
    compositions.length !== 1 ||
    typeof compositions[0] !== 'object' ||
    compositions[0] === null ||
    (compositions[0] as Body).ratio !== 100
  ) {
    throw new ApiError(ERR_BAD_PARAMETER, 'assetCompositions must hold the one coin at ratio 100');
  }
  const first = intIn(body, 'firstRecurringTime', null, { min: 0 });
  const now = req.state.clock.now();
  if (first === null || first <= now)
    throw new ApiError(FIRST_TIME_PASSED, 'The first purchase time has passed');
  const store = storeOf(req);
  const running = store.plans.filter((p) => p.status !== PLAN_STATUS.stopped && p.coins[0] === currency);
  if (running.length >= config.maxInstance)
    throw new ApiError(TOO_MANY_PLANS, 'Too many plans for this coin');
  const plan = createPlan(store, {
    uid: user.uid,
    coin: currency,
    market,
    investAmount: amount.toFixed(),
    frequency,
    step,
    firstTime: first,
    createTime: now,
  });
  return { strategyId: plan.id };
};

/** Where the panel (or a test) makes the next strategy list go wrong: POST ?answer=error|mistyped. */
export const RECURRING_LIST_FAULT_PATH = '/devhost/recurring/next-list';

const setListFault: RestHandler = (req) => {
  const answer = queryText(req, 'answer');
  if (answer === 'error') {
    req.state.scripted.queue('POST', 'main', LIST, {
      fail: { code: 500, msg: 'The strategy service is busy, please try again' },
    });
  } else if (answer === 'mistyped') {
    // A strategy whose id came as a text: the page cannot read the answer.
    req.state.scripted.queue('POST', 'main', LIST, { data: { result: [{ id: 'x', status: 1 }] } });
  } else {
    throw new ApiError(ERR_BAD_PARAMETER, 'answer must be error or mistyped');
  }
  return null;
};

export const recurringBuyRoutes: RouteTable = [
  { method: 'POST', module: 'main', path: RECURRING_LIST_FAULT_PATH, handler: setListFault },
  { method: 'POST', module: 'api', path: CREATE_PATH, handler: create },
  {
    method: 'GET',
    module: 'main',
    path: CONFIG_PATH,
    handler: (req) => {
      requireLogin(req);
      return RECURRING_CONFIGS.map((c) => ({ ...c }));
    },
  },
  { method: 'POST', module: 'main', path: LIST, handler: list },
  {
    method: 'POST',
    module: 'main',
    path: `${BASE}/pause`,
    handler: operation(pausePlan, [PLAN_STATUS.running]),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${BASE}/resume`,
    handler: operation(resumePlan, [PLAN_STATUS.paused]),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${BASE}/stop`,
    handler: operation(
      (plan, now) => stopPlan(plan, now, String(RECURRING_CODE.stoppedByOwner), null),
      [PLAN_STATUS.running, PLAN_STATUS.paused],
    ),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${BASE}/historyOrders`,
    handler: (req) => {
      const plan = planOf(req);
      return pageOf(req, plan.orders, orderJson(plan));
    },
  },
  {
    method: 'POST',
    module: 'main',
    path: `${BASE}/historyDeals`,
    handler: (req) => {
      const plan = planOf(req);
      return pageOf(req, plan.deals, dealJson(plan));
    },
  },
  { method: 'POST', module: 'main', path: `${BASE}/historyEvents`, handler: historyEvents },
];
