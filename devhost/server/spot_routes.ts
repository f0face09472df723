/*
 * Answers the queries for spot orders and fills, and cancels open orders. A handler declares its
 * fields through takes, fetches the caller's store with storeOf, filters the rows and passes them
 * to spotPage, which cuts out one page and turns each row into JSON. A cancel changes the order
 * objects in that same store and books the released money in the ledger, so the order leaves the
 * current list and appears in the history on the next request. Failures are thrown as ApiError
 * with one of the codes below. List faults are queued on the state ahead of the request they hit.
 */
import { Decimal } from 'decimal.js';
import { coinFilterField, SPOT_SYMBOLS } from './coin_fields.ts';
import { DAY_MS, type DemoState } from './demo_state.ts';
import { balanceOf, book } from './ledger.ts';
import type { ScriptedRoute } from './scripted_answers.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import { kind, pageFields, separated, takes, text, whole, type Fields } from './route_input.ts';
import {
  SPOT_EXPORT_LOOK_BACK_DAYS,
  SPOT_EXPORT_SPAN_DAYS,
  SPOT_EXPORTS_PER_MONTH,
} from './spot_export_routes.ts';
import {
  OPEN_SPOT_STATES,
  SPOT_STATE,
  spotOrdersOf,
  type SpotDeal,
  type SpotOrder,
  type SpotOrderStore,
} from './spot_orders.ts';

/**
 * Also the answer for an id that exists only in another account's store, as lookups never leave
 * the caller's own.
 */
export const SPOT_ORDER_NOT_FOUND = 3040;
export const SPOT_ORDER_FINISHED = 3041;
/** Some orders of a cancel could not release what they froze; none was cancelled. */
export const SPOT_CANCEL_FAILED = 3042;
/** The code the record lists treat as "nothing to show". */
export const SPOT_LIST_EMPTY_CODE = 75008;
const MAX_PAGE_SIZE = 100;

/** Where the panel (or a test) makes the next spot list answer go wrong: POST ?answer=75008|error. */
export const SPOT_LIST_FAULT_PATH = '/devhost/spot/next-list';
export type SpotListFault = '75008' | 'error';
const CURRENT_ORDERS = '/platform/spot/order/current/orders/v2';
const HISTORY_ORDERS = '/platform/spot/order/history/orders/v2';
const DEALS = '/platform/spot/deal/deals';
/**
 * Shares its path constants with the route table at the end; a list whose path differed here would
 * not be hit by a queued fault.
 */
const LISTS: readonly ScriptedRoute[] = [
  ['GET', 'main', CURRENT_ORDERS],
  ['GET', 'main', HISTORY_ORDERS],
  ['GET', 'main', DEALS],
];

/** The next answer of any spot record list fails this way, once. */
export function failNextSpotList(state: DemoState, fault: SpotListFault): void {
  const fail =
    fault === '75008'
      ? { code: SPOT_LIST_EMPTY_CODE, msg: 'No records in this range' }
      : { code: 500, msg: 'The order service is busy, please try again' };
  // One fault is queued for the three lists together, so whichever is asked first uses it up and
  // the others answer normally.
  state.scripted.queueAny(LISTS, { fail });
}

/**
 * Every account's seeding starts from the same order id, so an id is unique only within one store.
 * Look orders up through this store, not by id across accounts.
 */
function storeOf(req: CallContext): SpotOrderStore {
  return spotOrdersOf(req.state, requireLogin(req).uid);
}

const SPOT_PAGE = pageFields({ page: 'pageNum', maxSize: MAX_PAGE_SIZE });

/** The spot paging record of one page of rows. */
function spotPage<T>(rows: readonly T[], query: Fields<typeof SPOT_PAGE>, toJson: (row: T) => unknown) {
  // Pages count from 1: with 27 rows and size 10, page 3 takes slice(20, 30) and gets 7 rows. A
  // page past the end has an empty resultList but keeps the totals, and an empty list still
  // reports one page.
  const { pageNum: number, pageSize: size } = query;
  const slice = rows.slice((number - 1) * size, number * size);
  return {
    showCount: size,
    totalPage: Math.max(1, Math.ceil(rows.length / size)),
    totalResult: rows.length,
    currentPage: number,
    currentResult: slice.length,
    resultList: slice.map(toJson),
  };
}

/** "1" to "5" the limit kinds, "100" stop-limit, "101" and "102" the legs of an OCO order. */
const ORDER_TYPE_CODES = ['1', '2', '3', '4', '5', '100', '101', '102'];
/**
 * No codes given means no type filter. The type margin_stop_out is not among the codes, so such an
 * order shows up only in lists asked without types.
 */
const orderTypes = separated(kind(ORDER_TYPE_CODES), ORDER_TYPE_CODES.length);
/** "1" buy, "2" sell. */
const side = kind(['1', '2'], { fallback: null });
const coin = coinFilterField;
/**
 * Kept as digits in a string, because converting an id above 2^53 to a number could make it match
 * a different order.
 */
const orderId = text(40, { digits: true });
const timeBound = whole({ min: 0, fallback: null });
/** A spot pair in any case, '' for every pair. */
const symbol = kind(SPOT_SYMBOLS, { upper: true, fallback: '' });
/**
 * Shares no value with OPEN_SPOT_STATES; state 8, a triggered order, counts as finished.
 */
const HISTORY_STATES: ReadonlySet<number> = new Set([2, 4, 5, 6, 7, 8, 9]);
const ORDER_STATES = [...OPEN_SPOT_STATES, ...HISTORY_STATES];

/** Pair and window as the deal lists filter them. */
const DEAL_FILTER = { currency: coin, market: coin, startTime: timeBound, endTime: timeBound };
/** Pair, side, types and states as every order list filters them. */
const ORDER_FILTER = {
  ...SPOT_PAGE,
  ...DEAL_FILTER,
  tradeType: side,
  orderTypes,
  states: separated(kind(ORDER_STATES), ORDER_STATES.length),
};
type OrderFilter = Fields<typeof ORDER_FILTER>;

/**
 * The id stays a bigint while times and state become strings. What the order froze and why it was
 * cancelled are left out; the reason has its own route, and the fees come with the fills.
 */
function orderJson(o: SpotOrder): Record<string, unknown> {
  return {
    id: o.id,
    createTime: String(o.createTime),
    updateTime: String(o.updateTime),
    currency: o.currency,
    market: o.market,
    symbol: o.symbol,
    displayAlias: o.displayAlias,
    tradeType: o.tradeType,
    orderType: o.orderType,
    price: o.price,
    triggerPrice: o.triggerPrice,
    quantity: o.quantity,
    amount: o.amount,
    dealQuantity: o.dealQuantity,
    dealAmount: o.dealAmount,
    avgPrice: o.avgPrice,
    state: String(o.state),
    source: 'APP',
    triggerType: o.triggerType,
    fee: '0',
    uniqueId: 0,
    triggerId: null,
    ocoId: o.ocoId,
    estPnl: null,
  };
}

/**
 * Checks pair, side and type only. State and time window are left to the callers, since the two
 * order lists treat them differently.
 */
function matches(o: SpotOrder, query: OrderFilter): boolean {
  const { currency, market } = query;
  // Null stands for no filter; an empty set would match no order at all.
  const types = query.orderTypes.length > 0 ? new Set<string>(query.orderTypes) : null;
  return (
    (currency === '' || o.currency === currency) &&
    (market === '' || o.market === market) &&
    (query.tradeType === null || o.tradeType === query.tradeType) &&
    (types === null || types.has(o.orderType))
  );
}

/**
 * Both ends are inclusive, and a null bound leaves that side open.
 */
function inWindow(time: number, query: Fields<typeof DEAL_FILTER>): boolean {
  const { startTime: start, endTime: end } = query;
  return (start === null || time >= start) && (end === null || time <= end);
}

function statesOf(query: OrderFilter, fallback: ReadonlySet<number>): ReadonlySet<number> {
  return query.states.length > 0 ? new Set(query.states) : fallback;
}

const currentOrders = takes({ query: ORDER_FILTER, session: true }, (req, { query }) => {
  const store = storeOf(req);
  const states = statesOf(query, OPEN_SPOT_STATES);
  // The open test stays beside the requested states because the query accepts finished ones too:
  // states=2 gives an empty list here, not filled orders. Open orders are listed whatever their
  // age.
  const rows = store.orders.filter(
    (o) => OPEN_SPOT_STATES.has(o.state) && states.has(o.state) && matches(o, query),
  );
  return spotPage(rows, query, orderJson);
});

const historyOrders = takes({ query: ORDER_FILTER, session: true }, (req, { query }) => {
  const store = storeOf(req);
  const states = statesOf(query, HISTORY_STATES);
  // The window looks at the creation time, not at when the order finished. An order created six
  // days ago and cancelled today is found under six days ago. Cancelling leaves createTime alone,
  // so the store stays sorted newest first.
  const rows = store.orders.filter(
    (o) =>
      !OPEN_SPOT_STATES.has(o.state) &&
      states.has(o.state) &&
      matches(o, query) &&
      inWindow(o.createTime, query),
  );
  return spotPage(rows, query, orderJson);
});

/**
 * Unlike an order, a deal sends its id as a string and its time as a number.
 */
function dealJson(d: SpotDeal): Record<string, unknown> {
  return {
    id: String(d.id),
    symbol: d.symbol,
    symbolDisplay: d.symbol.replace('_', '/'),
    tradeType: d.tradeType,
    quantity: d.quantity,
    price: d.price,
    amount: d.amount,
    displayAlias: d.displayAlias,
    fee: d.fee,
    feeCurrency: d.feeCurrency,
    isTaker: d.isTaker,
    createTime: d.createTime,
  };
}

function dealMatches(d: SpotDeal, query: Fields<typeof DEAL_FILTER>): boolean {
  const [currency = '', market = ''] = d.symbol.split('_');
  const { currency: c, market: m } = query;
  return (c === '' || currency === c) && (m === '' || market === m) && inWindow(d.createTime, query);
}

/**
 * The side is spelled BUY or SELL here, where the order lists take "1" or "2".
 */
const deals = takes(
  {
    query: { ...SPOT_PAGE, ...DEAL_FILTER, tradeType: kind(['BUY', 'SELL'], { fallback: null }) },
    session: true,
  },
  (req, { query }) => {
    const store = storeOf(req);
    const side = query.tradeType;
    const rows = store.deals.filter((d) => dealMatches(d, query) && (side === null || d.tradeType === side));
    return spotPage(rows, query, dealJson);
  },
);

/**
 * Sums every deal that passes the filter, not one page of them. A fill of 0.001 BTC at 63000 adds
 * 63 to its side. toFixed without an argument writes the exact value with no exponent.
 */
const dealsAmount = takes({ query: DEAL_FILTER, session: true }, (req, { query }) => {
  const rows = storeOf(req).deals.filter((d) => dealMatches(d, query));
  const sum = (side: SpotDeal['tradeType']) =>
    rows.filter((d) => d.tradeType === side).reduce((total, d) => total.plus(d.amount), new Decimal(0));
  const buy = sum('BUY');
  const sell = sum('SELL');
  return { buyAmount: buy.toFixed(), sellAmount: sell.toFixed(), totalAmount: buy.plus(sell).toFixed() };
});

/**
 * Compares ids as text, which is exact at any size but also means that a leading zero finds
 * nothing.
 */
function orderById(store: SpotOrderStore, id: string): SpotOrder {
  const order = store.orders.find((o) => String(o.id) === id);
  if (!order) throw new ApiError(SPOT_ORDER_NOT_FOUND, 'The order does not exist');
  return order;
}

/**
 * An order that was not cancelled gets type 0 and an empty cancelTime, so read those before the
 * two text fields, which then say SYSTEM.
 */
const cancelReason = takes({ query: { orderId }, session: true }, (req, { query }) => {
  const order = orderById(storeOf(req), query.orderId);
  return {
    orderId: String(order.id),
    type: order.cancelReason ?? 0,
    cancelReason: order.cancelReason === 1 ? 'USER' : 'SYSTEM',
    cancelTime: order.cancelTime === null ? '' : String(order.cancelTime),
    cancelSource: order.cancelReason === 1 ? 'APP' : 'SYSTEM',
  };
});

const dealsWithFee = takes({ params: { id: orderId }, session: true }, (req, { params }) => {
  const store = storeOf(req);
  const order = orderById(store, params.id);
  // The store keeps deals newest first; reversing gives the fills in the order they happened.
  // filter has already made a new array, so the store's own order is untouched.
  const fills = store.deals.filter((d) => d.orderId === order.id).reverse();
  return {
    fee: fills.reduce((total, d) => total.plus(d.fee), new Decimal(0)).toFixed(),
    deals: fills.map((d) => ({
      dealId: String(d.id),
      symbol: d.symbol,
      displayAlias: d.displayAlias,
      quantity: d.quantity,
      amount: d.amount,
      tradeType: d.tradeType === 'BUY' ? 1 : 2,
      price: d.price,
      feeCurrency: d.feeCurrency,
      fee: d.fee,
      createTime: d.createTime,
      isTaker: d.isTaker,
    })),
  };
});

/** Cancels the orders (an OCO order with its partner leg), releasing what they froze through the ledger. */
function cancel(req: CallContext, store: SpotOrderStore, orders: readonly SpotOrder[]): void {
  const uid = requireLogin(req).uid;
  const now = req.state.clock.now();
  // A set, so that a leg selected by the caller and found again as a partner is released and
  // booked only once.
  const all = new Set(orders);
  // Only one leg of an OCO pair may hold the frozen amount. Cancelling the 101 leg alone would
  // leave its partner open with 0.01 BTC still frozen. Partners that are already finished keep
  // their state.
  for (const o of orders) {
    if (o.ocoId === '') continue;
    for (const leg of store.orders)
      if (leg.ocoId === o.ocoId && OPEN_SPOT_STATES.has(leg.state)) all.add(leg);
  }
  // All or none: a cancel that cannot release every order's frozen money says which orders failed.
  const releases = new Map<string, Decimal>();
  // Added up per coin because the orders draw on one frozen balance: each could fit on its own
  // while their sum does not. The 20 seeded BTC_USDT limit buys together need 552 USDT.
  for (const o of all)
    if (o.frozen)
      releases.set(o.frozen.coin, (releases.get(o.frozen.coin) ?? new Decimal(0)).plus(o.frozen.amount));
  // Must come before the loop that books and changes orders, as nothing here undoes a partly
  // finished cancel.
  const short = new Set(
    [...releases]
      .filter(([coin, amount]) => amount.gt(balanceOf(req.state, uid, 'MAIN', coin).frozen))
      .map(([c]) => c),
  );
  if (short.size > 0) {
    // Names every order that freezes a short coin, even one small enough to fit alone. Orders in
    // other coins are not named, though they stay open as well.
    const failed = [...all].filter((o) => o.frozen && short.has(o.frozen.coin)).map((o) => String(o.id));
    throw new ApiError(SPOT_CANCEL_FAILED, `These orders could not be cancelled: ${failed.join(', ')}`, {
      failedOrderIds: failed,
    });
  }
  for (const o of all) {
    if (o.frozen && !new Decimal(o.frozen.amount).isZero()) {
      // Moves the amount from frozen to available, for instance +0.01 and -0.01 BTC, so the coin's
      // total stays the same.
      book(req.state, {
        uid,
        coin: o.frozen.coin,
        account: 'MAIN',
        kind: 'SPOT_ORDER_CANCEL',
        available: o.frozen.amount,
        frozen: new Decimal(o.frozen.amount).negated().toFixed(),
        ref: String(o.id),
      });
    }
    // Cleared only after the booking has read it; a finished order holds nothing back.
    o.frozen = null;
    // Decided by what was filled: a buy of 0.0005 BTC at 60000 with 0.0002 filled becomes
    // partialCancelled and releases only the 18 USDT of the rest.
    o.state = new Decimal(o.dealQuantity).isZero() ? SPOT_STATE.cancelled : SPOT_STATE.partialCancelled;
    o.cancelReason = 1;
    o.cancelTime = now;
    o.updateTime = now;
  }
}

/** One order by its id, else every open one of the pair, side and types given. */
const CANCEL = { orderId, symbol, tradeType: side, orderTypes };

const cancelOrders = takes({ query: CANCEL, session: true }, (req, { query }) => {
  const store = storeOf(req);
  // A given id wins; pair, side and types are then ignored.
  if (query.orderId !== '') {
    const order = orderById(store, query.orderId);
    // cancel does not check the state of the orders handed to it, so without this test a filled
    // order would be rewritten as partly cancelled.
    if (!OPEN_SPOT_STATES.has(order.state))
      throw new ApiError(SPOT_ORDER_FINISHED, 'The order has already been filled or cancelled');
    cancel(req, store, [order]);
    return null;
  }
  const { symbol, tradeType } = query;
  const types = query.orderTypes.length > 0 ? new Set<string>(query.orderTypes) : null;
  // The matching orders are collected before any state changes. With no filter at all this is
  // every open order of the account, and when nothing matches the request still succeeds without a
  // booking.
  cancel(
    req,
    store,
    store.orders.filter(
      (o) =>
        OPEN_SPOT_STATES.has(o.state) &&
        (symbol === '' || o.symbol === symbol) &&
        (tradeType === null || o.tradeType === tradeType) &&
        (types === null || types.has(o.orderType)),
    ),
  );
  return null;
});

/**
 * The position in this list becomes orderTypeSort, so moving an entry changes the order reported
 * to the client.
 */
const ORDER_TYPES = [
  [1, 'LIMIT'],
  [5, 'MARKET'],
  [100, 'STOP_LIMIT'],
  [101, 'OCO'],
  [102, 'OCO_LIMIT'],
] as const;

/**
 * The pair is checked as input, but the answer is the same for all pairs and needs no login.
 */
const marketSymbol = takes({ query: { symbol: kind(SPOT_SYMBOLS, { upper: true }) } }, () => ({
  availableOrderTypeList: ORDER_TYPES.map(([orderType, orderTypeName], i) => ({
    orderType,
    orderTypeName,
    orderTypeSort: i + 1,
  })),
}));

/**
 * The limits are the export routes' own constants, so changing them there also changes what is
 * announced here.
 */
const historyConfig = takes({ session: true }, () => ({
  // Milliseconds, as the export page reads them.
  orderHistoryQueryGapDataCenter: SPOT_EXPORT_SPAN_DAYS * DAY_MS,
  orderHistoryQueryGapDataBusiness: SPOT_EXPORT_LOOK_BACK_DAYS.trade * DAY_MS,
  entrustQueryGapDataBusiness: SPOT_EXPORT_LOOK_BACK_DAYS.entrust * DAY_MS,
  appNewVersionExportSwitch: true,
  entrustNewVersionExportSwitch: true,
  limitTimes: SPOT_EXPORTS_PER_MONTH,
}));

const fault = kind(['75008', 'error'] as const satisfies readonly SpotListFault[]);

/**
 * Needs no session, so a fault can be queued before anyone has logged in.
 */
const setListFault = takes({ query: { answer: fault } }, (req, { query }) => {
  failNextSpotList(req.state, query.answer);
  return null;
});

/**
 * The :id route cannot catch the literal order paths, as none of them ends in deals_with_fee. Only
 * the DELETE route changes orders; the POST route merely queues a fault.
 */
export const spotRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: '/platform/spot/market/symbol', handler: marketSymbol },
  { method: 'GET', module: 'main', path: '/platform/spot/order/historyOrder/config', handler: historyConfig },
  { method: 'GET', module: 'main', path: CURRENT_ORDERS, handler: currentOrders },
  { method: 'DELETE', module: 'main', path: '/platform/spot/order/cancel/v2', handler: cancelOrders },
  { method: 'GET', module: 'main', path: HISTORY_ORDERS, handler: historyOrders },
  { method: 'GET', module: 'main', path: '/platform/spot/order/deals/amount', handler: dealsAmount },
  { method: 'GET', module: 'main', path: '/platform/spot/order/cancel/reason', handler: cancelReason },
  { method: 'GET', module: 'main', path: '/platform/spot/order/:id/deals_with_fee', handler: dealsWithFee },
  { method: 'GET', module: 'main', path: DEALS, handler: deals },
  { method: 'POST', module: 'main', path: SPOT_LIST_FAULT_PATH, handler: setListFault },
];
