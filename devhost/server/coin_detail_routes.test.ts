/*
 * Drives the coin detail routes through a test client and checks the figures and codes they
 * answer. Most cases send a request as one of two demo accounts and compare a few fields; the cost
 * price cases also save a price or book a deposit, then read the coin again to see the effect. The
 * expected numbers follow from the seeded prices, balances and cost prices, so changing a seed can
 * break them. The cases count on seeded state at their start: one saves a BTC cost of 70000.5, and
 * later ones expect 58000 again.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ERR_NOT_AN_AMOUNT } from './amounts.ts';
import { COST_PRICE_REFUSED } from './coin_detail_routes.ts';
import { seedCoin } from './demo_asset_seed.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { book } from './ledger.ts';
import { routesPerTest } from './route_test_client.ts';

const MAIN = sessionTokenOf('10000001');
const SECOND = sessionTokenOf('10000002');
const COIN = 'platform/asset/api/asset/spot/currency/v4';
const AVG = '/api/assetbussiness/asset/spot/statistic/avg_price';

/**
 * These are defaults for `call`; the routes registered under the `api` module need `module: 'api'`
 * passed explicitly.
 */
const demo = routesPerTest({ session: MAIN, module: 'main' });
const { call } = demo;

async function coin(currency: string, session = MAIN): Promise<Record<string, unknown>> {
  return (await call('GET', COIN, { session, query: { currency } })).data as Record<string, unknown>;
}

describe('cost price and unrealized profit', () => {
  it('is (price − cost) × total, recomputed on a saved price and on a booking', async () => {
    // (64250.5 − 58000) × 0.5 = 3125.25, padded to eight decimals.
    expect(await coin('BTC')).toMatchObject({ avgPrice: '58000', unrealizedPnl: '3125.25000000' });
    const saved = await call('POST', AVG, { module: 'api', body: { currency: 'BTC', avgPrice: '70000.5' } });
    expect(saved).toMatchObject({ code: 0, data: true });
    // (64250.5 − 70000.5) × 0.5
    expect(await coin('BTC')).toMatchObject({ avgPrice: '70000.5', unrealizedPnl: '-2875.00000000' });
    // Booking straight into the ledger raises the total from 0.5 to 1 BTC, so the same −5750
    // difference now counts in full.
    book(demo.state, { uid: '10000001', coin: 'BTC', account: 'MAIN', kind: 'DEPOSIT', available: '0.5' });
    expect((await coin('BTC')).unrealizedPnl).toBe('-5750.00000000');
    // Another user's cost is their own.
    await call('POST', AVG, { module: 'api', session: SECOND, body: { currency: 'BTC', avgPrice: '1' } });
    expect((await coin('BTC')).avgPrice).toBe('70000.5');
  });

  it.each([
    ['zero', '0', ERR_NOT_AN_AMOUNT],
    ['a negative price', '-5', ERR_NOT_AN_AMOUNT],
    ['a grouped number', '1,000', ERR_NOT_AN_AMOUNT],
    ['scientific notation', '1e3', ERR_NOT_AN_AMOUNT],
    [
      'beyond 100 times the latest price',
      new Decimal(seedCoin('BTC')?.price ?? '0').times(100).plus('0.01').toFixed(),
      COST_PRICE_REFUSED,
    ],
  ])('refuses %s', async (_, avgPrice, code) => {
    // The first four inputs fail as amounts before the handler runs. The last is a valid amount
    // that the handler itself refuses; its limit is a strict "greater than", so 0.01 above 100
    // times the price is enough.
    const answer = await call('POST', AVG, { module: 'api', body: { currency: 'BTC', avgPrice } });
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
    // Reading the coin again shows that a refused price leaves the stored one untouched.
    expect((await coin('BTC')).avgPrice).toBe('58000');
  });

  it('needs a session', async () => {
    expect(
      (await call('POST', AVG, { module: 'api', session: null, body: { currency: 'BTC', avgPrice: '1' } }))
        .code,
    ).toBe(401);
  });
});

describe('the coin detail seed', () => {
  it.each([
    ['USDC', { stableCoin: true, enableWithdraw: true, total: '0' }],
    ['ZEC', { stableCoin: false, total: '0' }],
    ['TIA', { enableWithdraw: false, enableDeposit: false }],
    ['UNI', { enableWithdraw: false, enableDeposit: false }],
    ['USDT', { stableCoin: true }],
  ])('%s', async (code, fields) => {
    expect(await coin(code)).toMatchObject(fields);
  });

  it.each([
    ['TIA', 'TIA withdrawals are paused for a network upgrade.'],
    ['UNI', ''],
  ])('%s gives its withdrawal reason on its own network: %j', async (code, reason) => {
    const chains = (await coin(code)).chains as Record<string, unknown>[];
    expect(chains[0]).toMatchObject({ currency: code, disableWithdrawReason: reason });
  });
});

describe('the other answers', () => {
  it.each([
    [MAIN, true],
    [SECOND, false],
  ])('internal transfer for %s is %s', async (session, open) => {
    expect((await call('GET', '/platform/asset/api/accounts_transfer/enable', { session })).data).toBe(open);
  });

  it('lists the futures coins with their balances', async () => {
    const data = (await call('GET', '/platform/asset/api/asset/contract/convert/v2')).data as {
      assets: Record<string, unknown>[];
    };
    // `toEqual` also fixes the order, which the next check relies on when it takes index 1 as BTC.
    expect(data.assets.map((a) => a.currency)).toEqual(['USDT', 'BTC', 'ETH']);
    expect(data.assets[1]).toMatchObject({ available: '0.1' });
  });

  it.each([
    ['BTC', ['HOLD', 'defi', 'FIXED', 'LOCK']],
    ['LUNC', []],
  ])('the earn catalog of %s is public', async (currency, types) => {
    // No session is sent, and a coin without products answers an empty list, not an error.
    const answer = await call('GET', '/operateactivity/miner_pool/list_by_currency', {
      session: null,
      query: { currency, version: 'V2' },
    });
    expect((answer.data as { productType: string }[]).map((p) => p.productType)).toEqual(types);
  });

  it('gives today’s profit of a coin and of the whole account', async () => {
    const one = (
      await call('GET', '/api/assetbussiness/asset/analysis/today/v2', {
        module: 'api',
        query: { accountType: 'SPOT', currency: 'ETH' },
      })
    ).data as Record<string, string>;
    // 3.2 ETH fell 0.87 % today.
    expect(new Decimal(one.profit ?? '0').isNegative()).toBe(true);
    // The rate is profit over the value at the day's start. With 100 now, the change is 100 ×
    // −0.0087 / 0.9913 ≈ −0.8776 and the start 100.8776, which gives back −0.0087.
    expect(one.profitRate).toBe('-0.0087');
    const all = (
      await call('GET', '/api/assetbussiness/asset/analysis/today/v2', {
        module: 'api',
        query: { accountType: 'SPOT' },
      })
    ).data as Record<string, string>;
    // Without a currency the filter falls back to '', and the profit is summed over the seed's
    // coins.
    expect(all.currency).toBe('');
  });
});
