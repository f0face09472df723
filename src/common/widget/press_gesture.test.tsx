// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVButton } from '@/common/component/zv_button.tsx';
import { ZVSwitch } from '@/common/component/zv_switch.tsx';
import { Universal } from './universal.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting while the timers are still faked lets a pending long-press timeout be cleared on the
// clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The id stays the same because moves and releases are matched to the press by it, and `button: 0`
 * because other buttons start no press. With `clientY` fixed, the distance moved is exactly the
 * change in x.
 */
const at = (pointerType: string, x: number) => ({
  pointerId: 3,
  pointerType,
  button: 0,
  clientX: x,
  clientY: 10,
});

/**
 * Presses, slides `dx` and back, then lets go (or waits out the long press); true when the press still
 * counted. Sliding back makes a switch drag end where it began, so it reports nothing.
 */
type Slide = (pointerType: string, dx: number) => boolean;

/**
 * The release happens at the starting point, so a press wrongly kept alive after too long a slide
 * would show up as a tap.
 */
const button: Slide = (pointerType, dx) => {
  const onTap = vi.fn();
  render(<ZVButton text="Go" onTap={onTap} />);
  const el = screen.getByRole('button', { name: 'Go' });
  fireEvent.pointerDown(el, at(pointerType, 10));
  fireEvent.pointerMove(el, at(pointerType, 10 + dx));
  fireEvent.pointerMove(el, at(pointerType, 10));
  fireEvent.pointerUp(el, at(pointerType, 10));
  // Exactly one call is required, so a tap reported twice fails as well.
  return onTap.mock.calls.length === 1;
};

const longPressBox: Slide = (pointerType, dx) => {
  const onLongPress = vi.fn();
  render(<Universal onLongPress={onLongPress} child={<span>Hold</span>} />);
  // The events go to the element around the child, not to the span itself.
  const el = screen.getByText('Hold').parentElement as HTMLElement;
  fireEvent.pointerDown(el, at(pointerType, 10));
  fireEvent.pointerMove(el, at(pointerType, 10 + dx));
  fireEvent.pointerMove(el, at(pointerType, 10));
  // No release is sent: the press counts by being held for the full long-press delay of 500 ms.
  act(() => {
    vi.advanceTimersByTime(500);
  });
  return onLongPress.mock.calls.length === 1;
};

const switchTap: Slide = (pointerType, dx) => {
  const onChanged = vi.fn();
  render(<ZVSwitch value={false} enabled onChanged={onChanged} />);
  const el = screen.getByRole('switch');
  fireEvent.pointerDown(el, at(pointerType, 10));
  fireEvent.pointerMove(el, at(pointerType, 10 + dx));
  fireEvent.pointerMove(el, at(pointerType, 10));
  fireEvent.pointerUp(el, at(pointerType, 10));
  return onChanged.mock.calls.length === 1;
};

describe('one press rule for buttons, long-press boxes and switches', () => {
  // Each pair sits on both sides of a limit. Only a distance greater than the slop ends the press,
  // so exactly 2 pixels for a mouse and 18 for touch or pen still count, and one more does not.
  it.each([
    ['mouse', 2, true],
    ['mouse', 3, false],
    ['touch', 18, true],
    ['touch', 19, false],
    ['pen', 18, true],
    ['pen', 19, false],
  ])('a %s press that slides %i px still counts: %s', (pointerType, dx, counts) => {
    // All three controls stay mounted together until the test ends, so each is found by a role or
    // text the others lack.
    expect([button, longPressBox, switchTap].map((slide) => slide(pointerType, dx))).toEqual([
      counts,
      counts,
      counts,
    ]);
  });

  it('ignores a second finger while the first one presses', () => {
    const onTap = vi.fn();
    render(<ZVButton text="Go" onTap={onTap} />);
    const el = screen.getByRole('button', { name: 'Go' });
    fireEvent.pointerDown(el, at('touch', 10));
    fireEvent.pointerDown(el, { ...at('touch', 200), pointerId: 4 });
    // Lifting pointer 4 must neither tap nor end the press that belongs to pointer 3.
    fireEvent.pointerUp(el, { ...at('touch', 200), pointerId: 4 });
    expect(onTap).not.toHaveBeenCalled();
    // The first press is still intact, so its own release gives the single tap.
    fireEvent.pointerUp(el, at('touch', 10));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps a press when a label inside the button gives up the capture the browser gave it', () => {
    const onTap = vi.fn();
    render(<ZVButton text="Go" onTap={onTap} />);
    const el = screen.getByRole('button', { name: 'Go' });
    const label = screen.getByText('Go');
    fireEvent.pointerDown(label, at('touch', 10));
    // This event bubbles from the label to the button, so its target is not the element that holds
    // the handler. Taking it for a lost press would end the press early, and the release below
    // would find nothing to tap.
    fireEvent.lostPointerCapture(label, at('touch', 10));
    fireEvent.pointerUp(el, at('touch', 10));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
