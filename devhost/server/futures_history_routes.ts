/*
 * Answers the read-only look-ups of a user's past futures records. Apart from the public currency
 * list, each handler takes the caller's store through `storeOf`, and the list handlers filter its
 * rows and cut out a page with `pageOf`. In the filters an empty pair or a null bound lets
 * everything through. Fills are not stored: `dealsOf` works them out from the order at each
 * request, so the deals list and the details of one order agree. What a liquidation look-up
 * answers is kept on the record as `forced`.
 */
import { FUTURES_COINS } from './demo_asset_seed.ts';
import {
  BOOKING_TYPES,
  ORDER_CATEGORIES,
  type FuturesBooking,
  type FuturesHistoryPosition,
  type FuturesLimitOrder,
  type FuturesStopOrder,
} from './futures_orders.ts';
import {
  FUTURES_PAGE,
  futuresSymbol,
  futuresSymbolFilter,
  limitJson,
  ORDER_FILTER,
  pageOf,
  selected,
  storeOf,
  timeBound,
} from './futures_routes.ts';
import { ApiError, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { flag, kind, pageFields, separated, takes, text, whole } from './route_input.ts';

const POSITION_NOT_FOUND = 2009;
const ORDER_NOT_FOUND = 2040;
/** The coins a futures account books, and its points. */
const BOOKED_COINS = [...FUTURES_COINS, 'ZVPOINT'];
const OPEN_STOP_STATE = 1;
/**
 * Also the default answer of the stop order list, when the query names neither a state nor
 * `is_finished`.
 */
const FINISHED_STOP_STATES: ReadonlySet<number> = new Set([2, 3, 4, 5]);

function positionJson(p: FuturesHistoryPosition): Record<string, unknown> {
  // The look-up's answer is not part of the row; the exchange writes the times of a position as text.
  const fields: Record<string, unknown> = {
    ...p,
    createTime: String(p.createTime),
    updateTime: String(p.updateTime),
  };
  // Deletes from the copy made above. On the stored position itself this would take away what
  // `positionForced` answers after the first listing.
  delete fields.forced;
  return fields;
}

const symbol = futuresSymbolFilter;
/**
 * Ids stay text and are compared with the decimal form of the stored bigint, because a number
 * would round them beyond 2^53. The match is literal, so an id with a leading zero finds nothing.
 */
const orderId = { orderId: text(40, { digits: true }) };

const historyPositions = takes({ query: { ...FUTURES_PAGE, symbol }, session: true }, (req, { query }) => {
  const pair = query.symbol;
  const rows = storeOf(req).positions.filter((p) => pair === '' || p.symbol === pair);
  return pageOf(rows, query.page_num, query.page_size).map(positionJson);
});

const positionId = text(40, { digits: true });

const positionForced = takes(
  { params: { symbol: futuresSymbol, positionId }, query: { positionId }, session: true },
  (req, { params, query }) => {
    const pair = params.symbol;
    const id = params.positionId;
    // The id comes in the path and may be repeated in the query; an empty query value is accepted,
    // a different one is refused.
    if (query.positionId !== '' && query.positionId !== id)
      throw new ApiError(ERR_BAD_PARAMETER, 'positionId does not match the path');
    // Id and pair must both match, so a right id under another pair is answered as not existing.
    const position = storeOf(req).positions.find((p) => String(p.positionId) === id && p.symbol === pair);
    if (!position) throw new ApiError(POSITION_NOT_FOUND, 'The position does not exist');
    // Null for a position that was not liquidated, unlike `orderForced`, which answers two empty
    // prices.
    return position.forced;
  },
);

const stopOrders = takes(
  {
    query: {
      ...FUTURES_PAGE,
      symbol,
      state: kind([OPEN_STOP_STATE, ...FINISHED_STOP_STATES], { fallback: null }),
      is_finished: whole({ min: 0, max: 1, fallback: 1 }),
      start_time: timeBound,
      end_time: timeBound,
    },
    session: true,
  },
  (req, { query }) => {
    const pair = query.symbol;
    const { start_time: start, end_time: end } = query;
    // An explicit state wins over `is_finished`: state 1 with `is_finished` 1 lists the open ones.
    // Without a state, `is_finished` chooses between state 1 and states 2 to 5.
    const states =
      query.state !== null
        ? new Set([query.state])
        : query.is_finished === 0
          ? new Set([OPEN_STOP_STATE])
          : FINISHED_STOP_STATES;
    // Both bounds are inclusive and apply to the creation time, not to the last update.
    const rows = storeOf(req).stopOrders.filter(
      (o: FuturesStopOrder) =>
        (pair === '' || o.symbol === pair) &&
        states.has(o.state) &&
        (start === null || o.createTime >= start) &&
        (end === null || o.createTime <= end),
    );
    return pageOf(rows, query.page_num, query.page_size);
  },
);

const FINISHED_ORDER_STATES: ReadonlySet<number> = new Set([3, 4, 5]);

const FINISHED_ORDERS = { ...FUTURES_PAGE, ...ORDER_FILTER, symbol };
const CATEGORIES = separated(kind(ORDER_CATEGORIES), ORDER_CATEGORIES.length);

/** Finished ordinary orders of the categories ("1,6"), states, pair and window asked for. */
const historyOrders = takes(
  { query: { ...FINISHED_ORDERS, category: CATEGORIES }, session: true },
  (req, { query }) => {
    // No category asked for means no filter; an empty set in its place would match no order at
    // all.
    const categories = query.category.length > 0 ? new Set(query.category) : null;
    // The finished states are tested again here, so a working order in state 1 or 2 stays out
    // whatever states the query names.
    const orders = selected(storeOf(req).limit, query, query.symbol, FINISHED_ORDER_STATES).filter(
      (o) => FINISHED_ORDER_STATES.has(o.state) && (categories === null || categories.has(o.category)),
    );
    return pageOf(orders, query.page_num, query.page_size).map(limitJson);
  },
);

/** Every fill of the finished orders in the pair and window asked for, newest first. */
const orderDeals = takes({ query: FINISHED_ORDERS, session: true }, (req, { query }) => {
  const orders = selected(storeOf(req).limit, query, query.symbol, FINISHED_ORDER_STATES);
  // All fills are gathered and sorted before the page is cut, since `dealsOf` gives each order's
  // fills oldest first and a page counts fills, not orders. The sort works on the new array from
  // flatMap, so the store keeps its order.
  const deals = orders
    .filter((o) => FINISHED_ORDER_STATES.has(o.state))
    .flatMap(dealsOf)
    .sort((a, b) => b.timestamp - a.timestamp);
  return pageOf(deals, query.page_num, query.page_size);
});

/**
 * Searches the caller's own orders by id alone and throws when there is none, so the handlers
 * using it need no check for a missing order.
 */
function finishedOrder(req: CallContext, id: string): FuturesLimitOrder {
  const order = storeOf(req).limit.find((o) => String(o.orderId) === id);
  if (!order) throw new ApiError(ORDER_NOT_FOUND, 'The order does not exist');
  return order;
}

const orderForced = takes({ params: orderId, session: true }, (req, { params }) => {
  // An order without a forced record still exists, so it gets empty prices and not an error.
  return finishedOrder(req, params.orderId).forced ?? { liquidatePrice: '', bankruptcyPrice: '' };
});

/** The deals of a filled order: its volume in up to three fills, taker and maker by turn. */
const dealDetails = takes({ params: orderId, session: true }, (req, { params }) =>
  dealsOf(finishedOrder(req, params.orderId)),
);

function dealsOf(order: FuturesLimitOrder) {
  const id = String(order.orderId);
  if (order.dealVol === 0) return [];
  // Three fills at most, and never more than there are contracts, so that each fill has at least
  // one. A volume of 11 gives a base of 3 and fills of 3, 3 and 5; a volume of 2 gives two fills
  // of 1.
  const parts = Math.min(3, order.dealVol);
  const base = Math.floor(order.dealVol / parts);
  // A closing order of every seventh id was taken over by liquidation at its last fill.
  const liquidated = (order.side === 2 || order.side === 4) && order.orderId % 7n === 0n;
  return Array.from({ length: parts }, (_, i) => {
    // The last fill takes what the rounding down left over, so the volumes add up to the order's
    // `dealVol`.
    const vol = i === parts - 1 ? order.dealVol - base * (parts - 1) : base;
    // The fills follow the order by one, two and three seconds. The first one carries the whole
    // taker fee and the others "0", so the fees add up to the order's. Every fill has the average
    // price, which keeps that average true.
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

const assetBook = takes(
  {
    query: {
      beginTime: timeBound,
      endTime: timeBound,
      symbol,
      currency: kind(BOOKED_COINS, { upper: true, fallback: '' }),
      type: kind(BOOKING_TYPES, { fallback: null }),
      inOutType: kind(['INCOME', 'OUTGO'], { fallback: null }),
      ...pageFields({ page: 'currentPage', defaultSize: 10, maxSize: BOOKING_PAGE_SIZE_MAX }),
    },
    session: true,
  },
  (req, { query }) => {
    const bookings = storeOf(req).bookings;
    // Null means that there is no futures account, which is an error of its own; an account with
    // an empty list gets a normal answer without rows.
    if (bookings === null) throw new ApiError(NO_FUTURES_ACCOUNT, 'No futures account yet');
    const { beginTime: begin, endTime: end, type, inOutType: direction } = query;
    const { symbol: pair, currency } = query;
    // Bookings that belong to no pair, such as transfers, have an empty symbol and drop out as
    // soon as a pair is asked for. The query's INCOME and OUTGO are translated to the stored IN
    // and OUT.
    const rows = bookings.filter(
      (b: FuturesBooking) =>
        (begin === null || b.dateTime >= begin) &&
        (end === null || b.dateTime <= end) &&
        (pair === '' || b.symbol === pair) &&
        (currency === '' || b.currency === currency) &&
        (type === null || b.type === type) &&
        (direction === null || b.direction === (direction === 'INCOME' ? 'IN' : 'OUT')),
    );
    const { currentPage: current, pageSize: size } = query;
    // The totals describe the filtered rows, not the page: 34 matches at a size of 10 give 4
    // pages. No match gives 0 pages, where the export list reports at least 1.
    return {
      pageSize: size,
      currentPage: current,
      totalCount: rows.length,
      totalPage: Math.ceil(rows.length / size),
      resultList: pageOf(rows, current, size),
    };
  },
);

/** The currencies a futures account books; ZVPOINT only when asked for. */
const supportCurrencies = takes({ query: { includePoint: flag(false) } }, (_req, { query }) =>
  query.includePoint ? BOOKED_COINS : FUTURES_COINS,
);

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
