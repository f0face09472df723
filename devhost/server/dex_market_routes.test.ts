/*
 * Checks the pair list, watchlist and search routes through the demo client. Each case builds its
 * own exchange, so a favourite added in one case does not carry into another. Answers are read as
 * loose rows, with figures turned into numbers before they are compared, and the expected values
 * come from the same seed and candle helpers.
 */
import { describe, expect, it } from 'vitest';
import { dexCandle, intervalStart } from './dex_candles.ts';
import { DEMO_DEX_MARKET } from './demo_dex_seed.ts';
import { demoExchange } from './route_test_client.ts';
import { ERR_BAD_PARAMETER } from './routes.ts';

type Envelope = { code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

const exchange = () => demoExchange({ module: 'api-dex' });

/**
 * A cast with no check behind it, so a refused answer shows up at the first use as an array.
 */
const rows = (e: Envelope) => e.data as Row[];

describe('the DEX market of the demo exchange', () => {
  it('lists pairs of one chain or all, priced by the candle curve', async () => {
    const { state, call } = exchange();
    const all = rows(await call('GET', '/market/pair/list', { query: { volume_type: '1d' } }));
    expect(all).toHaveLength(DEMO_DEX_MARKET.length);
    const bsc = rows(await call('GET', '/market/pair/list', { query: { volume_type: '5m', chain_id: 56 } }));
    // Comparing sets asks for two things at once: no row of another chain, and at least one row.
    expect(new Set(bsc.map((r) => r.cid))).toEqual(new Set([56]));
    const demo = all.find((r) => r.base_symbol === 'DEMO');
    const token = DEMO_DEX_MARKET.find((m) => m.token.symbol === 'DEMO')?.token;
    const now = state.clock.now();
    // The listed price must equal the close of the minute candle still running, so list and chart
    // agree.
    expect(token && demo?.up).toBe(token && dexCandle(token, 'Min1', intervalStart('Min1', now), now).c);
  });

  it('filters by the bounds asked for and refuses a window it does not know', async () => {
    const { call } = exchange();
    const rich = rows(
      await call('GET', '/market/pair/list', { query: { volume_type: '1d', min_liquidity: 1000000 } }),
    );
    // Without this, the `every` below would also pass on an empty list.
    expect(rich.length).toBeGreaterThan(0);
    expect(rich.every((r) => Number(r.liquidity) >= 1000000)).toBe(true);
    const capped = rows(
      await call('GET', '/market/pair/list', { query: { volume_type: '1d', max_mc: 1000 } }),
    );
    expect(capped.every((r) => Number(r.mc) <= 1000)).toBe(true);
    expect((await call('GET', '/market/pair/list', { query: { volume_type: '24h' } })).code).not.toBe(0);
  });

  it('keeps favourites per account and refuses them without a session', async () => {
    const { call } = exchange();
    expect((await call('GET', '/market/favorites/list')).code).toBe(401);
    const add = { action: true, chain_id: 1, pair_id: '91', base_addr: '0x' };
    expect((await call('POST', '/market/favorites/update', { body: add })).code).toBe(401);
    await call('POST', '/market/favorites/update', { body: add, uid: '10000003' });
    // The same add is sent twice on purpose: the list read next must hold the pair once.
    await call('POST', '/market/favorites/update', { body: add, uid: '10000003' });
    const third = rows(await call('GET', '/market/favorites/list', { uid: '10000003' }));
    expect(third.map((r) => r.id)).toEqual(['91']);
    // Another account still reads just its seeded pairs, in seed order, without the 91 added
    // above.
    const demo = rows(await call('GET', '/market/favorites/list', { uid: '10000001' }));
    expect(demo.map((r) => r.id)).toEqual(['88', 'sol-7001', '1301']);
    // A pair the market lists, on a chain it is not on; one it does not list is refused at the door.
    const elsewhere = { ...add, chain_id: 56 };
    expect((await call('POST', '/market/favorites/update', { body: elsewhere, uid: '10000003' })).code).toBe(
      100404,
    );
    const unknown = { ...add, pair_id: 'nope' };
    expect((await call('POST', '/market/favorites/update', { body: unknown, uid: '10000003' })).code).toBe(
      ERR_BAD_PARAMETER,
    );
  });

  it('searches by symbol or address, and recommends for an empty keyword', async () => {
    const { call } = exchange();
    const list = async (kw: string) =>
      ((await call('POST', '/search/keyword', { body: { kw } })).data as { list: Row[] }).list.map(
        (r) => r.base_symbol,
      );
    // A lower-case part of the symbol is enough to match.
    expect(await list('orb')).toEqual(['ORBIT']);
    expect(await list('0x7e57000000000000000000000000000000000004')).toEqual(['LUMEN']);
    expect(await list('')).toHaveLength(DEMO_DEX_MARKET.length);
    // Blanks are not the empty keyword: they trim to nothing and must match no token, instead of
    // bringing the recommendations.
    expect(await list('   ')).toEqual([]);
  });

  it('shows a launchpad pool whose change is past the display cap', async () => {
    const { call } = exchange();
    const all = rows(await call('GET', '/market/pair/list', { query: { volume_type: '1d' } }));
    const pumpy = all.find((r) => r.base_symbol === 'PUMPY');
    // A missing PUMPY row fails here too, since `Number(undefined)` is NaN and no comparison with
    // NaN holds.
    expect(Number(pumpy?.c)).toBeGreaterThan(99.9999);
    expect(pumpy?.pool_type).toBe(10);
  });
});
