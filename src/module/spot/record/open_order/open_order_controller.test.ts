/*
 * Tests how open orders become rows and how OpenOrderController loads, filters and cancels them.
 * The merge tests call buildDisplayList directly on hand-made legs. The controller tests run
 * against a fake host that answers from a demo exchange state, which is rebuilt before each test
 * together with the record page. Most of them start with loaded(), which registers the controller
 * and waits for its first page; a fault meant for that page therefore has to be queued before the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNextSpotList } from '@devhost/server/spot_routes.ts';
import { spotOpenOrders } from '@devhost/server/spot_orders.ts';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { framesOf, heldReplies } from '@devhost/web/held_replies.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { SpotPageOpenOrderEntity } from '../../entity/spot_page_entity.ts';
import { answerFromExchange, registerRecordPage, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import type { SpotTradeRecordPageController } from '../spot_trade_record_page_controller.ts';
import { buildDisplayList, OpenOrderController } from './open_order_controller.ts';
import { OpenOrderUIModel } from './open_order_ui_model.ts';

installPorts();

const fake = fakeHostPerTest();
const ORDERS = '/platform/spot/order/current/orders/v2';
let state: DemoState;
let page: SpotTradeRecordPageController;

beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
  page = registerRecordPage();
});

// Controllers are registered by type, so without the reset one test's controller could be found by
// the next.
afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/**
 * Waits only for loading to end, so it also returns when the first page came back empty or failed;
 * the failure tests rely on that.
 */
async function loaded(): Promise<OpenOrderController> {
  const c = container.put(OpenOrderController, new OpenOrderController());
  await vi.waitFor(() => {
    expect(c.status.isLoading).toBe(false);
  });
  return c;
}

const leg = (json: JsonMap) => OpenOrderUIModel.from(SpotPageOpenOrderEntity.fromJson(json));
/**
 * The two legs share ocoId 'x' and have the type and state pairs that count as mergeable: '101'
 * with '0', and '102' with '1'.
 */
const stopLeg = leg({
  id: 'a',
  orderType: '101',
  state: '0',
  ocoId: 'x',
  price: 'P1',
  triggerType: 'GE',
  triggerPrice: 'T',
});
const limitLeg = leg({ id: 'b', orderType: '102', state: '1', ocoId: 'x', price: 'P2' });
/**
 * Has no ocoId, so it must come through as its own row; placed between the legs, it shows where
 * the merged row lands.
 */
const plain = leg({ id: 'c', orderType: '1', state: '0', price: '5' });

describe('the OCO rows', () => {
  it.each([
    ['stop leg first', [stopLeg, plain, limitLeg], 'b'],
    ['limit leg first', [limitLeg, plain, stopLeg], 'a'],
  ])('merge into one row, %s', (_, models, mergedId) => {
    const rows = buildDisplayList(models);
    // The merged row takes the place and id of the leg that comes second: a, c, b gives c, b, and
    // b, c, a gives c, a.
    expect(rows.map((r) => r.orderId)).toEqual(['c', mergedId]);
    const merged = rows[1];
    expect(merged?.isMerged).toBe(true);
    // Whichever leg comes first, the limit price is taken from the '102' leg and the stop price
    // from the '101' leg.
    expect([merged?.ocoLimitPrice, merged?.ocoStopLimitPrice, merged?.getTriggerTypeStr()]).toEqual([
      'P2',
      'P1',
      '≥T',
    ]);
    expect(merged?.getTriggerStateStr()).toBe('');
    // The legs stay as they were: building again gives the same rows.
    expect(buildDisplayList(models).map((r) => r.orderId)).toEqual(['c', mergedId]);
  });

  it('a leg whose partner is not loaded shows as its own row', () => {
    expect(buildDisplayList([plain, stopLeg]).map((r) => [r.orderId, r.isMerged])).toEqual([
      ['c', false],
      ['a', false],
    ]);
  });
});

describe('the open-order queries', () => {
  // Each case holds the filter, the part of the list query it must produce, and the whole
  // cancel-all query. A pair may be written with '_' or '/'; the list query splits it, while
  // cancel-all sends it joined by '_'.
  it.each([
    [{}, { orderTypes: '', tradeType: '' }, {}],
    [{ entrustType: '1' }, { orderTypes: '1,2,3,4,5' }, { orderTypes: '1,2,3,4,5' }],
    [{ entrustType: '101' }, { orderTypes: '101,102' }, { orderTypes: '101,102' }],
    [
      { entrustType: '100', directionType: 2 },
      { orderTypes: '100', tradeType: '2' },
      { orderTypes: '100', tradeType: '2' },
    ],
    [{ pair: 'BTC_USDT' }, { currency: 'BTC', market: 'USDT' }, { symbol: 'BTC_USDT' }],
    [{ pair: 'BTC/USDT' }, { currency: 'BTC', market: 'USDT' }, { symbol: 'BTC_USDT' }],
  ])('filter %j', async (filter, list, cancelAll) => {
    const c = await loaded();
    Object.assign(c.filterResult, filter);
    // toMatchObject lets the list query carry further keys, whereas toEqual below fails if
    // cancel-all sends a key the filter did not set.
    expect(c.listQuery(2)).toMatchObject({ ...list, states: '0,1,3', pageSize: 20, pageNum: 2 });
    expect(c.cancelAllQuery()).toEqual(cancelAll);
  });
});

describe('the open-order list', () => {
  it('loads the first page, and every copy of the record page counts what it counted', async () => {
    const c = await loaded();
    expect(c.displayList).toHaveLength(20);
    // The expected count comes from the exchange's state, not from the 20 rows loaded, because the
    // title shows the total of the filter.
    const title = `zv_order_current_delegate(${String(spotOpenOrders(state, '10000001').length)})`;
    expect(page.tabTitles[0]).toBe(title);
    // A second copy opened over the first shares the tab, its rows and so its count.
    expect(registerRecordPage({}, 'second copy').tabTitles[0]).toBe(title);
  });

  it('merges the OCO order once its second leg arrives with the next page', async () => {
    const c = await loaded();
    const lone = c.displayList.filter((r) => r.entity.ocoId === 'oco-7001');
    // The first page ends up with only the '101' leg, so it stands alone until its partner is
    // loaded.
    expect(lone.map((r) => r.orderType)).toEqual(['101']);
    await c.onLoadData();
    expect(c.pageNum).toBe(2);
    expect(c.displayList.filter((r) => r.entity.ocoId === 'oco-7001').map((r) => r.orderType)).toEqual([
      'ocoAppMerged',
    ]);
  });

  it('a failed next page keeps the page number', async () => {
    const c = await loaded();
    failNextSpotList(state, 'error');
    await c.onLoadData();
    // The page number is taken from a page that arrived, so the failed load leaves it at 1 and the
    // next attempt asks for page 2 again.
    expect(c.pageNum).toBe(1);
    await c.onLoadData();
    expect(c.pageNum).toBe(2);
  });

  // Both faults give one toast and a count of 0; they differ in the placeholder, empty for '75008'
  // and error for 'error'.
  it.each([
    ['75008', 'empty'],
    ['error', 'error'],
  ] as const)('a first page answering %s toasts and shows %s', async (fault, status) => {
    failNextSpotList(state, fault);
    const c = await loaded();
    expect([c.status.isEmpty, c.status.isError]).toEqual([status === 'empty', status === 'error']);
    expect(fake.toasts.length).toBe(1);
    expect(page.tabTitles[0]).toBe('zv_order_current_delegate(0)');
  });

  it('the list, the count and the cancel-all switch follow the pair chosen last', async () => {
    const c = await loaded();
    // Holding the replies keeps both list queries out at once, so the test can answer the newer
    // one first.
    const replies = heldReplies(fake, fake.restReply);
    replies.hold(ORDERS);
    const choose = (pair: string) => {
      c.filterResult.pair = pair;
      c.onFilterConfirm();
    };
    choose('BTC_USDT');
    const btc = await replies.nth(0);
    choose('ETH_USDT');
    (await replies.nth(1)).release();
    await vi.waitFor(() => expect(c.status.isLoading).toBe(false));
    // The state after the ETH answer; nothing that happens later may change it.
    const eth = [c.displayList.length, page.tabTitles[0], c.showCancelAll];
    expect(new Set(c.displayList.map((r) => r.entity.symbol))).toEqual(new Set(['ETH_USDT']));
    const shown = framesOf(() => [c.value?.length ?? 0, page.tabTitles[0], c.showCancelAll]);
    // The spy tells when the late BTC answer has been turned into models, which is the moment just
    // before it could reach the list.
    const made = vi.spyOn(OpenOrderUIModel, 'from');
    btc.release();
    replies.hold(null);
    // Once its rows are made, the older answer is a few steps from landing; a refresh takes longer.
    await vi.waitFor(() => expect(made.mock.calls.some(([o]) => o.symbol === 'BTC_USDT')).toBe(true));
    // A pull refresh keeps the rows while it waits. Passing false would clear the value and record
    // a frame with 0 rows.
    await c.onRefresh(true);
    made.mockRestore();
    // Frames are compared as JSON because a Set tells arrays apart by identity. One remaining
    // entry means no frame showed BTC rows, count or switch.
    expect(new Set(shown.frames.map((f) => JSON.stringify(f)))).toEqual(new Set([JSON.stringify(eth)]));
    shown.stop();
  });

  it('cancelling the last orders shows success, reloads and clears nothing it should not', async () => {
    const c = await loaded();
    Object.assign(c.filterResult, { pair: 'TRX_USDT' });
    await c.onRefresh(false);
    const [row] = c.displayList;
    if (!row) throw new Error('no TRX order');
    await c.cancelOrder(row);
    // toEqual requires orderId to be the only parameter, so a single cancel carries nothing of the
    // filter.
    expect(restCalls(fake, '/platform/spot/order/cancel/v2').at(-1)?.params).toEqual({
      orderId: row.orderId,
    });
    expect(fake.toasts.map((t) => t.message)).toContain('zv_submit_success');
    // No further wait is needed, since cancelOrder resolves only after its reload. The demo state
    // has to hold a single TRX_USDT row for the list to end up empty.
    expect(c.status.isEmpty).toBe(true);
  });

  it('a cancel answered after the page closed is told', async () => {
    const c = await loaded();
    const [row] = c.displayList;
    if (!row) throw new Error('no order');
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/platform/spot/order/cancel/v2');
    // Not awaited, because the reply is held and the cancel cannot finish before release() below.
    void c.cancelOrder(row);
    const held = await replies.nth(0);
    c.onClose();
    held.release();
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.message)).toContain('zv_submit_success'));
  });

  it('a refused cancel toasts the server message and reports the failure', async () => {
    const c = await loaded();
    const [row] = c.displayList;
    if (!row) throw new Error('no order');
    await c.cancelOrder(row);
    // The first cancel has finished, so this is a new request for an order that is already gone,
    // and the exchange refuses it.
    await c.cancelOrder(row);
    // The last toast is checked because the first cancel has already left a success toast.
    expect(fake.toasts.at(-1)?.message).toBe('The order has already been filled or cancelled');
    // Both tracking methods are collected, and the event name may turn up in either.
    const events = fake.calls.filter(
      (call) => call.method === 'sensorsTrackEvent' || call.method === 'aliLogSend',
    );
    expect(JSON.stringify(events)).toContain('Spot_cancelOrderFail');
  });
});
