/*
 * Drives the spot order routes through the demo exchange's client and checks their answers against
 * the state behind them. Each test builds a fresh state and hands it to exchangeOf, so requests
 * and direct reads through spotOpenOrders and balanceOf see the same orders and balances. Cancels
 * are therefore checked on both sides: in the answer, and in the ledger or the open orders that
 * remain.
 */
import { Decimal } from 'decimal.js';
import { isSafeNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { createDemoState, type DemoState } from './demo_state.ts';
import { balanceOf } from './ledger.ts';
import { demoExchange } from './route_test_client.ts';
import { failNextSpotList } from './spot_routes.ts';
import { spotOpenOrders } from './spot_orders.ts';

type Row = Record<string, unknown>;
interface Envelope {
  code: number;
  msg: string;
  data: { resultList: Row[]; deals: Row[] };
}

const UID = '10000001';

function exchangeOf(state: DemoState) {
  const { text } = demoExchange({ module: 'main', uid: UID }, { state });
  // The order ids lie above 2^53, where a plain JSON.parse would round them. Unsafe numbers become
  // BigInt here, so an id read from one answer can go into the next path unchanged.
  return async (method: 'GET' | 'DELETE', path: string, query: Record<string, unknown> = {}) =>
    parse(await text(method, path, { query }), null, (v) =>
      isSafeNumber(v) ? Number(v) : BigInt(v),
    ) as Envelope;
}

/**
 * Orders whose frozen is null add nothing, such as the OCO leg whose partner holds the amount.
 */
const frozenSum = (state: DemoState, coin: string) =>
  spotOpenOrders(state, UID)
    .filter((o) => o.frozen?.coin === coin)
    .reduce((sum, o) => sum.plus(o.frozen?.amount ?? '0'), new Decimal(0));

describe('spot orders of the demo exchange', () => {
  it('freezes no more than the seeded frozen balances', () => {
    const state = createDemoState();
    expect(frozenSum(state, 'USDT').lte(balanceOf(state, UID, 'MAIN', 'USDT').frozen)).toBe(true);
    expect(frozenSum(state, 'BTC').lte(balanceOf(state, UID, 'MAIN', 'BTC').frozen)).toBe(true);
    // Guards the seed: ids within the safe range would no longer exercise the exact handling of
    // large numbers.
    expect(spotOpenOrders(state, UID).every((o) => o.id > 2n ** 53n)).toBe(true);
  });

  it.each([
    [{ orderTypes: '1,2,3,4,5' }, (o: Row) => ['1', '2', '3', '4', '5'].includes(String(o.orderType))],
    [{ orderTypes: '101,102' }, (o: Row) => o.ocoId === 'oco-7001'],
    [{ tradeType: '2' }, (o: Row) => o.tradeType === '2'],
    [{ currency: 'TRX', market: 'USDT' }, (o: Row) => o.symbol === 'TRX_USDT'],
  ])('lists open orders filtered by %j', async (query, keep) => {
    const call = exchangeOf(createDemoState());
    // The 27 seeded open orders fit into one page of 100, so the filtered answer can be compared
    // with the whole list, order of rows included.
    const all = await call('GET', '/platform/spot/order/current/orders/v2', { pageSize: 100 });
    const some = await call('GET', '/platform/spot/order/current/orders/v2', { pageSize: 100, ...query });
    expect(some.data.resultList.length).toBeGreaterThan(0);
    expect(some.data.resultList).toEqual(all.data.resultList.filter(keep));
  });

  it('a cancel releases the frozen amount through the ledger and moves the order, with its OCO partner, to the history', async () => {
    const state = createDemoState();
    const call = exchangeOf(state);
    // The 101 leg freezes nothing itself; its 102 partner holds the 0.01 BTC. The balance changes
    // below thus prove that the partner was cancelled too.
    const leg = spotOpenOrders(state, UID).find((o) => o.orderType === '101');
    const before = balanceOf(state, UID, 'MAIN', 'BTC');
    expect(
      await call('DELETE', '/platform/spot/order/cancel/v2', { orderId: String(leg?.id) }),
    ).toMatchObject({ code: 0 });
    const after = balanceOf(state, UID, 'MAIN', 'BTC');
    expect(new Decimal(before.frozen).minus(after.frozen).toFixed()).toBe('0.01');
    expect(new Decimal(after.available).minus(before.available).toFixed()).toBe('0.01');
    expect(state.ledger.entries.at(-1)).toMatchObject({ kind: 'SPOT_ORDER_CANCEL', coin: 'BTC' });
    const history = await call('GET', '/platform/spot/order/history/orders/v2', {
      pageSize: 100,
      orderTypes: '101,102',
    });
    expect(
      history.data.resultList.filter((o: Row) => o.ocoId === 'oco-7001').map((o: Row) => o.state),
    ).toEqual(['4', '4']);
    // The order still exists but is finished, so the answer is 3041 and not the 3040 of an unknown
    // id.
    expect(
      await call('DELETE', '/platform/spot/order/cancel/v2', { orderId: String(leg?.id) }),
    ).toMatchObject({ code: 3041 });
  });

  it('cancels every open order of a filter', async () => {
    const state = createDemoState();
    const call = exchangeOf(state);
    // Hits the 20 BTC_USDT limit buys, four of them partly filled. The stop-limit and OCO orders
    // of the pair have other types and stay open.
    await call('DELETE', '/platform/spot/order/cancel/v2', { symbol: 'BTC_USDT', orderTypes: '1,2,3,4,5' });
    expect(spotOpenOrders(state, UID).filter((o) => o.symbol === 'BTC_USDT' && o.orderType === '1')).toEqual(
      [],
    );
    expect(spotOpenOrders(state, UID).some((o) => o.symbol === 'ETH_USDT')).toBe(true);
  });

  it.each([
    ['75008', 75008],
    ['error', 500],
  ] as const)('the panel makes the next list answer %s, once', async (fault, code) => {
    const state = createDemoState();
    const call = exchangeOf(state);
    failNextSpotList(state, fault);
    expect((await call('GET', '/platform/spot/deal/deals')).code).toBe(code);
    expect((await call('GET', '/platform/spot/deal/deals')).code).toBe(0);
  });

  it('gives an order its fills with fees in two coins', async () => {
    const state = createDemoState();
    const call = exchangeOf(state);
    const history = await call('GET', '/platform/spot/order/history/orders/v2', {
      pageSize: 100,
      states: '2',
    });
    // Only one seeded order has this quantity; its three fills are charged in USDT, USDT and BTC,
    // in that order.
    const mixed = history.data.resultList.find((o: Row) => o.quantity === '0.003');
    const fills = await call('GET', `/platform/spot/order/${String(mixed?.id)}/deals_with_fee`);
    expect(fills.data.deals.map((d: Row) => d.feeCurrency)).toEqual(['USDT', 'USDT', 'BTC']);
  });
});
