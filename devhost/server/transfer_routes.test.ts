/*
 * Checks over the real routes that the transfer endpoint agrees with the scales it publishes: one
 * step too fine is refused without a ledger entry, and the finest published amount gets past the
 * scale check for each seeded coin.
 */
import { describe, expect, it } from 'vitest';
import { ERR_AMOUNT_TOO_FINE } from './amounts.ts';
import { SEED_COINS } from './demo_asset_seed.ts';
import { ERR_INSUFFICIENT_BALANCE } from './routes.ts';
import { routesPerTest } from './route_test_client.ts';

const routes = routesPerTest({ module: 'main', uid: '10000001' });

const transfer = (currency: string, amount: string) =>
  routes.call('POST', '/platform/asset/transfer', { body: { currency, from: 'MAIN', to: 'OTC', amount } });

async function scales(): Promise<Record<string, number>> {
  const reply = await routes.call<Record<string, number>>('GET', '/platform/asset/transfer/scale', {
    query: { from: 'MAIN', to: 'OTC' },
  });
  expect(reply.code).toBe(0);
  return reply.data;
}

describe('an own-account transfer', () => {
  it('of SOL finer than its spot scale is refused as too fine, booking nothing', async () => {
    // The ledger's length is compared because a refusal after the debit would still leave an entry
    // behind.
    const before = routes.state.ledger.entries.length;
    expect(await transfer('SOL', '0.0001')).toMatchObject({ code: ERR_AMOUNT_TOO_FINE });
    expect(routes.state.ledger.entries.length).toBe(before);
  });

  it.each(SEED_COINS.map((c) => c.coin))(
    'of %s takes the finest amount the scales answer allow',
    async (coin) => {
      const map = await scales();
      const scale = map[coin] ?? map.DEFAULT ?? 0;
      // Scale 4 gives 0.0001 and scale 1 gives 0.1. Scale 0 needs its own case, since repeat(-1)
      // throws.
      const finest = scale === 0 ? '1' : `0.${'0'.repeat(scale - 1)}1`;
      // The account may hold too little of a coin, so that refusal passes too; a too-fine refusal
      // does not.
      expect([0, ERR_INSUFFICIENT_BALANCE]).toContain((await transfer(coin, finest)).code);
    },
  );
});
