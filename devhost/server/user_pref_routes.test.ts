/*
 * Drives the preference routes through a demo exchange to pin the rules of the futures lock: its
 * end must lie ahead, and a running lock may only be extended. Each case builds its own exchange,
 * so a saved lock never reaches the next case.
 */
import { describe, expect, it } from 'vitest';
import { demoExchange } from './route_test_client.ts';

const DAY = 86_400_000;

function exchange() {
  const { state, call } = demoExchange({ module: 'swap' });
  const lockOf = async (uid: string) =>
    (await call<Record<string, unknown> | null>('GET', '/private/user_pref/get', { uid })).data
      ?.volunteeringFreezeSwitch;
  const lock = (uid: string, value: string) => {
    const pref = { key: 'volunteeringFreezeSwitch', value };
    return call('POST', '/private/user_pref/save', { uid, query: pref, body: pref });
  };
  return { state, lockOf, lock };
}

describe('the cooling-off period on the exchange', () => {
  it('seeds a lock in force for the second account only', async () => {
    const { state, lockOf } = exchange();
    // The seeded lock ends at 23:59:59 on the tenth day, a varying time past ten full days' start,
    // so nine days is a safe lower bound.
    expect(Number(await lockOf('10000002'))).toBeGreaterThan(state.clock.now() + 9 * DAY);
    expect(await lockOf('10000001')).toBeUndefined();
  });

  it.each([
    // account, end from now, code (0 saved)
    ['10000001', DAY, 0],
    ['10000001', -1000, 400],
    ['10000002', 30 * DAY, 0],
    ['10000002', 2 * DAY, 600_105],
  ])('account %s locking until now + %i ms answers %i', async (uid, ahead, code) => {
    const { state, lockOf, lock } = exchange();
    const before = await lockOf(uid);
    const end = String(state.clock.now() + ahead);
    const answer = await lock(uid, end);
    expect(answer.code).toBe(code);
    // A refused save must leave the earlier value, which is undefined for the first account.
    expect(await lockOf(uid)).toBe(code === 0 ? end : before);
    if (code === 600_105) expect(answer.msg).toContain('cannot end earlier');
  });

  it('refuses to lift a lock', async () => {
    const { lock } = exchange();
    expect((await lock('10000002', '-1')).code).toBe(400);
  });
});
