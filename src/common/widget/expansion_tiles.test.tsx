// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionTiles, type ExpansionTilesProps } from './expansion_tiles.tsx';

// Only the animation-frame functions are faked, so `setTimeout` stays real and the section moves
// just as far as `frames` advances the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The asynchronous `act` lets state changes caused by the frames reach the DOM before the next
 * assertion.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function tiles(over: Partial<ExpansionTilesProps> = {}) {
  return (
    <ExpansionTiles
      expanded={false}
      headerBuilder={(toggle, isOpen, trailing) => (
        <button type="button" onClick={toggle}>
          {isOpen ? 'open' : 'closed'}
          {trailing}
        </button>
      )}
      trailingBuilder={() => <i>v</i>}
      child={<p>body</p>}
      {...over}
    />
  );
}

describe('expansion tiles', () => {
  it('builds no body while closed, and opens on a tap', async () => {
    render(tiles());
    expect(screen.queryByText('body')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('body')).toBeTruthy();
    await frames(250);
    expect(screen.getByRole('button').textContent).toBe('openv');
    // The mark's parent is the span that the frame painter turns: at the end the curve gives 1,
    // and 1 * 0.5 is half a turn.
    expect(screen.getByText('v').parentElement?.style.transform).toBe('rotate(0.5turn)');
  });

  it('keeps the body while closing and drops it once closed', async () => {
    render(tiles({ expanded: true }));
    fireEvent.click(screen.getByRole('button'));
    // After 50 of the default 200 ms `isOpen` is already false, but the animation value is still
    // above 0, which keeps the body built.
    await frames(50);
    expect(screen.getByText('body')).toBeTruthy();
    await frames(250);
    expect(screen.queryByText('body')).toBeNull();
  });

  it('opens again from where it is when tapped twice while closing', async () => {
    render(tiles({ expanded: true }));
    const header = screen.getByRole('button');
    fireEvent.click(header);
    // The second tap comes 60 ms into a 200 ms close, so the body was never dropped and the
    // controller turns back from a value between 0 and 1.
    await frames(60);
    fireEvent.click(header);
    await frames(300);
    expect(screen.getByText('body')).toBeTruthy();
    expect(header.textContent).toBe('openv');
  });

  it('toggles when the owner changes `expanded`', async () => {
    const { rerender } = render(tiles());
    // Rendering the same element again keeps the instance, so the change from false to true goes
    // through `componentDidUpdate` and not through the initial state.
    rerender(tiles({ expanded: true }));
    await frames(250);
    expect(screen.getByText('body')).toBeTruthy();
  });
});
