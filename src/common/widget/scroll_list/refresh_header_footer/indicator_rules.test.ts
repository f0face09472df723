/*
 * Checks the numeric rules behind the refresh indicators: the header's look, the footer's look and
 * arc, the closing spring and the resistance to a pull. A header case passes the previous look
 * along with the state, since a repeated mode is judged against it, while the footer's look
 * follows from the state alone. Times and distances are plain arguments, so nothing is rendered
 * and no clock runs.
 */
import { describe, expect, it } from 'vitest';
import { footerArcLength, footerLook, HEADER_START, headerStep } from './indicator_rules.ts';
import { springAt, springAtRest, INDICATOR_SPRING } from './spring.ts';
import { IndicatorMode as M, IndicatorResult, type IndicatorState } from './zv_refresh_controller.ts';
import { pullStep } from './zv_easy_refresh.tsx';

const at = (mode: M, offset = 0): IndicatorState => ({ mode, offset, result: IndicatorResult.none });

describe('refresh header look', () => {
  it('follows the finger through the first half of the animation while dragged', () => {
    // 27.5 is half the trigger distance of 55, hence opacity 0.5; the position is half of that
    // again, 0.25.
    const { look, action } = headerStep(HEADER_START, at(M.drag, 27.5), 55);
    expect(look.opacity).toBe(0.5);
    expect(action).toEqual({ kind: 'seek', position: 0.25 });
    // Dragging on keeps updating, though the mode repeats.
    expect(headerStep(look, at(M.drag, 55), 55).action).toEqual({ kind: 'seek', position: 0.5 });
  });

  it.each([
    [M.armed, 1, 'none'],
    [M.ready, 1, 'loop'],
    [M.processing, 1, 'loop'],
    [M.processed, 1, 'pause'],
    [M.inactive, 0, 'reset'],
  ])('in %s has opacity %d and %s', (mode, opacity, kind) => {
    // Starting at opacity 0.3 keeps a carried-over value from passing for the expected 0 or 1.
    const { look, action } = headerStep({ opacity: 0.3, lastMode: M.drag }, at(mode), 55);
    expect(look.opacity).toBe(opacity);
    expect(action.kind).toBe(kind);
  });

  it('keeps its look when closing and ignores a repeated mode', () => {
    const open = { opacity: 1, lastMode: M.processed };
    expect(headerStep(open, at(M.done), 55)).toEqual({
      look: { opacity: 1, lastMode: M.done },
      action: { kind: 'none' },
    });
    const looping = { opacity: 1, lastMode: M.processing };
    expect(headerStep(looping, at(M.processing), 55)).toEqual({ look: looping, action: { kind: 'none' } });
  });

  it('stays hidden while dragged without a trigger distance', () => {
    expect(headerStep(HEADER_START, at(M.drag, 20), 0).look.opacity).toBe(0);
  });
});

describe('load footer look', () => {
  // A null position goes with each state other than a drag within the trigger distance; dragged
  // past it, 80 against 55, the footer is hidden.
  it.each([
    [at(M.drag, 27.5), 0.5, 0.25],
    [at(M.drag, 80), 0, null],
    [at(M.processing), 1, null],
    [at(M.processed), 1, null],
    [at(M.done), 0, null],
    [at(M.inactive), 0, null],
  ])('%o has opacity %d', (state, opacity, position) => {
    expect(footerLook(state, 55)).toEqual({ opacity, position });
  });

  // The arc grows up to the half turn and shrinks after it: 0.1025 is midway between 0.005 and
  // 0.2.
  it.each([
    [0, 0.005],
    [0.25, 0.1025],
    [0.5, 0.2],
    [0.75, 0.1025],
  ])('at turn %d the arc covers %d of the circle', (v, share) => {
    expect(footerArcLength(v)).toBeCloseTo(share, 10);
  });
});

describe('indicator spring', () => {
  it('closes a header without passing its rest, settling within half a second', () => {
    // Keeps the first time at rest; a spring that never settles leaves -1 and fails the lower
    // bound below.
    let settledAt = -1;
    for (let ms = 0; ms <= 1000; ms += 4) {
      const { x, v } = springAt(INDICATOR_SPRING, 55, 0, 0, ms / 1000);
      expect(x).toBeGreaterThanOrEqual(-1e-9);
      if (settledAt < 0 && springAtRest(x, v, 0)) settledAt = ms;
    }
    expect(settledAt).toBeGreaterThan(50);
    expect(settledAt).toBeLessThan(500);
  });

  it('starts where it is released, with the speed it is given', () => {
    const start = springAt(INDICATOR_SPRING, 0, 55, 120, 0);
    expect(start.x).toBeCloseTo(0, 10);
    expect(start.v).toBeCloseTo(120, 10);
  });
});

describe('pulling resistance', () => {
  it('pulls harder the further the header is out, and follows the finger back', () => {
    const first = pullStep(0, 10, 600);
    // Subtracting the starting 200 leaves just what this 10 of drag added.
    const later = pullStep(200, 10, 600) - 200;
    expect(first).toBeCloseTo(5.2, 10);
    expect(later).toBeLessThan(first);
    // 30 − 40 would be negative, so the header stops at 0.
    expect(pullStep(30, -40, 600)).toBe(0);
  });
});
