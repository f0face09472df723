/*
 * Checks the history endpoints of finished futures orders through the route client, signed in as
 * the first seeded account. Requests go through `call`, which parses the reply without rounding
 * long ids, and mostly through `rows`, which also insists on code 0. The expected values rest on
 * the seed: which categories, states and ages its orders have, and how many there are.
 */
import { isSafeNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { routesPerTest } from './route_test_client.ts';

const routes = routesPerTest({ module: 'swap', uid: '10000001' });

interface Envelope {
  code: number;
  data: unknown;
}

type Row = Record<string, unknown>;

/**
 * Leaving out the session signs in as the seeded account; an explicit null is passed on, because a
 * default value replaces only undefined, and so tests a caller without a login.
 */
async function call(path: string, session: string | null = sessionTokenOf('10000001')): Promise<Envelope> {
  const text = await routes.text('GET', path, { session });
  // A number that a double cannot hold exactly stays a string of digits, so 739217009000000001 is
  // not rounded to a neighbouring id.
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : digits)) as Envelope;
}

async function rows(path: string): Promise<Row[]> {
  const reply = await call(path);
  // Checked before the data is used, so that a refusal fails with its envelope and not with a
  // puzzling error on the rows.
  expect(reply).toMatchObject({ code: 0 });
  return reply.data as Row[];
}

const HISTORY = '/private/order/list/history_orders';

describe('finished futures orders', () => {
  it.each([HISTORY, '/private/order/list/order_deals', '/private/order/liquidate_price/1'])(
    'answer not logged in without a session: %s',
    async (path) => {
      expect(await call(path, null)).toMatchObject({ code: 401, data: null });
    },
  );

  // Categories 2 and 4 are asked for in three states but seen in state 3 alone, because the seed
  // fills every liquidated or deleveraged order. Comparing sets demands that each expected value
  // occurs and that no other does.
  it.each([
    ['1,6', '3,4,5', [1, 6], [3, 4, 5]],
    ['1,6', '4', [1, 6], [4]],
    ['2', '3,4,5', [2], [3]],
    ['4', '3,4,5', [4], [3]],
  ])('serve category %s in states %s only', async (category, states, categories, seen) => {
    const list = await rows(`${HISTORY}?category=${category}&states=${states}&page_size=100`);
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((o) => o.category))).toEqual(new Set(categories));
    expect(new Set(list.map((o) => o.state))).toEqual(new Set(seen));
  });

  it('never lists a working order, pages ten at a time and keeps every digit of the ids', async () => {
    // The account is seeded with 6 and 26 finished orders, 32 in all, so one page of 100 holds
    // them and two pages of ten are full.
    const all = await rows(`${HISTORY}?page_size=100`);
    expect(all.every((o) => o.state === 3 || o.state === 4 || o.state === 5)).toBe(true);
    expect(all.some((o) => typeof o.orderId === 'string' && BigInt(o.orderId) > 2n ** 53n)).toBe(true);
    const first = await rows(`${HISTORY}?page_size=10&page_num=1`);
    const second = await rows(`${HISTORY}?page_size=10&page_num=2`);
    expect(first).toHaveLength(10);
    expect([...first, ...second].map((o) => o.orderId)).toEqual(all.slice(0, 20).map((o) => o.orderId));
  });

  it('keeps to the pair and the time window', async () => {
    const all = await rows(`${HISTORY}?page_size=100`);
    const symbol = String(all[0]?.symbol);
    const pair = await rows(`${HISTORY}?page_size=100&symbol=${symbol}`);
    expect(pair.length).toBeGreaterThan(0);
    expect(pair.every((o) => o.symbol === symbol)).toBe(true);
    const times = all.map((o) => Number(o.createTime));
    const newest = Math.max(...times);
    // The window is one millisecond wide and ends on the newest order itself, so this passes only
    // if the end bound is inclusive.
    const recent = await rows(
      `${HISTORY}?page_size=100&start_time=${String(newest - 1)}&end_time=${String(newest)}`,
    );
    expect(recent.map((o) => Number(o.createTime))).toEqual([newest]);
    // Some are older than the 90 days the tab starts with.
    expect(Math.min(...times)).toBeLessThan(newest - 90 * 86_400_000);
  });

  it('answers the liquidation prices of a forced order, and empty ones for another order', async () => {
    const [forced] = await rows(`${HISTORY}?category=2&states=3,4,5&page_size=1`);
    expect(forced).not.toHaveProperty('forced');
    const answer = await call(`/private/order/liquidate_price/${String(forced?.orderId)}`);
    expect(answer.code).toBe(0);
    const prices = answer.data as Row;
    // Only a leading digit is asked for, which tells a price from the empty text without fixing
    // its value.
    expect([prices.liquidatePrice, prices.bankruptcyPrice]).toEqual([
      expect.stringMatching(/^\d/) as unknown,
      expect.stringMatching(/^\d/) as unknown,
    ]);
    const [plain] = await rows(`${HISTORY}?category=1&states=3&page_size=1`);
    expect(await call(`/private/order/liquidate_price/${String(plain?.orderId)}`)).toMatchObject({
      data: { liquidatePrice: '', bankruptcyPrice: '' },
    });
    // 404 is a well-formed id, so it gets as far as the order look-up and fails there.
    expect(await call('/private/order/liquidate_price/404')).toMatchObject({ code: 2040 });
  });

  it('lists the deals of finished orders, newest first, taker and maker, of the pair asked for', async () => {
    const deals = await rows('/private/order/list/order_deals?page_size=100');
    // Seeded volumes are large enough for each filled order to give three deals, so four such
    // orders already pass this.
    expect(deals.length).toBeGreaterThan(10);
    const times = deals.map((d) => Number(d.timestamp));
    // The times are copied first, since sort works in place and would otherwise compare the list
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(deals.map((d) => d.taker))).toEqual(new Set([true, false]));
    const symbol = String(deals[0]?.symbol);
    const pair = await rows(`/private/order/list/order_deals?page_size=100&symbol=${symbol}`);
    expect(pair.every((d) => d.symbol === symbol)).toBe(true);
  });

  // Six finished orders of each kind are seeded, and their states go round in turn, which is
  // enough to reach all four plan states and all three trailing ones.
  it.each([
    ['/private/planorder/list/orders?states=2,3,4,5&page_size=100', [2, 3, 4, 5]],
    ['/private/trackorder/list/orders?states=2,3,4&pageSize=100', [2, 3, 4]],
  ])('seed finished plan and trailing orders of every state: %s', async (path, states) => {
    const list = await rows(path);
    expect(new Set(list.map((o) => o.state))).toEqual(new Set(states));
  });
});
