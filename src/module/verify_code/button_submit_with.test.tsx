// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { installPorts } from '@/ports.ts';
import { ButtonSubmitWith } from './button_submit_with.tsx';

installPorts();

beforeEach(() => {
  // With fake time the throttle window can pass without a real wait.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, then restores the real ones.
  cleanup();
  vi.useRealTimers();
});

describe('ButtonSubmitWith', () => {
  it('submits nothing for taps after its throttle while the submission is out, and again once it settled', async () => {
    let settle: () => void = () => undefined;
    // Each submission stays pending until settle is called; a newer one replaces settle with its
    // own resolver.
    const onSubmit = vi.fn(() => new Promise<void>((done) => (settle = done)));
    render(
      <ButtonSubmitWith
        text="Confirm"
        onSubmit={onSubmit}
        buttonEnable={() => true}
        listenable={new ZVNotifier(0)}
      />,
    );
    const tap = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      // Past the tap throttle, as a person tapping again a second later.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    };
    await tap();
    // The throttle window is over here, so only the pending promise can hold this tap back.
    await tap();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The extra microtask gives what waits on the promise a chance to run before the next tap.
    await act(async () => {
      settle();
      await Promise.resolve();
    });
    await tap();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
