import { describe, expect, it } from 'vitest';
import { decodeHostJson, isJsonMap } from '../../src/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { memoryExchange } from './memory_exchange.ts';

const TODAY = '/api/assetbussiness/asset/analysis/today/v2';

describe('memoryExchange', () => {
  it.each<[string, string, Record<string, string> | undefined, [number, unknown, unknown]]>([
    ['its parameters apart', TODAY, { currency: 'usdt', accountType: 'SPOT' }, [0, 'USDT', 'SPOT']],
    ['a query in the path', `${TODAY}?currency=usdt&accountType=FUND`, undefined, [0, 'USDT', 'FUND']],
    [
      'a query in the path beside parameters',
      `${TODAY}?currency=btc`,
      { accountType: 'FUND' },
      [0, 'BTC', 'FUND'],
    ],
  ])('finds the route of a path with %s', async (_, path, params, [code, currency, accountType]) => {
    const exchange = memoryExchange();
    const reply = decodeHostJson(
      await exchange({ method: 'GET', path, params, header: { module: 'api' } }, sessionTokenOf('10000001')),
    );
    const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
    expect([isJsonMap(reply) ? reply.code : null, data.currency, data.accountType]).toEqual([
      code,
      currency,
      accountType,
    ]);
  });
});
