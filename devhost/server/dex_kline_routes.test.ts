/*
 * Drives the candle route through a demo exchange and checks its answers against the candle
 * helpers. The exchange, the token and one clock reading are shared by the whole suite, and `ask`
 * fills in a 15-minute query for that token, so a case names just what it varies. The
 * repeatability and interval-start cases call the helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_DEX_TOKENS, dexCandle, intervalStart } from './dex_candles.ts';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { demoExchange } from './route_test_client.ts';

const { state, call } = demoExchange({ module: 'api-dex' });
const token = DEMO_DEX_TOKENS[0];
const now = state.clock.now();

type Candle = { windowStart: number; o: string; c: string; h: string; l: string; v: string };

/**
 * The case's query is spread last, so it replaces a default of the same name.
 */
const answer = (query: Record<string, string>) =>
  call<Candle[]>('GET', '/market/kline', {
    query: {
      chain_id: String(token?.chainId),
      base_addr: token?.baseAddr ?? '',
      interval: 'Min15',
      ...query,
    },
  });
const ask = async (query: Record<string, string>) => (await answer(query)).data;

describe('the DEX candles', () => {
  it('answers the candles before now, oldest first, the running one last', async () => {
    const list = await ask({ limit: '4' });
    const starts = list.map((c) => c.windowStart);
    // Starts 45, 30, 15 and 0 minutes before the running window's own start.
    expect(starts).toEqual([3, 2, 1, 0].map((i) => intervalStart('Min15', now) - i * 15 * 60_000));
    for (const c of list) {
      expect(Number(c.h)).toBeGreaterThanOrEqual(Math.max(Number(c.o), Number(c.c)));
      expect(Number(c.l)).toBeLessThanOrEqual(Math.min(Number(c.o), Number(c.c)));
    }
  });

  it('pages back from the oldest candle held, with no overlap', async () => {
    const recent = await ask({ limit: '3' });
    // `end` is exclusive: with 10:00 as the oldest start held, this page is 9:15, 9:30 and 9:45.
    const older = await ask({ limit: '3', end: String(recent[0]?.windowStart) });
    expect(older.at(-1)?.windowStart).toBe((recent[0]?.windowStart ?? 0) - 15 * 60_000);
    expect(older).toHaveLength(3);
  });

  it('writes prices and volumes as plain decimal texts', async () => {
    for (const c of await ask({ limit: '20' }))
      for (const value of [c.o, c.c, c.h, c.l, c.v]) expect(value).toMatch(/^\d+(\.\d+)?$/);
  });

  it('gives the same candles for the same time on every call, so pushes agree with loads', () => {
    if (!token) throw new Error('no demo token');
    expect(dexCandle(token, 'Min1', 1_700_000_000_000, now)).toEqual(
      dexCandle(token, 'Min1', 1_700_000_000_000, now),
    );
  });

  // Plain objects inherit `constructor` and `__proto__`, so a bare key lookup would find them.
  it.each([
    [{ interval: 'Min2' }, '"interval"'],
    [{ interval: 'constructor' }, '"interval"'],
    [{ interval: '__proto__' }, '"interval"'],
    [{ chain_id: 'x' }, '"chain_id" must be one of'],
    [{ chain_id: '2' }, '"chain_id" must be one of'],
  ])('refuses %j', async (query, field) => {
    const refused = await answer(query);
    expect(refused.code).toBe(ERR_BAD_PARAMETER);
    expect(refused.msg).toContain(field);
  });

  it('answers no candles for a token it does not list', async () => {
    expect(await ask({ base_addr: '0xunknown' })).toEqual([]);
  });

  // 15 January 2025 is a Wednesday and its week starts on Monday the 13th; flooring to whole weeks
  // since the epoch would give a Thursday.
  it.each([
    ['Week1', Date.UTC(2025, 0, 15, 8), Date.UTC(2025, 0, 13)],
    ['Month1', Date.UTC(2025, 0, 15, 8), Date.UTC(2025, 0, 1)],
    ['Hour4', Date.UTC(2025, 0, 15, 9, 30), Date.UTC(2025, 0, 15, 8)],
  ])('starts a %s candle at its interval', (interval, time, start) => {
    expect(intervalStart(interval, time)).toBe(start);
  });
});
