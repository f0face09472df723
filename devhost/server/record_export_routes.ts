// The e-mailed exports of the funding records and of the statement: the applications, the exports left,
// a new application, and mailing a generated file.
import { DAY_MS, GENERATE_MS } from './demo_clock.ts';
import {
  exportsOf,
  exportFileMail,
  mailWhenGenerated,
  nextExportId,
  periodText,
  statusOf,
  type ExportBook,
  type ExportKind,
  type RecordExport,
} from './record_exports.ts';
import { settleDue } from './clock_processes.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { STATEMENT_CATALOG, STATEMENT_SUB_TYPES, statementCoinIdField } from './statement_records.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { kind, list, takes, text, whole, type DeclaredHandler, type Fields } from './route_input.ts';

/** The file is too big to go by e-mail. */
export const FILE_TOO_BIG = 22200;
/**
 * With FILE_TOO_BIG, the refusals that apply and sendEmail throw; each has its own code, so a
 * caller can tell a spent allowance from a file that is merely not ready.
 */
const NO_EXPORTS_LEFT = 22201;
const EXPORT_NOT_FOUND = 22202;
const NOT_GENERATED = 22203;
const NO_EMAILS_LEFT = 22204;
const FUNDING_DAYS = 365;
const STATEMENT_DAYS = 90;
/** The address form the export sheets take: what they refuse, the exchange refuses. */
const EMAIL = /^[\\.a-zA-Z0-9_+-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/i;

/** Tests and the host panel: moves the exchange's clock on, so that pending files are generated. */
export const CLOCK_ADVANCE_PATH = '/devhost/clock/advance';

/**
 * Fails without a login. The book returned is the account's live one, so a change to its rows or
 * left stays for later requests.
 */
function bookOf(req: CallContext, kind: ExportKind): { book: ExportBook; uid: string } {
  const uid = requireLogin(req).uid;
  return { book: exportsOf(req.state, uid)[kind], uid };
}

/**
 * The status is worked out from readyAt at each read and not stored, so a row turns from 0 to 1
 * just by the clock moving on. Until then ossUrl is answered as null, although the row already
 * holds its path.
 */
function rowJson(row: RecordExport, kind: ExportKind, now: number): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: row.id,
    createTime: row.createTime,
    recordTime: row.recordTime,
    memberId: row.memberId,
    status: statusOf(row, now),
    ossUrl: statusOf(row, now) === 1 ? row.ossUrl : null,
  };
  if (kind === 'funding') json.tradeType = row.tradeType;
  json.encrypt = row.encrypt;
  json.remainEmailCount = row.remainEmailCount;
  return json;
}

const rowsOf = (kind: ExportKind) =>
  takes({ session: true }, (req) => {
    // Read once, so that all rows of one answer are judged at the same moment. They keep the
    // book's own order, which apply maintains.
    const now = req.state.clock.now();
    return bookOf(req, kind).book.rows.map((row) => rowJson(row, kind, now));
  });

const remaining = (kind: ExportKind) => takes({ session: true }, (req) => bookOf(req, kind).book.left);

/** The period both applications share, in epoch milliseconds. */
const PERIOD = { startTime: whole({ min: 1 }), endTime: whole({ min: 1 }) };

/** The period in order, ended by now, not too long. */
function periodOf(req: CallContext, body: Fields<typeof PERIOD>, days: number): [number, number] {
  const { startTime: start, endTime: end } = body;
  // Equal start and end pass, as does an end exactly at now. A span of exactly the allowed days
  // passes too: for a statement 90 days are taken, 90 days and one millisecond refused.
  if (end < start) throw new ApiError(ERR_BAD_PARAMETER, 'the period ends before it starts');
  if (end > req.state.clock.now()) throw new ApiError(ERR_BAD_PARAMETER, 'the period must end in the past');
  if (end - start > days * DAY_MS) {
    throw new ApiError(ERR_BAD_PARAMETER, `a period is at most ${String(days)} days`);
  }
  return [start, end];
}

/**
 * Files an application in the book of its kind. Callers check the period and address first, so a
 * refused request costs none of the allowance.
 */
function apply(
  req: CallContext,
  kind: ExportKind,
  period: [number, number],
  fields: Pick<RecordExport, 'tradeType' | 'filter'>,
): null {
  const { uid } = bookOf(req, kind);
  // The whole account is needed, not just the one book, because nextExportId looks through all
  // three books for the highest id.
  const account = exportsOf(req.state, uid);
  const book = account[kind];
  if (book.left < 1) throw new ApiError(NO_EXPORTS_LEFT, 'No exports are left this month');
  book.left -= 1;
  const now = req.state.clock.now();
  // nextExportId only reads the rows, so both calls give the same number as long as the row is not
  // yet in its book; adding the row before ossUrl is built would make the two differ. On the
  // freshly seeded demo account the first id is 9007199254741994, in the path as well.
  const row: RecordExport = {
    id: nextExportId(account),
    createTime: now,
    recordTime: periodText(period[0], period[1]),
    memberId: uid,
    readyAt: now + GENERATE_MS,
    ossUrl: `exports/${uid}/${String(nextExportId(account))}.xlsx`,
    encrypt: 0,
    remainEmailCount: 3,
    tooBig: false,
    ...fields,
  };
  // The funding list runs oldest first, the statement's newest first.
  if (kind === 'funding') book.rows.push(row);
  else book.rows.unshift(row);
  // Only the funding filter carries an email, and filter values are unknown, hence the type check.
  // The mail waits until the clock reaches readyAt; nothing is sent here.
  const to = row.filter.email;
  if (typeof to === 'string' && to !== '') mailWhenGenerated(req.state, { uid, row, to });
  return null;
}

const email = text(FIELD_LIMITS.account);

function requireAddress(address: string): void {
  if (!EMAIL.test(address)) throw new ApiError(ERR_BAD_PARAMETER, 'email is not an address');
}

/** Deposits (1), withdrawals (2) or the other records (3), e-mailed when an address is given. */
const FUNDING_EXPORT = { ...PERIOD, tradeType: kind([1, 2, 3]), email };

const createFunding = takes({ body: FUNDING_EXPORT, session: true }, (req, { body }) => {
  const period = periodOf(req, body, FUNDING_DAYS);
  const { tradeType } = body;
  // An empty address means that no mail is wanted, so only a filled one is checked.
  if (body.email !== '') requireAddress(body.email);
  return apply(req, 'funding', period, { tradeType, filter: { tradeType, email: body.email } });
});

const STATEMENT_EXPORT = {
  ...PERIOD,
  mainType: kind(['ALL', ...Object.keys(STATEMENT_CATALOG)]),
  subTypeList: list(kind(STATEMENT_SUB_TYPES), STATEMENT_SUB_TYPES.length),
  transType: kind(['1', '-1'], { fallback: null }),
  coinId: statementCoinIdField,
};

const createStatement = takes({ body: STATEMENT_EXPORT, session: true }, (req, { body }) => {
  const period = periodOf(req, body, STATEMENT_DAYS);
  // A direction left out arrives as null and is kept as an empty string. With no email in this
  // filter, a statement goes out only through sendEmail.
  const filter = {
    mainType: body.mainType,
    subTypeList: body.subTypeList,
    transType: body.transType ?? '',
    coinId: body.coinId,
  };
  return apply(req, 'statement', period, { tradeType: null, filter });
});

const sendEmail = (kind: ExportKind): DeclaredHandler =>
  takes(
    { body: { exportId: text(40, { digits: true, required: true }), email }, session: true },
    (req, { body }) => {
      const { exportId } = body;
      // Here an empty address is refused, as the pattern needs at least one character before the
      // @.
      requireAddress(body.email);
      // The ids are bigints beyond 2^53, so they are compared as text; turning exportId into a
      // number could match a neighbouring row.
      const row = bookOf(req, kind).book.rows.find((r) => String(r.id) === exportId);
      if (!row) throw new ApiError(EXPORT_NOT_FOUND, 'The export file is not available');
      if (statusOf(row, req.state.clock.now()) !== 1) {
        throw new ApiError(NOT_GENERATED, 'The file is still being generated');
      }
      if (row.tooBig) throw new ApiError(FILE_TOO_BIG, 'The file is too big for e-mail');
      // A null count, as some seeded rows have, is taken as zero and refuses the mail.
      if ((row.remainEmailCount ?? 0) < 1)
        throw new ApiError(NO_EMAILS_LEFT, 'This file cannot be sent again');
      // Reached only after every check has passed, so a refused request leaves the count as it
      // was. A new file starts at 3 and the fourth request is refused.
      row.remainEmailCount = (row.remainEmailCount ?? 0) - 1;
      req.deliveries?.push(exportFileMail(body.email, row));
      return null;
    },
  );

/** The panel's control: {"ms"} forward, a minute when absent; what fell due meanwhile is booked. */
const advanceClock = takes({ body: { ms: whole({ min: 0, fallback: 60_000 }) } }, (req, { body }) => {
  const { state } = req;
  // The clock must move before settleDue runs, so that steps falling due within the added time are
  // included.
  state.clock.advance(body.ms);
  settleDue(state);
  return state.clock.now();
});

const FUNDING = '/platform/asset/api/trans_export';
const STATEMENT = '/platform/asset/api/bill_system/spot_export';

/**
 * Both kinds share the same handler factories and differ only in the kind passed, except for
 * creating, where the fields and the longest period differ.
 */
export const recordExportRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: `${FUNDING}/records`, handler: rowsOf('funding') },
  { method: 'GET', module: 'main', path: `${FUNDING}/remain_times`, handler: remaining('funding') },
  { method: 'POST', module: 'main', path: `${FUNDING}/create/record`, handler: createFunding },
  { method: 'POST', module: 'main', path: `${FUNDING}/send/email`, handler: sendEmail('funding') },
  { method: 'GET', module: 'main', path: `${STATEMENT}/records`, handler: rowsOf('statement') },
  { method: 'GET', module: 'main', path: `${STATEMENT}/remain_times`, handler: remaining('statement') },
  { method: 'POST', module: 'main', path: `${STATEMENT}/record`, handler: createStatement },
  { method: 'POST', module: 'main', path: `${STATEMENT}/send/email`, handler: sendEmail('statement') },
  { method: 'POST', module: 'main', path: CLOCK_ADVANCE_PATH, handler: advanceClock },
];
