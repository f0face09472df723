// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { domToBlob } from 'modern-screenshot';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import { ShareButton } from './dex_kline_page.tsx';

// The capture is replaced so that the test decides when a picture is ready.
vi.mock('modern-screenshot', () => ({ domToBlob: vi.fn() }));

installPorts();
const fake = fakeHostPerTest();

afterEach(() => {
  cleanup();
  // Fake timers are set inside the test, so they are undone here even when it fails.
  vi.useRealTimers();
});

describe('Share on the token page', () => {
  it('hands one picture to the host while the last is still out, however slow it is', async () => {
    vi.useFakeTimers();
    // Holds one finisher for each capture started; calling out[0] completes the first.
    const out: (() => void)[] = [];
    vi.mocked(domToBlob).mockImplementation(
      () => new Promise<Blob>((done) => out.push(() => done(new Blob([new Uint8Array([0x89, 0x50])])))),
    );
    render(<ShareButton target={{ current: document.body }} />);
    const share = screen.getByRole('button', { name: 'Share' });
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(share);
      // Past any tap throttle: only the capture still out holds the taps back.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    // Three taps a second apart led to one capture, because the first had not finished.
    expect(domToBlob).toHaveBeenCalledTimes(1);
    await act(async () => {
      out[0]?.();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(fake.pages.map((p) => p.name)).toEqual(['shareDepositImage']);
    fireEvent.click(share);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Once the picture has been handed over, a new tap starts a second capture.
    expect(domToBlob).toHaveBeenCalledTimes(2);
  });
});
