/*
 * Drives the earn routes through a test client and checks both their answers and what they leave
 * behind in the shared demo state. A typical test subscribes through apply_lock, moves
 * demo.state.clock forward, makes another request and then reads the ledger entries, balances or
 * quotas. After an advance, that further request comes before any ledger check. The expected
 * quotas and entry counts assume that the seeded state has not been touched by an earlier test.
 * The date tests also feed the answers to the app's own page code, so server and page must agree
 * on the days.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { DAY_MS, createDemoState } from './demo_state.ts';
import { ERR_BELOW_MINIMUM, ERR_NOT_ELIGIBLE, ERR_OVER_QUOTA, ERR_STILL_LOCKED } from './earn_routes.ts';
import { ERR_BAD_PARAMETER, ERR_INSUFFICIENT_BALANCE } from './routes.ts';
import { ERR_AMOUNT_TOO_FINE, ERR_NOT_AN_AMOUNT } from './amounts.ts';
import { seedPool } from './demo_earn_seed.ts';
import { SEEDED_EARN_HOLDING, termInterest } from './earn_book.ts';
import { frozenShares } from './frozen_detail_routes.ts';
import { balanceOf } from './ledger.ts';
import { routesPerTest } from './route_test_client.ts';
import { toYMD } from '@/common/extension/extension_date_time.ts';
import { FinanceZone } from '@/module/finance/finance_zone.ts';
import { FinanceProductDetailModel } from '@/module/finance/model/finance_product_models.ts';
import { overviewRows } from '@/module/finance/subscribe/finance_product_overview.tsx';
import type { JsonMap } from '@/platform/json.ts';

const MAIN = sessionTokenOf('10000001');
/**
 * The counterpart to MAIN: it fails the identity checks, has too little balance for a large
 * subscription, and stands in for a stranger when MAIN's holding is redeemed.
 */
const THIRD = sessionTokenOf('10000003');
const POOL = '/operateactivity/miner_pool';
const ASSET_LIST = '/platform/asset/spot/asset_list';

/**
 * Calls that name no session run as MAIN. A test that wants an anonymous request has to pass
 * session: null explicitly.
 */
const demo = routesPerTest({ session: MAIN, module: 'main' });
const { call } = demo;

/**
 * The amount is typed unknown so that a test can also send a JSON number, which the route must
 * refuse even when its value would be acceptable.
 */
const apply = (poolId: string, amount: unknown, session = MAIN) =>
  call('POST', `${POOL}/apply_lock`, { session, body: { poolId, amount } });

describe('the catalog', () => {
  it.each(['HOLD', 'DEFI', 'FIXED'])(
    'lists over ten coins of the %s zone, each in its own list',
    async (zone) => {
      const data = (await call('GET', '/operateactivity/staking', { query: { zone } })).data as Record<
        string,
        unknown
      >[];
      expect(data.length).toBeGreaterThan(10);
      // The empty fallback only satisfies the type checker: a zone missing from the map would look
      // up no list, and the Array.isArray check below would fail.
      const key = { HOLD: 'holdPosList', DEFI: 'defiPosList', FIXED: 'fixedLockPosList' }[zone] ?? '';
      expect(data.every((g) => Array.isArray(g[key]))).toBe(true);
    },
  );

  it('narrows to one coin and says which pools a user may join', async () => {
    // The filter is sent in lower case although the seeds write USDT, so this also covers the
    // normalising of the coin. A missing coin or list becomes an empty array, which then fails the
    // match below instead of throwing here.
    const pools = async (session: string) =>
      ((
        (
          await call('GET', '/operateactivity/staking', {
            session,
            query: { zone: 'DEFI', currency: 'usdt' },
          })
        ).data as Record<string, unknown>[]
      )[0]?.defiPosList ?? []) as Record<string, unknown>[];
    // Keyed by pool id, so toMatchObject checks just the pools named and further pools in the zone
    // do no harm.
    const canApply = (list: Record<string, unknown>[]) =>
      Object.fromEntries(list.map((p): [string, unknown] => [String(p.id), p.canApply]));
    // VIP 2 and verified, no phone; the third is new and unverified.
    expect(canApply(await pools(MAIN))).toMatchObject({
      '7190': true,
      '7191': false,
      '7192': true,
      '7193': false,
      '7194': false,
    });
    expect(canApply(await pools(THIRD))).toMatchObject({ '7190': false, '7191': true, '7192': false });
  });
});

/** The interest booked to an account under a reference (a pool, or hold auto-earn), in order. */
function interestOf(uid: string, ref: string) {
  // Read straight from the ledger and not from a route, so the entries of a holding that has since
  // been closed are still found.
  return demo.state.ledger.entries.filter(
    (e) => e.uid === uid && e.kind === 'EARN_INTEREST' && e.ref === ref,
  );
}

/**
 * Adds with Decimal because binary floats would drift on cents, and returns plain notation so the
 * result can be compared with the routes' amount strings.
 */
const sum = (amounts: readonly string[]) => amounts.reduce((s, a) => s.plus(a), new Decimal(0)).toFixed();

describe('the seeded holding', () => {
  it('is the flexible pool’s, at its rate, frozen in the balance with ten days of interest booked', async () => {
    const { uid, poolId, coin, amount, rate } = SEEDED_EARN_HOLDING;
    expect(seedPool(poolId)).toMatchObject({ zone: SEEDED_EARN_HOLDING.zone, coin, rate });
    const shares = Object.fromEntries(frozenShares(demo.state, uid, 'USDT'));
    expect(shares.FLEXIBLE_EARN).toBe('120');
    const interest = interestOf(uid, poolId);
    expect(interest).toHaveLength(10);
    // Strictly before now: the seeded days lie in the past, which is what lets later tests tell
    // them from interest booked during the run.
    expect(interest.every((e) => e.time < demo.state.clock.now())).toBe(true);
    // 120 × 9 % × 10 ÷ 365 is 0.2958…: the days add up to it cut once.
    const total = termInterest(coin, amount, rate, 10);
    // One day is worth 120 × 0.09 ÷ 365 = 0.0295…, so cutting each day on its own would give ten
    // times 0.02, or 0.20. The expected 0.29 shows that the cut-off fractions are carried from day
    // to day.
    expect([sum(interest.map((e) => e.available)), total]).toEqual(['0.29', '0.29']);
    const summary = (await call('GET', `${POOL}/profit_summary`, { query: { zone: 'DEFI' } })).data as Record<
      string,
      unknown
    >[];
    expect(summary).toEqual([
      expect.objectContaining({ currency: 'USDT', totalJoiningAmount: '120', totalProfit: total }),
    ]);
  });
});

describe('subscribing', () => {
  it('freezes the amount as a holding, lowers the quotas and adds to the frozen shares', async () => {
    // The account starts with something frozen already, so the checks compare with this reading
    // and not with zero.
    const before = balanceOf(demo.state, '10000001', 'MAIN', 'USDT');
    expect((await apply('7105', '100.5')).code).toBe(0);
    const after = balanceOf(demo.state, '10000001', 'MAIN', 'USDT');
    expect(after.frozen).toBe(new Decimal(before.frozen).plus('100.5').toFixed());
    const detail = (await call('GET', `${POOL}/pool_detail`, { query: { poolId: '7105' } })).data as Record<
      string,
      unknown
    >;
    // The same 100.5 comes off both quotas: 5000 − 100.5 for the member and 750000 − 100.5 for the
    // product.
    expect(detail).toMatchObject({ memberRemain: '4899.5', totalRemain: '749899.5' });
    const shares = Object.fromEntries(frozenShares(demo.state, '10000001', 'USDT'));
    expect(shares.FLEXIBLE_EARN).toBeDefined();
    // The shares explain the frozen balance, so together they must equal the ledger's figure
    // exactly. A new kind of freeze without a share of its own would break this.
    const sum = frozenShares(demo.state, '10000001', 'USDT').reduce((s, [, q]) => s.plus(q), new Decimal(0));
    expect(sum.toFixed()).toBe(after.frozen);
  });

  // The values sit close to their limits: 1.123 has one decimal more than USDT's two, and 5000.01
  // is one cent over the member quota of 5000.
  it.each([
    ['a number', 100, ERR_NOT_AN_AMOUNT],
    ['a comma', '100,5', ERR_NOT_AN_AMOUNT],
    ['too fine', '1.123', ERR_AMOUNT_TOO_FINE],
    ['below the minimum', '0.5', ERR_BELOW_MINIMUM],
    ['over the personal quota', '5000.01', ERR_OVER_QUOTA],
  ])('refuses %s', async (_, amount, code) => {
    expect((await apply('7105', amount)).code).toBe(code);
    // A refused request must book nothing, so the frozen balance has to match that of a freshly
    // created state.
    expect(balanceOf(demo.state, '10000001', 'MAIN', 'USDT').frozen).toBe(
      balanceOf(createDemoState(), '10000001', 'MAIN', 'USDT').frozen,
    );
  });

  it('refuses over the product quota, a pool the user may not join and more than the balance', async () => {
    // 50 left of the VIP pool.
    expect((await apply('7190', '51')).code).toBe(ERR_OVER_QUOTA);
    expect((await apply('7191', '20')).code).toBe(ERR_NOT_ELIGIBLE);
    // This amount passes the pool's own checks and is stopped by the ledger when the subscription
    // is booked, which is why the code is the general balance error and not an earn one.
    expect((await apply('7104', '100000', THIRD)).code).toBe(ERR_INSUFFICIENT_BALANCE);
  });

  it('pays a fixed term at its end: the term’s interest cut once and the principal, read first in the asset list', async () => {
    const before = balanceOf(demo.state, '10000001', 'MAIN', 'USDT');
    await apply('7103', '100');
    // The end time has to be read now: the holdings route lists open holdings, and this one will
    // be gone from it once the term is paid.
    const [holding] = (await call('GET', `${POOL}/holdings`, { query: { zone: 'FIXED' } })).data as {
      endTime: number;
    }[];
    // Thirty days are one short. The term counts from the day after subscribing, so a 30-day lock
    // ends 31 days after the request and nothing may be booked yet.
    demo.state.clock.advance(30 * DAY_MS);
    await call('GET', ASSET_LIST);
    expect(interestOf('10000001', '7103')).toEqual([]);
    demo.state.clock.advance(DAY_MS);
    // Read through the spot asset list before any earn route: the principal is back.
    const list = (await call('GET', ASSET_LIST)).data as { currency: string; frozen: string }[];
    expect(list.find((c) => c.currency === 'USDT')?.frozen).toBe(before.frozen);
    // 100 × 6 % × 30 ÷ 365 is 0.4931…, not thirty days of 0.01.
    const paid = interestOf('10000001', '7103');
    // A single entry, dated at the holding's own end time. Paying day by day would have produced
    // several entries and lost the fractions.
    expect(paid.map((e) => [e.available, e.time])).toEqual([['0.49', holding?.endTime]]);
    const summary = (await call('GET', `${POOL}/profit_summary`, { query: { zone: 'FIXED' } }))
      .data as Record<string, unknown>[];
    // The coin keeps its row after the holding has ended: the joined amount drops to 0 while the
    // profit stays, since profit is summed over closed holdings too.
    expect(summary[0]).toMatchObject({ totalJoiningAmount: '0', totalProfit: '0.49' });
    const detail = (await call('GET', `${POOL}/pool_detail`, { query: { poolId: '7103' } })).data;
    expect(detail).toMatchObject({ totalRemain: '500000' });
  });

  it('switches hold auto-earn on and off', async () => {
    // The switch has no route of its own to read it, so its state is taken from the statistics
    // answer.
    const on = async () =>
      ((await call('GET', `${POOL}/personal_profit_statistics`)).data as Record<string, unknown>)
        .openHoldAutoEarn;
    expect(await on()).toBe(false);
    await call('POST', `${POOL}/hold_pool_auto_earn_in`);
    expect(await on()).toBe(true);
    await call('POST', `${POOL}/hold_pool_auto_earn_out`);
    expect(await on()).toBe(false);
  });
});

describe('redeeming', () => {
  type Holding = { id: string; poolId: string; amount: string; redeemable: boolean };
  const holdings = async (zone: string, session = MAIN) =>
    (await call('GET', `${POOL}/holdings`, { session, query: { zone } })).data as Holding[];
  const redeem = (id: string, session = MAIN) => call('POST', `${POOL}/redeem`, { session, body: { id } });
  // A function and not a constant, because the balance has to be read afresh before and after a
  // booking.
  const usdt = () => balanceOf(demo.state, '10000001', 'MAIN', 'USDT');

  it('gives a flexible subscription back at once, with the days it earned, and frees its quota', async () => {
    await apply('7105', '100.5');
    const before = usdt();
    // Interest starts tomorrow: the first day is paid the day after.
    demo.state.clock.advance(2 * DAY_MS);
    // Looked up by pool, since the seeded holding is in the same zone and would be listed as well.
    const own = (await holdings('DEFI')).find((h) => h.poolId === '7105');
    expect(own).toMatchObject({ amount: '100.5', redeemable: true });
    expect((await redeem(own?.id ?? '')).data).toMatchObject({ currency: 'USDT', amount: '100.5' });
    // Two days have passed but one is paid: the day of subscribing earns nothing, and the first
    // earning day is paid when it is over.
    const day = termInterest('USDT', '100.5', seedPool('7105')?.rate ?? '', 1);
    expect(interestOf('10000001', '7105').map((e) => e.available)).toEqual([day]);
    expect(usdt().frozen).toBe(new Decimal(before.frozen).minus('100.5').toFixed());
    expect((await holdings('DEFI')).map((h) => h.poolId)).toEqual([SEEDED_EARN_HOLDING.poolId]);
    const detail = (await call('GET', `${POOL}/pool_detail`, { query: { poolId: '7105' } })).data;
    // Redeeming restores both quotas to the figures they had before the 100.5 was taken.
    expect(detail).toMatchObject({ memberRemain: '5000', totalRemain: '750000' });
    // A redeemed subscription pays no more days.
    demo.state.clock.advance(DAY_MS);
    // The request gives the exchange a chance to book the new day; the count below shows that the
    // closed holding got none.
    await holdings('DEFI');
    expect(interestOf('10000001', '7105')).toHaveLength(1);
  });

  it('refuses a fixed lock before its end, a subscription twice, and another account’s', async () => {
    await apply('7103', '1000');
    const fixed = (await holdings('FIXED'))[0];
    expect(fixed?.redeemable).toBe(false);
    const before = usdt();
    expect((await redeem(fixed?.id ?? '')).code).toBe(ERR_STILL_LOCKED);
    const seeded = (await holdings('DEFI'))[0]?.id ?? '';
    // Another account's holding is answered with the same code as an id that does not exist, so
    // the answer does not reveal that it does.
    expect((await redeem(seeded, THIRD)).code).toBe(ERR_BAD_PARAMETER);
    // Compares the whole balance, so neither of the two refusals may have moved available or
    // frozen funds.
    expect(usdt()).toEqual(before);
    expect((await redeem(seeded)).code).toBe(0);
    expect((await redeem(seeded)).code).toBe(ERR_BAD_PARAMETER);
    // The seeded amount is released once despite the two redeem calls, while the fixed 1000 stays
    // frozen.
    expect(usdt().frozen).toBe(new Decimal(before.frozen).minus(SEEDED_EARN_HOLDING.amount).toFixed());
  });
});

describe('hold auto-earn', () => {
  const ESTIMATE = `${POOL}/hold_auto_earn_estimate_profit`;

  // The expected profit repeats the route's arithmetic with the rate written out as 0.08. A total
  // of 1000 would give 80 ÷ 365 = 0.2191…, cut to 0.21.
  it('estimates on the spot and futures holdings at the seed prices, at the hold rate', async () => {
    const data = (await call('GET', ESTIMATE)).data as Record<string, unknown>;
    const spot = new Decimal(data.spotValidPositionUSDT as string);
    const swap = new Decimal(data.swapValidPositionUSDT as string);
    expect(spot.gt(0)).toBe(true);
    expect(data.totalValidPositionUSDT).toBe(spot.plus(swap).toFixed(2));
    // What a day pays: cut to USDT's two decimals.
    expect(data.profit).toBe(
      new Decimal(data.totalValidPositionUSDT as string)
        .times('0.08')
        .div(365)
        .toDecimalPlaces(2, Decimal.ROUND_DOWN)
        .toFixed(),
    );
    const extras = data.holdExtraProfitRateActivities as Record<string, unknown>[];
    // Both shapes must occur, a null step list and a real one, so that a client reading this
    // answer meets each of them.
    expect(extras.some((e) => e.stepRateData === null)).toBe(true);
    expect(extras.some((e) => Array.isArray(e.stepRateData))).toBe(true);
    expect((await call('GET', ESTIMATE, { session: null })).code).not.toBe(0);
  });

  it.each([
    ['the verified demo account', '10000001', false],
    ['the never-verified third account', '10000003', true],
  ])('asks %s for KYC only when its record is not verified', async (_who, uid, kyc) => {
    const data = (await call('GET', ESTIMATE, { session: sessionTokenOf(uid) })).data as {
      holdThresholdActivities: { thresholdType: string[] }[];
    };
    const asked = data.holdThresholdActivities.some((r) => r.thresholdType.includes('KYC'));
    expect(asked).toBe(kyc);
    // A rule with nothing left to do must be dropped from the list, not sent with an empty
    // thresholdType.
    for (const rule of data.holdThresholdActivities) expect(rule.thresholdType).not.toEqual([]);
  });

  it('pays a day’s hold interest into the spot balance while on, and none after it is off', async () => {
    // Read before switching on, because this estimate is the exact amount the first day is
    // expected to book.
    const { profit } = (await call('GET', ESTIMATE)).data as { profit: string };
    expect((await call('POST', `${POOL}/hold_pool_auto_earn_in`)).code).toBe(0);
    // Switching on twice must be harmless: the single entry expected below shows that the day is
    // neither paid double nor lost.
    expect((await call('POST', `${POOL}/hold_pool_auto_earn_in`)).code).toBe(0);
    demo.state.clock.advance(DAY_MS);
    await call('GET', ESTIMATE);
    expect(interestOf('10000001', 'HOLD_AUTO_EARN').map((e) => e.available)).toEqual([profit]);
    expect((await call('POST', `${POOL}/hold_pool_auto_earn_out`)).code).toBe(0);
    demo.state.clock.advance(DAY_MS);
    await call('GET', ESTIMATE);
    // Still the one entry from the first day, although a second day has passed since the switch
    // was turned off.
    expect(interestOf('10000001', 'HOLD_AUTO_EARN')).toHaveLength(1);
  });
});

describe('the dates the subscription page draws', () => {
  /** The page's own timeline over the exchange's answer, drawn at the exchange's time: its dates. */
  async function pageDates(poolId: string, zone: FinanceZone): Promise<string[]> {
    const data = (await call('GET', `${POOL}/pool_detail`, { query: { poolId } })).data;
    const detail = FinanceProductDetailModel.fromJson(data as JsonMap);
    // The page is given the exchange's clock in place of the real time, as the demo's days would
    // otherwise not line up. From each row just the date is kept.
    return overviewRows(detail, zone, true, new Date(demo.state.clock.now())).map(([, date]) => date);
  }
  const dayOf = (time: number) => toYMD(new Date(time));
  // What the run booked, after the seeded days.
  const booked = (kind: string, poolId: string) =>
    demo.state.ledger.entries
      .filter((e) => e.kind === kind && e.ref === poolId && e.time >= demo.state.clock.start)
      .map((e) => dayOf(e.time));

  it.each([
    ['a flexible product', '7202', '3'],
    ['a flexible one whose interest time has passed', '7105', '1000'],
  ])('%s: its interest starts and its first day is paid on the days shown', async (_, poolId, amount) => {
    // Taken before subscribing, since these are the dates a user is promised; the rest of the test
    // checks that the bookings keep to them.
    const [subscribed, starts, firstPayout] = await pageDates(poolId, FinanceZone.defi);
    expect((await apply(poolId, amount)).code).toBe(0);
    demo.state.clock.advance(DAY_MS);
    await call('GET', ASSET_LIST);
    expect(booked('EARN_INTEREST', poolId)).toEqual([]);
    demo.state.clock.advance(DAY_MS);
    await call('GET', ASSET_LIST);
    // The booked days are spread into the expected list, so a missing or a second interest entry
    // changes its length and fails the test as surely as a wrong date.
    expect([subscribed, starts, firstPayout]).toEqual([
      dayOf(demo.state.clock.now() - 2 * DAY_MS),
      dayOf(demo.state.clock.now() - DAY_MS),
      ...booked('EARN_INTEREST', poolId),
    ]);
  });

  it('a fixed product: unlocked and paid on the day shown, for the days from the interest start', async () => {
    const [, unlock] = await pageDates('7103', FinanceZone.fixed);
    expect((await apply('7103', '1000')).code).toBe(0);
    // The 30-day term plus the day of subscribing, which does not count.
    demo.state.clock.advance(31 * DAY_MS);
    await call('GET', ASSET_LIST);
    // Interest and principal are each booked exactly once, and both on the unlock day the page
    // showed.
    expect([booked('EARN_INTEREST', '7103'), booked('EARN_REDEEM', '7103')]).toEqual([[unlock], [unlock]]);
    // Thirty days from the interest start the product rules name (tomorrow) to the unlock.
    expect(interestOf('10000001', '7103')[0]?.available).toBe(termInterest('USDT', '1000', '0.06', 30));
  });
});

describe('the earn home’s sections', () => {
  it('gives several banners, a single one to the second account, and none without a session', async () => {
    const banners = async (session: string | null) =>
      await call('GET', `${POOL}/banner_product`, { session });
    expect(((await banners(MAIN)).data as unknown[]).length).toBeGreaterThan(1);
    expect((await banners(sessionTokenOf('10000002'))).data).toHaveLength(1);
    expect((await banners(null)).code).not.toBe(0);
  });

  it('recommends each zone, an unknown type and one without its pool, over two pages', async () => {
    const list = (await call('GET', `${POOL}/recommend_product`)).data as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(3);
    // Type 9 is the unknown one, there to make clients cope with it. Comparing sets ignores how
    // often a type occurs.
    expect(new Set(list.map((r) => r.productType))).toEqual(new Set([1, 2, 3, 9]));
    // The id alone is withheld here: the coin's name is still sent, so the card can be drawn
    // without leading to a pool.
    expect(list.some((r) => r.poolId === null && r.coinName !== null)).toBe(true);
  });

  it('answers the entrances without a session, as top-level items', async () => {
    const answer = await call('POST', '/platform/app_config/entrance_finance', {
      session: null,
      body: { refreshInfo: [] },
    });
    const items = (answer.data as { topLevelItems: Record<string, unknown>[] }).topLevelItems;
    expect(items.length).toBeGreaterThan(4);
    // At least one entrance comes without iconL and has just iconD, so a client must be able to
    // fall back.
    expect(items.some((i) => i.iconL === undefined && typeof i.iconD === 'string')).toBe(true);
  });

  it('starts a pool’s interest where its seed says', async () => {
    const start = async (poolId: string) =>
      ((await call('GET', `${POOL}/pool_detail`, { query: { poolId } })).data as { interestTime: number })
        .interestTime;
    const now = demo.state.clock.now();
    // An interest time in the past is legitimate seed data. It is the case the date tests above
    // cover with pool 7105, where the page still has to show tomorrow as the start.
    expect(await start('7105')).toBe(now - 2 * DAY_MS);
    expect(await start('7190')).toBe(now);
  });
});
