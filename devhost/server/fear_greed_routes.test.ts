/*
 * Checks the public index routes through one exchange opened without an account. The first test
 * covers the shape of the answers, the second compares the reference readings with the history,
 * which both routes derive from the same value per day.
 */
import { describe, expect, it } from 'vitest';
import { demoExchange } from './route_test_client.ts';

const exchange = demoExchange({ module: 'api' });

interface Reading {
  indexType?: string;
  timestamp: number;
  value: number;
}

const call = (path: string, query: Record<string, unknown> = {}) =>
  exchange.call<Reading[]>('GET', path, { query });

describe('the fear-and-greed index', () => {
  it('answers without a session: every reference reading, and each range with its number of days', async () => {
    const latest = await call('app/platform/fear-and-greed/latest');
    expect(latest.data.map((r) => r.indexType)).toEqual([
      'daily',
      'yesterday',
      'last_week',
      'last_month',
      'last_year',
      'max_365',
      'min_365',
    ]);
    for (const days of [30, 60, 180, 365]) {
      expect((await call('app/platform/fear-and-greed/historical', { timeType: days })).data).toHaveLength(
        days,
      );
    }
    // 7 is not one of the offered ranges, so it is refused rather than answered with the whole
    // history, as a missing `timeType` is.
    expect((await call('app/platform/fear-and-greed/historical', { timeType: 7 })).code).toBe(400);
  });

  it("agrees with its own history: values on the 0-100 scale, the year's high and low among its readings", async () => {
    const all = (await call('app/platform/fear-and-greed/historical')).data.map((r) => r.value);
    // Collects the offending values instead of a yes or no, so a failure prints them.
    expect(all.filter((v) => !Number.isInteger(v) || v < 0 || v > 100)).toEqual([]);
    const year = (await call('app/platform/fear-and-greed/historical', { timeType: 365 })).data;
    const latest = new Map(
      (await call('app/platform/fear-and-greed/latest')).data.map((r) => [r.indexType, r]),
    );
    const values = year.map((r) => r.value);
    // Keeps only the two fields both answers share in meaning; `indexType` is absent from history
    // readings and would break the comparison.
    const reference = (type: string) => {
      const r = latest.get(type);
      return r && { timestamp: r.timestamp, value: r.value };
    };
    expect(reference('max_365')?.value).toBe(Math.max(...values));
    expect(reference('min_365')?.value).toBe(Math.min(...values));
    // The history is oldest first: the last reading is today's.
    for (const [type, daysBack] of [
      ['max_365', null],
      ['min_365', null],
      ['daily', 0],
      ['yesterday', 1],
      ['last_week', 7],
      ['last_month', 30],
    ] as const) {
      const shown = reference(type);
      // The extremes have no fixed place, so they are found by their timestamp. The others count
      // back from the end: `last_week` is index 365 - 1 - 7 = 357. `last_year` is not compared, as
      // 365 days back is one day before the oldest reading, 364 days back.
      const inHistory =
        daysBack === null
          ? year.find((r) => r.timestamp === shown?.timestamp)
          : year[year.length - 1 - daysBack];
      // The type stands on both sides so that a failure names the reading that differs.
      expect([type, inHistory && { timestamp: inHistory.timestamp, value: inHistory.value }]).toEqual([
        type,
        shown,
      ]);
    }
  });
});
