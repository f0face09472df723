/*
 * Checks the read side of the DEX wallet: holdings by chain, total, trend, and the swap and
 * transfer histories. Requests run as the seeded demo user unless a test passes another `uid`, and
 * the answers are compared with each other, such as rows against total and total against trend.
 * The last test skips the routes and compares balances directly with the ledger entries behind
 * them.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { createDemoState } from './demo_state.ts';
import { dexOrdersOf } from './dex_orders.ts';
import { DEX_DEMO_UID, dexTransfersOf } from './dex_wallet_seed.ts';
import { accountBalances } from './ledger.ts';
import { demoExchange } from './route_test_client.ts';

type Row = Record<string, unknown>;

const exchange = () => demoExchange({ module: 'api-dex', uid: DEX_DEMO_UID });

const balances = '/user/asset/queryTokenBalanceByChain';
const history = '/app/platform/asset/api/asset/dexAndCex/transferHistory/query';

describe('the DEX wallet of the demo exchange', () => {
  it.each([
    ['GET', balances, { chain_id: 56, page_size: '50', page_num: '1' }],
    ['POST', '/user/assetsTotal', {}],
    ['POST', '/user/assetsTrend', {}],
    ['GET', '/account/order/list', { page_num: 1, page_size: 10, start_time: 0, end_time: 1 }],
    ['GET', history, { page: 1, pageSize: 10, startTime: 0, endTime: 1, type: 'TRANSFER' }],
  ] as const)('asks for a session: %s %s', async (method, path, params) => {
    const { call } = exchange();
    // Query and body are both sent whatever the method, so one call shape serves the whole table;
    // a null `uid` makes the request without a session.
    const out = await call(method, path, { query: params, body: { type: 1 }, uid: null });
    expect(out.msg).toBe('Please log in first');
  });

  it('pages a chain by the size asked, its own coin first, and has nothing for a chain without holdings', async () => {
    const { call } = exchange();
    const page = async (chain: number, n: string) =>
      (await call('GET', balances, { query: { chain_id: chain, page_size: '50', page_num: n } })).data as Row;
    const first = await page(501, '1');
    const second = await page(501, '2');
    expect((first.list as Row[]).length).toBe(50);
    // Fifty rows and then three: the second page holds the rest and is not filled up.
    expect((second.list as Row[]).length).toBe(3);
    // An empty `baseToken` marks the chain's own coin, which is also what the route sorts by to
    // put it first.
    expect((first.list as Row[])[0]).toMatchObject({ tokenName: 'SOL', baseToken: '', pnl: '' });
    expect(((await page(728126428, '1')).list as Row[]).length).toBe(0);
    const bsc = (await page(56, '1')).list as Row[];
    expect(bsc.map((r) => r.tokenName)).toEqual(['BNB', 'USDT', 'DEMO', 'PUMPY']);
    // The chain's own coin and a deposited USDT have no cost to weigh; a bought token has.
    expect(bsc.slice(0, 2).map((r) => [r.pnl, r.return_rate])).toEqual([
      ['', ''],
      ['', ''],
    ]);
    // A loss may carry a minus sign, but exponent notation would fail the pattern.
    expect(bsc.slice(2).every((r) => /^-?\d+(\.\d+)?$/.test(String(r.pnl)))).toBe(true);
  });

  it('refuses paging that is no number', async () => {
    const { call } = exchange();
    const out = await call('GET', balances, { query: { chain_id: 56, page_size: 'x', page_num: '1' } });
    expect(out.code).not.toBe(200);
  });

  it('values the total as the sum of the rows, and the trend ends at the total', async () => {
    const { call } = exchange();
    let sum = new Decimal(0);
    for (const chain of [56, 1, 501]) {
      // Asking for a second page is harmless where one holds everything, since a page past the end
      // is an empty list and adds nothing to the sum.
      for (const n of ['1', '2']) {
        const data = (
          await call('GET', balances, { query: { chain_id: chain, page_size: '50', page_num: n } })
        ).data as Row;
        for (const r of data.list as Row[]) sum = sum.plus(String(r.latestTotalUsdtAmount));
      }
    }
    const total = ((await call('POST', '/user/assetsTotal')).data as Row).total as string;
    // Rows are cut to eight decimals one by one and the total once at the end, so they may differ
    // slightly. Even a hundred rows lose less than 0.000001 together, far inside the tolerance.
    expect(new Decimal(total).minus(sum).abs().lt('0.0001')).toBe(true);
    for (const type of [1, 2, 3, 4]) {
      const t = (await call('POST', '/user/assetsTrend', { body: { type } })).data as Row;
      const data = t.data as string[];
      expect(data.length).toBe((t.lebelsTimeStamp as number[]).length);
      // The last point is taken at the present moment, so it equals the total to the last digit.
      expect(data.at(-1)).toBe(total);
    }
    expect((await call('POST', '/user/assetsTrend', { body: { type: 5 } })).code).not.toBe(200);
  });

  it('has no total and an empty trend for an account that never had a DEX wallet', async () => {
    const { call } = exchange();
    // An empty string tells an account without a wallet from one whose wallet is worth 0.
    expect((await call('POST', '/user/assetsTotal', { uid: '10000003' })).data).toEqual({ total: '' });
    const t = (await call('POST', '/user/assetsTrend', { body: { type: 1 }, uid: '10000003' })).data as Row;
    expect(t.data).toEqual([]);
  });

  it('lists swaps of a window in seconds, newest first, ten a page', async () => {
    const { state, call } = exchange();
    // The swap list takes its window in seconds while the clock gives milliseconds. Rounding down
    // is fine because the route counts the whole of the end second.
    const now = Math.floor(state.clock.now() / 1000);
    const list = async (page: number, days: number) =>
      (
        await call('GET', '/account/order/list', {
          query: { page_num: page, page_size: 10, start_time: now - days * 86400, end_time: now },
        })
      ).data as Row;
    const first = (await list(1, 90)).list as Row[];
    const second = (await list(2, 90)).list as Row[];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    const times = [...first, ...second].map((r) => Date.parse(String(r.created_at)));
    // The array is copied before sorting, because `sort` works in place and would otherwise
    // compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(first.map((r) => r.order_status))).toEqual(
      new Set(['Pending', 'Finished', 'Cancelled', 'UserCancelled']),
    );
    expect(((await list(1, 7)).list as Row[]).length).toBeLessThan(10);
  });

  it('lists transfers of a window in milliseconds, two pages, every status', async () => {
    const { state, call } = exchange();
    const now = state.clock.now();
    const page = async (n: number) =>
      (
        await call('GET', history, {
          query: { page: n, pageSize: 10, startTime: now - 90 * 86_400_000, endTime: now, type: 'TRANSFER' },
        })
      ).data as Row;
    const rows = [...((await page(1)).result as Row[]), ...((await page(2)).result as Row[])];
    // Two pages of ten must hold the user's whole transfer list, so a seed with more than twenty
    // transfers would need a third page here.
    expect(rows).toHaveLength(dexTransfersOf(state, DEX_DEMO_UID).length);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, -1]));
    // Amounts pass through as the text they were stored as, exponent included.
    expect(rows.some((r) => String(r.amount).includes('E'))).toBe(true);
    // A missing gas coin means the key is absent, not that it is null.
    expect(rows.some((r) => !('gasFeeCurrency' in r))).toBe(true);
    // One coin, one name on every row.
    expect(new Set(rows.map((r) => `${String(r.currency)} ${String(r.displayAlias)}`)).size).toBe(1);
  });

  it('books seeded swaps and transfers so that every DEX balance is the sum of its bookings', () => {
    const state = createDemoState();
    // The result is dropped on purpose: the call comes before the balances are read, so whatever
    // it books is counted in them.
    dexOrdersOf(state, DEX_DEMO_UID);
    const dex = accountBalances(state, DEX_DEMO_UID, 'DEX');
    expect(dexOrdersOf(state, DEX_DEMO_UID).some((o) => o.status === 'Pending')).toBe(true);
    expect(new Decimal(dex.get('1_ETH')?.frozen ?? '0').gt(0)).toBe(true);
    for (const [coin, b] of dex) {
      // A freeze moves an amount from available to frozen and cancels out in this sum, which is
      // why it can be held against the total.
      const sum = state.ledger.entries
        .filter((e) => e.uid === DEX_DEMO_UID && e.account === 'DEX' && e.coin === coin)
        .reduce((s, e) => s.plus(e.available).plus(e.frozen), new Decimal(0));
      // The coin is put on both sides so that a failure names it.
      expect([coin, sum.toFixed()]).toEqual([coin, b.total]);
    }
    // The spot account still holds what its seed says; BNB what the wallet seed gives it.
    expect(accountBalances(state, DEX_DEMO_UID, 'MAIN').get('ETH')?.total).toBe('3.2');
    expect(dex.get('56_BNB')?.available).toBe('2.5');
  });
});
