import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { routesPerTest } from './route_test_client.ts';

const PATH = '/private/deal_history/app';

const { call } = routesPerTest({ module: 'swap', uid: '10000001' });

const left = async () =>
  (await call<number>('GET', `${PATH}/remain_export_times_month`, { query: { type: '2' } })).data;
const apply = (fields: JsonMap) =>
  call('POST', `${PATH}/export_send_email`, {
    body: { type: 2, startTime: 1735689600000, endTime: 1736294399999, ...fields },
  });

describe('the futures order export', () => {
  it('takes a pair and a direction the market has, and counts one of the month', async () => {
    const before = await left();
    expect((await apply({ symbol: 'BTC_USDT', side: '3' })).code).toBe(0);
    expect(await left()).toBe(before - 1);
  });

  it.each([
    ['an unknown direction', { side: 'NOPE' }],
    ['a direction of a lookup', { side: 'constructor' }],
    ['an unknown pair', { symbol: 'NOPE_USDT' }],
    ['another export kind', { type: 1 }],
  ])('refuses %s without taking an export', async (_, fields) => {
    const before = await left();
    expect((await apply(fields)).code).toBe(ERR_BAD_PARAMETER);
    expect(await left()).toBe(before);
  });
});
