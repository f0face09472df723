/*
 * Tests the funds flow controller without rendering a page, against an in-memory exchange behind
 * the fake host. Each test opens a controller, lets its first request finish, acts on it, and then
 * compares the latest asset_book query or the resulting list. Requests run in the background, so
 * results are polled for. Anything that shapes the first answer, such as the session or a replaced
 * reply, must be set before the controller is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, fixedClock } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { IndicatorMode } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { ContractFundsFlowdingController } from './contract_funds_flowing_controller.ts';
import { ContractFundsFlowingType, ContractInoutType } from './contract_funds_flowing_entity.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
/**
 * The reply function reads this variable at each call, so a test can switch users by assigning it,
 * without building a new exchange.
 */
let session: string | null = null;

beforeEach(() => {
  // Seeded from now, so the default window holds the seeded bookings.
  const exchange = memoryExchange(createDemoState(undefined, fixedClock(Date.now())));
  session = 'devhost-session-10000001';
  fake.restReply = (params) => exchange(params, session);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
const bookCalls = () => fake.rest.filter((p) => pathOf(p) === '/private/account/asset_book');
/**
 * Falls back to an empty object when nothing was sent, so a missing request fails as a plain
 * mismatch.
 */
const lastQuery = () => (bookCalls().at(-1)?.params ?? {}) as JsonMap;

/**
 * Folds the status flags into one word for polling; "success" is what remains when no other flag
 * is set.
 */
function statusOf(c: ContractFundsFlowdingController): string {
  const s = c.status;
  if (s.isLoading) return 'loading';
  if (s.isError) return 'error';
  if (s.isEmpty) return 'empty';
  return 'success';
}

async function opened(): Promise<ContractFundsFlowdingController> {
  const c = container.put(ContractFundsFlowdingController, new ContractFundsFlowdingController());
  // Waits for the request before looking at the status, because a status read too early might not
  // be "loading" yet and would end the wait before any data came.
  await expect.poll(() => bookCalls().length).toBeGreaterThan(0);
  await expect.poll(() => statusOf(c)).not.toBe('loading');
  return c;
}

async function loadMore(c: ContractFundsFlowdingController): Promise<void> {
  const refresh = c.refreshController;
  if (!refresh) throw new Error('no refresh controller');
  // Binds the refresh and load tasks by hand, since no list widget is mounted here to do it. The
  // footer going back to inactive then marks the end of the load.
  refresh.bindTasks(
    () => c.requestList(false, true),
    () => c.onLoadMore(),
  );
  refresh.callLoad();
  await expect.poll(() => refresh.footer.mode).toBe(IndicatorMode.inactive);
}

/**
 * Answers the filter sheet at once with the given result, as if the user had confirmed it. The spy
 * sits on a shared instance, so afterEach has to restore it.
 */
function confirmSheet(result: FilterResult): void {
  vi.spyOn(BottomSheetUtil.instance, 'showFilterDialog').mockImplementation((_c, _k, _m, onResult) => {
    onResult(result, boundRoute(null));
    return Promise.resolve(null);
  });
}

describe('the funds flow', () => {
  it('asks with the window, page and language only, and pages by ten', async () => {
    const c = await opened();
    // Comparing the full key list also proves that unset filters are left out of the query, not
    // sent empty.
    expect(Object.keys(lastQuery())).toEqual(['beginTime', 'endTime', 'pageSize', 'currentPage', 'language']);
    expect(lastQuery()).toMatchObject({ pageSize: 10, currentPage: 1, language: 'en-US' });
    expect(bookCalls()[0]?.header).toMatchObject({ module: 'swap', isPrivateApi: true });
    expect(c.flowList).toHaveLength(10);
    await loadMore(c);
    expect(lastQuery().currentPage).toBe(2);
    // The second page is appended to the first: 10 + 10 rows.
    expect(c.flowList).toHaveLength(20);
    expect(c.flowList[0]?.formatFundsFlowAmount).not.toBe('');
  });

  it('loads the currencies beside the first page, ZVPOINT included', async () => {
    const c = await opened();
    await expect.poll(() => c.supportCurrencyList).toEqual(['USDT', 'BTC', 'ETH', 'ZVPOINT']);
  });

  // Each row pairs a choice with what goes over the wire. "All kinds" sends no type, hence
  // undefined, while the direction is still sent.
  it.each([
    ['an outgoing kind', ContractFundsFlowingType.experienceGold, ContractInoutType.outgo, 'BONUS', 'OUTGO'],
    ['all kinds, incoming', ContractFundsFlowingType.all, ContractInoutType.income, undefined, 'INCOME'],
  ])('filters by %s', async (_name, type, direction, sentType, sentDirection) => {
    const c = await opened();
    const result = new FilterResult();
    result.flowMap.set('zv_common_type', type);
    result.flowMap.set('zv_contract_fund_flow_type', direction);
    confirmSheet(result);
    await c.showTypeFilterDialog(null);
    await expect.poll(() => statusOf(c)).not.toBe('loading');
    const q = lastQuery();
    expect([q.type, q.inOutType]).toEqual([sentType, sentDirection]);
    expect(
      c.flowList.every((r) => r.direction === (direction === ContractInoutType.income ? 'IN' : 'OUT')),
    ).toBe(true);
  });

  it('sends the currency and pair chosen; the same currency again reloads, the same pair does not', async () => {
    const c = await opened();
    // Position 1 is the currency filter and position 0 the pair.
    c.filterDidSelected(1, { symbol: 'ZVPOINT', displayName: 'ZVPOINT' });
    await expect.poll(() => lastQuery().currency).toBe('ZVPOINT');
    const calls = bookCalls().length;
    c.filterDidSelected(1, { symbol: 'ZVPOINT', displayName: 'ZVPOINT' });
    await expect.poll(() => bookCalls().length).toBe(calls + 1);
    // The "all" entry removes the parameter altogether, which is why the check uses "in" and not a
    // value.
    c.filterDidSelected(1, { symbol: 'zv_common_all_currency', displayName: 'zv_common_all_currency' });
    await expect.poll(() => 'currency' in lastQuery()).toBe(false);
    c.filterDidSelected(0, { symbol: 'BTC_USDT', displayName: 'BTCUSDT' });
    await expect.poll(() => lastQuery().symbol).toBe('BTC_USDT');
    const after = bookCalls().length;
    c.filterDidSelected(0, { symbol: 'BTC_USDT', displayName: 'BTCUSDT' });
    // An absent request cannot be polled for, so a short real wait gives an unwanted one time to
    // appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(bookCalls()).toHaveLength(after);
    expect(c.filterTitles.slice(0, 2)).toEqual(['BTCUSDT', 'zv_common_all_currency']);
  });

  it('shows an empty list to a user without a futures account', async () => {
    // For this user the exchange's answer must end as an empty list, not as an error.
    session = 'devhost-session-10000002';
    const c = await opened();
    expect(statusOf(c)).toBe('empty');
  });

  it('shows the error placeholder for any other failure', async () => {
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'Busy', data: null });
    const c = await opened();
    expect(statusOf(c)).toBe('error');
  });

  it('sends the local window when the host gives no server time', async () => {
    // A time of 0 counts as no server time, so the query keeps the start held in filterResult
    // unconverted.
    fake.answer(COMMON, 'convertToServerTime', replyWith({ time: 0 }));
    const c = await opened();
    expect(lastQuery().beginTime).toBe(c.filterResult.startTimeStamp);
  });
});
