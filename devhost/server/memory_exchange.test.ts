/*
 * Exercises the exchange that answers without a socket. The first suite sends one request with its
 * query in the parameters, in the path or split between both, and expects the same route to read
 * it. The second swaps in a one-route table to see which outcomes let a queued message reach the
 * inbox.
 */
import { describe, expect, it } from 'vitest';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { createDemoState } from './demo_state.ts';
import { allMessages } from './inbox.ts';
import { memoryExchange } from './memory_exchange.ts';
import { takes } from './route_input.ts';
import { ApiError, type RouteTable } from './routes.ts';

const TODAY = '/api/assetbussiness/asset/analysis/today/v2';

describe('memoryExchange', () => {
  it.each<[string, string, Record<string, string> | undefined, [number, unknown, unknown]]>([
    ['its parameters apart', TODAY, { currency: 'usdt', accountType: 'SPOT' }, [0, 'USDT', 'SPOT']],
    ['a query in the path', `${TODAY}?currency=usdt&accountType=SPOT`, undefined, [0, 'USDT', 'SPOT']],
    [
      'a query in the path beside parameters',
      `${TODAY}?currency=btc`,
      { accountType: 'SPOT' },
      [0, 'BTC', 'SPOT'],
    ],
  ])('finds the route of a path with %s', async (_, path, params, [code, currency, accountType]) => {
    const exchange = memoryExchange();
    const reply = decodeHostJson(
      await exchange({ method: 'GET', path, params, header: { module: 'api' } }, sessionTokenOf('10000001')),
    );
    // A reply of another shape falls back to an empty map, so the comparison below fails with
    // readable values instead of throwing.
    const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
    expect([isJsonMap(reply) ? reply.code : null, data.currency, data.accountType]).toEqual([
      code,
      currency,
      accountType,
    ]);
  });
});

describe('what a route sends the user', () => {
  const sending = (outcome: () => unknown): RouteTable => [
    {
      method: 'POST',
      module: 'main',
      path: '/send',
      handler: takes({}, (req) => {
        // The message is queued before the outcome is decided, so the count depends on how the
        // call ends.
        req.deliveries?.push({ channel: 'MAIL', to: 'third@tovrel.test', text: 'Your code is 123456' });
        return outcome();
      }),
    },
  ];

  it.each<[string, () => unknown, number]>([
    ['on success', () => null, 1],
    [
      'on a business error',
      () => {
        throw new ApiError(10031, 'Too soon');
      },
      1,
    ],
    [
      'never on a fault, as over HTTP',
      () => {
        throw new Error('fault');
      },
      0,
    ],
  ])('goes out %s', async (_what, outcome, delivered) => {
    const state = createDemoState();
    const exchange = memoryExchange(state, sending(outcome));
    // A rejected call is swallowed here, so the inbox is still counted after a fault.
    await exchange({ method: 'POST', path: '/send', header: { module: 'main' } }, null).catch(() => null);
    expect(allMessages(state)).toHaveLength(delivered);
  });
});
