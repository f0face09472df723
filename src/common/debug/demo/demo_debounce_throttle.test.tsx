// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoDebounceThrottle } from './demo_debounce_throttle.tsx';
import { TIMING_BUTTONS } from './demo_debounce_throttle_buttons.ts';

/**
 * The actions that ran, as "kind key", for example "throttle t1".
 */
let ran: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  ran = [];
  vi.spyOn(console, 'info').mockImplementation((line: string) => {
    // Picks the kind and key out of the action's debug line; other console lines do not match and
    // are dropped.
    const m = /DemoDebounceThrottle : (\w+ \w+) ran$/.exec(line);
    if (m?.[1]) ran.push(m[1]);
  });
});

afterEach(async () => {
  // Let every key's timer run out, so the next test starts free.
  await vi.advanceTimersByTimeAsync(1000);
  // The real clock comes back only after the wait above, which needs the fake one to move the
  // timers.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Finds the button by its exact label, so other buttons on the page cannot shift the index.
 */
const tap = (index: number) =>
  act(() => {
    screen
      .getAllByRole('button')
      .filter((b) => b.textContent === TIMING_BUTTONS[index]?.label)[0]
      ?.click();
  });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('DemoDebounceThrottle', () => {
  it('labels each button by the function it calls', () => {
    expect(
      TIMING_BUTTONS.map((b) => [b.label.startsWith('测截流') ? 'throttle' : 'debounce', b.kind]),
    ).toEqual(TIMING_BUTTONS.map((b) => [b.kind, b.kind]));
  });

  it.each([
    ['the throttled default', 1, ['throttle default'], ['throttle default']],
    ['the debounced default', 0, [], ['debounce default']],
  ])('runs %s action once for three taps within the period', async (_, index, atOnce, atEnd) => {
    render(<DemoDebounceThrottle />);
    // The taps fall at 0, 100 and 200 ms, and the loop ends at 300 ms.
    for (let i = 0; i < 3; i++) {
      tap(index);
      await advance(100);
    }
    // The throttled action ran at the first tap; the debounced one is still waiting for the taps
    // to stop.
    expect(ran).toEqual(atOnce);
    // Now 600 ms after the last tap: the debounced action has run once, and the throttled one has
    // not run again.
    await advance(500);
    expect(ran).toEqual(atEnd);
  });

  it('keeps the keys apart: each of two buttons with its own key runs, and throttle never holds back debounce', async () => {
    render(<DemoDebounceThrottle />);
    tap(2);
    tap(3);
    tap(4);
    tap(5);
    // Buttons 0 and 1 both use the default key, one to debounce and one to throttle, and both must
    // run.
    tap(0);
    tap(1);
    expect(ran.sort()).toEqual(['throttle default', 'throttle t1', 'throttle t2']);
    await advance(500);
    expect(ran.sort()).toEqual([
      'debounce d1',
      'debounce d2',
      'debounce default',
      'throttle default',
      'throttle t1',
      'throttle t2',
    ]);
  });
});
