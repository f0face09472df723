/*
 * Serves the futures export endpoints of the swap module from two fields of the caller's store:
 * the `exports` list, newest first, and the `exportsLeft` counter. An application enters the list
 * as "DOING" with a `readyAt` of now plus GENERATE_MS, and the clock is woken.
 * `nextFuturesExportStep` then offers the clock the earliest such job, and booking that step turns
 * it to "DONE" and mails it if an address was kept. Only a job in state "DONE" can be mailed
 * again.
 */
import { FUTURES_CONTRACTS } from '../web/channels/demo_market.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { earliest, type ClockStep } from './clock_step.ts';
import { wake } from './clock_wake.ts';
import { GENERATE_MS } from './demo_clock.ts';
import type { DemoState } from './demo_state_types.ts';
import type { FuturesExport } from './futures_orders.ts';
import { storeOf } from './futures_routes.ts';
import { deliver } from './inbox.ts';
import type { DemoDelivery } from './security_state.ts';
import { ApiError, type RouteTable, ERR_BAD_PARAMETER } from './routes.ts';
import { flag, kind, pageFields, takes, text, whole } from './route_input.ts';

/** The application repeats one still being generated. */
export const EXPORT_ALREADY_APPLIED = 8917;
const NO_EXPORTS_LEFT = 8918;
const EXPORT_NOT_FOUND = 8919;
const FUTURES_EXPORT = 2;

/** The export kind: futures orders are the only one this service makes. */
const EXPORT_TYPE = { type: kind([FUTURES_EXPORT]) };
/** A pair of the futures market, or all of them. */
const SYMBOLS = ['ALL', ...FUTURES_CONTRACTS.map((c) => c.symbol)];
/** Open long, close short, open short, close long; every direction when absent. */
const SIDES = ['1', '2', '3', '4'];
/**
 * Whether the text holds an "@" is tested in the handlers, because an application that is not to
 * be mailed may go without an address.
 */
const email = text(FIELD_LIMITS.account);

const exportList = takes(
  { query: { ...EXPORT_TYPE, ...pageFields({ page: 'page_index', size: 'page_size' }) }, session: true },
  (req, { query }) => {
    // Pages count from 1: with 25 rows and a size of 10 there are 3 pages, and page 3 takes the
    // slice from 20 to 30, which holds 5 rows. An empty list still reports one page. The id goes
    // out as text because it lies beyond 2^53.
    const rows = storeOf(req).exports;
    const { page_index: index, page_size: size } = query;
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
  },
);

const remainingExports = takes({ query: EXPORT_TYPE, session: true }, (req) => storeOf(req).exportsLeft);

const APPLICATION = {
  ...EXPORT_TYPE,
  startTime: whole({ min: 1 }),
  endTime: whole({ min: 1 }),
  sendImmediately: flag(false),
  receiveEmail: email,
  symbol: kind(SYMBOLS, { fallback: null }),
  side: kind(SIDES, { fallback: null }),
};

const applyExport = takes({ body: APPLICATION, session: true }, (req, { body }) => {
  const store = storeOf(req);
  const { startTime, endTime, receiveEmail } = body;
  // Equal times pass; only an end before the start is refused.
  if (endTime < startTime) throw new ApiError(ERR_BAD_PARAMETER, 'the period ends before it starts');
  if (body.sendImmediately && !receiveEmail.includes('@')) {
    throw new ApiError(ERR_BAD_PARAMETER, 'receiveEmail must be an e-mail address');
  }
  // The defaults are filled in before the search below, so that leaving out the symbol and asking
  // for "ALL" count as the same application.
  const symbol = body.symbol ?? 'ALL';
  const side = body.side ?? '';
  // Only a job still "DOING" blocks a repeat; once it is done, the same period can be applied for
  // again. The address is not compared, so a repeat to another mailbox is refused too.
  const pending = store.exports.find(
    (e) =>
      e.state === 'DOING' &&
      e.startTime === startTime &&
      e.endTime === endTime &&
      e.symbol === symbol &&
      e.side === side,
  );
  if (pending) throw new ApiError(EXPORT_ALREADY_APPLIED, 'This export is already being generated');
  if (store.exportsLeft < 1) throw new ApiError(NO_EXPORTS_LEFT, 'No exports left this month');
  // Lowered after every check has passed, so a refused application costs nothing.
  store.exportsLeft -= 1;
  // One above the highest id in the list, and never below the floor, which lies above the seeded
  // ids: the first application gets 739217009100000001, the next one ends in 2. Math.max does not
  // take bigints, hence the reduce.
  const id = store.exports.reduce((max, e) => (e.id > max ? e.id : max), 739_217_009_100_000_000n) + 1n;
  const now = req.state.clock.now();
  // Put in front to keep the list newest first. The address is kept only when the file is to be
  // mailed at once; the clock step reads an empty one as no mail.
  store.exports.unshift({
    id,
    applyTime: now,
    startTime,
    endTime,
    state: 'DOING',
    jobId: `job-${String(id)}`,
    type: FUTURES_EXPORT,
    symbol,
    side,
    receiveEmail: body.sendImmediately ? receiveEmail : '',
    readyAt: now + GENERATE_MS,
  });
  // The row must be in the store by now, since the next step is searched for among the stored
  // jobs.
  wake(req.state);
  return null;
});

function fileMail(to: string, job: FuturesExport): DemoDelivery {
  return { channel: 'MAIL', to, text: `Your futures order export ${job.jobId} is attached.` };
}

/** The next application to be generated, a minute after it was made: then mailed, when it asked. */
export function nextFuturesExportStep(state: DemoState): ClockStep | null {
  // The candidates are gathered from every account's store on each call, so there is no separate
  // queue to keep in line with the lists.
  return earliest(
    [...state.futures].flatMap(([uid, store]) =>
      store.exports
        .filter((job) => job.state === 'DOING')
        .map((job) => ({
          at: job.readyAt,
          // Setting the state takes the job out of the next search, so it is booked and mailed
          // once.
          book: () => {
            job.state = 'DONE';
            if (job.receiveEmail !== '') deliver(state, [fileMail(job.receiveEmail, job)], uid);
          },
        })),
    ),
  );
}

const mailAgain = takes(
  { body: { jobId: text(64), receiveEmail: email }, session: true },
  (req, { body }) => {
    if (!body.receiveEmail.includes('@'))
      throw new ApiError(ERR_BAD_PARAMETER, 'receiveEmail must be an e-mail address');
    // Searched in the caller's own store, so another account's jobId gets the same answer as an
    // unknown one or a job not yet done.
    const job = storeOf(req).exports.find((e) => e.jobId === body.jobId);
    if (!job || job.state !== 'DONE')
      throw new ApiError(EXPORT_NOT_FOUND, 'The export file is not available');
    req.deliveries?.push(fileMail(body.receiveEmail, job));
    return null;
  },
);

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
