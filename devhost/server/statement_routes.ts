// The spot statement's answers: the type catalogue (public), the user's coins and the filtered, paged
// bookings of the spot account (statement_records.ts).
import {
  filterStatementRows,
  STATEMENT_CATALOG,
  STATEMENT_SUB_TYPES,
  statementCoinIdField,
  statementRowsOf,
  type StatementFilter,
  type StatementRow,
} from './statement_records.ts';
import { requireLogin, type RouteTable } from './routes.ts';
import { kind, list, pageFields, takes, whole, type Fields } from './route_input.ts';

const STATEMENT_API = '/platform/asset/api/bill_system/spot';
export const STATEMENT_PAGE_SIZE_LIMIT = 100;

const MAIN_TYPES = Object.keys(STATEMENT_CATALOG);
/**
 * Has no fallback, unlike the list filter's mainType, so a missing or empty value is refused and
 * not read as all types.
 */
const MAIN_TYPE = kind(MAIN_TYPES);
const PAGE = pageFields({ page: 'pageNum', maxSize: STATEMENT_PAGE_SIZE_LIMIT });

/** The filter of the statement's list, as the page sends it. */
const FILTER = {
  mainType: kind(['ALL', ...MAIN_TYPES], { fallback: null }),
  subTypeList: list(kind(STATEMENT_SUB_TYPES), STATEMENT_SUB_TYPES.length),
  transType: kind(['1', '-1'], { fallback: null }),
  startTime: whole({ min: 0, fallback: 0 }),
  endTime: whole({ min: 0, fallback: Number.MAX_SAFE_INTEGER }),
  vCoinId: statementCoinIdField,
};

/**
 * Turns the checked body into the filter's terms: an absent main type becomes '', which narrows
 * nothing, and the direction goes from text to number, '-1' to -1. Rows of a main type outside the
 * catalogue, such as FINANCE, therefore show only under ALL or with no main type.
 */
function statementFilterOf(body: Fields<typeof FILTER>): StatementFilter {
  const { transType } = body;
  return {
    mainType: body.mainType ?? '',
    subTypes: [...body.subTypeList],
    transType: transType === null ? null : transType === '1' ? 1 : -1,
    start: body.startTime,
    end: body.endTime,
    coinId: body.vCoinId,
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
    handler: takes({ body: { ...FILTER, ...PAGE }, session: true }, (req, { body }) => {
      const user = requireLogin(req);
      // The rows are rebuilt from the ledger on each request, so a booking made between two page
      // requests pushes later rows down by one.
      const rows = filterStatementRows(statementRowsOf(req.state, user.uid), statementFilterOf(body));
      // Pages count from 1: page 3 of size 20 takes indexes 40 to 59. A page past the end gives an
      // empty result with the totals unchanged.
      const { pageNum: page, pageSize: size } = body;
      return {
        result: rows.slice((page - 1) * size, page * size).map(rowJson),
        total: rows.length,
        page,
        pageSize: size,
        totalPage: Math.ceil(rows.length / size),
      };
    }),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${STATEMENT_API}/main_type_list`,
    handler: takes({}, () => MAIN_TYPES),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${STATEMENT_API}/sub_type_list`,
    handler: takes({ query: { mainType: MAIN_TYPE } }, (_req, { query }) => [
      ...(STATEMENT_CATALOG[query.mainType] ?? []),
    ]),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${STATEMENT_API}/coin_list`,
    handler: takes({ session: true }, (req) => {
      const user = requireLogin(req);
      const coins = new Map<string, StatementRow>();
      // Later rows overwrite earlier ones of the same coin. Which one stays does not matter,
      // because alias and id depend on the coin name alone. No time window applies, so a coin with
      // old bookings is still offered.
      for (const row of statementRowsOf(req.state, user.uid)) coins.set(row.vcoinName, row);
      return [...coins.values()]
        .sort((a, b) => a.vcoinName.localeCompare(b.vcoinName))
        .map((r) => ({ vcoinName: r.vcoinName, displayAlias: r.displayAlias, vcoinId: r.vcoinId }));
    }),
  },
];
