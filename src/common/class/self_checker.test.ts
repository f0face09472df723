/*
 * Replays taps on a fake clock and checks which self-check requests reach a fake host, and when.
 * The table cases go through a helper that moves time in fixed steps and notes the step at which
 * each host call shows up. The last case hands the checker a clock of its own, so that the time it
 * reads can run ahead of its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { SelfChecker } from './self_checker.ts';

const fake = fakeHostPerTest();

beforeEach(() => {
  vi.useFakeTimers();
  fake.answer(UCENTER_CHANNEL, 'selfCheck', replyWith(true));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Tap times are compared with the steps exactly, so a tap that is not a multiple of this would
 * never be made.
 */
const STEP_MS = 50;

/** Taps at the given times (multiples of 50 ms); the click counts the host got, each with its time. */
async function tapAt(
  times: readonly number[],
  until: number,
): Promise<{ at: number; clickCount: unknown }[]> {
  const checker = new SelfChecker();
  const sent: { at: number; clickCount: unknown }[] = [];
  for (let now = 0; now <= until; now += STEP_MS) {
    if (times.includes(now)) checker.onSelfCheckTestClick();
    // Lets the timers due now run and the host's answers arrive.
    await vi.advanceTimersByTimeAsync(0);
    // One entry is pushed per host call, so the length of sent marks where the calls not yet
    // recorded begin.
    for (const call of fake.calls.slice(sent.length)) {
      sent.push({ at: now, clickCount: (call.args as { clickCount: unknown }).clickCount });
    }
    await vi.advanceTimersByTimeAsync(STEP_MS);
  }
  return sent;
}

describe('SelfChecker', () => {
  // In the fourth row the tap at 100 cancels the single-tap timer and starts the reset, which
  // clears the count at 400; the tap at 600 is then a first tap and sends 1 at 900.
  it.each([
    ['one tap: click count 1 after 300 ms of quiet', [0], [{ at: 300, clickCount: 1 }]],
    [
      'three taps 100 ms apart: click count 3 at the third, no 1',
      [0, 100, 200],
      [{ at: 200, clickCount: 3 }],
    ],
    ['two quick taps: nothing, forgotten after 300 ms', [0, 100], []],
    [
      'two quick taps, a third 500 ms later: a new count that sends 1',
      [0, 100, 600],
      [{ at: 900, clickCount: 1 }],
    ],
    [
      'a second tap 400 ms after the first: 1 has gone out, the second sends 1 too',
      [0, 400],
      [
        { at: 300, clickCount: 1 },
        { at: 700, clickCount: 1 },
      ],
    ],
  ])('%s', async (_name, taps, sent) => {
    expect(await tapAt(taps, 1500)).toEqual(sent);
  });

  it('a second tap handled late, before the single-tap timer ran, does not block later taps', async () => {
    let clock = 0;
    const checker = new SelfChecker(() => clock);
    checker.onSelfCheckTestClick();
    // The clock jumps while the fake timers stand still, so the first tap's timer is still
    // pending. At 350 the second tap is too late to start a reset; the timer then finds a count of
    // 2, sends nothing and clears it, leaving the tap at 2000 to count as a first one.
    clock = 350;
    checker.onSelfCheckTestClick();
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.calls).toEqual([]);
    clock = 2000;
    checker.onSelfCheckTestClick();
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.calls.map((c) => c.args)).toEqual([{ clickCount: 1 }]);
  });
});
