/*
 * Checks the reading side of copy trading over a demo exchange: lead orders and who may see them,
 * the copiers of a trader, its statistics, and the contract market beside them. Each test asks the
 * helper for its own exchange and sends GET requests through it; lists are followed page by page
 * along their cursors, and refusals are told by the code in the answer. Expected figures rest on
 * the demo seed and ledger, so a change there can break them.
 */
import { describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { COPY_CODES } from './copy_trading_routes.ts';
import { BLANK_ROI_UID, PRIVATE_TRADER_UID, STOPPED_TRADER_UID } from './demo_copy_trading_seed.ts';
import { demoExchange } from './route_test_client.ts';

/**
 * DEMO copies the private trader and SECOND does not, which makes the pair a copier and an
 * outsider in the privacy test.
 */
const DEMO = '10000001';
const SECOND = '10000002';
const PUBLIC = '880000001';

type Row = Record<string, unknown>;
type Page = { content: Row[]; nextAfter: unknown; hasNext: boolean };

/**
 * Unless a test says otherwise, a call goes to the copy-futures module without a session. The
 * state is handed out too, so an answer can be compared with the stored positions.
 */
function exchange() {
  const { state, call: relay } = demoExchange({ module: 'copy-futures' });
  const call = (
    path: string,
    params: Row = {},
    { uid = null, module }: { uid?: string | null; module?: string } = {},
  ) => relay('GET', path, { query: params, uid, ...(module ? { module } : {}) });
  const page = async (path: string, params: Row, uid: string | null = null) =>
    (await call(path, params, { uid })).data as Page;
  /** Every page of a list, following the cursors. */
  const all = async (path: string, params: Row, uid: string | null = null) => {
    const pages: Page[] = [await page(path, { limit: 30, ...params }, uid)];
    while (pages.at(-1)?.hasNext) {
      // The cursor is spread last so that it wins over the caller's params, while the limit comes
      // first so that they may override it.
      pages.push(await page(path, { limit: 30, ...params, after: pages.at(-1)?.nextAfter }, uid));
    }
    return pages;
  };
  return { state, call, page, all };
}

describe("a lead trader's orders", () => {
  it("keeps a private trader's to the trader and its copiers", async () => {
    const { call } = exchange();
    for (const path of ['/trader/orders', '/trader/ordersHis']) {
      const params = { uid: PRIVATE_TRADER_UID, limit: 30, orderListType: 'ORDER' };
      expect((await call(path, params, { uid: PRIVATE_TRADER_UID })).code).toBe(0);
      expect((await call(path, params, { uid: DEMO })).code).toBe(0);
      expect((await call(path, params, { uid: SECOND })).code).toBe(COPY_CODES.positionsPrivate);
      expect((await call(path, params)).code).toBe(COPY_CODES.positionsPrivate);
      // Privacy belongs to the trader, not to the route: the same request without a session passes
      // once the uid is that of a public trader.
      expect((await call(path, { ...params, uid: PUBLIC })).code).toBe(0);
    }
  });

  it("gives the private trader's open and closed positions two pages each, ids beyond 2^53 exact", async () => {
    const { all, state, call } = exchange();
    const current = await all('/trader/orders', { uid: PRIVATE_TRADER_UID, orderListType: 'ORDER' }, DEMO);
    const history = await all('/trader/ordersHis', { uid: PRIVATE_TRADER_UID }, DEMO);
    expect(current).toHaveLength(2);
    expect(history).toHaveLength(2);
    const closed = history.flatMap((p) => p.content);
    // The history makes one row of each stored position, so the pages together must match the
    // store. A missing store gives -1, which no length can equal.
    expect(closed).toHaveLength(state.futures.get(PRIVATE_TRADER_UID)?.positions.length ?? -1);
    const ids = current.flatMap((p) => p.content).map((o) => o.orderId);
    // Above 2^53 a JavaScript number cannot hold each integer, for example 2^53 + 1 rounds to
    // 2^53, so the ids have to arrive as bigint.
    expect(ids.every((id) => typeof id === 'bigint' && id > 2n ** 53n)).toBe(true);
    expect(new Set(ids.map(String)).size).toBe(ids.length);
    // Closed profit above, below and at zero; one without leverage.
    const signs = new Set(closed.map((o) => Math.sign(Number(o.released))));
    expect([...signs].sort()).toEqual([-1, 0, 1]);
    expect(closed.some((o) => o.leverage === null)).toBe(true);
    // The count is answered without a session, even though the orders themselves are refused to
    // such a caller.
    const count = await call('/openOrdersCount', { uid: PRIVATE_TRADER_UID });
    expect(count.data).toBe(current.flatMap((p) => p.content).length);
  });

  it('groups current orders per contract and side, filters by symbol and refuses unknown keys', async () => {
    const { page, call } = exchange();
    const orders = (await page('/trader/orders', { uid: PUBLIC, limit: 30, orderListType: 'ORDER' })).content;
    const grouped = (await page('/trader/orders', { uid: PUBLIC, limit: 30, orderListType: 'CONTRACT' }))
      .content;
    // This is the key leadOrdersByContract groups by: two orders on one symbol and side make one
    // row, opposite sides of a symbol make two.
    const keys = new Set(orders.map((o) => `${String(o.symbol)}/${String(o.positionType)}`));
    expect(grouped).toHaveLength(keys.size);
    expect(grouped.every((o) => o.orderId === undefined && o.openTime === undefined)).toBe(true);
    // Taking the symbol from the trader's own orders gives the filter something to match. The
    // length check matters because a test with every passes on an empty list.
    const symbol = String(orders[0]?.symbol);
    const only = await page('/trader/orders', { uid: PUBLIC, limit: 30, orderListType: 'ORDER', symbol });
    expect(only.content.length).toBeGreaterThan(0);
    expect(only.content.every((o) => o.symbol === symbol)).toBe(true);
    expect((await call('/trader/orders', { uid: PUBLIC, limit: 30, orderListType: 'X' })).code).toBe(
      ERR_BAD_PARAMETER,
    );
    expect((await call('/trader/orders', { uid: 'nobody', limit: 30 })).code).toBe(COPY_CODES.traderNotFound);
    expect((await call('/trader/orders', { limit: 30 })).code).toBe(ERR_BAD_PARAMETER);
  });

  it('seeds an inverse contract and an open time of 0 among the public traders', async () => {
    const { page } = exchange();
    // Open and closed rows of the three traders are pooled, so it does not matter which of them
    // carries the two special cases.
    const rows: Row[] = [];
    for (const uid of ['880000001', '880000002', '880000003']) {
      rows.push(...(await page('/trader/orders', { uid, limit: 30, orderListType: 'ORDER' })).content);
      rows.push(...(await page('/trader/ordersHis', { uid, limit: 30 })).content);
    }
    expect(rows.some((o) => o.symbol === 'BTC_USD')).toBe(true);
    expect(rows.some((o) => o.openTime === 0)).toBe(true);
  });
});

describe("a lead trader's copiers", () => {
  it.each([
    ['a caller without a session', null],
    ['the trader', PRIVATE_TRADER_UID],
  ])(
    "list for %s the demo account's own copy first, with its ledger profit, then two pages in all, uids masked as the page masks them",
    async (_who, uid) => {
      const { all } = exchange();
      const pages = await all('/trader/followers', { uid: PRIVATE_TRADER_UID }, uid);
      expect(pages).toHaveLength(2);
      const rows = pages.flatMap((p) => p.content);
      // followersList tops up with seeded copiers to the trader's follower count, so the demo
      // account's row is inside the 44, not added to it. At 30 a page that makes 30 rows and then
      // 14.
      expect(rows).toHaveLength(44);
      // The profit is not a seeded field: copyProfitOf adds up the profit and share entries booked
      // under this trader's reference.
      expect(rows[0]).toMatchObject({
        followerUid: '10*****1',
        copyFunds: '500',
        copyProfit: '43.38',
        currency: 'USDT',
      });
      // Six characters or fewer stand whole; a longer uid keeps its first two and its last.
      const uids = rows.map((r) => String(r.followerUid));
      expect(uids.filter((u) => !/^(\d{1,6}|\d{2}\*{5}\d)$/.test(u))).toEqual([]);
      expect(uids.some((u) => u.includes('*')) && uids.some((u) => !u.includes('*'))).toBe(true);
      expect(rows.some((r) => r.currency === undefined)).toBe(true);
    },
  );

  it('are the traders the user copies, for the user alone', async () => {
    const { call } = exchange();
    const mine = (await call('/follower/myTraders', {}, { uid: DEMO })).data as Row[];
    expect(mine.map((t) => t.uid).sort()).toEqual([PRIVATE_TRADER_UID, STOPPED_TRADER_UID].sort());
    expect((await call('/follower/myTraders')).code).not.toBe(0);
  });
});

describe("a lead trader's statistics", () => {
  it.each(['SEVEN_DAYS', 'FOURTEEN_DAYS', 'THIRTY_DAYS', 'NINETY_DAYS', 'ONE_HUNDRED_EIGHTY_DAYS'])(
    'gives a point a day of every kind over %s',
    async (interval) => {
      const { call } = exchange();
      // The 180-day window is absent from the lookup and comes from the fallback, so an interval
      // added to the list above needs its own entry here.
      const days = { SEVEN_DAYS: 7, FOURTEEN_DAYS: 14, THIRTY_DAYS: 30, NINETY_DAYS: 90 }[interval] ?? 180;
      for (const dataType of ['PNL', 'ROI', 'TRADEAMOUNT']) {
        const stat = (await call('/trader/stat', { uid: PUBLIC, dataType, statsIntervalType: interval }))
          .data as { time: number[]; values: string[] };
        expect(stat.values).toHaveLength(days);
        expect(stat.time).toHaveLength(days);
      }
    },
  );

  it('has one empty series, one without a total, and refuses a missing window or kind', async () => {
    const { call } = exchange();
    const of = async (dataType: string) =>
      (await call('/trader/stat', { uid: BLANK_ROI_UID, dataType, statsIntervalType: 'SEVEN_DAYS' }))
        .data as Row;
    expect(await of('ROI')).toEqual({ time: [], values: [] });
    // The key itself must be absent, as statSeries leaves the total out for this trader but still
    // sends the points.
    expect(Object.hasOwn(await of('PNL'), 'totalPnl')).toBe(false);
    expect((await call('/trader/stat', { uid: PUBLIC, dataType: 'PNL' })).code).toBe(ERR_BAD_PARAMETER);
    expect(
      (await call('/trader/stat', { uid: PUBLIC, dataType: 'X', statsIntervalType: 'SEVEN_DAYS' })).code,
    ).toBe(ERR_BAD_PARAMETER);
  });

  it('shares a trader over four contracts and an "other" bucket that sum to 1', async () => {
    const { call } = exchange();
    const stats = (await call('/trader/contract/stat', { uid: PUBLIC, statsIntervalType: 'THIRTY_DAYS' }))
      .data as Row[];
    // contractStats shows the first four shares and folds the rest into one last row, hence 4 + 1
    // = 5.
    expect(stats).toHaveLength(5);
    expect(stats.at(-1)?.contractName).toBe('other');
    expect(stats.reduce((sum, s) => sum + Number(s.tradeRatio), 0)).toBeCloseTo(1, 10);
    // Each profit is a scaled base figure plus the trader's index in the list, so a loss survives
    // only while the index is smaller than it.
    const signs = new Set(stats.map((s) => Math.sign(Number(s.pnl))));
    expect(signs.has(1) && signs.has(-1)).toBe(true);
  });
});

describe('the futures market beside copy trading', () => {
  it('moves fair prices a little with every call, the inverse contract among them', async () => {
    const { call } = exchange();
    const prices = async () =>
      new Map(
        ((await call('/contract/ticker', {}, { module: 'swap' })).data as Row[]).map((r) => [
          r.symbol,
          r.fairPrice,
        ]),
      );
    const first = await prices();
    const second = await prices();
    expect(first.has('BTC_USD')).toBe(true);
    expect(second.get('BTC_USDT')).not.toBe(first.get('BTC_USDT'));
    const ratio = Number(second.get('BTC_USDT')) / Number(first.get('BTC_USDT'));
    // At a price of 60000 this lets the second reading differ from the first by less than 60.
    expect(Math.abs(ratio - 1)).toBeLessThan(0.001);
    const futures = (await call('/futures', { enabled: false })).data as string[];
    const specs = (await call('/contract/detailV2', {}, { module: 'swap' })).data as Row[];
    expect(specs.map((s) => s.symbol)).toEqual(futures);
    expect(specs.find((s) => s.symbol === 'BTC_USD')).toMatchObject({ qc: 'USD', sc: 'BTC' });
  });
});
