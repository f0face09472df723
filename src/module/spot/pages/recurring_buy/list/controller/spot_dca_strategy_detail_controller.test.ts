/*
 * Runs the strategy detail controller against a fake host whose REST calls a demo exchange
 * answers, checking how it reads ids, loads and refreshes the strategy and pages through its
 * orders and fills. Putting the controller into the container starts its first load, so tests
 * script a failure beforehand and then wait for the state they need. Failures come from a queued
 * answer, a replaced reply function or a failing host channel. Counts of recorded requests show
 * when the controller asks the server and when it must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { LIST } from '@devhost/server/recurring_buy_routes.ts';
import { recurringOf, type RecurringPlan } from '@devhost/server/recurring_buy.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { answerFromExchange, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaHistoryDealEntity, SpotDcaHistoryOrderEntity } from '../models/spot_dca_history_entities.ts';
import { parseStrategyId, SpotDcaStrategyDetailController } from './spot_dca_strategy_detail_controller.ts';
import { toHistoricalDealBean, toHistoryOrderBean } from './utils/spot_dca_history_rows.ts';

installPorts();

const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const ORDERS = '/platform/strategy/recurring/historyOrders';
const EVENTS = '/platform/strategy/recurring/historyEvents';
let state: DemoState;

beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  container.reset();
});

/**
 * The histories load 20 rows a page, so more than 20 orders are needed for a full first page with
 * something left to load. Throwing here tells unsuitable demo data apart from a controller
 * failure.
 */
const longPlan = (): RecurringPlan => {
  const plan = recurringOf(state, '10000001').plans.find((p) => p.orders.length > 20);
  if (!plan) throw new Error('no long plan');
  return plan;
};

function detail(id: number | bigint): SpotDcaStrategyDetailController {
  return container.put(SpotDcaStrategyDetailController, new SpotDcaStrategyDetailController(id));
}

describe('the strategy id', () => {
  // Text is trimmed, and anything that is not an integer becomes 0, the invalid id. The last value
  // is above Number.MAX_SAFE_INTEGER (9007199254740991) and odd, so a number could not hold it
  // exactly; it must stay a bigint.
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['4x', 0],
    [undefined, 0],
    [4.5, 0],
    ['9007199254800001', 9007199254800001n],
  ])('reads %j as %s', (value, expected) => {
    expect(parseStrategyId(value)).toBe(expected);
  });

  it('shows the error page on every tab without a valid id and asks nothing', () => {
    // No waiting is needed: with an invalid id, onInit sets the error on all three states
    // synchronously.
    const c = detail(0);
    for (const s of [c, c.orderHistory.state, c.dealHistory.state]) {
      expect(s.status.isError).toBe(true);
      expect(s.status.message).toBe('zv_common_error');
    }
    expect(restCalls(fake, LIST)).toEqual([]);
  });
});

describe('loading the strategy', () => {
  it('shows a failed first load as the error page with its reload, then loads', async () => {
    // Queued before the controller exists, because creating it sends the request this answer is
    // meant for.
    state.scripted.queue('POST', 'main', LIST, { fail: { code: 500, msg: 'Service busy' } });
    const c = detail(longPlan().id);
    await vi.waitFor(() => expect(c.status.isError).toBe(true));
    expect(c.status.message).toBe('Service busy');
    // The error page carries its reload as the status event. The scripted failure is used up, so
    // this second request gets the real plan.
    c.status.event?.();
    await vi.waitFor(() => expect(c.strategy?.id).toBe(longPlan().id));
    expect(c.status.isError).toBe(false);
  });

  it('keeps the strategy when a pull fails, and ends the pull failed', async () => {
    const c = detail(longPlan().id);
    await vi.waitFor(() => expect(c.strategy).not.toBeNull());
    // The first showing's event request must be finished, so that the count at the end covers it
    // and whatever the pull adds.
    await vi.waitFor(() => expect(c.events.loading).toBe(false));
    const shown = c.strategy;
    const finish = vi.spyOn(c.strategyRefreshController, 'finishRefresh');
    state.scripted.queue('POST', 'main', LIST, { fail: { code: 500, msg: 'Service busy' } });
    await c.refreshStrategy();
    // Compares identity: the failed pull must leave the very same object in place.
    expect(c.strategy).toBe(shown);
    expect(c.status.isError).toBe(false);
    expect(String(finish.mock.calls.at(-1)?.[0])).toMatch(/fail/);
    // The one request belongs to the first showing; a pull that was not applied asks for no
    // events.
    expect(restCalls(fake, EVENTS)).toHaveLength(1);
  });

  it('shows the empty page for an id the server does not know', async () => {
    // 7 passes the id check, so the list is asked; it answers without a strategy, which gives the
    // empty page and no event request.
    const c = detail(7);
    await vi.waitFor(() => expect(c.status.isEmpty).toBe(true));
    expect(restCalls(fake, EVENTS)).toEqual([]);
  });

  it('asks for the events with the strategy, and again with each pull of the strategy', async () => {
    const c = detail(longPlan().id);
    await vi.waitFor(() => expect(c.events.rows.length).toBeGreaterThan(0));
    expect(restCalls(fake, EVENTS)).toHaveLength(1);
    await c.refreshStrategy();
    // The pull starts the events without awaiting them, so refreshStrategy can resolve while they
    // are still loading.
    await vi.waitFor(() => expect(c.events.loading).toBe(false));
    expect(restCalls(fake, EVENTS)).toHaveLength(2);
  });
});

describe('the histories', () => {
  it('loads the orders on the first visit only, 20 a page', async () => {
    const c = detail(longPlan().id);
    await vi.waitFor(() => expect(c.strategy).not.toBeNull());
    c.tabController?.jumpToIndex(1);
    await vi.waitFor(() => expect(c.orderHistory.state.status.isLoading).toBe(false));
    expect(c.orderHistory.rows).toHaveLength(20);
    // Leaving the tab and coming back sends nothing, since the list is already marked as
    // requested.
    c.tabController?.jumpToIndex(0);
    c.tabController?.jumpToIndex(1);
    expect(restCalls(fake, ORDERS)).toHaveLength(1);
    // A single further page must bring all the remaining orders, so the plan may have at most 40.
    await c.orderHistory.loadMore();
    expect(c.orderHistory.rows.length).toBe(longPlan().orders.length);
    expect(c.orderHistory.hasMore).toBe(false);
  });

  it('keeps the orders shown when a pull fails, with the server message as a toast', async () => {
    const c = detail(longPlan().id);
    await vi.waitFor(() => expect(c.strategy).not.toBeNull());
    await c.orderHistory.refresh();
    const real = fake.restReply;
    // Fails just the order history and passes other requests on to the original reply. It is
    // installed after a successful refresh, so there are rows to keep.
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.includes(ORDERS)
        ? JSON.stringify({ code: 500, msg: 'Busy', data: null })
        : real(params, session);
    await c.orderHistory.refresh();
    expect([c.orderHistory.rows.length, c.orderHistory.state.status.isError]).toEqual([20, false]);
    expect(fake.toasts.map((t) => t.message)).toContain('Busy');
  });

  it('keeps the fills with the server numbers when the host cannot format them', async () => {
    const c = detail(longPlan().id);
    await vi.waitFor(() => expect(c.strategy).not.toBeNull());
    // The rows cannot be assembled without this channel, so the controller falls back to raw rows,
    // whose quantity is the server's own text.
    fake.answer(COMMON, 'symbolDataConversion', hostFails());
    await c.dealHistory.refresh();
    expect(c.dealHistory.rows).toHaveLength(20);
    expect(c.dealHistory.rows[0]?.quantity).toBe(longPlan().deals[0]?.quantity);
    expect(c.dealHistory.state.status.isEmpty).toBe(false);
  });

  // A trigger price or type of '0' means none and becomes null. Without a market the symbol is the
  // currency alone, a numeric time becomes text, and a missing update time becomes empty text.
  it.each([
    [
      { triggerPrice: '0', triggerType: '0' },
      { triggerPrice: null, triggerType: null },
    ],
    [
      { triggerPrice: '0.5', triggerType: 'GE' },
      { triggerPrice: '0.5', triggerType: 'GE' },
    ],
    [{ currency: 'BTC', market: 'USDT' }, { symbol: 'BTC_USDT' }],
    [{ currency: 'BTC' }, { symbol: 'BTC' }],
    [{ createTime: 1700000000000 }, { createTime: '1700000000000', updateTime: '', uniqueId: 0 }],
  ])('maps the order %j', (json, expected) => {
    expect(toHistoryOrderBean(SpotDcaHistoryOrderEntity.fromJson(json))).toMatchObject(expected);
  });

  // The type is checked strictly: a number is not converted to text, and the error fails the whole
  // parse.
  it('fails a page whose strategy id comes as a number', () => {
    expect(() => SpotDcaHistoryOrderEntity.fromJson({ strategyId: 5 })).toThrow(TypeError);
  });

  // Trade type 1 is BUY, while 2 and a missing type become SELL. The fill's own alias wins after
  // trimming; without one, the coin in the symbol is looked up, so ETH_USDT gives Ether.
  it.each([
    [
      { tradeType: 2, isTaker: true, displayAlias: ' Own ' },
      { tradeType: 'SELL', isTaker: 1, displayAlias: 'Own' },
    ],
    [
      { tradeType: 1, symbol: 'ETH_USDT' },
      { tradeType: 'BUY', isTaker: 0, displayAlias: 'Ether' },
    ],
    [{ symbol: 'TRX_USDT' }, { tradeType: 'SELL', displayAlias: 'TRON' }],
  ])('maps the fill %j', async (json, expected) => {
    const c = detail(longPlan().id);
    // The configs load separately from the strategy, and the alias lookup finds nothing until they
    // are there.
    await vi.waitFor(() => expect(c.recurringConfigByCurrency.size).toBeGreaterThan(0));
    expect(toHistoricalDealBean(SpotDcaHistoryDealEntity.fromJson(json), c)).toMatchObject(expected);
  });
});
