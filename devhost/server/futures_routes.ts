import { FUTURES_CONTRACTS, INVERSE_FUTURES_CONTRACT } from '../web/channels/demo_market.ts';
import {
  FUTURES_ORDER_STATES,
  LIMIT_REVOKED,
  OPEN_LIMIT_STATES,
  OPEN_TRACK_STATES,
  emptyFuturesStore,
  PLAN_CANCELED,
  PLAN_NOT_TRIGGERED,
  TRACK_CANCELED,
  type FuturesLimitOrder,
  type FuturesOrderStore,
  type FuturesPlanOrder,
  type FuturesTrackOrder,
} from './futures_orders.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import {
  group,
  kind,
  list,
  pageFields,
  separated,
  takes,
  text,
  whole,
  type Field,
  type Fields,
} from './route_input.ts';

/** The exchange's answers to a cancel it cannot do. */
export const ORDER_NOT_FOUND = 2040;
export const ORDER_FINISHED = 2041;

const MAX_PAGE_SIZE = 100;

export function storeOf(req: CallContext): FuturesOrderStore {
  const user = requireLogin(req);
  let store = req.state.futures.get(user.uid);
  if (!store) req.state.futures.set(user.uid, (store = emptyFuturesStore()));
  return store;
}

/** The page most futures lists take; the trailing orders name theirs apart. */
export const FUTURES_PAGE = pageFields({ page: 'page_num', size: 'page_size', maxSize: MAX_PAGE_SIZE });
const TRACK_PAGE = pageFields({ page: 'pageIndex', size: 'pageSize', maxSize: MAX_PAGE_SIZE });

/** The rows of a page, numbered from 1. */
export function pageOf<T>(rows: readonly T[], number: number, size: number): T[] {
  return rows.slice((number - 1) * size, number * size);
}

/** A time bound of the query, epoch milliseconds; null when not asked. */
export const timeBound = whole({ min: 0, fallback: null });

const orderId = text(40, { digits: true, required: true });

/** A futures pair in any case ("BTC_USDT"), the coin-margined one too. */
const FUTURES_SYMBOLS = [...FUTURES_CONTRACTS, INVERSE_FUTURES_CONTRACT].map((c) => c.symbol);
export const futuresSymbol = kind(FUTURES_SYMBOLS, { upper: true });
/** A futures pair, or '' for every pair. */
export const futuresSymbolFilter = kind(FUTURES_SYMBOLS, { upper: true, fallback: '' });

/** What an order list filters by besides its pair: "1", "0,1" the states asked for, and a window. */
export const ORDER_FILTER = {
  states: separated(kind(FUTURES_ORDER_STATES), FUTURES_ORDER_STATES.length),
  start_time: timeBound,
  end_time: timeBound,
};

/** The orders of a pair (all pairs for an empty one), in the states and time window asked for. */
export function selected<T extends { symbol: string; state: number; createTime: number }>(
  orders: readonly T[],
  filter: Fields<typeof ORDER_FILTER>,
  symbol: string,
  defaultStates: ReadonlySet<number> | null,
): T[] {
  const states = filter.states.length > 0 ? new Set(filter.states) : defaultStates;
  const { start_time: start, end_time: end } = filter;
  return orders.filter(
    (o) =>
      (symbol === '' || o.symbol === symbol) &&
      (states === null || states.has(o.state)) &&
      (start === null || o.createTime >= start) &&
      (end === null || o.createTime <= end),
  );
}

export function limitJson(o: FuturesLimitOrder): Record<string, unknown> {
  // The exchange writes the creation time of an ordinary order as text; the liquidation is looked up apart.
  const fields: Record<string, unknown> = { ...o, createTime: String(o.createTime) };
  delete fields.forced;
  return fields;
}

const OPEN_LIMIT = { ...FUTURES_PAGE, ...ORDER_FILTER };

function openLimitOrders(req: CallContext, query: Fields<typeof OPEN_LIMIT>, pair: string) {
  const orders = selected(storeOf(req).limit, query, pair, OPEN_LIMIT_STATES);
  return pageOf(orders, query.page_num, query.page_size).map(limitJson);
}

/** The open order of that id (and pair, when one is given), or the business error the exchange answers. */
function openOrder<T extends { symbol: string; state: number }>(
  orders: readonly T[],
  idOf: (o: T) => bigint,
  id: string,
  symbol: string | null,
  isOpen: (state: number) => boolean,
): T {
  const order = orders.find((o) => String(idOf(o)) === id && (symbol === null || o.symbol === symbol));
  if (!order) throw new ApiError(ORDER_NOT_FOUND, 'The order does not exist');
  if (!isOpen(order.state))
    throw new ApiError(ORDER_FINISHED, 'The order has already been filled or cancelled');
  return order;
}

/** Marks the orders cancelled; callers look every order up first, so a bad one cancels none. */
function cancelAll(
  req: CallContext,
  orders: readonly { state: number; updateTime: number }[],
  state: number,
): null {
  const now = req.state.clock.now();
  for (const o of orders) {
    o.state = state;
    o.updateTime = now;
  }
  return null;
}

/** The most orders one cancel names: a page of them. */
const ordersOf = <T>(item: Field<T>) => list(item, MAX_PAGE_SIZE, { nonEmpty: true });

const cancelLimit = takes({ list: ordersOf(orderId), session: true }, (req, { list: ids }) => {
  const store = storeOf(req);
  const found = ids.map((id) =>
    openOrder(
      store.limit,
      (o) => o.orderId,
      id,
      null,
      (s) => OPEN_LIMIT_STATES.has(s),
    ),
  );
  return cancelAll(req, found, LIMIT_REVOKED);
});

const cancelPlan = takes(
  { list: ordersOf(group({ orderId, symbol: futuresSymbol })), session: true },
  (req, { list: items }) => {
    const store = storeOf(req);
    const found = items.map((item) =>
      openOrder<FuturesPlanOrder>(
        store.plan,
        (o) => o.id,
        item.orderId,
        item.symbol,
        (s) => s === PLAN_NOT_TRIGGERED,
      ),
    );
    return cancelAll(req, found, PLAN_CANCELED);
  },
);

const cancelTrack = takes(
  { body: { trackOrderId: orderId, symbol: futuresSymbol }, session: true },
  (req, { body }) => {
    const store = storeOf(req);
    const order = openOrder<FuturesTrackOrder>(
      store.track,
      (o) => o.id,
      body.trackOrderId,
      body.symbol,
      (s) => OPEN_TRACK_STATES.has(s),
    );
    return cancelAll(req, [order], TRACK_CANCELED);
  },
);

/** Current futures orders and their cancels; the history tabs read the same store through the same lists. */
export const futuresRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'swap',
    path: '/private/order/list/open_orders/:symbol',
    handler: takes(
      { query: OPEN_LIMIT, params: { symbol: futuresSymbol }, session: true },
      (req, { query, params }) => openLimitOrders(req, query, params.symbol),
    ),
  },
  // All pairs: the path ends in "/".
  {
    method: 'GET',
    module: 'swap',
    path: '/private/order/list/open_orders/',
    handler: takes({ query: OPEN_LIMIT, session: true }, (req, { query }) => openLimitOrders(req, query, '')),
  },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/planorder/list/orders',
    handler: takes(
      { query: { ...FUTURES_PAGE, ...ORDER_FILTER, symbol: futuresSymbolFilter }, session: true },
      (req, { query }) => {
        const orders = selected(storeOf(req).plan, query, query.symbol, null);
        return pageOf(orders, query.page_num, query.page_size);
      },
    ),
  },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/trackorder/list/orders',
    handler: takes(
      { query: { ...TRACK_PAGE, ...ORDER_FILTER, symbol: futuresSymbolFilter }, session: true },
      (req, { query }) => {
        const orders = selected(storeOf(req).track, query, query.symbol, null);
        return pageOf(orders, query.pageIndex, query.pageSize);
      },
    ),
  },
  { method: 'POST', module: 'swap', path: '/private/order/cancel', handler: cancelLimit },
  { method: 'POST', module: 'swap', path: '/private/planorder/cancel', handler: cancelPlan },
  { method: 'POST', module: 'swap', path: '/private/trackorder/cancel', handler: cancelTrack },
];
