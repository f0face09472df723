/*
 * Checks the announcements route through the demo exchange's client: the seeded list first, then
 * answers a test scripts for it. Both tests share one exchange, so the second has to use up the
 * answers it queues.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoExchange } from './route_test_client.ts';
import { ScriptedAnswers } from './scripted_answers.ts';

const exchange = demoExchange({ module: 'main' });

const PATH = 'platform/site_info/notice';

const notices = () =>
  exchange.call<{ data?: { createTime?: number; htmlUrl?: string }[] } | null>('GET', PATH, {
    query: { via: 'APP' },
  });

describe('announcements', () => {
  it('lists the seeded announcements newest first, each with its time before the exchange started', async () => {
    const { code, data } = await notices();
    const list = data?.data ?? [];
    // Rows without a time are dropped, so the count of times checked below shows whether a row
    // lacked one.
    const times = list.flatMap((n) => (n.createTime === undefined ? [] : [n.createTime]));
    expect(code).toBe(0);
    expect([list.length, times.length, list.filter((n) => n.htmlUrl === undefined).length]).toEqual([
      7, 7, 1,
    ]);
    // The copy matters: sort works in place and would otherwise make the comparison pass for any
    // order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(Math.max(...times)).toBeLessThan(exchange.state.clock.start);
  });

  it('gives the answers a test queues, in order, then its own again', async () => {
    const held = ScriptedAnswers.held();
    exchange.state.scripted.queue(
      'GET',
      'main',
      PATH,
      { hold: held.hold, data: { data: [] } },
      { fail: { code: 500, msg: 'System busy' } },
    );
    const taken = vi.spyOn(exchange.state.scripted, 'answer');
    let settled = false;
    const first = notices().then((reply) => {
      settled = true;
      return reply;
    });
    // Until the call has reached the script, an unsettled reply would prove nothing about the
    // hold.
    await vi.waitFor(() => {
      expect(taken).toHaveBeenCalledWith('GET', 'main', `/${PATH}`, expect.any(Function));
    });
    taken.mockRestore();
    // The held answer had its chance to come early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    held.release();
    expect((await first).data).toEqual({ data: [] });
    expect(await notices()).toMatchObject({ code: 500, msg: 'System busy' });
    // Two answers were queued, so this third call gets the seven seeded rows.
    expect((await notices()).data?.data).toHaveLength(7);
  });
});
