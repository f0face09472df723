// The spot order exports: the applications of each kind, the exports left this month, a new application
// and mailing a generated file. A file is generated a minute after it was applied for (record_exports.ts).
import { SPOT_SYMBOLS } from './coin_fields.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { DAY_MS, GENERATE_MS } from './demo_clock.ts';
import {
  exportsOf,
  nextExportId,
  periodText,
  spotStateOf,
  type RecordExport,
  type SpotExportKind,
} from './record_exports.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { kind, takes, text, whole, type Fields } from './route_input.ts';
import { spotOrdersOf } from './spot_orders.ts';

export const SPOT_NO_EXPORTS_LEFT = 22211;
const EXPORT_NOT_FOUND = 22212;
/**
 * Answers both a file still being made and one that failed; only the message tells them apart.
 */
const NOT_GENERATED = 22213;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest period of one file, and how far back each kind reaches (the record page's settings). */
export const SPOT_EXPORT_SPAN_DAYS = 365;
/**
 * In days. Both reach further back than one file may span, so a full history takes several
 * applications: three for trades, two for orders.
 */
export const SPOT_EXPORT_LOOK_BACK_DAYS: Readonly<Record<SpotExportKind, number>> = {
  trade: 3 * 365,
  entrust: 2 * 365,
};
/** The allowance the record page names; the demo account has used two of this month's. */
export const SPOT_EXPORTS_PER_MONTH = 5;
/**
 * The last entry is one choice that stands for two order types; recordsIn splits it at the comma.
 */
const ENTRUST_TYPES = ['1', '2', '3', '4', '5', '100', '101,102'];

/**
 * The url is held back as null while the state is 0, although the row has its ossUrl from the
 * start. The caller passes one time for both, so url and state cannot disagree.
 */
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

/**
 * Both kinds lie in one list of the account, so each handler picks out its own. New applications
 * come first, because apply puts them at the front.
 */
const rowsOf = (kind: SpotExportKind) =>
  takes({ session: true }, (req) => {
    const uid = req.user.uid;
    const now = req.state.clock.now();
    return exportsOf(req.state, uid)
      .spot.rows.filter((r) => r.spot?.kind === kind)
      .map((r) => rowJson(r, now));
  });

/**
 * The same counter that apply lowers, whichever kind was applied for.
 */
const remaining = takes({ session: true }, (req) => exportsOf(req.state, req.user.uid).spot.left);

/** The records of the account the file would hold. */
function recordsIn(req: CallContext, uid: string, kind: SpotExportKind, filter: SpotFilter): number {
  const store = spotOrdersOf(req.state, uid);
  // Both ends of the period count.
  const inPeriod = (t: number) => t >= filter.startTime && t <= filter.endTime;
  const pair = (s: string) => filter.symbol === '' || s === filter.symbol;
  if (kind === 'trade') {
    // Deals name their side in words, so the form's 1 and 2 are translated first; orders below are
    // compared with the digits as they are.
    const side = filter.tradeType === '1' ? 'BUY' : filter.tradeType === '2' ? 'SELL' : '';
    return store.deals.filter(
      (d) => inPeriod(d.createTime) && pair(d.symbol) && (side === '' || d.tradeType === side),
    ).length;
  }
  // Null lets every type through. Splitting an empty text would give a list with one empty type
  // instead and match no ordinary order; "101,102" gives the two types 101 and 102.
  const types = filter.entrustType === '' ? null : filter.entrustType.split(',');
  return store.orders.filter(
    (o) =>
      inPeriod(o.createTime) &&
      pair(o.symbol) &&
      (filter.tradeType === '' || o.tradeType === filter.tradeType) &&
      (types === null || types.includes(o.orderType)),
  ).length;
}

/**
 * The checked form that filterOf makes and recordsIn reads. An empty text in one of the first
 * three fields means no restriction.
 */
interface SpotFilter {
  symbol: string;
  tradeType: string;
  entrustType: string;
  startTime: number;
  endTime: number;
}

/** What both kinds' applications take; only an order export names its order types. */
const TRADE_FORM = {
  symbol: kind(SPOT_SYMBOLS, { upper: true, fallback: '' }),
  tradeType: kind(['1', '2'], { fallback: null }),
  startTime: whole({ min: 1 }),
  endTime: whole({ min: 1 }),
  // Minutes: no zone is more than 14 hours off.
  timeZoneOffset: whole({ min: -840, max: 840 }),
};
const ENTRUST_FORM = { ...TRADE_FORM, entrustType: kind(ENTRUST_TYPES, { fallback: null }) };
/**
 * Lets apply and filterOf take either body; a trade form has no entrustType, and filterOf turns
 * that into an empty text.
 */
type ExportForm = Fields<typeof TRADE_FORM> & { entrustType?: string | null };

/**
 * Turns a parsed body into a filter or throws. It changes nothing, so apply can call it before it
 * touches the allowance.
 */
function filterOf(req: CallContext, kind: SpotExportKind, body: ExportForm): SpotFilter {
  const { symbol } = body;
  if (symbol !== '') {
    // Only the first two parts are taken, so the pattern below is what refuses a third: A_B_C
    // would otherwise pass as A and B.
    const [base = '', quote = ''] = symbol.split('_');
    if (!/^[A-Z0-9]+_[A-Z0-9]+$/.test(symbol) || !seedCoin(base) || !seedCoin(quote)) {
      throw new ApiError(ERR_BAD_PARAMETER, 'symbol is not a spot pair');
    }
  }
  const { startTime, endTime } = body;
  const now = req.state.clock.now();
  // The limits themselves are allowed: a period may start and end at the same instant, end right
  // now, or last exactly 365 days.
  if (endTime < startTime) throw new ApiError(ERR_BAD_PARAMETER, 'the period ends before it starts');
  if (endTime > now) throw new ApiError(ERR_BAD_PARAMETER, 'the period must end in the past');
  if (endTime - startTime > SPOT_EXPORT_SPAN_DAYS * DAY_MS) {
    throw new ApiError(ERR_BAD_PARAMETER, `a period is at most ${String(SPOT_EXPORT_SPAN_DAYS)} days`);
  }
  // The reach is measured from the start of the period, so one that begins too early is refused
  // even if most of it lies within reach.
  if (startTime < now - SPOT_EXPORT_LOOK_BACK_DAYS[kind] * DAY_MS) {
    throw new ApiError(ERR_BAD_PARAMETER, 'the period starts too far back');
  }
  return {
    symbol,
    tradeType: body.tradeType ?? '',
    entrustType: body.entrustType ?? '',
    startTime,
    endTime,
  };
}

/**
 * Checks the form, then the allowance, and only then changes the account, so a refused application
 * costs no export.
 */
function apply(req: CallContext, kind: SpotExportKind, body: ExportForm): null {
  const uid = requireLogin(req).uid;
  const filter = filterOf(req, kind, body);
  const account = exportsOf(req.state, uid);
  const book = account.spot;
  if (book.left < 1) {
    throw new ApiError(SPOT_NO_EXPORTS_LEFT, 'You have used every export of this month');
  }
  // Trades and orders draw on the same count.
  book.left -= 1;
  const now = req.state.clock.now();
  const id = nextExportId(account);
  // An empty symbol gives an empty base; the row then shows ALL and no alias.
  const base = filter.symbol.split('_')[0] ?? '';
  // Added at the front to keep the newest first. The records are counted now, so trading done
  // after the application does not change the number that the mail names later.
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
}

const SEND = { id: text(40, { digits: true, required: true }), email: text(FIELD_LIMITS.account) };

const sendEmail = takes({ body: SEND, session: true }, (req, { body }) => {
  const uid = req.user.uid;
  const { id, email } = body;
  if (!EMAIL.test(email)) throw new ApiError(ERR_BAD_PARAMETER, 'email is not an address');
  // The id arrives as digits in a text and is compared as text, so 007 does not find row 7. The
  // search covers both kinds, but only this account's own rows.
  const row = exportsOf(req.state, uid).spot.rows.find((r) => String(r.id) === id);
  if (!row?.spot) throw new ApiError(EXPORT_NOT_FOUND, 'The export file is not available');
  const state = spotStateOf(row, req.state.clock.now());
  if (state === 0) throw new ApiError(NOT_GENERATED, 'The file is still being generated');
  // Any state other than 0, 2 and 3 goes on to the mailing.
  if (state === 2 || state === 3) throw new ApiError(NOT_GENERATED, 'The file could not be generated');
  const what = row.spot.kind === 'trade' ? 'trade history' : 'order history';
  // A bouncing address is recorded as 5 and no mail goes out. The reply is null either way, so the
  // difference shows only in the stored state.
  row.spot.state = row.spot.bounces ? 5 : 4;
  if (!row.spot.bounces) {
    // Without a deliveries list no message is made, yet the row still counts as mailed.
    req.deliveries?.push({
      channel: 'MAIL',
      to: email,
      text: `Your spot ${what} export ${id} (${String(row.spot.rows)} records, ${row.recordTime}) is attached.`,
    });
  }
  return null;
});

const ORDER = '/platform/spot/order';

/**
 * The times and sendEmail paths stand under historyOrder but serve order exports too, as the
 * allowance is shared and a file is found by its id alone.
 */
export const spotExportRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: `${ORDER}/historyOrder/exportlist`, handler: rowsOf('trade') },
  { method: 'GET', module: 'main', path: `${ORDER}/entrustOrder/exportlist`, handler: rowsOf('entrust') },
  { method: 'GET', module: 'main', path: `${ORDER}/historyOrder/times`, handler: remaining },
  {
    method: 'POST',
    module: 'main',
    path: `${ORDER}/historyOrder/export`,
    handler: takes({ body: TRADE_FORM, session: true }, (req, { body }) => apply(req, 'trade', body)),
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ORDER}/entrustOrder/export`,
    handler: takes({ body: ENTRUST_FORM, session: true }, (req, { body }) => apply(req, 'entrust', body)),
  },
  { method: 'POST', module: 'main', path: `${ORDER}/historyOrder/sendEmail`, handler: sendEmail },
];
