/*
 * Drives the futures order endpoints as a client would: lists open limit, plan and trailing
 * orders, then cancels some and lists again to see the effect. Requests pass through call, which
 * parses the reply without rounding large ids, and rows, which adds a success check and unwraps
 * the data. Most cancel tests first list an open order to get a real id, so they depend on the
 * seeded orders but mostly not on fixed ids.
 */
import { isSafeNumber, parse } from 'lossless-json';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { describe, expect, it } from 'vitest';
import { FUTURES_CONTRACTS } from '../web/channels/demo_market.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { ORDER_FINISHED, ORDER_NOT_FOUND } from './futures_routes.ts';
import { routesPerTest } from './route_test_client.ts';

const routes = routesPerTest({ module: 'swap', uid: '10000001' });

interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

type Row = Record<string, unknown>;

async function call(
  path: string,
  { body, session }: { body?: Row | unknown[]; session?: string | null } = {},
): Promise<Envelope> {
  // The limit and plan cancels read their items from a "list" input and the trailing cancel reads
  // a plain body, so the shape of the argument decides which one is sent. A null session is not
  // the same as an omitted one: null makes the request logged out.
  const text = await routes.text(
    body === undefined ? 'GET' : 'POST',
    path,
    Array.isArray(body) ? { list: body, session } : { body, session },
  );
  // Ids beyond 2^53 come as numbers: read them as their digits.
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : digits)) as Envelope;
}

/**
 * Checking the code first makes a refused request fail on its envelope, not later on null data.
 */
async function rows(path: string): Promise<Row[]> {
  const reply = await call(path);
  expect(reply).toMatchObject({ code: 0 });
  return reply.data as Row[];
}

const LIMIT_ALL = '/private/order/list/open_orders/';

describe('open futures orders', () => {
  it.each([
    LIMIT_ALL,
    '/private/order/list/open_orders/BTC_USDT',
    '/private/planorder/list/orders',
    '/private/trackorder/list/orders',
  ])('answer not logged in without a session: %s', async (path) => {
    expect(await call(path, { session: null })).toMatchObject({ code: 401, data: null });
  });

  it('page the open limit orders of all pairs, newest first, ids with every digit', async () => {
    const first = await rows(`${LIMIT_ALL}?page_size=100&page_num=1`);
    const second = await rows(`${LIMIT_ALL}?page_size=100&page_num=2`);
    const third = await rows(`${LIMIT_ALL}?page_size=100&page_num=3`);
    // The 130 open orders split into 100 and 30. Page 3 slices from row 200, past the end, and
    // gives an empty list with code 0, not an error.
    expect([first.length, second.length, third.length]).toEqual([100, 30, 0]);
    const all = [...first, ...second];
    expect(all.every((o) => o.state === 1 || o.state === 2)).toBe(true);
    const times = all.map((o) => Number(o.createTime));
    // Sorting a copy matters: sort works in place, so sorting times itself would compare the array
    // with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // This id is above 2^53 and odd, so a plain JSON number would lose its last digit; the parser
    // hands it over as a string.
    expect(first[0]?.orderId).toBe('739217004000000001');
    expect(new Set(all.map((o) => o.symbol))).toEqual(new Set(FUTURES_CONTRACTS.map((c) => c.symbol)));
  });

  it('seed every kind of open limit order the tab tells apart', async () => {
    // Only the newest 100 of the 130 orders are searched, so each kind below must occur among
    // those.
    const all = await rows(`${LIMIT_ALL}?page_size=100&page_num=1`);
    const has = (test: (o: Row) => boolean) => all.some(test);
    expect(has((o) => o.orderType === 5)).toBe(true);
    expect(has((o) => o.dealVol !== 0)).toBe(true);
    expect(has((o) => o.dealVol === 0)).toBe(true);
    for (const trend of [1, 2, 3]) {
      expect(has((o) => o.takeProfitPrice !== null && o.profitTrend === trend)).toBe(true);
      expect(has((o) => o.stopLossPrice !== null && o.lossTrend === trend)).toBe(true);
    }
    expect(has((o) => o.positionMode === 2 && o.reduceOnly === true && (o.side === 1 || o.side === 3))).toBe(
      true,
    );
    expect(has((o) => o.openType === 1) && has((o) => o.openType === 2)).toBe(true);
  });

  it('list one pair only, and refuse a pair the futures market does not list', async () => {
    const eth = await rows('/private/order/list/open_orders/ETH_USDT?page_size=100&page_num=1');
    // Needed because every() is true for an empty list.
    expect(eth.length).toBeGreaterThan(0);
    expect(eth.every((o) => o.symbol === 'ETH_USDT')).toBe(true);
    expect(await call('/private/order/list/open_orders/DOGE_USDT?page_size=100')).toMatchObject({
      code: ERR_BAD_PARAMETER,
      msg: '"symbol" must be a known value',
    });
  });

  // The two lists name their page size differently. Asking for 100 keeps paging from cutting the
  // counts of 12 and 8.
  it.each([
    ['/private/planorder/list/orders?states=1&page_size=100', 'page_size', 12, [1]],
    ['/private/trackorder/list/orders?states=0,1&pageSize=100', 'pageSize', 8, [0, 1]],
  ])('serve the states asked for: %s', async (path, _size, count, states) => {
    const open = await rows(path);
    expect(open).toHaveLength(count);
    expect(new Set(open.map((o) => o.state))).toEqual(new Set(states));
  });

  it('serve a time window on the plan and trailing lists', async () => {
    const all = await rows('/private/planorder/list/orders?page_size=100');
    const times = all.map((o) => Number(o.createTime)).sort((a, b) => a - b);
    // Both bounds are inclusive, so the window from the third to the sixth oldest time holds
    // indexes 2, 3, 4 and 5: four orders. Exclusive bounds would leave two.
    const [start, end] = [times[2] ?? 0, times[5] ?? 0];
    const window = await rows(
      `/private/planorder/list/orders?page_size=100&start_time=${start}&end_time=${end}`,
    );
    expect(window).toHaveLength(4);
  });

  // Page sizes 0 and 101 lie just outside the accepted range, whose maximum is 100.
  it.each([
    `${LIMIT_ALL}?page_size=0`,
    `${LIMIT_ALL}?page_size=101`,
    `${LIMIT_ALL}?page_num=x`,
    '/private/trackorder/list/orders?states=open',
  ])('refuse a bad query: %s', async (path) => {
    expect(await call(path)).toMatchObject({ code: ERR_BAD_PARAMETER });
  });
});

describe('cancels', () => {
  it('take a limit order off the open list, keep it as cancelled, and refuse it a second time', async () => {
    const [order] = await rows(`${LIMIT_ALL}?page_size=1`);
    const id = String(order?.orderId);
    expect(await call('/private/order/cancel', { body: [id] })).toMatchObject({ code: 0 });
    const open = await rows(`${LIMIT_ALL}?page_size=100&page_num=1`);
    expect(open.some((o) => o.orderId === id)).toBe(false);
    // Cancelling changes the state and leaves the order in the store, so the id is still found and
    // the answer is "finished", not "not found".
    expect(await call('/private/order/cancel', { body: [id] })).toMatchObject({ code: ORDER_FINISHED });
  });

  it('cancel a plan order by pair and id; it stays listed as cancelled', async () => {
    const [order] = await rows('/private/planorder/list/orders?states=1&page_size=1');
    // The lookup needs id and pair to match the same order. The row calls its id "id", while the
    // request calls it "orderId".
    const body = [{ symbol: order?.symbol, orderId: String(order?.id) }];
    expect(await call('/private/planorder/cancel', { body })).toMatchObject({ code: 0 });
    const cancelled = await rows('/private/planorder/list/orders?states=2&page_size=100');
    expect(cancelled.find((o) => o.id === order?.id)).toMatchObject({ state: 2 });
  });

  it('cancel a trailing order given as one object', async () => {
    const [order] = await rows('/private/trackorder/list/orders?states=0,1&pageSize=1');
    const body = { symbol: order?.symbol, trackOrderId: String(order?.id) };
    expect(await call('/private/trackorder/cancel', { body })).toMatchObject({ code: 0 });
    const open = await rows('/private/trackorder/list/orders?states=0,1&pageSize=100');
    expect(open.some((o) => o.id === order?.id)).toBe(false);
  });

  // The ids are digits and the pairs are listed, so input checks pass and the refusal comes from
  // the store lookup.
  it.each([
    ['/private/order/cancel', ['1']],
    ['/private/planorder/cancel', [{ symbol: 'BTC_USDT', orderId: '1' }]],
    ['/private/trackorder/cancel', { symbol: 'BTC_USDT', trackOrderId: '1' }],
  ])('answer an unknown order with a business error: %s', async (path, body) => {
    expect(await call(path, { body })).toMatchObject({ code: ORDER_NOT_FOUND, data: null });
  });

  it("never cancel another account's order", async () => {
    const [order] = await rows(`${LIMIT_ALL}?page_size=1`);
    // Orders are looked up only in the store of the session's own account, so a foreign id gets
    // the same answer as one that does not exist.
    const other = sessionTokenOf('10000002');
    expect(
      await call('/private/order/cancel', { body: [String(order?.orderId)], session: other }),
    ).toMatchObject({
      code: ORDER_NOT_FOUND,
    });
  });
});
