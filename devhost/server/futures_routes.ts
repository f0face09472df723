import {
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
import {
  ApiError,
  requireLogin,
  type RestHandler,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  bodyFields,
  bodyList,
  queryInt,
  queryIntList,
  queryPage,
  queryText,
  textIn,
} from './routes.ts';

/** The exchange's answers to a cancel it cannot do. */
export const ORDER_NOT_FOUND = 2040;
export const ORDER_FINISHED = 2041;

const MAX_PAGE_SIZE = 100;

export function storeOf(req: RestRequest): FuturesOrderStore {
  const user = requireLogin(req);
  let store = req.state.futures.get(user.uid);
  if (!store) req.state.futures.set(user.uid, (store = emptyFuturesStore()));
  return store;
}

/** The rows of the page the query asks for, its parameters named as the route's page names them. */
export function page<T>(rows: readonly T[], req: RestRequest, sizeKey: string, numberKey: string): T[] {
  const { page: number, size } = queryPage(req, { page: numberKey, size: sizeKey, maxSize: MAX_PAGE_SIZE });
  return rows.slice((number - 1) * size, number * size);
}

/** "1", "0,1": the states asked for; all when none are. */
function statesOf(req: RestRequest): ReadonlySet<number> | null {
  const states = queryIntList(req, 'states');
  return states && new Set(states);
}

/** A time bound of the query, epoch milliseconds; null when not asked. */
export const timeBound = (req: RestRequest, key: string): number | null =>
  queryInt(req, key, null, { min: 0 });

/** The orders of a pair (all pairs for an empty one), in the states and time window asked for. */
export function selected<T extends { symbol: string; state: number; createTime: number }>(
  orders: readonly T[],
  req: RestRequest,
  symbol: string,
  defaultStates: ReadonlySet<number> | null,
): T[] {
  const states = statesOf(req) ?? defaultStates;
  const start = timeBound(req, 'start_time');
  const end = timeBound(req, 'end_time');
  const pair = symbol.toUpperCase();
  return orders.filter(
    (o) =>
      (pair === '' || o.symbol === pair) &&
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

const openLimitOrders: RestHandler = (req) => {
  const orders = selected(storeOf(req).limit, req, req.params.symbol ?? '', OPEN_LIMIT_STATES);
  return page(orders, req, 'page_size', 'page_num').map(limitJson);
};

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'bigint' || typeof value === 'number') return String(value);
  return null;
}

/** A field of one cancel (the body, or an item of a list body): an id or a symbol, required. */
function cancelField(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(ERR_BAD_PARAMETER, 'each cancel must be an object');
  }
  return textIn(body as Record<string, unknown>, key, { scalars: true, trim: true, required: true });
}

/** The open order of that id (and pair, when one is given), or the business error the exchange answers. */
function openOrder<T extends { symbol: string; state: number }>(
  orders: readonly T[],
  idOf: (o: T) => bigint,
  id: string,
  symbol: string | null,
  isOpen: (state: number) => boolean,
): T {
  const order = orders.find(
    (o) => String(idOf(o)) === id && (symbol === null || o.symbol === symbol.toUpperCase()),
  );
  if (!order) throw new ApiError(ORDER_NOT_FOUND, 'The order does not exist');
  if (!isOpen(order.state))
    throw new ApiError(ORDER_FINISHED, 'The order has already been filled or cancelled');
  return order;
}

/** Marks the orders cancelled; callers look every order up first, so a bad one cancels none. */
function cancelAll(
  req: RestRequest,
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

function listBody(req: RestRequest): readonly unknown[] {
  const list = bodyList(req);
  if (list.length === 0) throw new ApiError(ERR_BAD_PARAMETER, 'the body must be a list of orders');
  return list;
}

const cancelLimit: RestHandler = (req) => {
  const store = storeOf(req);
  const orders = listBody(req).map((value) => {
    const id = idText(value);
    if (id === null || id === '') throw new ApiError(ERR_BAD_PARAMETER, 'an order id is required');
    return openOrder(
      store.limit,
      (o) => o.orderId,
      id,
      null,
      (s) => OPEN_LIMIT_STATES.has(s),
    );
  });
  return cancelAll(req, orders, LIMIT_REVOKED);
};

const cancelPlan: RestHandler = (req) => {
  const store = storeOf(req);
  const orders = listBody(req).map((item) =>
    openOrder<FuturesPlanOrder>(
      store.plan,
      (o) => o.id,
      cancelField(item, 'orderId'),
      cancelField(item, 'symbol'),
      (s) => s === PLAN_NOT_TRIGGERED,
    ),
  );
  return cancelAll(req, orders, PLAN_CANCELED);
};

const cancelTrack: RestHandler = (req) => {
  const store = storeOf(req);
  const order = openOrder<FuturesTrackOrder>(
    store.track,
    (o) => o.id,
    cancelField(bodyFields(req), 'trackOrderId'),
    cancelField(bodyFields(req), 'symbol'),
    (s) => OPEN_TRACK_STATES.has(s),
  );
  return cancelAll(req, [order], TRACK_CANCELED);
};

/** Current futures orders and their cancels; the history tabs read the same store through the same lists. */
export const futuresRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'swap',
    path: '/private/order/list/open_orders/:symbol',
    handler: openLimitOrders,
  },
  // All pairs: the path ends in "/".
  { method: 'GET', module: 'swap', path: '/private/order/list/open_orders/', handler: openLimitOrders },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/planorder/list/orders',
    handler: (req) => {
      const orders = selected(storeOf(req).plan, req, queryText(req, 'symbol'), null);
      return page(orders, req, 'page_size', 'page_num');
    },
  },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/trackorder/list/orders',
    handler: (req) => {
      const orders = selected(storeOf(req).track, req, queryText(req, 'symbol'), null);
      return page(orders, req, 'pageSize', 'pageIndex');
    },
  },
  { method: 'POST', module: 'swap', path: '/private/order/cancel', handler: cancelLimit },
  { method: 'POST', module: 'swap', path: '/private/planorder/cancel', handler: cancelPlan },
  { method: 'POST', module: 'swap', path: '/private/trackorder/cancel', handler: cancelTrack },
];
