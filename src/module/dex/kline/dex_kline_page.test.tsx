// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendCapture } from '@/common/extension/extension_screenshot.ts';
import { ShareButton } from './dex_kline_page.tsx';

vi.mock('@/common/extension/extension_screenshot.ts', () => ({ sendCapture: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Share on the token page', () => {
  it('hands one picture to the host while the last is still out, however slow it is', async () => {
    vi.useFakeTimers();
    const out: (() => void)[] = [];
    vi.mocked(sendCapture).mockImplementation(() => new Promise<void>((done) => out.push(done)));
    render(<ShareButton target={{ current: document.body }} />);
    const share = screen.getByRole('button', { name: 'Share' });
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(share);
      // Past any tap throttle: only the capture still out holds the taps back.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(sendCapture).toHaveBeenCalledTimes(1);
    await act(async () => {
      out[0]?.();
      await Promise.resolve();
    });
    fireEvent.click(share);
    expect(sendCapture).toHaveBeenCalledTimes(2);
  });
});
