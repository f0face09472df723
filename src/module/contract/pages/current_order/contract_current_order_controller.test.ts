/*
 * Runs the current-orders controller against a demo exchange over HTTP, with a fake host in
 * between. A request goes from the controller to the fake host, through the reply holder, then to
 * a test's override or, failing that, to the exchange. Tests read the outcome from the
 * controller's status, value and adapters, and from the calls and toasts the host recorded. The
 * server is shared by the whole file, while the container, the override and the reply holder start
 * afresh for each test. A test opens the controller and, where it needs rows, waits for the first
 * page before acting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '@devhost/server/server.ts';
import { TRADE_RECORD_CHANNEL, tradeRecordChannelTable } from '@devhost/web/channels/trade_record_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies, type HeldReply } from '@devhost/web/held_replies.ts';
import { fetchRest } from '@devhost/web/host_app.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import type { FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import {
  IndicatorMode,
  IndicatorResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { container } from '@/platform/container.ts';
import { encodeQueryComponent } from '@/plugin/network/api_header.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { EntrustType } from '../../contract_record_enum.ts';
import { ContractCurrentOrderController } from './contract_current_order_controller.ts';
import { openSession } from '@devhost/server/sessions.ts';
import { boundRoute } from '@/routes/navigator.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
/**
 * Assertions on exact numbers of calls and toasts count on these records starting empty for each
 * test.
 */
const fake = fakeHostPerTest();
let server: DemoServer;

/**
 * Built anew before each test, so a hold left on by one test does not stop the replies of the
 * next.
 */
let replies: ReturnType<typeof heldReplies>;
/** Replaces the exchange's answer to a path. */
let override: ((params: JsonMap) => string | null) | null = null;

// One exchange for the file: each test reads what it needs, and a cancel takes only the order it names.
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address in use is read back from server.url.
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  const origin = new URL(server.url).origin;
  replies = heldReplies(fake, (params, session) => {
    // The fake host names the account; over HTTP the exchange takes only a session a login opened.
    const uid = session?.replace('devhost-session-', '');
    // An override that returns null lets the request through to the exchange, so a test can
    // replace one path and leave the others real. The session is cut down to its account, for
    // example 'devhost-session-7' to '7'; without an account the request goes out with a null
    // session.
    return override?.(params) ?? fetchRest(params, uid ? openSession(server.state, uid) : null, origin);
  });
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // Drops the controller that open() registered, so the next test registers its own.
  container.reset();
  override = null;
  // Puts back the real showFilterDialog, which one test replaces on the shared BottomSheetUtil
  // instance.
  vi.restoreAllMocks();
});

/**
 * A call whose path is no string becomes '', which matches none of the path parts the tests look
 * for.
 */
const pathOf = (params: JsonMap): string => (typeof params.path === 'string' ? params.path : '');

/**
 * The reply body as a string. Success or failure lies in the code field: envelope([]) is a good
 * answer with no rows, envelope(null) a good answer without a list, and envelope(null, 500) a
 * refusal.
 */
const envelope = (data: JsonValue, code = 0) =>
  JSON.stringify({ code, msg: code === 0 ? 'success' : 'failed', data });

/**
 * Registering the controller sets off onInit, which starts the first load, so a test that needs
 * other conditions for page 1 must set them before this call.
 */
function open(): ContractCurrentOrderController {
  return container.put(ContractCurrentOrderController, new ContractCurrentOrderController());
}

/** The page status by name. */
function statusOf(c: ContractCurrentOrderController): string {
  const s = c.status;
  // Loading is tested first, and a status that is none of the three named here reads as 'success'.
  if (s.isLoading) return 'loading';
  if (s.isError) return 'error';
  if (s.isEmpty) return 'empty';
  return 'success';
}

async function settled(c: ContractCurrentOrderController): Promise<void> {
  // Works right after a pair, kind or reload call because those set the loading status
  // synchronously, so the old status cannot pass. A pull-to-refresh or load-more keeps the status
  // as it is, and this would return at once.
  await expect.poll(() => statusOf(c)).not.toBe('loading');
}

/** Load-more as the list's footer starts it; settles once the footer is idle again. */
async function loadMore(c: ContractCurrentOrderController): Promise<void> {
  const refresh = c.refreshController;
  if (!refresh) throw new Error('no refresh controller');
  // No list is mounted here, so the tasks it would bind are bound by hand before the footer is
  // told to load.
  refresh.bindTasks(
    () => c.onRefresh(),
    () => c.onLoadMore(),
  );
  refresh.callLoad();
  // The mode tells when the load is over; the footer's result stays readable afterwards and is
  // what the tests compare.
  await expect.poll(() => refresh.footer.mode).toBe(IndicatorMode.inactive);
}

/** Pull-to-refresh as the list's header starts it; settles once the header has closed. */
async function pullToRefresh(c: ContractCurrentOrderController): Promise<void> {
  const refresh = c.refreshController;
  if (!refresh) throw new Error('no refresh controller');
  refresh.bindTasks(
    () => c.onRefresh(),
    () => c.onLoadMore(),
  );
  refresh.callRefresh();
  // The header is awaited at done, where the footer in loadMore is awaited at inactive.
  await expect.poll(() => refresh.header.mode).toBe(IndicatorMode.done);
}

/** The REST calls made, as the host received them. */
function calls(pathPart: string): JsonMap[] {
  // Matches any part of the path, so 'open_orders' finds the calls for all pairs and for one pair,
  // and 'ETH_USDT' those of that pair. A call counts as soon as the host has it, even while its
  // reply is held.
  return fake.rest.filter((p) => pathOf(p).includes(pathPart));
}

function lastCall(pathPart: string): JsonMap {
  const call = calls(pathPart).at(-1);
  // Fails with the path in the message instead of comparing against undefined.
  if (!call) throw new Error(`no call to ${pathPart}`);
  return call;
}

/**
 * Rows differ in orderId alone, so giving two of them the same id makes a repeat.
 */
const limitRow = (orderId: string) => ({ orderId, symbol: 'BTC_USDT', vol: 10, side: 1, state: 2 });

describe('the first page', () => {
  it('lists the open limit orders of all pairs, 100 a page, through a path that ends in "/"', async () => {
    const c = open();
    await settled(c);
    expect(statusOf(c)).toBe('success');
    // Same object, not an equal copy: the value shown is the limit lane's own adapter.
    expect(c.value).toBe(c.limitAdapter);
    expect(c.limitAdapter.rowModelList).toHaveLength(100);
    const call = lastCall('open_orders');
    expect(call).toMatchObject({
      method: 'GET',
      path: '/private/order/list/open_orders/',
      params: { page_size: 100, page_num: 1 },
      header: { module: 'swap', isPrivateApi: true },
    });
    expect(c.limitAdapter.rowModelList[0]?.orderId).toBe('739217004000000001');
  });

  it('shows the error placeholder when the first page fails, and the list after a reload', async () => {
    // Logged out before opening, so the first page itself fails. The status is still loading at
    // that moment, which is what makes the controller show the error placeholder.
    fake.state.loggedIn = false;
    const c = open();
    await settled(c);
    expect([statusOf(c), c.value]).toEqual(['error', null]);
    fake.state.loggedIn = true;
    // The promise covers the whole load, so no settled() is needed after it.
    await c.onReload();
    expect(statusOf(c)).toBe('success');
  });

  it('shows the empty placeholder for a pair without orders', async () => {
    const c = open();
    await settled(c);
    // The exchange has no orders of this pair to answer.
    override = (p) => (pathOf(p).endsWith('open_orders/TIA_USDT') ? envelope([]) : null);
    // The override has to be set before this call, since choosing a pair starts its request
    // straight away.
    c.setSelectSymbol('TIA_USDT', 'TIAUSDT');
    await settled(c);
    expect([statusOf(c), c.value]).toEqual(['empty', null]);
  });
});

describe('paging', () => {
  it('loads the second page and ends load-more with no more when it is short', async () => {
    const c = open();
    await settled(c);
    await loadMore(c);
    expect(lastCall('open_orders').params).toMatchObject({ page_num: 2 });
    // Page 1 brought 100 rows and page 2 brings 30, giving 130; 30 is less than the page size of
    // 100, so the end is known without asking for page 3.
    expect([c.limitAdapter.rowModelList.length, c.limitPageNum]).toEqual([130, 2]);
    expect(c.refreshController?.footer.result).toBe(IndicatorResult.noMore);
  });

  it('after a full page, ends with no more only on the empty page that follows', async () => {
    // Exactly 100 rows, so page 1 alone cannot tell whether more follow; the empty page 2 settles
    // it.
    const full = Array.from({ length: 100 }, (_, i) => limitRow(`o${String(i)}`));
    override = (p) =>
      pathOf(p).includes('open_orders')
        ? envelope(isJsonMap(p.params) && p.params.page_num === 1 ? full : [])
        : null;
    const c = open();
    await settled(c);
    await loadMore(c);
    expect(c.refreshController?.noMore).toBe(true);
    expect(calls('open_orders')).toHaveLength(2);
  });

  it('shows a repeated order once, and still counts a full page with repeats as full', async () => {
    // Page 2 repeats a0 to a39 and adds b40 to b99, so 100 + 60 = 160 rows are shown.
    const pages: Record<number, JsonValue[]> = {
      1: Array.from({ length: 100 }, (_, i) => limitRow(`a${String(i)}`)),
      // 40 orders of the first page again, 60 new ones.
      2: Array.from({ length: 100 }, (_, i) => limitRow(i < 40 ? `a${String(i)}` : `b${String(i)}`)),
    };
    override = (p) =>
      pathOf(p).includes('open_orders')
        ? envelope(pages[isJsonMap(p.params) ? Number(p.params.page_num) : 0] ?? [])
        : null;
    const c = open();
    await settled(c);
    await loadMore(c);
    expect(c.limitAdapter.rowModelList).toHaveLength(160);
    // Fullness is judged by the 100 rows received, not the 60 that were new; judged by the new
    // ones, paging would stop here too early.
    expect(c.refreshController?.footer.result).toBe(IndicatorResult.success);
    // Page 3 has no entry in the table and is answered with an empty list, which ends the paging.
    await loadMore(c);
    expect(c.refreshController?.footer.result).toBe(IndicatorResult.noMore);
  });

  it('asks for the same page again after a load-more failed, and ends the failed indicator', async () => {
    const c = open();
    await settled(c);
    // Set after the first page has settled, so the failure hits the load-more alone.
    override = (p) => (pathOf(p).includes('open_orders') ? envelope(null, 500) : null);
    await loadMore(c);
    expect(c.refreshController?.footer.result).toBe(IndicatorResult.fail);
    // The page number moves only when a page is applied, so it stays at 1. The status was success,
    // not loading, so the failure leaves it and the 100 rows alone.
    expect([c.limitPageNum, statusOf(c), c.limitAdapter.rowModelList.length]).toEqual([1, 'success', 100]);
    override = null;
    await loadMore(c);
    expect(lastCall('open_orders').params).toMatchObject({ page_num: 2 });
    expect(c.limitAdapter.rowModelList).toHaveLength(130);
  });

  it('shows a page whose display conversion failed once when it is asked again', async () => {
    const c = open();
    await settled(c);
    // Makes the first conversion fail and passes later ones to the regular channel table. Page 1
    // was converted before this answer was put in place.
    let broken = true;
    fake.answer(TRADE_RECORD_CHANNEL, 'convertContractOrderData', (args, ctx) => {
      if (!broken) return tradeRecordChannelTable.convertContractOrderData?.(args, ctx) ?? null;
      broken = false;
      return '{"0":"no texts"}';
    });
    await loadMore(c);
    // The rows did arrive, but a page whose texts could not be filled is dropped whole, so the
    // next load-more asks for page 2 again.
    expect([c.limitPageNum, c.limitAdapter.rowModelList.length]).toEqual([1, 100]);
    await loadMore(c);
    expect([c.limitPageNum, c.limitAdapter.rowModelList.length]).toEqual([2, 130]);
  });

  it('offers load-more again for a new pair after the last one reached its end', async () => {
    const c = open();
    await settled(c);
    await loadMore(c);
    expect(c.refreshController?.noMore).toBe(true);
    // A new list resets the footer in requestData; otherwise the end reached by the old list would
    // block load-more for this pair.
    c.setSelectSymbol('BTC_USDT', 'BTCUSDT USDT');
    await settled(c);
    expect(c.refreshController?.noMore).toBe(false);
  });

  it('a load-more during a reload for a new pair waits for it: no row of the old list joins the new one', async () => {
    const c = open();
    await settled(c);
    replies.hold('open_orders');
    c.setSelectSymbol('ETH_USDT', 'ETHUSDT USDT');
    // Waits until the request for the new pair has reached the host, so the load-more below surely
    // starts while that first page is out.
    const reload = await replies.nth(0);
    const more = c.onLoadMore();
    // Ends holding for later requests; the reply already held stays back until it is released.
    replies.hold(null);
    reload.release();
    await more;
    await settled(c);
    const symbols = new Set(c.limitAdapter.rowModelList.map((r) => r.symbol));
    expect([statusOf(c), [...symbols], c.limitPageNum]).toEqual(['success', ['ETH_USDT'], 1]);
    // One call, for page 1: the load-more sent no request of its own for the new pair.
    expect(calls('ETH_USDT').map((p) => (isJsonMap(p.params) ? p.params.page_num : null))).toEqual([1]);
  });

  it('ends a pull-to-refresh that failed, and one answered without a list, keeping the rows', async () => {
    const c = open();
    await settled(c);
    // Two ways to get no rows: a refused request, and a good answer whose list is null. In both
    // the header must close, or pullToRefresh would time out. The rows stay because a refresh
    // fills a new adapter and swaps it in only once a page is applied.
    for (const reply of [envelope(null, 500), envelope(null)]) {
      override = (p) => (pathOf(p).includes('open_orders') ? reply : null);
      await pullToRefresh(c);
      expect([statusOf(c), c.limitAdapter.rowModelList.length]).toEqual(['success', 100]);
    }
  });
});

describe('filters', () => {
  it('reloads one pair from page 1 with its name as the title, and not for the pair already shown', async () => {
    const c = open();
    await settled(c);
    // Moves the list to page 2 first, so the page_num of 1 below shows that a new pair starts
    // over.
    await loadMore(c);
    c.setSelectSymbol('ETH_USDT', 'ETHUSDT USDT');
    await settled(c);
    expect(lastCall('open_orders')).toMatchObject({
      path: '/private/order/list/open_orders/ETH_USDT',
      params: { page_num: 1 },
    });
    expect(c.filterTitles[0]).toBe('ETHUSDT USDT');
    expect(c.limitAdapter.rowModelList.every((r) => r.symbol === 'ETH_USDT')).toBe(true);
    const count = fake.rest.length;
    // The same symbol returns early, so the number of recorded calls must not change.
    c.setSelectSymbol('ETH_USDT', 'ETHUSDT USDT');
    expect(fake.rest).toHaveLength(count);
    c.setSelectSymbol('', '');
    // Titles are compared by their text key, which is what mgs returns in these tests.
    expect(c.filterTitles[0]).toBe('zv_order_all_trade_pair');
  });

  it('sends a pair as one path segment', async () => {
    const c = open();
    await settled(c);
    // The slash must arrive as %2F; left as it is, it would split the pair into two path segments.
    c.setSelectSymbol('BTC/USDT', 'x');
    await settled(c);
    expect(lastCall('open_orders').path).toBe('/private/order/list/open_orders/BTC%2FUSDT');
  });

  // Each row holds the kind's index, path, parameters, header and title key. The parameter names
  // differ by kind: page_num for plan orders, pageIndex for trailing ones. Kind 0 is the one
  // already shown, and choosing it again still reloads, unlike choosing the same pair.
  it.each([
    [
      2,
      '/private/planorder/list/orders',
      { symbol: '', page_size: 100, page_num: 1, states: '1' },
      { module: 'swap', isPrivateApi: true },
      'zv_order_plan_entrust',
    ],
    [
      3,
      '/private/trackorder/list/orders',
      { symbol: '', pageSize: 100, pageIndex: 1, states: '0,1' },
      {
        module: 'swap',
        isPrivateApi: true,
        keyApiType: 'ContractOthers',
        logKey: encodeQueryComponent('获取用户的跟踪委托单(/private/trackorder/list/orders)'),
      },
      'zv_contract_trailing_stop',
    ],
    [
      0,
      '/private/order/list/open_orders/',
      { page_size: 100, page_num: 1 },
      { module: 'swap' },
      'zv_order_limit_market_price_of_delegate',
    ],
  ])('lists kind %i from its own path with its title', async (index, path, params, header, title) => {
    const c = open();
    await settled(c);
    c.setEntrusType(index);
    await settled(c);
    // toMatchObject accepts further keys, so a row need list only the ones it cares about, as the
    // header of kind 0 does.
    expect(lastCall(path)).toMatchObject({ path, params, header });
    expect(c.filterTitles[1]).toBe(title);
    expect(c.value?.rowModelList.length).toBeGreaterThan(0);
  });

  it('takes a kind confirmed in the order-kind sheet, with its choices built from the last one', async () => {
    const c = open();
    await settled(c);
    // The sheet resolves with null without opening; the confirm callback it was given is picked
    // from the recorded call and run by hand below.
    const show = vi.spyOn(BottomSheetUtil.instance, 'showFilterDialog').mockResolvedValue(null);
    await c.showEntrustFilterDialog(null);
    const [, key, model, onConfirm] = show.mock.calls[0] ?? [];
    expect(key).toBe('filterTypeContractHistState');
    // Kind '0' is ticked because onInit stores it as the last result before any sheet has been
    // confirmed.
    expect((model as FilterModel).entrust.list.map((o) => [o.type, o.isSelected])).toEqual([
      ['0', true],
      ['2', false],
      ['3', false],
    ]);
    // The controller parses '3' to the index 3 and goes through setEntrusType, so a confirmed kind
    // reloads like any other change of kind.
    onConfirm?.(Object.assign(new FilterResult(), { entrustType: '3' }), boundRoute(null));
    await settled(c);
    expect(c.currentEntrustType).toBe(EntrustType.trailingStop);
    expect(c.entrustFilterResult.entrustType).toBe('3');
  });

  it('drops the late answer of a kind the user has left, so the rows match the kind shown', async () => {
    const c = open();
    await settled(c);
    replies.hold('open_orders');
    // Left unawaited, because its reply is held and the promise may not settle before the release.
    void c.onRefresh();
    const late = await replies.nth(0);
    replies.hold(null);
    // Changing the kind resets the loaders of all three lanes, so the refresh still out for limit
    // orders is overtaken.
    c.setEntrusType(2);
    await settled(c);
    late.release();
    // The late answer is on its way to the page; what it must not do can only be given a moment.
    await expect.poll(() => late.answered).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    expect([statusOf(c), c.value]).toEqual(['success', c.planAdapter]);
    // The overtaken refresh must not leave its header spinning, even though its answer is dropped.
    expect(c.refreshController?.header.mode).not.toBe(IndicatorMode.processing);
  });
});

describe('cancelling', () => {
  async function cancelFirst(
    index: number,
  ): Promise<{ c: ContractCurrentOrderController; id: string | null }> {
    const c = open();
    await settled(c);
    // Kind 0 is what the controller opens with, so its list is already there.
    if (index !== 0) {
      c.setEntrusType(index);
      await settled(c);
    }
    // Taken before the cancel, because the reload afterwards replaces the adapter and the first
    // row is then another order.
    const row = c.value?.rowModelList[0];
    // Resolves after the reload as well, so callers can check the new list directly.
    await c.revokeOrder(row?.symbol ?? null, row?.orderId ?? null);
    return { c, id: row?.orderId ?? null };
  }

  // The body is a function because the order's id is known only once the list has loaded. Limit
  // orders send bare ids, plan orders a list of symbol and id pairs, and a trailing order one
  // object with its own name for the id.
  it.each([
    [0, '/private/order/cancel', (id: string) => ({ dataList: [id] })],
    [2, '/private/planorder/cancel', (id: string) => ({ dataList: [{ symbol: 'ETH_USDT', orderId: id }] })],
    [3, '/private/trackorder/cancel', (id: string) => ({ data: { symbol: 'SOL_USDT', trackOrderId: id } })],
  ])('sends kind %i to %s with its own body, then lists without the order', async (index, path, body) => {
    // Has to come before the cancel, as counting starts when the answer is put in place.
    const hides = countHides();
    const { c, id } = await cancelFirst(index);
    expect(lastCall(path)).toMatchObject({
      method: 'POST',
      contentType: 'application/json',
      header: { module: 'swap', isPrivateApi: true, keyApiType: 'Contract' },
      ...body(id ?? ''),
    });
    expect(c.value?.rowModelList.some((r) => r.orderId === id)).toBe(false);
    expect(fake.toasts.filter((t) => t.type === 3)).toHaveLength(1);
    expect(hides()).toBe(1);
  });

  it('shows the cancel-failed toast for an order already cancelled elsewhere', async () => {
    const hides = countHides();
    const c = open();
    await settled(c);
    const row = c.limitAdapter.rowModelList[0];
    await c.revokeOrder(row?.symbol ?? null, row?.orderId ?? null);
    // The row kept from the old list is sent again. The first cancel has finished, so the guard
    // against double sending lets it through and the exchange refuses it.
    await c.revokeOrder(row?.symbol ?? null, row?.orderId ?? null);
    // Polled because the controller shows the toast without waiting for it.
    await expect
      .poll(() => fake.toasts.filter((t) => t.type === 0))
      .toEqual([{ type: 0, message: 'zv_spot_cancel_order_failed' }]);
    // One hide per cancel, the refused one included.
    expect(hides()).toBe(2);
  });

  it('sends one cancel for a second tap on the order while its cancel is out', async () => {
    const c = open();
    await settled(c);
    replies.hold('cancel');
    const row = c.limitAdapter.rowModelList[0];
    const first = c.revokeOrder(row?.symbol ?? null, row?.orderId ?? null);
    // The first cancel is now at the host with its reply held, which is the state the second tap
    // has to meet.
    const cancel = await replies.nth(0);
    // Can be awaited here because the second call does not wait for the first; if it did, the test
    // would hang, as the release comes later.
    await c.revokeOrder(row?.symbol ?? null, row?.orderId ?? null);
    expect(calls('/private/order/cancel')).toHaveLength(1);
    cancel.release();
    await first;
    // Checked again after the first has finished, so a second tap that was merely postponed would
    // show up too.
    expect(calls('/private/order/cancel')).toHaveLength(1);
  });

  // Each row holds the word for the test's name, how the held cancel ends and the toast expected
  // for it.
  it.each([
    ['taken', (cancel: HeldReply) => cancel.release(), 'zv_submit_success'],
    ['refused', (cancel: HeldReply) => cancel.fail(), 'zv_spot_cancel_order_failed'],
  ])(
    'hides the loading indicator at once when the tab closes during a cancel; one %s later is told, nothing reloads',
    async (_, answer, told) => {
      const hides = countHides();
      const c = open();
      await settled(c);
      replies.hold('cancel');
      const row = c.limitAdapter.rowModelList[0];
      void c.revokeOrder(row?.symbol ?? null, row?.orderId ?? null);
      const cancel = await replies.nth(0);
      // Counted before the tab closes, so that any list request made after it shows as a
      // difference.
      const lists = calls('open_orders').length;
      container.delete(ContractCurrentOrderController);
      // The reply is still held at this point, so the hide comes from closing the tab and not from
      // the answer.
      await expect.poll(hides).toBe(1);
      answer(cancel);
      // With the loaders closed, a taken cancel is told by toast instead of by a reloaded list; a
      // refused one gets the usual failure toast.
      await expect.poll(() => fake.toasts.filter((t) => t.type === 0)).toEqual([{ type: 0, message: told }]);
      expect(calls('open_orders')).toHaveLength(lists);
      // The late answer must not hide the indicator a second time.
      expect(hides()).toBe(1);
    },
  );

  // The last row is a host that cannot tell: null falls back to true, so the user is asked.
  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('asks the host whether to confirm: it answers %s, the dialog shows: %s', async (answer, shows) => {
    fake.answer(TRADE_RECORD_CHANNEL, 'contractCancelTipDialogState', replyWith(answer));
    const c = open();
    // Starts as null, so a callback that did not run is told apart from one that got false.
    let shown: boolean | null = null;
    await c.checkNeedShowTip((show) => (shown = show));
    expect([shown, c.isShowCancelTip]).toEqual([shows, shows]);
  });

  it('stores "do not ask again" at the host only once the box was ticked', async () => {
    const c = open();
    c.saveCancelTipDailogState();
    // isShowCancelTip starts as true, so the save returns early. That nothing is stored can only
    // be checked after giving it a moment.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.state.stored.has('contractCancelTip')).toBe(false);
    c.isShowCancelTip = false;
    c.saveCancelTipDailogState();
    // Polled because saving returns no promise to wait for; the stored value is false, meaning the
    // tip is off.
    await expect.poll(() => fake.state.stored.get('contractCancelTip')).toBe(false);
  });
});

/** Counts the host's hideLoading calls. */
function countHides(): () => number {
  let count = 0;
  // Replaces the answer to hideLoading for the rest of the test, still replying true while it
  // counts.
  fake.answer(COMMON, 'hideLoading', () => {
    count++;
    return true;
  });
  // Returns a function, not the number, which would stay at the 0 it had when the counting began.
  return () => count;
}
