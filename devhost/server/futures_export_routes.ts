import { storeOf } from './futures_routes.ts';
import {
  bodyFields,
  ApiError,
  type RestHandler,
  type RestRequest,
  type RouteTable,
  ERR_BAD_PARAMETER,
  queryPage,
  queryText,
  textIn,
} from './routes.ts';

/** The application repeats one still being generated. */
export const EXPORT_ALREADY_APPLIED = 8917;
const NO_EXPORTS_LEFT = 8918;
const EXPORT_NOT_FOUND = 8919;
const FUTURES_EXPORT = 2;

function exportType(req: RestRequest): void {
  if (queryText(req, 'type') !== String(FUTURES_EXPORT))
    throw new ApiError(ERR_BAD_PARAMETER, 'type must be 2');
}

function timeOf(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) {
    throw new ApiError(ERR_BAD_PARAMETER, `${key} must be epoch milliseconds`);
  }
  return n;
}

const exportList: RestHandler = (req) => {
  exportType(req);
  const rows = storeOf(req).exports;
  const { page: index, size } = queryPage(req, { page: 'page_index', size: 'page_size' });
  return {
    pageSize: size,
    totalCount: rows.length,
    currentPage: index,
    totalPage: Math.max(1, Math.ceil(rows.length / size)),
    resultList: rows.slice((index - 1) * size, index * size).map((e) => ({
      id: String(e.id),
      applyTime: e.applyTime,
      startTime: e.startTime,
      endTime: e.endTime,
      state: e.state,
      jobId: e.jobId,
      type: e.type,
      symbol: e.symbol,
    })),
  };
};

const remainingExports: RestHandler = (req) => {
  exportType(req);
  return storeOf(req).exportsLeft;
};

const applyExport: RestHandler = (req) => {
  const store = storeOf(req);
  const body = bodyFields(req);
  if (body.type !== FUTURES_EXPORT) throw new ApiError(ERR_BAD_PARAMETER, 'type must be 2');
  const startTime = timeOf(body, 'startTime');
  const endTime = timeOf(body, 'endTime');
  if (endTime < startTime) throw new ApiError(ERR_BAD_PARAMETER, 'the period ends before it starts');
  const receiveEmail = textIn(body, 'receiveEmail', { strict: true });
  if (body.sendImmediately === true && !receiveEmail.includes('@')) {
    throw new ApiError(ERR_BAD_PARAMETER, 'receiveEmail must be an e-mail address');
  }
  const symbol = textIn(body, 'symbol', { strict: true });
  const side = textIn(body, 'side', { strict: true });
  const pending = store.exports.find(
    (e) =>
      e.state === 'DOING' &&
      e.startTime === startTime &&
      e.endTime === endTime &&
      e.symbol === (symbol || 'ALL') &&
      e.side === side,
  );
  if (pending) throw new ApiError(EXPORT_ALREADY_APPLIED, 'This export is already being generated');
  if (store.exportsLeft < 1) throw new ApiError(NO_EXPORTS_LEFT, 'No exports left this month');
  store.exportsLeft -= 1;
  const id = store.exports.reduce((max, e) => (e.id > max ? e.id : max), 739_217_009_100_000_000n) + 1n;
  store.exports.unshift({
    id,
    applyTime: req.state.clock.now(),
    startTime,
    endTime,
    state: 'DOING',
    jobId: `job-${String(id)}`,
    type: FUTURES_EXPORT,
    symbol: symbol || 'ALL',
    side,
    receiveEmail,
  });
  return null;
};

const mailAgain: RestHandler = (req) => {
  const body = bodyFields(req);
  const jobId = textIn(body, 'jobId', { strict: true });
  const email = textIn(body, 'receiveEmail', { strict: true });
  if (!email.includes('@')) throw new ApiError(ERR_BAD_PARAMETER, 'receiveEmail must be an e-mail address');
  const job = storeOf(req).exports.find((e) => e.jobId === jobId);
  if (!job || job.state !== 'DONE') throw new ApiError(EXPORT_NOT_FOUND, 'The export file is not available');
  return null;
};

/** The futures order export: applications, the monthly allowance, and mailing a file again. */
export const futuresExportRoutes: RouteTable = [
  { method: 'GET', module: 'swap', path: '/private/deal_history/app/query_export_list', handler: exportList },
  {
    method: 'GET',
    module: 'swap',
    path: '/private/deal_history/app/remain_export_times_month',
    handler: remainingExports,
  },
  {
    method: 'POST',
    module: 'swap',
    path: '/private/deal_history/app/export_send_email',
    handler: applyExport,
  },
  {
    method: 'POST',
    module: 'swap',
    path: '/private/deal_history/app/send_order_attachment_email',
    handler: mailAgain,
  },
];
