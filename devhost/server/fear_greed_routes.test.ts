import { describe, expect, it } from 'vitest';
import { decodeHostJson } from '../../src/platform/json.ts';
import { memoryExchange } from './memory_exchange.ts';

const exchange = memoryExchange();

async function call(path: string, params: Record<string, unknown> = {}) {
  const text = await exchange({ method: 'GET', path, header: { module: 'api' }, params }, null);
  return decodeHostJson(text) as unknown as { code: number; data: { indexType?: string; value: number }[] };
}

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
    const all = (await call('app/platform/fear-and-greed/historical')).data.map((r) => r.value);
    expect([Math.min(...all) < 0, Math.max(...all) > 100]).toEqual([true, true]);
    expect((await call('app/platform/fear-and-greed/historical', { timeType: 7 })).code).toBe(400);
  });
});
