/*
 * Answers three read-only coupon lists from the demo state and lets a caller make those lists fail
 * on purpose. Each list handler takes the logged-in user, reads that user's voucher book and
 * shapes the result; the two paged ones filter first and then cut out a page. Task coupons are
 * also recalculated against the state's clock while the answer is built. The fault route queues
 * scripted errors in the same shared state, under the lists' method, module and path.
 */
import {
  taskProgress,
  voucherBookOf,
  usageRecordsOf,
  type DemoTaskCoupon,
  type DemoVoucher,
} from './futures_vouchers.ts';
import type { DemoState } from './demo_state_types.ts';
import type { ScriptedRoute } from './scripted_answers.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import { kind, pageFields, takes, text, whole } from './route_input.ts';

// The coupon centre's lists: the user's own futures vouchers, their usage records and task coupons.

const VOUCHER_NOT_FOUND = 2041;
const MAX_PAGE_SIZE = 100;
const PAGE = pageFields({ page: 'page_num', size: 'page_size', maxSize: MAX_PAGE_SIZE });
/** The kinds of voucher the exchange gives out, and the states a voucher is in. */
const VOUCHER_TYPES = [
  'POSITION_BONUS',
  'SINGLE_LIQUIDATION_VOUCHER',
  'COMMON_LIQUIDATION_VOUCHER',
  'SINGLE_LOSS_ALLOWANCE_VOUCHER',
  'COMMON_LOSS_ALLOWANCE_VOUCHER',
  'LOSS_COVERAGE_BONUS',
  'FUTURES_GIFT_VOUCHER',
];
/**
 * Kept as text to match the query value; the handlers turn the chosen one into a number before
 * comparing it with the stored state.
 */
const VOUCHER_STATES = ['0', '1', '2', '3'];
/** The kinds of task coupon, matched in any letter case, and their states. */
const TASK_COUPON_TYPES = [
  'BONUS_VOUCHER',
  'LAST_BONUS_VOUCHER',
  'FEE_TOKEN_VOUCHER',
  'USDT_VOUCHER',
  'GIFT_VOUCHER',
];
const TASK_COUPON_STATES = ['1', '2', '3', '4'];
/**
 * COMPLETED is the state of a single task, while COUNTDOWN and REWARD_PENDING are values of the
 * whole coupon's taskState.
 */
const COMPLETED = 10;
const COUNTDOWN = 2;
const REWARD_PENDING = 4;

/** Where the panel (or a test) makes the next coupon list answers fail: POST ?count=N. */
export const COUPON_LIST_FAULT_PATH = '/devhost/coupons/next-lists';
const VOUCHERS = '/private/position/voucher/query';
const USED_LIST = '/private/position/voucher/used/list';
const TASK_COUPONS = '/api/activity/contract/task_voucher/query';
/**
 * Method and module are written out again in couponRoutes, so a change to either must be made in
 * both places for the faults to name the same routes.
 */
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
  // The id goes out as text, the form in which usedList compares it with voucherId. The contract
  // array is copied so the answer does not share it with the stored voucher.
  return { ...v, id: String(v.id), contractJson: [...v.contractJson] };
}

const VOUCHER_QUERY = {
  ...PAGE,
  state: kind(VOUCHER_STATES, { fallback: null }),
  type: kind(VOUCHER_TYPES, { fallback: null }),
};

const queryVouchers = takes({ query: VOUCHER_QUERY, session: true }, (req, { query }) => {
  const user = requireLogin(req);
  const { page_num: pageNum, page_size: size, state, type } = query;
  const all = voucherBookOf(req.state, user.uid).vouchers.filter(
    (v) => (state === null || v.state === Number(state)) && (type === null || v.voucherType === type),
  );
  // Pages count from 1: with 45 matches and size 20, page 3 takes indexes 40 to 44 and totalPage
  // is 3. A page past the end gives an empty list with the same totals.
  return {
    pageSize: size,
    totalCount: all.length,
    totalPage: Math.ceil(all.length / size),
    currentPage: pageNum,
    resultList: all.slice((pageNum - 1) * size, pageNum * size).map(voucherJson),
  };
});

const usedList = takes(
  { query: { voucherId: text(20, { digits: true, required: true }) }, session: true },
  (req, { query }) => {
    const user = requireLogin(req);
    // Another user's voucher is as unknown as a made-up one.
    const found = voucherBookOf(req.state, user.uid).vouchers.find((v) => String(v.id) === query.voucherId);
    if (!found) throw new ApiError(VOUCHER_NOT_FOUND, 'The voucher does not exist');
    return usageRecordsOf(req.state, user.uid, found);
  },
);

/** A coupon as it stands now: live progress, and a run-out countdown waiting for its reward. */
function taskCouponJson(req: CallContext, uid: string, c: DemoTaskCoupon): Record<string, unknown> {
  const now = req.state.clock.now();
  const tasks = c.task.map((t) => {
    const completedAmount = taskProgress(req.state, uid, c, t);
    // Only a task without a stored completedAmount can be completed by live progress: a target of
    // 100 with progress 120 is met. A task with a stored amount keeps its own state and time.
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
  // Every task's delayTime must have been reached: with ends at 500 and 900, the coupon still
  // counts down at 800 and turns to reward pending at 900. A coupon in countdown without tasks
  // passes at once.
  const ranOut = c.taskState === COUNTDOWN && tasks.every((t) => t.delayTime <= 0 || t.delayTime <= now);
  // The new states go into the answer only; nothing here assigns to the stored coupon, so each
  // request derives them again.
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

const TASK_COUPON_QUERY = {
  ...PAGE,
  state: kind(TASK_COUPON_STATES, { fallback: null }),
  type: kind(TASK_COUPON_TYPES, { fallback: null }),
};

const queryTaskCoupons = takes({ query: TASK_COUPON_QUERY, session: true }, (req, { query }) => {
  const user = requireLogin(req);
  const { page_num: pageNum, page_size: size, state, type } = query;
  // The filter sees the stored state, not the derived taskState. The stored type is upper-cased to
  // match the listed names.
  const all = voucherBookOf(req.state, user.uid).taskCoupons.filter(
    (c) => (state === null || c.state === Number(state)) && (type === null || c.type.toUpperCase() === type),
  );
  // Slicing comes before mapping, so progress is worked out just for the coupons on the requested
  // page.
  return {
    total: all.length,
    dataList: all.slice((pageNum - 1) * size, pageNum * size).map((c) => taskCouponJson(req, user.uid, c)),
  };
});

const setListFault = takes(
  { query: { count: whole({ min: 1, max: MAX_PAGE_SIZE, fallback: 1 }) } },
  (req, { query }): null => {
    failNextCouponLists(req.state, query.count);
    return null;
  },
);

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
