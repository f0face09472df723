import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { DAY_MS, createDemoState } from './demo_state.ts';
import { ERR_BELOW_MINIMUM, ERR_NOT_ELIGIBLE, ERR_OVER_QUOTA, ERR_STILL_LOCKED } from './earn_routes.ts';
import { ERR_BAD_PARAMETER, ERR_INSUFFICIENT_BALANCE } from './routes.ts';
import { ERR_AMOUNT_TOO_FINE, ERR_NOT_AN_AMOUNT } from './amounts.ts';
import { seedPool } from './demo_earn_seed.ts';
import { dailyInterest, SEEDED_EARN_HOLDING } from './earn_book.ts';
import { frozenShares } from './frozen_detail_routes.ts';
import { balanceOf } from './ledger.ts';
import { routesPerTest } from './route_test_client.ts';

const MAIN = sessionTokenOf('10000001');
const THIRD = sessionTokenOf('10000003');
const POOL = '/operateactivity/miner_pool';

const demo = routesPerTest({ session: MAIN, module: 'main' });
const { call } = demo;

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
      const key = { HOLD: 'holdPosList', DEFI: 'defiPosList', FIXED: 'fixedLockPosList' }[zone] ?? '';
      expect(data.every((g) => Array.isArray(g[key]))).toBe(true);
    },
  );

  it('narrows to one coin and says which pools a user may join', async () => {
    const pools = async (session: string) =>
      ((
        (
          await call('GET', '/operateactivity/staking', {
            session,
            query: { zone: 'DEFI', currency: 'usdt' },
          })
        ).data as Record<string, unknown>[]
      )[0]?.defiPosList ?? []) as Record<string, unknown>[];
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

/** A day's interest of the demo account's seeded flexible 120 USDT. */
const SEEDED_DAY = dailyInterest(
  SEEDED_EARN_HOLDING.coin,
  SEEDED_EARN_HOLDING.amount,
  SEEDED_EARN_HOLDING.rate,
);

describe('the seeded holding', () => {
  it('is the flexible pool’s, at its rate, frozen in the balance with ten days of interest booked', async () => {
    expect(seedPool(SEEDED_EARN_HOLDING.poolId)).toMatchObject({
      zone: SEEDED_EARN_HOLDING.zone,
      coin: SEEDED_EARN_HOLDING.coin,
      rate: SEEDED_EARN_HOLDING.rate,
    });
    const shares = Object.fromEntries(frozenShares(demo.state, '10000001', 'USDT'));
    expect(shares.FLEXIBLE_EARN).toBe('120');
    const interest = demo.state.ledger.entries.filter(
      (e) => e.uid === '10000001' && e.kind === 'EARN_INTEREST',
    );
    expect(interest.map((e) => e.available)).toEqual(Array(10).fill(SEEDED_DAY));
    expect(interest.every((e) => e.time < demo.state.clock.now())).toBe(true);
    const summary = (await call('GET', `${POOL}/profit_summary`, { query: { zone: 'DEFI' } })).data as Record<
      string,
      unknown
    >[];
    expect(summary).toEqual([
      expect.objectContaining({
        currency: 'USDT',
        totalJoiningAmount: '120',
        totalProfit: new Decimal(SEEDED_DAY).times(10).toFixed(),
      }),
    ]);
  });
});

describe('subscribing', () => {
  it('freezes the amount as a holding, lowers the quotas and adds to the frozen shares', async () => {
    const before = balanceOf(demo.state, '10000001', 'MAIN', 'USDT');
    expect((await apply('7105', '100.5')).code).toBe(0);
    const after = balanceOf(demo.state, '10000001', 'MAIN', 'USDT');
    expect(after.frozen).toBe(new Decimal(before.frozen).plus('100.5').toFixed());
    const detail = (await call('GET', `${POOL}/pool_detail`, { query: { poolId: '7105' } })).data as Record<
      string,
      unknown
    >;
    expect(detail).toMatchObject({ memberRemain: '4899.5', totalRemain: '749899.5' });
    const shares = Object.fromEntries(frozenShares(demo.state, '10000001', 'USDT'));
    expect(shares.FLEXIBLE_EARN).toBeDefined();
    const sum = frozenShares(demo.state, '10000001', 'USDT').reduce((s, [, q]) => s.plus(q), new Decimal(0));
    expect(sum.toFixed()).toBe(after.frozen);
  });

  it.each([
    ['a number', 100, ERR_NOT_AN_AMOUNT],
    ['a comma', '100,5', ERR_NOT_AN_AMOUNT],
    ['too fine', '1.123', ERR_AMOUNT_TOO_FINE],
    ['below the minimum', '0.5', ERR_BELOW_MINIMUM],
    ['over the personal quota', '5000.01', ERR_OVER_QUOTA],
  ])('refuses %s', async (_, amount, code) => {
    expect((await apply('7105', amount)).code).toBe(code);
    expect(balanceOf(demo.state, '10000001', 'MAIN', 'USDT').frozen).toBe(
      balanceOf(createDemoState(), '10000001', 'MAIN', 'USDT').frozen,
    );
  });

  it('refuses over the product quota, a pool the user may not join and more than the balance', async () => {
    // 50 left of the VIP pool.
    expect((await apply('7190', '51')).code).toBe(ERR_OVER_QUOTA);
    expect((await apply('7191', '20')).code).toBe(ERR_NOT_ELIGIBLE);
    expect((await apply('7104', '100000', THIRD)).code).toBe(ERR_INSUFFICIENT_BALANCE);
  });

  it('books a day of interest to available, cut to the coin’s scale, and frees a fixed lock at its end', async () => {
    await apply('7103', '1000');
    const available = balanceOf(demo.state, '10000001', 'MAIN', 'USDT').available;
    demo.state.clock.advance(DAY_MS);
    const summary = (await call('GET', `${POOL}/profit_summary`, { query: { zone: 'FIXED' } }))
      .data as Record<string, unknown>[];
    // 1000 × 0.06 ÷ 365 is 0.16438…, of which USDT holds two decimals.
    expect(summary[0]).toMatchObject({
      currency: 'USDT',
      totalJoiningAmount: '1000',
      todayProfit: '0.16',
      totalProfit: '0.16',
    });
    // With the day of the seeded flexible 120.
    expect(balanceOf(demo.state, '10000001', 'MAIN', 'USDT').available).toBe(
      new Decimal(available).plus('0.16').plus(SEEDED_DAY).toFixed(),
    );
    demo.state.clock.advance(30 * DAY_MS);
    await call('GET', `${POOL}/personal_processing_assets`);
    const freed = balanceOf(demo.state, '10000001', 'MAIN', 'USDT');
    expect(freed.frozen).toBe(balanceOf(createDemoState(), '10000001', 'MAIN', 'USDT').frozen);
  });

  it('switches hold auto-earn on and off', async () => {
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
  const usdt = () => balanceOf(demo.state, '10000001', 'MAIN', 'USDT');

  it('gives a flexible subscription back at once, with the days it earned, and frees its quota', async () => {
    await apply('7105', '100.5');
    const before = usdt();
    demo.state.clock.advance(DAY_MS);
    const own = (await holdings('DEFI')).find((h) => h.poolId === '7105');
    expect(own).toMatchObject({ amount: '100.5', redeemable: true });
    expect((await redeem(own?.id ?? '')).data).toMatchObject({ currency: 'USDT', amount: '100.5' });
    const day = dailyInterest('USDT', '100.5', seedPool('7105')?.rate ?? '');
    expect(usdt()).toMatchObject({
      frozen: new Decimal(before.frozen).minus('100.5').toFixed(),
      available: new Decimal(before.available).plus('100.5').plus(day).plus(SEEDED_DAY).toFixed(),
    });
    expect((await holdings('DEFI')).map((h) => h.poolId)).toEqual([SEEDED_EARN_HOLDING.poolId]);
    const detail = (await call('GET', `${POOL}/pool_detail`, { query: { poolId: '7105' } })).data;
    expect(detail).toMatchObject({ memberRemain: '5000', totalRemain: '750000' });
    // A redeemed subscription pays no more days.
    const after = usdt().available;
    demo.state.clock.advance(DAY_MS);
    await holdings('DEFI');
    expect(usdt().available).toBe(new Decimal(after).plus(SEEDED_DAY).toFixed());
  });

  it('refuses a fixed lock before its end, a subscription twice, and another account’s', async () => {
    await apply('7103', '1000');
    const fixed = (await holdings('FIXED'))[0];
    expect(fixed?.redeemable).toBe(false);
    const before = usdt();
    expect((await redeem(fixed?.id ?? '')).code).toBe(ERR_STILL_LOCKED);
    const seeded = (await holdings('DEFI'))[0]?.id ?? '';
    expect((await redeem(seeded, THIRD)).code).toBe(ERR_BAD_PARAMETER);
    expect(usdt()).toEqual(before);
    expect((await redeem(seeded)).code).toBe(0);
    expect((await redeem(seeded)).code).toBe(ERR_BAD_PARAMETER);
    expect(usdt().frozen).toBe(new Decimal(before.frozen).minus(SEEDED_EARN_HOLDING.amount).toFixed());
  });
});

describe('hold auto-earn', () => {
  const ESTIMATE = `${POOL}/hold_auto_earn_estimate_profit`;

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
    for (const rule of data.holdThresholdActivities) expect(rule.thresholdType).not.toEqual([]);
  });

  it('pays a day’s hold interest into the spot balance while on, and none after it is off', async () => {
    const before = new Decimal(balanceOf(demo.state, '10000001', 'MAIN', 'USDT').available);
    const { profit } = (await call('GET', ESTIMATE)).data as { profit: string };
    expect((await call('POST', `${POOL}/hold_pool_auto_earn_in`)).code).toBe(0);
    expect((await call('POST', `${POOL}/hold_pool_auto_earn_in`)).code).toBe(0);
    demo.state.clock.advance(DAY_MS);
    await call('GET', ESTIMATE);
    // The seeded flexible holding earns its own day beside.
    const paid = new Decimal(balanceOf(demo.state, '10000001', 'MAIN', 'USDT').available).minus(before);
    expect(paid.minus(SEEDED_DAY).toFixed()).toBe(profit);
    expect((await call('POST', `${POOL}/hold_pool_auto_earn_out`)).code).toBe(0);
    demo.state.clock.advance(DAY_MS);
    await call('GET', ESTIMATE);
    expect(
      new Decimal(balanceOf(demo.state, '10000001', 'MAIN', 'USDT').available)
        .minus(before)
        .minus(SEEDED_DAY)
        .minus(SEEDED_DAY)
        .toFixed(),
    ).toBe(profit);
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
    expect(new Set(list.map((r) => r.productType))).toEqual(new Set([1, 2, 3, 9]));
    expect(list.some((r) => r.poolId === null && r.coinName !== null)).toBe(true);
  });

  it('answers the entrances without a session, as top-level items', async () => {
    const answer = await call('POST', '/platform/app_config/entrance_finance', {
      session: null,
      body: { refreshInfo: [] },
    });
    const items = (answer.data as { topLevelItems: Record<string, unknown>[] }).topLevelItems;
    expect(items.length).toBeGreaterThan(4);
    expect(items.some((i) => i.iconL === undefined && typeof i.iconD === 'string')).toBe(true);
  });

  it('starts a pool’s interest where its seed says', async () => {
    const start = async (poolId: string) =>
      ((await call('GET', `${POOL}/pool_detail`, { query: { poolId } })).data as { interestTime: number })
        .interestTime;
    const now = demo.state.clock.now();
    expect(await start('7105')).toBe(now - 2 * DAY_MS);
    expect(await start('7190')).toBe(now + DAY_MS);
  });
});
