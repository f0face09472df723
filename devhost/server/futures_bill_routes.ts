import {
  BILL_MAIN_TYPES,
  billCoins,
  billEntries,
  billSubTypes,
  billSummary,
  billTypeOf,
  type BillQuery,
} from './futures_bill.ts';
import {
  bodyFields,
  ApiError,
  requireLogin,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  textIn,
  intIn,
  queryText,
  pageIn,
} from './routes.ts';

const BILL_API = 'platform/asset/api/bill_system/contract';
const MAX_PAGE_SIZE = 100;

function queryOf(req: RestRequest): BillQuery {
  const body = bodyFields(req);
  const inOutType = textIn(body, 'inOutType');
  if (inOutType !== '' && inOutType !== 'INCOME' && inOutType !== 'OUTGO')
    throw new ApiError(ERR_BAD_PARAMETER, `Unknown inOutType: ${inOutType}`);
  return {
    currency: textIn(body, 'currency'),
    inOutType,
    mainType: textIn(body, 'mainType'),
    subType: textIn(body, 'subType'),
    startTime: intIn(body, 'startTime', null),
    endTime: intIn(body, 'endTime', null),
  };
}

export const futuresBillRoutes: RouteTable = [
  {
    method: 'POST',
    module: 'main',
    path: `${BILL_API}/query_trans_log`,
    handler: (req) => {
      const user = requireLogin(req);
      const body = bodyFields(req);
      const { page, size: pageSize } = pageIn(body, { page: 'pageNum', maxSize: MAX_PAGE_SIZE });
      const entries = billEntries(req.state, user.uid, queryOf(req));
      const totalPage = Math.max(1, Math.ceil(entries.length / pageSize));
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
    },
  },
  {
    method: 'POST',
    module: 'main',
    path: `${BILL_API}/query_trans_summary`,
    handler: (req) => {
      const user = requireLogin(req);
      const query = queryOf(req);
      // The summary sums both directions whatever the list shows.
      const entries = billEntries(req.state, user.uid, { ...query, inOutType: '' });
      return billSummary(entries, user.uid, query.currency);
    },
  },
  {
    method: 'GET',
    module: 'main',
    path: `${BILL_API}/main_type_list`,
    handler: () => [...BILL_MAIN_TYPES],
  },
  {
    method: 'GET',
    module: 'main',
    path: `${BILL_API}/sub_type_list`,
    handler: (req) => billSubTypes(queryText(req, 'mainType')),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${BILL_API}/coin_list`,
    handler: (req) => billCoins(req.state, requireLogin(req).uid),
  },
];
