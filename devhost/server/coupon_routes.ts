import {
  taskProgress,
  voucherBookOf,
  usageRecordsOf,
  type DemoTaskCoupon,
  type DemoVoucher,
} from './futures_vouchers.ts';
import type { DemoState } from './demo_state_types.ts';
import type { ScriptedRoute } from './scripted_answers.ts';
import {
  ApiError,
  requireLogin,
  type RestHandler,
  type RouteTable,
  ERR_BAD_PARAMETER,
  queryInt,
  queryPage,
  queryText,
} from './routes.ts';

// The coupon centre's lists: the user's own futures vouchers, their usage records and task coupons.

const VOUCHER_NOT_FOUND = 2041;
const MAX_PAGE_SIZE = 100;
const PAGE_KEYS = { page: 'page_num', size: 'page_size', maxSize: MAX_PAGE_SIZE };
const VOUCHER_STATES: ReadonlySet<string> = new Set(['0', '1', '2', '3']);
const TASK_COUPON_STATES: ReadonlySet<string> = new Set(['1', '2', '3', '4']);
const COMPLETED = 10;
const COUNTDOWN = 2;
const REWARD_PENDING = 4;

/** Where the panel (or a test) makes the next coupon list answers fail: POST ?count=N. */
export const COUPON_LIST_FAULT_PATH = '/devhost/coupons/next-lists';
const VOUCHERS = '/private/position/voucher/query';
const USED_LIST = '/private/position/voucher/used/list';
const TASK_COUPONS = '/api/activity/contract/task_voucher/query';
const LISTS: readonly ScriptedRoute[] = [
  ['GET', 'swap', VOUCHERS],
  ['GET', 'swap', USED_LIST],
  ['GET', 'api', TASK_COUPONS],
];

/** The next `count` answers of the coupon lists (vouchers, usage records, task coupons) are server errors. */
export function failNextCouponLists(state: DemoState, count: number): void {
  const busy = { fail: { code: 500, msg: 'The coupon service is busy, please try again' } };
  state.scripted.queueAny(LISTS, ...Array.from({ length: count }, () => busy));
}

function voucherJson(v: DemoVoucher): Record<string, unknown> {
  return { ...v, id: String(v.id), contractJson: [...v.contractJson] };
}

const queryVouchers: RestHandler = (req) => {
  const user = requireLogin(req);
  const { page: pageNum, size } = queryPage(req, PAGE_KEYS);
  const state = queryText(req, 'state');
  if (state !== '' && !VOUCHER_STATES.has(state))
    throw new ApiError(ERR_BAD_PARAMETER, 'Unknown voucher state');
  const type = queryText(req, 'type');
  const all = voucherBookOf(req.state, user.uid).vouchers.filter(
    (v) => (state === '' || v.state === Number(state)) && (type === '' || v.voucherType === type),
  );
  return {
    pageSize: size,
    totalCount: all.length,
    totalPage: Math.ceil(all.length / size),
    currentPage: pageNum,
    resultList: all.slice((pageNum - 1) * size, pageNum * size).map(voucherJson),
  };
};

const usedList: RestHandler = (req) => {
  const user = requireLogin(req);
  const id = queryText(req, 'voucherId');
  if (!/^\d+$/.test(id)) throw new ApiError(ERR_BAD_PARAMETER, 'voucherId must be a number');
  // Another user's voucher is as unknown as a made-up one.
  const found = voucherBookOf(req.state, user.uid).vouchers.find((v) => String(v.id) === id);
  if (!found) throw new ApiError(VOUCHER_NOT_FOUND, 'The voucher does not exist');
  return usageRecordsOf(req.state, user.uid, found);
};

/** A coupon as it stands now: live progress, and a run-out countdown waiting for its reward. */
function taskCouponJson(
  req: Parameters<RestHandler>[0],
  uid: string,
  c: DemoTaskCoupon,
): Record<string, unknown> {
  const now = req.state.clock.now();
  const tasks = c.task.map((t) => {
    const completedAmount = taskProgress(req.state, uid, c, t);
    const met =
      t.completedAmount === null && t.taskAmount !== '' && Number(completedAmount) >= Number(t.taskAmount);
    return {
      taskId: t.taskId,
      type: t.type,
      state: met ? COMPLETED : t.state,
      taskAmount: t.taskAmount,
      completedAmount,
      completedTime: met ? now : t.completedTime,
      delayTime: t.delayTime,
    };
  });
  const ranOut = c.taskState === COUNTDOWN && tasks.every((t) => t.delayTime <= 0 || t.delayTime <= now);
  return {
    voucherId: c.voucherId,
    type: c.type,
    rewardType: c.rewardType,
    rewardDeductRatio: c.rewardDeductRatio,
    rewardAmount: c.rewardAmount,
    rewardValidDays: c.rewardValidDays,
    currency: c.currency,
    expiredTime: c.expiredTime,
    state: c.state,
    taskState: ranOut ? REWARD_PENDING : c.taskState,
    completedCount: tasks.filter((t) => t.state === COMPLETED).length,
    taskCount: tasks.length,
    ...(c.activated === undefined ? {} : { activated: c.activated }),
    task: tasks.map((t) => (ranOut ? { ...t, delayTime: 0 } : t)),
  };
}

const queryTaskCoupons: RestHandler = (req) => {
  const user = requireLogin(req);
  const { page: pageNum, size } = queryPage(req, PAGE_KEYS);
  const state = queryText(req, 'state');
  if (state !== '' && !TASK_COUPON_STATES.has(state))
    throw new ApiError(ERR_BAD_PARAMETER, 'Unknown coupon state');
  const type = queryText(req, 'type').toUpperCase();
  const all = voucherBookOf(req.state, user.uid).taskCoupons.filter(
    (c) => (state === '' || c.state === Number(state)) && (type === '' || c.type.toUpperCase() === type),
  );
  return {
    total: all.length,
    dataList: all.slice((pageNum - 1) * size, pageNum * size).map((c) => taskCouponJson(req, user.uid, c)),
  };
};

const setListFault: RestHandler = (req) => {
  failNextCouponLists(req.state, queryInt(req, 'count', 1, { min: 1, max: MAX_PAGE_SIZE }));
  return null;
};

export const couponRoutes: RouteTable = [
  { method: 'POST', module: 'main', path: COUPON_LIST_FAULT_PATH, handler: setListFault },
  { method: 'GET', module: 'swap', path: VOUCHERS, handler: queryVouchers },
  { method: 'GET', module: 'swap', path: USED_LIST, handler: usedList },
  {
    method: 'GET',
    module: 'api',
    path: TASK_COUPONS,
    handler: queryTaskCoupons,
  },
];
