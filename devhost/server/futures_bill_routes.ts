/*
 * Serves the futures bill over HTTP: a paged list, a summary of flows, and the catalogs of main
 * types, sub types and coins. The list and the summary share one filter, which `queryOf` turns
 * into the query that `billEntries` runs on the ledger. Bookings and coins are read for the uid of
 * the logged-in user; the two type catalogs need no session.
 */
import {
  BILL_MAIN_TYPES,
  BILL_SUB_TYPES,
  billCoins,
  billEntries,
  billSubTypes,
  billSummary,
  billTypeOf,
  type BillQuery,
} from './futures_bill.ts';
import { coinFilterField } from './coin_fields.ts';
import { requireLogin, type RouteTable } from './routes.ts';
import { kind, pageFields, takes, whole, type Fields } from './route_input.ts';

const BILL_API = 'platform/asset/api/bill_system/contract';
const MAX_PAGE_SIZE = 100;

/**
 * Seven codes from the three main types, with repeats removed by the set.
 */
const SUB_TYPES = [...new Set(Object.values(BILL_SUB_TYPES).flat())];
/**
 * Unlike the filter's main type, this one has neither 'ALL' nor a fallback, since sub types belong
 * to one main type.
 */
const MAIN_TYPE = kind(BILL_MAIN_TYPES);
const PAGE = pageFields({ page: 'pageNum', maxSize: MAX_PAGE_SIZE });

/** The bill's filter, as the list and the summary send it. */
const FILTER = {
  currency: coinFilterField,
  inOutType: kind(['INCOME', 'OUTGO'], { fallback: null }),
  mainType: kind(['ALL', ...BILL_MAIN_TYPES], { fallback: null }),
  subType: kind(SUB_TYPES, { fallback: null }),
  startTime: whole({ min: 0, fallback: null }),
  endTime: whole({ min: 0, fallback: null }),
};

/**
 * A missing choice becomes the empty text that `billEntries` reads as "any". The times stay null
 * instead, because 0 is a valid start time.
 */
function queryOf(body: Fields<typeof FILTER>): BillQuery {
  return {
    currency: body.currency,
    inOutType: body.inOutType ?? '',
    mainType: body.mainType ?? '',
    subType: body.subType ?? '',
    startTime: body.startTime,
    endTime: body.endTime,
  };
}

export const futuresBillRoutes: RouteTable = [
  {
    method: 'POST',
    module: 'main',
    path: `${BILL_API}/query_trans_log`,
    handler: takes({ body: { ...FILTER, ...PAGE }, session: true }, (req, { body }) => {
      const user = requireLogin(req);
      const { pageNum: page, pageSize } = body;
      const entries = billEntries(req.state, user.uid, queryOf(body));
      // An empty bill still has one page; 40 entries at 20 a page give 2.
      const totalPage = Math.max(1, Math.ceil(entries.length / pageSize));
      // Pages count from 1: page 2 of 20 takes entries 20 to 39. A page past the end gives an
      // empty result while the total stays.
      return {
        result: entries.slice((page - 1) * pageSize, page * pageSize).map((e) => ({
          currency: e.coin,
          createTime: e.time,
          bizType: billTypeOf(e).bizType,
          amount: e.available,
        })),
        total: entries.length,
        page,
        pageSize,
        totalPage,
      };
    }),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${BILL_API}/query_trans_summary`,
    handler: takes({ body: FILTER, session: true }, (req, { body }) => {
      const user = requireLogin(req);
      const query = queryOf(body);
      // The summary sums both directions whatever the list shows.
      const entries = billEntries(req.state, user.uid, { ...query, inOutType: '' });
      // The coin is passed on because without one the summary leaves its quantities null.
      return billSummary(entries, user.uid, query.currency);
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${BILL_API}/main_type_list`,
    handler: takes({}, () => [...BILL_MAIN_TYPES]),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${BILL_API}/sub_type_list`,
    handler: takes({ query: { mainType: MAIN_TYPE } }, (_req, { query }) => billSubTypes(query.mainType)),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${BILL_API}/coin_list`,
    handler: takes({ session: true }, (req) => billCoins(req.state, requireLogin(req).uid)),
  },
];
