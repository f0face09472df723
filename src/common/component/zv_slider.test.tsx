// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { sliderLabelText, ZVSlider } from './zv_slider.tsx';

const MARKS = [0, 0.25, 0.5, 0.75, 1];

// happy-dom does no layout, and a box of zero width makes the slider return its current value for
// every position, so the box is faked.
beforeEach(() => {
  // A slider 200 px wide from x = 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    right: 200,
    width: 200,
    top: 0,
    bottom: 14,
    height: 14,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The environment is one shared instance; a right-to-left flag left on would mirror the tests
  // that follow.
  RuntimeEnv.getInstance().isRtl = false;
});

const slider = () => screen.getByRole('slider');
const pointer = { pointerId: 1, button: 0 };
const marks = () => [...document.querySelectorAll('[data-passed]')].map((m) => m.getAttribute('data-passed'));

describe('sliderLabelText', () => {
  it.each([
    [20, 'X', '20X'],
    [20.5, 'X', '20.50X'],
    [47.359, 'X', '47.36X'],
    [25.75, '', '25.75'],
  ])('writes %d with %j as %j', (value, suffix, text) => {
    expect(sliderLabelText(value, suffix)).toBe(text);
  });
});

describe('ZVSlider', () => {
  it('tells its owner once, with the value where the drag ended', () => {
    const onChanged = vi.fn();
    // With 200 px for a span of 99, x = 70 gives 1 + 0.35 × 99 = 35.65 and x = 92 gives 46.54. The
    // press and the moves only change the held value; the release reports it.
    render(<ZVSlider value={20} min={1} max={100} marks={MARKS} suffix="X" onChanged={onChanged} />);
    fireEvent.pointerDown(slider(), { ...pointer, clientX: 38 });
    fireEvent.pointerMove(slider(), { ...pointer, clientX: 70 });
    expect(screen.getByRole('status').textContent).toBe('35.65X');
    fireEvent.pointerMove(slider(), { ...pointer, clientX: 92 });
    fireEvent.pointerUp(slider(), { ...pointer, clientX: 92 });
    expect(onChanged.mock.calls).toEqual([[46.54]]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('starts a value below the range at its minimum, with nothing filled', () => {
    render(<ZVSlider value={0} min={1} max={100} marks={MARKS} suffix="X" />);
    // 0 is clamped to 1, so the filled fraction is 0, and a mark counts as passed only when the
    // fraction is greater than its own.
    expect([slider().getAttribute('aria-valuetext'), marks()]).toEqual([
      '1X',
      ['false', 'false', 'false', 'false', 'false'],
    ]);
  });

  // 25.75 lies exactly on the second mark (24.75 / 99 = 0.25) and does not pass it; 26 gives about
  // 0.2525 and does. At 100 the last mark is still under the thumb.
  it.each([
    [25.75, ['true', 'false', 'false', 'false', 'false']],
    [26, ['true', 'true', 'false', 'false', 'false']],
    [100, ['true', 'true', 'true', 'true', 'false']],
  ])('at %d shows the marks passed as %j', (value, passed) => {
    render(<ZVSlider value={value} min={1} max={100} marks={MARKS} />);
    expect(marks()).toEqual(passed);
  });

  it('writes the mark labels for the range', () => {
    render(<ZVSlider value={1} min={1} max={100} marks={MARKS} showMarkLabels suffix="X" />);
    const labels = [...document.querySelectorAll('[dir="ltr"]')].map((l) => l.textContent);
    // The second label, for example, is 1 + 0.25 × 99 = 25.75.
    expect(labels).toEqual(['1X', '25.75X', '50.50X', '75.25X', '100X']);
  });

  it('grows from the right in a right-to-left layout', () => {
    RuntimeEnv.getInstance().isRtl = true;
    const onChanged = vi.fn();
    render(<ZVSlider value={1} min={0} max={100} onChanged={onChanged} />);
    fireEvent.pointerDown(slider(), { ...pointer, clientX: 150 });
    fireEvent.pointerUp(slider(), { ...pointer, clientX: 150 });
    // Measured from the right edge: (200 - 150) / 200 = 0.25 of 100.
    expect(onChanged.mock.calls).toEqual([[25]]);
  });

  it("puts the owner's value back when it rebuilds with another one", () => {
    const view = render(<ZVSlider value={20} min={1} max={100} />);
    fireEvent.pointerDown(slider(), { ...pointer, clientX: 100 });
    fireEvent.pointerUp(slider(), { ...pointer, clientX: 100 });
    // The range is unchanged, so the key is too and nothing remounts; the held 50.5 has to give
    // way because the owner's value changed.
    view.rerender(<ZVSlider value={30} min={1} max={100} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('30');
  });
});
