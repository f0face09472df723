/*
 * Drives the controller against an in-memory exchange and a fake host, checking the requests it
 * sends as well as the cards and status it ends with. Each test starts with opened(), which
 * registers the controller and waits for its first load, and then changes filters or loads more.
 * The override variable lets a test replace the exchange's reply for chosen paths, and hooks clear
 * it together with the container and spies. Because loads run on their own, tests poll for a
 * request or status before asserting.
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
import { ContractStopLossController } from './contract_stop_loss_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
/**
 * Consulted before the exchange on each request; returning null lets the request fall through to
 * the seeded data.
 */
let override: ((params: JsonMap) => string | null) | null = null;

beforeEach(() => {
  // Seeded from now, so the default window of the last 90 days holds the seeded orders.
  const exchange = memoryExchange(createDemoState(undefined, fixedClock(Date.now())));
  fake.restReply = (params, session) => override?.(params) ?? exchange(params, session);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // Drops the registered controller, so the next test's put starts with a fresh one.
  container.reset();
  override = null;
  vi.restoreAllMocks();
});

const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');
/**
 * Only the stop-order list requests are counted, so other traffic to the fake host cannot disturb
 * the call counts below.
 */
const listCalls = () => fake.rest.filter((p) => pathOf(p).includes('/private/stoporder/list/orders'));
const lastQuery = () => (listCalls().at(-1)?.params ?? {}) as JsonMap;

/**
 * Collapses the status flags into one word, so a failed poll prints a readable state. Anything
 * neither loading, error nor empty counts as success.
 */
function statusOf(c: ContractStopLossController): string {
  const s = c.status;
  if (s.isLoading) return 'loading';
  if (s.isError) return 'error';
  if (s.isEmpty) return 'empty';
  return 'success';
}

/**
 * Putting the controller in the container sets off its first load. The request is awaited before
 * the status, because a status read too early would say nothing about that load.
 */
async function opened(): Promise<ContractStopLossController> {
  const c = container.put(ContractStopLossController, new ContractStopLossController());
  await expect.poll(() => listCalls().length).toBeGreaterThan(0);
  await expect.poll(() => statusOf(c)).not.toBe('loading');
  return c;
}

/**
 * Plays the part of the list view: it binds the refresh and load tasks, pulls the footer, and
 * waits until the footer is idle again. It returns the same way after a failed load, so callers
 * check the outcome themselves.
 */
async function loadMore(c: ContractStopLossController): Promise<void> {
  const refresh = c.refreshController;
  if (!refresh) throw new Error('no refresh controller');
  refresh.bindTasks(
    () => c.refresData(),
    () => c.loadData(),
  );
  refresh.callLoad();
  await expect.poll(() => refresh.footer.mode).toBe(IndicatorMode.inactive);
}

describe('the take-profit/stop-loss tab', () => {
  it('asks for finished orders of the last 90 days, twenty a page, without state or pair', async () => {
    const c = await opened();
    const q = lastQuery();
    // The exact key list proves that state and symbol are left out when unset, rather than sent as
    // empty strings.
    expect(Object.keys(q)).toEqual(['start_time', 'end_time', 'page_num', 'is_finished', 'page_size']);
    expect(q).toMatchObject({ page_num: 1, is_finished: 1, page_size: 20 });
    expect(q.start_time).toBe(c.filterResult.startTimeStamp);
    expect(c.stopLossModel.items).toHaveLength(20);
    expect(c.hasMore).toBe(true);
    await loadMore(c);
    // Orders older than the window are not listed.
    expect(c.stopLossModel.items).toHaveLength(23);
    // The second page brought 3 orders, fewer than the 20 of a full page, so 20 + 3 = 23 cards are
    // the end of the list.
    expect(c.hasMore).toBe(false);
    await loadMore(c);
    expect(c.refreshController?.noMore).toBe(true);
    // The third pull sent nothing: once hasMore is false, the footer goes to no-more without a
    // request.
    expect(listCalls()).toHaveLength(2);
  });

  // The host's converted time is used only when it is plausible; a zero, a rejected call or a time
  // far off the window all fall back to the timestamps of the filter itself.
  it.each([
    ['gives 0', { time: 0 }],
    ['fails', null],
    ['gives a time far outside the window', { time: 1 }],
  ])('sends the local window when the host time %s', async (_name, reply) => {
    // A null reply in the table stands for a rejected host call.
    if (reply === null)
      fake.answer(COMMON, 'convertToServerTime', () => Promise.reject(new Error('no host')));
    else fake.answer(COMMON, 'convertToServerTime', replyWith(reply));
    const c = await opened();
    expect(lastQuery().start_time).toBe(c.filterResult.startTimeStamp);
    expect(lastQuery().end_time).toBe(c.filterResult.endTimeStamp);
  });

  // Covers two overlapping window changes. Each needs two host conversions, start and then end,
  // and the test releases them by hand so that the older choice finishes last.
  it('asks for the window chosen last, whichever window the host converts first', async () => {
    const c = await opened();
    // Maps each time the host was asked to convert to the function that answers it, so the test
    // decides the order of replies.
    const held = new Map<number, () => void>();
    fake.answer(
      COMMON,
      'convertToServerTime',
      (args) =>
        new Promise((resolve) => {
          const { time } = args as { time: number };
          held.set(time, () => {
            // Answers one second early, so a converted time can be told from a local one while
            // still lying close enough to the window to be accepted.
            resolve({ time: time - 1000 });
          });
        }),
    );
    // The end differs per choice as well, 7 seconds ago for the week and 30 for the month, which
    // keeps the four timestamps distinct as keys of the held map.
    const choose = (days: number) => {
      const now = Date.now();
      c.filterResult = Object.assign(new FilterResult(), {
        timeType: 1,
        startTimeStamp: now - days * 86_400_000,
        endTimeStamp: now - days * 1000,
      });
      c.onTimeFilterConfirm();
      return c.filterResult;
    };
    const answer = async (time: number) => {
      // The conversion of the end is asked only after the start is answered, so the entry may not
      // exist yet; waitFor retries for as long as the callback throws.
      const release = await vi.waitFor(() => {
        const found = held.get(time);
        if (!found) throw new Error(`no conversion of ${String(time)} asked`);
        return found;
      });
      release();
    };
    const week = choose(7);
    await answer(week.startTimeStamp);
    const month = choose(30);
    // The month's window is converted before the week's end.
    await answer(month.startTimeStamp);
    await answer(month.endTimeStamp);
    await expect.poll(() => lastQuery().start_time).toBe(month.startTimeStamp - 1000);
    await answer(week.endTimeStamp);
    await expect.poll(() => statusOf(c)).not.toBe('loading');
    // Gives the week's continuation a turn to run; without it, the check that no week request was
    // sent could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const starts = listCalls().map((p) => (p.params as JsonMap).start_time);
    expect(starts).not.toContain(week.startTimeStamp - 1000);
    expect(starts.at(-1)).toBe(month.startTimeStamp - 1000);
  });

  it('filters by state and pair, and reloads nothing for the pair shown', async () => {
    const c = await opened();
    const result = new FilterResult();
    result.entrustType = '5';
    // Replaces the sheet with one that confirms state 5 at once, so the controller's own callback
    // runs without any UI.
    vi.spyOn(BottomSheetUtil.instance, 'showFilterDialog').mockImplementation((_c, _k, _m, onResult) => {
      onResult(result, boundRoute(null));
      return Promise.resolve(null);
    });
    await c.showStateFilterDialog(null);
    await expect.poll(() => lastQuery().state).toBe('5');
    await expect.poll(() => statusOf(c)).not.toBe('loading');
    expect(c.stopLossModel.items.every((card) => card.tradeState === 'zv_common_trade_failed')).toBe(true);
    c.updatePairType('BTC_USDT', 'BTCUSDT');
    await expect.poll(() => lastQuery().symbol).toBe('BTC_USDT');
    // Counted after the pair's request has arrived, so choosing the same pair again must leave the
    // number unchanged.
    const calls = listCalls().length;
    c.updatePairType('BTC_USDT', 'BTCUSDT');
    expect(listCalls()).toHaveLength(calls);
    expect(c.filterTitles[0]).toBe('BTCUSDT');
    // An empty symbol means all pairs: the key disappears from the query and the first title
    // returns to its default.
    c.updatePairType('', '');
    await expect.poll(() => 'symbol' in lastQuery()).toBe(false);
    expect(c.filterTitles[0]).toBe('zv_order_all_trade_pair');
  });

  it('shows the error placeholder after a failed load-more and asks for the same page again', async () => {
    const c = await opened();
    // Fails only stop-order requests, with a business error code inside a normal reply; other
    // paths still reach the exchange.
    override = (p) =>
      pathOf(p).includes('stoporder') ? JSON.stringify({ code: 500, msg: 'Busy', data: null }) : null;
    await loadMore(c);
    expect(statusOf(c)).toBe('error');
    // The first page's cards survive the failure even though the status is error, so the retry can
    // append to them.
    expect(c.stopLossModel.items).toHaveLength(20);
    override = null;
    await loadMore(c);
    // Page 2 is asked twice: a failed load does not advance the page number, so 20 + 3 cards
    // result without a gap.
    expect(listCalls().map((p) => (p.params as JsonMap).page_num)).toEqual([1, 2, 2]);
    expect(c.stopLossModel.items).toHaveLength(23);
  });

  it('still lists an order the host gave no texts for', async () => {
    // An empty object has no entry for any order, which is the case the cards must survive by
    // showing "--".
    fake.answer('com.zv.flutter.plugin/trade_record_channel', 'convertContractOrderData', replyWith('{}'));
    const c = await opened();
    expect(statusOf(c)).toBe('success');
    expect(c.stopLossModel.items[0]?.contractName).toBe('--');
  });

  it('shows the empty placeholder for a window without orders', async () => {
    // A successful reply with no rows, as opposed to the failing one above, must end in the empty
    // status and not in error.
    override = (p) =>
      pathOf(p).includes('stoporder') ? JSON.stringify({ code: 0, msg: 'ok', data: [] }) : null;
    const c = await opened();
    expect(statusOf(c)).toBe('empty');
  });
});
