// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVScaffoldMessenger } from './zv_scaffold_messenger.tsx';
import { scaffoldMessengerKey, showSnackBar, SNACK_BAR_MS } from './zv_snack_bar.ts';

afterEach(() => {
  // Unmounting runs the messenger's effect cleanup, which sets the shared key back to null and
  // closes leftover bars, so no queue leaks into the next test.
  cleanup();
  vi.useRealTimers();
});

describe('snackbar', () => {
  it('shows nothing and gives nothing before the messenger is mounted', () => {
    expect(scaffoldMessengerKey.current).toBeNull();
    expect(showSnackBar('Exported')).toBeNull();
  });

  it('shows one at a time, each for five seconds unless closed earlier', async () => {
    vi.useFakeTimers();
    render(<ZVScaffoldMessenger />);
    let first!: ReturnType<typeof showSnackBar>;
    act(() => {
      first = showSnackBar('First');
      // The second bar only queues here. Its timer starts when it is rendered, so the 5000 ms
      // advanced below end the first bar and leave the second on screen.
      showSnackBar('Second');
    });
    expect(screen.getByRole('status').textContent).toBe('First');
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_MS);
    });
    await expect(first?.closed).resolves.toBe('timeout');
    expect(screen.getByRole('status').textContent).toBe('Second');
    act(() => {
      // Hiding the last bar empties the queue, so `current` becomes null and nothing is rendered.
      scaffoldMessengerKey.current?.hideCurrentSnackBar();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
