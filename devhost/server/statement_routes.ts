// The spot statement's answers: the type catalogue (public), the user's coins and the filtered, paged
// bookings of the spot account (statement_records.ts).
import {
  filterStatementRows,
  STATEMENT_CATALOG,
  statementRowsOf,
  type StatementFilter,
  type StatementRow,
} from './statement_records.ts';
import {
  bodyFields,
  ApiError,
  requireLogin,
  type RouteTable,
  ERR_BAD_PARAMETER,
  textIn,
  intIn,
  queryText,
  pageIn,
} from './routes.ts';

const STATEMENT_API = '/platform/asset/api/bill_system/spot';
export const STATEMENT_PAGE_SIZE_LIMIT = 100;

/** The query's filter, as the statement and its export send it. */
export function statementFilterOf(body: Record<string, unknown>): StatementFilter {
  const mainType = textIn(body, 'mainType', { strict: true });
  if (mainType !== '' && mainType !== 'ALL' && !Object.hasOwn(STATEMENT_CATALOG, mainType))
    throw new ApiError(ERR_BAD_PARAMETER, `unknown mainType: ${mainType}`);
  const list = body.subTypeList;
  if (
    list !== undefined &&
    list !== null &&
    (!Array.isArray(list) || !list.every((s) => typeof s === 'string'))
  )
    throw new ApiError(ERR_BAD_PARAMETER, 'subTypeList must be a list of texts');
  const trans = textIn(body, 'transType', { strict: true });
  if (trans !== '' && trans !== '1' && trans !== '-1')
    throw new ApiError(ERR_BAD_PARAMETER, 'transType must be 1 or -1');
  return {
    mainType,
    subTypes: Array.isArray(list) ? list : [],
    transType: trans === '' ? null : trans === '1' ? 1 : -1,
    start: intIn(body, 'startTime', 0),
    end: intIn(body, 'endTime', Number.MAX_SAFE_INTEGER),
    coinId: textIn(body, 'vCoinId', { strict: true }),
  };
}

/** A row without the fields only the filter reads. */
function rowJson({ mainType: _main, subType: _sub, ...row }: StatementRow): Record<string, unknown> {
  return row;
}

export const statementRoutes: RouteTable = [
  {
    method: 'POST',
    module: 'main',
    path: `${STATEMENT_API}/query_trans_log`,
    handler: (req) => {
      const user = requireLogin(req);
      const body = bodyFields(req);
      const rows = filterStatementRows(statementRowsOf(req.state, user.uid), statementFilterOf(body));
      const { page, size } = pageIn(body, { page: 'pageNum', maxSize: STATEMENT_PAGE_SIZE_LIMIT });
      return {
        result: rows.slice((page - 1) * size, page * size).map(rowJson),
        total: rows.length,
        page,
        pageSize: size,
        totalPage: Math.ceil(rows.length / size),
      };
    },
  },
  {
    method: 'GET',
    module: 'main',
    path: `${STATEMENT_API}/main_type_list`,
    handler: () => Object.keys(STATEMENT_CATALOG),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${STATEMENT_API}/sub_type_list`,
    handler: (req) => {
      const main = queryText(req, 'mainType');
      if (main === '') throw new ApiError(ERR_BAD_PARAMETER, 'mainType is required');
      return Object.hasOwn(STATEMENT_CATALOG, main) ? STATEMENT_CATALOG[main] : [];
    },
  },
  {
    method: 'GET',
    module: 'main',
    path: `${STATEMENT_API}/coin_list`,
    handler: (req) => {
      const user = requireLogin(req);
      const coins = new Map<string, StatementRow>();
      for (const row of statementRowsOf(req.state, user.uid)) coins.set(row.vcoinName, row);
      return [...coins.values()]
        .sort((a, b) => a.vcoinName.localeCompare(b.vcoinName))
        .map((r) => ({ vcoinName: r.vcoinName, displayAlias: r.displayAlias, vcoinId: r.vcoinId }));
    },
  },
];
