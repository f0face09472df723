// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { shimmerColors, shimmerStops, Shimmery, ZVListViewShimmeryStateless } from './shimmery.tsx';

// Runs after failed tests too, so fake timers from the sweep test can't leak into the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('shimmer band', () => {
  // Stops past the end are held at 1: at 0.5 the fourth would be 1.2.
  it.each([
    [0, [0, 0, 0.35, 0.7, 1]],
    [0.5, [0, 0.5, 0.85, 1, 1]],
    [1, [0, 1, 1, 1, 1]],
  ])('at sweep %d stops at %j', (t, stops) => {
    expect(shimmerStops(t)).toEqual(stops);
  });

  it.each([true, false])(
    'takes the forced theme (dark %s) for both tokens, else the page theme',
    (isDark) => {
      const [base, mid, peak] = shimmerColors(isDark);
      const high = getColor(ZVColorToken.fillSkeletonHighlight, { isDark });
      expect(base).toBe(getColor(ZVColorToken.fillSkeleton, { isDark }));
      expect(mid).toBe(`color-mix(in srgb, ${high} 35%, ${base})`);
      expect(peak).toBe(`color-mix(in srgb, ${high} 80%, ${base})`);
      // Without a forced theme the colour is the token's CSS variable, not a resolved value.
      expect(shimmerColors()[0]).toBe(ZVColorToken.fillSkeleton.cssVar);
    },
  );

  it('runs a sweep, pauses, and never starts again once removed during the pause', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Spied on after the fake timers are installed, so that the spy wraps the fake function the
    // component will call.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const { unmount, container } = render(<Shimmery colors={['a', 'b', 'c', 'b', 'a']} />);
    // A sweep lasts 1800 ms and the pause 400, so at 1900 the component is waiting on its timeout
    // with no frame pending.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.backgroundImage).toContain('linear-gradient');
    unmount();
    const calls = frame.mock.calls.length;
    // Long enough for the pause to run out and further sweeps to follow; a timeout left uncleared
    // on unmount would request a frame and raise the count.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(frame.mock.calls.length).toBe(calls);
  });
});

describe('skeleton rows switch', () => {
  it('builds the same list with skeleton rows while loading and the real rows after', () => {
    // The comma after each item makes both the number of rows and their content readable from the
    // text.
    const builder = vi.fn((count: number, item: (i: number) => ReactNode) => (
      <p>
        {Array.from({ length: count }, (_, i) => (
          <span key={i}>{item(i)},</span>
        ))}
      </p>
    ));
    const props = {
      builder,
      itemCount: 2,
      itemBuilder: (i: number) => `row${String(i)}`,
      shimmerCount: 3,
      shimmerBuilder: () => 'sk',
    };
    const { container, rerender } = render(<ZVListViewShimmeryStateless loading {...props} />);
    expect(container.textContent).toBe('sk,sk,sk,');
    // Only the flag changes, so the switch from three skeleton rows to two real ones comes from it
    // alone.
    rerender(<ZVListViewShimmeryStateless loading={false} {...props} />);
    expect(container.textContent).toBe('row0,row1,');
  });
});
