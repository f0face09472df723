// The recurring-buy paths: the coins offered, the plans by filter or id, pause, resume and stop, and each
// plan's orders, fills and events. All private; the cycles that fell due are booked by the clock's step
// before every answer (clock_processes.ts).
import { wake } from './clock_wake.ts';
import { coinField, coinFilterField } from './coin_fields.ts';
import { Decimal } from 'decimal.js';
import { seedCoin } from './demo_asset_seed.ts';
import type { SpotDeal, SpotOrder } from './spot_orders.ts';
import { ExactDecimal, parseMoneyAmount } from './amounts.ts';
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
import { ApiError, requireLogin, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { amount, group, kind, list, pageFields, takes, text, whole, type Fields } from './route_input.ts';

export const PLAN_NOT_FOUND = 200601;
export const PLAN_STATE_REFUSED = 200602;
/**
 * Limits the rows of a page and also the number of ids that one list call may name.
 */
const MAX_PAGE_SIZE = 100;
const BASE = '/platform/strategy/recurring';
export const LIST = `${BASE}/list`;
export const CONFIG_PATH = '/platform/strategy/config/recurrings';

type Body = Record<string, unknown>;

/**
 * The store is picked by the logged-in account, not by anything in the body, so a call reaches no
 * plans but its own account's.
 */
function storeOf(req: CallContext): RecurringStore {
  return recurringOf(req.state, requireLogin(req).uid);
}

/**
 * Ids go beyond 2^53, so they are handled as digits and turned into a BigInt; a number would lose
 * the last ones. Allowing digits alone also keeps BigInt() from throwing on the text.
 */
const strategyId = text(40, { digits: true, required: true });

/** The plan a call names, and the account the page believes it is of. */
const PLAN = { strategyId, memberId: text(40) };
const PAGE = pageFields({ maxSize: MAX_PAGE_SIZE });
const PLAN_PAGE = { ...PLAN, ...PAGE };

/** The caller's plan of the body's "strategyId"; another account's plan is not found. */
function planOf(req: CallContext, body: Fields<typeof PLAN>): RecurringPlan {
  const store = storeOf(req);
  const id = BigInt(body.strategyId);
  // Both sides are bigints. Under === a text or a number would not equal the id, so the conversion
  // above must stay.
  const plan = store.plans.find((p) => p.id === id);
  if (!plan) throw new ApiError(PLAN_NOT_FOUND, 'The recurring plan does not exist');
  // The memberId may be left out, and an empty one skips this check. A wrong one gets the same
  // code and message as a missing plan.
  if (body.memberId !== '' && body.memberId !== plan.uid) {
    throw new ApiError(PLAN_NOT_FOUND, 'The recurring plan does not exist');
  }
  return plan;
}

/** What a coin of the plan cost on average, its fees included; null before it bought any. */
function avgPriceOf(plan: RecurringPlan): string | null {
  // Guards the division below, as a plan that has not bought yet has a quantity of zero.
  if (new Decimal(plan.totalQuantity).isZero()) return null;
  // Cuts after eight decimals and does not round up: 100 invested for 0.003 coins gives
  // 33333.33333333. The toFixed call writes plain digits without an exponent.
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
  // With an average cost of 100, a price of 110 and 50 invested, the change is 10, the profit 10 *
  // 50 / 100 = 5 and the rate 10 * 100 / 100 = 10 percent. The average includes fees, so a plan
  // that has just bought shows a small loss at an unchanged price.
  const avg = avgPriceOf(plan);
  const latest = seedCoin(plan.coins[0] ?? '')?.price;
  if (avg === null || latest === undefined) return { pnlAmount: '0', rate: '0' };
  // In decimal.js a chain takes its precision from the class of its first operand, so starting
  // with ExactDecimal covers the steps below. The default of 20 significant digits could not fill
  // the 30 places of the rate. Multiplying before dividing keeps a rounded quotient from being
  // scaled up.
  const change = new ExactDecimal(latest).minus(avg);
  return {
    pnlAmount: change.times(plan.totalInvest).div(avg).toDecimalPlaces(16, Decimal.ROUND_DOWN).toFixed(),
    rate: change.times(100).div(avg).toDecimalPlaces(30, Decimal.ROUND_DOWN).toFixed(),
  };
}

/**
 * A plan without coins gives null, not an empty list. Each entry carries the totals and the
 * average of the whole plan at ratio 100, which is right as long as a plan has one coin; a second
 * coin would need totals of its own.
 */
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
  // Both figures come as texts. An even plan id sends the rate as it is, an odd one sends it as a
  // number, which keeps only about 17 significant digits.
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

const STATUSES = Object.values(PLAN_STATUS);
/**
 * An empty list, an empty currency or a null time means that the field does not filter.
 */
const LIST_FILTER = {
  ...PAGE,
  // Plans by id, as the detail asks for its one plan; else the page of the filter.
  strategyIds: list(strategyId, MAX_PAGE_SIZE),
  status: list(kind(STATUSES), STATUSES.length),
  currency: coinFilterField,
  createdStartTime: whole({ min: 0, fallback: null }),
  createdEndTime: whole({ min: 0, fallback: null }),
};

const plansOf = takes({ body: LIST_FILTER, session: true }, (req, { body }) => {
  const store = storeOf(req);
  // Ids take precedence: the other filters and the paging are then ignored, and the answer has no
  // total. An id that is not in the caller's store is left out without an error.
  if (body.strategyIds.length > 0) {
    // A Set compares bigints by value, so ids read from text match the stored ones, and a repeated
    // id counts once. The rows keep the store's order, not that of the request.
    const wanted = new Set(body.strategyIds.map((id) => BigInt(id)));
    return { result: store.plans.filter((p) => wanted.has(p.id)).map(planJson) };
  }
  const { page, pageSize: size } = body;
  const statuses = body.status.length > 0 ? new Set<number>(body.status) : null;
  const { currency, createdStartTime: start, createdEndTime: end } = body;
  // All conditions must hold, and both time bounds are inclusive. The filter runs before the page
  // is cut, so the total counts all matches: page 2 of size 20 takes the rows at index 20 to 39.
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
});

/**
 * Builds the handler of one state change: find the caller's plan, check its status against the
 * allowed ones, then apply. No entry of the route table allows a stopped plan, so stopping is
 * final.
 */
function operation(apply: (plan: RecurringPlan, now: number) => void, allowed: readonly number[]) {
  return takes({ body: PLAN, session: true }, (req, { body }) => {
    const plan = planOf(req, body);
    // Checked before anything is changed, so a refused plan stays as it was. Pausing a paused plan
    // ends here, for example.
    if (!allowed.includes(plan.status)) {
      throw new ApiError(PLAN_STATE_REFUSED, 'The plan cannot do that in its current state');
    }
    // The plan changes first and wake follows, so wake is called with the new status already in
    // the state.
    apply(plan, req.state.clock.now());
    wake(req.state);
    return null;
  });
}

/**
 * Pages count from 1. A page past the end gives an empty result with the true total. The total
 * page count is rounded up and at least 1: 41 rows at 20 a page make 3 pages, and no rows make 1.
 */
function pageOf<T>(
  rows: readonly T[],
  { page, pageSize: size }: Fields<typeof PAGE>,
  toJson: (row: T) => Body,
  { bare = false } = {},
) {
  const result = rows.slice((page - 1) * size, page * size).map(toJson);
  // Some plans answer their events without any page figures, so a reader of such a page cannot
  // rely on a total.
  if (bare) return { result };
  return {
    result,
    total: rows.length,
    page,
    pageSize: size,
    totalPage: Math.max(1, Math.ceil(rows.length / size)),
  };
}

/**
 * Takes the plan first and returns the function for a row, so that pageOf can map rows without
 * knowing the plan. Ids are sent as texts here, which keeps all their digits in a plain JSON
 * parser.
 */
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

/**
 * Coin and market are the two halves of the symbol, so BTC_USDT gives BTC and USDT. A trade type
 * other than BUY becomes 2, an empty alias becomes null, and the taker flag turns from 1 into
 * true.
 */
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

/**
 * The frequency and step are filled in for the CREATE event alone and are null on the others. The
 * strategyId is passed as the bigint itself, unlike the text that orders and deals send.
 */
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

const EVENTS = {
  ...PLAN_PAGE,
  executionResult: kind(['PROCESSING', 'SUCCESS', 'FAILED'], { fallback: null }),
};

const historyEvents = takes({ body: EVENTS, session: true }, (req, { body }) => {
  const plan = planOf(req, body);
  const result = body.executionResult;
  // Without a wanted result all events stay. The filter runs before pageOf, so the totals count
  // the matching events.
  const rows = plan.events.filter((e) => result === null || e.executionResult === result);
  // Compared with true because the flag may be absent from a plan, which then gets the full page
  // figures.
  return pageOf(rows, body, eventJson(plan), { bare: plan.bareEventPages === true });
});

export const CREATE_PATH = '/api/platform/strategy/recurring/create';
export const LIMIT_REFUSED = 200611;
export const COIN_NOT_OFFERED = 200612;
export const FIRST_TIME_PASSED = 200613;
export const TOO_MANY_PLANS = 200614;
/**
 * The const assertion keeps the four literals in the type, so the parsed frequency can index
 * STEP_LIMITS without a cast.
 */
const FREQUENCIES = ['HOURLY', 'DAILY', 'WEEKLY', 'MONTHLY'] as const;
const STEP_LIMITS: Readonly<Record<Frequency, number>> = { HOURLY: 24, DAILY: 1, WEEKLY: 7, MONTHLY: 30 };

/**
 * The field check cannot know the frequency, so it allows the widest limit, 30. The handler then
 * applies the limit of the chosen one: a DAILY step of 2 passes the field and is refused there.
 */
const STEP_MOST = Math.max(...Object.values(STEP_LIMITS));
/** The one coin of a plan, at the whole of it. */
const COMPOSITION = group({ currency: coinField, ratio: whole({ min: 0, max: 100 }) });

/**
 * A missing step counts as 1. A missing first time is read as null and refused by the handler with
 * the same code as a time that has passed.
 */
const CREATE = {
  currency: coinField,
  market: coinField,
  recurringFrequency: kind(FREQUENCIES),
  recurringStep: whole({ min: 1, max: STEP_MOST, fallback: 1 }),
  // Each coin's own scale is checked against its configuration.
  investAmount: amount({ scale: Math.max(...RECURRING_CONFIGS.map((c) => c.amountScale)) }),
  assetCompositions: list(COMPOSITION, 1),
  firstRecurringTime: whole({ min: 0, fallback: null }),
};

/** A new plan: an offered coin, an amount in the coin's limits and scale, a first time still ahead. */
const create = takes({ body: CREATE, session: true }, (req, { body }) => {
  const { user } = req;
  const { currency, market } = body;
  // Coin and market must both match one configuration. One whose status is not 1 is refused just
  // like a coin that has none.
  const config = RECURRING_CONFIGS.find((c) => c.currency === currency && c.market === market);
  if (!config || config.status !== 1)
    throw new ApiError(COIN_NOT_OFFERED, 'This coin is not offered for recurring buy');
  const frequency = body.recurringFrequency;
  const step = body.recurringStep;
  if (step > STEP_LIMITS[frequency]) throw new ApiError(ERR_BAD_PARAMETER, 'recurringStep is out of range');
  // Parsed again with the scale of this coin, since the field allowed the widest scale of all
  // configurations. The limits are compared after that, on the decimal value.
  const amount = parseMoneyAmount(body.investAmount, config.amountScale, market);
  // Both limits are inclusive: an amount equal to the minimum or the maximum is accepted.
  if (amount.lt(config.minAmount) || amount.gt(config.maxAmount)) {
    throw new ApiError(
      LIMIT_REFUSED,
      `The amount per cycle must be from ${config.minAmount} to ${config.maxAmount} ${market}`,
    );
  }
  // An empty list gives undefined here and is refused too, so the one coin has to be sent with its
  // ratio.
  if (body.assetCompositions[0]?.ratio !== 100) {
    throw new ApiError(ERR_BAD_PARAMETER, 'assetCompositions must hold the one coin at ratio 100');
  }
  const first = body.firstRecurringTime;
  // Read once, so the check of the first time and the plan's createTime use the same moment.
  const now = req.state.clock.now();
  // A first time equal to now is refused as well; it must lie strictly ahead.
  if (first === null || first <= now)
    throw new ApiError(FIRST_TIME_PASSED, 'The first purchase time has passed');
  const store = storeOf(req);
  // Despite the name, paused plans count too, since they can be resumed. Plans are counted by
  // coin, whatever their market.
  const running = store.plans.filter((p) => p.status !== PLAN_STATUS.stopped && p.coins[0] === currency);
  if (running.length >= config.maxInstance)
    throw new ApiError(TOO_MANY_PLANS, 'Too many plans for this coin');
  // The store is touched here for the first time, after all checks, so a refused call leaves no
  // half-made plan. The amount is written in its shortest plain form: 25.00 is stored as 25.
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
  wake(req.state);
  // The id is a bigint beyond 2^53, so a client that reads it as an ordinary number gets a rounded
  // id.
  return { strategyId: plan.id };
});

/** Where the panel (or a test) makes the next strategy list go wrong: POST ?answer=error|mistyped. */
export const RECURRING_LIST_FAULT_PATH = '/devhost/recurring/next-list';

const fault = kind(['error', 'mistyped']);

/**
 * Queues one scripted answer for the list path and changes no plan. It uses the same LIST constant
 * as the route table, so the fault and the route cannot drift apart.
 */
const setListFault = takes({ query: { answer: fault } }, (req, { query }) => {
  if (query.answer === 'error') {
    req.state.scripted.queue('POST', 'main', LIST, {
      fail: { code: 500, msg: 'The strategy service is busy, please try again' },
    });
  } else {
    // A strategy whose id came as a text: the page cannot read the answer.
    req.state.scripted.queue('POST', 'main', LIST, { data: { result: [{ id: 'x', status: 1 }] } });
  }
  return null;
});

/** A plan's orders or deals, a page of them. */
const history = <T>(
  rowsOf: (plan: RecurringPlan) => readonly T[],
  toJson: (plan: RecurringPlan) => (row: T) => Body,
) =>
  takes({ body: PLAN_PAGE, session: true }, (req, { body }) => {
    // The plan is looked up first, so another account's plan is refused before any of its rows are
    // read. The type parameter ties the rows to the function that writes them, so orders cannot be
    // passed to dealJson.
    const plan = planOf(req, body);
    return pageOf(rowsOf(plan), body, toJson(plan));
  });

/**
 * The allowed states stand beside each operation: pause needs a running plan, resume a paused one,
 * and stop takes either. The stop entry wraps stopPlan to add the owner's reason code, as an
 * operation passes just the plan and the time. The configurations are copied for each answer, so
 * changing a field of an answer leaves the shared ones as they are.
 */
export const recurringBuyRoutes: RouteTable = [
  { method: 'POST', module: 'main', path: RECURRING_LIST_FAULT_PATH, handler: setListFault },
  { method: 'POST', module: 'api', path: CREATE_PATH, handler: create },
  {
    method: 'GET',
    module: 'main',
    path: CONFIG_PATH,
    handler: takes({ session: true }, () => RECURRING_CONFIGS.map((c) => ({ ...c }))),
  },
  { method: 'POST', module: 'main', path: LIST, handler: plansOf },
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
    handler: history((plan) => plan.orders, orderJson),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${BASE}/historyDeals`,
    handler: history((plan) => plan.deals, dealJson),
  },
  { method: 'POST', module: 'main', path: `${BASE}/historyEvents`, handler: historyEvents },
];
