/*
 * Checks the order detail controller against an in-memory exchange, and the display getters of a
 * deal without a page. Each test starts from fresh demo data behind the fake host's REST reply; a
 * test that needs another reply, or counts hideLoading, sets that up before it creates the
 * controller. A controller put into the container starts loading by itself, so those tests poll
 * for the result, while one built directly loads only when its method is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ContractOrderModelEntity } from '../../model/contract_order_model_entity.ts';
import { HistoryOrderDetailController } from './history_order_detail_controller.ts';
import { HistoryOrderDetailModelEntity } from './history_order_detail_model_entity.ts';

installPorts();
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
/**
 * Replaced before each test, so filledOrder can be called only from inside a test and not while
 * the tests are being declared.
 */
let state: DemoState;

beforeEach(() => {
  state = createDemoState();
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

// Drops the controllers a test left behind, so the next one does not meet them.
afterEach(() => {
  container.reset();
});

/** Counts the host's hideLoading calls. */
function countHides(): () => number {
  let count = 0;
  fake.answer(COMMON, 'hideLoading', () => {
    count++;
    return true;
  });
  // Gives back a function and not the number, so that a poll reads the current count on each try.
  return () => count;
}

/**
 * A request without a text path reads as '', which fails the comparison with a plain message.
 */
const pathOf = (p: JsonMap) => (typeof p.path === 'string' ? p.path : '');

/**
 * Picks a demo order that has a dealt volume and state 3, and throws when there is none, so
 * changed demo data fails here and not in a later poll. The entity gets just the id and the
 * symbol; the load itself needs only the id.
 */
function filledOrder(): ContractOrderModelEntity {
  const order = state.futures.get('10000001')?.limit.find((o) => o.dealVol > 0 && o.state === 3);
  if (!order) throw new Error('no filled order');
  return ContractOrderModelEntity.fromJson({ orderId: String(order.orderId), symbol: order.symbol });
}

describe('the order detail', () => {
  it('loads the deals of the order under the loading indicator and hides it', async () => {
    const hides = countHides();
    const order = filledOrder();
    const c = container.put(HistoryOrderDetailController, new HistoryOrderDetailController({ model: order }));
    await expect.poll(() => c.dealList.length).toBeGreaterThan(0);
    expect(pathOf(fake.rest.at(-1) ?? {})).toBe(`private/order/deal_details/${order.orderId}`);
    expect(c.dealList[0]?.showVol).not.toBeNull();
    await expect.poll(hides).toBe(1);
  });

  it('hides the loading indicator when the page closes mid-load', async () => {
    const hides = countHides();
    // Holds the reply back until release is called, which keeps the load pending while the page
    // closes.
    let release: () => void = () => undefined;
    fake.restReply = () => new Promise((resolve) => (release = () => resolve('{"code":0,"data":[]}')));
    const c = container.put(
      HistoryOrderDetailController,
      new HistoryOrderDetailController({ model: filledOrder() }),
    );
    await expect.poll(() => fake.rest.length).toBe(1);
    container.delete(HistoryOrderDetailController);
    // Polled before release, so the hide that is counted comes from closing the page and not from
    // a load that ended.
    await expect.poll(hides).toBe(1);
    release();
    expect(c.dealList).toEqual([]);
  });

  it('encodes an order id as one path segment and asks with an empty one without arguments', async () => {
    const c = new HistoryOrderDetailController({
      model: ContractOrderModelEntity.fromJson({ orderId: 'a/b' }),
    });
    // This controller was not put into the container, so nothing loaded on its own and the last
    // request is the one made here.
    await c.getOrderList(c.model.orderId);
    expect(pathOf(fake.rest.at(-1) ?? {})).toBe('private/order/deal_details/a%2Fb');
    expect(new HistoryOrderDetailController().model.orderId).toBe('');
  });
});

describe('a deal', () => {
  const deal = (json: JsonMap) => HistoryOrderDetailModelEntity.fromJson(json);

  // The expected texts are message keys, which mgs hands back in this setup. The empty JSON leaves
  // taker at its default, false.
  it.each([
    [{}, 'zv_contract_role_maker'],
    [{ taker: true }, 'zv_contract_role_taker'],
  ])('reads its role from %j', (json, text) => {
    expect(deal(json).roleContentText).toBe(text);
  });

  it('shows a converted liquidation price in place of the deal price', () => {
    const d = deal({});
    d.showPrice = '100';
    expect(d.priceContentText).toBe('100');
    // showPrice is still "100" at this point, so the next check proves precedence and not a mere
    // fallback.
    d.showLiquidatePrice = '90';
    expect(d.priceContentText).toBe('90');
  });

  it.each([
    ['-3', PriceUpDownColorTheme.downToken()],
    ['0', ZVColorToken.textPrimary],
    ['3', PriceUpDownColorTheme.upToken()],
    [null, PriceUpDownColorTheme.upToken()],
  ])('colours the profit %s', (profit, color) => {
    const d = deal({});
    d.showProfit = profit;
    expect(d.profitContentTextColor).toBe(color);
  });

  it('shows a deal that lacks its time and side with "--"', () => {
    // With no timestamp and no side in the JSON both fields stay null, which is what the two "--"
    // rest on.
    const d = deal({ id: '1' });
    expect([d.dealTimeText, d.sideString()]).toEqual(['--', '--']);
  });
});
