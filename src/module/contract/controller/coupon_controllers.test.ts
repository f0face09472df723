/*
 * Runs the voucher list, task coupon and usage record controllers against an in-memory exchange
 * behind a fake host, so their own query, paging and status code is what answers. A fresh demo
 * state is made before each test, and `override` can step in front of the exchange for chosen
 * requests. The `opened` helpers register a controller and poll until its status leaves loading,
 * so a test that uses one starts from a settled first load. Checks then read the controller's
 * state, the requests kept in `fake.rest`, and the batches passed to the spied converter.
 */
import { stringify } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { voucherBookOf } from '@devhost/server/futures_vouchers.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { installPorts } from '@/ports.ts';
import { ZVCouponType, ZVCouponUseState } from '../model/coupon_data_entity.ts';
import { ZVTaskCouponState, ZVTaskCouponType } from '../model/task_coupon_data_entity.ts';
import { COUNTDOWN_TICK_MS, TaskCouponListController } from './task_coupon_list_controller.ts';
import { ZVCouponListPageController, voucherQuery } from './zv_coupon_list_page_controller.ts';
import { FALLBACK_SCALE, ZVCouponUsedRecordController } from './zv_coupon_used_record_controller.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const TRADE = 'com.zv.flutter.plugin/trade_record_channel';
const UID = '10000001';
let state: DemoState;
/** Replaces the exchange's answer to a request when it gives one. */
let override: ((params: JsonMap) => string | Promise<string> | null) | null = null;

beforeEach(() => {
  state = createDemoState();
  const exchange = memoryExchange(state);
  // `override` is read at each request, so a test can switch failures on and off midway. A null
  // from it, or no override at all, falls through to the exchange.
  fake.restReply = (params, session) => override?.(params) ?? exchange(params, session);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

// `override` is shared by all the tests here, and fake timers and spies outlive a test too. Left
// in place, a failing answer or a frozen clock would carry into the next one.
afterEach(() => {
  container.reset();
  override = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const envelope = (data: JsonValue, code = 0, msg = code === 0 ? 'success' : 'failed') =>
  stringify({ code, msg, data }) ?? '';
const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
const callsTo = (path: string) => fake.rest.filter((p) => pathOf(p) === path);
/**
 * A missing request gives an empty query, so an assertion on it fails with a readable difference
 * instead of a type error.
 */
const queryOf = (p: JsonMap | undefined) => (p?.params ?? {}) as JsonMap;
const VOUCHERS = '/private/position/voucher/query';
const TASKS = '/api/activity/contract/task_voucher/query';

/**
 * The flags are tested in order, loading first; success is what remains when none of the three is
 * set.
 */
function statusOf(c: { status: { isLoading: boolean; isError: boolean; isEmpty: boolean } }): string {
  const s = c.status;
  if (s.isLoading) return 'loading';
  if (s.isError) return 'error';
  if (s.isEmpty) return 'empty';
  return 'success';
}

describe('the voucher list', () => {
  async function opened(): Promise<ZVCouponListPageController> {
    const c = container.put(ZVCouponListPageController, new ZVCouponListPageController());
    await expect.poll(() => statusOf(c)).not.toBe('loading');
    return c;
  }

  it.each([
    [ZVCouponUseState.all, ZVCouponType.all, { page_num: 1, page_size: 20 }],
    [
      ZVCouponUseState.used,
      ZVCouponType.lossCoverageBonus,
      { page_num: 1, page_size: 20, state: 2, type: 'LOSS_COVERAGE_BONUS' },
    ],
  ])('asks with state %s and kind %s', (s, k, query) => {
    expect(voucherQuery(1, s, k)).toEqual(query);
  });

  // The second page completes the book, so the list length must equal the whole book's and
  // `hasMore` must turn false.
  it('loads a full first page, pages on and stops at an empty page', async () => {
    const c = await opened();
    expect(c.couponList).toHaveLength(20);
    expect(c.requestPage.hasMore).toBe(true);
    await c.requestCouponList(true, c.selectedState, c.selectedType);
    expect(queryOf(callsTo(VOUCHERS).at(-1)).page_num).toBe(2);
    const total = voucherBookOf(state, UID).vouchers.length;
    expect(c.couponList).toHaveLength(total);
    expect(c.requestPage.hasMore).toBe(false);
    // Once nothing follows, another load-more must end without a request, so the count of voucher
    // calls has to stay as it was.
    const asked = callsTo(VOUCHERS).length;
    await c.requestCouponList(true, c.selectedState, c.selectedType);
    expect(callsTo(VOUCHERS)).toHaveLength(asked);
  });

  it('sends the remaining amount of a reusable voucher to the host', async () => {
    // The spy goes in before the controller opens, because the first page is converted during that
    // first load.
    const convert = vi.spyOn(SymbolDataConverter, 'convert');
    const c = await opened();
    const batch = convert.mock.calls[0]?.[0];
    // The batch holds one `showNumber` per voucher in list order, so an index into the list also
    // finds the voucher's amount. If no voucher matches, the index is -1, nothing is found there
    // and the assertion below fails.
    const partly = c.couponList.findIndex(
      (v) =>
        v.voucherType === 'COMMON_LOSS_ALLOWANCE_VOUCHER' && v.state === 0 && v.compensationAmount === '30',
    );
    const sent = batch?.showNumber[partly]?.toJson();
    expect(sent).toMatchObject({ number: '70', format: 'down', precision: 2, isZeroCutted: false });
  });

  it('shows the error placeholder for a failed first load, and a reload recovers', async () => {
    override = (p) => (pathOf(p) === VOUCHERS ? envelope(null, 500, 'Server busy') : null);
    const c = await opened();
    expect(statusOf(c)).toBe('error');
    expect(c.status.message).toBe('Server busy');
    // The failure must be lifted before the retry, since the placeholder's event asks for page 1
    // at once.
    override = null;
    c.status.event?.();
    await expect.poll(() => statusOf(c)).toBe('success');
  });

  // With rows already on screen, a failure is told by a toast and leaves both the rows and the
  // success status alone.
  it('keeps the vouchers on screen when a refresh fails', async () => {
    const c = await opened();
    override = (p) => (pathOf(p) === VOUCHERS ? envelope(null, 500, 'Server busy') : null);
    await c.reload();
    expect(statusOf(c)).toBe('success');
    expect(c.couponList).toHaveLength(20);
    expect(fake.toasts.map((t) => t.message)).toContain('Server busy');
  });

  it('drops the answer of a load a filter change overtook', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before anything calls it; the
    // empty function only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const c = await opened();
    const exchange = memoryExchange(state);
    // Only the unfiltered request waits. The filtered one carries a state, gets null here and is
    // answered straight away, so the older answer arrives last and would replace the expired
    // vouchers if it were not dropped.
    override = (p) =>
      pathOf(p) === VOUCHERS && queryOf(p).state === undefined ? held.then(() => exchange(p, null)) : null;
    const stale = c.reload();
    await c.applyFilters(ZVCouponType.all, ZVCouponUseState.expired);
    release();
    await stale;
    expect(c.couponList.every((v) => v.state === 3)).toBe(true);
  });

  it('keeps the raw amounts when the host cannot format them', async () => {
    fake.answer(COMMON, 'convertSymbolData', hostFails());
    const c = await opened();
    expect(c.couponList[0]?.uiAmount).toBe(c.couponList[0]?.amountToShow);
  });
});

describe('the task coupons', () => {
  async function opened(): Promise<TaskCouponListController> {
    const c = container.put(TaskCouponListController, new TaskCouponListController());
    // Later calls of this return early, so it does no harm if the load has already been started.
    c._initTaskCouponController();
    await expect.poll(() => statusOf(c)).not.toBe('loading');
    return c;
  }

  it('asks with the filters that are set only', async () => {
    const c = await opened();
    await c.applyFilters(ZVTaskCouponType.cash, ZVTaskCouponState.pending);
    // The page numbers are strings here, while the voucher query sends them as numbers. `toEqual`
    // compares the whole query, so a stray filter would fail as well.
    expect(queryOf(callsTo(TASKS).at(-1))).toEqual({
      page_num: '1',
      page_size: '20',
      state: '1',
      type: 'USDT_VOUCHER',
    });
  });

  // Open cards are remembered by list index. A next page appends and keeps the indexes valid; a
  // first page replaces the rows, so old indexes would open other coupons.
  it('collapses every card on a first page and keeps them on a next page', async () => {
    const c = await opened();
    c.toggleTaskCouponExpand(0);
    c.toggleTaskCouponExpand(3);
    await c.requestTaskCouponList(true, c.stateFilter, c.typeFilter);
    expect([...c.expandedSet]).toEqual([0, 3]);
    await c.reload();
    expect(c.expandedSet.size).toBe(0);
  });

  // The tick comes after 60,000 ms. With 40,000 ms left the end is then 20,000 ms past, under the
  // 1,000 ms limit, so page 1 is asked for; with 660,000 ms left, 600,000 remain and only `now`
  // moves.
  it.each([
    ['ran out', 40_000, 1],
    ['ten minutes left', 10 * 60_000 + 60_000, 0],
  ])('ticks every minute while visible: a countdown that %s reloads page 1', async (_, left, reloads) => {
    const c = await opened();
    // Only the interval functions and the date are faked, leaving promises and timeouts real. The
    // clock starts at the demo state's time, which keeps the coupons' end times consistent with
    // it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: state.clock.now() });
    const end = Date.now() + left;
    const counting = c.couponList.find((x) => x.isCountingDown);
    for (const t of counting?.task ?? []) if (t.delayTime > 0) t.delayTime = end;
    // Other counting coupons lose their tasks, so that their own end times can't cause a reload
    // and the one prepared above decides the result.
    for (const other of c.couponList) if (other !== counting && other.isCountingDown) other.task = [];
    // Visibility has to be set first: starting the refresh sets no timer while the page is hidden.
    c.isPageVisible = true;
    c.startCountdownRefresh();
    expect(c.isTimerRunning).toBe(true);
    const asked = callsTo(TASKS).length;
    vi.advanceTimersByTime(COUNTDOWN_TICK_MS);
    await expect.poll(() => callsTo(TASKS).length - asked).toBe(reloads);
    // Without a reload the tick itself moves on the time the countdowns read.
    if (reloads === 0) expect(c.now).toBe(Date.now());
    c.onPageVisible(false);
    expect(c.isTimerRunning).toBe(false);
  });

  it('runs no timer without a countdown or while hidden', async () => {
    const c = await opened();
    c.isPageVisible = false;
    c.startCountdownRefresh();
    expect(c.isTimerRunning).toBe(false);
    await c.applyFilters(ZVTaskCouponType.bonus, ZVTaskCouponState.used);
    c.isPageVisible = true;
    c.startCountdownRefresh();
    // Whether the filtered list still holds a countdown depends on the demo data, so the expected
    // value is taken from the list itself.
    expect(c.isTimerRunning).toBe(c.couponList.some((x) => x.isCountingDown));
  });

  it('shows the error placeholder for a failed first load', async () => {
    override = (p) => (pathOf(p) === TASKS ? envelope(null, 500, 'Server busy') : null);
    const c = await opened();
    expect(statusOf(c)).toBe('error');
  });

  // What an empty list shows is drawn by the tab (coupon_empty_text.test.tsx).
  it('is empty only for a real empty answer', async () => {
    const c = await opened();
    await c.applyFilters(ZVTaskCouponType.feeToken, ZVTaskCouponState.inActive);
    expect(statusOf(c)).toBe('empty');
  });
});

describe('the centre', () => {
  it('asks for both tabs once as it opens; a tab chosen asks again only for vouchers that failed', async () => {
    override = (p) => (pathOf(p) === VOUCHERS ? envelope(null, 500, 'Server busy') : null);
    // As the page makes them: the voucher controller, with the tabs, then the task coupons'.
    const vouchers = container.put(ZVCouponListPageController, new ZVCouponListPageController());
    const tasks = container.put(TaskCouponListController, new TaskCouponListController());
    // Both loads must settle before the override is lifted, or the first voucher request might
    // succeed and leave nothing to retry.
    await expect.poll(() => [statusOf(vouchers), statusOf(tasks)]).toEqual(['error', 'success']);
    override = null;
    // Choosing tab 1 finds the task coupons already started and asks nothing. Tab 0 finds an empty
    // voucher list and asks again, which gives two voucher requests in total and one for tasks.
    for (const index of [1, 0, 1]) vouchers.tabController?.jumpToIndex(index);
    await expect.poll(() => statusOf(vouchers)).toBe('success');
    expect([callsTo(VOUCHERS).length, callsTo(TASKS).length]).toEqual([2, 1]);
  });
});

describe('the usage records', () => {
  // A function, because `state` is only set in `beforeEach`, after this block's body has run.
  const firstUsed = () => state.futures.get(UID)?.positions.find((p) => p.bonusId !== undefined);

  async function opened(voucherId: string): Promise<ZVCouponUsedRecordController> {
    const c = container.put(ZVCouponUsedRecordController, new ZVCouponUsedRecordController({ voucherId }));
    c.onReady();
    await expect.poll(() => statusOf(c)).not.toBe('loading');
    return c;
  }

  it('formats prices at 18 decimals for a pair the host has no scale for, and the rest at theirs', async () => {
    const convert = vi.spyOn(SymbolDataConverter, 'convert');
    const c = await opened(String(firstUsed()?.bonusId));
    expect(c.list.length).toBeGreaterThan(1);
    const numbers = convert.mock.calls.at(-1)?.[0].showNumber ?? [];
    const oldPair = c.list.findIndex((r) => r.symbol === 'OLDCOIN_USDT');
    // Each record takes four places in the batch, so the record at index 2 would begin at 8; the
    // place read is the record's first.
    expect(numbers[4 * oldPair]?.precision).toBe(FALLBACK_SCALE);
    expect(numbers[0]?.precision).not.toBe(FALLBACK_SCALE);
  });

  // Only the first scale query fails and later ones answer 2, so one rejected lookup must not fail
  // the whole load.
  it('loads every record when the host fails one scale', async () => {
    let n = 0;
    fake.answer(TRADE, 'queryFutureScale', (args, ctx) => {
      n += 1;
      return n === 1 ? hostFails()(args, ctx) : '2';
    });
    const c = await opened(String(firstUsed()?.bonusId));
    expect(statusOf(c)).toBe('success');
    expect(c.list.length).toBeGreaterThan(1);
  });

  it('shows the error placeholder for another user voucher', async () => {
    // The voucher is taken from a second user's book, so the exchange refuses it and its message
    // must reach the status.
    const theirs = voucherBookOf(state, '10000002').vouchers[0]?.id;
    const c = await opened(String(theirs));
    expect(statusOf(c)).toBe('error');
    expect(c.status.message).toBe('The voucher does not exist');
  });
});
