/*
 * Exercises the order-history controller against a fake host and a demo exchange, checking the
 * requests it sends, the placeholders and rows it shows, and the texts of a row. Each test starts
 * with a new exchange state and a clock set to it, and ends by emptying the container. The loading
 * tests share a helper that registers the record page, creates the controller and awaits a first
 * load. The window and text tests build the controller directly and call single methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { failNextSpotList } from '@devhost/server/spot_routes.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import {
  answerFromExchange,
  expectPairChosenLastWins,
  pairTabOf,
  registerRecordPage,
  restCalls,
} from '@devhost/web/spot_record_test_helper.ts';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { HistoryOrderResultList } from '../../entity/history_order_entity.ts';
import { OrderHistoryController } from './order_history_controller.ts';

installPorts();

const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const HISTORY = '/platform/spot/order/history/orders/v2';
const TOTALS = '/platform/spot/order/deals/amount';
let state: DemoState;

beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  // The page's clock is the exchange's, so its seeded orders fall in the default window.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The time comes from the state created above, so that step must run first. Only `Date` is
  // faked, which leaves real timers to drive the asynchronous loads.
  vi.setSystemTime(state.clock.now());
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/**
 * The page is registered first because the controller reads its current pair and tab on starting.
 * Awaiting `reLoadData` settles the first page of rows; the totals are loaded alongside and may
 * still be under way on return.
 */
async function history(args = {}): Promise<OrderHistoryController> {
  registerRecordPage(args);
  const c = container.put(OrderHistoryController, new OrderHistoryController());
  await c.reLoadData();
  return c;
}

/**
 * Falls back to an empty object when no call was made, so a missing request shows up as a failed
 * comparison and not as a type error.
 */
const lastQuery = (path: string) => restCalls(fake, path).at(-1)?.params ?? {};

describe('the order-history query', () => {
  it('asks for finished orders of the default window, cancelled ones included', async () => {
    await history();
    // Compares an array of keys, so the order of the fields counts as well as their presence:
    // moving a field in the query breaks this test.
    expect(Object.keys(lastQuery(HISTORY))).toEqual([
      'spotMarginType',
      'tradeType',
      'orderTypes',
      'currency',
      'market',
      'startTime',
      'endTime',
      'pageNum',
      'pageSize',
      'states',
    ]);
    expect(lastQuery(HISTORY)).toMatchObject({
      states: '2,5,6,7,8,9,4',
      orderTypes: '',
      currency: '',
      market: '',
    });
    // The totals leave out what is empty.
    expect(Object.keys(lastQuery(TOTALS)).sort()).toEqual(['endTime', 'startTime']);
  });

  it.each([
    [
      'hiding cancelled orders',
      (c: OrderHistoryController) => c.toggleHideCanceledOrders(),
      { states: '2,5,6,7,8,9' },
    ],
    [
      'hiding other pairs',
      (c: OrderHistoryController) => c.toggleHideOtherSymbols(),
      { currency: 'BTC', market: 'USDT' },
    ],
    [
      'an OCO filter',
      (c: OrderHistoryController) => {
        // One filter value covers both legs of an OCO order: '101' is sent as '101,102'.
        c.filterResult.entrustType = '101';
        c.onFilterConfirm();
      },
      { orderTypes: '101,102' },
    ],
    [
      'a chosen pair',
      (c: OrderHistoryController) => {
        c.filterResult.pair = 'ETH_USDT';
        c.onFilterConfirm();
      },
      { currency: 'ETH', market: 'USDT' },
    ],
  ])('%s reloads with the new query', async (_, act, expected) => {
    // The current pair matters to the case that hides other pairs, which takes BTC and USDT from
    // it. The chosen-pair case shows that a pair in the filter replaces it with ETH and USDT.
    const c = await history({ curSymbol: 'BTC_USDT' });
    const before = restCalls(fake, HISTORY).length;
    act(c);
    // The toggles and the filter confirm start their reload without returning its promise, so the
    // test polls for one more request than before.
    await vi.waitFor(() => {
      expect(restCalls(fake, HISTORY).length).toBe(before + 1);
    });
    expect(lastQuery(HISTORY)).toMatchObject(expected);
  });

  it('a query the host cannot date sends nothing and shows the error placeholder', async () => {
    // Set before the first load. The page request is built only after the query has been dated, so
    // a failing conversion ends the load before anything is sent.
    fake.answer(COMMON, 'convertToServerTime', hostFails());
    const c = await history();
    expect(restCalls(fake, HISTORY)).toEqual([]);
    expect(c.status.isError).toBe(true);
  });

  it('75008 toasts and shows the empty placeholder', async () => {
    // This code is handled as an answer with a notice, not as a failed load: the list counts as
    // empty and the notice is toasted once.
    failNextSpotList(state, '75008');
    const c = await history();
    expect(c.status.isEmpty).toBe(true);
    expect(fake.toasts).toHaveLength(1);
  });

  it('pages on to the last page, where the range tip shows', async () => {
    const c = await history();
    expect(c.orderList).toHaveLength(20);
    // Ends when a page comes back empty or its number reaches the total. The next check relies on
    // rows already listed being dropped by id when a later page repeats them.
    while (c.hasMore) await c.requestData(false);
    expect(c.orderList.length).toBeGreaterThan(20);
    expect(new Set(c.orderList.map((r) => r.id)).size).toBe(c.orderList.length);
    expect(c.isAddMaxDesc).toBe(true);
  });
});

describe('a newer pair overtakes an older one', () => {
  it('rows and totals of the pair chosen first never land over the pair chosen last', async () => {
    const c = await history();
    await expectPairChosenLastWins(
      fake,
      [HISTORY, TOTALS],
      pairTabOf(
        c,
        () => c.totals.dealsAmountEntity,
        () => c.requestData(true),
      ),
    );
    expect(c.filterTitles[0]).toBe('ETH_USDT');
  });

  it('a failed refresh keeps the rows on screen and says why', async () => {
    const c = await history();
    const rows = c.orderList.map((r) => r.id);
    // Queued after the first load, so it hits the refresh. `requestData(true)` keeps the old rows
    // while it loads, whereas `reLoadData` would have cleared them first.
    failNextSpotList(state, 'error');
    await c.requestData(true);
    expect([c.status.isLoading, c.status.isError]).toEqual([false, false]);
    expect(c.value?.map((r) => r.id)).toEqual(rows);
    expect(fake.toasts).toHaveLength(1);
  });
});

describe('the default window', () => {
  timeZonePerTest('America/New_York');
  // The window runs from local midnight to 23:59:59 and spans 180 calendar days, today included.
  // In the second case the day has 23 hours: adding 24 hours to its midnight, 05:00Z, would end
  // the window at 04:59:59Z, an hour past the expected 03:59:59Z.
  it.each([
    ['an ordinary day', '2025-03-10T19:42:00Z', '2024-09-12T04:00:00.000Z', '2025-03-11T03:59:59.000Z'],
    [
      'the day clocks go forward',
      '2025-03-09T16:00:00Z',
      '2024-09-11T04:00:00.000Z',
      '2025-03-10T03:59:59.000Z',
    ],
  ])('on %s', (_, now, start, end) => {
    vi.setSystemTime(new Date(now));
    registerRecordPage();
    const c = new OrderHistoryController();
    c.initTimeFilterResult();
    const iso = (ms: number) => new Date(ms).toISOString();
    expect([iso(c.filterResult.startTimeStamp), iso(c.filterResult.endTimeStamp)]).toEqual([start, end]);
  });
});

describe('the row texts', () => {
  const row = (json: Record<string, string>) => {
    const r = HistoryOrderResultList.fromJson(json);
    // Short distinct markers show in the expected arrays which formatted field each part of the
    // line was taken from. The raw quantity and amount in the JSON only decide which case applies.
    Object.assign(r, { quantityText: 'Q', dealQuantityText: 'DQ', amountText: 'A', dealAmountText: 'DA' });
    return r;
  };
  let c: OrderHistoryController;
  beforeEach(() => {
    registerRecordPage();
    c = new OrderHistoryController();
  });

  it.each([
    ['a market order by quantity', { orderType: '5', quantity: '1' }, ['zv_order_order_qty', 'DQ', ' / Q']],
    [
      'a market order by amount',
      { orderType: '5', quantity: '0', amount: '100', symbol: 'ETH_USDT' },
      ['zv_order_delegate_amount_of_price(USDT)', 'DA', ' / A'],
    ],
    ['a market order of neither', { orderType: '5', quantity: '0', amount: '0' }, ['--', '--', '--']],
    ['a limit order without quantity', { orderType: '1', quantity: '0' }, ['zv_order_order_qty', '--', '']],
    ['a limit order', { orderType: '1', quantity: '2' }, ['zv_order_order_qty', 'DQ', ' / Q']],
  ])('the quantity line of %s', (_, json, expected) => {
    const line = c.getQuantityOrAmount(row(json));
    expect([line.amountTitle, line.leftQuantity, line.rightQuantity]).toEqual(expected);
  });

  // Only the states '2', '5' and '8' offer details here; a fully cancelled order, '4', does not,
  // though a partly cancelled one does.
  it.each([
    ['', '--', false],
    ['2', 'zv_order_completed', true],
    ['4', 'zv_order_have_revoke', false],
    ['5', 'zv_order_revoke_part', true],
    ['8', 'zv_order_have_touch', true],
    ['7', 'zv_common_wait_to_deal', false],
  ])('state %j', (s, text, detail) => {
    expect(c.getOrderStateText(s)).toEqual({ stateValue: text, hasDetail: detail });
  });

  // Both conditions must hold: a limit order, '1', that is fully cancelled, '4'. Changing either
  // the type or the state removes the reason.
  it.each([
    [{ orderType: '1', state: '4' }, true],
    [{ orderType: '4', state: '4' }, false],
    [{ orderType: '5', state: '4' }, false],
    [{ orderType: '1', state: '5' }, false],
  ])('a cancel reason for %j: %s', (json, has) => {
    expect(c.hasCancelReason(row(json))).toBe(has);
  });

  it.each([
    [1, 'zv_order_user_cancel'],
    [4, 'zv_order_limit_system_cancel'],
    [5, 'zv_order_stop_limit_system_cancel'],
    [9, '--'],
  ])('reason type %d reads %s', async (type, text) => {
    // Replaces the reply to REST calls with a successful envelope that holds just the reason type.
    // The unmapped type 9 must read '--'.
    fake.restReply = () => JSON.stringify({ code: 0, msg: '', data: { type } });
    expect(await c.requestCancelReason('限价单', '1')).toBe(text);
  });
});
