// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { thumbGeometry } from './custom_cupertino_switch.tsx';
import { ease } from './custom_cupertino_switch_animation.ts';
import { ZVSwitch } from './zv_switch.tsx';

beforeEach(() => {
  // Only frames, `performance` and `setTimeout` are faked, so a test moves animation time by hand
  // while promises still settle on their own.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});

afterEach(() => {
  // Unmounting comes first, so anything the switch cancels on its way out still belongs to the
  // fake clock.
  cleanup();
  vi.useRealTimers();
});

// Frames come every 16 ms; an animation counts its time from its first frame.
const FRAME = 16;

const advance = (ms: number) =>
  act(() => {
    // Inside `act`, so React has applied the frames' updates before a test reads the position.
    vi.advanceTimersByTime(ms);
  });

/**
 * Renders the switch as its owner would and reads its state from the DOM: `position` runs from 0
 * (off) to 1 (on), and `thumbWidth` grows while pressed. `rerender` plays the owner accepting a
 * value; without it the switch keeps the old one.
 */
function setup(value: boolean, enabled = true, dir: 'ltr' | 'rtl' = 'ltr') {
  const onChanged = vi.fn<(v: boolean) => void>();
  const view = render(
    <div dir={dir}>
      <ZVSwitch value={value} enabled={enabled} onChanged={onChanged} />
    </div>,
  );
  const control = view.getByRole('switch');
  const thumb = control.querySelector<HTMLElement>('[data-thumb]');
  if (!thumb) throw new Error('no thumb');
  const position = () => Number(control.dataset.position);
  const thumbWidth = () => parseFloat(thumb.style.width);
  const rerender = (next: boolean) =>
    view.rerender(
      <div dir={dir}>
        <ZVSwitch value={next} enabled={enabled} onChanged={onChanged} />
      </div>,
    );
  return { control, onChanged, position, thumbWidth, rerender };
}

const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };

/**
 * Moves half way and then all the way before releasing at the same place. A negative `dx` goes
 * left.
 */
function drag(control: HTMLElement, dx: number) {
  fireEvent.pointerDown(control, { ...mouse, clientX: 100, clientY: 10 });
  fireEvent.pointerMove(control, { ...mouse, clientX: 100 + dx / 2, clientY: 10 });
  fireEvent.pointerMove(control, { ...mouse, clientX: 100 + dx, clientY: 10 });
  fireEvent.pointerUp(control, { ...mouse, clientX: 100 + dx, clientY: 10 });
}

describe('thumb geometry', () => {
  // At rest the thumb starts at 2 + 20 × position. A press widens it from 20 to 27, and at the far
  // end the start moves back by 7, so the right edge stays at 42 (22 + 20 and 15 + 27).
  it.each([
    [0, 0, 2, 20],
    [1, 0, 22, 20],
    [0, 1, 2, 27],
    [1, 1, 15, 27],
    [0.5, 0, 12, 20],
  ])('at position %s and press %s starts at %s and is %s wide', (p, r, start, width) => {
    expect(thumbGeometry(p, r)).toEqual({ start, width });
  });
});

describe('ZVSwitch', () => {
  it('reports a tap to its owner and moves only once rebuilt with the new value', () => {
    const s = setup(false);
    fireEvent.pointerDown(s.control, { ...mouse, clientX: 10, clientY: 10 });
    // One frame to start the count and nineteen of 16 ms after it, enough for the press to finish
    // widening.
    advance(FRAME + 304);
    expect(s.thumbWidth()).toBeCloseTo(27);
    fireEvent.pointerUp(s.control, { ...mouse, clientX: 10, clientY: 10 });
    expect(s.onChanged).toHaveBeenCalledExactlyOnceWith(true);
    advance(FRAME + 304);
    expect(s.thumbWidth()).toBeCloseTo(20);
    // The owner was told but has not rebuilt, so only the width has changed back.
    expect(s.position()).toBe(0);
    expect(s.control.getAttribute('aria-checked')).toBe('false');

    s.rerender(true);
    // 96 ms after the starting frame is 0.48 of the 200 ms; the 112 ms that follow bring it to
    // 208, past the end.
    advance(FRAME + 96);
    // a change from outside eases over 200 ms
    expect(s.position()).toBeCloseTo(ease(96 / 200), 2);
    advance(112);
    expect(s.position()).toBe(1);
  });

  // The travel is 20 px and its middle decides: 15 px reach 0.75 and change the value, 8 px reach
  // 0.4 and do not. Right-to-left mirrors the direction, and null stands for no report.
  it.each<[string, boolean, 'ltr' | 'rtl', number, boolean | null]>([
    ['past the middle', false, 'ltr', 15, true],
    ['short of the middle', false, 'ltr', 8, null],
    ['to the start while on', true, 'ltr', -15, false],
    ['leftwards in right-to-left', false, 'rtl', -15, true],
    ['rightwards in right-to-left', false, 'rtl', 15, null],
  ])('a drag %s (on: %s, %s, %i px) reports %s', (_, value, dir, dx, reported) => {
    const s = setup(value, true, dir);
    drag(s.control, dx);
    if (reported === null) expect(s.onChanged).not.toHaveBeenCalled();
    else expect(s.onChanged).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('slides back linearly to its end when the owner keeps the value after a drag', () => {
    const s = setup(false);
    fireEvent.pointerDown(s.control, { ...mouse, clientX: 100, clientY: 10 });
    fireEvent.pointerMove(s.control, { ...mouse, clientX: 112, clientY: 10 });
    // 12 of 20 px: the distance counts from the press, with nothing taken off for slop.
    expect(s.position()).toBeCloseTo(0.6);
    fireEvent.pointerUp(s.control, { ...mouse, clientX: 112, clientY: 10 });
    expect(s.onChanged).toHaveBeenCalledWith(true);
    // 0.6 of the travel takes 120 ms, at a steady pace
    advance(FRAME + 64);
    expect(s.position()).toBeCloseTo(0.6 * (1 - 64 / 120), 2);
    advance(100);
    expect(s.position()).toBe(0);
  });

  it('settles at the new end when the owner accepts a drag', () => {
    const s = setup(false);
    drag(s.control, 12);
    // The new value arrives before any frame has run since the release.
    s.rerender(true);
    advance(200);
    expect(s.position()).toBe(1);
  });

  it('when disabled, still follows the finger but reports nothing and returns to its end', () => {
    const s = setup(false, false);
    expect(s.control.firstElementChild?.getAttribute('style')).toContain('--zv-fill-switch-default-disable');
    fireEvent.pointerDown(s.control, { ...mouse, clientX: 100, clientY: 10 });
    fireEvent.pointerMove(s.control, { ...mouse, clientX: 115, clientY: 10 });
    expect(s.position()).toBeCloseTo(0.75);
    fireEvent.pointerUp(s.control, { ...mouse, clientX: 115, clientY: 10 });
    // The second press is a plain tap, which a disabled switch must not report either.
    fireEvent.pointerDown(s.control, { ...mouse, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(s.control, { ...mouse, clientX: 10, clientY: 10 });
    advance(400);
    expect(s.onChanged).not.toHaveBeenCalled();
    expect(s.position()).toBe(0);
  });

  it('keeps a touch that moves less than its slop a tap, and drops one that scrolls away', () => {
    const s = setup(false);
    const touch = { pointerId: 7, pointerType: 'touch', button: 0 };
    fireEvent.pointerDown(s.control, { ...touch, clientX: 100, clientY: 10 });
    // 10 px across and 2 down is still a tap for a finger, while the mouse drag of 8 px above
    // reports nothing.
    fireEvent.pointerMove(s.control, { ...touch, clientX: 110, clientY: 12 });
    fireEvent.pointerUp(s.control, { ...touch, clientX: 110, clientY: 12 });
    expect(s.onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(s.position()).toBe(0);

    fireEvent.pointerDown(s.control, { ...touch, clientX: 100, clientY: 10 });
    // 30 px down belongs to scrolling, so the release counts for nothing and the total stays at
    // the one tap before.
    fireEvent.pointerMove(s.control, { ...touch, clientX: 100, clientY: 40 });
    fireEvent.pointerUp(s.control, { ...touch, clientX: 100, clientY: 40 });
    expect(s.onChanged).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('toggles with the %j key', (key) => {
    const s = setup(true);
    fireEvent.keyDown(s.control, { key });
    expect(s.onChanged).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    [true, null],
    [false, 'true'],
  ])(
    'tells assistive tech whether it is usable (enabled: %s) and takes a key only when it is',
    (enabled, said) => {
      const s = setup(false, enabled);
      // An enabled switch carries no `aria-disabled` at all, hence null rather than 'false'.
      expect(s.control.getAttribute('aria-disabled')).toBe(said);
      fireEvent.keyDown(s.control, { key: 'Enter' });
      expect(s.onChanged).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );
});

describe('a change that saves', () => {
  it('takes no other change until its save settled', async () => {
    // Collects the resolvers, so the test decides when a save ends.
    const saves: (() => void)[] = [];
    const onChanged = vi.fn(
      () =>
        new Promise<void>((done) => {
          saves.push(done);
        }),
    );
    const view = render(<ZVSwitch value={false} enabled onChanged={onChanged} />);
    const control = view.getByRole('switch');
    fireEvent.keyDown(control, { key: 'Enter' });
    // Ignored, as the promise from the first change is still pending.
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledTimes(1);
    await act(async () => {
      saves[0]?.();
      // Gives the switch's own continuation a turn to run before the next key.
      await Promise.resolve();
    });
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
