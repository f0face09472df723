/*
 * Drives the order-history controller against an in-memory exchange and a fake host, checking the
 * requests it sends, the rows it keeps and the status it shows. Before each test a new demo state
 * and a reply chain are set up, and `override` can replace an answer for part of a test. Most
 * cases start with `opened()`, which builds the controller and waits for its first page, then
 * change a filter or load more. Loads run unawaited inside the controller, so the tests poll for
 * the outcome instead of awaiting it.
 */
import { stringify } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, fixedClock, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { IndicatorMode } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { EntrustType } from '../../contract_record_enum.ts';
import {
  ContractHistoryOrderController,
  getHistroyLimitEntrustState,
  getHistroyLimitEntrustType,
  getHistroyPlanEntrustState,
  getHistroyTrackEntrustState,
} from './contract_history_order_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
let state: DemoState;
/** Replaces the exchange's answer to a request when it gives one. */
let override: ((params: JsonMap) => string | Promise<string> | null) | null = null;
/**
 * Requests pass through here so that a test can hold one back and release it after a newer one has
 * finished.
 */
let replies: ReturnType<typeof heldReplies>;

beforeEach(() => {
  // Seeded from now, so the default window of the last 90 days holds the seeded orders.
  state = createDemoState(undefined, fixedClock(Date.now()));
  const exchange = memoryExchange(state);
  // A null from `override`, or no override at all, falls through to the exchange. The test is for
  // null, so an override that returns an empty string still counts as an answer.
  replies = heldReplies(fake, (params, session) => override?.(params) ?? exchange(params, session));
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  container.reset();
  // `override` lives at module level, so without this a canned answer from one test would be
  // served to the next.
  override = null;
  // Puts back the real `showFilterDialog` that `confirmingWith` replaces on the shared instance.
  vi.restoreAllMocks();
});

/**
 * Code 0 is the success case. Another code gets the message 'failed' unless one is passed, as in
 * `envelope(null, 2040, '')`, where the empty message is kept because defaults apply only to
 * undefined.
 */
const envelope = (data: JsonValue, code = 0, msg = code === 0 ? 'success' : 'failed') =>
  stringify({ code, msg, data }) ?? '';
const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
/**
 * Fragments matched by `includes`, so 'planorder/list' finds '/private/planorder/list/orders'. The
 * liquidation look-up contains none of them and is not counted as a list call.
 */
const LIST_PATHS = ['history_orders', 'order_deals', 'planorder/list', 'trackorder/list'];
const listCalls = () => fake.rest.filter((p) => LIST_PATHS.some((path) => pathOf(p).includes(path)));
/**
 * Falls back to an empty object, so a poll that runs before any list call reads a missing field
 * instead of throwing.
 */
const lastCall = () => listCalls().at(-1) ?? {};
const lastQuery = () => (lastCall().params ?? {}) as JsonMap;

function statusOf(c: ContractHistoryOrderController): string {
  const s = c.status;
  if (s.isLoading) return 'loading';
  if (s.isError) return 'error';
  if (s.isEmpty) return 'empty';
  return 'success';
}

/**
 * Only useful after a step that sets the loading status synchronously, such as `setEntrusType` or
 * `updatePairType`; otherwise the status of the previous load would pass at once.
 */
async function settled(c: ContractHistoryOrderController): Promise<void> {
  await expect.poll(() => statusOf(c)).not.toBe('loading');
}

async function opened(): Promise<ContractHistoryOrderController> {
  const c = container.put(ContractHistoryOrderController, new ContractHistoryOrderController());
  // The first list request is awaited before the status, so that a status from before the load
  // cannot be taken for its outcome.
  await expect.poll(() => listCalls().length).toBeGreaterThan(0);
  await settled(c);
  return c;
}

/**
 * Plays the part of the scroll list: it binds the refresh and load tasks itself, triggers a load
 * and waits for the footer to become inactive again. The footer is used because the outcome may be
 * success, an end of list or an error.
 */
async function loadMore(c: ContractHistoryOrderController): Promise<void> {
  const refresh = c.refreshController;
  if (!refresh) throw new Error('no refresh controller');
  refresh.bindTasks(
    () => c.refresData(),
    () => c.loadData(),
  );
  refresh.callLoad();
  await expect.poll(() => refresh.footer.mode).toBe(IndicatorMode.inactive);
}

/**
 * Confirms the sheet at once with the given value. `entrustType` carries either a kind's position
 * or a list of states, depending on which sheet the controller opened. The callback runs before
 * the promise resolves, so the choice is already applied when the caller's await returns.
 */
function confirmingWith(entrustType: string) {
  const result = new FilterResult();
  result.entrustType = entrustType;
  return vi
    .spyOn(BottomSheetUtil.instance, 'showFilterDialog')
    .mockImplementation((_context, _key, _model, onResult) => {
      onResult(result, boundRoute(null));
      return Promise.resolve(null);
    });
}

describe('the order-history tab', () => {
  it('opens on limit and market orders of the last 90 days, ten a page, with every key in order', async () => {
    const c = await opened();
    expect(pathOf(lastCall())).toBe('/private/order/list/history_orders');
    // Comparing the key list with `toEqual` also checks the order of the keys, which
    // `toMatchObject` below would ignore.
    expect(Object.keys(lastQuery())).toEqual([
      'page_num',
      'page_size',
      'start_time',
      'end_time',
      'category',
      'states',
    ]);
    expect(lastQuery()).toMatchObject({ page_num: 1, page_size: 10, category: '1,6', states: '3,4,5' });
    expect(lastQuery().start_time).toBe(c.filterResult.startTimeStamp);
    expect(c.limitOrders).toHaveLength(10);
    expect(c.limitOrders.every((o) => o.detailRows.length >= 6)).toBe(true);
    expect(c.hasMore).toBe(true);
    expect(c.shownFilterTitles).toHaveLength(4);
  });

  // Each row holds the kind, the expected path, a part of the query, and the number of filter
  // titles: four where the kind has a state filter, three where it has not.
  it.each([
    [EntrustType.dealRecord, '/private/order/list/order_deals', {}, 3],
    [EntrustType.planOrder, '/private/planorder/list/orders', { states: '2,3,4,5', page_size: 10 }, 4],
    [EntrustType.trailingStop, '/private/trackorder/list/orders', { states: '2,3,4', pageSize: 10 }, 4],
    [EntrustType.forced, '/private/order/list/history_orders', { category: '2', states: '3,4,5' }, 3],
    [EntrustType.auto, '/private/order/list/history_orders', { category: '4', states: '3,4,5' }, 3],
  ])('lists the kind %s from its own request', async (kind, path, query, titles) => {
    const c = await opened();
    c.setEntrusType(EntrustType.values.indexOf(kind));
    // One call comes from opening the tab and the second from the change of kind.
    await expect.poll(() => listCalls().length).toBe(2);
    await settled(c);
    expect(pathOf(lastCall())).toBe(path);
    expect(lastQuery()).toMatchObject(query);
    // Trailing orders page with their own keys.
    expect('pageIndex' in lastQuery()).toBe(kind === EntrustType.trailingStop);
    expect('page_num' in lastQuery()).toBe(kind !== EntrustType.trailingStop);
    expect(statusOf(c)).toBe('success');
    const rows = c.listOf(kind);
    expect(rows.length).toBeGreaterThan(0);
    // Checks identity, not equality: `currentList` hands out the controller's own array for the
    // kind.
    expect(c.currentList).toBe(rows);
    // Row types differ in where their built rows sit, in `formList` or in `detailRows`. A minimum
    // of three shows that the builder ran for every row, not just the first.
    const built = rows.map((r) => ('formList' in r ? r.formList.length : r.detailRows.length));
    expect(Math.min(...built)).toBeGreaterThanOrEqual(3);
    expect(c.filterTitles[1]).toBe(kind.titleKey);
    expect(c.shownFilterTitles).toHaveLength(titles);
  });

  it('does not reload the kind shown, and keeps each state choice across kinds', async () => {
    const c = await opened();
    const calls = listCalls().length;
    // Position 0 is the limit kind, which is already shown, so the call returns before it reaches
    // a request.
    c.setEntrusType(0);
    expect(listCalls()).toHaveLength(calls);
    confirmingWith('4');
    await c.showStateFilterDialog(null);
    await expect.poll(() => lastQuery().states).toBe('4');
    await settled(c);
    expect(c.limitOrders.every((o) => o.state === 4)).toBe(true);
    c.setEntrusType(EntrustType.values.indexOf(EntrustType.forced));
    await expect.poll(() => lastQuery().category).toBe('2');
    // Liquidations always ask for every finished state.
    expect(lastQuery().states).toBe('3,4,5');
    await settled(c);
    c.setEntrusType(0);
    await expect.poll(() => lastQuery().category).toBe('1,6');
    // The limit kind still asks for state 4, because its choice is stored apart from the other
    // kinds and the liquidation request never touched it.
    expect(lastQuery().states).toBe('4');
  });

  it('chooses the kind from its sheet', async () => {
    const c = await opened();
    // The value is the position of the plan kind in `EntrustType.values`, sent as text and parsed
    // by the controller.
    confirmingWith('2');
    await c.showEntrustFilterDialog(null);
    expect(c.currentEntrustType).toBe(EntrustType.planOrder);
    expect(c.entrustFilterResult.entrustType).toBe('2');
    await expect.poll(() => pathOf(lastCall())).toBe('/private/planorder/list/orders');
  });

  it('filters by pair, and the all-pairs row takes the pair out of the query', async () => {
    const c = await opened();
    c.updatePairType({ symbol: 'BTC_USDT', displayName: 'BTCUSDT' });
    await expect.poll(() => lastQuery().symbol).toBe('BTC_USDT');
    await settled(c);
    expect(c.filterTitles[0]).toBe('BTCUSDT');
    expect(c.limitOrders.every((o) => o.symbol === 'BTC_USDT')).toBe(true);
    c.updatePairType({ symbol: '', displayName: 'All' });
    // The key must be absent, not present with an empty value. The title below likewise ignores
    // the display name 'All' passed with the empty symbol.
    await expect.poll(() => 'symbol' in lastQuery()).toBe(false);
    expect(c.filterTitles[0]).toBe('zv_order_all_trade_pair');
  });

  it.each([
    ['gives 0', { time: 0 }],
    ['fails', null],
  ])('sends the local window when the host time %s', async (_name, reply) => {
    // A null reply marks the case where the host call rejects; the other case answers normally but
    // with a time of 0. Both must end in the same local window.
    if (reply === null)
      fake.answer(COMMON, 'convertToServerTime', () => Promise.reject(new Error('no host')));
    else fake.answer(COMMON, 'convertToServerTime', replyWith(reply));
    const c = await opened();
    expect(lastQuery().start_time).toBe(c.filterResult.startTimeStamp);
    expect(lastQuery().end_time).toBe(c.filterResult.endTimeStamp);
  });
});

describe('paging the order history', () => {
  const page = (ids: string[]) =>
    envelope(ids.map((orderId) => ({ orderId, symbol: 'BTC_USDT', createTime: '1700000000000', state: 3 })));
  // Ten consecutive ids as text: `ten(1)` gives '1' to '10', exactly one full page.
  const ten = (from: number) => Array.from({ length: 10 }, (_, i) => String(from + i));

  it('keeps paging open after exactly ten, and ends on an empty page without changing the rows', async () => {
    override = (p) => (pathOf(p).includes('history_orders') ? page(ten(1)) : null);
    const c = await opened();
    // A full page cannot tell whether another follows, so the end is only known once the next page
    // comes back empty.
    expect(c.hasMore).toBe(true);
    override = (p) => (pathOf(p).includes('history_orders') ? page([]) : null);
    await loadMore(c);
    expect(c.hasMore).toBe(false);
    expect(c.refreshController?.noMore).toBe(true);
    expect(c.limitOrders).toHaveLength(10);
    expect(statusOf(c)).toBe('success');
  });

  it('leaves out a row already listed and appends the rest of its page', async () => {
    override = (p) => (pathOf(p).includes('history_orders') ? page(ten(1)) : null);
    const c = await opened();
    // The second page starts with '10', the id that ended the first. Of its three rows two are
    // new, which makes twelve ids in the list.
    override = (p) => (pathOf(p).includes('history_orders') ? page(['10', '11', '12']) : null);
    await loadMore(c);
    expect(c.listedIds).toEqual([...ten(1), '11', '12']);
  });

  it('shows the error placeholder after a failed load-more and asks for the same page again', async () => {
    const c = await opened();
    override = (p) => (pathOf(p).includes('history_orders') ? envelope(null, 500, 'Busy') : null);
    await loadMore(c);
    expect(statusOf(c)).toBe('error');
    // The error status carries no data, yet the controller's own list keeps its ten rows, so a
    // retry can append to them.
    expect(c.limitOrders).toHaveLength(10);
    override = null;
    await loadMore(c);
    // The failed page 2 did not advance the page number, so the retry asks for 2 again and not for
    // 3.
    expect(listCalls().map((p) => (p.params as JsonMap).page_num)).toEqual([1, 2, 2]);
    expect(c.limitOrders.length).toBeGreaterThan(10);
    expect(statusOf(c)).toBe('success');
  });

  it('shows the empty placeholder for an empty first page', async () => {
    override = (p) => (pathOf(p).includes('history_orders') ? envelope([]) : null);
    const c = await opened();
    expect(statusOf(c)).toBe('empty');
    expect(c.hasMore).toBe(false);
  });

  it('fails the page, not the tab, when the host answer is no object', async () => {
    // Only the host's conversion is replaced. The exchange still returns orders, so the error
    // comes from working on the page after it arrived, and no row has reached the list by then.
    fake.answer(
      'com.zv.flutter.plugin/trade_record_channel',
      'convertContractOrderData',
      replyWith('{"1":1}'),
    );
    const c = await opened();
    expect(statusOf(c)).toBe('error');
    expect(c.limitOrders).toHaveLength(0);
  });

  it('drops the late answer of a load a newer filter overtook', async () => {
    const c = await opened();
    // Holds back the BTC request only; the ETH request that follows is answered normally and
    // finishes first.
    replies.hold('', (fields) => fields.symbol === 'BTC_USDT');
    c.updatePairType({ symbol: 'BTC_USDT', displayName: 'BTCUSDT' });
    c.updatePairType({ symbol: 'ETH_USDT', displayName: 'ETHUSDT' });
    await expect.poll(() => statusOf(c)).toBe('success');
    const late = await replies.nth(0);
    late.release();
    await expect.poll(() => late.answered).toBe(true);
    // A dropped answer changes nothing that could be polled for, so a short wait gives it time to
    // pass through the controller before the rows are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(new Set(c.limitOrders.map((o) => o.symbol))).toEqual(new Set(['ETH_USDT']));
  });
});

describe('the liquidation look-up of an order', () => {
  it('asks with the id as one path segment and formats both prices through the host', async () => {
    const c = await opened();
    const forced = state.futures.get('10000001')?.limit.find((o) => o.forced !== undefined);
    if (!forced?.forced) throw new Error('no forced order');
    await c.loadForcedResult(String(forced.orderId));
    expect(pathOf(fake.rest.at(-1) ?? {})).toBe(`/private/order/liquidate_price/${String(forced.orderId)}`);
    expect(c.forcedResult?.liquidatePrice).toBe(forced.forced.liquidatePrice);
    expect(c.forcedResult?.formatLiquidatePrice).not.toBe('');
    expect(c.forcedResult?.formatBankruptcyPrice).not.toBe('');
    // Left unencoded, the slash would split the id into two path segments and address another
    // resource.
    await c.loadForcedResult('a/b');
    expect(pathOf(fake.rest.at(-1) ?? {})).toBe('/private/order/liquidate_price/a%2Fb');
  });

  it.each([
    ['no data', envelope(null), []],
    ['a server error with a message', envelope(null, 2040, 'No such order'), ['No such order']],
    ['a server error without one', envelope(null, 2040, ''), []],
  ])('keeps no earlier result for %s', async (_name, reply, toasts) => {
    const c = await opened();
    const forced = state.futures.get('10000001')?.limit.find((o) => o.forced !== undefined);
    // A successful look-up comes first, so that the null checked afterwards proves the old result
    // was cleared and not merely never set.
    await c.loadForcedResult(String(forced?.orderId));
    expect(c.forcedResult).not.toBeNull();
    // Only toasts added after this count belong to the second look-up.
    const before = fake.toasts.length;
    override = () => reply;
    await c.loadForcedResult('1');
    expect(c.forcedResult).toBeNull();
    expect(fake.toasts.slice(before).map((t) => t.message)).toEqual(toasts);
  });
});

describe('the filter choices', () => {
  const selected = (entrustType: string) => {
    const r = new FilterResult();
    r.entrustType = entrustType;
    return r;
  };

  // Each row gives the builder, the value currently chosen, the expected values in order, and the
  // one that should be selected. The value '9' matches no trailing state, so nothing is selected
  // there, while the first option is still the default.
  it.each([
    [getHistroyLimitEntrustType, '3', ['0', '1', '2', '3', '4', '5'], '3'],
    [getHistroyLimitEntrustState, '5', ['3,4,5', '4', '5', '3'], '5'],
    [getHistroyPlanEntrustState, '2,3,4,5', ['2,3,4,5', '3', '5', '2', '4'], '2,3,4,5'],
    [getHistroyTrackEntrustState, '9', ['2,3,4', '2', '3', '4'], null],
  ])('%o lists its values in order, the first the default', (build, current, values, chosen) => {
    const options = build(selected(current));
    expect(options.map((o) => o.type)).toEqual(values);
    expect(options.find((o) => o.isSelected)?.type ?? null).toBe(chosen);
    expect(options.map((o) => o.isDefault)).toEqual(values.map((_, i) => i === 0));
  });
});
