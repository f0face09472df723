import { FUTURES_COINS } from './demo_asset_seed.ts';
import type { FuturesBooking, FuturesHistoryPosition, FuturesStopOrder } from './futures_orders.ts';
import type { FuturesLimitOrder } from './futures_orders.ts';
import { limitJson, page, selected, storeOf, timeBound } from './futures_routes.ts';
import {
  ApiError,
  type RestHandler,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  queryFlag,
  queryInt,
  queryIntList,
  queryPage,
  queryText,
} from './routes.ts';

const POSITION_NOT_FOUND = 2009;
const ORDER_NOT_FOUND = 2040;
const FINISHED_STOP_STATES: ReadonlySet<number> = new Set([2, 3, 4, 5]);

function positionJson(p: FuturesHistoryPosition): Record<string, unknown> {
  // The look-up's answer is not part of the row; the exchange writes the times of a position as text.
  const fields: Record<string, unknown> = {
    ...p,
    createTime: String(p.createTime),
    updateTime: String(p.updateTime),
  };
  delete fields.forced;
  return fields;
}

const historyPositions: RestHandler = (req) => {
  const symbol = queryText(req, 'symbol').toUpperCase();
  const rows = storeOf(req).positions.filter((p) => symbol === '' || p.symbol === symbol);
  return page(rows, req, 'page_size', 'page_num').map(positionJson);
};

const positionForced: RestHandler = (req) => {
  const symbol = (req.params.symbol ?? '').toUpperCase();
  const id = req.params.positionId ?? '';
  const queried = queryText(req, 'positionId');
  if (queried !== '' && queried !== id)
    throw new ApiError(ERR_BAD_PARAMETER, 'positionId does not match the path');
  const position = storeOf(req).positions.find((p) => String(p.positionId) === id && p.symbol === symbol);
  if (!position) throw new ApiError(POSITION_NOT_FOUND, 'The position does not exist');
  return position.forced;
};

function stopStates(req: RestRequest): ReadonlySet<number> {
  const state = queryInt(req, 'state', null, { min: 0 });
  if (state !== null) return new Set([state]);
  return queryInt(req, 'is_finished', 1, { min: 0, max: 1 }) === 0 ? new Set([1]) : FINISHED_STOP_STATES;
}

const stopOrders: RestHandler = (req) => {
  const symbol = queryText(req, 'symbol').toUpperCase();
  const states = stopStates(req);
  const start = timeBound(req, 'start_time');
  const end = timeBound(req, 'end_time');
  const rows = storeOf(req).stopOrders.filter(
    (o: FuturesStopOrder) =>
      (symbol === '' || o.symbol === symbol) &&
      states.has(o.state) &&
      (start === null || o.createTime >= start) &&
      (end === null || o.createTime <= end),
  );
  return page(rows, req, 'page_size', 'page_num');
};

const FINISHED_ORDER_STATES: ReadonlySet<number> = new Set([3, 4, 5]);

function categoriesOf(req: RestRequest): ReadonlySet<number> | null {
  const categories = queryIntList(req, 'category');
  return categories && new Set(categories);
}

/** Finished ordinary orders of the categories, states, pair and window asked for. */
const historyOrders: RestHandler = (req) => {
  const categories = categoriesOf(req);
  const orders = selected(storeOf(req).limit, req, queryText(req, 'symbol'), FINISHED_ORDER_STATES).filter(
    (o) => FINISHED_ORDER_STATES.has(o.state) && (categories === null || categories.has(o.category)),
  );
  return page(orders, req, 'page_size', 'page_num').map(limitJson);
};

/** Every fill of the finished orders in the pair and window asked for, newest first. */
const orderDeals: RestHandler = (req) => {
  const orders = selected(storeOf(req).limit, req, queryText(req, 'symbol'), FINISHED_ORDER_STATES);
  const deals = orders
    .filter((o) => FINISHED_ORDER_STATES.has(o.state))
    .flatMap(dealsOf)
    .sort((a, b) => b.timestamp - a.timestamp);
  return page(deals, req, 'page_size', 'page_num');
};

const orderForced: RestHandler = (req) => {
  const id = req.params.orderId ?? '';
  const order = storeOf(req).limit.find((o) => String(o.orderId) === id);
  if (!order) throw new ApiError(ORDER_NOT_FOUND, 'The order does not exist');
  return order.forced ?? { liquidatePrice: '', bankruptcyPrice: '' };
};

/** The deals of a filled order: its volume in up to three fills, taker and maker by turn. */
const dealDetails: RestHandler = (req) => {
  const id = req.params.orderId ?? '';
  const order = storeOf(req).limit.find((o) => String(o.orderId) === id);
  if (!order) throw new ApiError(ORDER_NOT_FOUND, 'The order does not exist');
  return dealsOf(order);
};

function dealsOf(order: FuturesLimitOrder) {
  const id = String(order.orderId);
  if (order.dealVol === 0) return [];
  const parts = Math.min(3, order.dealVol);
  const base = Math.floor(order.dealVol / parts);
  // A closing order of every seventh id was taken over by liquidation at its last fill.
  const liquidated = (order.side === 2 || order.side === 4) && order.orderId % 7n === 0n;
  return Array.from({ length: parts }, (_, i) => {
    const vol = i === parts - 1 ? order.dealVol - base * (parts - 1) : base;
    return {
      id: `${id}-${String(i + 1)}`,
      category: order.category,
      feeCurrency: order.feeCurrency,
      symbol: order.symbol,
      timestamp: order.createTime + (i + 1) * 1000,
      fee: i === 0 ? order.takerFee : '0',
      side: order.side,
      price: order.dealAvgPrice,
      liquidatePrice: liquidated && i === parts - 1 ? order.price : '',
      profit: order.side === 2 || order.side === 4 ? '1.25' : '0',
      orderId: id,
      positionMode: order.positionMode,
      taker: i % 2 === 0,
      vol: String(vol),
    };
  });
}

/** The answer for a user without a futures account. */
export const NO_FUTURES_ACCOUNT = 6003;
const BOOKING_PAGE_SIZE_MAX = 100;

const assetBook: RestHandler = (req) => {
  const bookings = storeOf(req).bookings;
  if (bookings === null) throw new ApiError(NO_FUTURES_ACCOUNT, 'No futures account yet');
  const begin = timeBound(req, 'beginTime');
  const end = timeBound(req, 'endTime');
  const symbol = queryText(req, 'symbol').toUpperCase();
  const currency = queryText(req, 'currency').toUpperCase();
  const type = queryText(req, 'type');
  const direction = queryText(req, 'inOutType');
  if (direction !== '' && direction !== 'INCOME' && direction !== 'OUTGO') {
    throw new ApiError(ERR_BAD_PARAMETER, 'inOutType must be INCOME or OUTGO');
  }
  const rows = bookings.filter(
    (b: FuturesBooking) =>
      (begin === null || b.dateTime >= begin) &&
      (end === null || b.dateTime <= end) &&
      (symbol === '' || b.symbol === symbol) &&
      (currency === '' || b.currency === currency) &&
      (type === '' || b.type === type) &&
      (direction === '' || b.direction === (direction === 'INCOME' ? 'IN' : 'OUT')),
  );
  const { page: current, size } = queryPage(req, {
    page: 'currentPage',
    defaultSize: 10,
    maxSize: BOOKING_PAGE_SIZE_MAX,
  });
  return {
    pageSize: size,
    currentPage: current,
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / size),
    resultList: rows.slice((current - 1) * size, current * size),
  };
};

/** The currencies a futures account books; ZVPOINT only when asked for. */
const supportCurrencies: RestHandler = (req) => {
  const withPoint = queryFlag(req, 'includePoint', false);
  return [...FUTURES_COINS, ...(withPoint ? ['ZVPOINT'] : [])];
};

/** The finished futures records: closed positions and their liquidations, take-profit/stop-loss orders, bookings. */
export const futuresHistoryRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'swap',
    path: '/private/position/list/history_positions',
    handler: historyPositions,
  },
  {
    method: 'GET',
    module: 'swap',
    path: 'private/position/liquidate_price/:symbol/:positionId',
    handler: positionForced,
  },
  { method: 'GET', module: 'swap', path: '/private/stoporder/list/orders', handler: stopOrders },
  { method: 'GET', module: 'swap', path: '/private/order/list/history_orders', handler: historyOrders },
  { method: 'GET', module: 'swap', path: '/private/order/list/order_deals', handler: orderDeals },
  { method: 'GET', module: 'swap', path: 'private/order/deal_details/:orderId', handler: dealDetails },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/order/liquidate_price/:orderId',
    handler: orderForced,
  },
  { method: 'GET', module: 'swap', path: '/private/account/asset_book', handler: assetBook },
  // Public, and shared with the futures bill page.
  { method: 'GET', module: 'swap', path: '/contract/support_currencies', handler: supportCurrencies },
];
