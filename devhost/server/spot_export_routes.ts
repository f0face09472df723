// The spot order exports: the applications of each kind, the exports left this month, a new application
// and mailing a generated file. A file is generated a minute after it was applied for (record_exports.ts).
import { seedCoin } from './demo_asset_seed.ts';
import { DAY_MS } from './demo_state.ts';
import {
  exportsOf,
  GENERATE_MS,
  nextExportId,
  periodText,
  spotStateOf,
  type RecordExport,
  type SpotExportKind,
} from './record_exports.ts';
import {
  bodyFields,
  ApiError,
  requireLogin,
  type RestHandler,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  textIn,
} from './routes.ts';
import { spotOrdersOf } from './spot_orders.ts';

export const SPOT_NO_EXPORTS_LEFT = 22211;
const EXPORT_NOT_FOUND = 22212;
const NOT_GENERATED = 22213;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest period of one file, and how far back each kind reaches (the record page's settings). */
export const SPOT_EXPORT_SPAN_DAYS = 365;
export const SPOT_EXPORT_LOOK_BACK_DAYS: Readonly<Record<SpotExportKind, number>> = {
  trade: 3 * 365,
  entrust: 2 * 365,
};
/** The allowance the record page names; the demo account has used two of this month's. */
export const SPOT_EXPORTS_PER_MONTH = 5;
const ENTRUST_TYPES: ReadonlySet<string> = new Set(['1', '2', '3', '4', '5', '100', '101,102']);

function timeOf(body: Record<string, unknown>, key: string): number {
  const text = textIn(body, key, { scalars: true, strict: true });
  const value = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) {
    throw new ApiError(ERR_BAD_PARAMETER, `${key} must be epoch milliseconds`);
  }
  return value;
}

function rowJson(row: RecordExport, now: number): Record<string, unknown> {
  const spot = row.spot;
  return {
    symbol: spot?.symbol ?? '',
    displayAlias: spot?.displayAlias ?? '',
    url: spotStateOf(row, now) === 0 ? null : row.ossUrl,
    id: row.id,
    startTime: spot?.startTime ?? null,
    endTime: spot?.endTime ?? null,
    createTime: row.createTime,
    state: spotStateOf(row, now),
  };
}

const list =
  (kind: SpotExportKind): RestHandler =>
  (req) => {
    const uid = requireLogin(req).uid;
    const now = req.state.clock.now();
    return exportsOf(req.state, uid)
      .spot.rows.filter((r) => r.spot?.kind === kind)
      .map((r) => rowJson(r, now));
  };

const remaining: RestHandler = (req) => exportsOf(req.state, requireLogin(req).uid).spot.left;

/** The records of the account the file would hold. */
function recordsIn(req: RestRequest, uid: string, kind: SpotExportKind, filter: SpotFilter): number {
  const store = spotOrdersOf(req.state, uid);
  const inPeriod = (t: number) => t >= filter.startTime && t <= filter.endTime;
  const pair = (s: string) => filter.symbol === '' || s === filter.symbol;
  if (kind === 'trade') {
    const side = filter.tradeType === '1' ? 'BUY' : filter.tradeType === '2' ? 'SELL' : '';
    return store.deals.filter(
      (d) => inPeriod(d.createTime) && pair(d.symbol) && (side === '' || d.tradeType === side),
    ).length;
  }
  const types = filter.entrustType === '' ? null : filter.entrustType.split(',');
  return store.orders.filter(
    (o) =>
      inPeriod(o.createTime) &&
      pair(o.symbol) &&
      (filter.tradeType === '' || o.tradeType === filter.tradeType) &&
      (types === null || types.includes(o.orderType)),
  ).length;
}

interface SpotFilter {
  symbol: string;
  tradeType: string;
  entrustType: string;
  startTime: number;
  endTime: number;
}

function filterOf(req: RestRequest, kind: SpotExportKind): SpotFilter {
  const body = bodyFields(req);
  const symbol = textIn(body, 'symbol', { scalars: true, strict: true }).toUpperCase();
  if (symbol !== '') {
    const [base = '', quote = ''] = symbol.split('_');
    if (!/^[A-Z0-9]+_[A-Z0-9]+$/.test(symbol) || !seedCoin(base) || !seedCoin(quote)) {
      throw new ApiError(ERR_BAD_PARAMETER, 'symbol is not a spot pair');
    }
  }
  const tradeType = textIn(body, 'tradeType', { scalars: true, strict: true });
  if (tradeType !== '' && tradeType !== '1' && tradeType !== '2') {
    throw new ApiError(ERR_BAD_PARAMETER, 'tradeType must be "1" or "2"');
  }
  const entrustType = textIn(body, 'entrustType', { scalars: true, strict: true });
  if (entrustType !== '' && (kind === 'trade' || !ENTRUST_TYPES.has(entrustType))) {
    throw new ApiError(ERR_BAD_PARAMETER, 'entrustType is not an order type');
  }
  if (!/^-?\d{1,4}$/.test(textIn(body, 'timeZoneOffset', { scalars: true, strict: true }))) {
    throw new ApiError(ERR_BAD_PARAMETER, 'timeZoneOffset must be whole minutes');
  }
  const startTime = timeOf(body, 'startTime');
  const endTime = timeOf(body, 'endTime');
  const now = req.state.clock.now();
  if (endTime < startTime) throw new ApiError(ERR_BAD_PARAMETER, 'the period ends before it starts');
  if (endTime > now) throw new ApiError(ERR_BAD_PARAMETER, 'the period must end in the past');
  if (endTime - startTime > SPOT_EXPORT_SPAN_DAYS * DAY_MS) {
    throw new ApiError(ERR_BAD_PARAMETER, `a period is at most ${String(SPOT_EXPORT_SPAN_DAYS)} days`);
  }
  if (startTime < now - SPOT_EXPORT_LOOK_BACK_DAYS[kind] * DAY_MS) {
    throw new ApiError(ERR_BAD_PARAMETER, 'the period starts too far back');
  }
  return { symbol, tradeType, entrustType, startTime, endTime };
}

const apply =
  (kind: SpotExportKind): RestHandler =>
  (req) => {
    const uid = requireLogin(req).uid;
    const filter = filterOf(req, kind);
    const account = exportsOf(req.state, uid);
    const book = account.spot;
    if (book.left < 1) {
      throw new ApiError(SPOT_NO_EXPORTS_LEFT, 'You have used every export of this month');
    }
    book.left -= 1;
    const now = req.state.clock.now();
    const id = nextExportId(account);
    const base = filter.symbol.split('_')[0] ?? '';
    book.rows.unshift({
      id,
      createTime: now,
      recordTime: periodText(filter.startTime, filter.endTime),
      memberId: uid,
      readyAt: now + GENERATE_MS,
      ossUrl: `exports/${uid}/${String(id)}.xlsx`,
      tradeType: null,
      encrypt: 0,
      remainEmailCount: null,
      tooBig: false,
      filter: { ...filter },
      spot: {
        kind,
        symbol: filter.symbol === '' ? 'ALL' : filter.symbol,
        displayAlias: filter.symbol === '' ? '' : (seedCoin(base)?.displayAlias ?? ''),
        startTime: filter.startTime,
        endTime: filter.endTime,
        state: null,
        bounces: false,
        rows: recordsIn(req, uid, kind, filter),
      },
    });
    return null;
  };

const sendEmail: RestHandler = (req) => {
  const uid = requireLogin(req).uid;
  const body = bodyFields(req);
  const id = textIn(body, 'id', { scalars: true, strict: true });
  const email = textIn(body, 'email', { scalars: true, strict: true }).trim();
  if (!/^\d+$/.test(id)) throw new ApiError(ERR_BAD_PARAMETER, 'id must be the file id as decimal text');
  if (!EMAIL.test(email)) throw new ApiError(ERR_BAD_PARAMETER, 'email is not an address');
  const row = exportsOf(req.state, uid).spot.rows.find((r) => String(r.id) === id);
  if (!row?.spot) throw new ApiError(EXPORT_NOT_FOUND, 'The export file is not available');
  const state = spotStateOf(row, req.state.clock.now());
  if (state === 0) throw new ApiError(NOT_GENERATED, 'The file is still being generated');
  if (state === 2 || state === 3) throw new ApiError(NOT_GENERATED, 'The file could not be generated');
  const what = row.spot.kind === 'trade' ? 'trade history' : 'order history';
  row.spot.state = row.spot.bounces ? 5 : 4;
  if (!row.spot.bounces) {
    req.deliveries?.push({
      channel: 'MAIL',
      to: email,
      text: `Your spot ${what} export ${id} (${String(row.spot.rows)} records, ${row.recordTime}) is attached.`,
    });
  }
  return null;
};

const ORDER = '/platform/spot/order';

export const spotExportRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: `${ORDER}/historyOrder/exportlist`, handler: list('trade') },
  { method: 'GET', module: 'main', path: `${ORDER}/entrustOrder/exportlist`, handler: list('entrust') },
  { method: 'GET', module: 'main', path: `${ORDER}/historyOrder/times`, handler: remaining },
  { method: 'POST', module: 'main', path: `${ORDER}/historyOrder/export`, handler: apply('trade') },
  { method: 'POST', module: 'main', path: `${ORDER}/entrustOrder/export`, handler: apply('entrust') },
  { method: 'POST', module: 'main', path: `${ORDER}/historyOrder/sendEmail`, handler: sendEmail },
];
