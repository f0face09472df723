/*
 * Checks the open positions derived from filled orders, the futures account of one coin, and the
 * host's asset list. The first two go through the routes by way of `exchange`, which hands back
 * the state beside the caller, so a test can change or read the state its requests work on. The
 * asset list is called directly on a new demo state.
 */
import { describe, expect, it } from 'vitest';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { assetList } from './asset_search_routes.ts';
import { createDemoState, DAY_MS } from './demo_state.ts';
import { NOT_A_FUTURES_COIN } from './futures_account_routes.ts';
import { demoExchange } from './route_test_client.ts';

function exchange(uid: string | null = '10000001') {
  const { state, call } = demoExchange({ module: 'swap', uid });
  const get = (module: string, path: string) => call<JsonValue>('GET', path, { module });
  return { state, get };
}

/**
 * Anything but an array reads as no rows, and entries that are not maps are dropped.
 */
const list = (value: JsonValue) => (Array.isArray(value) ? value.filter(isJsonMap) : []);

describe('the open positions', () => {
  it('follow the filled opening orders, two of them on one pair', async () => {
    const { get } = exchange();
    const positions = list((await get('swap', '/private/position/open_positions')).data);
    expect(positions.length).toBeGreaterThan(1);
    const bySymbol = new Map<string, number>();
    for (const p of positions) {
      const symbol = typeof p.symbol === 'string' ? p.symbol : '';
      bySymbol.set(symbol, (bySymbol.get(symbol) ?? 0) + 1);
    }
    // Orders merge into one position by position id, pair and side, so two rows of one pair differ
    // in id or in side.
    expect([...bySymbol.values()].some((n) => n >= 2)).toBe(true);
  });

  it('are none for a user without futures orders, and need a session', async () => {
    const newcomer = exchange('10000003');
    newcomer.state.futures.delete('10000003');
    expect(list((await newcomer.get('swap', '/private/position/open_positions')).data)).toEqual([]);
    expect((await exchange(null).get('swap', '/private/position/open_positions')).code).not.toBe(0);
  });
});

describe('the futures account of a coin', () => {
  it('reads the ledger, the positions and every bonus, expiries ahead and past', async () => {
    const { state, get } = exchange();
    const answer = await get('swap', '/private/account/asset/USDT');
    expect(answer.code).toBe(0);
    const a = isJsonMap(answer.data) ? answer.data : {};
    expect(a).toMatchObject({
      currency: 'USDT',
      walletBalance: '3200.75',
      bonus: '1.005',
      lastBonus: '12.8',
      lastBonusDiscountRatio: '0.2',
      feeToken: '6.4',
      feeTokenDeductRatio: '0.5',
    });
    // The seed counts expiries in days from the clock's start: 5 lies ahead, while the fee token's
    // -1 gives the start minus one day, already past.
    expect(Number(a.lastBonusExpireTime)).toBe(state.clock.start + 5 * DAY_MS);
    expect(Number(a.feeTokenExpireTime)).toBeLessThan(state.clock.now());
    // Only the USDT account carries margin: the sum over the positions of size times average
    // price, divided by leverage.
    expect(Number(a.position)).toBeGreaterThan(0);
  });

  // `%24` is the encoded `$`, so the second path asks for `$TRUMP` and has to get the same answer
  // as SOL. ETH is taken but has no bonus entry, so the route falls back to the zero bonuses and
  // still answers 0.
  it.each([
    ['a coin the futures account does not take', '/private/account/asset/SOL', NOT_A_FUTURES_COIN],
    ['an encoded code', '/private/account/asset/%24TRUMP', NOT_A_FUTURES_COIN],
    ['a coin without bonuses', '/private/account/asset/ETH', 0],
  ])('answers %s', async (_, path, code) => {
    const { get } = exchange();
    expect((await get('swap', path)).code).toBe(code);
  });
});

describe("the host's asset list", () => {
  it('lists every seeded coin with its traits and the spot balance', () => {
    const state = createDemoState();
    const coins = new Map(assetList(state, '10000001').map((c) => [c.currency, c]));
    expect(coins.get('USDT')).toMatchObject({ available: '12000.5', enableDeposit: true, offline: false });
    expect(coins.get('LUNA')).toMatchObject({ available: '0', total: '12', offline: true });
    expect(coins.get('LUNC')).toMatchObject({ enableDeposit: false, enableWithdraw: false });
    expect(coins.get('TRX')).toMatchObject({ enableDeposit: false, displayAlias: 'TRON' });
    // A missing coin would give NaN here, which fails the comparison.
    expect(Number(coins.get('PUMP')?.openTime)).toBeGreaterThan(state.clock.start);
    expect(coins.has('1000SATS') && coins.has('$TRUMP')).toBe(true);
  });
});
