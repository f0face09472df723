/*
 * Drives the small-asset conversion through its HTTP routes as one demo account, then checks the
 * replies against the balances, ledger and records in the exchange's state. The expected sums
 * follow from the seeded holdings and prices, so changing either changes the numbers here.
 * Estimates and conversions are compared for the same coins, since both must refuse and round
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { sessionTokenOf } from './demo_accounts.ts';
import { DAY_MS } from './demo_state.ts';
import { LITTLE_ASSET_CODES } from './little_asset_exchange_routes.ts';
import { routesPerTest } from './route_test_client.ts';

const MAIN = sessionTokenOf('10000001');
const API = '/app/assetactivity/jot_currency_exchange';

const demo = routesPerTest({ session: MAIN, module: 'api' });
const { call } = demo;

const convert = (currencies: string) => call('POST', `${API}/v2/exchange`, { body: { currencies } });

describe('the small-asset conversion', () => {
  it.each([
    ['config', 'GET'],
    ['v2', 'GET'],
    ['records', 'GET'],
    ['v2/exchange', 'POST'],
  ] as const)('%s needs the session', async (path, method) => {
    expect((await call(method, `${API}/${path}`, { session: null })).code).toBe(401);
  });

  it.each([
    ['more coins than one conversion takes', 'DOGE,SHIB,ADA,DOT,LTC,PEPE', LITTLE_ASSET_CODES.tooMany],
    ['a coin worth too much', 'BTC', LITTLE_ASSET_CODES.notConvertible],
    ['a suspended coin', 'LUNC', LITTLE_ASSET_CODES.notConvertible],
    ['a coin not held', 'SOL', LITTLE_ASSET_CODES.notConvertible],
    ['nothing', ' , ', 400],
  ])('refuses %s', async (_name, currencies, code) => {
    // The estimate and the conversion run the same checks, so each bad list must get the same code
    // from both.
    expect((await call('GET', `${API}/v2/trial_calc`, { query: { currencies } })).code).toBe(code);
    expect((await convert(currencies)).code).toBe(code);
    // Nothing booked beyond the seeded history, which lies before the exchange's start.
    expect(demo.state.ledger.entries.filter((e) => e.time >= demo.state.clock.start)).toHaveLength(0);
  });

  it('estimates with the fee, converts what it can and records it', async () => {
    const estimate = await call('GET', `${API}/v2/trial_calc`, { query: { currencies: 'DOGE,XLM' } });
    // 12.5 × 0.12 + 9 × 0.11, less 2 % and what USDT's two decimals cannot hold of each coin.
    expect(estimate.data).toEqual({ totalAmount: '2.49', fee: '0.05', actualAmount: '2.44' });
    // XLM passes the checks and counts in the estimate, but its conversion fails on its own, so
    // only DOGE's 1.5 − 0.03 = 1.47 is paid out.
    const result = await convert('DOGE,XLM');
    expect(result.data).toEqual({
      successList: ['DOGE'],
      failedList: [{ currency: 'XLM', errorCode: 30021, errorMessage: 'XLM conversions are paused' }],
      exchangeAmount: '1.47',
      fee: '0.03',
    });
    expect(demo.state.balances.get('10000001')?.get('DOGE')?.available).toBe('0');
    // The seeded 12000.5 plus 1.47.
    expect(demo.state.balances.get('10000001')?.get('USDT')?.available).toBe('12001.97');
    const records = (await call('GET', `${API}/records`)).data as { details: unknown[] }[];
    // Newest first: the new record holds DOGE alone, the seeded one its three coins.
    expect(records.map((r) => r.details.length)).toEqual([1, 3]);
  });

  it("records each coin's amount as credited, what its scale cut off in its fee", async () => {
    // DOT 0.45 × 5.8 = 2.61 and LTC 0.031 × 72 = 2.232: 2.5578 and 2.18736 after the 2 %.
    const estimate = await call('GET', `${API}/v2/trial_calc`, { query: { currencies: 'DOT,LTC' } });
    // Each coin is cut before adding: 2.55 + 2.18 = 4.73, where cutting the sum 4.74516 would give
    // 4.74. The fee takes the rest, 4.842 − 4.73 = 0.112.
    expect(estimate.data).toEqual({ totalAmount: '4.842', fee: '0.112', actualAmount: '4.73' });
    expect((await convert('DOT,LTC')).data).toMatchObject({ exchangeAmount: '4.73', fee: '0.112' });
    expect(demo.state.balances.get('10000001')?.get('USDT')?.available).toBe('12005.23');
    const [record] = (await call('GET', `${API}/records`)).data as {
      totalAmount: string;
      totalFee: string;
      details: { currency: string; amount: string; fee: string }[];
    }[];
    expect(record).toMatchObject({ totalAmount: '4.73', totalFee: '0.112' });
    // DOT's fee is 2.61 − 2.55 = 0.06, more than the plain 2 % of 0.0522.
    expect(record?.details.map((d) => [d.currency, d.amount, d.fee])).toEqual([
      ['DOT', '2.55', '0.06'],
      ['LTC', '2.18', '0.052'],
    ]);
  });

  it("counts the day's conversions and starts afresh the next day", async () => {
    // Three separate requests use up the day's three conversions; the number of coins in a request
    // does not matter.
    for (const coin of ['DOGE', 'SHIB', 'ADA']) expect((await convert(coin)).code).toBe(0);
    const config = (await call('GET', `${API}/config`)).data as { todayExchangeTimes: number };
    expect(config.todayExchangeTimes).toBe(3);
    expect((await convert('DOT')).code).toBe(LITTLE_ASSET_CODES.usedUp);
    // A whole day ahead is always in the next UTC day, whatever the hour, so the three records no
    // longer count.
    demo.state.clock.advance(DAY_MS);
    expect((await convert('DOT')).code).toBe(0);
  });
});
