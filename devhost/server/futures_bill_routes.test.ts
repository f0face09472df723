/*
 * Runs the bill's routes against the demo ledger and compares their answers with the balances, the
 * funding history and sums worked out here. `page` and `summary` send the same default filter, all
 * main types over the last 30 days, and the fields a test passes override it. Requests carry the
 * main account's session unless a call names another one or null.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { DAY_MS } from './demo_state.ts';
import { fundingBook } from './funding_records.ts';
import { balanceOf } from './ledger.ts';
import { routesPerTest } from './route_test_client.ts';

const MAIN = sessionTokenOf('10000001');
const API = '/platform/asset/api/bill_system/contract';

const demo = routesPerTest({ session: MAIN, module: 'main' });
const { call } = demo;

type Row = { currency: string; createTime: number; bizType: string; amount: string };

/**
 * A function, so the clock is read when a test asks and not while the file loads. Both ends are
 * inclusive in `billEntries`, and the seed's line from 40 days back falls outside.
 */
const window30 = () => ({ startTime: demo.state.clock.start - 30 * DAY_MS, endTime: demo.state.clock.start });
/**
 * The test's own fields are spread last, so `startTime: 0` widens the window and `mainType`
 * replaces 'ALL'.
 */
const page = async (body: JsonMap) =>
  (await call('POST', `${API}/query_trans_log`, { body: { mainType: 'ALL', ...window30(), ...body } }))
    .data as { result: Row[]; page: number; totalPage: number; total: number };
const summary = async (body: JsonMap) =>
  (await call('POST', `${API}/query_trans_summary`, { body: { mainType: 'ALL', ...window30(), ...body } }))
    .data as Record<string, string | null>;

describe('the futures bill on the ledger', () => {
  it('books its history so the futures balances stay the opening ones', () => {
    // Of it, the two copies' capital is held.
    expect(balanceOf(demo.state, '10000001', 'SWAP', 'USDT')).toMatchObject({
      total: '3200.75',
      frozen: '800',
    });
    expect(balanceOf(demo.state, '10000001', 'SWAP', 'BTC').available).toBe('0.1');
  });

  // A start of 0 takes in the opening transfers too. The page size of 100 is the largest the route
  // is set up for, so all legs have to fit on one page for the comparison to hold.
  it('lists as its transfers the futures legs of the own-account transfers, and no others', async () => {
    const rows = (await page({ mainType: 'TRANSFER', pageSize: 100, startTime: 0 })).result;
    // The bill shows a transfer from the futures side: into SWAP keeps its amount, out of it turns
    // negative, so 50 moved out is listed as -50.
    const legs = fundingBook(demo.state)
      .ownTransfers.filter((t) => t.from === 'SWAP' || t.to === 'SWAP')
      .map((t) => [t.coin, t.time, t.to === 'SWAP' ? t.amount : new Decimal(t.amount).negated().toFixed()]);
    expect(legs.length).toBeGreaterThan(20);
    // The opening transfers of both coins share a time: compare the rows without their order.
    const sorted = (list: (string | number)[][]) =>
      [...list].sort((a, b) => String(a).localeCompare(String(b)));
    expect(sorted(rows.map((r) => [r.currency, r.createTime, r.amount]))).toEqual(sorted(legs));
  });

  it('lists the last 30 days newest first over two pages of twenty', async () => {
    const first = await page({ pageNum: 1, pageSize: 20 });
    const second = await page({ pageNum: 2, pageSize: 20 });
    expect([first.result.length, first.totalPage, second.page]).toEqual([20, 2, 2]);
    // 26 of the 27 seeded trading and funding lines lie within 30 days; transfers and copy trading
    // bookings make up the other 14.
    expect(first.total).toBe(40);
    // Joining the pages before comparing also checks the order across the page break.
    const times = [...first.result, ...second.result].map((r) => r.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The seeded adjustment of 1.5 has an empty business type, and the funding line of day 6 has
    // the amount 0; neither may be dropped from the list.
    expect(first.result.some((r) => r.bizType === '')).toBe(true);
    expect(first.result.some((r) => r.amount === '0')).toBe(true);
  });

  // The coin is sent in lower case to show that case does not matter. Outflow is tested as "not
  // greater than 0" because a change of 0 counts as outgoing.
  it.each<[string, JsonMap, (r: Row) => boolean]>([
    ['a coin', { currency: 'btc' }, (r) => r.currency === 'BTC'],
    ['a main type', { mainType: 'FUNDING' }, (r) => r.bizType === 'FUNDING'],
    ['a sub type', { mainType: 'TRADING', subType: 'FEE' }, (r) => r.bizType === 'FEE'],
    ['inflow', { inOutType: 'INCOME' }, (r) => new Decimal(r.amount).greaterThan(0)],
    ['outflow', { inOutType: 'OUTGO' }, (r) => !new Decimal(r.amount).greaterThan(0)],
  ])('filters by %s', async (_what, body, holds) => {
    const rows = (await page({ pageSize: 100, ...body })).result;
    // `every` holds for an empty list, so a filter that selects nothing has to fail here.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('sums the filtered bookings in USDT and in the chosen coin, both directions', async () => {
    const rows = (await page({ currency: 'BTC', pageSize: 100 })).result;
    const amounts = rows.map((r) => new Decimal(r.amount));
    const sum = (list: Decimal[]) => list.reduce((s, a) => s.plus(a), new Decimal(0));
    const price = seedCoin('BTC')?.price ?? '0';
    // The list above has no direction filter while the summary is asked for income only; the route
    // ignores that direction, so both still agree. The seeded BTC lines alone give 0.0025 in and
    // -0.00147 out, a net of 0.00103.
    const got = await summary({ currency: 'BTC', inOutType: 'INCOME' });
    expect(got.transQuantity).toBe(sum(amounts).toFixed());
    expect(got.transInQuantity).toBe(sum(amounts.filter((a) => a.greaterThan(0))).toFixed());
    // Rounding comes once, after summing, and ROUND_DOWN cuts towards zero: -1.239 becomes -1.23.
    expect(got.transOutAmount).toBe(
      sum(amounts.filter((a) => !a.greaterThan(0)))
        .times(price)
        .toDecimalPlaces(2, Decimal.ROUND_DOWN)
        .toFixed(),
    );
    // Without a coin there is no quantity, only USDT values.
    const all = await summary({});
    // Amounts of different coins cannot be added up, so the quantity is null.
    expect([all.transQuantity, typeof all.transAmount]).toEqual([null, 'string']);
  });

  it('lists its main types and sub types to anyone, the coins and bookings only with a session', async () => {
    expect((await call('GET', `${API}/main_type_list`, { session: null })).data).toEqual([
      'TRADING',
      'FUNDING',
      'TRANSFER',
    ]);
    const subs = await call('GET', `${API}/sub_type_list`, { session: null, query: { mainType: 'TRADING' } });
    // The empty sub type of an adjustment is not in the catalog and does not count among the five.
    expect(subs.data).toHaveLength(5);
    expect((await call('GET', `${API}/coin_list`)).data).toEqual(['BTC', 'USDT']);
    for (const path of ['coin_list', 'query_trans_log', 'query_trans_summary'])
      expect(
        (await call(path === 'coin_list' ? 'GET' : 'POST', `${API}/${path}`, { session: null })).code,
      ).toBe(401);
  });

  // The trading and funding lines are seeded for the demo account alone, and this one has no other
  // futures bookings in the window.
  it('has nothing for the second account', async () => {
    const got = (
      await call('POST', `${API}/query_trans_log`, {
        session: sessionTokenOf('10000002'),
        body: { mainType: 'ALL', ...window30() },
      })
    ).data as { result: Row[] };
    expect(got.result).toEqual([]);
  });
});
