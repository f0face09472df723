// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { VerifyCodePendant, type VerifyCodePendantProps } from './verify_code_pendant.tsx';
import { installPorts } from '@/ports.ts';

installPorts();

const texts = {
  zv_common_verification_send_code: 'Send code',
  zv_user_seconds: 's',
  zv_user_get_smscode_again: 'Resend',
};

// The fake clock has to be in place before a pendant is rendered, because its countdown interval
// is created on mount or after a send.
beforeEach(() => {
  vi.useFakeTimers();
  RuntimeEnv.getInstance().localizedMap = { ...texts };
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the pendant clears its interval on the same
  // fake clock that created it.
  cleanup();
  vi.useRealTimers();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * These characters open and close a left-to-right embedding. The countdown text carries them
 * around the number and its unit, so a comparison with a bare "60s" would fail.
 */
const LRE = '\u202A';
const PDF = '\u202C';
const counting = (n: number) => `${LRE}${String(n)}s${PDF}`;

/**
 * Props given by a test replace the defaults, except the notifier: it is spread last, so the one
 * returned here is the one the pendant writes to.
 */
function renderPendant(props: Partial<VerifyCodePendantProps> = {}) {
  const onSend = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  const secondsNotifier = new ZVNotifier<number | null>(null);
  const all = { onSend, enable: true, autoSend: false, ...props, secondsNotifier };
  const view = render(<VerifyCodePendant {...all} />);
  const text = () => document.querySelector('[data-code-state]')?.textContent ?? '';
  const state = () => document.querySelector('[data-code-state]')?.getAttribute('data-code-state');
  // The asynchronous act lets the promise of the send settle and its state change render before
  // the next assertion.
  const tap = async () => {
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      await Promise.resolve();
    });
  };
  const tick = (seconds: number) =>
    act(() => {
      vi.advanceTimersByTime(seconds * 1000);
    });
  return {
    ...all,
    view,
    text,
    state,
    tap,
    tick,
    rerender: (next: Partial<VerifyCodePendantProps>) =>
      view.rerender(<VerifyCodePendant {...all} {...next} />),
  };
}

describe('VerifyCodePendant', () => {
  // The send itself shows 60 and each tick takes one off, so 0 is reached after 60 ticks and stays
  // visible for a second. The 61st tick goes below zero, which clears the notifier and switches to
  // the resend text.
  it('counts 60 … 0 after a successful send and offers to send again 61 seconds after it', async () => {
    const p = renderPendant();
    expect(p.text()).toBe('Send code');
    await p.tap();
    expect(p.onSend).toHaveBeenCalledTimes(1);
    expect(p.text()).toBe(counting(60));
    p.tick(1);
    expect([p.text(), p.secondsNotifier.value]).toEqual([counting(59), 59]);
    p.tick(59);
    expect([p.text(), p.secondsNotifier.value]).toEqual([counting(0), 0]);
    p.tick(1);
    expect([p.state(), p.text(), p.secondsNotifier.value]).toEqual(['reset', 'Resend', null]);
    await act(async () => {
      vi.advanceTimersByTime(500);
      await Promise.resolve();
    });
    await p.tap();
    expect(p.text()).toBe(counting(60));
  });

  // With no countdown length given the limit is 60, so 1 to 60 start a countdown and 0, -5 and 61
  // are ignored.
  it.each([
    [0, 'none'],
    [-5, 'none'],
    [61, 'none'],
    [30, 'countDown'],
    [60, 'countDown'],
  ])('starts from initialSeconds %i in %s', (initialSeconds, state) => {
    const p = renderPendant({ initialSeconds });
    expect(p.state()).toBe(state);
  });

  // The end of a wait puts the seconds back to the full length, not to the initial 30, which is
  // why the next send starts from 60.
  it('counts an initial 30 down to 0, then the next send counts from 60', async () => {
    const p = renderPendant({ initialSeconds: 30 });
    expect(p.text()).toBe(counting(30));
    p.tick(30);
    expect(p.text()).toBe(counting(0));
    p.tick(1);
    expect(p.text()).toBe('Resend');
    await p.tap();
    expect(p.text()).toBe(counting(60));
  });

  // Both outcomes leave the send before any state is changed or a timer started; the rejection is
  // caught inside the pendant.
  it.each([
    ['a refused send', () => Promise.resolve(false)],
    ['a failing send', () => Promise.reject(new Error('network'))],
  ])('keeps its text after %s', async (_, onSend) => {
    const p = renderPendant({ onSend });
    await p.tap();
    expect(p.text()).toBe('Send code');
  });

  // The two clicks come without a pause, so the second arrives before the first send has settled.
  // The later tap is stopped by the countdown state instead.
  it('sends once for two quick taps, and not at all during the countdown', async () => {
    const p = renderPendant();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(p.onSend).toHaveBeenCalledTimes(1);
    p.tick(5);
    await p.tap();
    expect(p.onSend).toHaveBeenCalledTimes(1);
  });

  // The promise stays open until the test answers it. One second on, the second tap is past the
  // throttle, so the guard on a pending send has to stop it. No countdown runs meanwhile, as it
  // starts only after success.
  it('sends nothing for a tap after the throttle while the send is out, and counts once it is in', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    const p = renderPendant({ onSend: vi.fn(() => new Promise<boolean>((done) => (answer = done))) });
    await p.tap();
    p.tick(1);
    await p.tap();
    expect(p.onSend).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(true);
      await Promise.resolve();
    });
    expect(p.state()).toBe('countDown');
  });

  // The other call uses the default throttle key while the pendant has a key of its own; with a
  // shared key the tap right after it would be swallowed.
  it('is not kept from resending by a throttled tap elsewhere', async () => {
    const p = renderPendant();
    const other = vi.fn();
    CommonUtil.throttle(other);
    await p.tap();
    expect(other).toHaveBeenCalledTimes(1);
    expect(p.onSend).toHaveBeenCalledTimes(1);
  });

  // Being disabled blocks the tap only. The timer started on mount from the initial 10 goes on, so
  // two ticks leave 8.
  it('ignores taps while disabled, and a running countdown still ticks', async () => {
    const p = renderPendant({ enable: false, initialSeconds: 10 });
    await p.tap();
    expect(p.onSend).not.toHaveBeenCalled();
    p.tick(2);
    expect(p.text()).toBe(counting(8));
  });

  // Strict mode in development mounts, unmounts and mounts again on the same instance, so the
  // mount hook runs twice. The pendant's flag for a send already made keeps the second run from
  // sending.
  it('sends once by itself when asked to, also under strict mode', async () => {
    const onSend = vi.fn(() => Promise.resolve(true));
    render(
      <StrictMode>
        <VerifyCodePendant onSend={onSend} enable autoSend />
      </StrictMode>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-code-state]')?.getAttribute('data-code-state')).toBe('countDown');
  });

  it('stops and clears the notifier when it goes away', async () => {
    const p = renderPendant();
    await p.tap();
    p.tick(3);
    expect(p.secondsNotifier.value).toBe(57);
    p.view.unmount();
    expect(p.secondsNotifier.value).toBeNull();
    // More time passes to show that no late tick writes a number into the cleared notifier.
    p.tick(5);
    expect(p.secondsNotifier.value).toBeNull();
  });

  // The pendant is idle at first. A rebuild with 25 starts a countdown, while 0 and -3 fall
  // outside the range and leave the text alone.
  it.each([
    [25, counting(25)],
    [0, 'Send code'],
    [-3, 'Send code'],
  ])(
    'follows a parent rebuild with initialSeconds %i only when it is a real wait',
    (initialSeconds, shown) => {
      const p = renderPendant();
      p.rerender({ initialSeconds });
      expect(p.text()).toBe(shown);
    },
  );
});
